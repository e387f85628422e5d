import { App } from '../core/framework/App';
import { Event } from '../engine/events/Event';
import { TouchEvent } from '../engine/events/TouchEvent';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { defineParts } from '../engine/ui/SkinDesc';
import { ItemRenderer } from '../ui/controls/ItemRenderer';
import { UIUtils } from '../ui/utils/UIUtils';
import type { MoreButtonInfo } from './MoreButtonInfo';

const HOME_CTRL = 10002;

/**
 * One entry of the bottom bar's more group: its picture, the red mark on its button group, the
 * press effect and click sound; a tap leaves the point the entry's window grows from (a quarter
 * of the way in, halfway down) and runs the entry's operation.
 */
export class HomeMoreBtnItem extends ItemRenderer {
  static override skinParts = defineParts({
    btnGp: Group,
    img: Image,
    touchGp: Group,
  });
  declare btnGp: Group;
  declare img: Image;
  declare touchGp: Group;

  constructor() {
    super();
    this.skinName = 'HomeMoreBtnItemSkin';
  }

  private get info(): MoreButtonInfo | null {
    return (this.data as MoreButtonInfo | null) ?? null;
  }

  override onData(): void {
    const info = this.info;
    if (!this.btnGp) return;
    this.unbind();
    UIUtils.setBtnEffect(this.btnGp, true, true);
    this.touchGp.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.unbind, this);
    this.img.source = info?.icon ?? '';
    UIUtils.setNewImg(!!info?.isRed, this.btnGp);
  }

  override childrenCreated(): void {
    super.childrenCreated();
    if (this.data) this.onData();
  }

  /** Drops the press effect, the tap and the removal listener. */
  private unbind(): void {
    UIUtils.setBtnEffect(this.btnGp, false);
    this.touchGp?.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.removeEventListener(Event.REMOVED_FROM_STAGE, this.unbind, this);
  }

  onTap(): void {
    const info = this.info;
    if (!info) return;
    const p = this.localToGlobal(0, 0);
    const open = { x: p.x + this.width / 4, y: p.y + this.height / 2 };
    const home = App.CtrlMgr.getCtrlOf(HOME_CTRL);
    if (home?.openViewPos) home.openViewPos[info.viewId] = { open };
    info.click.apply(info.obj, info.params ?? []);
  }
}

ComponentRegistry.register('HomeMoreBtnItem', HomeMoreBtnItem);
