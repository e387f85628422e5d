/*
 * Draws one entry of the rarity filter, its name and a selected mark, redrawing the mark both when
 * data arrives and when the selection changes.
 */
import { App } from '../../core/framework/App';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';

/** A rarity filter entry: 0 all, 1 to 4 one rarity. */
export interface RarityEntry {
  rarity: number;
  name: string;
  selected?: boolean;
}

/** One rarity filter of the roster: its name and the selected mark. */
export class HeroRarityListItem extends ItemRenderer {
  static override skinParts = defineParts({ nameLbl: Label, selectImg: Image });
  declare nameLbl: Label;
  declare selectImg: Image;

  constructor() {
    super();
    this.skinName = 'HeroRarityListItemSkin';
  }

  override onData(): void {
    const d = this.data as RarityEntry | null;
    this.nameLbl.text = d?.name ?? '';
    App.ResourceMgr.setImageSource(this.selectImg, 'com_img_gxg_png', parentViewId(this));
    this.drawSelected();
  }

  override set selected(v: boolean) {
    super.selected = v;
    this.drawSelected();
  }

  /**
   * Stays beside the setter: overriding just one accessor of a pair would hide the inherited other
   * one, and reads would give undefined.
   */
  override get selected(): boolean {
    return super.selected;
  }

  private drawSelected(): void {
    // The selection can be set before the skin's parts exist; `onData` draws the mark later.
    if (!this.selectImg) return;
    const d = this.data as RarityEntry | null;
    // Either source turns the mark on; the entries from `rarityEntries` carry no flag, so the
    // row's own selection decides.
    this.selectImg.visible = this.selected || d?.selected === true;
  }
}

ComponentRegistry.register('HeroRarityListItem', HeroRarityListItem);
