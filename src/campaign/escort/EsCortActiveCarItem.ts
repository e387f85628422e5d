/*
 * Draws one cart type as a list row: pictures picked by the row's id, a nested list of reward
 * items parsed from its text, and a mark when the type is the player's current one. onData fills
 * all of this and ends by setting the mark. While on stage the row also listens for
 * ESCORT_REFRESH_CAR, so the mark moves without new data. The current type is read from
 * UserData.escort each time and not kept here.
 */
import { App } from '../../core/framework/App';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { Event } from '../../engine/events/Event';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { EsCortCartRow } from './EsCortConfig';
import { EsCortEvents } from './EsCortEvents';
import { CART_ICONS } from './EsCortCardItem';

/** The type fonts and backgrounds of window 420's rows. */
const FONTS: Record<number, string> = {
  1: 'gjyb_fonts_ptbc_png',
  2: 'gjyb_fonts_jlbc_png',
  3: 'gjyb_fonts_yzbc_png',
  4: 'gjyb_fonts_gzbc_png',
};
const BGS: Record<number, string> = {
  1: 'gjyb_img_ptbc_png',
  2: 'gjyb_img_jlbc_png',
  3: 'gjyb_img_yzbc_png',
  4: 'gjyb_img_gzbc_png',
};

/** The items of a reward text ("id:count;id:count"). */
function rewardItems(text: string): { i: number; c: number; showName: boolean; scale: number }[] {
  // "5:10;7:2" gives item 5 with count 10 and item 7 with count 2. An empty text or a trailing ";"
  // yields id 0, and a non-numeric id yields NaN; the filter drops both. A missing count becomes
  // 0.
  return String(text ?? '')
    .split(';')
    .map((p) => p.split(':').map(Number))
    .filter(([i]) => (i ?? 0) > 0)
    .map(([i = 0, c = 0]) => ({ i, c, showName: false, scale: 1 }));
}

/** A cart type of window 420: its font, background and picture, the selection mark, and the run's reward. */
export class EsCortActiveCarItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    fontImg: Image,
    iconImg: Image,
    selImg: Image,
    rwGp: Group,
  });
  declare bgImg: Image;
  declare fontImg: Image;
  declare iconImg: Image;
  declare selImg: Image;
  declare rwGp: Group;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'EsCortActiveCarItemSkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  private onAdded(): void {
    EventMgr.inst().on(EsCortEvents.ESCORT_REFRESH_CAR, this.updateSel, this);
  }

  private onRemoved(): void {
    EventMgr.inst().remove(EsCortEvents.ESCORT_REFRESH_CAR, this.updateSel, this);
  }

  override onData(): void {
    const row = this.data as EsCortCartRow | null;
    // Data can be set before the skin parts exist, so bgImg stands for the whole skin here.
    if (!row || !this.bgImg) return;
    const owner = 'EsCortActiveCarView';
    const id = Number(row.id);
    App.ResourceMgr.setImageSource(this.bgImg, BGS[id] ?? '', owner);
    App.ResourceMgr.setImageSource(this.fontImg, FONTS[id] ?? '', owner);
    App.ResourceMgr.setImageSource(this.iconImg, CART_ICONS[id] ?? '', owner);
    App.ResourceMgr.setImageSource(this.selImg, 'gjyb_img_xz_png', owner);
    // The reward list is built once and kept; later data only refills it, so a reused row does not
    // stack up lists in rwGp.
    if (!this.list) {
      const layout = new HorizontalLayout();
      layout.gap = 10;
      layout.verticalAlign = 'middle';
      this.list = new CommonListBase({ layout, render: 'ItemIconRender', isNest: true, canScroller: true });
      this.list.percentWidth = this.list.percentHeight = 100;
      this.rwGp.addChild(this.list);
      this.list.open();
    }
    this.list.refreshList(rewardItems(String(row.sucessrward ?? '')));
    this.updateSel();
  }

  /** The mark on the chosen type. */
  updateSel(): void {
    const row = this.data as EsCortCartRow | null;
    // Without a model the current type counts as 0, which marks none of the types 1 to 4.
    if (this.selImg) this.selImg.visible = !!row && Number(row.id) === (UserData.escort?.ct ?? 0);
  }
}

ComponentRegistry.register('EsCortActiveCarItem', EsCortActiveCarItem);
