import { GameData } from '../../core/game/GameData';

type Row = Record<string, any>;

function table(name: string): Record<string, Row> {
  return (GameData.config[name] ?? {}) as Record<string, Row>;
}

const numbers = (text: unknown): number[] =>
  String(text ?? '')
    .split(';')
    .filter((s) => s.trim() !== '')
    .map(Number);

/** Static readers of the troop-skin tables. */
export class SoldierFashionConfig {
  /** The `soldierfashion_upgrade` row of a skin at a level, found by a scan; null without one. */
  static getFashionUpgradeCfg(skinId: number, level: number): Row | null {
    for (const r of Object.values(table('soldierfashion_upgrade'))) {
      if (Number(r.ordid) === Number(skinId) && Number(r.level) === Number(level)) return r;
    }
    return null;
  }

  /** The effect ids a level grants (`effectid`). */
  static getFashionUpgradeEffectIds(rowId: number): number[] {
    return numbers(table('soldierfashion_upgrade')[String(rowId)]?.effectid);
  }

  /** The effect ids shown for a level not yet reached (`defaultdes`). */
  static getFashionUpgradeDefaultEffectIds(rowId: number): number[] {
    return numbers(table('soldierfashion_upgrade')[String(rowId)]?.defaultdes);
  }

  /** The highest level of a skin: the largest `level` of its rows, 0 without any. */
  static getFashionMaxUpgradeLv(skinId: number): number {
    let max = 0;
    for (const r of Object.values(table('soldierfashion_upgrade'))) {
      if (Number(r.ordid) === Number(skinId)) max = Math.max(max, Number(r.level) || 0);
    }
    return max;
  }

  /** Troop slot of a skin: 1 front (types 1, 2), 2 rear (3, 4), 0 otherwise. */
  static getFashionSoliderArmyTypeByFashion(skinId: number): number {
    return SoldierFashionConfig.getFashionSoliderArmyType(Number(table('soldierfashion_base')[String(skinId)]?.type));
  }

  static getFashionSoliderArmyType(type: number): number {
    if (type === 1 || type === 2) return 1;
    if (type === 3 || type === 4) return 2;
    return 0;
  }

  static getFashionRaritySource(rarity: number): string {
    return (
      ({ 1: 'bzpf_img_hj_png', 2: 'bzpf_img_xs_png', 3: 'bzpf_img_cq_png' } as Record<number, string>)[rarity] ?? ''
    );
  }

  static getAttrIconSource(level: number): string {
    const names = ['cheng', 'lv', 'lan', 'zi', 'hong', 'jin'];
    return level >= 0 && level < names.length ? `zb_img_xxxf${names[level]}_png` : '';
  }

  /** The `value` of a `soldierfashion_init` row, "" when empty. */
  static getInitValue(key: string): string {
    const v = table('soldierfashion_init')[key]?.value;
    return v == null ? '' : String(v);
  }
}
