import { GameEvents } from '../../core/framework/GameEvents';
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { SystemConfig } from '../config/SystemConfig';
import { ItemLookup } from '../ports/ItemLookup';
import { ItemVo } from '../vo/ItemVo';

/** A wave of a battle report, as far as `isRtpOverQuickly` reads it. */
interface ReportWave {
  rvs?: unknown[];
}

/** The item controller's opening of an item's detail window. */
/** Controller id of the item module. */
const ITEM_CTRL_ID = 10120;
/** Function switch of recharge. */
const RECHARGE_SWITCH = 10003;
/** Item id of gold. */
const GOLD_ITEM = 1;

/** A server answer or push, as far as `checkMsg` reads it. */
export interface AnswerRecord {
  head: { state: number };
}

/** Rules every module shares: answers, the item detail window, battle reports and the recharge prompt. */
export class GameRuleUtils {
  /** The barracks building of a troop type 1-4; none for other types. */
  static soldierToBuildId(type: number): number | undefined {
    return type >= 1 && type <= 4 && Number.isInteger(type) ? 10004 + type : undefined;
  }

  /**
   * True for an answer of state 200; otherwise raises "SHOW_TIPS" with the
   * whole record (unless `showTip` is false) and gives false.
   */
  static checkMsg(msg: AnswerRecord, showTip = true): boolean {
    if (msg?.head?.state === 200) return true;
    if (showTip) EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
    return false;
  }

  /**
   * Opens the detail window of an item through the item controller, which
   * with `showFinger` points the guide finger at the ways to get the item.
   */
  static openItemDetail(itemId: number, showFinger = true): void {
    const ctrl = App.CtrlMgr.getCtrlOf(ITEM_CTRL_ID);
    if (!ctrl) {
      console.warn('item controller ' + ITEM_CTRL_ID + ' is not registered; no detail window for item ' + itemId);
      return;
    }
    ctrl.open(new ItemVo(itemId, 0), true, showFinger);
  }

  /** False when one wave of the battle report has more than 3 rounds. */
  static isRtpOverQuickly(report: { ws?: ReportWave[] | null } | null | undefined): boolean {
    for (const w of report?.ws ?? []) if ((w?.rvs?.length ?? 0) > 3) return false;
    return true;
  }

  /**
   * The recharge prompt when gold is short: confirm window 5 leading to the recharge window 63.
   * True when it was shown (the caller then does not send its purchase).
   */
  static isJumpRecharge(gold: number): boolean {
    const adapter = PlatformFactory.get();
    if (!adapter?.checkFuncON(RECHARGE_SWITCH)) return false;
    if (ItemLookup.isItemEnough(GOLD_ITEM, gold)) return false;
    const prompt = () =>
      void App.ViewMgr.open(5, {
        tipStr: GameData.tr('zzz5'),
        tipStrVc: -30,
        okCallBack: () => void App.ViewMgr.open(63),
      });
    if (App.ViewMgr.isOpen(5)) {
      const frames = SystemConfig.getOpenViewAnimationTime(1);
      const wait = (Number(frames[0]?.[1]) || 0) + 20;
      App.TimerMgr.doTimer(wait, 1, prompt);
    } else prompt();
    return true;
  }
}
