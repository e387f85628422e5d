import { GameData } from '../core/game/GameData';
import type { LookHeroInfo } from './LookHeroInfo';

/** A `hero_skilllevel` row as the skill icons and window 40 read it. */
export interface SkillLevelVo {
  skillid: number;
  lv: number;
  maxlv: number;
  type: number;
  name?: string;
  icon?: string;
  quality?: number;
  des?: string;
  desvalue?: string;
  highdes?: string;
  advanceddes?: string;
  [column: string]: unknown;
}

/** Which troop block window 384 shows: the record's own troop, the player's own hero's, or none. */
export type TroopSource = 'record' | 'own' | 'none';

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Readers of the hero record windows: learned skills in their groups, troop blocks, soul gate. */
export class AvatarHeroUtils {
  /** The `hero_skilllevel` row of a skill at a level, or undefined. */
  static getSkillLevel(skillId: number, lv: number): SkillLevelVo | undefined {
    for (const r of Object.values(GameData.table('hero_skilllevel')) as Record<string, unknown>[]) {
      if (num(r.skillid) === skillId && num(r.lv) === lv) return r as unknown as SkillLevelVo;
    }
    return undefined;
  }

  /**
   * The learned skill rows in their five groups: type 5, the front troop type, the rear troop
   * type, type 6, type 7 (front and rear default to 1 and 2 unless the hero row has both). Rows
   * keep ascending skill id within a group; a rear type equal to the front type is listed once,
   * in the front group; rows of any other type, and skills without a row, are left out. With
   * `maxLv` (the player's own hero) each row's maximum becomes the larger of the two.
   */
  static learnedSkills(
    record: Pick<LookHeroInfo, 'hid' | 'skills'>,
    maxLv?: (lv: number, skillId: number) => number,
  ): SkillLevelVo[] {
    const hero = GameData.table('hero_base')[String(record.hid)] as Record<string, unknown> | undefined;
    const both = hero?.formerarmy != null && hero?.reararmy != null;
    const front = both ? num(hero!.formerarmy) : 1;
    const rear = both ? num(hero!.reararmy) : 2;
    const groups = [5, front, rear, 6, 7].filter((t, k, all) => all.indexOf(t) === k);
    const rows = Object.entries(record.skills ?? {})
      .map(([id, lv]) => AvatarHeroUtils.getSkillLevel(num(id), num(lv)))
      .filter((r): r is SkillLevelVo => r !== undefined)
      .sort((a, b) => num(a.skillid) - num(b.skillid));
    const out: SkillLevelVo[] = [];
    for (const t of groups) {
      for (const r of rows) {
        if (num(r.type) !== t) continue;
        out.push(maxLv ? { ...r, maxlv: Math.max(num(r.maxlv), maxLv(num(r.maxlv), num(r.skillid))) } : r);
      }
    }
    return out;
  }

  /**
   * Where a troop block of window 384 takes its values: the record's `f` (or `r`); without it the
   * player's own hero when the record is one of the player's own; otherwise the block is hidden,
   * as there is no troop to read.
   */
  static troopSource(record: LookHeroInfo, side: 'f' | 'r', ownId: number, ownsHero: boolean): TroopSource {
    if (record[side] && typeof record[side] === 'object') return 'record';
    return ownsHero && num(record.aid) === ownId && ownId !== 0 ? 'own' : 'none';
  }

  /** Whether the soul section shows: the hero has reached "openLV" of `yinghun_init` and wears a suit. */
  static showSouls(record: Pick<LookHeroInfo, 'lv'>, suitEntries: number): boolean {
    const row = GameData.table('yinghun_init').openLV as { value?: unknown } | undefined;
    return num(record.lv) >= num(row?.value) && suitEntries > 0;
  }
}
