import { GameData } from '../../core/game/GameData';
import { SystemConfig } from '../../ui/config/SystemConfig';
import { WorldConfig } from '../../world/map/WorldConfig';
import type { ItemData } from '../../ui/vo/ItemData';
import { ItemType } from './ItemType';

export type { ItemData };

/** A speed-up mark: type 1 a home-city speed-up with its value, type 2 a march speed-up with its ratio. */
export interface SpItemInfo {
  type: 1 | 2;
  value: number;
}

/** The item tables, merged in this order: a later table's row replaces an earlier one's. */
export const ITEM_TABLES = [
  'item_item',
  'item_resource',
  'book_base',
  'equip_equip',
  'hero_title',
  'yinghun_base',
  'yinghun_gemstone',
];

const QUALITY_BG: Record<number, string> = {
  1: 'com_img_djbai_png',
  2: 'com_img_djlv_png',
  3: 'com_img_djlan_png',
  4: 'com_img_djzi_png',
  5: 'com_img_djred_png',
  6: 'com_img_djjin_png',
};
const QUALITY_BORDER: Record<number, string> = {
  1: 'com_img_pzbai_png',
  2: 'com_img_pzlv_png',
  3: 'com_img_pzlan_png',
  4: 'com_img_pzzi_png',
  5: 'com_img_pzhong_png',
  6: 'com_img_pzjin_png',
};
const AVATAR_HERO_BG: Record<number, string> = {
  1: 'zhxx_img_yxdichuanq_png',
  2: 'zhxx_img_yxdiwus_png',
  3: 'zhxx_img_yxdimingj_png',
  4: 'zhxx_img_yxdihaoj_png',
};
const SKILL_MATCH_HERO_BG: Record<number, string> = {
  1: 'zhxx_img_yxdihong2_png',
  2: 'zhxx_img_yxdijin2_png',
  3: 'zhxx_img_yxdizi2_png',
  4: 'zhxx_img_yxdilan2_png',
};
const FRAGMENT_BG: Record<number, string> = {
  1: 'com_img_yxzuandi_png',
  2: 'com_img_yxjindi_png',
  3: 'com_img_yxtongdi_png',
  4: 'com_img_yxyindi_png',
};
const FRAGMENT_BORDER: Record<number, string> = {
  1: 'com_img_yxzuan_png',
  2: 'com_img_yxjin_png',
  3: 'com_img_yxtong_png',
  4: 'com_img_yxyin_png',
};

/** Rarity of a hero without a `hero_base` row. */
const DEFAULT_RARITY = 4;

function pick(map: Record<number, string>, key: unknown): string {
  return map[Number(key)] ?? '';
}

/**
 * Static reader of the item catalogue: the seven item tables joined into one map by id (rows
 * shared with the configuration, never changed), names, icons, quality art and speed-up marks.
 */
export class ItemConfig {
  /** Larger and smaller font size of item names; the larger for names of up to four characters. */
  static readonly FSIZE1 = 20;
  static readonly FSIZE2 = 18;
  /** Name length up to which the skill-book icon uses the larger size. */
  static readonly LIMITNUM = 6;

  private static merged: Record<string, ItemData> | null = null;
  private static spItemInfo: Record<number, SpItemInfo> | null = null;

  /** All item rows by id (as text), built on first use from the loaded configuration. */
  static get itemObjs(): Record<string, ItemData> {
    // The built map in one small step that callers take inline; building is a call of its own.
    return ItemConfig.merged ?? ItemConfig.mergeTables();
  }

  private static mergeTables(): Record<string, ItemData> {
    const map: Record<string, ItemData> = {};
    for (const name of ITEM_TABLES) {
      const table = GameData.config[name];
      if (!table) continue;
      for (const key of Object.keys(table)) map[key] = table[key] as ItemData;
    }
    // Kept only once the configuration is there, so an early read does not freeze an empty map.
    if (Object.keys(GameData.config).length > 0) ItemConfig.merged = map;
    return map;
  }

  /** The item's row, or undefined for an unknown id (a number or its decimal text). */
  static getItemData(itemId: number | string): ItemData | undefined {
    // A number key reads the same property as its decimal text, without making the text.
    return (ItemConfig.merged ?? ItemConfig.itemObjs)[itemId];
  }

  /** The item's name, or "" for an unknown item or a row without one. */
  static getItemName(itemId: number | string): string {
    return ItemConfig.getItemData(itemId)?.name ?? '';
  }

  /** The item's image key, or "" for an unknown item. */
  static getItemIcon(itemId: number | string): string {
    return ItemConfig.getItemData(itemId)?.icon ?? '';
  }

  /** The quality that selects an item's art: hero souls and soul stones one step up. */
  static getShowQuality(row: ItemData | null | undefined): number {
    const q = Number(row?.quality) || 0;
    const t = Number(row?.type);
    return t === ItemType.Soul || t === ItemType.Stone ? q + 1 : q;
  }

  static getQualityBgImage(quality: number): string {
    return pick(QUALITY_BG, quality);
  }

  static getQualityBorderImage(quality: number): string {
    return pick(QUALITY_BORDER, quality);
  }

  static getAvatarHeroBgQ(rarity: number): string {
    return pick(AVATAR_HERO_BG, rarity);
  }

  static getHeroSkillMatchHeroBgQ(rarity: number): string {
    return pick(SKILL_MATCH_HERO_BG, rarity);
  }

  private static heroRarity(heroId: number | string | undefined): number {
    const row = heroId == null ? undefined : GameData.config['hero_base']?.[String(heroId)];
    const rarity = row ? Number((row as { rarity?: unknown }).rarity) : DEFAULT_RARITY;
    // a rarity the hero pictures have no tier for (a table's new lowest rank) is drawn as the lowest tier
    return rarity >= 1 && rarity <= DEFAULT_RARITY ? rarity : DEFAULT_RARITY;
  }

  /** Background of a hero-piece icon by the hero's rarity (rarity 4 for a hero without a row). */
  static getHeroFragmentRarityBgImage(heroId: number | string | undefined): string {
    return pick(FRAGMENT_BG, ItemConfig.heroRarity(heroId));
  }

  static getHeroFragmentRarityBorderImage(heroId: number | string | undefined): string {
    return pick(FRAGMENT_BORDER, ItemConfig.heroRarity(heroId));
  }

  /** The soul frame of a soul quality 1 to 5. */
  static getHeroSoulQualityImage(quality: number): string {
    const q = Number(quality);
    return Number.isInteger(q) && q >= 1 && q <= 5 ? `yh_kuang_${q}_png` : '';
  }

  /**
   * The speed-up marks by item id, built once: the home-city speed-up items of `system_init`
   * ("accelerateItem", "accelerateItem1", "accelerateItem2": "id:value;...") as type 1, then the
   * march speed-up items of `world_init` ("speedupItem": "id:ratio,price;...") as type 2, which
   * replace a type 1 mark of the same id.
   */
  static getNeedShowTopLbItemInfo(): Record<number, SpItemInfo> {
    return ItemConfig.spItemInfo ?? ItemConfig.buildMarks();
  }

  private static buildMarks(): Record<number, SpItemInfo> {
    const marks: Record<number, SpItemInfo> = {};
    const city = ['accelerateItem', 'accelerateItem1', 'accelerateItem2']
      .map((k) => SystemConfig.getInitValue(k) ?? '')
      .join(';');
    for (const pair of city.split(';')) {
      const [id, value] = pair.split(':').map((s) => Number(s));
      if (pair.includes(':') && Number.isFinite(id) && Number.isFinite(value)) marks[id] = { type: 1, value };
    }
    for (const entry of String(WorldConfig.getInitValue('speedupItem') ?? '').split(';')) {
      if (!entry.includes(':')) continue;
      const [idText, rest] = entry.split(':');
      const id = Number(idText);
      const ratio = Number(rest.split(',')[0]);
      if (Number.isFinite(id) && Number.isFinite(ratio)) marks[id] = { type: 2, value: ratio };
    }
    if (Object.keys(GameData.config).length > 0) ItemConfig.spItemInfo = marks;
    return marks;
  }

  /** Forgets both caches (a new configuration was loaded; tests). */
  static clear(): void {
    ItemConfig.merged = null;
    ItemConfig.spItemInfo = null;
  }
}
