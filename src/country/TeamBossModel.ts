import { RecordModel } from '../core/framework/RecordModel';

/** The player-state model in `UserData.teamBoss`: the country team boss. */
export class TeamBossModel extends RecordModel {
  /** Takes `d`, `r` and `gc` of the role-creation answer's part when present; nothing for an absent part. */
  updateData(part: Record<string, any> | null | undefined): void {
    if (!part || typeof part !== 'object') return;
    for (const k of ['d', 'r', 'gc']) if (k in part) this.serverData[k] = part[k];
  }
}

declare module '../core/game/UserData' {
  interface UserDataFields {
    teamBoss: TeamBossModel;
  }
}
