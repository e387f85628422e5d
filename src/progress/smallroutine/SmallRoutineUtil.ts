import { UserData } from '../../core/game/UserData';
import { PlatformFactory } from '../../core/platform/PlatformFactory';

/** Function switch of the host's reward list. */
const PUSH_LIST_SWITCH = 10011;

/** Readers of the host rewards (authorisation, follow, share and the others). */
export class SmallRoutineUtil {
  /** The host-reward entries the record lists (`list`); empty while the host's reward switch is off. */
  static getSmallRoutineActs(): unknown[] {
    if (!PlatformFactory.get()?.checkFuncON(PUSH_LIST_SWITCH)) return [];
    const list = (UserData.smallRoutine?.serverData as { list?: unknown } | undefined)?.list;
    return Array.isArray(list) ? list : [];
  }

  /** Whether any host reward has its red point (an entry with `r` 1). */
  static getTotalRed(): boolean {
    return SmallRoutineUtil.getSmallRoutineActs().some((e) => Number((e as { r?: unknown })?.r) === 1);
  }
}
