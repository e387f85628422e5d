/*
 * Collects the registration records that the activity modules export into one read-only list and
 * hands it to the activity registry. A record is plain data: worthFundActivity, for example,
 * brings id 108, the model class for the 'worthfund' field and the view for window 209, so this
 * code needs no knowledge of any single activity's rules. Importing it loads every listed module
 * together with its models and views. installActivities() also links two proxies through a
 * callback, and GameEntry.install() calls it while setting up the game part, before the listener
 * for entering the game is added.
 */
import { ActivityRegistry } from '../activity/framework/ActivityRegistry';
import type { ActivityRegistration } from '../activity/framework/ActivityRegistration';
import { singleRechargeActivity } from '../activity/tiers/singleRechargeActivity';
import { accRechargeActivity } from '../activity/tiers/accRechargeActivity';
import { cumulativeConsumActivity } from '../activity/tiers/cumulativeConsumActivity';
import { sevenDaysActivity } from '../activity/sevendays/sevenDaysActivity';
import { stepByStepActivity } from '../activity/tiers/stepByStepActivity';
import { serirsRechargeActivity } from '../activity/rechargegifts/serirsRechargeActivity';
import { dailyRatesActivity } from '../activity/dailyrates/dailyRatesActivity';
import { worthFundActivity } from '../activity/worthfund/worthFundActivity';
import { surpriseFreeActivity } from '../activity/games/freechance/surpriseFreeActivity';
import { emperorSuitActivity } from '../activity/offers/emperorSuitActivity';
import { valuePackActivity } from '../activity/offers/valuePackActivity';
import { rechargeGiftActivity } from '../activity/rechargegifts/rechargeGiftActivity';
import { discountGiftActivity } from '../activity/offers/discountGiftActivity';
import { baGuaTurntableActivity } from '../activity/games/wheel/baGuaTurntableActivity';
import { weekCardActivity } from '../activity/weekcard/weekCardActivity';
import { upgradeGiftActivity } from '../activity/upgradegift/upgradeGiftActivity';
import { rechargeOptionalActivity } from '../activity/rechargegifts/rechargeOptionalActivity';
import { limitExchangeActivity } from '../activity/games/exchange/limitExchangeActivity';
import { limitDiscountActivity } from '../activity/games/discount/limitDiscountActivity';
import { treasureRouletteActivity } from '../activity/games/roulette/treasureRouletteActivity';
import { happyWishActivity } from '../activity/festival/wish/happyWishActivity';
import { legendVisitActivity } from '../activity/games/legend/legendVisitActivity';
import { celebrationRechargeActivity } from '../activity/festival/recharge/celebrationRechargeActivity';
import { holidayShopActivity } from '../activity/festival/shop/holidayShopActivity';
import { surpriseGiftActivity } from '../activity/festival/recharge/surpriseGiftActivity';
import { royalOrderActivity } from '../activity/royalorder/royalOrderActivity';
import { openCompetitionActivity } from '../activity/games/competition/openCompetitionActivity';
import { redPacketActivity } from '../activity/games/envelopes/redPacketActivity';
import { RedPacketProxy } from '../activity/games/envelopes/RedPacketProxy';
import { ActivityProxy } from '../activity/framework/ActivityProxy';
import { cycleActiveActivity } from '../activity/games/missions/cycleActiveActivity';
import { richAcrossCountryActivity } from '../activity/games/race/richAcrossCountryActivity';
import { xyJadeWorkActivity } from '../activity/games/jade/xyJadeWorkActivity';
import { dailySingActivity } from '../activity/dailysign/dailySingActivity';
import { loudlyDressedActivity } from '../activity/offers/loudlyDressedActivity';
import { firstRechargeActivity } from '../activity/firstrecharge/firstRechargeActivity';
import { noviceUpgradeActivity } from '../activity/noviceupgrade/noviceUpgradeActivity';
import { godsActivity } from '../activity/season/gods/godsActivity';
import { moonSiginInActivity } from '../activity/festival/signin/moonSiginInActivity';
import { moonRabbitActivity } from '../activity/festival/rabbit/moonRabbitActivity';
import { moonDogActivity } from '../activity/festival/boss/moonDogActivity';
import { moonTreasureActivity } from '../activity/festival/shop/moonTreasureActivity';
import { weekSigninActivity } from '../activity/festival/signin/weekSigninActivity';
import { weekRechargeActivity } from '../activity/festival/recharge/weekRechargeActivity';
import { weekLuckyDiceActivity } from '../activity/festival/dice/weekLuckyDiceActivity';
import { moonExchangeActivity } from '../activity/festival/exchange/moonExchangeActivity';
import { sangoManActivity } from '../activity/sangoman/sangoManActivity';
import { dailySalaryActivity } from '../activity/dailysalary/dailySalaryActivity';
import { godActivity } from '../activity/season/god/godActivity';
import { celebrationLoginActivity } from '../activity/festival/signin/celebrationLoginActivity';
import { celebrationExchangeActivity } from '../activity/festival/exchange/celebrationExchangeActivity';
import { surveyActivity } from '../activity/survey/surveyActivity';
import { superVipActivity } from '../activity/supervip/superVipActivity';
import { realNameAuActivity } from '../activity/realname/realNameAuActivity';
import { newtrainActivity } from '../activity/season/newtrain/newtrainActivity';
import { welfareExchargeActivity } from '../activity/welfare/welfareExchargeActivity';
import { siegePlunderActivity } from '../country/siegeplunder/siegePlunderActivity';
import { awakeGiftActivity } from '../activity/season/awakegift/awakeGiftActivity';
import { fettersActivity } from '../hero/fetters/fettersActivity';

/**
 * Every activity the client knows, one record each: its model, its window, its entrances, its
 * pushes and its jumps. The activity framework reads them instead of tables of its own; a new
 * activity exports its record from its module and is listed here.
 */
export const ACTIVITY_LIST: readonly ActivityRegistration[] = [
  singleRechargeActivity,
  accRechargeActivity,
  cumulativeConsumActivity,
  sevenDaysActivity,
  stepByStepActivity,
  serirsRechargeActivity,
  dailyRatesActivity,
  worthFundActivity,
  surpriseFreeActivity,
  emperorSuitActivity,
  valuePackActivity,
  rechargeGiftActivity,
  discountGiftActivity,
  baGuaTurntableActivity,
  weekCardActivity,
  upgradeGiftActivity,
  rechargeOptionalActivity,
  limitExchangeActivity,
  limitDiscountActivity,
  treasureRouletteActivity,
  happyWishActivity,
  legendVisitActivity,
  celebrationRechargeActivity,
  holidayShopActivity,
  surpriseGiftActivity,
  royalOrderActivity,
  openCompetitionActivity,
  redPacketActivity,
  cycleActiveActivity,
  richAcrossCountryActivity,
  xyJadeWorkActivity,
  dailySingActivity,
  loudlyDressedActivity,
  firstRechargeActivity,
  noviceUpgradeActivity,
  godsActivity,
  moonSiginInActivity,
  moonRabbitActivity,
  moonDogActivity,
  moonTreasureActivity,
  weekSigninActivity,
  weekRechargeActivity,
  weekLuckyDiceActivity,
  moonExchangeActivity,
  sangoManActivity,
  dailySalaryActivity,
  godActivity,
  celebrationLoginActivity,
  celebrationExchangeActivity,
  surveyActivity,
  superVipActivity,
  realNameAuActivity,
  newtrainActivity,
  welfareExchargeActivity,
  siegePlunderActivity,
  awakeGiftActivity,
  fettersActivity,
];

/** Hands the list to the activity framework. */
export function installActivities(): void {
  // GameEntry.install() reaches this before its own once-only check, so it can run more than once
  // in a process. A repeat passes the same array and puts an equivalent callback in place of the
  // old one, since resendKey holds a single function and is assigned, not added to. The callback
  // looks up RedPacketProxy only when a key is actually sent again, so installing creates no
  // proxy. Its `void` drops the promise: whoever calls resendKey neither waits for the answer nor
  // learns of a failure through it.
  ActivityRegistry.install(ACTIVITY_LIST);
  // The list load asks again for the envelopes whose opening was asked before a relogin.
  ActivityProxy.resendKey = (key) => void RedPacketProxy.inst().getRedPacketReq(key);
}
