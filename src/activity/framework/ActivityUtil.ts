import { App } from '../../core/framework/App';
import type { UserDataFields } from '../../core/game/UserData';
import { UserData } from '../../core/game/UserData';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { JumpUtils } from '../../ui/utils/JumpUtils';
import type { ActivityBaseModel } from './ActivityBaseModel';
import { ActivityEntrance } from './ActivityEntrance';
import { ActivityRegistry, type ActivityViewDesc } from './ActivityRegistry';
import type { RechargePrompt } from './RechargePrompt';

export type { ActivityViewDesc } from './ActivityRegistry';

/** Function switch of recharge. */
const RECHARGE_SWITCH = 10003;

/** The main hall, whose level opens the activities. */
const MAIN_HALL = 10001;
/** The red-envelope overlay (the falling envelopes) and the envelope-unlock window. */
const VIEW_RED_PACKET_DROP = 380;
const VIEW_RED_PACKET_UNLOCK = 379;
/** The not-enough-gold prompt. */
const VIEW_RECHARGE_PROMPT = 363;
/** The recharge window, the prompt's default action. */
const VIEW_RECHARGE = 63;

/**
 * The activities by id, as their records registered them (`ActivityRegistry`): an activity id to
 * its model, its window and its entrances, and the small operations built on them.
 */
export class ActivityUtil {
  /** The activity's model, or null for an id without one. */
  static getActivityModelById(id: number): ActivityBaseModel | null {
    return ActivityRegistry.model(id);
  }

  /** The `UserData` field of an activity's model, or null. */
  static getModelField(id: number): keyof UserDataFields | null {
    return ActivityRegistry.record(id)?.model.field ?? null;
  }

  /** Every registered activity id. */
  static getModelIds(): number[] {
    return ActivityRegistry.all().map((rec) => rec.id);
  }

  /** The activity's window, or null while it has none. */
  static getActivityView(id: number): ActivityViewDesc | null {
    return ActivityRegistry.view(id);
  }

  /** Whether a view id is the window of some activity (registered while its entrance shows it). */
  static isActivityWindow(viewId: number): boolean {
    return ActivityRegistry.isActivityWindow(viewId);
  }

  /**
   * The activity ids of an entrance in their order; a member with a condition (the real-name
   * activity in the Marvellous one) only while it holds, read at each call.
   */
  static getEntrance(entrance: ActivityEntrance | number): readonly number[] {
    return ActivityRegistry.entrance(entrance);
  }

  /** The activity's model when the entrance lists the id and the id has a model; else null. */
  static getEntranceModel(id: number, entrance: ActivityEntrance | number = ActivityEntrance.Marvellous) {
    if (!ActivityRegistry.inEntrance(entrance, id)) return null;
    return ActivityUtil.getActivityModelById(id);
  }

  /** Whether the activity's model in that entrance passes its visibility and recharge tests. */
  static isOpenIn(id: number, entrance: ActivityEntrance | number): boolean {
    const m = ActivityUtil.getEntranceModel(id, entrance);
    return !!m && m.isOpen() && m.getCheckFuncONRecharge();
  }

  /**
   * Walks the activity list in its order over the open activities of the entrance: their count,
   * or with `first` the id of the first one (-1 when none).
   */
  static getActivityOpenNumber(first = false, entrance: ActivityEntrance | number = ActivityEntrance.Marvellous) {
    let n = 0;
    for (const vo of UserData.activity?.actList ?? []) {
      const id = Number(vo.id);
      if (!ActivityUtil.isOpenIn(id, entrance)) continue;
      if (first) return id;
      n++;
    }
    return first ? -1 : n;
  }

  /** Leads from an activity of the not-enough-gold prompt to its window; other ids are only logged. */
  static jumpToView(actId: number): void {
    const jump = ActivityRegistry.record(actId)?.promptJump;
    if (jump === undefined) {
      console.log('跳转未处理活动id: ' + actId);
      return;
    }
    void JumpUtils.jumpToView(jump);
  }

  /**
   * Opens the not-enough-gold prompt (window 363) with every field left out at its default;
   * false, opening nothing, while recharge is switched off.
   */
  static openRecharge(prompt?: RechargePrompt | null): boolean {
    if (!PlatformFactory.get()?.checkFuncON(RECHARGE_SWITCH)) return false;
    const p: RechargePrompt = { ...(prompt ?? {}) };
    p.type ??= 1;
    p.tip1Str ??= 'act2';
    p.tip2Str ??= 'act3';
    p.closeBtnStr ??= 'act5';
    p.okBtnStr ??= 'act4';
    p.okCallback ??= () => void App.ViewMgr.open(VIEW_RECHARGE);
    void App.ViewMgr.open(VIEW_RECHARGE_PROMPT, p);
    return true;
  }

  /**
   * The envelope overlay is due: the main hall has reached the activity list's level, the
   * red-envelope model holds its record and that activity is open.
   */
  static checkRedPacketDropViewOpen(): boolean {
    const hall = UserData.buildModel?.getBuildDataById(MAIN_HALL)?.lv ?? 0;
    if (hall < (UserData.activity?.condition ?? 0)) return false;
    const model = UserData.redPacket;
    return model?.actData != null && !!UserData.activity?.isActivityOpen(128);
  }

  /** Opens the envelope overlay (window 380) when it is due and not open yet. */
  static openRedPacketDropView(): void {
    // The overlay's class comes with the envelope screens; until then there is nothing to open.
    if (!App.ViewMgr.canBuild(VIEW_RED_PACKET_DROP)) return;
    if (App.ViewMgr.isOpen(VIEW_RED_PACKET_DROP)) return;
    if (ActivityUtil.checkRedPacketDropViewOpen()) void App.ViewMgr.open(VIEW_RED_PACKET_DROP);
  }

  /**
   * Opens the envelope-unlock window (379) for an envelope the model holds, with its receivers
   * once they have come; nothing while 379 is open or when the model does not hold the envelope.
   */
  static async openRedPacketUnlockView(key: unknown, flag: boolean): Promise<void> {
    if (App.ViewMgr.isOpen(VIEW_RED_PACKET_UNLOCK)) return;
    const model = UserData.redPacket;
    if (!model?.hasRedEnvelope(key)) return;
    const receivers = await model.getRedEnvelopeReceivers(key);
    if (!model.hasRedEnvelope(key) || App.ViewMgr.isOpen(VIEW_RED_PACKET_UNLOCK)) return;
    // The opened-envelope window comes with the envelope screens; the receivers are kept meanwhile.
    if (!App.ViewMgr.canBuild(VIEW_RED_PACKET_UNLOCK)) return;
    void App.ViewMgr.open(VIEW_RED_PACKET_UNLOCK, model.getRedEnvelopeVo(key), receivers, flag);
  }
}
