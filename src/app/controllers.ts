import type { ControllerEntry } from '../core/game/GameLists';
import { CommCtrl } from '../ui/common/CommCtrl';
import { AvatarCtrl } from '../player/avatar/AvatarCtrl';
import { ActivityCtrl } from '../activity/framework/ActivityCtrl';
import { HomeCtrl } from '../home/HomeCtrl';
import { FightCtrl } from '../fight/FightCtrl';
import { CountryCtrl } from '../country/CountryCtrl';
import { RechargeCtrl } from '../activity/recharge/RechargeCtrl';
import { HeroCtrl } from '../hero/core/HeroCtrl';
import { BuildCtrl } from '../city/build/BuildCtrl';
import { WorldCtrl } from '../world/map/WorldCtrl';
import { SoldierCtrl } from '../city/soldier/SoldierCtrl';
import { ScienceCtrl } from '../city/science/ScienceCtrl';
import { RecruitCtrl } from '../hero/recruit/RecruitCtrl';
import { ResfieldCtrl } from '../city/resfield/ResfieldCtrl';
import { BagCtrl } from '../player/bag/BagCtrl';
import { ItemCtrl } from '../player/item/ItemCtrl';
import { DuelCtrl } from '../world/army/DuelCtrl';
import { TeamBossCtrl } from '../country/teamboss/TeamBossCtrl';
import { DailyRatesCtrl } from '../activity/dailyrates/DailyRatesCtrl';
import { ChapterTaskCtrl } from '../guide/ChapterTaskCtrl';
import { SerirsRechargeCtrl } from '../activity/rechargegifts/SerirsRechargeCtrl';
import { WorthFundCtrl } from '../activity/worthfund/WorthFundCtrl';
import { FunUnlockCtrl } from '../guide/FunUnlockCtrl';
import { UpgradeGiftCtrl } from '../activity/upgradegift/UpgradeGiftCtrl';
import { SeasonCtrl } from '../world/map/SeasonCtrl';
import { GuideCtrl } from '../guide/GuideCtrl';
import { SurveyCtrl } from '../activity/survey/SurveyCtrl';
import { FettersCtrl } from '../hero/fetters/FettersCtrl';
import { WelfareExchargeCtrl } from '../activity/welfare/WelfareExchargeCtrl';
import { PushCompleteCtrl } from '../activity/subscribe/PushCompleteCtrl';
import { SoliderQuestionCtrl } from '../city/soldier/SoliderQuestionCtrl';
import { MorrowRescueCtrl } from '../city/morrowrescue/MorrowRescueCtrl';
import { SiegePlunderCtrl } from '../country/siegeplunder/SiegePlunderCtrl';
import { DailySingCtrl } from '../activity/dailysign/DailySingCtrl';
import { ChapterGuideCtrl } from '../guide/ChapterGuideCtrl';
import { SoldierFashionCtrl } from '../city/soldierfashion/SoldierFashionCtrl';
import { SuperVipCtrl } from '../activity/supervip/SuperVipCtrl';
import { HistoryCtrl } from '../progress/history/HistoryCtrl';
import { NobilityCtrl } from '../progress/nobility/NobilityCtrl';
import { RankCtrl } from '../progress/rank/RankCtrl';
import { ShopCtrl } from '../progress/shop/ShopCtrl';
import { SmallRoutineCtrl } from '../progress/smallroutine/SmallRoutineCtrl';
import { StrategyCtrl } from '../progress/strategy/StrategyCtrl';
import { TaskCtrl } from '../progress/task/TaskCtrl';
import { ChatCtrl } from '../social/chat/ChatCtrl';
import { ChatSkinCtrl } from '../social/chatskin/ChatSkinCtrl';
import { MailCtrl } from '../social/mail/MailCtrl';
import { ReportCtrl } from '../social/report/ReportCtrl';
import { BookCtrl } from '../hero/skill/BookCtrl';
import { EquipCtrl } from '../hero/equip/EquipCtrl';
import { EnsignCtrl } from '../hero/soul/EnsignCtrl';
import { FormationCtrl } from '../hero/soul/FormationCtrl';
import { HeroSoulCtrl } from '../hero/soul/HeroSoulCtrl';
import { OrdnanceCtrl } from '../hero/soul/OrdnanceCtrl';
import { WorldbuildCtrl } from '../world/buildings/WorldbuildCtrl';
import { GatherCtrl } from '../world/features/visits/GatherCtrl';
import { GovernCtrl } from '../world/features/governance/GovernCtrl';
import { InvadeCtrl } from '../world/features/invasions/InvadeCtrl';
import { YsBossCtrl } from '../world/features/worldboss/YsBossCtrl';
import { ContendCtrl } from '../country/contests/contest/ContendCtrl';
import { DragonCtrl } from '../country/contests/regionguard/DragonCtrl';
import { WartaskCtrl } from '../country/wartask/WartaskCtrl';
import { BonfireCtrl } from '../campaign/bonfire/BonfireCtrl';
import { ConquerCtrl } from '../campaign/conquer/ConquerCtrl';
import { EsCortCtrl } from '../campaign/escort/EsCortCtrl';
import { KingdomWarCtrl } from '../campaign/kingdomwar/KingdomWarCtrl';
import { ArenaCtrl } from '../contest/arena/ArenaCtrl';
import { HeroesTreasureCtrl } from '../contest/treasure/HeroesTreasureCtrl';
import { CompeteCtrl } from '../contest/tournament/CompeteCtrl';
import { DiyCompeteCtrl } from '../contest/custom/hub/DiyCompeteCtrl';
import { NoOnePassCtrl } from '../contest/runs/holdpass/NoOnePassCtrl';
import { PostRoadBattleCtrl } from '../contest/runs/postroad/PostRoadBattleCtrl';
import { ZonesCtrl } from '../contest/runs/zones/ZonesCtrl';
import { BaGuaTurntableCtrl } from '../activity/games/wheel/BaGuaTurntableCtrl';
import { OpenCompetitionCtrl } from '../activity/games/competition/OpenCompetitionCtrl';
import { RichAcrossCountryCtrl } from '../activity/games/race/RichAcrossCountryCtrl';
import { SurpriseFreeCtrl } from '../activity/games/freechance/SurpriseFreeCtrl';
import { CelebrationRechargeCtrl } from '../activity/festival/recharge/CelebrationRechargeCtrl';
import { MoonCtrl } from '../activity/festival/hub/MoonCtrl';
import { SurpriseGiftCtrl } from '../activity/festival/recharge/SurpriseGiftCtrl';
import { WeekCarnivalCtrl } from '../activity/festival/hub/WeekCarnivalCtrl';
import { ExamCtrl } from '../minigame/exam/ExamCtrl';
import { KfAnswerCtrl } from '../minigame/quizshow/KfAnswerCtrl';
import { TrainingCtrl } from '../minigame/training/TrainingCtrl';
import { AwakeGiftCtrl } from '../activity/season/awakegift/AwakeGiftCtrl';
import { GodCtrl } from '../activity/season/god/GodCtrl';
import { GodsCtrl } from '../activity/season/gods/GodsCtrl';
import { NewtrainCtrl } from '../activity/season/newtrain/NewtrainCtrl';
import { PassCardCtrl } from '../activity/season/passcard/PassCardCtrl';
import { WeekCalendarCtrl } from '../activity/season/weekcalendar/WeekCalendarCtrl';
import { GztaskCtrl } from '../sidemode/gztask/GztaskCtrl';
import { HeroLandingCtrl } from '../sidemode/herolanding/HeroLandingCtrl';
import { PreciousCtrl } from '../sidemode/precious/PreciousCtrl';
import { TrainCtrl } from '../sidemode/train/TrainCtrl';
// The player module's small windows (the player controller registers them from this list).
import '../player/avatar/AvatarWindows';
// The hero choice of a guide task reward, which reward windows build by name.
import '../guide/GuideTaskRewardItem';

/**
 * The module controllers that the game start-up registers after the first game login, in
 * registration order, by id (10001-10190). Controller 10000, the account controller, is
 * registered earlier by the start-up itself.
 *
 * Adding a controller: import its class at the top (one import per module, kept in the order
 * of the list) and put the class in place of `null` on its id's line. Do not move lines or add
 * ids: the order and the ids are fixed. A `null` entry is skipped at start-up with a console
 * line naming it.
 */
export const CONTROLLER_LIST: readonly ControllerEntry[] = [
  { id: 10001, name: 'CommCtrl', cls: CommCtrl },
  { id: 10004, name: 'AvatarCtrl', cls: AvatarCtrl },
  { id: 10011, name: 'ActivityCtrl', cls: ActivityCtrl },
  { id: 10002, name: 'HomeCtrl', cls: HomeCtrl },
  { id: 10003, name: 'FightCtrl', cls: FightCtrl },
  { id: 10108, name: 'CountryCtrl', cls: CountryCtrl },
  { id: 10006, name: 'RechargeCtrl', cls: RechargeCtrl },
  { id: 10012, name: 'HeroCtrl', cls: HeroCtrl },
  { id: 10109, name: 'BuildCtrl', cls: BuildCtrl },
  { id: 10032, name: 'TaskCtrl', cls: TaskCtrl },
  { id: 10110, name: 'WorldCtrl', cls: WorldCtrl },
  { id: 10111, name: 'SoldierCtrl', cls: SoldierCtrl },
  { id: 10112, name: 'EquipCtrl', cls: EquipCtrl },
  { id: 10113, name: 'ScienceCtrl', cls: ScienceCtrl },
  { id: 10114, name: 'HistoryCtrl', cls: HistoryCtrl },
  { id: 10115, name: 'MailCtrl', cls: MailCtrl },
  { id: 10116, name: 'NobilityCtrl', cls: NobilityCtrl },
  { id: 10117, name: 'RecruitCtrl', cls: RecruitCtrl },
  { id: 10118, name: 'ResfieldCtrl', cls: ResfieldCtrl },
  { id: 10008, name: 'ChatCtrl', cls: ChatCtrl },
  { id: 10022, name: 'ShopCtrl', cls: ShopCtrl },
  { id: 10119, name: 'ReportCtrl', cls: ReportCtrl },
  { id: 10010, name: 'BagCtrl', cls: BagCtrl },
  { id: 10120, name: 'ItemCtrl', cls: ItemCtrl },
  { id: 10121, name: 'WorldbuildCtrl', cls: WorldbuildCtrl },
  { id: 10122, name: 'EnsignCtrl', cls: EnsignCtrl },
  { id: 10123, name: 'ConquerCtrl', cls: ConquerCtrl },
  { id: 10124, name: 'WartaskCtrl', cls: WartaskCtrl },
  { id: 10126, name: 'DuelCtrl', cls: DuelCtrl },
  { id: 10127, name: 'GovernCtrl', cls: GovernCtrl },
  { id: 10128, name: 'BonfireCtrl', cls: BonfireCtrl },
  { id: 10021, name: 'RankCtrl', cls: RankCtrl },
  { id: 10129, name: 'TeamBossCtrl', cls: TeamBossCtrl },
  { id: 10130, name: 'GztaskCtrl', cls: GztaskCtrl },
  { id: 10131, name: 'DailyRatesCtrl', cls: DailyRatesCtrl },
  { id: 10132, name: 'ChapterTaskCtrl', cls: ChapterTaskCtrl },
  { id: 10133, name: 'CompeteCtrl', cls: CompeteCtrl },
  { id: 10134, name: 'SurpriseFreeCtrl', cls: SurpriseFreeCtrl },
  { id: 10135, name: 'SerirsRechargeCtrl', cls: SerirsRechargeCtrl },
  { id: 10138, name: 'WorthFundCtrl', cls: WorthFundCtrl },
  { id: 10137, name: 'HeroesTreasureCtrl', cls: HeroesTreasureCtrl },
  { id: 10139, name: 'BookCtrl', cls: BookCtrl },
  { id: 10140, name: 'FunUnlockCtrl', cls: FunUnlockCtrl },
  { id: 10141, name: 'ArenaCtrl', cls: ArenaCtrl },
  { id: 10142, name: 'BaGuaTurntableCtrl', cls: BaGuaTurntableCtrl },
  { id: 10143, name: 'UpgradeGiftCtrl', cls: UpgradeGiftCtrl },
  { id: 10144, name: 'SeasonCtrl', cls: SeasonCtrl },
  { id: 10145, name: 'PreciousCtrl', cls: PreciousCtrl },
  { id: 10146, name: 'GatherCtrl', cls: GatherCtrl },
  { id: 10147, name: 'AwakeGiftCtrl', cls: AwakeGiftCtrl },
  { id: 10148, name: 'InvadeCtrl', cls: InvadeCtrl },
  { id: 10150, name: 'TrainCtrl', cls: TrainCtrl },
  { id: 10149, name: 'NewtrainCtrl', cls: NewtrainCtrl },
  { id: 10151, name: 'HeroLandingCtrl', cls: HeroLandingCtrl },
  { id: 10066, name: 'GuideCtrl', cls: GuideCtrl },
  { id: 10152, name: 'SmallRoutineCtrl', cls: SmallRoutineCtrl },
  { id: 10153, name: 'SurveyCtrl', cls: SurveyCtrl },
  { id: 10154, name: 'FettersCtrl', cls: FettersCtrl },
  { id: 10155, name: 'FormationCtrl', cls: FormationCtrl },
  { id: 10156, name: 'WelfareExchargeCtrl', cls: WelfareExchargeCtrl },
  { id: 10157, name: 'PushCompleteCtrl', cls: PushCompleteCtrl },
  { id: 10158, name: 'CelebrationRechargeCtrl', cls: CelebrationRechargeCtrl },
  { id: 10159, name: 'SoliderQuestionCtrl', cls: SoliderQuestionCtrl },
  { id: 10160, name: 'StrategyCtrl', cls: StrategyCtrl },
  { id: 10161, name: 'SurpriseGiftCtrl', cls: SurpriseGiftCtrl },
  { id: 10162, name: 'OpenCompetitionCtrl', cls: OpenCompetitionCtrl },
  { id: 10163, name: 'ChatSkinCtrl', cls: ChatSkinCtrl },
  { id: 10164, name: 'PostRoadBattleCtrl', cls: PostRoadBattleCtrl },
  { id: 10165, name: 'YsBossCtrl', cls: YsBossCtrl },
  { id: 10166, name: 'ExamCtrl', cls: ExamCtrl },
  { id: 10168, name: 'MorrowRescueCtrl', cls: MorrowRescueCtrl },
  { id: 10167, name: 'NoOnePassCtrl', cls: NoOnePassCtrl },
  { id: 10169, name: 'EsCortCtrl', cls: EsCortCtrl },
  { id: 10170, name: 'SiegePlunderCtrl', cls: SiegePlunderCtrl },
  { id: 10171, name: 'ContendCtrl', cls: ContendCtrl },
  { id: 10172, name: 'RichAcrossCountryCtrl', cls: RichAcrossCountryCtrl },
  { id: 10173, name: 'KfAnswerCtrl', cls: KfAnswerCtrl },
  { id: 10174, name: 'WeekCalendarCtrl', cls: WeekCalendarCtrl },
  { id: 10175, name: 'DailySingCtrl', cls: DailySingCtrl },
  { id: 10176, name: 'HeroSoulCtrl', cls: HeroSoulCtrl },
  { id: 10177, name: 'DragonCtrl', cls: DragonCtrl },
  { id: 10178, name: 'DiyCompeteCtrl', cls: DiyCompeteCtrl },
  { id: 10179, name: 'PassCardCtrl', cls: PassCardCtrl },
  { id: 10180, name: 'ChapterGuideCtrl', cls: ChapterGuideCtrl },
  { id: 10181, name: 'ZonesCtrl', cls: ZonesCtrl },
  { id: 10182, name: 'GodsCtrl', cls: GodsCtrl },
  { id: 10183, name: 'MoonCtrl', cls: MoonCtrl },
  { id: 10184, name: 'KingdomWarCtrl', cls: KingdomWarCtrl },
  { id: 10185, name: 'WeekCarnivalCtrl', cls: WeekCarnivalCtrl },
  { id: 10186, name: 'TrainingCtrl', cls: TrainingCtrl },
  { id: 10187, name: 'OrdnanceCtrl', cls: OrdnanceCtrl },
  { id: 10188, name: 'SoldierFashionCtrl', cls: SoldierFashionCtrl },
  { id: 10189, name: 'SuperVipCtrl', cls: SuperVipCtrl },
  { id: 10190, name: 'GodCtrl', cls: GodCtrl },
];
