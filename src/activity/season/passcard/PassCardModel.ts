import { RecordModel } from '../../../core/framework/RecordModel';

/** A list of reward flags in the record: the entries whose reward waits are 1. */
function anyWaiting(v: unknown): boolean {
  if (Array.isArray(v)) return v.some((x) => Number(x) === 1);
  if (v && typeof v === 'object') return Object.values(v).some((x) => Number(x) === 1);
  return Number(v) === 1;
}

/**
 * The player-state model in `UserData.passCard`: the season pass. Its record carries the waiting
 * rewards as flags: `lvRw` by level, `wkRw` by weekly task and `ssRw` by season task (1 waits).
 */
export class PassCardModel extends RecordModel {
  hasPassCardLevelReward(): boolean {
    return anyWaiting(this.serverData.lvRw);
  }

  hasWeeklyTaskReward(): boolean {
    return anyWaiting(this.serverData.wkRw);
  }

  hasSeasonTaskReward(): boolean {
    return anyWaiting(this.serverData.ssRw);
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    passCard: PassCardModel;
  }
}
