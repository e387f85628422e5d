import { UserData } from '../../core/game/UserData';
import { PlatformAdapter } from '../../core/platform/PlatformAdapter';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { SystemConfig } from '../../ui/config/SystemConfig';
import type { SmallRoutineActVo } from './SmallRoutineActVo';
import { SR_ADD, SR_AUTHOR, SR_DESKTOP, SR_FOLLOW, SR_SHARE } from './SmallRoutineModel';

/** Function switch of the host's reward list. */
const PUSH_LIST_SWITCH = 10011;

/** The rewards' windows by number, in the order the list offers them. */
const ICONS: { aid: number; viewId: number; view: string }[] = [
  { aid: SR_AUTHOR, viewId: 294, view: 'AuthorView' },
  { aid: SR_FOLLOW, viewId: 295, view: 'FollowView' },
  { aid: SR_SHARE, viewId: 296, view: 'ShareView' },
  { aid: SR_ADD, viewId: 297, view: 'AddView' },
  { aid: SR_DESKTOP, viewId: 331, view: 'AddTableView' },
];

/** Readers of the host rewards for the home entrance and the reward window. */
export class SmallRoutineUtil {
  /**
   * The icons of the rewards still on offer: authorisation, follow, sharing (always), add, and
   * the desktop shortcut off iOS; none while the host's reward switch is off.
   */
  static getSmallRoutineActs(): SmallRoutineActVo[] {
    const platform = PlatformFactory.get();
    const model = UserData.smallRoutine;
    if (!platform?.checkFuncON(PUSH_LIST_SWITCH) || !model) return [];
    const ios = platform.getOs() === PlatformAdapter.SYS_IOS;
    const offered: Record<number, boolean> = {
      [SR_AUTHOR]: !model.au,
      [SR_FOLLOW]: !model.fo,
      [SR_SHARE]: true,
      [SR_ADD]: !model.ad,
      [SR_DESKTOP]: !model.dt && !ios,
    };
    return ICONS.filter((i) => offered[i.aid]).map((i) => {
      const icon = SystemConfig.getSmallRoutineIcon(i.aid);
      return { ...i, iconstr: icon.icon, font: icon.font, red: model.getRed(i.aid), isSel: false };
    });
  }

  /** The entrance's red dot. */
  static getTotalRed(): boolean {
    return !!UserData.smallRoutine?.getTotalRed();
  }
}
