/*
 * Draws one row of a hero list from an entry that pairs a hero with a selection flag.
 * `ArmyCreateView` builds the entries, owns the flags and refreshes its collection after moving
 * the selection; the row only reads them. Drawing needs both the skin parts and the data, so it is
 * tried again once the children exist.
 */
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { HeroConfig } from '../../hero/core/HeroConfig';
import { HeroUtil } from '../../hero/core/HeroUtil';
import type { HeroVo } from '../../hero/core/HeroVo';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';

/** An entry of the create-army window's hero list. */
export interface ArmyCreateEntry {
  hero: HeroVo;
  /**
   * `ArmyCreateView.select` clears this on the old entry and sets it on the new one. It is a plain
   * field, so writing it redraws nothing until the collection is refreshed.
   */
  isSel: boolean;
}

/** A hero row of the create-army window: icon, name, power, and the two selection marks. */
export class ArmyCreateItem extends ItemRenderer {
  static override skinParts = defineParts({
    headImg: Image,
    nameLb: Label,
    scLb: Label,
    selImg1: Image,
    selImg2: Image,
  });
  /**
   * `declare` emits no class field, so a part already assigned is not reset to undefined by a
   * field initialiser.
   */
  declare headImg: Image;
  declare nameLb: Label;
  declare scLb: Label;
  declare selImg1: Image;
  declare selImg2: Image;

  constructor() {
    super();
    this.skinName = 'ArmyCreateItemSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 150,
      height: 200,
      children: [
        { type: 'Image', id: 'selImg1', left: 0, right: 0, top: 0, bottom: 0 },
        { type: 'Image', id: 'headImg', horizontalCenter: 0, top: 8, width: 110, height: 110 },
        { type: 'Label', id: 'nameLb', horizontalCenter: 0, top: 124, size: 20 },
        { type: 'Label', id: 'scLb', horizontalCenter: 0, top: 156, size: 20 },
        { type: 'Image', id: 'selImg2', right: 4, top: 4, width: 30, height: 30 },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // Draws data that was set before the parts existed, when `onData` returned early.
    this.onData();
  }

  override onData(): void {
    if (!this.nameLb) return;
    const e = this.data as ArmyCreateEntry | null;
    if (!e?.hero) return;
    // the hero's own list picture (its fashion's, when it wears one)
    this.headImg.source = HeroUtil.getHeroFashionListicon(Number(e.hero.hid)) || null;
    this.nameLb.text = HeroConfig.getHeroNameById(Number(e.hero.hid));
    this.scLb.text = GameData.tr('wor74') + String(Number(e.hero.sc) || 0);
    // Both marks follow the one flag, so a reused row also loses them when its new entry is not
    // selected.
    this.selImg1.visible = this.selImg2.visible = !!e.isSel;
  }
}

ComponentRegistry.register('ArmyCreateItem', ArmyCreateItem);
