/*
 * Checks the campaign hub, where `ConquerUtil` gathers one banner per mode from the opening table
 * and the state of each mode's model, and decides whether a view may open. A case loads a real
 * model or a stub with a server-like body, puts it where the hub looks for it, and reads the
 * banner by view number or asks the model directly. Clock, merge count and hall level are module
 * variables that the stubs read when asked, so a case can change them midway. Reward previews and
 * the spacing of the list are checked at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConquerConfig } from '../../src/campaign/conquer/ConquerConfig';
import { spreadGap } from '../../src/campaign/conquer/ConquerListView';
import { ConquerModel } from '../../src/campaign/conquer/ConquerModel';
import { ConquerUtil } from '../../src/campaign/conquer/ConquerUtil';
import { EsCortModel } from '../../src/campaign/escort/EsCortModel';
import { CompeteModel } from '../../src/contest/tournament/CompeteModel';
import { DiyCompeteModel } from '../../src/contest/custom/hub/DiyCompeteModel';
import { NoOnePassModel } from '../../src/contest/runs/holdpass/NoOnePassModel';
import { ZonesModel } from '../../src/contest/runs/zones/ZonesModel';
import { HeroesTreasureModel } from '../../src/contest/treasure/HeroesTreasureModel';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { ExamModel } from '../../src/minigame/exam/ExamModel';
import { KfAnswerModel } from '../../src/minigame/quizshow/KfAnswerModel';
import { TrainingModel } from '../../src/minigame/training/TrainingModel';
import { PreciousModel } from '../../src/sidemode/precious/PreciousModel';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { YsBossModel } from '../../src/world/features/worldboss/YsBossModel';
import { clearModels, stubModel, type ModelField } from '../harness/models';

/** Texts that show their arguments, so a line's figures can be read back. */
const TEXT_KEYS = [
  'ywu1',
  'dun1',
  'dun7',
  'dun8',
  'dun30',
  'dun47',
  'dun49',
  'sys1',
  'sys20',
  'biw54',
  'biw55',
  'qdb56',
  'qdb60',
  'qdb61',
  'qdb62',
  'ys67',
  'zones70',
  'zones71',
  'kfanswer1',
  'kfanswer2',
  'kfanswer3',
  'jbtm27',
  'jbtm28',
  'training20',
  'training21',
  'precious35',
  'precious58',
  'precious59',
  'diyCompete7',
  'diyCompete9',
  'diyCompete10',
  'diyCompete11',
  'diyCompete102',
  'diyCompete137',
  'sangoman035',
  'sangoman036',
];

/**
 * The test clock in milliseconds. `DateUtils` reads it through a closure, so adding to `now` moves
 * time for every model without waiting.
 */
let now = 1_000_000;

/** A quiz record as the load (and, for `myg`, the guess answer) bring it. */
function quizRecord(m: KfAnswerModel, body: Record<string, unknown>): void {
  // The same body goes through both entry points, because a guess in `myg` arrives with the guess
  // answer while the other fields come with the load.
  m.loadData(body);
  m.kfAnswerGuess(body);
  // Stops the countdown the load may have started, so the quiz time moves only where a case calls
  // `timerGo` itself.
  m.stopTimer();
}
/**
 * The merge count the avatar stub reports; opening rules and reward previews depend on it.
 */
let mrt = 0;
/**
 * The building level behind the `buildModel` stub. At 30 it passes the default `unlocklevel` of 1,
 * and a case lowers it or raises the row's level to lock a mode.
 */
let hall = 30;
/**
 * Every model field a case here may fill. `afterEach` clears them all, so a field missing from
 * this list would carry its model into the next test.
 */
const FIELDS: ModelField[] = [
  'avatar',
  'buildModel',
  'conquer',
  'compete',
  'heroesTreasure',
  'ysboss',
  'bonfire',
  'precious',
  'exam',
  'noOnePass',
  'escort',
  'kfanswer',
  'diyCompete',
  'zones',
  'dragon',
  'training',
  'sangoMan',
  'hero',
  'arena',
  'kingdomWar',
];

/** `open_open` rows: every mode at level 1 and no merges, unless a case changes one. */
function openRows(over: Record<number, Record<string, unknown>> = {}): Record<string, unknown> {
  const rows: Record<string, unknown> = {};
  for (const id of [20, 22, 27, 29, 30, 32, 43, 44, 45, 47, 50, 52, 60, 64, 65, 69, 70]) {
    // The override is spread last and replaces single columns: `{ 22: { mergetimes: 1 } }` still
    // leaves row 22 at unlock level 1.
    rows[id] = { id, mergetimes: 0, unlocklevel: 1, ...over[id] };
  }
  return rows;
}

function tables(over: Record<string, unknown> = {}): void {
  const i18n: Record<string, { content: string }> = {};
  // A placeholder the code doesn't fill stays as written, which shows how many arguments were
  // passed: `dun1[1|3]` had two, `sys1[1|{1}]` one, and `kfanswer3[{0}|{1}]` none.
  for (const k of TEXT_KEYS) i18n[k] = { content: `${k}[{0}|{1}]` };
  // `over` replaces whole tables and doesn't merge into them. A case that passes its own
  // `dungeon_init` loses the free tries and prices given here and must list everything it needs.
  GameData.config = {
    i18n_local: i18n,
    open_open: openRows(),
    dungeon_init: { freeChallenge: { value: '2' }, buyChallenge: { value: '1001:20;1001:40' } },
    escort_init: { escortCount: { value: '3' } },
    challenge_init: { freeChallenge: { value: '2' } },
    precious_init: { plunder: { value: '5' }, luckday: { value: '1' } },
    training_init: { freeChallenge: { value: '1' }, dayReward: { value: '100-1001:1|300-1001:2|' } },
    ...over,
  } as typeof GameData.config;
}

beforeEach(() => {
  now = 1_000_000;
  mrt = 0;
  hall = 30;
  DateUtils.setClock(() => now);
  tables();
  stubModel('avatar', {
    avatarInfo: {
      // A getter, so that a case which sets `mrt` after this setup still gets its new value.
      get mrt() {
        return mrt;
      },
      mod: 40,
      time: now,
      otime: now,
    },
  });
  stubModel('buildModel', {
    isBuildLvEnough: (_id: number, lv: number) => hall >= lv,
    getBuildDataById: () => ({ lv: hall }),
  });
  // Refusals raise a tip; the spy keeps it off the screen and records its text for the cases on
  // openability.
  vi.spyOn(OpenConfig, 'showTip').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  DateUtils.setClock(null);
  clearModels(...FIELDS);
  // `lastKey` is kept on `ConquerUtil` itself and outlives a test, so it is reset by hand.
  ConquerUtil.lastKey = undefined;
});

/**
 * Builds the whole list again on each call, so a changed model, table or clock shows in the next
 * read. A mode that isn't listed gives undefined.
 */
const banner = (view: number) => ConquerUtil.getAllEntrenceInfo().find((e) => e.view === view);
const views = () => ConquerUtil.getAllEntrenceInfo().map((e) => e.view);

describe('which modes have a banner', () => {
  it('lists the modes page by page in the fixed order', () => {
    UserData.conquer = new ConquerModel();
    const d = new DiyCompeteModel();
    // Stage 2 makes the custom tournament appear as view 550, and the `dragon` stub must say it is
    // shown for 600 to be listed. Without both, the expected pages would not be complete.
    d.initData({ open: 1, s: 2 });
    UserData.diyCompete = d;
    stubModel('dragon', { isShow: () => true, getRed: () => false, getPlayTimeStr: () => '' });
    const byPage = (p: number) =>
      ConquerUtil.getAllEntrenceInfo()
        .filter((e) => e.page === p)
        .map((e) => e.view);
    expect(byPage(1)).toEqual([141, 157, 408, 664, 620, 700]);
    expect(byPage(2)).toEqual([242, 255, 419]);
    expect(byPage(3)).toEqual([182, 217, 390, 399, 600]);
    expect(byPage(4)).toEqual([440, 550]);
  });

  // The merge count here is 0, so `mergetimes` 1 hides the banner; level 40 is above the hall's
  // 30. The day range in the last case leaves the gate dungeon listed, unlike the training ground
  // and the zones run below, which it removes.
  it.each([
    ['a merge count below `mergetimes` hides it even with the hall high enough', { 22: { mergetimes: 1 } }, 30, false],
    ['a hall below `unlocklevel` hides it', { 22: { unlocklevel: 40 } }, 30, false],
    ['server-day rules are not asked', { 22: { day: '0,99' } }, 30, true],
  ])('%s', (_what, over, level, listed) => {
    tables({ open_open: openRows(over) });
    hall = level;
    expect(views().includes(141)).toBe(listed);
  });

  it('the training ground is listed exactly when function 70 opens (day rules too) and is never grey', () => {
    expect(banner(700)).toMatchObject({ isGray: false });
    tables({ open_open: openRows({ 70: { day: '0,99' } }) });
    expect(banner(700)).toBeUndefined();
  });

  it('the zones run needs its opening (day rules too) besides the merge rule; never grey', () => {
    const z = new ZonesModel();
    // 1500 ms of recovery time give a countdown of 2, since a part of a second is rounded up.
    // `pyp` 0 appears as the first figure of the line.
    z.initData({ pyp: 0, nre: 1500 });
    UserData.zones = z;
    expect(banner(620)).toMatchObject({
      isGray: false,
      playTimeStr: 'zones70[0|{1}]zones71[{0}|{1}]',
      cd: 2,
      cdType: 3,
    });
    tables({ open_open: openRows({ 65: { day: '0,99' } }) });
    expect(banner(620)).toBeUndefined();
  });

  it('the region guard goes whenever its state says not shown, whatever the opening', () => {
    // The opening row stays the same in both halves; only `isShow` changes, so it alone decides
    // whether the banner is there.
    stubModel('dragon', { isShow: () => false, getRed: () => false, getPlayTimeStr: () => '' });
    expect(banner(600)).toBeUndefined();
    stubModel('dragon', { isShow: () => true, getRed: () => false, getPlayTimeStr: () => '' });
    expect(banner(600)).toMatchObject({ page: 3, bgSource: 'shlm_img_banner_png', isGray: false });
  });

  // The server sends milliseconds, the banner carries seconds: 90000 becomes 90. From stage 4 the
  // same model is listed under view 572 in place of 550.
  it.each([
    ['before stage 4', { open: 1, s: 3, cd: 90_000 }, 550, 90],
    ['from stage 4', { open: 1, s: 4, cd: 5000 }, 572, 5],
  ])('the custom tournament %s carries view %s and its seconds as they are', (_w, body, view, cd) => {
    const d = new DiyCompeteModel();
    d.initData(body);
    UserData.diyCompete = d;
    expect(banner(view)).toMatchObject({ view, cd, page: 4 });
  });

  it.each([
    ['a negative quiz opening time', 'kfanswer', 440, { conn: 1, openCd: -3000 }],
    ['a negative stamina time', 'zones', 620, { nre: -500 }],
  ])('%s gives no countdown', (_w, field, view, body) => {
    const m = field === 'kfanswer' ? new KfAnswerModel() : new ZonesModel();
    // The two models load differently, so the check of the class also tells the compiler which
    // loader may be called.
    if (m instanceof KfAnswerModel) quizRecord(m, body);
    else m.initData(body);
    stubModel(field as ModelField, m);
    expect(banner(view)?.cd).toBeUndefined();
  });

  // Two of the 5 robberies in `plunder` are used, which leaves the 3 in the first line. In the
  // second case the model is the same and only the day rule differs, so the grey banner itself
  // keeps the red dot off; its text then shows day 99.
  it.each([
    ['open: plain, robberies left and a red dot', {}, false, 'precious35[3|5]', true],
    [
      'before its server day: grey, the day it opens, no red dot',
      { 27: { day: '0,99' } },
      true,
      'precious59[99|{1}]',
      false,
    ],
  ])('the treasure mountains %s', (_w, over, gray, line, red) => {
    tables({ open_open: openRows(over) });
    const p = new PreciousModel();
    p.updateByServer({ c: 2, f: 1 }, 5981);
    UserData.precious = p;
    expect(banner(255)).toMatchObject({
      page: 2,
      bgSource: 'ttks_img_ttks_jpg',
      isGray: gray,
      playTimeStr: line,
      showRed: red,
    });
  });

  it('a closed mode keeps its banner, grey, with its lock text', () => {
    tables({ open_open: openRows({ 47: { day: '0,99' } }) });
    const n = new NoOnePassModel();
    // `e` 0 means a reward is waiting, which would light the red dot if the mode were open. The
    // closed banner has to hold it back.
    n.initData({ e: 0 });
    UserData.noOnePass = n;
    expect(banner(408)).toMatchObject({ isGray: true, showRed: false, playTimeStr: 'sys1[1|{1}]' });
  });
});

describe('banner lines and red dots from the modes', () => {
  it('the arena, the tile-map campaign and the region guard read their owners: red dot and line', () => {
    // `as never` lets each stub carry only the methods the hub asks for, without satisfying the
    // full model type.
    stubModel('arena', { getArenaRed: () => true, getRemainTime: () => 2, getTotalTime: () => 5 } as never);
    stubModel('kingdomWar', { hasRed: () => true, getEnterName: () => 'campaign line' } as never);
    stubModel('dragon', { isShow: () => true, getRed: () => true, getPlayTimeStr: () => 'guard line' } as never);
    expect([242, 664, 600].map((v) => [banner(v)?.showRed, banner(v)?.playTimeStr])).toEqual([
      [true, 'ywu1[2|5]'],
      [true, 'campaign line'],
      [true, 'guard line'],
    ]);
  });

  it('the gate dungeon: "dun1" with tries left and total; red while a reward waits or a try is left', () => {
    const c = new ConquerModel();
    // Two free tries and one bought make 3, of which 2 are used, so 1 is left. The later updates
    // carry one field each and are merged: `c` 3 uses up the last try while `o` stays 1, and a
    // waiting reward in `ob` then lights the dot with no try left.
    c.updateData({ c: 2, o: 1 });
    UserData.conquer = c;
    expect(banner(141)).toMatchObject({ playTimeStr: 'dun1[1|3]', showRed: true });
    c.updateData({ c: 3 });
    expect(banner(141)?.showRed).toBe(false);
    c.updateData({ ob: [{ k: 1, v: 1 }] });
    expect(banner(141)?.showRed).toBe(true);
  });

  it('the world boss and the hero treasure count their phase from its arrival, rounded up', () => {
    const boss = new YsBossModel();
    // Both times count from the moment of loading. After 2 s the boss has 8500 ms left, rounded up
    // to 9, and the treasure 2000 ms, so 2. After another 20 s the boss time is over and the
    // countdown is absent rather than 0.
    boss.initData({ st: 0, scd: 10_500 });
    UserData.ysboss = boss;
    const t = new HeroesTreasureModel();
    t.updateByServer({ st: 2, cd: 4000 }, 5851);
    UserData.heroesTreasure = t;
    now += 2000;
    expect(banner(390)).toMatchObject({ cd: 9, playTimeStr: expect.stringMatching(/^qdb56\[/) });
    expect(banner(217)).toMatchObject({ cd: 2, playTimeStr: 'qdb62[{0}|{1}]' });
    now += 20_000;
    expect(banner(390)?.cd).toBeUndefined();
  });

  it.each([
    [1, 'qdb62'],
    [2, 'qdb60'],
    [3, 'ys67'],
  ])('the world boss line in state %s is %s', (st, key) => {
    const boss = new YsBossModel();
    boss.initData({ st });
    expect(boss.setConquerTips()).toBe(`${key}[{0}|{1}]`);
  });

  // `ac` is the number of runs used out of the 3 in `escortCount`, so `ac` 1 reads `dun49[2|3]`. A
  // cart with time left keeps the dot off even while runs remain; a cart whose `endTime` is 0 with
  // hp left lights it at 3 runs used, because its reward waits.
  it.each([
    ['runs left', { ac: 1 }, true],
    ['no runs left', { ac: 3 }, false],
    ['runs beyond the most (a lapsed privilege)', { ac: 4, c: { endTime: 0, hp: 10 } }, false],
    ['the own cart on its way', { ac: 1, c: { endTime: 5000, hp: 10 } }, false],
    ['an ended cart waiting with no runs left', { ac: 3, c: { endTime: 0, hp: 10 } }, true],
    ['a destroyed cart with time left', { ac: 3, c: { endTime: 5000, hp: 0 } }, false],
  ])('the escort red dot: %s', (_w, body, red) => {
    const e = new EsCortModel();
    e.initData(body);
    UserData.escort = e;
    expect(banner(419)?.showRed).toBe(red);
    expect(e.getEnterName()).toBe(`dun49[${3 - (body.ac ?? 0)}|3]`);
  });

  // `e` has three meanings: -1 for no run, 0 for a finished run whose reward waits, and a positive
  // number for the time left. `c` counts used runs against the 2 free ones and matters only when
  // there is no run.
  it.each([
    ['no run, runs left', { e: -1, c: 1 }, true],
    ['no run, every run used', { e: -1, c: 2 }, false],
    ['a reward waiting, whatever the runs', { e: 0, c: 2 }, true],
    ['a run under way', { e: 5000, c: 0 }, false],
  ])('hold-the-pass red dot: %s', (_w, body, red) => {
    const n = new NoOnePassModel();
    n.initData(body);
    expect(n.checkRedPoint()).toBe(red);
  });

  it('hold-the-pass counts its run down by the clock, not below 0', () => {
    const n = new NoOnePassModel();
    n.initData({ e: 5000 });
    now += 2000;
    // 5000 less 2000 gives 3000. The next step would reach -6000, which is held at 0; a value
    // below 0 must not appear, since -1 stands for no run.
    expect(n.getE()).toBe(3000);
    now += 9000;
    expect(n.getE()).toBe(0);
    expect(n.getEnterName()).toBe('dun1[2|2]');
  });

  it('the zones line drops the recovery text under a whole second', () => {
    const z = new ZonesModel();
    // 999 ms is less than one second, so the second text is dropped, whereas the 1500 ms used
    // earlier kept it. The 2 in `pyp` is enough for a red dot.
    z.initData({ pyp: 2, nre: 999 });
    expect(z.getEnterName()).toBe('zones70[2|{1}]');
    expect(z.getZonesRed()).toBe(true);
  });

  // An absent `ap` is not read as 0: sign-up lights the dot only when the server has plainly sent
  // 0. Worship depends on `wh` in the same stage 5.
  it.each([
    ['sign-up open', { ap: 0, s: 1 }, true],
    ['an absent sign-up flag', { s: 1 }, false],
    ['worship at stage 5', { ap: 1, s: 5, wh: 0 }, true],
    ['worshipped already', { ap: 1, s: 5, wh: 1 }, false],
  ])('the tournament red dot: %s', (_w, body, red) => {
    const m = new CompeteModel();
    m.loadData(body);
    expect(m.getRed()).toBe(red);
  });

  it('the tournament line counts down only at stage 0 or 5', () => {
    const m = new CompeteModel();
    m.loadData({ s: 0, ncd: 60 });
    expect(m.getEnterDes()).toBe('biw54[{0}|{1}]');
    m.loadData({ s: 2 });
    expect(m.getEnterDes()).toBe('biw55[{0}|{1}]');
  });

  // Stage 1 joins two texts, the first with the count `n`. Once the time is 0, stage 3 changes
  // from `diyCompete10` to `diyCompete11`.
  it.each([
    ['stage 1', { s: 1, n: 3 }, 'diyCompete7[3|{1}]diyCompete102[{0}|{1}]'],
    ['stage 2 with time, choices not made', { s: 2, cd: 5000, cs: 0 }, 'diyCompete9[{0}|{1}]'],
    ['stage 3 with time, choices made', { s: 3, cd: 5000, cs: 4 }, 'diyCompete10[{0}|{1}]'],
    ['stage 3 once the time ran out', { s: 3, cd: 0 }, 'diyCompete11[{0}|{1}]'],
  ])('the custom tournament line at %s', (_w, body, text) => {
    const d = new DiyCompeteModel();
    d.initData({ open: 1, ...body });
    UserData.diyCompete = d;
    // The view number depends on the stage, so the banner has to be looked up under the number
    // that fits.
    expect(banner(d.s! >= 4 ? 572 : 550)?.playTimeStr).toBe(text);
  });

  // On an archery day (`act` 1) only the arrows count, so unused tries don't help. Otherwise `ct`
  // counts against one free try, and 150 points in `ds` reach the gear at 100 but not the one at
  // 300; `hr` lists the gears already taken.
  it.each([
    ['archery day with arrows', { act: 1, arrow: 2 }, true],
    ['archery day without arrows, even with tries', { act: 1, arrow: 0, ct: 0 }, false],
    ['mole tries left', { act: 0, ct: 0, hb: 0 }, true],
    ['a reached daily gear not taken', { act: 0, ct: 1, hb: 0, ds: 150, hr: [] }, true],
    ['reached gears all taken', { act: 0, ct: 1, hb: 0, ds: 150, hr: [100] }, false],
  ])('the training red dot: %s', (_w, body, red) => {
    const t = new TrainingModel();
    t.loadData(body, 6511);
    expect(t.getRed()).toBe(red);
    expect(t.getEnterName()).toBe(body.act === 1 ? 'training20[{0}|{1}]' : 'training21[{0}|{1}]');
  });

  // The server's `s` is one above the state named in the title: 3 stands for state 2.
  it.each([
    ['state 2', 3, true],
    ['state 3', 4, true],
    ['state 1', 2, false],
  ])('the exam red dot in %s', (_w, s, red) => {
    const x = new ExamModel();
    x.initData({ o: true, s, et: 5000 });
    expect(x.checkRedPoint()).toBe(red);
  });

  it('the quiz line without its link, counting down and open', () => {
    const k = new KfAnswerModel();
    quizRecord(k, { openCd: 5000 });
    expect(k.getEnterName()).toBe('kfanswer3[{0}|{1}]');
    // Without `conn` the missing link comes before any countdown. The later records leave out
    // fields the model already has, so the 5000 ms from the first one still selects the countdown
    // text here, and `conn` still holds when `openCd` becomes 0.
    quizRecord(k, { conn: 1, open: 1 });
    expect(k.getEnterName()).toBe('kfanswer1[{0}|{1}]');
    quizRecord(k, { openCd: 0 });
    expect(k.getEnterName()).toBe('kfanswer2[{0}|{1}]');
  });

  // Two phases with their own rule, both needing an open quiz and a high enough hall. Before the
  // opening the dot asks for a sign-up, so `mysu` 1 puts it out. From 0 or below it asks for a
  // guess, only in state 3, and a `myg` of 0 counts as no guess; `mysu` no longer matters.
  it.each([
    ['sign-up time, not signed up', 30, { open: 1, openCd: 5000 }, true],
    ['sign-up time, signed up', 30, { open: 1, openCd: 5000, mysu: 1 }, false],
    ['sign-up time, the quiz not open', 30, { open: 0, openCd: 5000 }, false],
    ['sign-up time, the main hall below the unlock level', 0, { open: 1, openCd: 5000 }, false],
    ['waiting, no guess yet', 30, { open: 1, openCd: 0, state: 3 }, true],
    ['waiting, a guess of 0', 30, { open: 1, openCd: 0, state: 3, myg: 0 }, true],
    ['waiting, a winner guessed', 30, { open: 1, openCd: 0, state: 3, myg: 9001 }, false],
    ['waiting, not signed up after the opening', 30, { open: 1, openCd: 0, state: 3, mysu: 0 }, true],
    ['a question open', 30, { open: 1, openCd: 0, state: 2 }, false],
    ['a question judged', 30, { open: 1, openCd: 0, state: 1 }, false],
    ['the show over for now', 30, { open: 1, openCd: 0, state: 4 }, false],
    ['waiting, the quiz not open', 30, { open: 0, openCd: 0, state: 3 }, false],
    ['waiting, the main hall below the unlock level', 0, { open: 1, openCd: 0, state: 3 }, false],
    ['a negative opening time counts as after it', 30, { open: 1, openCd: -2000, state: 3 }, true],
  ])('the quiz red dot: %s', (_w, level, rec, red) => {
    hall = level;
    const k = new KfAnswerModel();
    quizRecord(k, { conn: 1, ...rec });
    expect(k.visibleRed()).toBe(red);
  });

  it('the quiz red dot goes out once the sign-up countdown runs out outside the waiting state', () => {
    const k = new KfAnswerModel();
    stubModel('kfanswer', k);
    quizRecord(k, { conn: 1, open: 1, openCd: 3000, state: 2 });
    expect(k.visibleRed()).toBe(true);
    // Each tick takes one second, so three use up the 3000 ms. The sign-up phase is then over, and
    // state 2 gives no other reason for a dot.
    for (let tick = 0; tick < 3; tick++) k.timerGo();
    expect(k.visibleRed()).toBe(false);
  });

  it('treasure robberies left never go below 0, and the line names them', () => {
    const p = new PreciousModel();
    // Seven robberies used of 5 would leave -2, which is held at 0. `f` 1 adds no reason for a
    // dot; the later update with `f` 0 brings it back.
    p.updateByServer({ c: 7, f: 1 }, 5981);
    expect(p.getCurRobberyTimes()).toBe(0);
    expect(p.getEnterName()).toBe('precious35[0|5]');
    expect(p.isShowRed()).toBe(false);
    p.updateByServer({ f: 0 }, 5981);
    expect(p.isShowRed()).toBe(true);
  });
});

// A view unknown to the hub, such as 999, is refused, while 387 opens although it stands on none
// of the banner pages listed above.
describe('openability', () => {
  it.each([
    [217, true],
    [390, true],
    [141, true],
    [999, false],
    [387, true],
  ])('view %s opens: %s', (view, ok) => {
    expect(ConquerUtil.getViewCanOpen(view)).toBe(ok);
  });

  it('the quiz without its link says so even without a toast asked, and refuses', () => {
    const k = new KfAnswerModel();
    quizRecord(k, { open: 1 });
    UserData.kfanswer = k;
    // The second argument says whether a refusal should show a toast. The missing link is the
    // exception that shows its text even at false, so the player learns why nothing opens.
    expect(ConquerUtil.getViewCanOpen(440, false)).toBe(false);
    expect(OpenConfig.showTip).toHaveBeenCalledWith('kfanswer3[{0}|{1}]');
    quizRecord(k, { conn: 1 });
    expect(ConquerUtil.getViewCanOpen(440, false)).toBe(true);
  });

  it('a grey custom tournament refuses with its time left only when asked', () => {
    const d = new DiyCompeteModel();
    d.initData({ open: 1, s: 1, n: 1, cd: 65_000 });
    UserData.diyCompete = d;
    expect(ConquerUtil.getViewCanOpen(550, false)).toBe(false);
    // This has to stand before the call with true, since the spy counts calls over the whole test.
    expect(OpenConfig.showTip).not.toHaveBeenCalled();
    expect(ConquerUtil.getViewCanOpen(550, true)).toBe(false);
    expect(vi.mocked(OpenConfig.showTip).mock.calls[0][0]).toMatch(/^diyCompete137\[/);
  });
});

describe('reward previews and small readers', () => {
  it.each([
    ['the exact merge count', 1, [11, 12]],
    ['the last group when none matches', 3, [11, 12]],
    ['merge count 0', 0, [1, 2]],
  ])('form B by merge count: %s', (_w, merges, ids) => {
    // Groups are split by `|` and begin with their merge count: `0,1;2` gives ids 1 and 2 for
    // count 0, and `1,11;12,99` gives 11 and 12 for count 1. The third part, 99, is not listed.
    // Count 3 has no group and falls back to the last.
    tables({ dungeon_init: { exhibition: { value: '0,1;2|1,11;12,99' }, exhibitionTxt: { value: 'tip' } } });
    mrt = merges;
    expect(ConquerConfig.getSystemReward(141)).toEqual({
      list: ids.map((i) => ({ i, c: 0, showName: false })),
      tips: 'tip',
    });
  });

  it('form A with the envoy hint while the privilege is offered', () => {
    // Here `;` follows the merge count and commas separate the ids, so count 0 gives 5 and 6. The
    // hint is joined straight onto the tip, so the space between them comes from the config text.
    tables({ challenge_init: { rewardShow: { value: '0;5,6|2;7' }, exhibitionTxt: { value: 'tip ' } } });
    stubModel('sangoMan', { isShowPower: () => true, config: { power5: 3 }, hasPower2: () => false });
    expect(ConquerConfig.getSystemReward(408)).toEqual({
      list: [5, 6].map((i) => ({ i, c: 0, showName: false })),
      tips: 'tip sangoman036[3|{1}]',
    });
  });

  it('a plain text lists its ids; a mode without a preview gives an empty one', () => {
    tables({ worldboss_init: { exhibition: { value: '3;4' }, exhibitionTxt: { value: 't' } } });
    expect(ConquerConfig.getSystemReward(390).list.map((e) => e.i)).toEqual([3, 4]);
    // The empty result is still an object with a list and a text, so a caller can read both
    // without a null check.
    expect(ConquerConfig.getSystemReward(12)).toEqual({ list: [], tips: '' });
  });

  it('order texts and item pairs', () => {
    expect(ConquerUtil.getOrderTextByNum(-1)).toBe('dun30[{0}|{1}]');
    expect(ConquerUtil.getOrderTextByNum(0)).toBe('dun7[{0}|{1}]');
    // `k` becomes the item `i` and `v` its count `c`. A zero count or a missing key drops the
    // entry, which leaves only item 5.
    expect(ConquerUtil.transformOb2ItemVoData([{ k: 3, v: 0 }, { k: 5, v: 2 }, { v: 1 }, { k: '', v: 4 }])).toEqual([
      { i: 5, c: 2 },
    ]);
  });
});

describe("the banner list's spacing", () => {
  // rows of 300 in a list of 1020 (720 x 1280) or 1404 (a tall phone)
  it.each([
    ['three banners on a 9:16 phone share the room left', 3, 1020, 60],
    ['three banners on a tall phone spread no wider than the widest gap', 3, 1404, 150],
    ['more banners than the list holds keep the usual gap (the list scrolls)', 5, 1404, 11],
    ['banners that just fit keep the usual gap', 3, 922, 11],
    ['a lone banner keeps the usual gap', 1, 1404, 11],
    ['a list not laid out yet keeps the usual gap', 3, 0, 11],
  ])('%s', (_what, n, height, gap) => {
    // Three rows of 300 in 1020 leave 120 for two gaps, so 60 each. In 1404 the share would be
    // 252, cut to the widest gap of 150; in 922 it is exactly 11. Five rows need 1500 and leave no
    // room, and a single row has no gap to share, so both fall back to 11.
    expect(spreadGap(n, 300, height)).toBe(gap);
  });
});
