import { App } from '../../core/framework/App';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { Button } from '../../engine/ui/Button';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Navigation } from '../../ui/ports/Navigation';
import { Toast } from '../../ui/utils/Toast';

/** The common layer window that holds the tips. */
const VIEW_COMMON_LAYER = 333;
const VIEW_WORLD = 73;
/** A tip fades out over this long, then releases itself. */
const FADE_MS = 5000;
/** The state whose tip shows the looping highlight. */
const STATE_HIGHLIGHT = 2;

/** Options of a world-event tip: the dragon line it points at (monster id or army id), and whether the go button shows. */
export interface WorldEventTipOptions {
  mid?: number;
  armyID?: number;
  showBtn?: boolean;
  [field: string]: unknown;
}

/** What a tip asks of the open world window to move the map to a march line. */
interface LineMover {
  moveToLine?(line: { mid?: number; armyID?: number }): void;
}

/**
 * A world-event tip: the hero's icon, a name and an event text, a go button to the place of the
 * event, fading out over 5 s. Pooled under "WorldEventTip"; shown by `Toast.showWorldEventTip`.
 */
export class WorldEventTip extends Group {
  heroIcon = new Image();
  highlight = new Image();
  lbName = new Label();
  lbEvent = new Label();
  btnGo = new Button();
  private cityId = 0;
  private options: WorldEventTipOptions = {};

  constructor() {
    super();
    this.highlight.visible = false;
    this.addChild(this.highlight);
    this.addChild(this.heroIcon);
    this.lbName.x = 90;
    this.addChild(this.lbName);
    this.lbEvent.x = 90;
    this.lbEvent.y = 30;
    this.addChild(this.lbEvent);
    this.btnGo.x = 330;
    this.addChild(this.btnGo);
    this.btnGo.addEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
  }

  /** Shows the event at full alpha, then fades it out over 5 s and releases itself. */
  setData(
    heroId: number,
    name: string,
    eventText: string,
    cityId: number,
    state: number,
    options: WorldEventTipOptions = {},
  ): void {
    this.cityId = cityId;
    this.options = options ?? {};
    const own = UserData.hero?.hs?.[heroId];
    const row = GameData.config['hero_base']?.[String(heroId)] as { icon?: unknown } | undefined;
    this.heroIcon.source = own && row?.icon ? String(row.icon) : null;
    this.lbName.text = name ?? '';
    this.lbEvent.text = eventText ?? '';
    Tween.removeTweens(this.highlight);
    if (state === STATE_HIGHLIGHT) {
      this.highlight.visible = true;
      this.highlight.alpha = 1;
      Tween.get(this.highlight, { loop: true }).to({ alpha: 0.3 }, 500).to({ alpha: 1 }, 500);
    } else {
      this.highlight.visible = false;
    }
    this.btnGo.visible = this.options.showBtn !== false;
    Tween.removeTweens(this);
    this.alpha = 1;
    Tween.get(this)
      .to({ alpha: 0 }, FADE_MS)
      .call(() => this.release());
  }

  /** The go button: to the event's march line on the open world map, else to its city on the world screen. */
  private onGo(): void {
    const { mid, armyID } = this.options;
    const world = App.ViewMgr.getOpenView(VIEW_WORLD) as unknown as LineMover | null;
    if ((mid || armyID) && world) {
      world.moveToLine?.({ mid, armyID });
      return;
    }
    if (this.cityId) Navigation.goToWorld({ cityId: this.cityId });
  }

  /** Clears its pictures and animation, leaves its parent and the tip list, goes back to the pool; window 333 closes when empty. */
  release(): void {
    Tween.removeTweens(this);
    Tween.removeTweens(this.highlight);
    this.heroIcon.source = null;
    this.highlight.visible = false;
    this.parent?.removeChild(this);
    Toast.eventTips = Toast.eventTips.filter((t) => (t as unknown) !== this);
    ObjectPool.push(this);
    const layer = App.ViewMgr.getOpenView(VIEW_COMMON_LAYER);
    if (layer && layer.numChildren === 0) App.ViewMgr.close(VIEW_COMMON_LAYER);
  }
}

ObjectPool.register('WorldEventTip', WorldEventTip);
