import { STATE_OK, type GameHandler, type HandlerTable } from './GameTypes';

/** One first load of the game start-up: the request a module sends once at every login. */
export interface FirstLoad {
  type: number;
  /** The client call that sends it. */
  call: string;
  /** A failed answer ends the whole load. */
  failsLoad?: boolean;
  /** Answer body until the module's own handler lands. */
  body: unknown;
}

/**
 * The first loads of the start-up in the order the client sends them (after the player record,
 * 2001, which goes alone). Two calls of the list send nothing (`MoonDogProxy.loadData`,
 * `SangoManProxy.loadData`); 6341 is sent only while `protect_init` has `open` at 1.
 * Each is answered with state 200 and a body with no content, so the start-up can finish;
 * a module's handler file replaces the entry's answer when it lands.
 */
export const FIRST_LOADS: readonly FirstLoad[] = [
  { type: 2401, call: 'BagProxy.loadData', failsLoad: true, body: {} },
  { type: 5701, call: 'AvatarProxy.setupLoadData', failsLoad: true, body: { s: { 1: 1, 2: 1 }, nsm: {} } },
  { type: 5831, call: 'ChapterTaskProxy.loadData', body: {} },
  { type: 6081, call: 'GuideProxy.loadData', body: {} },
  { type: 2601, call: 'CountryProxy.loadData', body: {} },
  { type: 2092, call: 'RechargeProxy.loadData', body: {} },
  { type: 2800, call: 'BuildProxy.loadData', body: {} },
  { type: 2101, call: 'ActivityProxy.loadData', body: {} },
  { type: 4050, call: 'TaskProxy.loadData', body: {} },
  { type: 2501, call: 'HeroProxy.heroLoadDataReq', body: {} },
  { type: 2901, call: 'ScienceProxy.loadData', body: {} },
  { type: 2921, call: 'HistoryProxy.loadData', body: {} },
  { type: 5501, call: 'EquipProxy.loadData', body: {} },
  { type: 2750, call: 'MailProxy.loadData', body: {} },
  { type: 2871, call: 'NobilityProxy.loadData', body: {} },
  { type: 2850, call: 'RecruitProxy.loadData', body: {} },
  { type: 2931, call: 'ResfieldProxy.loadData', body: {} },
  { type: 3904, call: 'ChatProxy.loadData', body: {} },
  { type: 2881, call: 'ShopProxy.loadData', body: {} },
  { type: 4001, call: 'ReportProxy.loadData', body: {} },
  { type: 5721, call: 'EnsignProxy.loadData', body: {} },
  { type: 5761, call: 'ConquerProxy.loadData', body: {} },
  { type: 4080, call: 'WartaskProxy.loadData', body: {} },
  { type: 2941, call: 'FulizhanProxy.loadData', body: {} },
  { type: 5741, call: 'BonfireProxy.loadData', body: {} },
  { type: 5801, call: 'TeamBossProxy.loadData', body: {} },
  { type: 5853, call: 'HeroesTreasureProxy.loadData', body: {} },
  { type: 5851, call: 'HeroesTreasureProxy.loadState', body: {} },
  { type: 5912, call: 'CompeteProxy.loadData', body: {} },
  { type: 5559, call: 'WorldProxy.loadData', body: {} },
  { type: 5791, call: 'GovernProxy.loadData', body: {} },
  { type: 5821, call: 'GztaskProxy.loadData', body: {} },
  { type: 5881, call: 'BookProxy.loadData', body: {} },
  { type: 5951, call: 'ArenaProxy.loadData', body: {} },
  { type: 5981, call: 'PreciousProxy.loadData', body: {} },
  { type: 6042, call: 'GatherProxy.loadData', body: {} },
  { type: 6051, call: 'AwakeGiftProxy.loadData', body: {} },
  { type: 6001, call: 'InvadeProxy.loadData', body: {} },
  { type: 6061, call: 'NewtrainProxy.loadData', body: {} },
  { type: 6021, call: 'TrainProxy.loadData', body: {} },
  { type: 6031, call: 'HeroLandingProxy.loadData', body: {} },
  { type: 2951, call: 'AvatarProxy.subcribeLoadData', failsLoad: true, body: { subIds: [] } },
  { type: 6074, call: 'SmallRoutineProxy.loadData', body: {} },
  { type: 6091, call: 'WelfareExchargeProxy.loadData', body: {} },
  { type: 6131, call: 'SoliderQuestionProxy.loadData', body: {} },
  { type: 6124, call: 'StrategyProxy.loadData', failsLoad: true, body: {} },
  { type: 6141, call: 'CountryProxy.loadBuffData', body: {} },
  { type: 6161, call: 'ChatSkinProxy.loadData', body: {} },
  { type: 6181, call: 'PostRoadBattleProxy.loadData', body: {} },
  { type: 6201, call: 'YsBossProxy.loadData', body: {} },
  { type: 6221, call: 'ExamProxy.loadData', body: {} },
  { type: 6281, call: 'MorrowRescueProxy.loadData', body: {} },
  { type: 6241, call: 'NoOnePassProxy.loadData', body: {} },
  { type: 6261, call: 'EsCortProxy.loadData', body: {} },
  { type: 6301, call: 'ContendProxy.loadData', body: {} },
  { type: 6321, call: 'KfAnswerProxy.loadData', body: {} },
  { type: 2633, call: 'CountryKejiProxy.loadData', body: {} },
  { type: 6391, call: 'HeroSoulProxy.loadData', body: {} },
  { type: 6411, call: 'PassCardProxy.loadData', failsLoad: true, body: {} },
  { type: 6472, call: 'ZonesProxy.loadData', body: {} },
  { type: 6431, call: 'DiyCompeteProxy.loadData', body: {} },
  { type: 6491, call: 'KingdomWarProxy.loadData', failsLoad: true, body: {} },
  { type: 6511, call: 'TrainingProxy.loadData', failsLoad: true, body: {} },
  { type: 6551, call: 'OrdnanceProxy.loadData', body: {} },
  { type: 6531, call: 'SoldierFashionProxy.loadData', failsLoad: true, body: {} },
  { type: 6341, call: 'DragonProxy.loadData (only while protect_init open is 1)', body: {} },
];

function firstLoad(entry: FirstLoad): GameHandler {
  return (req) => {
    const own = req.session?.account.fixture.loads?.[String(entry.type)];
    return { state: STATE_OK, body: structuredClone(own !== undefined ? own : entry.body) };
  };
}

/** Handlers answering every first load, for the numbers no module handler takes. */
export function firstLoadHandlers(taken: ReadonlySet<number>): HandlerTable {
  const table: HandlerTable = {};
  for (const entry of FIRST_LOADS) if (!taken.has(entry.type)) table[entry.type] = firstLoad(entry);
  return table;
}
