import type { HeroVo } from '../hero/core/HeroVo';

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
}
