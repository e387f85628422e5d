/*
 * Holds the start-up requests as data: one entry that is requested alone, then an ordered list of
 * entries sent after it. An entry pairs a printable name with a function that fetches a proxy and
 * starts its load, so evaluating this module sends nothing and a request leaves only when the
 * entry's `call` is invoked. Beside the function stand a failure flag and a `protoType` value,
 * which code walking the tables can read without running the call. One entry also has a `when`
 * test. The proxy imports are real ones, so importing this module loads the proxy modules too.
 */
import type { FirstLoadEntry } from '../core/game/GameLists';
import { UserData } from '../core/game/UserData';
import { AvatarProxy } from '../player/avatar/AvatarProxy';
import { BagProxy } from '../player/bag/BagProxy';
import { ChapterTaskProxy } from '../guide/ChapterTaskProxy';
import { GuideProxy } from '../guide/GuideProxy';
import { CountryProxy } from '../country/CountryProxy';
import { RechargeProxy } from '../activity/recharge/RechargeProxy';
import { BuildProxy } from '../city/build/BuildProxy';
import { ActivityProxy } from '../activity/framework/ActivityProxy';
import { HeroProxy } from '../hero/core/HeroProxy';
import { ScienceProxy } from '../city/science/ScienceProxy';
import { RecruitProxy } from '../hero/recruit/RecruitProxy';
import { ResfieldProxy } from '../city/resfield/ResfieldProxy';
import { FulizhanProxy } from '../city/fulizhan/FulizhanProxy';
import { TeamBossProxy } from '../country/teamboss/TeamBossProxy';
import { WorldProxy } from '../world/map/WorldProxy';
import { WelfareExchargeProxy } from '../activity/welfare/WelfareExchargeProxy';
import { SoliderQuestionProxy } from '../city/soldier/SoliderQuestionProxy';
import { MorrowRescueProxy } from '../city/morrowrescue/MorrowRescueProxy';
import { CountryKejiProxy } from '../country/technology/CountryKejiProxy';
import { SangoManProxy } from '../activity/sangoman/SangoManProxy';
import { SoldierFashionProxy } from '../city/soldierfashion/SoldierFashionProxy';
import { HistoryProxy } from '../progress/history/HistoryProxy';
import { NobilityProxy } from '../progress/nobility/NobilityProxy';
import { ShopProxy } from '../progress/shop/ShopProxy';
import { SmallRoutineProxy } from '../progress/smallroutine/SmallRoutineProxy';
import { StrategyProxy } from '../progress/strategy/StrategyProxy';
import { TaskProxy } from '../progress/task/TaskProxy';
import { ChatProxy } from '../social/chat/ChatProxy';
import { ChatSkinProxy } from '../social/chatskin/ChatSkinProxy';
import { MailProxy } from '../social/mail/MailProxy';
import { ReportProxy } from '../social/report/ReportProxy';
import { BookProxy } from '../hero/skill/BookProxy';
import { EquipProxy } from '../hero/equip/EquipProxy';
import { EnsignProxy } from '../hero/soul/EnsignProxy';
import { HeroSoulProxy } from '../hero/soul/HeroSoulProxy';
import { OrdnanceProxy } from '../hero/soul/OrdnanceProxy';
import { GatherProxy } from '../world/features/visits/GatherProxy';
import { GovernProxy } from '../world/features/governance/GovernProxy';
import { InvadeProxy } from '../world/features/invasions/InvadeProxy';
import { YsBossProxy } from '../world/features/worldboss/YsBossProxy';
import { ContendProxy } from '../country/contests/contest/ContendProxy';
import { DragonProxy } from '../country/contests/regionguard/DragonProxy';
import { WartaskProxy } from '../country/wartask/WartaskProxy';
import { BonfireProxy } from '../campaign/bonfire/BonfireProxy';
import { ConquerProxy } from '../campaign/conquer/ConquerProxy';
import { EsCortProxy } from '../campaign/escort/EsCortProxy';
import { KingdomWarProxy } from '../campaign/kingdomwar/KingdomWarProxy';
import { ArenaProxy } from '../contest/arena/ArenaProxy';
import { HeroesTreasureProxy } from '../contest/treasure/HeroesTreasureProxy';
import { CompeteProxy } from '../contest/tournament/CompeteProxy';
import { DiyCompeteProxy } from '../contest/custom/hub/DiyCompeteProxy';
import { NoOnePassProxy } from '../contest/runs/holdpass/NoOnePassProxy';
import { PostRoadBattleProxy } from '../contest/runs/postroad/PostRoadBattleProxy';
import { ZonesProxy } from '../contest/runs/zones/ZonesProxy';
import { MoonDogProxy } from '../activity/festival/boss/MoonDogProxy';
import { ExamProxy } from '../minigame/exam/ExamProxy';
import { KfAnswerProxy } from '../minigame/quizshow/KfAnswerProxy';
import { TrainingProxy } from '../minigame/training/TrainingProxy';
import { AwakeGiftProxy } from '../activity/season/awakegift/AwakeGiftProxy';
import { NewtrainProxy } from '../activity/season/newtrain/NewtrainProxy';
import { PassCardProxy } from '../activity/season/passcard/PassCardProxy';
import { GztaskProxy } from '../sidemode/gztask/GztaskProxy';
import { HeroLandingProxy } from '../sidemode/herolanding/HeroLandingProxy';
import { PreciousProxy } from '../sidemode/precious/PreciousProxy';
import { TrainProxy } from '../sidemode/train/TrainProxy';

/**
 * The first requests of every game load, in the order they are sent (all at once, after the
 * player record). The contract of an entry is described on `FirstLoadEntry`.
 *
 * Adding a call: import the proxy at the top and replace `call: null` on its line by the call,
 * e.g. `call: () => BagProxy.inst().loadData()`. Keep `name`, `fails`, `protoType` and the order
 * as they are. A `null` call is skipped at load with a console line naming it.
 */

/** The player record, requested alone before the others; a failure ends the load. */
export const PLAYER_LOAD: FirstLoadEntry = {
  name: 'AvatarProxy.loadData',
  // The arrow keeps `inst()` and the request out of module evaluation; writing
  // `AvatarProxy.inst().loadData()` here directly would send the request on import and store its
  // result instead of a function. The entry stands outside `FIRST_LOAD_LIST`, and adding it there
  // as well would request the record twice. The list does hold two other requests of the same
  // proxy, `setupLoadData` and `subcribeLoadData`, which differ from this one by method and
  // `protoType`.
  call: () => AvatarProxy.inst().loadData(),
  fails: true,
  protoType: 2001,
};

/**
 * Array position is the send order, and `protoType` does not follow it: the list starts 2401,
 * 5701, 5831, 6081, 2601, so sorting by number would change the sequence. Since the requests go
 * out together, an entry cannot count on the reply to the one above it. A `protoType` may be null,
 * as for MoonDogProxy and SangoManProxy, so a reader of the field must accept a missing number.
 * `readonly` is a compile-time guard against adding, removing or swapping entries; it does not
 * freeze the array at run time.
 */
export const FIRST_LOAD_LIST: readonly FirstLoadEntry[] = [
  { name: 'BagProxy.loadData', call: () => BagProxy.inst().loadData(), fails: true, protoType: 2401 },
  { name: 'AvatarProxy.setupLoadData', call: () => AvatarProxy.inst().setupLoadData(), fails: true, protoType: 5701 },
  { name: 'ChapterTaskProxy.loadData', call: () => ChapterTaskProxy.inst().loadData(), fails: false, protoType: 5831 },
  { name: 'GuideProxy.loadData', call: () => GuideProxy.inst().loadData(), fails: false, protoType: 6081 },
  { name: 'CountryProxy.loadData', call: () => CountryProxy.inst().loadData(), fails: false, protoType: 2601 },
  { name: 'RechargeProxy.loadData', call: () => RechargeProxy.inst().loadData(), fails: false, protoType: 2092 },
  { name: 'BuildProxy.loadData', call: () => BuildProxy.inst().loadData(), fails: false, protoType: 2800 },
  { name: 'ActivityProxy.loadData', call: () => ActivityProxy.inst().loadData(), fails: false, protoType: 2101 },
  { name: 'TaskProxy.loadData', call: () => TaskProxy.inst().loadData(), fails: false, protoType: 4050 },
  { name: 'HeroProxy.heroLoadDataReq', call: () => HeroProxy.inst().heroLoadDataReq(), fails: false, protoType: 2501 }, // returns nothing
  { name: 'ScienceProxy.loadData', call: () => ScienceProxy.inst().loadData(), fails: false, protoType: 2901 },
  { name: 'HistoryProxy.loadData', call: () => HistoryProxy.inst().loadData(), fails: false, protoType: 2921 },
  { name: 'EquipProxy.loadData', call: () => EquipProxy.inst().loadData(), fails: false, protoType: 5501 },
  { name: 'MailProxy.loadData', call: () => MailProxy.inst().loadData(0), fails: false, protoType: 2750 }, // body `count` 0
  { name: 'NobilityProxy.loadData', call: () => NobilityProxy.inst().loadData(), fails: false, protoType: 2871 },
  { name: 'RecruitProxy.loadData', call: () => RecruitProxy.inst().loadData(), fails: false, protoType: 2850 },
  { name: 'ResfieldProxy.loadData', call: () => ResfieldProxy.inst().loadData(), fails: false, protoType: 2931 },
  { name: 'ChatProxy.loadData', call: () => ChatProxy.inst().loadData(), fails: false, protoType: 3904 },
  { name: 'ShopProxy.loadData', call: () => ShopProxy.inst().loadData(), fails: false, protoType: 2881 },
  { name: 'ReportProxy.loadData', call: () => ReportProxy.inst().loadData(), fails: false, protoType: 4001 },
  { name: 'EnsignProxy.loadData', call: () => EnsignProxy.inst().loadData(), fails: false, protoType: 5721 },
  { name: 'ConquerProxy.loadData', call: () => ConquerProxy.inst().loadData(), fails: false, protoType: 5761 },
  { name: 'WartaskProxy.loadData', call: () => WartaskProxy.inst().loadData(), fails: false, protoType: 4080 },
  { name: 'FulizhanProxy.loadData', call: () => FulizhanProxy.inst().loadData(), fails: false, protoType: 2941 },
  { name: 'BonfireProxy.loadData', call: () => BonfireProxy.inst().loadData(), fails: false, protoType: 5741 },
  { name: 'TeamBossProxy.loadData', call: () => TeamBossProxy.inst().loadData(), fails: false, protoType: 5801 },
  {
    name: 'HeroesTreasureProxy.loadData',
    // HeroesTreasureProxy has two entries, this one and `loadState` right after it. This one goes
    // first although its 5853 is higher than the 5851 of the next, so the pair must not be
    // reordered by number.
    call: () => HeroesTreasureProxy.inst().loadData(),
    fails: false,
    protoType: 5853,
  },
  {
    name: 'HeroesTreasureProxy.loadState',
    // A second request of the proxy above, with its own name and `protoType`. The method part of
    // the name tells the two apart in a console line; the class name alone would be ambiguous.
    call: () => HeroesTreasureProxy.inst().loadState(),
    fails: false,
    protoType: 5851,
  },
  { name: 'CompeteProxy.loadData', call: () => CompeteProxy.inst().loadData(), fails: false, protoType: 5912 },
  { name: 'WorldProxy.loadData', call: () => WorldProxy.inst().loadData(), fails: false, protoType: 5559 },
  { name: 'GovernProxy.loadData', call: () => GovernProxy.inst().loadData(), fails: false, protoType: 5791 },
  { name: 'GztaskProxy.loadData', call: () => GztaskProxy.inst().loadData(), fails: false, protoType: 5821 },
  { name: 'BookProxy.loadData', call: () => BookProxy.inst().loadData(), fails: false, protoType: 5881 },
  { name: 'ArenaProxy.loadData', call: () => ArenaProxy.inst().loadData(), fails: false, protoType: 5951 },
  { name: 'PreciousProxy.loadData', call: () => PreciousProxy.inst().loadData(), fails: false, protoType: 5981 },
  { name: 'GatherProxy.loadData', call: () => GatherProxy.inst().loadData(), fails: false, protoType: 6042 },
  { name: 'AwakeGiftProxy.loadData', call: () => AwakeGiftProxy.inst().loadData(), fails: false, protoType: 6051 },
  { name: 'InvadeProxy.loadData', call: () => InvadeProxy.inst().loadData(), fails: false, protoType: 6001 },
  { name: 'NewtrainProxy.loadData', call: () => NewtrainProxy.inst().loadData(), fails: false, protoType: 6061 },
  { name: 'TrainProxy.loadData', call: () => TrainProxy.inst().loadData(), fails: false, protoType: 6021 },
  { name: 'HeroLandingProxy.loadData', call: () => HeroLandingProxy.inst().loadData(), fails: false, protoType: 6031 },
  {
    name: 'AvatarProxy.subcribeLoadData',
    // `subcribeLoadData` is spelled alike in the name and in the method. The compiler checks the
    // method but not the string, so a rename has to change both by hand, or a console line would
    // name a method that does not exist. `fails` is true here while the entries just before and
    // after have false, so take care when copying a neighbour.
    call: () => AvatarProxy.inst().subcribeLoadData(),
    fails: true,
    protoType: 2951,
  },
  {
    name: 'SmallRoutineProxy.loadData',
    // The expression body hands back whatever `loadData` returns. With braces and no `return`, the
    // caller of `call` would get undefined and could neither wait for the reply nor notice a
    // rejected promise.
    call: () => SmallRoutineProxy.inst().loadData(),
    fails: false,
    protoType: 6074,
  },
  {
    name: 'WelfareExchargeProxy.loadData',
    call: () => WelfareExchargeProxy.inst().loadData(),
    fails: false,
    protoType: 6091,
  },
  {
    name: 'SoliderQuestionProxy.loadData',
    // `Solider` in the name repeats the spelling of the class, so that a name seen in the console
    // can be searched for in the code.
    call: () => SoliderQuestionProxy.inst().loadData(),
    fails: false,
    protoType: 6131,
  },
  { name: 'StrategyProxy.loadData', call: () => StrategyProxy.inst().loadData(), fails: true, protoType: 6124 },
  { name: 'CountryProxy.loadBuffData', call: () => CountryProxy.inst().loadBuffData(), fails: false, protoType: 6141 },
  { name: 'ChatSkinProxy.loadData', call: () => ChatSkinProxy.inst().loadData(), fails: false, protoType: 6161 },
  {
    name: 'PostRoadBattleProxy.loadData',
    // `inst()` is asked for inside the arrow, not cached in a constant at the top, so the proxy is
    // not touched before its turn in the load.
    call: () => PostRoadBattleProxy.inst().loadData(),
    fails: false,
    protoType: 6181,
  },
  { name: 'YsBossProxy.loadData', call: () => YsBossProxy.inst().loadData(), fails: false, protoType: 6201 },
  { name: 'ExamProxy.loadData', call: () => ExamProxy.inst().loadData(), fails: false, protoType: 6221 },
  {
    name: 'MorrowRescueProxy.loadData',
    // `fails` is written out even when it is false, as is a null `protoType`, so an entry can be
    // read alone without knowing any defaults.
    call: () => MorrowRescueProxy.inst().loadData(),
    fails: false,
    protoType: 6281,
  },
  { name: 'NoOnePassProxy.loadData', call: () => NoOnePassProxy.inst().loadData(), fails: false, protoType: 6241 },
  { name: 'EsCortProxy.loadData', call: () => EsCortProxy.inst().loadData(), fails: false, protoType: 6261 },
  { name: 'ContendProxy.loadData', call: () => ContendProxy.inst().loadData(), fails: false, protoType: 6301 },
  { name: 'KfAnswerProxy.loadData', call: () => KfAnswerProxy.inst().loadData(), fails: false, protoType: 6321 }, // state 195 counts as success too
  { name: 'CountryKejiProxy.loadData', call: () => CountryKejiProxy.inst().loadData(), fails: false, protoType: 2633 },
  { name: 'HeroSoulProxy.loadData', call: () => HeroSoulProxy.inst().loadData(), fails: false, protoType: 6391 },
  { name: 'PassCardProxy.loadData', call: () => PassCardProxy.inst().loadData(), fails: true, protoType: 6411 },
  { name: 'ZonesProxy.loadData', call: () => ZonesProxy.inst().loadData(), fails: false, protoType: 6472 },
  { name: 'MoonDogProxy.loadData', call: () => MoonDogProxy.inst().loadData(), fails: false, protoType: null },
  { name: 'DiyCompeteProxy.loadData', call: () => DiyCompeteProxy.inst().loadData(), fails: false, protoType: 6431 },
  { name: 'SangoManProxy.loadData', call: () => SangoManProxy.inst().loadData(), fails: false, protoType: null },
  { name: 'KingdomWarProxy.loadData', call: () => KingdomWarProxy.inst().loadData(), fails: true, protoType: 6491 },
  { name: 'TrainingProxy.loadData', call: () => TrainingProxy.inst().loadData(), fails: true, protoType: 6511 },
  { name: 'OrdnanceProxy.loadData', call: () => OrdnanceProxy.inst().loadData(), fails: false, protoType: 6551 },
  {
    name: 'SoldierFashionProxy.loadData',
    // The flag does not depend on position: this late entry has `fails: true` just as BagProxy at
    // the top does, so the tail of the list must not be taken for optional requests.
    call: () => SoldierFashionProxy.inst().loadData(),
    fails: true,
    protoType: 6531,
  },
  // The region guard's load, only while its configuration shows it.
  {
    name: 'DragonProxy.loadData',
    // The call itself does not look at `UserData.dragon`. Invoking it without asking `when` first
    // would send the request even while the region guard is hidden.
    call: () => DragonProxy.inst().loadData(),
    fails: false,
    protoType: 6341,
    // Evaluated when asked, not on import, so it sees `UserData` as it stands at that moment.
    // Without a dragon model `?.` gives undefined and `Boolean` makes that false; with a model,
    // the answer of `isShow()` decides. A missing model and a hidden one therefore have the same
    // outcome, which means the model must be in place before this test is made. No other entry in
    // the list has a condition.
    when: () => Boolean(UserData.dragon?.isShow()),
  },
];
