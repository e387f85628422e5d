import { BaseModel } from '../../core/framework/BaseModel';
import { BodyMerge } from '../../core/framework/BodyMerge';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { ArenaConfig } from './ArenaConfig';
import type { ArenaHeroVo } from './ArenaHeroVo';
import type { ArenaOpponentVo } from './ArenaOpponentVo';
import type { ArenaPlayerVo } from './ArenaPlayerVo';

export type { ArenaHeroVo } from './ArenaHeroVo';
export type { ArenaOpponentVo } from './ArenaOpponentVo';

/** The arena's function id. */
export const FUNC_ARENA = 32;
/** The dialog tick the arena panel sets when it opens: the red dot goes out for the login. */
export const TICK_ARENA_SEEN = 26;
const MAIN_HALL = 10001;
/** Slots of a line-up. */
export const ARENA_SLOTS = 5;

/** A whole number from a body, or undefined when it carries none. */
function num(v: unknown): number | undefined {
  if (v === null || v === undefined || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** A list of hero ids from a body, or undefined when it carries no list. */
function idList(v: unknown): number[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return v.map(Number).filter((n) => Number.isFinite(n) && n > 0);
}

/**
 * The player-state model in `UserData.arena`: challenges used `cn` and bought `bn`, the defence
 * line-up `up`, the rank `mr`, and the opponents `ops` and first three `top3` of the last refresh.
 */
export class ArenaModel extends BaseModel {
  cn = 0;
  bn = 0;
  up: number[] = [];
  ops: ArenaOpponentVo[] = [];
  mr = 0;
  top3: ArenaPlayerVo[] | undefined = undefined;

  /** The first load (5951): counts and line-up start empty, then the body merges. */
  loadData(body: unknown): void {
    this.cn = 0;
    this.bn = 0;
    this.up = [];
    this.updateData(body);
  }

  /**
   * Bodies of 5951, 5952, 5955, 5956 and 5759: `cn`, `bn` and `up` taken when present; the rank
   * from `nr` only when it is present and not 0 (a battle that changes nothing sends 0).
   */
  updateData(body: unknown): void {
    const b = BodyMerge.record(body);
    if (!b) return;
    this.cn = num(b.cn) ?? this.cn;
    this.bn = num(b.bn) ?? this.bn;
    this.up = idList(b.up) ?? this.up;
    const nr = num(b.nr);
    if (nr !== undefined && nr !== 0) this.mr = nr;
  }

  /** The refresh (5954): `ops`, `mr` (0 taken) and `top3` when present. */
  setArenaData(body: unknown): void {
    const b = BodyMerge.record(body);
    if (!b) return;
    if (Array.isArray(b.ops)) this.ops = (b.ops as unknown[]).filter((o) => BodyMerge.record(o)) as ArenaOpponentVo[];
    this.mr = num(b.mr) ?? this.mr;
    if (Array.isArray(b.top3)) this.top3 = (b.top3 as unknown[]).filter((o) => BodyMerge.record(o)) as ArenaPlayerVo[];
  }

  /** Challenges available in all: the free ones plus those bought. */
  getTotalTime(): number {
    const free = Number(ArenaConfig.getInitValue('freeChallenge')) || 0;
    return free + this.bn * ArenaConfig.getBuyChallenge().add;
  }

  /** Challenges left, never below 0. */
  getRemainTime(): number {
    return Math.max(0, this.getTotalTime() - this.cn);
  }

  /** The red dot: the arena open, a challenge left, and the panel not yet looked at this login. */
  getArenaRed(): boolean {
    if (!OpenConfig.getIsOpen(FUNC_ARENA, false)) return false;
    if (this.getRemainTime() <= 0) return false;
    return !UserData.commModel?.getIsDlgTick(TICK_ARENA_SEEN);
  }

  /**
   * The defence line-up as hero summaries, filled up to five slots: the heroes of `up` in order,
   * then for each later slot s the candidate at s − (k + 1) (the non-deputy heroes in the roster's
   * order, k the ids of `up`) when it is not in `up` and the main hall opens slot s. The ids
   * added stay in `up` until the server sends it again.
   */
  getMyHeros(): ArenaHeroVo[] {
    const heroes = UserData.hero;
    const out: ArenaHeroVo[] = [];
    for (const id of this.up) {
      const a = heroes?.getMyHeroActorVoById(id);
      if (a) out.push({ ...a });
    }
    const k = this.up.length;
    const candidates = heroes ? heroes.getNotDeputyHero(heroes.getMyHeros()) : [];
    const taken = new Set(this.up);
    for (let s = k + 1; s <= ARENA_SLOTS; s++) {
      const c = candidates[s - (k + 1)];
      if (!c || taken.has(Number(c.hid))) continue;
      const need = ArenaConfig.getPosOpenLv(s);
      if (need > 0 && !UserData.buildModel?.isBuildLvEnough(MAIN_HALL, need)) continue;
      const a = heroes!.getMyHeroActorVoById(Number(c.hid));
      if (!a) continue;
      out.push({ ...a });
      this.up.push(a.hid);
      taken.add(a.hid);
    }
    return out;
  }

  /** The power of the defence line-up. */
  getMySc(): number {
    return this.getMyHeros().reduce((s, h) => s + (Number(h.sc) || 0), 0);
  }

  /** The player's own ladder row: id, rank, the player with the line-up's power, the line-up. */
  getMyOpponentVo(): ArenaOpponentVo {
    const hv = this.getMyHeros();
    const me = UserData.avatar.getChatActVo();
    const atv: ArenaPlayerVo = {
      aid: me.aid,
      n: me.n,
      cid: me.cid,
      hd: me.hd,
      sc: hv.reduce((s, h) => s + (Number(h.sc) || 0), 0),
    };
    return { aid: me.aid, rank: this.mr, atv, hv };
  }
}

/** A hero's name from `hero_base`. */
export function heroName(hid: number): string {
  return String(GameData.table('hero_base')[String(hid)]?.name ?? '');
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    arena: ArenaModel;
  }
}
