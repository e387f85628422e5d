/*
 * Shows the sign-in calendar in a scrolling grid and guides a first-time player through it. The
 * grid and the line about make-up signs are redrawn from UserData.dailySing on each update event.
 * The guidance runs in steps: a hero's speech appears, a tap replaces it with a hint effect, and
 * the hint goes away on the event that a calendar cell sends. The visibility of the two groups is
 * itself the record of the current step, so code that shows or hides them also moves the guidance.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { TileLayout } from '../../engine/ui/layouts/TileLayout';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { SystemConfig } from '../../ui/config/SystemConfig';
import { ActivityEvents } from '../framework/ActivityEvents';
import { ActivityGiftUtil } from '../framework/ActivityGiftUtil';
import { DailySingItem } from './DailySingItem';

const VIEW_SING = 463;
/**
 * Adding and removing the effect both use this name on hintGp, so the two must stay the same.
 */
const HINT = 'sg_jmtx_szdj_sa';

/** Window 463, the sign-in calendar, with the first-entry speech and tap hint. */
export class DailySingView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    tipLb: Label,
    listGp: Group,
    speechGp: Group,
    heroImg: Image,
    heroLb: Label,
    speechLb: Label,
    goBtn: Button,
    hintGp: Group,
  });
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare tipLb: Label;
  declare listGp: Group;
  declare speechGp: Group;
  declare heroImg: Image;
  declare heroLb: Label;
  declare speechLb: Label;
  declare goBtn: Button;
  declare hintGp: Group;

  private list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'DailySingViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Both groups start hidden on each opening, as guidance() can turn the speech on but does not
    // turn it off.
    this.speechGp.visible = false;
    this.hintGp.visible = false;
    // The list takes its size from the group and is built on the first opening; close() empties it
    // but keeps it.
    if (!this.list) {
      const layout = new TileLayout();
      layout.horizontalGap = 8;
      layout.verticalGap = 8;
      layout.requestedColumnCount = 5;
      this.list = new CommonListBase({
        layout,
        render: DailySingItem,
        width: this.listGp.width,
        height: this.listGp.height,
        canScroller: true,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    const ev = EventMgr.inst();
    ev.on(ActivityEvents.DAILY_SING_UPDATE, this.refresh, this);
    // The cell of day 30 sends this event when tapped, and that ends the hint.
    ev.on(ActivityEvents.ACTIVITY_132_FIRSTIN, this.removeHint, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onCloseTap, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onCloseTap, this);
    this.goBtn.addEventListener(TouchEvent.TOUCH_TAP, this.hintStep, this);
    this.refresh();
    this.guidance();
  }

  /**
   * Does nothing without a model, leaving the last drawing in place.
   */
  refresh(): void {
    const model = UserData.dailySing;
    if (!model) return;
    this.list?.refreshList(model.getDays(), true);
    const total = model.getParm().hasUsed;
    const left = model.getSignsLeft();
    // With 5 make-up signs in total and 2 used, the text dailysing1 gets 3 and 5. At 0 left the
    // other text is chosen, with the same two values passed.
    this.tipLb.text = GameData.tr(left <= 0 ? 'dailysing2' : 'dailysing1', left, total);
  }

  /** The hero's speech while the first entry is due and the main hall is at most "qdLv". */
  private guidance(): void {
    const vo = UserData.dailySing?.actData;
    const maxLv = Number(SystemConfig.getInitValue('qdLv') ?? 0);
    // The field noF must be present and equal 0. A missing one becomes NaN, which differs from 0,
    // so an incomplete record shows no speech. The hall level may equal the limit; a missing limit
    // counts as 0.
    if (!vo || Number(vo.noF) !== 0 || ActivityGiftUtil.hallLv() > maxLv) return;
    // An unknown hero id gives undefined here, and the picture and name below then fall back to
    // empty strings while the speech still shows.
    const hero = GameData.config['hero_base']?.[String(SystemConfig.getInitValue('qdHero') ?? '')] as
      | { pic?: unknown; name?: unknown }
      | undefined;
    this.heroImg.source = String(hero?.pic ?? '');
    this.heroLb.text = String(hero?.name ?? '');
    this.speechLb.textFlow = GameData.tr2(SystemConfig.getInitValue('qdTxt') ?? '');
    this.speechGp.visible = true;
  }

  /** The speech gives way to the tap hint. */
  hintStep(): void {
    // Reached from the go button and from a closing tap during the speech. Hiding the speech is
    // what lets the next closing tap really close the window.
    this.speechGp.visible = false;
    this.hintGp.visible = true;
    void App.MCUtils.addUIEffect(this.hintGp, HINT, -147, -195, -1);
  }

  private removeHint(): void {
    // The event can arrive with no hint on screen, since day 30 sends it on each tap; there is
    // then nothing to remove.
    if (!this.hintGp.visible) return;
    App.MCUtils.removeEffect(this.hintGp, HINT);
    this.hintGp.visible = false;
  }

  /** While the speech shows, the hint comes first; otherwise the window closes. */
  onCloseTap(): void {
    // Leaving during the speech takes two taps: the first switches to the hint, the second closes.
    if (this.speechGp.visible) this.hintStep();
    else App.ViewMgr.close(VIEW_SING);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // The rows are cleared before the list is closed, so the next opening fills it afresh through
    // refresh().
    this.list?.refreshList([]);
    this.list?.close();
    EventMgr.inst().removeAll(this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onCloseTap, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onCloseTap, this);
    this.goBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.hintStep, this);
    // Covers closing while the hint still plays; otherwise the effect would stay in the hidden
    // group and a later hint would add another.
    App.MCUtils.removeEffect(this.hintGp, HINT);
    this.hintGp.visible = false;
  }
}

ComponentRegistry.register('DailySingView', DailySingView);
