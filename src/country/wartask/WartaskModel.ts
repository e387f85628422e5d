import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.wartask`: the war merit track. */
export class WartaskModel extends RecordModel {
  /** Whether the reward tip (window 59) is due at login: its `msd` runs (`st` 1) with a reward (`r` above 0). */
  isOpenTipView(): boolean {
    const msd = this.serverData.msd as { st?: unknown; r?: unknown } | null | undefined;
    return !!msd && Number(msd.st) === 1 && Number(msd.r) > 0;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    wartask: WartaskModel;
  }
}
