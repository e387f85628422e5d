import { RecordModel } from '../../core/framework/RecordModel';
import { DateUtils } from '../../ui/config/DateUtils';

/**
 * The player-state model in `UserData.exam`: the timed exam. Its record holds the state `st`
 * (1 waiting to start, 4 finished for the player, 5 closed; the others run) and `cd`, the
 * milliseconds left of the current state when the record arrived.
 */
export class ExamModel extends RecordModel {
  /** Device time at which the last `cd` arrived. */
  cdTimer = 0;

  override initData(body: Record<string, any> | null | undefined): void {
    super.initData(body);
    if (body && typeof body === 'object' && 'cd' in body) this.cdTimer = DateUtils.getLoad();
  }

  getExamState(): number {
    return Number(this.serverData.st) || 0;
  }

  /** Milliseconds left of the current state. */
  getCurrStateCd(): number {
    return DateUtils.getCD(Number(this.serverData.cd) || 0, this.cdTimer);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    exam: ExamModel;
  }
}
