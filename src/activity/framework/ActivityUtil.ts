import { App } from '../../core/framework/App';
import type { UserDataFields } from '../../core/game/UserData';
import { UserData } from '../../core/game/UserData';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { JumpUtils } from '../../ui/utils/JumpUtils';
import type { ActivityBaseModel } from './ActivityBaseModel';
import { ActivityEntrance } from './ActivityEntrance';
import type { RechargePrompt } from './RechargePrompt';

/** The window of an activity: its view id and class name. */
export interface ActivityViewDesc {
  viewId: number;
  view: string;
}

/** One row of the routing table: the `UserData` field of the model and the window. */
interface Route {
  field: string;
  viewId?: number;
  view?: string;
}

function r(field: string, viewId?: number, view?: string): Route {
  return { field, viewId, view };
}

/** Activity id to its model's field and its window. */
const ROUTES: Record<number, Route> = {
  101: r('singlerecharge', 212, 'SingleRechargeView'),
  102: r('accrecharge', 210, 'AccRechargeView'),
  103: r('cumulativeconsum', 213, 'CumulativeConsumView'),
  104: r('sevendays', 208, 'SevenDaysView'),
  105: r('stepbystep', 214, 'StepByStepView'),
  106: r('serirsrecharge', 207, 'SerirsRechargeView'),
  107: r('dailyrates', 201, 'DailyRatesView'),
  108: r('worthfund', 209, 'WorthFundView'),
  109: r('surprisefree', 205, 'SurpriseFreeView'),
  110: r('emperorsuit', 227, 'EmperorSuitView'),
  111: r('valuepack', 254, 'ValuePackView'),
  112: r('rechargegift', 230, 'RechargeGiftView'),
  113: r('discountgift', 232, 'DiscountGiftView'),
  114: r('baguaturntable', 250, 'BaGuaTurntableView'),
  115: r('weekcard', 263, 'WeekCardView'),
  116: r('upgradegift', 252, 'UpgradeGiftView'),
  117: r('rechargeoptional', 310, 'RechargeOptionalView'),
  118: r('limitexchange', 283, 'LimitExchangeView'),
  119: r('limitDiscount', 289, 'LimitDiscountView'),
  120: r('treasureRoulette', 326, 'TreasureRouletteView'),
  121: r('happyWish', 365, 'HappyWishView'),
  122: r('legendvisit', 343, 'LegendVisitView'),
  123: r('celebrationRecharge', 341, 'CelebrationRechargeView'),
  124: r('holidayShop', 348, 'HolidayShopView'),
  125: r('surpriseGift', 355, 'SurpriseGiftView'),
  126: r('royalorder', 362, 'RoyalOrderView'),
  127: r('opencompetition', 372, 'OpenCompetitionView'),
  128: r('redPacket', 377, 'RedPacketMainView'),
  129: r('cycleActive', 404, 'CycleActiveBaseView'),
  130: r('richAcrossCountry', 437, 'RichAcrossCountryView'),
  131: r('xyJadeWork', 455, 'XYJadeWorkView'),
  132: r('dailySing', 463, 'DailySingView'),
  133: r('loudlydressed', 480, 'LoudlyDressedView'),
  134: r('firstRecharge', 490, 'FirstRechargeView'),
  135: r('NoviceUpgrade', 486, 'NoviceUpgradeView'),
  136: r('gods'),
  137: r('moonSiginIn', 666, 'MoonSiginInView'),
  138: r('moonRabbit', 641, 'MoonRabbitView'),
  139: r('moonDog', 657, 'MoonDogView'),
  140: r('moonTreasure', 660, 'MoonTreasureView'),
  141: r('weekSignin', 681, 'WeekSigninView'),
  142: r('weekRecharge', 682, 'WeekRechargeView'),
  143: r('weekLuckyDice', 684, 'WeekLuckyDiceView'),
  144: r('moonExchange', 661, 'MoonExchangeView'),
  145: r('sangoMan', 663, 'SangoManView'),
  147: r('dailySalary', 813, 'DailySalaryView'),
  146: r('god'),
  200: r('celebrationlogin', 304, 'CelebrationLoginView'),
  201: r('celebrationExchange', 312, 'CelebrationExchangeView'),
  202: r('survey', 298, 'SurveyView'),
  203: r('superVip', 807, 'SuperVipView'),
  401: r('realNameAct', 292, 'RealNameAuView'),
  10002: r('newtrain', 276, 'NewTrainView'),
  10003: r('welfareexcharge', 330, 'WelfareExchargeView'),
  10004: r('siegePlunder', 425, 'SiegePlunderView'),
  99998: r('awakegift', 269, 'AwakeGiftView'),
  99999: r('fetters', 314, 'FettersView'),
};

/** The god activity, whose window depends on whether a god was chosen. */
const GOD_ACT = 146;
/** The real-name activity, in the Marvellous entrance only with its switch or the WeChat flag. */
const REAL_NAME_ACT = 401;
/** Function switch of the real-name entrance. */
const REAL_NAME_SWITCH = 10018;
/** Function switch of recharge. */
const RECHARGE_SWITCH = 10003;

const MARVELLOUS = [107, 108, 102, 101, 103, 105, 115, 126, 133, 145, 147];
const ENTRANCES: Record<number, readonly number[]> = {
  [ActivityEntrance.Limit]: [118, 119, 117, 120, 114],
  [ActivityEntrance.Alone]: [
    109, 112, 113, 116, 99998, 202, 10003, 122, 99999, 127, 129, 10004, 131, 130, 104, 132, 134, 135, 203, 146,
  ],
  [ActivityEntrance.Celebration]: [200, 201, 123, 124, 121, 125],
  [ActivityEntrance.OpenClothes]: [106, 110, 111, 10002, 128],
  [ActivityEntrance.MOON]: [137, 138, 139, 140, 144],
  [ActivityEntrance.WEEK]: [141, 142, 143],
};

/** The jumps that lead from the not-enough-gold prompt to an activity's window. */
const PROMPT_JUMPS: Record<number, number> = { 109: 1003, 110: 201, 101: 64, 102: 65 };

/** The main hall, whose level opens the activities. */
const MAIN_HALL = 10001;
/** The red-envelope overlay (the falling envelopes) and the envelope-unlock window. */
const VIEW_RED_PACKET_DROP = 380;
const VIEW_RED_PACKET_UNLOCK = 379;
/** The not-enough-gold prompt. */
const VIEW_RECHARGE_PROMPT = 363;
/** The recharge window, the prompt's default action. */
const VIEW_RECHARGE = 63;

/** What the envelope-unlock step asks of the red-envelope model. */
interface RedEnvelopeReader {
  getRedEnvelopeVo?(key: unknown): unknown;
  getRedEnvelopeReceivers?(key: unknown): Promise<unknown>;
  isUnlockRedEnvelope(key: unknown): boolean;
}

/** Whether the host reports that real-name verification applies (the WeChat adapter's flag). */
function realNameFlag(): boolean {
  const p = PlatformFactory.get() as { wxActivityData?: { isRealname?: boolean } } | undefined;
  return !!p?.wxActivityData && p.wxActivityData.isRealname === true;
}

/**
 * The fixed tables of the activities: an activity id to its model, its window and its entrance,
 * and the small operations built on them.
 */
export class ActivityUtil {
  /** The activity's model, or null for an id without one. */
  static getActivityModelById(id: number): ActivityBaseModel | null {
    const route = ROUTES[Number(id)];
    if (!route) return null;
    const model = (UserData as unknown as Record<string, unknown>)[route.field];
    return model && typeof (model as ActivityBaseModel).isOpen === 'function' ? (model as ActivityBaseModel) : null;
  }

  /** The `UserData` field of an activity's model, or null. */
  static getModelField(id: number): keyof UserDataFields | null {
    return (ROUTES[Number(id)]?.field as keyof UserDataFields | undefined) ?? null;
  }

  /** Every activity id of the routing table. */
  static getModelIds(): number[] {
    return Object.keys(ROUTES).map(Number);
  }

  /** The activity's window; for the god activity 809 once a god was chosen, else 808. */
  static getActivityView(id: number): ActivityViewDesc | null {
    if (Number(id) === GOD_ACT) {
      const g = (UserData.god?.actData as { g?: unknown } | null | undefined)?.g;
      return g ? { viewId: 809, view: 'GodMainView' } : { viewId: 808, view: 'GodView' };
    }
    const route = ROUTES[Number(id)];
    return route?.viewId != null && route.view ? { viewId: route.viewId, view: route.view } : null;
  }

  /**
   * The activity ids of an entrance; the Marvellous one takes the real-name activity while its
   * switch is on or the host reports that verification applies (read at each call).
   */
  static getEntrance(entrance: ActivityEntrance | number): readonly number[] {
    if (Number(entrance) === ActivityEntrance.Marvellous) {
      const realName = !!PlatformFactory.get()?.checkFuncON(REAL_NAME_SWITCH) || realNameFlag();
      return realName ? [...MARVELLOUS, REAL_NAME_ACT] : MARVELLOUS;
    }
    return ENTRANCES[Number(entrance)] ?? [];
  }

  /** The activity's model when the entrance lists the id and the id has a model; else null. */
  static getEntranceModel(id: number, entrance: ActivityEntrance | number = ActivityEntrance.Marvellous) {
    if (!ActivityUtil.getEntrance(entrance).includes(Number(id))) return null;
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
    const jump = PROMPT_JUMPS[Number(actId)];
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
    if (App.ViewMgr.isOpen(VIEW_RED_PACKET_DROP)) return;
    if (ActivityUtil.checkRedPacketDropViewOpen()) void App.ViewMgr.open(VIEW_RED_PACKET_DROP);
  }

  /**
   * Opens the envelope-unlock window (379) for an envelope the player holds, with its receivers
   * once they have come; nothing while 379 is open or when the model does not hold the envelope.
   */
  static async openRedPacketUnlockView(key: unknown, flag: boolean): Promise<void> {
    if (App.ViewMgr.isOpen(VIEW_RED_PACKET_UNLOCK)) return;
    const model = UserData.redPacket as unknown as RedEnvelopeReader | undefined;
    if (!model?.getRedEnvelopeReceivers || !model.isUnlockRedEnvelope(key)) return;
    const receivers = await model.getRedEnvelopeReceivers(key);
    if (!model.isUnlockRedEnvelope(key) || App.ViewMgr.isOpen(VIEW_RED_PACKET_UNLOCK)) return;
    void App.ViewMgr.open(VIEW_RED_PACKET_UNLOCK, model.getRedEnvelopeVo?.(key), receivers, flag);
  }
}
