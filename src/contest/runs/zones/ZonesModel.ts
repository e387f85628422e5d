import { RecordModel } from '../../../core/framework/RecordModel';

/** The player-state model in `UserData.zones`: the zones map run. */
export class ZonesModel extends RecordModel {}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    zones: ZonesModel;
  }
}
