/*
 * Fills one entry of the skin wheel from a FashionTabData object that SoldierFashionView assigns
 * to `data`. Type, rarity and name come from the skin's `soldierfashion_base` row, while level and
 * wearer come from the data itself. The id and level are passed on to the nested head item, which
 * draws the lock or the stars.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { SoldierFashionConfig } from './SoldierFashionConfig';
import type { SoldierFashionHeadItem } from './SoldierFashionHeadItem';
import './SoldierFashionHeadItem';

/** One skin of the wheel: the skin, its level and the hero that wears it (or null). */
export interface FashionTabData {
  fashionId: number;
  lv: number;
  /**
   * The id is looked up in `hero_base` to get the name shown.
   */
  heroId: number | null;
}

/** One skin in the skin wheel: soldier type, rarity, name, wearer and the skin's head. */
export class SoldierFashionTabItem extends ItemRenderer {
  static override skinParts = defineParts({
    typeImg: Image,
    rarityImg: Image,
    nameLb: Label,
    heroLb: Label,
    headItem: 'SoldierFashionHeadItem',
  });
  declare typeImg: Image;
  declare rarityImg: Image;
  declare nameLb: Label;
  declare heroLb: Label;
  declare headItem: SoldierFashionHeadItem;

  constructor() {
    super();
    this.skinName = 'SoldierFashionTabItemSkin';
  }

  override onData(): void {
    const d = this.data as FashionTabData | null;
    if (!d) return;
    const owner = parentViewId(this);
    // The empty object stands in for an unknown skin, so the reads below give undefined and the
    // name an empty text instead of throwing.
    const row = (GameData.config['soldierfashion_base']?.[String(d.fashionId)] ?? {}) as Record<string, unknown>;
    App.ResourceMgr.setImageSource(this.typeImg, HeroUtil.getImgSourceBySoldierType(Number(row.type)) ?? '', owner);
    App.ResourceMgr.setImageSource(
      this.rarityImg,
      SoldierFashionConfig.getFashionRaritySource(Number(row.rarity)),
      owner,
    );
    this.nameLb.text = String(row.name ?? '');
    // A null or 0 id skips the lookup. No wearer and a wearer without a table row both end in an
    // empty label, which also wipes the text of a skin this item showed before.
    const hero = d.heroId
      ? (GameData.config['hero_base']?.[String(d.heroId)] as { name?: unknown } | undefined)
      : undefined;
    this.heroLb.text = hero ? GameData.tr('bzpf9', String(hero.name ?? '')) : '';
    this.headItem.data = { fashionId: d.fashionId, lv: d.lv };
  }
}

ComponentRegistry.register('SoldierFashionTabItem', SoldierFashionTabItem);
