import { UserData } from '../../../core/game/UserData';
import { JadeTextMap } from './JadeTextMap';

/** An item and its count. */
export interface JadeItem {
  i: number;
  c: number;
}

/** A stone kind of the rule text. */
export interface JadeCfgData {
  index: number;
  name: string;
  icon: string;
  dropItem: JadeItem;
}

/** A goods of the jade shop: what one piece gives, its price and the pieces a player may buy. */
export interface ShopItemCfgData {
  index: number;
  itemVo: JadeItem & { showName?: boolean };
  costItem: JadeItem;
  buyLimit: number;
}

/** A row of the drop table: the item, its probability as written, the light's grade. */
export interface JadeDropCfg {
  itemId: number;
  probabilityStr: string;
  quality: number;
}

const LIGHTS: Record<number, string> = {
  1: 'xyyf_mc_baise',
  2: 'xyyf_mc_lanse',
  3: 'xyyf_mc_zise',
  4: 'xyyf_mc_jinse',
};
/** Every light a stone may end in, for the release of a slot's effect. */
export const JADE_LIGHTS: readonly string[] = Object.values(LIGHTS);

function pair(text: string | undefined): JadeItem {
  const [i, c] = String(text ?? '').split(':');
  return { i: Number(i) || 0, c: Number(c) || 0 };
}

/**
 * Readers of the jade workshop's rule text (`atmp.param` of activity 131, five sections by "#")
 * and its drop table (`atmp.desc`). Readers give null without a rule text; a text missing a
 * section gives an empty list or null for it. The three lookup maps are built at their first use
 * and again whenever the text they were built from has changed (a new cycle of the activity).
 */
export class XYJadeWorkConfig {
  private static kinds = new JadeTextMap<number, JadeCfgData>();
  private static goods = new JadeTextMap<number, ShopItemCfgData>();
  private static drops = new JadeTextMap<number, JadeDropCfg>();

  private static section(n: number): string | null {
    const param = UserData.xyJadeWork?.getParam() ?? '';
    if (!param) return null;
    return param.split('#')[n] ?? '';
  }

  static getOneDrawCostData(): JadeItem | null {
    const s = XYJadeWorkConfig.section(0);
    return s === null ? null : pair(s.split(',')[0]);
  }

  static getEightDrawCostData(): JadeItem | null {
    const s = XYJadeWorkConfig.section(0);
    return s === null ? null : pair(s.split(',')[1]);
  }

  static getJadeCfgDatas(): JadeCfgData[] | null {
    const s = XYJadeWorkConfig.section(1);
    if (s === null) return null;
    if (!s) return [];
    return s.split('|').map((row) => {
      const f = row.split(',');
      return { index: Number(f[0]) || 0, name: String(f[1] ?? ''), icon: String(f[2] ?? ''), dropItem: pair(f[4]) };
    });
  }

  static getJadeCfgData(index: number): JadeCfgData | undefined {
    const text = UserData.xyJadeWork?.getParam() ?? '';
    return XYJadeWorkConfig.kinds.get(
      text,
      () => (XYJadeWorkConfig.getJadeCfgDatas() ?? []).map((d): [number, JadeCfgData] => [d.index, d]),
      Number(index),
    );
  }

  static getShopItemCfgDatas(): ShopItemCfgData[] | null {
    const s = XYJadeWorkConfig.section(2);
    if (s === null) return null;
    if (!s) return [];
    return s.split(';').map((row) => {
      const f = row.split(',');
      return { index: Number(f[0]) || 0, itemVo: pair(f[1]), costItem: pair(f[2]), buyLimit: Number(f[3]) || 0 };
    });
  }

  static getShopItemCfgData(index: number): ShopItemCfgData | undefined {
    const text = UserData.xyJadeWork?.getParam() ?? '';
    return XYJadeWorkConfig.goods.get(
      text,
      () => (XYJadeWorkConfig.getShopItemCfgDatas() ?? []).map((d): [number, ShopItemCfgData] => [d.index, d]),
      Number(index),
    );
  }

  static getJadeWorkJadeDropCfgs(): JadeDropCfg[] | null {
    const desc = UserData.xyJadeWork?.getDesc() ?? '';
    if (!desc) return null;
    return desc.split(';').map((row) => {
      const f = row.split(',');
      return { itemId: Number(f[0]) || 0, probabilityStr: String(f[1] ?? ''), quality: Number(f[2]) || 0 };
    });
  }

  static getJadeWorkJadeDropCfg(itemId: number): JadeDropCfg | undefined {
    const text = UserData.xyJadeWork?.getDesc() ?? '';
    return XYJadeWorkConfig.drops.get(
      text,
      () => (XYJadeWorkConfig.getJadeWorkJadeDropCfgs() ?? []).map((d): [number, JadeDropCfg] => [d.itemId, d]),
      Number(itemId),
    );
  }

  static getUnOpenJadeLimit(): number {
    return 8;
  }

  static getOpenJadeLightEff(quality: number): string {
    return LIGHTS[Number(quality)] ?? '';
  }

  static getOpenJadeLightEffByItemId(itemId: number): string {
    const row = XYJadeWorkConfig.getJadeWorkJadeDropCfg(itemId);
    return row ? XYJadeWorkConfig.getOpenJadeLightEff(row.quality) : '';
  }

  static getXYEquipItemIds(): number[] | null {
    const s = XYJadeWorkConfig.section(3);
    if (s === null) return null;
    return s ? s.split(',').map(Number) : [];
  }

  static getXYJadeShopShowItemId(): number | null {
    const s = XYJadeWorkConfig.section(4);
    return s ? Number(s) : null;
  }

  /** Forgets the lookup maps (tests that load another rule text). */
  static resetCache(): void {
    XYJadeWorkConfig.kinds.reset();
    XYJadeWorkConfig.goods.reset();
    XYJadeWorkConfig.drops.reset();
  }
}
