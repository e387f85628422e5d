import { App } from '../../core/framework/App';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { UserData } from '../../core/game/UserData';
import { ArmyItem } from './ArmyItem';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { Navigation } from '../../ui/ports/Navigation';
import { Toast } from '../../ui/utils/Toast';
import type { WorldView } from '../map/WorldView';

/** The common layer window that holds the tips. */
const VIEW_COMMON_LAYER = 333;
const VIEW_WORLD = 73;
/** A tip fades out over this long, then releases itself. */
const FADE_MS = 5000;
/** The army state whose tip plays the looping glow. */
const STATE_GLOW = 2;
/** The looping glow of an army fighting at a city, and where it stands on the tip. */
export const GLOW_EFFECT = 'ccrs_db_wzhy001';
const GLOW_X = 150;
const GLOW_Y = 50;

/** Options of a world-event tip: the region-guard mover it points at (monster id or army id), and whether the go button shows. */
export interface WorldEventTipOptions {
  mid?: number;
  armyID?: number;
  showBtn?: boolean;
  [field: string]: unknown;
}

/**
 * A world-event tip: the hero's head, a name line and an event line, a go button to the place of
 * the event, fading out over 5 s. Pooled under "WorldEventTip"; shown by `Toast.showWorldEventTip`.
 */
export class WorldEventTip extends Component {
  static override skinParts = defineParts({
    gz_img_xxtkd01: Image,
    gz_img_xxtkd02: Image,
    goImg: Image,
    heroIcon: Image,
    nameLb: Label,
    eventLb: Label,
    /** The go button's word, when the skin has one: it shows with the button. */
    goLb: { kind: Label, optional: true },
  });
  /** The panel's two pictures; emptied at release, put back by the next `setData`. */
  declare gz_img_xxtkd01: Image;
  declare gz_img_xxtkd02: Image;
  declare goImg: Image;
  declare heroIcon: Image;
  declare nameLb: Label;
  declare eventLb: Label;
  declare goLb: Label | null;

  /** The options of the event shown. */
  params: WorldEventTipOptions = {};
  /** The city of the event, 0 for none. */
  cityId = 0;
  /** The panel pictures the skin gives. */
  private panelSrc: [unknown, unknown] = [null, null];

  constructor() {
    super();
    this.skinName = 'WorldEventTipSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 380,
      height: 80,
      children: [
        {
          type: 'Image',
          id: 'gz_img_xxtkd01',
          source: 'kit_tip_bg',
          scale9Grid: '20,20,20,20',
          left: 0,
          right: 0,
          top: 0,
          bottom: 0,
        },
        { type: 'Image', id: 'gz_img_xxtkd02', source: 'kit_head_frame', left: 6, top: 4, width: 72, height: 72 },
        { type: 'Image', id: 'heroIcon', left: 8, top: 8, width: 64, height: 64 },
        { type: 'Label', id: 'nameLb', left: 84, top: 12, size: 20 },
        { type: 'Label', id: 'eventLb', left: 84, top: 44, size: 20 },
        { type: 'Image', id: 'goImg', source: 'kit_icon_btn', right: 8, verticalCenter: 0, width: 64, height: 64 },
      ],
    };
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.panelSrc = [this.gz_img_xxtkd01.source, this.gz_img_xxtkd02.source];
    this.goImg.touchEnabled = true;
    this.goImg.addEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
  }

  /** Shows the event at full opacity, then fades it out over 5 s and releases itself. */
  setData(
    heroId: number,
    name: string,
    eventText: string,
    cityId: number,
    state: number,
    options: WorldEventTipOptions = {},
  ): void {
    this.createChildrenNow();
    this.cityId = Number(cityId) || 0;
    this.params = options ?? {};
    this.gz_img_xxtkd01.source = this.panelSrc[0] as never;
    this.gz_img_xxtkd02.source = this.panelSrc[1] as never;
    this.goImg.visible = this.params.showBtn !== false;
    if (this.goLb) this.goLb.visible = this.goImg.visible;
    const own = UserData.hero?.getMyHeroDataById(heroId) ?? UserData.hero?.hs?.[heroId];
    this.heroIcon.source = own ? ArmyItem.headOf(Number(heroId)) : null;
    // an event of a hero the player does not own shows no head
    this.heroIcon.visible = this.heroIcon.source !== null;
    this.nameLb.text = name ?? '';
    this.eventLb.text = eventText ?? '';
    this.alpha = 1;
    if (state === STATE_GLOW) {
      void App.DBUtils.addUIEffect(this, GLOW_EFFECT, { x: GLOW_X, y: GLOW_Y, playNum: 0 });
    } else {
      App.DBUtils.removeEffect(this, GLOW_EFFECT);
    }
    Tween.removeTweens(this);
    Tween.get(this)
      .to({ alpha: 0 }, FADE_MS)
      .call(() => this.release());
  }

  /**
   * The go button: on the open world map to the tip's monster (or march) when it has one, which does
   * nothing once that mover is gone; otherwise to its city on the world screen.
   */
  onGo(): void {
    const { mid, armyID } = this.params;
    const world = App.ViewMgr.getOpenView<WorldView>(VIEW_WORLD);
    if (world && (mid || armyID)) {
      world.moveToLine?.({ mid, armyID });
      return;
    }
    if (this.cityId) Navigation.goToWorld({ cityId: this.cityId });
  }

  /** Clears its pictures and glow, leaves its parent and the tip list, goes back to the pool; window 333 closes when empty. */
  release(): void {
    Tween.removeTweens(this);
    if (this.childrenAreCreated) {
      this.gz_img_xxtkd01.source = null;
      this.gz_img_xxtkd02.source = null;
      this.heroIcon.source = null;
    }
    App.DBUtils.removeEffect(this, GLOW_EFFECT);
    this.parent?.removeChild(this);
    Toast.eventTips = Toast.eventTips.filter((t) => (t as unknown) !== this);
    App.ViewMgr.autoOpen.gone(this);
    ObjectPool.push(this);
    const layer = App.ViewMgr.getOpenView(VIEW_COMMON_LAYER);
    if (layer && layer.numChildren === 0) App.ViewMgr.close(VIEW_COMMON_LAYER);
  }
}

ComponentRegistry.register('WorldEventTip', WorldEventTip);
ObjectPool.register('WorldEventTip', WorldEventTip);
