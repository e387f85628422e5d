import { ObjectPool } from '../../core/framework/ObjectPool';
import { FightComponent } from './FightComponent';

/**
 * The battle director's one timed call: `wait(ms).call(fn, obj)` runs `fn` on `obj` once, `ms`
 * real milliseconds later, as the frame driver advances it. Arming it again drops the pending
 * call, so at most one call is ever pending.
 */
export class FightCompPlayCtrl extends FightComponent {
  static readonly TYPE = 'FightCompPlayCtrl';

  callTime = 0;
  dealCallTime = 0;
  callFunc: ((...args: any[]) => unknown) | null = null;
  callObj: any = null;

  constructor() {
    super();
    this.type = FightCompPlayCtrl.TYPE;
  }

  /** Drops any pending call and sets the wait; `call` follows. */
  wait(ms: number): this {
    this.stop();
    this.callTime = ms;
    return this;
  }

  call(fn: (...args: any[]) => unknown, obj?: any): void {
    this.callFunc = fn;
    this.callObj = obj ?? null;
    this.start();
  }

  override start(): void {
    super.start();
    this.dealCallTime = 0;
  }

  override stop(): void {
    super.stop();
    this.callTime = 0;
    this.dealCallTime = 0;
    this.callFunc = null;
    this.callObj = null;
  }

  override update(dt: number): void {
    this.dealCallTime += dt;
    if (this.dealCallTime < this.callTime) return;
    this.isRuning = false;
    const fn = this.callFunc;
    if (fn) fn.call(this.callObj);
  }
}

ObjectPool.register('FightCompPlayCtrl', FightCompPlayCtrl);
