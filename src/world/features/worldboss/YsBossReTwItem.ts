/*
 * Draws one kill reward from a YsBossKillRow: two ready-made texts and a row of item icons. The
 * texts arrive already translated, so the row only copies them and leaves the icons to itemRow.
 */
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import type { YsBossItem } from './YsBossConfig';
import { itemRow } from './YsBossReOneItem';

/** A kill reward row's data: its two texts and items. */
export interface YsBossKillRow {
  title: string;
  desc: string;
  items: YsBossItem[];
}

/** A kill reward: its title, its condition and its items. */
export class YsBossReTwItem extends ItemRenderer {
  static override skinParts = defineParts({ titleLb: Label, descLb: Label, itemGp: Group });
  declare titleLb: Label;
  declare descLb: Label;
  declare itemGp: Group;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'YsBossReTwItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // Draws data that was set before the labels existed; onData returns early in that case.
    if (this.data) this.onData();
  }

  override onData(): void {
    const d = this.data as YsBossKillRow | null;
    if (!d || !this.titleLb) return;
    this.titleLb.text = d.title;
    this.descLb.text = d.desc;
    // Keeping the returned list lets the next draw refill it rather than add another to the group.
    this.list = itemRow(this.itemGp, this.list, d.items);
  }
}

ComponentRegistry.register('YsBossReTwItem', YsBossReTwItem);
