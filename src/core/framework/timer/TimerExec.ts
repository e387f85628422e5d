import { ObjectPool } from '../ObjectPool';

export type TimerHandler = (elapsed: number) => any;
export type TimerComplete = () => any;

/** One timer of `TimerMgr`; pooled as "TimerExec". */
export class TimerExec {
  id = 0;
  /** A frame timer (delay in frames) rather than a millisecond timer. */
  userFrame = false;
  delay = 0;
  /** Repeats for ever (made with a repeat count of 0). */
  repeat = false;
  /** Runs still to come for a counted timer. */
  repeatCount = 0;
  /** When the next run is due: a frame number or a clock time. */
  exeTime = 0;
  /** Clock time of the previous run (or of the pass before the timer was made). */
  dealTime = 0;
  method: TimerHandler | null = null;
  methodObj: any = null;
  complateMethod: TimerComplete | null = null;
  complateMethodObj: any = null;
  $isDel = false;

  $clear(): void {
    this.id = 0;
    this.userFrame = false;
    this.delay = 0;
    this.repeat = false;
    this.repeatCount = 0;
    this.exeTime = 0;
    this.dealTime = 0;
    this.method = null;
    this.methodObj = null;
    this.complateMethod = null;
    this.complateMethodObj = null;
    this.$isDel = false;
  }
}

ObjectPool.register('TimerExec', TimerExec);
