/*
 * Draws one tab of the welfare window and turns a tap on it into a change of selection. The tab
 * holds no selected state of its own: it compares its entry's id with the one the open window
 * shows. A tap writes the new id to the window and the model, then sends WELFARE_ITEM_SELECT, on
 * which the window updates and listening tabs redraw themselves.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { UIUtils } from '../../ui/utils/UIUtils';
import { WelfareConfig } from './WelfareConfig';
import { WelfareEvents } from './WelfareEvents';
import { VIEW_WELFARE, type WelfareEntryVo, WelfareExchargeModel } from './WelfareExchargeModel';
import { WelfareUtil } from './WelfareUtil';
import type { WelfareExchargeView } from './WelfareExchargeView';

const OWNER = 'WelfareExchargeView';

/** An entry's tab in the welfare window: selected or not, its name and its red dot. */
export class WelfareExchargeItem extends ItemRenderer {
  static override skinParts = defineParts({ bgImg: Image, nameLb: Label, redImg: Image });
  declare bgImg: Image;
  declare nameLb: Label;
  declare redImg: Image;

  /**
   * Guards against double registration, since `onData` may run again for the same tab; `onDestroy`
   * reads it to undo the listeners once.
   */
  private listening = false;

  constructor() {
    super();
    this.skinName = 'WelfareExchargeItemSkin';
  }

  override onData(): void {
    if (!this.listening) {
      this.listening = true;
      this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
      EventMgr.inst().on(WelfareEvents.WELFARE_ITEM_SELECT, this.draw, this);
    }
    this.draw();
  }

  /** The entry shown by the open welfare window. */
  private static shownId(): number | null {
    return WelfareExchargeItem.shownView()?.selectId ?? null;
  }

  /** The open welfare window, by the member the tabs share with it. */
  static shownView(): WelfareExchargeView | null {
    return App.ViewMgr.getOpenView<WelfareExchargeView>(VIEW_WELFARE);
  }

  private draw(): void {
    const e = this.data as WelfareEntryVo | null;
    if (!e) return;
    // With the window closed `shownId` gives null, which equals no number, so the tab draws as
    // unselected.
    const selected = WelfareExchargeItem.shownId() === Number(e.id);
    this.currentState = selected ? '1' : '2';
    WelfareUtil.setImg(this.bgImg, selected ? 'fldh_btn_xz_png' : 'fldh_btn_wxz_png', OWNER);
    WelfareUtil.setImg(this.redImg, 'com_img_hdts_png', OWNER);
    this.nameLb.text = String(WelfareConfig.getRow(Number(e.id))?.name ?? '');
    this.redImg.visible = WelfareExchargeItem.isRed(e);
  }

  /** The red dot of a tab. */
  static isRed(e: WelfareEntryVo): boolean {
    // A simple entry needs only its own mark or a finished state; the choice and shop rules below
    // apply to staged entries.
    if (!WelfareConfig.isStaged(Number(e.id))) return !!e.red || Number(e.st) === 2;
    // An empty choice lights the dot by itself. With `ars` [3], `st` 2 and `hg` 1 and no marks set
    // the dot stays off; with `ars` [] it is on.
    const none = WelfareExchargeModel.chosen(e) === 0;
    return (
      !!e.red ||
      WelfareExchargeModel.shopNewCounts(e) ||
      (Number(e.st) === 2 && Number(e.hg) !== 1) ||
      none ||
      (!!e.cred && WelfareExchargeModel.shopOpen(e))
    );
  }

  private onTap(): void {
    const e = this.data as WelfareEntryVo | null;
    if (!e) return;
    const view = WelfareExchargeItem.shownView();
    // Both ids must be written before the event: the tabs compare with the window's, while the
    // window's own `pick` prefers the model's.
    if (view) view.selectId = Number(e.id);
    if (UserData.welfareexcharge) UserData.welfareexcharge.selectId = Number(e.id);
    UIUtils.playBtnSound();
    EventMgr.inst().event(WelfareEvents.WELFARE_ITEM_SELECT);
  }

  override onDestroy(): void {
    if (!this.listening) return;
    this.listening = false;
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    // Removal names the same method and owner as the registration in `onData`; otherwise the
    // shared event manager would go on calling a destroyed tab.
    EventMgr.inst().remove(WelfareEvents.WELFARE_ITEM_SELECT, this.draw, this);
  }
}

ComponentRegistry.register('WelfareExchargeItem', WelfareExchargeItem);
