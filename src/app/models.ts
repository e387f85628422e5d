import type { ModelListEntry } from '../core/game/UserData';
import { BuildModel } from '../city/BuildModel';
import { AvatarModel } from '../player/AvatarModel';
import { CommModel } from '../ui/common/CommModel';
import { accRechargeActivity } from '../activity/core/accRechargeActivity';
import { ActivityModel } from '../activity/core/ActivityModel';
import { cumulativeConsumActivity } from '../activity/core/cumulativeConsumActivity';
import { dailyRatesActivity } from '../activity/core/dailyRatesActivity';
import { dailySalaryActivity } from '../activity/core/dailySalaryActivity';
import { dailySingActivity } from '../activity/core/dailySingActivity';
import { discountGiftActivity } from '../activity/core/discountGiftActivity';
import { emperorSuitActivity } from '../activity/core/emperorSuitActivity';
import { firstRechargeActivity } from '../activity/core/firstRechargeActivity';
import { loudlyDressedActivity } from '../activity/core/loudlyDressedActivity';
import { noviceUpgradeActivity } from '../activity/core/noviceUpgradeActivity';
import { realNameAuActivity } from '../activity/core/realNameAuActivity';
import { rechargeGiftActivity } from '../activity/core/rechargeGiftActivity';
import { RechargeModel } from '../activity/recharge/RechargeModel';
import { rechargeOptionalActivity } from '../activity/core/rechargeOptionalActivity';
import { royalOrderActivity } from '../activity/core/royalOrderActivity';
import { sangoManActivity } from '../activity/core/sangoManActivity';
import { serirsRechargeActivity } from '../activity/core/serirsRechargeActivity';
import { sevenDaysActivity } from '../activity/core/sevenDaysActivity';
import { singleRechargeActivity } from '../activity/core/singleRechargeActivity';
import { stepByStepActivity } from '../activity/core/stepByStepActivity';
import { superVipActivity } from '../activity/supervip/superVipActivity';
import { surveyActivity } from '../activity/core/surveyActivity';
import { upgradeGiftActivity } from '../activity/core/upgradeGiftActivity';
import { valuePackActivity } from '../activity/core/valuePackActivity';
import { weekCardActivity } from '../activity/core/weekCardActivity';
import { welfareExchargeActivity } from '../activity/welfare/welfareExchargeActivity';
import { worthFundActivity } from '../activity/core/worthFundActivity';
import { FulizhanModel } from '../city/FulizhanModel';
import { MorrowRescueModel } from '../city/MorrowRescueModel';
import { ResfieldModel } from '../city/ResfieldModel';
import { SoldierFashionModel } from '../city/SoldierFashionModel';
import { SoliderQuestionModel } from '../city/SoliderQuestionModel';
import { CountryKejiModel } from '../country/CountryKejiModel';
import { CountryModel } from '../country/CountryModel';
import { siegePlunderActivity } from '../country/siegePlunderActivity';
import { TeamBossModel } from '../country/TeamBossModel';
import { FightModel } from '../fight/FightModel';
import { ChapterTaskModel } from '../guide/ChapterTaskModel';
import { FunUnlockModel } from '../guide/FunUnlockModel';
import { GuideModel } from '../guide/GuideModel';
import { fettersActivity } from '../hero/core/fettersActivity';
import { HeroModel } from '../hero/core/HeroModel';
import { RecruitModel } from '../hero/core/RecruitModel';
import { BagModel } from '../player/BagModel';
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
import { WorldbuildModel } from '../world/build/WorldbuildModel';
import { GatherModel } from '../world/boss/GatherModel';
import { GovernModel } from '../world/boss/GovernModel';
import { InvadeModel } from '../world/boss/InvadeModel';
import { YsBossModel } from '../world/boss/YsBossModel';
import { ContendModel } from '../country/ContendModel';
import { DragonModel } from '../country/DragonModel';
import { WartaskModel } from '../country/WartaskModel';
import { BonfireModel } from '../campaign/BonfireModel';
import { ConquerModel } from '../campaign/ConquerModel';
import { EsCortModel } from '../campaign/EsCortModel';
import { KingdomWarModel } from '../campaign/KingdomWarModel';
import { ArenaModel } from '../contest/arena/ArenaModel';
import { HeroesTreasureModel } from '../contest/arena/HeroesTreasureModel';
import { CompeteModel } from '../contest/tournament/CompeteModel';
import { DiyCompeteModel } from '../contest/tournament/DiyCompeteModel';
import { NoOnePassModel } from '../contest/battlerun/NoOnePassModel';
import { PostRoadBattleModel } from '../contest/battlerun/PostRoadBattleModel';
import { ZonesModel } from '../contest/battlerun/ZonesModel';
import { baGuaTurntableActivity } from '../activity/games/baGuaTurntableActivity';
import { cycleActiveActivity } from '../activity/games/cycleActiveActivity';
import { legendVisitActivity } from '../activity/games/legendVisitActivity';
import { limitDiscountActivity } from '../activity/games/limitDiscountActivity';
import { limitExchangeActivity } from '../activity/games/limitExchangeActivity';
import { openCompetitionActivity } from '../activity/games/openCompetitionActivity';
import { redPacketActivity } from '../activity/games/redPacketActivity';
import { richAcrossCountryActivity } from '../activity/games/richAcrossCountryActivity';
import { surpriseFreeActivity } from '../activity/games/surpriseFreeActivity';
import { treasureRouletteActivity } from '../activity/games/treasureRouletteActivity';
import { xyJadeWorkActivity } from '../activity/games/xyJadeWorkActivity';
import { celebrationExchangeActivity } from '../activity/festival/celebrationExchangeActivity';
import { celebrationLoginActivity } from '../activity/festival/celebrationLoginActivity';
import { celebrationRechargeActivity } from '../activity/festival/celebrationRechargeActivity';
import { happyWishActivity } from '../activity/festival/happyWishActivity';
import { holidayShopActivity } from '../activity/festival/holidayShopActivity';
import { MoonModel } from '../activity/festival/MoonModel';
import { moonDogActivity } from '../activity/festival/moonDogActivity';
import { moonExchangeActivity } from '../activity/festival/moonExchangeActivity';
import { moonRabbitActivity } from '../activity/festival/moonRabbitActivity';
import { moonSiginInActivity } from '../activity/festival/moonSiginInActivity';
import { moonTreasureActivity } from '../activity/festival/moonTreasureActivity';
import { surpriseGiftActivity } from '../activity/festival/surpriseGiftActivity';
import { weekLuckyDiceActivity } from '../activity/festival/weekLuckyDiceActivity';
import { weekRechargeActivity } from '../activity/festival/weekRechargeActivity';
import { weekSigninActivity } from '../activity/festival/weekSigninActivity';
import { ExamModel } from '../minigame/ExamModel';
import { KfAnswerModel } from '../minigame/KfAnswerModel';
import { TrainingModel } from '../minigame/TrainingModel';
import { awakeGiftActivity } from '../activity/season/awakeGiftActivity';
import { godActivity } from '../activity/season/godActivity';
import { godsActivity } from '../activity/season/godsActivity';
import { newtrainActivity } from '../activity/season/newtrainActivity';
import { PassCardModel } from '../activity/season/PassCardModel';
import { GztaskModel } from '../sidemode/GztaskModel';
import { HeroLandingModel } from '../sidemode/HeroLandingModel';
import { PreciousModel } from '../sidemode/PreciousModel';
import { TrainModel } from '../sidemode/TrainModel';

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
