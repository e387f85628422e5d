import { BaseModel } from '../../core/framework/BaseModel';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { MainData } from '../../core/base/MainData';
import { ItemUtils } from '../../player/ItemUtils';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import type { ActivityVo } from './ActivityVo';

/** The main hall, whose level the activities' level conditions test. */
const MAIN_HALL = 10001;
/** Function switch of recharge. */
const RECHARGE_SWITCH = 10003;

/**
 * Base of the timed activities' models: the activity's record (`actData`, none until its first
 * message) and whether the server lists it now (`isExist`).
 */
export class ActivityBaseModel extends BaseModel {
  actData: ActivityVo | null = null;
  isExist = false;

  /** The module's own visibility rule; the base shows the activity. */
  updateHide(): boolean {
    return true;
  }

  /**
   * Whether the activity is open for the player: the main hall at its level condition, a
   * record, listed and visible, and the host channel among its channels. With `showToast` the
   * first two refusals say why (keys `act1` with the level, `awa6`).
   */
  isOpen(showToast = false): boolean {
    const id = this.actData?.id;
    if (id != null) {
      const level = this.openLevel(Number(id));
      const hall = UserData.buildModel?.getBuildDataById(MAIN_HALL)?.lv ?? 0;
      if (hall < level) {
        if (showToast) ItemUtils.showToast(GameData.tr('act1', level));
        return false;
      }
    }
    if (!this.actData || id == null) {
      if (showToast) ItemUtils.showToast(GameData.tr('awa6'), true);
      return false;
    }
    const listed = this.updateHide() && this.isExist;
    if (!listed && showToast) ItemUtils.showToast(GameData.tr('awa6'), true);
    return listed && this.checkChannelVisble();
  }

  /** False without a record; with a channel list in the template, only those channels see it. */
  checkChannelVisble(): boolean {
    if (!this.actData || this.actData.id == null) return false;
    const list = String(this.actData.atmp?.c ?? '').trim();
    if (!list) return true;
    const channel = parseInt(String(MainData.gameCfg.channel ?? ''), 10);
    return list.split(',').some((c) => parseInt(c, 10) === channel);
  }

  /** Whether the activity may show: recharge is on, or the activity is no recharge one (`charge` not 1). */
  getCheckFuncONRecharge(): boolean {
    if (PlatformFactory.get()?.checkFuncON(RECHARGE_SWITCH)) return true;
    return Number(this.actData?.atmp?.charge) !== 1;
  }

  /** The activity's red count; the base has none. */
  getRedNum(): number {
    return 0;
  }

  private openLevel(actId: number): number {
    const activity = UserData.activity;
    return activity ? activity.getOpenLevel(actId) : 0;
  }
}
