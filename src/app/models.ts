import type { ModelListEntry } from '../core/game/UserData';
import { BuildModel } from '../city/build/BuildModel';
import { AvatarModel } from '../player/avatar/AvatarModel';
import { CommModel } from '../ui/common/CommModel';
import { accRechargeActivity } from '../activity/tiers/accRechargeActivity';
import { ActivityModel } from '../activity/framework/ActivityModel';
import { cumulativeConsumActivity } from '../activity/tiers/cumulativeConsumActivity';
import { dailyRatesActivity } from '../activity/dailyrates/dailyRatesActivity';
import { dailySalaryActivity } from '../activity/dailysalary/dailySalaryActivity';
import { dailySingActivity } from '../activity/dailysign/dailySingActivity';
import { discountGiftActivity } from '../activity/offers/discountGiftActivity';
import { emperorSuitActivity } from '../activity/offers/emperorSuitActivity';
import { firstRechargeActivity } from '../activity/firstrecharge/firstRechargeActivity';
import { loudlyDressedActivity } from '../activity/offers/loudlyDressedActivity';
import { noviceUpgradeActivity } from '../activity/noviceupgrade/noviceUpgradeActivity';
import { realNameAuActivity } from '../activity/realname/realNameAuActivity';
import { rechargeGiftActivity } from '../activity/rechargegifts/rechargeGiftActivity';
import { RechargeModel } from '../activity/recharge/RechargeModel';
import { rechargeOptionalActivity } from '../activity/rechargegifts/rechargeOptionalActivity';
import { royalOrderActivity } from '../activity/royalorder/royalOrderActivity';
import { sangoManActivity } from '../activity/sangoman/sangoManActivity';
import { serirsRechargeActivity } from '../activity/rechargegifts/serirsRechargeActivity';
import { sevenDaysActivity } from '../activity/sevendays/sevenDaysActivity';
import { singleRechargeActivity } from '../activity/tiers/singleRechargeActivity';
import { stepByStepActivity } from '../activity/tiers/stepByStepActivity';
import { superVipActivity } from '../activity/supervip/superVipActivity';
import { surveyActivity } from '../activity/survey/surveyActivity';
import { upgradeGiftActivity } from '../activity/upgradegift/upgradeGiftActivity';
import { valuePackActivity } from '../activity/offers/valuePackActivity';
import { weekCardActivity } from '../activity/weekcard/weekCardActivity';
import { welfareExchargeActivity } from '../activity/welfare/welfareExchargeActivity';
import { worthFundActivity } from '../activity/worthfund/worthFundActivity';
import { FulizhanModel } from '../city/fulizhan/FulizhanModel';
import { MorrowRescueModel } from '../city/morrowrescue/MorrowRescueModel';
import { ResfieldModel } from '../city/resfield/ResfieldModel';
import { SoldierFashionModel } from '../city/soldierfashion/SoldierFashionModel';
import { SoliderQuestionModel } from '../city/soldier/SoliderQuestionModel';
import { CountryKejiModel } from '../country/technology/CountryKejiModel';
import { CountryModel } from '../country/CountryModel';
import { siegePlunderActivity } from '../country/siegeplunder/siegePlunderActivity';
import { TeamBossModel } from '../country/teamboss/TeamBossModel';
import { FightModel } from '../fight/FightModel';
import { ChapterTaskModel } from '../guide/ChapterTaskModel';
import { FunUnlockModel } from '../guide/FunUnlockModel';
import { GuideModel } from '../guide/GuideModel';
import { fettersActivity } from '../hero/fetters/fettersActivity';
import { HeroModel } from '../hero/core/HeroModel';
import { RecruitModel } from '../hero/recruit/RecruitModel';
import { BagModel } from '../player/bag/BagModel';
import { DuelModel } from '../world/army/DuelModel';
import { WorldModel } from '../world/map/WorldModel';
import { HistoryModel } from '../progress/history/HistoryModel';
import { NobilityModel } from '../progress/nobility/NobilityModel';
import { RankModel } from '../progress/rank/RankModel';
import { ShopModel } from '../progress/shop/ShopModel';
import { SmallRoutineModel } from '../progress/smallroutine/SmallRoutineModel';
import { StrategyModel } from '../progress/strategy/StrategyModel';
import { TaskModel } from '../progress/task/TaskModel';
import { ChatModel } from '../social/chat/ChatModel';
import { ChatSkinModel } from '../social/chatskin/ChatSkinModel';
import { MailModel } from '../social/mail/MailModel';
import { ReportModel } from '../social/report/ReportModel';
import { BookModel } from '../hero/skill/BookModel';
import { EquipModel } from '../hero/equip/EquipModel';
import { EnsignModel } from '../hero/soul/EnsignModel';
import { FormationModel } from '../hero/soul/FormationModel';
import { HeroSoulModel } from '../hero/soul/HeroSoulModel';
import { OrdnanceModel } from '../hero/soul/OrdnanceModel';
import { WorldbuildModel } from '../world/buildings/WorldbuildModel';
import { GatherModel } from '../world/features/visits/GatherModel';
import { GovernModel } from '../world/features/governance/GovernModel';
import { InvadeModel } from '../world/features/invasions/InvadeModel';
import { YsBossModel } from '../world/features/worldboss/YsBossModel';
import { ContendModel } from '../country/contests/contest/ContendModel';
import { DragonModel } from '../country/contests/regionguard/DragonModel';
import { WartaskModel } from '../country/wartask/WartaskModel';
import { BonfireModel } from '../campaign/bonfire/BonfireModel';
import { ConquerModel } from '../campaign/conquer/ConquerModel';
import { EsCortModel } from '../campaign/escort/EsCortModel';
import { KingdomWarModel } from '../campaign/kingdomwar/KingdomWarModel';
import { ArenaModel } from '../contest/arena/ArenaModel';
import { HeroesTreasureModel } from '../contest/treasure/HeroesTreasureModel';
import { CompeteModel } from '../contest/tournament/CompeteModel';
import { DiyCompeteModel } from '../contest/custom/hub/DiyCompeteModel';
import { NoOnePassModel } from '../contest/runs/holdpass/NoOnePassModel';
import { PostRoadBattleModel } from '../contest/runs/postroad/PostRoadBattleModel';
import { ZonesModel } from '../contest/runs/zones/ZonesModel';
import { baGuaTurntableActivity } from '../activity/games/wheel/baGuaTurntableActivity';
import { cycleActiveActivity } from '../activity/games/missions/cycleActiveActivity';
import { legendVisitActivity } from '../activity/games/legend/legendVisitActivity';
import { limitDiscountActivity } from '../activity/games/discount/limitDiscountActivity';
import { limitExchangeActivity } from '../activity/games/exchange/limitExchangeActivity';
import { openCompetitionActivity } from '../activity/games/competition/openCompetitionActivity';
import { redPacketActivity } from '../activity/games/envelopes/redPacketActivity';
import { richAcrossCountryActivity } from '../activity/games/race/richAcrossCountryActivity';
import { surpriseFreeActivity } from '../activity/games/freechance/surpriseFreeActivity';
import { treasureRouletteActivity } from '../activity/games/roulette/treasureRouletteActivity';
import { xyJadeWorkActivity } from '../activity/games/jade/xyJadeWorkActivity';
import { celebrationExchangeActivity } from '../activity/festival/exchange/celebrationExchangeActivity';
import { celebrationLoginActivity } from '../activity/festival/signin/celebrationLoginActivity';
import { celebrationRechargeActivity } from '../activity/festival/recharge/celebrationRechargeActivity';
import { happyWishActivity } from '../activity/festival/wish/happyWishActivity';
import { holidayShopActivity } from '../activity/festival/shop/holidayShopActivity';
import { MoonModel } from '../activity/festival/hub/MoonModel';
import { moonDogActivity } from '../activity/festival/boss/moonDogActivity';
import { moonExchangeActivity } from '../activity/festival/exchange/moonExchangeActivity';
import { moonRabbitActivity } from '../activity/festival/rabbit/moonRabbitActivity';
import { moonSiginInActivity } from '../activity/festival/signin/moonSiginInActivity';
import { moonTreasureActivity } from '../activity/festival/shop/moonTreasureActivity';
import { surpriseGiftActivity } from '../activity/festival/recharge/surpriseGiftActivity';
import { weekLuckyDiceActivity } from '../activity/festival/dice/weekLuckyDiceActivity';
import { weekRechargeActivity } from '../activity/festival/recharge/weekRechargeActivity';
import { weekSigninActivity } from '../activity/festival/signin/weekSigninActivity';
import { ExamModel } from '../minigame/exam/ExamModel';
import { KfAnswerModel } from '../minigame/quizshow/KfAnswerModel';
import { TrainingModel } from '../minigame/training/TrainingModel';
import { awakeGiftActivity } from '../activity/season/awakegift/awakeGiftActivity';
import { godActivity } from '../activity/season/god/godActivity';
import { godsActivity } from '../activity/season/gods/godsActivity';
import { newtrainActivity } from '../activity/season/newtrain/newtrainActivity';
import { PassCardModel } from '../activity/season/passcard/PassCardModel';
import { GztaskModel } from '../sidemode/gztask/GztaskModel';
import { HeroLandingModel } from '../sidemode/herolanding/HeroLandingModel';
import { PreciousModel } from '../sidemode/precious/PreciousModel';
import { TrainModel } from '../sidemode/train/TrainModel';

/**
 * The player-state models, in the order `UserData.reset` makes them; the game stage hands this
 * list to `UserData.setModelList`. Each module adds its model here, in its place in the order,
 * and declares the field's type in its model file by augmenting `UserDataFields`; an entry whose
 * class does not make that type does not compile. An activity's entry is the model of its
 * record (`ACTIVITY_LIST`), so the two lists name the same class.
 */
export const MODEL_LIST: readonly ModelListEntry[] = [
  { field: 'avatar', cls: AvatarModel },
  { field: 'activity', cls: ActivityModel },
  { field: 'recharge', cls: RechargeModel },
  { field: 'country', cls: CountryModel },
  { field: 'hero', cls: HeroModel },
  { field: 'chatModel', cls: ChatModel },
  { field: 'buildModel', cls: BuildModel },
  { field: 'taskModel', cls: TaskModel },
  { field: 'commModel', cls: CommModel },
  { field: 'equip', cls: EquipModel },
  { field: 'world', cls: WorldModel },
  { field: 'history', cls: HistoryModel },
  { field: 'mail', cls: MailModel },
  { field: 'nobility', cls: NobilityModel },
  { field: 'recruit', cls: RecruitModel },
  { field: 'resfield', cls: ResfieldModel },
  { field: 'shop', cls: ShopModel },
  { field: 'report', cls: ReportModel },
  { field: 'bag', cls: BagModel },
  { field: 'worldbuild', cls: WorldbuildModel },
  { field: 'ensign', cls: EnsignModel },
  { field: 'conquer', cls: ConquerModel },
  { field: 'fight', cls: FightModel },
  { field: 'wartask', cls: WartaskModel },
  { field: 'rank', cls: RankModel },
  { field: 'fulizhan', cls: FulizhanModel },
  { field: 'duel', cls: DuelModel },
  { field: 'govern', cls: GovernModel },
  { field: 'bonfire', cls: BonfireModel },
  { field: 'teamBoss', cls: TeamBossModel },
  { field: 'gzTask', cls: GztaskModel },
  { field: 'chapterTask', cls: ChapterTaskModel },
  dailyRatesActivity.model,
  surpriseFreeActivity.model,
  { field: 'compete', cls: CompeteModel },
  serirsRechargeActivity.model,
  sevenDaysActivity.model,
  worthFundActivity.model,
  accRechargeActivity.model,
  singleRechargeActivity.model,
  cumulativeConsumActivity.model,
  stepByStepActivity.model,
  { field: 'heroesTreasure', cls: HeroesTreasureModel },
  emperorSuitActivity.model,
  rechargeGiftActivity.model,
  { field: 'book', cls: BookModel },
  discountGiftActivity.model,
  { field: 'fununlock', cls: FunUnlockModel },
  { field: 'arena', cls: ArenaModel },
  { field: 'precious', cls: PreciousModel },
  baGuaTurntableActivity.model,
  upgradeGiftActivity.model,
  valuePackActivity.model,
  weekCardActivity.model,
  awakeGiftActivity.model,
  { field: 'gather', cls: GatherModel },
  { field: 'invade', cls: InvadeModel },
  newtrainActivity.model,
  { field: 'train', cls: TrainModel },
  { field: 'guide', cls: GuideModel },
  limitExchangeActivity.model,
  limitDiscountActivity.model,
  { field: 'herolanding', cls: HeroLandingModel },
  realNameAuActivity.model,
  { field: 'smallRoutine', cls: SmallRoutineModel },
  celebrationLoginActivity.model,
  celebrationExchangeActivity.model,
  celebrationRechargeActivity.model,
  surveyActivity.model,
  rechargeOptionalActivity.model,
  fettersActivity.model,
  treasureRouletteActivity.model,
  { field: 'formation', cls: FormationModel },
  welfareExchargeActivity.model,
  legendVisitActivity.model,
  holidayShopActivity.model,
  { field: 'soliderQuestion', cls: SoliderQuestionModel },
  { field: 'strategy', cls: StrategyModel },
  surpriseGiftActivity.model,
  happyWishActivity.model,
  royalOrderActivity.model,
  redPacketActivity.model,
  openCompetitionActivity.model,
  { field: 'chatSkin', cls: ChatSkinModel },
  { field: 'postroadbattle', cls: PostRoadBattleModel },
  { field: 'ysboss', cls: YsBossModel },
  { field: 'exam', cls: ExamModel },
  cycleActiveActivity.model,
  { field: 'noOnePass', cls: NoOnePassModel },
  { field: 'morrowRescue', cls: MorrowRescueModel },
  { field: 'escort', cls: EsCortModel },
  siegePlunderActivity.model,
  { field: 'contend', cls: ContendModel },
  xyJadeWorkActivity.model,
  richAcrossCountryActivity.model,
  { field: 'kfanswer', cls: KfAnswerModel },
  dailySingActivity.model,
  { field: 'countryKeji', cls: CountryKejiModel },
  loudlyDressedActivity.model,
  { field: 'dragon', cls: DragonModel },
  firstRechargeActivity.model,
  noviceUpgradeActivity.model,
  { field: 'heroSoul', cls: HeroSoulModel },
  { field: 'diyCompete', cls: DiyCompeteModel },
  { field: 'passCard', cls: PassCardModel },
  { field: 'zones', cls: ZonesModel },
  godsActivity.model,
  { field: 'moon', cls: MoonModel },
  moonDogActivity.model,
  moonSiginInActivity.model,
  moonRabbitActivity.model,
  moonTreasureActivity.model,
  moonExchangeActivity.model,
  { field: 'kingdomWar', cls: KingdomWarModel },
  sangoManActivity.model,
  weekSigninActivity.model,
  weekRechargeActivity.model,
  weekLuckyDiceActivity.model,
  { field: 'ordnance', cls: OrdnanceModel },
  { field: 'training', cls: TrainingModel },
  { field: 'soldierFashion', cls: SoldierFashionModel },
  superVipActivity.model,
  godActivity.model,
  dailySalaryActivity.model,
];
