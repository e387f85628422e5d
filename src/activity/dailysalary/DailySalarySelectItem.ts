/*
 * Draws one pool entry with its selection marks and toggles it on a tap. The selection belongs to
 * `UserData.dailySalary`: a tap only asks the model to add or remove the entry, the model raises
 * the select event, and that event makes the cells redraw their marks. A tap therefore never draws
 * anything itself.
 */
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommIconRender } from '../../player/item/CommIconRender';
import { ItemUtils } from '../../player/item/ItemUtils';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { DailySalaryEntry } from './DailySalaryModel';
import { OfferEvents } from '../framework/OfferEvents';

/** A pool cell of the choice window 814: framed and ticked while in the selection of its pool. */
export class DailySalarySelectItem extends ItemRenderer {
  static override skinParts = defineParts({ iconGp: Group, frameImg: Image, tickImg: Image });
  declare iconGp: Group;
  declare frameImg: Image;
  declare tickImg: Image;
  icon: CommIconRender | null = null;
  private listening = false;

  constructor() {
    super();
    this.skinName = 'DailySalarySelectItemSkin';
  }

  override onData(): void {
    const cell = this.data as DailySalaryEntry | null;
    if (!cell) return;
    if (!this.listening) {
      this.listening = true;
      this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
      // The selection can also change without a tap on this cell, as when the model clears it, so
      // the marks follow the event.
      EventMgr.inst().on(OfferEvents.DAILY_SALARY_UPDATE_SELECT, this.drawSel, this);
    }
    if (!this.icon) {
      this.icon = new CommIconRender();
      // The icon takes no touches, so that a tap on it counts as a tap on the cell.
      this.icon.touchEnabled = this.icon.touchChildren = false;
      this.iconGp.addChild(this.icon);
    }
    this.icon.data = { item: { i: cell.item.i, c: cell.item.c }, showName: false };
    this.frameImg.source = 'com_img_djxzfx_png';
    this.tickImg.source = 'com_img_gxglv_png';
    this.drawSel();
  }

  /**
   * Type and index are both needed, because each pool counts its indexes from 0.
   */
  isSelected(): boolean {
    const cell = this.data as DailySalaryEntry | null;
    return !!cell && UserData.dailySalary.hasTempSelItem(cell.type, cell.index);
  }

  drawSel(): void {
    this.frameImg.visible = this.tickImg.visible = this.isSelected();
  }

  onTap(): void {
    const cell = this.data as DailySalaryEntry | null;
    if (!cell) return;
    const m = UserData.dailySalary;
    // Removal comes before the limit check, so a ticked cell can be unticked even when its pool is
    // full.
    if (this.isSelected()) {
      m.removeTempSelItem(cell.type, cell.index);
      return;
    }
    // Each pool has its own count and limit. With a normal limit of 2 and two normal picks, a
    // third normal tap only shows the toast, while rare cells can still be added. A limit missing
    // from the record reads as 0 and refuses every addition.
    const picked = cell.type === 0 ? m.getTempNormalSelectNum() : m.getTempRareSelectNum();
    const limit = cell.type === 0 ? m.getTempNormalSelectLimit() : m.getTempRareSelectLimit();
    if (picked < limit) m.addTempSelItem(cell.type, cell.index);
    else ItemUtils.showToast(GameData.tr('dailysalary13'));
  }

  /**
   * The select event must be dropped here too, or the event manager would go on calling `drawSel`
   * on a destroyed cell.
   */
  override onDestroy(): void {
    if (!this.listening) return;
    this.listening = false;
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    EventMgr.inst().remove(OfferEvents.DAILY_SALARY_UPDATE_SELECT, this.drawSel, this);
  }
}

ComponentRegistry.register('DailySalarySelectItem', DailySalarySelectItem);
