import { ActivityRegistry } from '../activity/core/ActivityRegistry';
import type { ActivityRegistration } from '../activity/core/ActivityRegistration';
import { singleRechargeActivity } from '../activity/core/singleRechargeActivity';
import { accRechargeActivity } from '../activity/core/accRechargeActivity';
import { cumulativeConsumActivity } from '../activity/core/cumulativeConsumActivity';
import { sevenDaysActivity } from '../activity/core/sevenDaysActivity';
import { stepByStepActivity } from '../activity/core/stepByStepActivity';
import { serirsRechargeActivity } from '../activity/core/serirsRechargeActivity';
import { dailyRatesActivity } from '../activity/core/dailyRatesActivity';
import { worthFundActivity } from '../activity/core/worthFundActivity';
import { surpriseFreeActivity } from '../activity/games/surpriseFreeActivity';
import { emperorSuitActivity } from '../activity/core/emperorSuitActivity';
import { valuePackActivity } from '../activity/core/valuePackActivity';
import { rechargeGiftActivity } from '../activity/core/rechargeGiftActivity';
import { discountGiftActivity } from '../activity/core/discountGiftActivity';
import { baGuaTurntableActivity } from '../activity/games/baGuaTurntableActivity';
import { weekCardActivity } from '../activity/core/weekCardActivity';
import { upgradeGiftActivity } from '../activity/core/upgradeGiftActivity';
import { rechargeOptionalActivity } from '../activity/core/rechargeOptionalActivity';
import { limitExchangeActivity } from '../activity/games/limitExchangeActivity';
import { limitDiscountActivity } from '../activity/games/limitDiscountActivity';
import { treasureRouletteActivity } from '../activity/games/treasureRouletteActivity';
import { happyWishActivity } from '../activity/festival/happyWishActivity';
import { legendVisitActivity } from '../activity/games/legendVisitActivity';
import { celebrationRechargeActivity } from '../activity/festival/celebrationRechargeActivity';
import { holidayShopActivity } from '../activity/festival/holidayShopActivity';
import { surpriseGiftActivity } from '../activity/festival/surpriseGiftActivity';
import { royalOrderActivity } from '../activity/core/royalOrderActivity';
import { openCompetitionActivity } from '../activity/games/openCompetitionActivity';
import { redPacketActivity } from '../activity/games/redPacketActivity';
import { cycleActiveActivity } from '../activity/games/cycleActiveActivity';
import { richAcrossCountryActivity } from '../activity/games/richAcrossCountryActivity';
import { xyJadeWorkActivity } from '../activity/games/xyJadeWorkActivity';
import { dailySingActivity } from '../activity/core/dailySingActivity';
import { loudlyDressedActivity } from '../activity/core/loudlyDressedActivity';
import { firstRechargeActivity } from '../activity/core/firstRechargeActivity';
import { noviceUpgradeActivity } from '../activity/core/noviceUpgradeActivity';
import { godsActivity } from '../activity/season/godsActivity';
import { moonSiginInActivity } from '../activity/festival/moonSiginInActivity';
import { moonRabbitActivity } from '../activity/festival/moonRabbitActivity';
import { moonDogActivity } from '../activity/festival/moonDogActivity';
import { moonTreasureActivity } from '../activity/festival/moonTreasureActivity';
import { weekSigninActivity } from '../activity/festival/weekSigninActivity';
import { weekRechargeActivity } from '../activity/festival/weekRechargeActivity';
import { weekLuckyDiceActivity } from '../activity/festival/weekLuckyDiceActivity';
import { moonExchangeActivity } from '../activity/festival/moonExchangeActivity';
import { sangoManActivity } from '../activity/core/sangoManActivity';
import { dailySalaryActivity } from '../activity/core/dailySalaryActivity';
import { godActivity } from '../activity/season/godActivity';
import { celebrationLoginActivity } from '../activity/festival/celebrationLoginActivity';
import { celebrationExchangeActivity } from '../activity/festival/celebrationExchangeActivity';
import { surveyActivity } from '../activity/core/surveyActivity';
import { superVipActivity } from '../activity/supervip/superVipActivity';
import { realNameAuActivity } from '../activity/core/realNameAuActivity';
import { newtrainActivity } from '../activity/season/newtrainActivity';
import { welfareExchargeActivity } from '../activity/welfare/welfareExchargeActivity';
import { siegePlunderActivity } from '../country/siegePlunderActivity';
import { awakeGiftActivity } from '../activity/season/awakeGiftActivity';
import { fettersActivity } from '../hero/core/fettersActivity';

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
  ActivityRegistry.install(ACTIVITY_LIST);
}
