import { RecordModel } from '../../core/framework/RecordModel';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { ChatActVo } from '../../player/ChatActVo';

/** One hero of a line-up side: its id, level, break level, awakening, power, name and fashion. */
export interface ArenaHeroVo {
  hid: number;
  lv: number;
  blv: number;
  aw: number;
  sc: number;
  name: string;
  wfid: number;
}

/** The player as an arena record: id, rank, the sender record with the arena power, the arena heroes. */
export interface ArenaOpponentVo {
  aid: number;
  rank: number;
  atv: ChatActVo;
  hv: ArenaHeroVo[];
}

/** The player-state model in `UserData.arena`: the arena. */
export class ArenaModel extends RecordModel {
  /** The hero ids of the arena defence line-up (`up` of the record); empty before the load. */
  get up(): number[] {
    const u = this.serverData.up;
    return Array.isArray(u) ? u.map(Number) : [];
  }

  /**
   * The player as an arena record: `aid`, `rank` (the record's, 0 without one), `atv` the player
   * as a sender with the power of the arena heroes, `hv` those heroes: the defence line-up's
   * owned heroes, or, before a line-up is set, the strongest owned heroes up to the army capacity.
   */
  getMyOpponentVo(): ArenaOpponentVo {
    const heroModel = UserData.hero;
    const owned = this.up.map((id) => heroModel?.hs[id]).filter((h) => h !== undefined);
    const heroes = owned.length > 0 ? owned : (heroModel?.getMyHeros() ?? []).slice(0, arenaSize());
    const hv = heroes.map((h) => ({
      hid: Number(h.hid),
      lv: Number(h.lv) || 0,
      blv: Number(h.bklv) || 0,
      aw: Number(h.aw) || 0,
      sc: Number(h.sc) || 0,
      name: heroName(Number(h.hid)),
      wfid: Number((h as { wfid?: unknown }).wfid) || 0,
    }));
    const atv = { ...UserData.avatar.getChatActVo(), sc: hv.reduce((s, h) => s + h.sc, 0) };
    return { aid: atv.aid, rank: Number(this.serverData.rank) || 0, atv, hv };
  }
}

/** Heroes on an arena side: the army capacity, at least one. */
function arenaSize(): number {
  return Math.max(1, UserData.avatar?.getArmyCapacity() ?? 1);
}

/** A hero's name from `hero_base`. */
export function heroName(hid: number): string {
  return String((GameData.config.hero_base?.[String(hid)] as { name?: unknown } | undefined)?.name ?? '');
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    arena: ArenaModel;
  }
}
