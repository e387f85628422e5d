import { RecordModel } from '../core/framework/RecordModel';

/** The player-state model in `UserData.teamBoss`: the country team boss. */
export class TeamBossModel extends RecordModel {}

declare module '../core/game/UserData' {
  interface UserDataFields {
    teamBoss: TeamBossModel;
  }
}
