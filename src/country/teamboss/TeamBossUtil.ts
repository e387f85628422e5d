import { UserData } from '../../core/game/UserData';
import type { TeamBossSlotVo, TeamBossTeamVo } from './TeamBossVo';

/** One entry of the boss list: a level with a record, or a locked preview. */
export interface TeamBossEntryVo {
  lv: number;
  npc: number;
  s: number;
  red: boolean;
}

/** The width of a head and the gap of the team strip. */
const HEAD_W = 108;
const HEAD_GAP = 15;

/** Small helpers of the team boss. */
export class TeamBossUtil {
  /** Whether a player id is the player's own role id. */
  static isMyself(aid: unknown): boolean {
    const id = UserData.avatar?.avatarInfo?.id;
    return id !== undefined && id !== null && Number(aid) === Number(id);
  }

  /** Milliseconds as whole seconds, a started second counting as one. */
  static ceilSeconds(ms: unknown): number {
    const n = Number(ms);
    return Number.isFinite(n) ? Math.ceil(n / 1000) : 0;
  }

  /** Milliseconds cut to whole seconds, never below 0. */
  static floorSeconds(ms: unknown): number {
    const n = Number(ms);
    return Number.isFinite(n) && n > 0 ? Math.floor(n / 1000) : 0;
  }

  /** Whether the strip holds a member slot of the player. */
  static hasOwnSlot(slots: readonly TeamBossSlotVo[]): boolean {
    return slots.some((s) => s.type === 1 && TeamBossUtil.isMyself(s.playId));
  }

  /**
   * Why a call for help is refused, first reason first: no own member, the fight about to start
   * (1 to 29 seconds left), no forming team, the cooldown; none when the call may go.
   */
  static callRefusal(
    rec: TeamBossTeamVo | undefined,
    slots: readonly TeamBossSlotVo[],
  ): { key: string; value?: number } | null {
    if (!TeamBossUtil.hasOwnSlot(slots)) return { key: 'yud46' };
    const sec = TeamBossUtil.ceilSeconds(rec?.bt);
    if (sec > 0 && sec < 30) return { key: 'yud36', value: sec };
    if (Number(rec?.s) !== 2) return { key: 'yud37' };
    if (Number(rec?.nt) >= 0) return { key: 'yud35', value: TeamBossUtil.ceilSeconds(rec?.nt) };
    return null;
  }

  /** The strip's scroll: 108 per head and 15 per gap past the first three members, at most six heads. */
  static teamScroll(slots: readonly TeamBossSlotVo[]): number {
    let lead = 0;
    while (lead < slots.length && slots[lead]!.type === 1) lead++;
    const k = Math.min(6, Math.max(0, lead - 3));
    return HEAD_W * k + HEAD_GAP * Math.max(k - 1, 0);
  }

  /**
   * The boss list: one entry per record in level order, then locked previews carrying the last
   * entry's boss — one when there are at least three entries and fewer than the levels, else
   * until there are four.
   */
  static bossEntries(
    records: readonly TeamBossTeamVo[],
    levelCount: number,
    red: (lv: number) => boolean,
  ): TeamBossEntryVo[] {
    const out: TeamBossEntryVo[] = [...records]
      .sort((a, b) => Number(a.lv) - Number(b.lv))
      .map((r) => ({ lv: Number(r.lv), npc: Number(r.npc), s: Number(r.s), red: red(Number(r.lv)) }));
    const preview = () => {
      const last = out[out.length - 1]!;
      out.push({ lv: last.lv + 1, npc: last.npc, s: 1, red: false });
    };
    if (out.length === 0) return out;
    if (out.length >= 3) {
      if (out.length < levelCount) preview();
    } else while (out.length < 4) preview();
    return out;
  }
}
