import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { UserData } from '../../core/game/UserData';
import { CommIconRender } from '../../player/item/CommIconRender';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { OfferItem } from '../framework/OfferRules';

/** A pool cell of the pick window: its index, its reward, and a callback after a change. */
export interface RatesPoolCell {
  index: number;
  item: OfferItem;
  changed: () => void;
}

/** A cell of the daily rates' pick window: ticked with its highlight while its index is among the working picks. */
export class DailyTatesPopItemView extends ItemRenderer {
  static override skinParts = defineParts({ iconGp: Group, checkImg: Image, lightImg: Image });
  declare iconGp: Group;
  declare checkImg: Image;
  declare lightImg: Image;
  icon: CommIconRender | null = null;
  private listening = false;

  constructor() {
    super();
    this.skinName = 'DailyRatesPopItemSkin';
  }

  override onData(): void {
    const cell = this.data as RatesPoolCell | null;
    if (!cell) return;
    if (!this.listening) {
      this.listening = true;
      this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    }
    if (!this.icon) {
      this.icon = new CommIconRender();
      this.icon.touchEnabled = this.icon.touchChildren = false;
      this.iconGp.addChild(this.icon);
    }
    this.icon.data = { item: { i: cell.item.i, c: cell.item.c }, showName: false };
    this.lightImg.source = 'zbgx_mc_fg_03_png';
    this.drawTick();
  }

  isTicked(): boolean {
    const cell = this.data as RatesPoolCell | null;
    return !!cell && UserData.dailyrates.obs.includes(cell.index);
  }

  private drawTick(): void {
    const on = this.isTicked();
    this.checkImg.source = on ? 'kit_check_on' : 'kit_check_off';
    this.lightImg.visible = on;
  }

  /** Unticks a ticked cell; ticks another while fewer than the pick count are ticked, else nothing. */
  onTap(): void {
    const cell = this.data as RatesPoolCell | null;
    if (!cell) return;
    const m = UserData.dailyrates;
    const at = m.obs.indexOf(cell.index);
    if (at >= 0) m.obs.splice(at, 1);
    else if (m.obs.length < m.pickCount()) m.obs.push(cell.index);
    else return;
    this.drawTick();
    cell.changed();
  }

  override onDestroy(): void {
    if (this.listening) this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.listening = false;
  }
}

ComponentRegistry.register('DailyTatesPopItemView', DailyTatesPopItemView);
