import { DBMgr } from '../anim/DBMgr';
import { DBUtils } from '../anim/DBUtils';
import { MCMgr } from '../anim/MCMgr';
import { MCUtils } from '../anim/MCUtils';
import { SoundMgr } from '../sound/SoundMgr';
import { TimerMgr } from '../timer/TimerMgr';

/**
 * The second sweep of the game stage: on a repeating millisecond timer (held during a data load)
 * it releases idle frame and skeletal animations (48 s without use) and then idle sound effects.
 */
export class CacheSweep {
  static start(ms = 24000): void {
    TimerMgr.inst().doTimer(ms, 0, CacheSweep.run, CacheSweep);
  }

  static stop(): void {
    TimerMgr.inst().remove(CacheSweep.run, CacheSweep);
  }

  /** One pass, in this order: frame loader, frame effects, skeletal effects, skeletal loader, sound. */
  static run(): void {
    MCMgr.inst().destroyRes();
    MCUtils.inst().destroyRes();
    DBUtils.inst().destroyRes();
    DBMgr.inst().destroyRes();
    if (SoundMgr.inst().getPlayer()) SoundMgr.inst().destroySound();
  }
}
