import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ItemVo } from '../../../ui/vo/ItemVo';

/** One season's rewards of a level: the normal track and the advanced track, in table order. */
export interface PassCardSeasonRewardCfg {
  seasonVer: number;
  normalRewards: ItemVo[];
  advancedRewards: ItemVo[];
}

/** A `passcard_level` row: its experience, its price (none without `buy`) and its rewards by season. */
export interface PassCardLevelRewardCfg {
  level: number;
  exp: number;
  costItem: ItemVo | null;
  seasonRewardMap: Map<number, PassCardSeasonRewardCfg>;
}

/** The advanced-pass tip's levels: the claim step that opens it and the spacing of its rewards. */
export interface PassCardTipsData {
  popupLv: number;
  showMultipleLv: number;
}

/** The key of the repeatable row above the top level. */
export const LOOP_LEVEL = -1;

type Row = Record<string, unknown>;

function text(v: unknown): string {
  return v == null ? '' : String(v);
}

/** "id:count" as an item; none for an empty text. */
function item(t: string): ItemVo | null {
  const s = t.trim();
  if (!s) return null;
  const [i = '', c = ''] = s.split(':');
  return new ItemVo(Number(i) || 0, Number(c) || 0);
}

/** Items of "id:count" joined by `sep`. */
function items(t: string, sep: string): ItemVo[] {
  const out: ItemVo[] = [];
  for (const part of t.split(sep)) {
    const vo = item(part);
    if (vo) out.push(vo);
  }
  return out;
}

/** A list taken at season n (1 first): that entry, the last for a later season, the first before any season. */
function bySeason<T>(list: readonly T[], season: number): [T | undefined, number] {
  if (list.length === 0) return [undefined, 0];
  const k = Math.min(Math.max(1, Math.floor(season)), list.length);
  return [list[k - 1], k];
}

/** Readers of the season pass tables. */
export class PassCardConfig {
  /** Parsed level rows by level, held for the whole run (the tables never change while it runs). */
  static readonly levelRewardCfgMap = new Map<number, PassCardLevelRewardCfg>();

  static getInitValue(key: string): string {
    return text((GameData.table('passcard_init')[key] as Row | undefined)?.value);
  }

  static getPassCardLevelRewardCfg(level: number): PassCardLevelRewardCfg | null {
    const held = PassCardConfig.levelRewardCfgMap.get(level);
    if (held) return held;
    const row = GameData.table('passcard_level')[String(level)] as Row | undefined;
    if (!row) return null;
    const seasonRewardMap = new Map<number, PassCardSeasonRewardCfg>();
    for (let n = 1; ; n++) {
      const col = text(row[`season_${n}`]);
      if (!col) break;
      const [normal = '', advanced = ''] = col.split('|');
      seasonRewardMap.set(n, {
        seasonVer: n,
        normalRewards: items(normal, ';'),
        advancedRewards: items(advanced, ';'),
      });
    }
    const cfg: PassCardLevelRewardCfg = {
      level: Number(row.level ?? level) || 0,
      exp: Number(row.exp) || 0,
      costItem: item(text(row.buy)),
      seasonRewardMap,
    };
    PassCardConfig.levelRewardCfgMap.set(level, cfg);
    return cfg;
  }

  /** The level's rewards of a season; a season the level has no column for takes its latest season. */
  static getPassCardLevelSeasonRewardCfg(level: number, season: number): PassCardSeasonRewardCfg {
    const cfg = PassCardConfig.getPassCardLevelRewardCfg(level);
    const map = cfg?.seasonRewardMap;
    const own = map?.get(season);
    if (own) return own;
    let last: PassCardSeasonRewardCfg | undefined;
    for (const r of map?.values() ?? []) if (!last || r.seasonVer > last.seasonVer) last = r;
    return last ?? { seasonVer: 0, normalRewards: [], advancedRewards: [] };
  }

  /** The season's hero picture; before the first season (0) the first entry. */
  static getPassCardHeroPic(season: number): string {
    const list = PassCardConfig.getInitValue('heroPic').split(';').filter(Boolean);
    return bySeason(list, season)[0] ?? '';
  }

  /** The preview rewards of a season; before the first season (0) the first entry. */
  static getPreviewShowRewardCfg(season: number): PassCardSeasonRewardCfg {
    const list = PassCardConfig.getInitValue('showReward').split('|').filter(Boolean);
    const [entry, k] = bySeason(list, season);
    const [normal = '', advanced = ''] = (entry ?? '').split(';');
    return { seasonVer: k, normalRewards: items(normal, ','), advancedRewards: items(advanced, ',') };
  }

  static isShopOpen(): boolean {
    return Number(PassCardConfig.getInitValue('shopOpen')) === 1;
  }

  /** The top level: the largest `level` of the table, the repeatable row not counted. */
  static getSeasonRewardMaxLv(): number {
    let max = 0;
    for (const [key, row] of Object.entries(GameData.table('passcard_level'))) {
      if (Number(key) === LOOP_LEVEL) continue;
      const lv = Number((row as Row).level ?? key) || 0;
      if (lv > max) max = lv;
    }
    return max;
  }

  /** Sums a level column over a+1..b; at or above the top level the repeatable row's value. */
  private static sum(a: number, b: number | undefined, pick: (cfg: PassCardLevelRewardCfg | null) => number): number {
    if (a >= PassCardConfig.getSeasonRewardMaxLv()) return pick(PassCardConfig.getPassCardLevelRewardCfg(LOOP_LEVEL));
    const to = b ?? a + 1;
    let total = 0;
    for (let lv = a + 1; lv <= to; lv++) total += pick(PassCardConfig.getPassCardLevelRewardCfg(lv));
    return total;
  }

  static getPassCardUpgradeTotalExp(a: number, b?: number): number {
    return PassCardConfig.sum(a, b, (cfg) => cfg?.exp ?? 0);
  }

  /** The gold price of levels a+1..b; a level without price costs 0. */
  static getPassCardUpgradeTotalGold(a: number, b?: number): number {
    return PassCardConfig.sum(a, b, (cfg) => cfg?.costItem?.c ?? 0);
  }

  /** The season's goods by ascending id; a season past the table's last sells the last season's goods. */
  static getSeasonShopItemIds(season: number): number[] {
    const rows = Object.values(GameData.table('passcard_seasonshop')) as Row[];
    const pick = (s: number) =>
      rows
        .filter((r) => Number(r.season) === s)
        .map((r) => Number(r.id) || 0)
        .sort((a, b) => a - b);
    const own = pick(season);
    if (own.length > 0) return own;
    const last = rows.reduce((m, r) => Math.max(m, Number(r.season) || 0), 0);
    return season > last ? pick(last) : [];
  }

  static getShopRow(id: number): Row | undefined {
    return GameData.table('passcard_seasonshop')[String(id)] as Row | undefined;
  }

  static getWeeklyTaskRow(id: number): Row | undefined {
    return GameData.table('passcard_weeklytask')[String(id)] as Row | undefined;
  }

  static getSeasonTaskRow(id: number): Row | undefined {
    return GameData.table('passcard_seasontask')[String(id)] as Row | undefined;
  }

  static getWeeklyTaskRewardItems(id: number): ItemVo[] {
    return PassCardConfig.missionRewards(PassCardConfig.getWeeklyTaskRow(id));
  }

  static getSeasonTaskRewardItems(id: number): ItemVo[] {
    return PassCardConfig.missionRewards(PassCardConfig.getSeasonTaskRow(id));
  }

  /** The entry of `reward` for the player's merge count (else the last), then the experience item; fresh records. */
  private static missionRewards(row: Row | undefined): ItemVo[] {
    if (!row) return [];
    const mrt = Number(UserData.avatar?.avatarInfo?.mrt) || 0;
    const entries = text(row.reward)
      .split('|')
      .filter((e) => e.trim() !== '')
      .map((e) => {
        const at = e.indexOf('-');
        return at < 0 ? { n: Number.NaN, list: e } : { n: Number(e.slice(0, at)), list: e.slice(at + 1) };
      });
    const entry = entries.find((e) => e.n === mrt) ?? entries[entries.length - 1];
    const out = entry ? items(entry.list, ';') : [];
    const exp = item(text(row.exp));
    if (exp) out.push(exp);
    return out;
  }

  static getTipsData(): PassCardTipsData {
    const [a = '', b = ''] = PassCardConfig.getInitValue('tips').split(',');
    return { popupLv: Number(a) || 0, showMultipleLv: Number(b) || 0 };
  }

  /** The spacing of milestone levels; 0 when unset or below 1 (no milestones). */
  static getShowList(): number {
    const n = Math.floor(Number(PassCardConfig.getInitValue('showList')) || 0);
    return n >= 1 ? n : 0;
  }

  static getRechargeId(): number {
    return Number(PassCardConfig.getInitValue('recharge')) || 0;
  }
}
