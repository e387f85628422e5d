import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.report`: country, war and order reports. */
export class ReportModel extends RecordModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    report: ReportModel;
  }
}
