import { RecordModel } from '../core/framework/RecordModel';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';

/** The academy science that adds dungeon tries. */
const SCIENCE_TRIES = 208;

/** The player-state model in `UserData.bonfire`: the gate dungeon. */
export class BonfireModel extends RecordModel {
  /**
   * The player's current chapter: the chapter of the current checkpoint (`i` of the record,
   * `bonfire_level.chapter`), the table's last chapter once every checkpoint is cleared (-1); 0
   * before the load. The newest open chapter is not taken in yet, so it does not lower this.
   */
  getChapter(): number {
    const rows = Object.values(GameData.config.bonfire_level ?? {}) as { chapter?: unknown }[];
    const i = Number(this.serverData.i);
    if (this.serverData.i == null || !Number.isFinite(i)) return 0;
    if (i === -1) return Math.max(0, ...rows.map((r) => Number(r.chapter) || 0));
    return Number(GameData.config.bonfire_level?.[String(i)]?.chapter) || 0;
  }

  /**
   * The dungeon's tries of the day: the free tries ("freeChallenge"), the tries bought today (the
   * first number of each of the first `o` "buyChallenge" entries, the last repeating past the
   * list) and the academy's bonus (science 208's level times its `num`).
   */
  getAllTimes(): number {
    const init = (GameData.config.bonfire_init ?? {}) as Record<string, { value?: unknown }>;
    const free = Number(init.freeChallenge?.value) || 0;
    const buys = String(init.buyChallenge?.value ?? '')
      .split(';')
      .filter((e) => e.trim() !== '')
      .map((e) => Number(e.match(/\d+/)?.[0]) || 0);
    let bought = 0;
    const o = Number(this.serverData.o) || 0;
    for (let k = 0; k < o && buys.length > 0; k++) bought += buys[Math.min(k, buys.length - 1)]!;
    const science = UserData.hero?.getScienceDate(SCIENCE_TRIES) ?? 0;
    return free + bought + science;
  }

  /** Tries left today. */
  getLeftTimes(): number {
    return this.getAllTimes() - (Number(this.serverData.c) || 0);
  }

  /** Stars gained in a chapter; the checkpoints' star records are not taken in yet, so 0. */
  getStarNumByChapterId(_chapter: number): number {
    return 0;
  }
}

declare module '../core/game/UserData' {
  interface UserDataFields {
    bonfire: BonfireModel;
  }
}
