import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { RankRowVo } from './RankModel';

/** The data of one rank row item. */
export interface RankItemData {
  info: RankRowVo;
  /** Position of the row in the stored list; the own row has 0. */
  index: number;
  /** The list id. */
  type: number;
  /** Only the own-row item. */
  isMe: boolean;
  /** Plain head frame: player lists and the own row. */
  isLow: boolean;
}

/** The data of one of the three banners. */
export interface RankBannerData {
  rank: number;
  rankInfo: RankRowVo | null;
  rankType: number;
  /** False on hero lists: the hero's rarity frame. */
  isUseLow?: boolean;
}

/** Lists 1 and 2 rank players, 3 and 4 heroes. */
export function isHeroList(type: number): boolean {
  return type === 3 || type === 4;
}

/** The scope button's pairs: default scope 1 and 3, second scope 2 and 4. */
export function otherScope(type: number): number {
  return ({ 1: 2, 2: 1, 3: 4, 4: 3 } as Record<number, number>)[type] ?? type;
}

/** The rows below the banners: every stored row but places 1-3, each with its stored position. */
export function rankRows(type: number, rows: RankRowVo[] | null): RankItemData[] {
  const out: RankItemData[] = [];
  if (!rows) return out;
  const hero = isHeroList(type);
  rows.forEach((info, index) => {
    const r = Number(info.r) || 0;
    if (r > 0 && r <= 3) return;
    out.push({ info, index, type, isMe: false, isLow: !hero });
  });
  return out;
}

/** A hero's table name, with `her51` in front for an awakened one. */
export function heroRowName(hid: number, awakened: boolean): string {
  const row = GameData.table('hero_base')[String(hid)] as { name?: unknown } | undefined;
  const name = String(row?.name ?? '');
  return awakened ? `${GameData.tr('her51')}${name}` : name;
}

/** The main-hall level from which the scope button shows (`rank_init` `icon`). */
export function scopeButtonLevel(): number {
  const row = GameData.table('rank_init').icon as { value?: unknown } | undefined;
  return Number.parseInt(String(row?.value ?? ''), 10) || 0;
}

/** The own hero as the hero detail window takes it. */
export function ownHeroRecord(hid: number): Record<string, unknown> | null {
  const hero = UserData.hero?.getMyHeroDataById(hid);
  if (!hero) return null;
  const base = (GameData.table('hero_base')[String(hid)] ?? {}) as Record<string, unknown>;
  return {
    hid: hero.hid,
    sc: hero.sc,
    lv: hero.lv,
    bklv: hero.bklv,
    aw: hero.aw,
    skills: hero.skills,
    equ: hero.equ,
    fr: hero.front?.lv,
    re: hero.rear?.lv,
    fre: Number(base.force) || 0,
    ien: Number(base.intelligence) || 0,
    cam: Number(base.charm) || 0,
    cmd: Number(base.command) || 0,
    wfid: hero.wfid ?? 0,
  };
}
