import { RecordModel } from '../../core/framework/RecordModel';
import { DateUtils } from '../../ui/config/DateUtils';
import { GameData } from '../../core/game/GameData';
import { OpenConfig } from '../../ui/config/OpenConfig';

/** The exam's function. */
const FUNC_EXAM = 44;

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

  /** The red dot: function 44 open and the exam answering or showing answers (state 2 or 3). */
  checkRedPoint(): boolean {
    const st = this.getExamState();
    return OpenConfig.getIsOpen(FUNC_EXAM) && (st === 2 || st === 3);
  }

  /** The conquer hub's line: "jbtm27" once the exam is closed (state 5), else "jbtm28". */
  getEnterName(): string {
    return GameData.tr(this.getExamState() === 5 ? 'jbtm27' : 'jbtm28');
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
