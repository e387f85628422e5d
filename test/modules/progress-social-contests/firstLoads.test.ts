import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONTROLLER_LIST } from '../../../src/app/controllers';
import { FIRST_LOAD_LIST, PLAYER_LOAD } from '../../../src/app/firstLoads';
import { MODEL_LIST } from '../../../src/app/models';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import type { ServerMsgVo } from '../../../src/core/framework/net/ServerMsgVo';
import { GameData } from '../../../src/core/game/GameData';
import type { FirstLoadEntry } from '../../../src/core/game/GameLists';
import { UserData } from '../../../src/core/game/UserData';
import { DiyCompeteUtil } from '../../../src/contest/custom/hub/DiyCompeteUtil';
import { DateUtils } from '../../../src/ui/config/DateUtils';
import type { ServerHarness } from '../../harness/ServerHarness';
import { FirstLoadSession } from '../FirstLoadSession';
import { hallConfig } from './fixture';
import { modelAt } from '../../harness/models';
import { allowConsole } from '../../harness/expectConsole';

// a window whose class these tests do not register is asked for: the window manager warns and opens nothing
allowConsole('warn', /^create view\[\d+\] fail$/);

// each test's fresh proxies listen again on the session's one message centre, which refuses the repeats
allowConsole('warn', /^重复注册协议: \d+$/);

/**
 * Every first load of the progress, social, hero-gear, world-event, contest, campaign, event,
 * quiz, season and side modules, sent through the real socket, framer and message centre to the
 * stand-in game server (its own answers, then scripted ones) and merged into the rebuilt models.
 */

/** Loads whose models hold typed records rather than the server's bag. */
const TYPED_STORES = new Set([
  'MailProxy.loadData',
  'BonfireProxy.loadData',
  'ReportProxy.loadData',
  'ChatProxy.loadData',
  'ShopProxy.loadData',
  'TaskProxy.loadData',
  'ChatSkinProxy.loadData',
  // the custom tournament takes only its own fields (test/contest/custom/diyCompeteState.test.ts)
  'DiyCompeteProxy.loadData',
  // the escort takes only its own fields, each whole (test/campaign/escortState.test.ts)
  'EsCortProxy.loadData',
  // the quiz show takes only its own fields, by kind (test/minigame/quizshow/quizState.test.ts)
  'KfAnswerProxy.loadData',
  // the auction and the new-server trial keep their fields by name, by kind (test/activity/season/awakeGiftRules.test.ts, newTrainRules.test.ts)
  'AwakeGiftProxy.loadData',
  'NewtrainProxy.loadData',
  // the visits' load starts its model anew (test/world/heroQueues.test.ts)
  'GatherProxy.loadData',
  // the campaign's record keeps its own fields (test/campaign/kingdomWarRules.test.ts)
  'KingdomWarProxy.loadData',
  // the arena keeps its counts, line-up and rank as fields (test/contest/arena)
  'ArenaProxy.loadData',
  // the world boss keeps its fields by name (test/world/ysBossRules.test.ts)
  'YsBossProxy.loadData',
  // the hero landing keeps its record fields by name (test/sidemode/heroLandingRules.test.ts)
  'HeroLandingProxy.loadData',
  // the treasure mountains merge by message number (test/sidemode/preciousRecord.test.ts)
  'PreciousProxy.loadData',
  // the territory event and the army drill take only their own fields (test/sidemode/gztaskRecord.test.ts,
  // test/sidemode/trainRecord.test.ts)
  'GztaskProxy.loadData',
  'TrainProxy.loadData',
  // the tournament keeps its own fields (test/contest/tournament/competeState.test.ts)
  'CompeteProxy.loadData',
  // the hero treasure contest merges each message's own fields by number (test/contest/treasure)
  'HeroesTreasureProxy.loadData',
  'HeroesTreasureProxy.loadState',
  // the timed runs keep their fields by name (test/contest/runs)
  'NoOnePassProxy.loadData',
  'PostRoadBattleProxy.loadData',
  // the zones run merges each message's own fields by number (test/contest/runs/zonesRules.test.ts)
  'ZonesProxy.loadData',
  // the exam and the training ground keep their fields by name (test/minigame)
  'ExamProxy.loadData',
  'TrainingProxy.loadData',
  // the season pass keeps its nine fields by name (test/activity/season/passCardRules.test.ts)
  'PassCardProxy.loadData',
]);

/** The loads these modules own, in the start-up's order, with the model each fills. */
const OWN: [string, number | null, string][] = [
  ['TaskProxy.loadData', 4050, 'taskModel'],
  ['HistoryProxy.loadData', 2921, 'history'],
  ['EquipProxy.loadData', 5501, 'equip'],
  ['MailProxy.loadData', 2750, 'mail'],
  ['NobilityProxy.loadData', 2871, 'nobility'],
  ['ChatProxy.loadData', 3904, 'chatModel'],
  ['ShopProxy.loadData', 2881, 'shop'],
  ['ReportProxy.loadData', 4001, 'report'],
  ['EnsignProxy.loadData', 5721, 'ensign'],
  ['ConquerProxy.loadData', 5761, 'conquer'],
  ['WartaskProxy.loadData', 4080, 'wartask'],
  ['BonfireProxy.loadData', 5741, 'bonfire'],
  ['HeroesTreasureProxy.loadData', 5853, 'heroesTreasure'],
  ['HeroesTreasureProxy.loadState', 5851, 'heroesTreasure'],
  ['CompeteProxy.loadData', 5912, 'compete'],
  ['GovernProxy.loadData', 5791, 'govern'],
  ['GztaskProxy.loadData', 5821, 'gzTask'],
  ['BookProxy.loadData', 5881, 'book'],
  ['ArenaProxy.loadData', 5951, 'arena'],
  ['PreciousProxy.loadData', 5981, 'precious'],
  ['GatherProxy.loadData', 6042, 'gather'],
  ['AwakeGiftProxy.loadData', 6051, 'awakegift'],
  ['InvadeProxy.loadData', 6001, 'invade'],
  ['NewtrainProxy.loadData', 6061, 'newtrain'],
  ['TrainProxy.loadData', 6021, 'train'],
  ['HeroLandingProxy.loadData', 6031, 'herolanding'],
  ['StrategyProxy.loadData', 6124, 'strategy'],
  ['ChatSkinProxy.loadData', 6161, 'chatSkin'],
  ['PostRoadBattleProxy.loadData', 6181, 'postroadbattle'],
  ['YsBossProxy.loadData', 6201, 'ysboss'],
  ['ExamProxy.loadData', 6221, 'exam'],
  ['NoOnePassProxy.loadData', 6241, 'noOnePass'],
  ['EsCortProxy.loadData', 6261, 'escort'],
  ['ContendProxy.loadData', 6301, 'contend'],
  ['KfAnswerProxy.loadData', 6321, 'kfanswer'],
  ['HeroSoulProxy.loadData', 6391, 'heroSoul'],
  ['PassCardProxy.loadData', 6411, 'passCard'],
  ['ZonesProxy.loadData', 6472, 'zones'],
  ['MoonDogProxy.loadData', null, 'moonDog'],
  ['DiyCompeteProxy.loadData', 6431, 'diyCompete'],
  ['KingdomWarProxy.loadData', 6491, 'kingdomWar'],
  ['TrainingProxy.loadData', 6511, 'training'],
  ['OrdnanceProxy.loadData', 6551, 'ordnance'],
  ['DragonProxy.loadData', 6341, 'dragon'],
];
const names = new Set(OWN.map(([n]) => n));
const own: FirstLoadEntry[] = FIRST_LOAD_LIST.filter((e) => names.has(e.name));
const withRequest = () => own.filter((e) => e.protoType !== null);
/** The loads whose failure ends the game load. */
const FATAL = [6124, 6411, 6491, 6511];

const session = new FirstLoadSession();
let h: ServerHarness;
const tips: ServerMsgVo[] = [];
const onTip = (e: { data: ServerMsgVo }) => tips.push(e.data);
const until = (done: () => boolean, what: string) => session.until(done, what);
const settle = () => session.settle();

/** Connects and logs in as the account on server 1, then loads the player record. */
async function login(acc: string): Promise<void> {
  await session.login(acc);
  const record = track(PLAYER_LOAD.call!());
  await until(() => record.state !== 'pending', 'the player record');
}

function track(p: Promise<unknown> | void): { state: string } {
  const t = { state: p ? 'pending' : 'ok' };
  if (p)
    p.then(
      () => (t.state = 'ok'),
      () => (t.state = 'rejected'),
    );
  return t;
}

/** Makes every own call and waits until each has settled or, for those expected to wait, a while. */
async function runAll(pending: number[] = []): Promise<Map<string, string>> {
  const calls = own.map((e) => ({ e, t: track(e.call!()) }));
  await until(() => calls.every((c) => c.t.state !== 'pending' || pending.includes(c.e.protoType!)), 'the first loads');
  await settle();
  return new Map(calls.map((c) => [c.e.name, c.t.state]));
}

beforeAll(async () => {
  await session.start();
  h = session.h;
});
afterAll(() => session.stop());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  GameData.config = hallConfig({ protect_init: { open: { value: 1 } } });
  UserData.reset();
  tips.length = 0;
  EventMgr.inst().on('SHOW_TIPS', onTip as any, tips);
});
afterEach(async () => {
  EventMgr.inst().removeAll(tips);
  await session.endTest();
  vi.restoreAllMocks();
  DateUtils.setClock(null);
});

describe('the start-up lists hold these modules', () => {
  it('every own first load with its number and order, each with a call', () => {
    expect(own.map((e) => [e.name, e.protoType])).toEqual(OWN.map(([n, t]) => [n, t]));
    expect(own.every((e) => typeof e.call === 'function')).toBe(true);
    expect(own.filter((e) => e.fails).map((e) => e.protoType)).toEqual(FATAL);
    // the region guard only while its configuration offers it
    const guard = own.at(-1)!;
    expect(guard.when!()).toBe(true);
    GameData.config = hallConfig({ protect_init: { open: { value: 0 } } });
    UserData.reset();
    expect(guard.when!()).toBe(false);
  });

  it('every controller of these modules and every model field is registered', () => {
    const ctrlIds = [
      10032, 10112, 10114, 10115, 10116, 10008, 10022, 10119, 10121, 10122, 10123, 10124, 10127, 10128, 10021, 10130,
      10133, 10134, 10137, 10139, 10141, 10142, 10145, 10146, 10147, 10148, 10150, 10149, 10151, 10152, 10155, 10158,
      10160, 10161, 10162, 10163, 10164, 10165, 10166, 10167, 10169, 10171, 10172, 10173, 10174, 10176, 10177, 10178,
      10179, 10181, 10182, 10183, 10184, 10185, 10186, 10187, 10190,
    ];
    for (const id of ctrlIds) {
      const entry = CONTROLLER_LIST.find((c) => c.id === id)!;
      expect(entry.cls, entry.name).not.toBeNull();
      expect(new entry.cls!().constructor.name).toBe(entry.name);
    }
    const fields = new Set<string>(MODEL_LIST.map((m) => m.field));
    for (const [, , field] of OWN) expect(fields.has(field), field).toBe(true);
    for (const field of [
      'rank',
      'worldbuild',
      'formation',
      'god',
      'gods',
      'moon',
      'weekSignin',
      'xyJadeWork',
      'redPacket',
    ]) {
      expect(fields.has(field), field).toBe(true);
    }
  });
});

describe('first loads against the stand-in game server', () => {
  it('a mid-game player: every load answered once and merged into its model', async () => {
    await login('mid');
    const states = await runAll();
    expect([...states].filter(([, s]) => s !== 'ok')).toEqual([]);
    for (const e of withRequest()) expect(h.received(e.protoType!).length, e.name).toBe(1);
    expect(h.received(2750)[0].body).toEqual({ count: 0 });
    expect(tips).toEqual([]);
    // the stand-in's answers for this player
    expect(UserData.taskModel.ps).toEqual([65]);
    expect(UserData.taskModel.getPtaList().length).toBe(5);
    expect(UserData.taskModel.pon).toBe(2);
    expect(UserData.strategy.rs[15]).toBe(180_000);
    expect(UserData.equip.isHaveEquip()).toBe(true);
    expect(UserData.equip.getLeftTime()).toBeGreaterThan(80);
    // mid's world boss is up, with four marches
    expect(UserData.ysboss.isShow).toBe(true);
    expect(Object.keys(UserData.ysboss.madDic)).toHaveLength(4);
    // mid guards the lair at level 5
    expect(UserData.dragon.lv).toBe(5);
    expect(UserData.dragon.state).toBe(200);
    expect(DiyCompeteUtil.getOpenView()).toBe(550);
  });

  it('a player without a role: the same loads finish with empty records', async () => {
    await login('new');
    const states = await runAll();
    expect([...states].filter(([, s]) => s !== 'ok')).toEqual([]);
    expect(UserData.taskModel.ps).toEqual([]);
    expect(UserData.equip.isHaveEquip()).toBe(false);
    expect(UserData.equip.getLeftTime()).toBeUndefined();
  });

  it('scripted answers reach each model, and a second answer keeps what it leaves out', async () => {
    await login('mid');
    for (const e of withRequest()) h.answerNext(e.protoType!, 200, { mark: e.protoType, keep: 'k' + e.protoType });
    await runAll();
    // Typed stores keep only the fields they know; they are tested with their own modules.
    const bags = () => withRequest().filter((e) => !TYPED_STORES.has(e.name));
    const fieldOf = new Map(OWN.map(([n, , f]) => [n, f]));
    const held = (e: FirstLoadEntry) => {
      const m = modelAt(fieldOf.get(e.name)!);
      return e.name.endsWith('loadState') ? m.stateData : m.serverData;
    };
    for (const e of bags()) expect(held(e), e.name).toMatchObject({ mark: e.protoType, keep: 'k' + e.protoType });
    for (const e of withRequest()) h.answerNext(e.protoType!, 200, { mark: -1 });
    await runAll();
    for (const e of bags()) expect(held(e), e.name).toMatchObject({ mark: -1, keep: 'k' + e.protoType });
  });

  it('a failed answer: the tip for every load, a rejection for those that end the load, a wait for the others', async () => {
    await login('mid');
    for (const e of withRequest()) h.answerNext(e.protoType!, 500);
    const nonFatal = withRequest()
      .map((e) => e.protoType!)
      .filter((t) => !FATAL.includes(t));
    const states = await runAll(nonFatal);
    for (const e of withRequest()) {
      expect(states.get(e.name), e.name).toBe(FATAL.includes(e.protoType!) ? 'rejected' : 'pending');
    }
    expect(tips.map((t) => t.head.protoType).sort()).toEqual(
      withRequest()
        .map((e) => e.protoType)
        .sort(),
    );
    expect(states.get('MoonDogProxy.loadData')).toBe('ok');
  });

  it('the quiz takes state 195 as success', async () => {
    await login('mid');
    h.answerNext(6321, 195, { conn: 1, open: 1 });
    const t = track(own.find((e) => e.protoType === 6321)!.call!());
    await until(() => t.state !== 'pending', 'the quiz load');
    expect(t.state).toBe('ok');
    expect(UserData.kfanswer.conn).toBe(true);
    expect(UserData.kfanswer.open).toBe(true);
    expect(tips).toEqual([]);
  });
});
