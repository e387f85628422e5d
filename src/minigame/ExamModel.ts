import { RecordModel } from '../core/framework/RecordModel';

/** The player-state model in `UserData.exam`: the timed exam. */
export class ExamModel extends RecordModel {}

declare module '../core/game/UserData' {
  interface UserDataFields {
    exam: ExamModel;
  }
}
