import { GameData } from '../../core/game/GameData';
import type { LookHeroInfo } from '../avatar/LookHeroInfo';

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
    const rows = Object.values(GameData.table('hero_skilllevel')) as SkillLevelVo[];
    return rows.find((r) => num(r.skillid) === skillId && num(r.lv) === lv);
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

  /**
   * A skill's level steps: the `advanceddes` text split into "level:text" entries at ";"; a
   * single entry without a level is the whole text; entries of a level below `lv` − 1 are left
   * out, entries above `lv` are greyed ("her116" with "A8A49B"); one entry a line.
   */
  static getFormerDesc(row: Pick<SkillLevelVo, 'advanceddes' | 'lv'>): string {
    const text = row.advanceddes ? GameData.tr(String(row.advanceddes)) : '';
    const parts = text.split(';').filter((p) => p !== '');
    if (parts.length === 1 && !parts[0]!.includes(':')) return parts[0]!;
    const lv = num(row.lv);
    const lines: string[] = [];
    for (const p of parts) {
      const k = p.indexOf(':');
      const a = num(p.slice(0, k));
      if (!(a + 2 > lv)) continue;
      const line = `${a}${p.slice(k + 1)}`;
      lines.push(a > lv ? GameData.tr('her116', 'A8A49B', line) : line);
    }
    return lines.join('\n');
  }

  /**
   * The learning-condition line of window 40: the short text of each "type:value" pair of the
   * level-1 row's `lvcond` that has one, joined by ","; no comma after the pair that stands last,
   * or second to last when the list holds a type-6 pair. "ite31" when nothing was added.
   */
  static conditionText(lvcond: unknown, shortDesc: (kind: number, value: string) => string | undefined): string {
    const pairs = String(lvcond ?? '')
      .split(';')
      .filter((p) => p.trim() !== '')
      .map((p) => p.split(':'));
    const hasSix = pairs.some(([k]) => num(k) === 6);
    const lastAt = pairs.length - (hasSix ? 2 : 1);
    let out = '';
    pairs.forEach(([k, v], idx) => {
      const d = shortDesc(num(k), v ?? '');
      if (!d) return;
      out += d + (idx === lastAt || idx === pairs.length - 1 ? '' : ',');
    });
    return out === '' ? GameData.tr('ite31') : out;
  }

  /** A troop line: "zqi40" with the level and the troop type name ("her30" to "her33") of `type`. */
  static troopText(level: unknown, type: unknown): string {
    const t = num(type);
    return GameData.tr('zqi40', num(level), t >= 1 && t <= 4 ? GameData.tr(`her${29 + t}`) : '');
  }

  /**
   * The active soul suits of a worn soul map: the souls' `yinghun_base` rows grouped by `effect`
   * (ascending); per effect each `yinghun_skilleffect` row of that effect whose piece count `num`
   * the worn souls reach gives one entry (counts ascending), with the effect's `icon2`, the count,
   * the highest quality `qua` whose souls (higher ones counting) reach the count, and the map.
   */
  static soulSuits(yh: Record<string, unknown> | undefined): SoulSuitEntry[] {
    if (!yh) return [];
    const base = GameData.table('yinghun_base');
    const byEffect = new Map<number, number[]>();
    for (const soul of Object.values(yh)) {
      const id = typeof soul === 'object' && soul ? (soul as { id?: unknown }).id : soul;
      const row = base[String(id)] as { effect?: unknown; quality?: unknown } | undefined;
      if (!row || row.effect == null) continue;
      const list = byEffect.get(num(row.effect)) ?? [];
      list.push(num(row.quality));
      byEffect.set(num(row.effect), list);
    }
    const levels = Object.values(GameData.table('yinghun_skilleffect')) as { effect?: unknown; num?: unknown }[];
    const out: SoulSuitEntry[] = [];
    for (const effect of [...byEffect.keys()].sort((a, b) => a - b)) {
      const quals = byEffect.get(effect)!;
      const icon = (Object.values(base) as { effect?: unknown; icon2?: unknown }[]).find(
        (r) => num(r.effect) === effect,
      )?.icon2;
      const counts = levels
        .filter((r) => num(r.effect) === effect)
        .map((r) => num(r.num))
        .sort((a, b) => a - b);
      for (const n of counts) {
        let qua = 0;
        for (let q = 5; q >= 1 && !qua; q--) if (quals.filter((x) => x >= q).length >= n) qua = q;
        if (!qua) continue;
        out.push({ icon: icon == null ? '' : String(icon), num: n, qua, yh });
      }
    }
    return out;
  }
}

/** One active soul suit of a hero record, for its icon in window 39. */
export interface SoulSuitEntry {
  icon: string;
  num: number;
  qua: number;
  yh: Record<string, unknown>;
}
