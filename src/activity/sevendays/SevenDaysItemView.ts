/*
 * Draws one reward as an icon with an optional claimed mark, name and quality effect, from
 * whatever cell data it is handed. `onData` does the drawing: it keeps a single icon renderer
 * across data changes and swaps the effect only when the effect's name differs. The `effect` field
 * remembers what is attached to `effGp`, so that exactly this one can be taken off later.
 */
import { GameData } from '../../core/game/GameData';
import { Event } from '../../engine/events/Event';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommIconRender } from '../../player/item/CommIconRender';
import { ItemUtils } from '../../player/item/ItemUtils';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';

/** A reward of the seven days: the item, and the day's state in the strip (none in the chosen day's list). */
export interface SevenDaysCell {
  /**
   * Key of the row in `item_item`; it may arrive as text, and `onData` converts it for the icon.
   */
  i: number | string;
  c: number | string;
  /**
   * Only -1 shows the tick and shade; leaving it undefined is what makes the name appear.
   */
  t?: number;
}

/** The effect of a precious item by its quality. */
function qualityEffect(i: number | string): string {
  const row = GameData.config['item_item']?.[String(i)] as { quality?: unknown; effect?: unknown } | undefined;
  const q = Number(row?.quality) || 0;
  // A row with an `effect` of its own gets none here, nor does a quality below 5 or one that is no
  // number (taken as 0). Quality 5 gives the first name, 6 and above the second.
  if (!row || row.effect || q < 5) return '';
  return q === 5 ? 'djk_mc_txxiao2' : 'djk_mc_txxiao3';
}

/** A reward cell of window 208: the icon, the claimed tick and shade, the name outside the strip. */
export class SevenDaysItemView extends ItemRenderer {
  static override skinParts = defineParts({ iconGp: Group, tickImg: Image, rect: Rect, nameLb: Label, effGp: Group });
  declare iconGp: Group;
  declare tickImg: Image;
  declare rect: Rect;
  declare nameLb: Label;
  declare effGp: Group;

  private icon: CommIconRender | null = null;
  private effect = '';

  constructor() {
    super();
    this.skinName = 'SevenDaysItemSkin';
    // Leaving the stage also clears the remembered name, so the next `onData` adds the effect
    // again even for the same item.
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.dropEffect, this);
  }

  override onData(): void {
    const d = this.data as SevenDaysCell | null;
    // Without data the cell stays as it was last drawn.
    if (!d) return;
    if (!this.icon) {
      this.icon = new CommIconRender();
      this.iconGp.addChild(this.icon);
    }
    this.icon.data = { item: { i: Number(d.i), c: Number(d.c) }, showName: false };
    const claimed = d.t === -1;
    this.tickImg.source = 'wtwl_img_zq2_png';
    this.tickImg.visible = claimed;
    this.rect.visible = claimed;
    const row = GameData.config['item_item']?.[String(d.i)] as { name?: unknown } | undefined;
    this.nameLb.visible = d.t === undefined;
    this.nameLb.text = d.t === undefined ? String(row?.name ?? '') : '';
    const next = qualityEffect(d.i);
    // An unchanged name leaves the running effect alone; otherwise the old one must go before the
    // field is overwritten, since `dropEffect` removes by that field.
    if (next !== this.effect) {
      this.dropEffect();
      this.effect = next;
      if (next) ItemUtils.addEffect(this.effGp, next);
    }
  }

  private dropEffect(): void {
    if (this.effect) ItemUtils.removeEffect(this.effGp, this.effect);
    this.effect = '';
  }
}

ComponentRegistry.register('SevenDaysItemView', SevenDaysItemView);
