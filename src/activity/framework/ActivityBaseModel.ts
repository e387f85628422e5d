import { BaseModel } from '../../core/framework/BaseModel';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { MainData } from '../../core/base/MainData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { ActivityEvents } from './ActivityEvents';
import { ActivityVo } from './ActivityVo';

/** The main hall, whose level the activities' level conditions test. */
const MAIN_HALL = 10001;
/** Function switch of recharge. */
const RECHARGE_SWITCH = 10003;
/** The list messages, whose handlers raise the city-view event themselves. */
const LIST_MESSAGES = new Set([2102, 2103, 2105, 2107]);

/**
 * Base of the timed activities' models: the activity's record (`actData`, none until its first
 * message), whether the server lists it now (`isExist`) and its listed state (`openState`).
 */
export class ActivityBaseModel extends BaseModel {
  actData: ActivityVo | null = null;
  isExist = false;
  openState = false;
  /** The login red marks counted for this activity since the list's load (0 after each load). */
  firstLoginRedNum = 0;

  /** The module's own visibility rule; the base shows the activity. */
  updateHide(): boolean {
    return true;
  }

  /** The activity's red count; the base has none. */
  getRedNum(): number {
    return 0;
  }

  /** Whether the activity may show: recharge is on, or the activity is no recharge one (`charge` not 1). */
  getCheckFuncONRecharge(): boolean {
    if (PlatformFactory.get()?.checkFuncON(RECHARGE_SWITCH)) return true;
    return Number.parseInt(String(this.actData?.atmp?.charge ?? ''), 10) !== 1;
  }

  /**
   * Whether the activity is open for the player, in this order: the main hall at the level the
   * activity asks (toast "act1" with that level), a record with an id (toast "awa6"), listed and
   * not hidden by the module (toast "awa6"), and the host channel among its channels (no toast).
   */
  isOpen(showToast = false): boolean {
    const id = this.actData?.id;
    if (id != null && !this.openLv(Number(id))) {
      if (showToast) ItemUtils.showToast(GameData.tr('act1', this.requiredLevel(Number(id))));
      return false;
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
    const channel = Number.parseInt(String(MainData.gameCfg.channel ?? ''), 10);
    return list.split(',').some((c) => Number.parseInt(c, 10) === channel);
  }

  /** Whether the main hall has reached the level that the activity asks. */
  openLv(actId: number): boolean {
    const hall = UserData.buildModel?.getBuildDataById(MAIN_HALL)?.lv ?? 0;
    return hall >= this.requiredLevel(actId);
  }

  /** Hook run when the server removes the activity; a module whose window no hub closes closes it here. */
  closeActivityView(): void {}

  /**
   * Takes a record or a message body: makes the record from the first one, merges the later
   * ones, then tells the list as a module without a window of its own does (`redEvent`, silent
   * for the list's messages). A module with its own record overrides `createVo` and its own
   * `notify`; a model without one keeps the module fields of its messages on the common record.
   */
  updateActivityByServer(body: Record<string, any> | null | undefined, protoType?: number): void {
    if (!body) return;
    if (!this.actData) this.actData = this.createVo(body);
    else this.actData.updateActData(body);
    if (this.actData.constructor === ActivityVo) this.actData.mergeModuleFields(body);
    this.afterUpdate(protoType);
  }

  /** What follows a merge; a module with its own events overrides it with its `notify`. */
  protected afterUpdate(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType));
  }

  /** The module's record made from its first message. */
  protected createVo(body: Record<string, any>): ActivityVo {
    return ActivityVo.create(body);
  }

  /** True with a record whose activity runs. */
  get isValid(): boolean {
    return !!this.actData && Number(this.actData.actState) === 1;
  }

  /** An end time of the model's own; the base has none. */
  getLeftTime(): number {
    return -1;
  }

  /** Hook run when the server starts the activity. */
  onActivityOpen(): void {}

  /** Hook run when the server removes the activity. */
  onActivityClose(): void {}

  /** After an update: the city view refreshes, unless the list message raises that itself. */
  notify(protoType?: number): void {
    if (protoType != null && LIST_MESSAGES.has(Number(protoType))) return;
    EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
  }

  private requiredLevel(actId: number): number {
    const activity = UserData.activity;
    return activity ? activity.getOpenLevel(actId) : 0;
  }
}
