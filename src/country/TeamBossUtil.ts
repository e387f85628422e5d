import { UserData } from '../core/game/UserData';

/** Small helpers of the team boss. */
export class TeamBossUtil {
  /** Whether a player id is the player's own role id. */
  static isMyself(aid: unknown): boolean {
    const id = UserData.avatar?.avatarInfo?.id;
    return id !== undefined && id !== null && Number(aid) === Number(id);
  }
}
