import { GameData } from '../../core/game/GameData';
import type { HeroVo } from '../../hero/core/HeroVo';

/** One learner of a skill shard: the shard, the hero, the skill and its type. */
export interface LearnerEntry {
  i: number;
  hid: number;
  skillId: number;
  skillType: number;
}

/** The level-1 row of a skill as the learner list reads it. */
export interface SkillRowLite {
  skillid: number;
  lv: number;
  type: number;
}

type HeroRecord = HeroVo & { front?: { type?: number }; rear?: { type?: number }; skills?: Record<string, number> };

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Readers of the shard detail windows. */
export class ShardUtils {
  /**
   * The heroes that can learn a skill from its shard: owned heroes meeting the skill's learning
   * conditions (`reach`), and for a troop-type skill (type below 5) with a front or rear troop of
   * that type; the highest learned level first, equal levels by ascending hero id.
   */
  static learners(
    shardId: number,
    row: SkillRowLite,
    heroes: readonly HeroRecord[],
    reach: (lv: number, skillId: number, heroId: number) => boolean,
  ): LearnerEntry[] {
    const type = num(row.type);
    const learned = (h: HeroRecord) => num(h.skills?.[String(row.skillid)]);
    return heroes
      .filter((h) => reach(num(row.lv), num(row.skillid), num(h.hid)))
      .filter((h) => type >= 5 || num(h.front?.type) === type || num(h.rear?.type) === type)
      .sort((a, b) => learned(b) - learned(a) || num(a.hid) - num(b.hid))
      .map((h) => ({ i: shardId, hid: num(h.hid), skillId: num(row.skillid), skillType: type }));
  }

  /** Troop type name of a soldier type 1-4 ("her30" to "her33"); '' for any other. */
  static troopTypeName(type: unknown): string {
    const t = num(type);
    return t >= 1 && t <= 4 ? GameData.tr(`her${29 + t}`) : '';
  }

  /**
   * The talent section of a hero row: the `des` of every listed talent (ids separated by ";")
   * that has one, joined by line breaks, and the `name` of the first listed talent; `text` is ''
   * when no talent has a description (the section is then hidden).
   */
  static talents(talent: unknown): { text: string; firstName: string } {
    const ids = String(talent ?? '')
      .split(';')
      .filter((s) => s.trim() !== '');
    const table = GameData.table('hero_talent');
    const des = ids
      .map((id) => (table[id] as { des?: unknown } | undefined)?.des)
      .filter((d) => d != null && String(d) !== '')
      .map(String);
    const first = ids.length ? (table[ids[0]!] as { name?: unknown } | undefined)?.name : undefined;
    return { text: des.join('\n'), firstName: first == null ? '' : String(first) };
  }

  /**
   * The legend attribute lines of a hero row at level index `level`: the current text (row L's
   * `desi18n` with its `value`), and the next line ("her295" with the `value` of row L + 1 and of
   * the highest row) only when row L + 1 exists.
   */
  static legendLines(
    rows: Record<number, Record<string, unknown>> | undefined,
    level: number,
  ): { current: string | null; next: string | null } {
    if (!rows) return { current: null, next: null };
    const cur = rows[level];
    const nxt = rows[level + 1];
    const top = Math.max(...Object.keys(rows).map(Number));
    return {
      current: cur ? GameData.tr(String(cur.desi18n ?? ''), cur.value) : null,
      next: nxt ? GameData.tr('her295', nxt.value, rows[top]?.value) : null,
    };
  }

  /**
   * The skill shard items of a hero's base skills (`basehroskill`, entries by "|", fields by ":",
   * the first a skill id): per entry the `item_item` row of lowest id whose `skillcheck` is that
   * skill; entries without one give nothing.
   */
  static baseSkillShards(basehroskill: unknown): number[] {
    const items = Object.values(GameData.table('item_item')) as { id?: unknown; skillcheck?: unknown }[];
    const out: number[] = [];
    for (const entry of String(basehroskill ?? '').split('|')) {
      const skill = entry.split(':')[0]?.trim();
      if (!skill) continue;
      let best: number | undefined;
      for (const r of items) {
        if (r.skillcheck == null || String(r.skillcheck) !== skill) continue;
        if (best === undefined || num(r.id) < best) best = num(r.id);
      }
      if (best !== undefined) out.push(best);
    }
    return out;
  }

  /** The count of `itemId` in a "item id:count;..." need text; 0 when not listed. */
  static needOf(lvneed: unknown, itemId: number): number {
    for (const p of String(lvneed ?? '').split(';')) {
      const [k, v] = p.split(':');
      if (num(k) === itemId) return num(v);
    }
    return 0;
  }
}
