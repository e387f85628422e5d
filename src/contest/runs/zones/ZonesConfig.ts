import { GameData } from '../../../core/game/GameData';
import type { ZonesDiffVo, ZonesPos } from './ZonesVo';

/** One row of `zones_map`. */
export interface ZonesMapRow {
  id: number;
  difficulty: number;
  layer: number;
  row: number;
  tile: string;
  reward: string;
}

/** One chest of a layer: the points it needs and its items. */
export interface ZonesChest {
  need: number;
  items: { k: number; v: number }[];
}

/** Difficulty → layer → row → map row. */
export type ZonesMap = Map<number, Map<number, Map<number, ZonesMapRow>>>;

const GLOW: Readonly<Record<number, string>> = {
  1: 'qldq_mc_lx_png',
  2: 'qldq_mc_gz_png',
  3: 'qldq_mc_yx_png',
};
const BREAK: Readonly<Record<number, string>> = {
  1: 'qldq_mc_zpstx',
  2: 'qldq_mc_pstx',
  3: 'qldq_mc_ypstx',
};
const CHEST_ICON: Readonly<Record<number, string>> = {
  1: 'v1_img_lan_baoxiang_png',
  2: 'v1_img_lv_baoxiang_png',
  3: 'gj_img_gjwzbx_png',
};

/** A row of `zones_buff`. */
export interface ZonesBuffRow {
  id: number;
  quality: number;
  name: string;
  txt: string;
  icon: string;
}

/** Name colour and icon frame by buff quality; any other quality takes the white pair. */
const BUFF_LOOK: Readonly<Record<number, [number, string]>> = {
  2: [0x2aa530, 'com_img_jnpzlv_png'],
  3: [0x589ccc, 'com_img_jnpzlan_png'],
  4: [0xca76ef, 'com_img_jnpzzi_png'],
  5: [0xc04a46, 'com_img_jnpzhong_png'],
  6: [0xffd04e, 'com_img_jnpzjin_png'],
};
const BUFF_PLAIN: [number, string] = [0xc0c0c0, 'com_img_jnpzbai_png'];

let mapCache: ZonesMap | null = null;

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** "id:count;id:count" as item pairs; malformed pairs are left out. */
export function itemPairs(s: string): { k: number; v: number }[] {
  const out: { k: number; v: number }[] = [];
  for (const part of s.split(';')) {
    const [a, b] = part.split(':');
    const k = Number(a);
    const v = Number(b);
    if (a?.trim() && Number.isFinite(k) && k > 0 && Number.isFinite(v)) out.push({ k, v });
  }
  return out;
}

/**
 * A fraction's text times 100, worked in decimal digits so that no binary rounding shows: "0.07"
 * gives "7", "0.153" gives "15.3", "1" gives "100". A text that is not a plain decimal gives "0".
 */
export function decimalPercent(fraction: string): string {
  const m = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/.exec(fraction);
  if (!m || (!m[2] && !m[3])) return '0';
  const frac = (m[3] ?? '').padEnd(2, '0');
  const whole = ((m[2] ?? '') + frac.slice(0, 2)).replace(/^0+(?=\d)/, '');
  const rest = frac.slice(2).replace(/0+$/, '');
  const out = rest ? `${whole}.${rest}` : whole;
  return m[1] && out !== '0' ? `-${out}` : out;
}

/** Reads the zones run's tables. */
export class ZonesConfig {
  /** Widths of rows 1 to 11: the diamond of 24 cells. */
  static readonly mapCell: readonly number[] = [1, 2, 3, 2, 3, 2, 3, 2, 3, 2, 1];

  /** The `value` text of a `zones_init` row; the empty text without one. */
  static getInitValue(key: string): string {
    return text(GameData.table('zones_init')[key]?.value);
  }

  /** The map by difficulty, layer and row, the first table row of each triple kept; built once. */
  static getZonesMap(): ZonesMap {
    if (mapCache) return mapCache;
    const out: ZonesMap = new Map();
    for (const [key, r] of Object.entries(GameData.table('zones_map'))) {
      if (!r || typeof r !== 'object') continue;
      const d = Number(r.difficulty);
      const l = Number(r.layer);
      const row = Number(r.row);
      if (!Number.isFinite(d) || !Number.isFinite(l) || !Number.isFinite(row)) continue;
      let layers = out.get(d);
      if (!layers) out.set(d, (layers = new Map()));
      let rows = layers.get(l);
      if (!rows) layers.set(l, (rows = new Map()));
      if (rows.has(row)) continue;
      rows.set(row, {
        id: Number(r.id ?? key),
        difficulty: d,
        layer: l,
        row,
        tile: text(r.tile),
        reward: text(r.reward),
      });
    }
    mapCache = out;
    return out;
  }

  /** Forgets the built map (a new configuration bundle). */
  static resetCache(): void {
    mapCache = null;
  }

  /** The `zones_map` row of a cell's `mid`, wherever it stands in the map. */
  static getMapRow(mid: number): ZonesMapRow | undefined {
    const r = GameData.table('zones_map')[String(mid)];
    if (!r || typeof r !== 'object') return undefined;
    return {
      id: Number(r.id ?? mid),
      difficulty: Number(r.difficulty),
      layer: Number(r.layer),
      row: Number(r.row),
      tile: text(r.tile),
      reward: text(r.reward),
    };
  }

  /** Whether the map has row `row` for the difficulty and layer. */
  static hasRow(diff: number, layer: number, row: number): boolean {
    return ZonesConfig.getZonesMap().get(diff)?.get(layer)?.has(row) === true;
  }

  /** Whether the difficulty has a layer after `layer`. */
  static hasNextLayer(diff: number, layer: number): boolean {
    return (
      ZonesConfig.getZonesMap()
        .get(diff)
        ?.has(layer + 1) === true
    );
  }

  /** A cell's kind fields: the texts of its `tile` variant at `cIndex`; empty when there is none. */
  static getCellEvent(mid: number, cIndex: number): string[] {
    const row = ZonesConfig.getMapRow(mid);
    if (!row) return [];
    const variant = row.tile.split('|')[Number(cIndex) || 0];
    return variant ? variant.split(',') : [];
  }

  /**
   * A cell's reward text: the pairs of its `reward` variant at `cIndex` ("clears,reward id" joined
   * by ";") choose the reward id by the clears (the last pair not above them wins; 0 before any),
   * whose `zones_czrewrd` row gives the "id:count" list.
   */
  static getCellReward(mid: number, cIndex: number, clears: number): string {
    const row = ZonesConfig.getMapRow(mid);
    if (!row) return '';
    const variant = row.reward.split('|')[Number(cIndex) || 0] ?? '';
    let id = 0;
    for (const pair of variant.split(';')) {
      const [c, r] = pair.split(',');
      if (c === undefined || r === undefined || !c.trim()) continue;
      if (Number(c) <= clears) id = Number(r);
    }
    return text(GameData.table('zones_czrewrd')[String(id)]?.reward);
  }

  /** The three chests of a layer by tier (index 0 is tier 1); missing ones are absent. */
  static getChests(diff: number, layer: number): ZonesChest[] {
    const row = Object.values(GameData.table('zones_tgreward')).find(
      (r) => r && Number(r.difficulty) === diff && Number(r.layer) === layer,
    );
    if (!row) return [];
    return text(row.tgreward)
      .split('|')
      .map((chest) => {
        const cut = chest.indexOf(',');
        if (cut < 0) return { need: Number(chest) || 0, items: [] };
        return { need: Number(chest.slice(0, cut)) || 0, items: itemPairs(chest.slice(cut + 1)) };
      });
  }

  /** A buff's row, none for an unknown id. */
  static getBuff(id: unknown): ZonesBuffRow | undefined {
    const r = GameData.table('zones_buff')[String(id)];
    if (!r || typeof r !== 'object') return undefined;
    return {
      id: Number(r.id ?? id),
      quality: Number(r.quality) || 0,
      name: text(r.name),
      txt: text(r.txt),
      icon: text(r.icon),
    };
  }

  /** A buff quality's name colour. */
  static buffColour(quality: number): number {
    return (BUFF_LOOK[quality] ?? BUFF_PLAIN)[0];
  }

  /** A buff quality's icon frame. */
  static buffFrame(quality: number): string {
    return (BUFF_LOOK[quality] ?? BUFF_PLAIN)[1];
  }

  /** The glow image of a reachable cell. */
  static getMapItemJtCellImg(diff: number): string {
    return GLOW[diff] ?? '';
  }

  /** The break effect of a cell. */
  static getMapItemBreakDownEff(diff: number): string {
    return BREAK[diff] ?? '';
  }

  /** The chest icon of a tier. */
  static getPassRewardIcon(tier: number): string {
    return CHEST_ICON[tier] ?? '';
  }

  /** The width of a row (0 outside 1-11). */
  static rowWidth(k: number): number {
    return ZonesConfig.mapCell[k - 1] ?? 0;
  }

  /** The columns of row k+1 that touch the cell at (k, v). */
  static reachable(k: number, v: number): number[] {
    const next = ZonesConfig.rowWidth(k + 1);
    const cols = next > ZonesConfig.rowWidth(k) ? [v, v + 1] : [v - 1, v];
    return cols.filter((c) => c >= 0 && c < next);
  }

  /** Whether a cell two rows up is out of reach: both rows 3 wide and the columns opposite edges. */
  static farEdge(k: number, c: number, col: number): boolean {
    if (ZonesConfig.rowWidth(k) !== 3 || ZonesConfig.rowWidth(k + 2) !== 3) return false;
    return (c === 0 && col === 2) || (c === 2 && col === 0);
  }

  /** Whether a record stands at its layer's last row. */
  static isLastRow(r: ZonesDiffVo | undefined): boolean {
    if (!r) return false;
    return !ZonesConfig.hasRow(r.diff, r.layer, (Number(r.posi?.k) || 0) + 1);
  }

  /** Whether a record is a finished difficulty: no next layer and no row above its position. */
  static isFinished(r: ZonesDiffVo | undefined): boolean {
    if (!r) return false;
    return !ZonesConfig.hasNextLayer(r.diff, r.layer) && ZonesConfig.isLastRow(r);
  }

  /** Whether a position is one of the diamond's cells. */
  static isCell(p: ZonesPos): boolean {
    return p.k >= 1 && p.k <= 11 && p.v >= 0 && p.v < ZonesConfig.rowWidth(p.k);
  }
}
