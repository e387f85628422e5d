/*
 * Draws one reward slot, either filled with an item icon or empty with a plus that opens the
 * choice window. The slot data decides everything: its type sets the background and rare mark, and
 * its entry sets which of the two groups is visible. The icon and the tap listener are created
 * with the first data and reused when the renderer gets another slot.
 */
import { App } from '../../core/framework/App';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommIconRender } from '../../player/item/CommIconRender';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { DailySalaryEntry } from './DailySalaryModel';
import { VIEW_SALARY_SELECT } from './DailySalaryProxy';

/** A slot of the daily salary page: a chosen item, or an empty plus; rare slots wear the rare look. */
export interface DailySalarySlot {
  /**
   * 1 gives the rare look; any other value gives the normal one.
   */
  type: number;
  /**
   * Null leaves the slot empty, with the plus shown in place of the icon.
   */
  entry: DailySalaryEntry | null;
}

/** A slot of page 813. */
export class DailySalaryItem1 extends ItemRenderer {
  static override skinParts = defineParts({ bgImg: Image, rareImg: Image, iconGp: Group, addGp: Group });
  declare bgImg: Image;
  declare rareImg: Image;
  declare iconGp: Group;
  declare addGp: Group;
  icon: CommIconRender | null = null;
  private listening = false;

  constructor() {
    super();
    this.skinName = 'DailySalaryItem1Skin';
  }

  override onData(): void {
    const slot = this.data as DailySalarySlot | null;
    if (!slot) return;
    // `onData` can run many times for one renderer; the flag keeps the listener to a single
    // registration.
    if (!this.listening) {
      this.listening = true;
      this.addGp.addEventListener(TouchEvent.TOUCH_TAP, this.onAdd, this);
    }
    if (!this.icon) {
      this.icon = new CommIconRender();
      this.iconGp.addChild(this.icon);
    }
    const rare = slot.type === 1;
    this.bgImg.source = rare ? 'bwdh_img_guanjd_png' : 'kit_item_q1';
    this.rareImg.source = 'zqxl_fonts_zx_png';
    this.rareImg.visible = rare;
    this.iconGp.visible = !!slot.entry;
    this.addGp.visible = !slot.entry;
    // An empty slot leaves the old icon data in place, which does not show because its group is
    // hidden above.
    if (slot.entry) this.icon.data = { item: { i: slot.entry.item.i, c: slot.entry.item.c }, showName: false };
  }

  onAdd(): void {
    void App.ViewMgr.open(VIEW_SALARY_SELECT);
  }

  /**
   * Clearing the flag lets a later `onData` register the listener again.
   */
  override onDestroy(): void {
    if (this.listening) this.addGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onAdd, this);
    this.listening = false;
  }
}

ComponentRegistry.register('DailySalaryItem1', DailySalaryItem1);
