import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.recruit`: recruitment at the tavern. */
export class RecruitModel extends RecordModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    recruit: RecruitModel;
  }
}
