/*
 * Draws one equipment piece from the data its owner assigns. The icon is built with the first data
 * and reused afterwards, while the owned mark is worked out again on each assignment. Ownership is
 * read from the player's record at that moment, so a later change in the record shows when onData
 * runs again.
 */
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CommIconRender } from '../../../player/item/CommIconRender';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';

/** An equipment piece that can be won: its icon, marked while the player owns it. */
export class XYJadeWorkEquipIconItem extends ItemRenderer {
  static override skinParts = defineParts({ iconGp: Group, ownImg: Image });
  declare iconGp: Group;
  declare ownImg: Image;
  icon: CommIconRender | null = null;

  constructor() {
    super();
    this.skinName = 'XYJadeWorkEquipIconItemSkin';
  }

  /** Whether the player's equipment record holds the piece. */
  static owns(id: number): boolean {
    // The loose comparison counts a missing record, a missing entry and a null entry alike as not
    // owned.
    return UserData.equip?.ep?.[id] != null;
  }

  override onData(): void {
    const d = this.data as { i: number; c: number; showName: boolean } | null;
    if (!d) return;
    if (!this.icon) {
      this.icon = new CommIconRender();
      this.icon.touchEnabled = this.icon.touchChildren = false;
      this.iconGp.addChild(this.icon);
    }
    this.icon.data = { item: { i: d.i, c: d.c }, showName: d.showName };
    this.ownImg.source = 'xyyf_fonts_yhd_png';
    this.ownImg.visible = XYJadeWorkEquipIconItem.owns(d.i);
  }
}

ComponentRegistry.register('XYJadeWorkEquipIconItem', XYJadeWorkEquipIconItem);
