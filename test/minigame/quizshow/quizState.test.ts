/*
 * Each case starts from a new KfAnswerModel, registered as the kfanswer model over small in-memory
 * tables, and feeds it plain message bodies through its own methods. The view manager and the
 * proxy are replaced by spies, so window ids and events land in shared arrays and nothing is
 * opened or requested. The expectations then compare the model's fields with those arrays. The
 * tables and the avatar must be in place before the model is built, and the timer, listeners and
 * spies are cleared after each case. The helpers behind the side windows are called directly with
 * plain values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { GameData } from '../../../src/core/game/GameData';
import { KfAnswerConfig } from '../../../src/minigame/quizshow/KfAnswerConfig';
import { KfAnswerModel } from '../../../src/minigame/quizshow/KfAnswerModel';
import { KfAnswerProxy } from '../../../src/minigame/quizshow/KfAnswerProxy';
import { cutName } from '../../../src/minigame/quizshow/KfAnswerAvatarItem';
import { kfAnswerTitleImg } from '../../../src/minigame/quizshow/KfAnswerBaseView';
import { guessLook } from '../../../src/minigame/quizshow/KfAnswerRankItem';
import { rank1Tab } from '../../../src/minigame/quizshow/KfAnswerRank1View';
import { rangeLook } from '../../../src/minigame/quizshow/KfAnswerRewardItem';
import { coinColumns } from '../../../src/minigame/quizshow/KfAnswerTop';
import { OpenCode, OpenConfig } from '../../../src/ui/config/OpenConfig';
import { expectConsole } from '../../harness/expectConsole';
import { stubModel } from '../../harness/models';

/**
 * The quiz show's rules without a client: its settings, the merges of its messages, the lower
 * panel's state, the world entry, red dot and entry text, the one-second timer, and the side
 * windows' tables (guess buttons, own places, reward ranges).
 */

const INIT: Record<string, string> = {
  tkName: '1:history;2:tactics',
  schedule: '2,3',
  finals: '3',
  qdFinals: '2',
  promotion: '10',
  protect: '2,2',
  integral: '100,0.1,0.5,10',
  openTime: '20:30',
  chatTime: '30',
  stopTime: '2000',
  answerTime: '10',
  switchTime: '3',
  csReward: '1:100|1:30',
  jsReward: '1:200|1:60',
};

/**
 * Replaces the whole GameData.config, so a case can call it again with one setting changed. Each
 * setting string is wrapped as { value }, and each text becomes its own key followed by a slot. An
 * expected text therefore shows both the key chosen and the argument passed: dun47 filled with the
 * unlocklevel 18 reads dun47|18, and an unfilled slot stays {0}.
 */
function tables(init: Record<string, string> = INIT): void {
  GameData.config = {
    kfanswer_init: Object.fromEntries(Object.entries(init).map(([k, v]) => [k, { value: v }])),
    open_open: { 52: { unlocklevel: 18, day: '5', mergetimes: 0 } },
    i18n_local: Object.fromEntries(
      ['kfanswer1', 'kfanswer2', 'kfanswer3', 'dun47', 'sys20'].map((k) => [k, { content: `${k}|{0}` }]),
    ),
  };
}

let opens: number[];
/**
 * Ids passed to close, in call order; an id listed here is still in openIds, because the close spy
 * does not touch that set.
 */
let closes: number[];
/**
 * The windows isOpen reports as open. Cases add ids by hand, since the open spy does not add them
 * either.
 */
let openIds: Set<number>;
/**
 * Type and payload are both kept, because the state push cases check the boolean sent with the
 * event and not just that it was sent.
 */
let events: [string, unknown][];
let m: KfAnswerModel;
const record = (e: { type: string; data: unknown }) => events.push([e.type, e.data]);
/** The owner of the test's event listeners. */
const HEARD = {};
/**
 * Events outside this list are not recorded, so an expectation of no events speaks for these five
 * alone.
 */
const EVENTS = [
  'KFANSWER_STATE_PUSH',
  'KFANSWER_WORLD_VIS',
  'KFANSWER_SINGLE_PUSH',
  'KFANSWER_ANSWER_PUSH',
  'KFANSWER_SIGN_UP',
];

beforeEach(() => {
  tables();
  opens = [];
  closes = [];
  openIds = new Set();
  events = [];
  // Resolving to null lets code that awaits the open go on without a window being built.
  vi.spyOn(App.ViewMgr, 'open').mockImplementation(async (id: number) => {
    opens.push(id);
    return null;
  });
  // The set is read at call time, and through the outer variable, so ids added in the middle of a
  // case count at once.
  vi.spyOn(App.ViewMgr, 'isOpen').mockImplementation((id: number) => openIds.has(id));
  vi.spyOn(App.ViewMgr, 'close').mockImplementation((id: number) => {
    closes.push(id);
  });
  // Both requests resolve with no data, so the model changes just by what the case feeds it, and
  // the spies can be asked how they were called.
  vi.spyOn(KfAnswerProxy.inst(), 'loadData').mockResolvedValue();
  vi.spyOn(KfAnswerProxy.inst(), 'kfAnswerEnterReq').mockResolvedValue();
  // The player's own identity: the case about the stage list relies on sid 1 with id 100002 being
  // recognised as the player.
  stubModel('avatar', { avatarInfo: { sid: 1, id: 100002 } });
  m = new KfAnswerModel();
  stubModel('kfanswer', m);
  // All listeners share one owner object, which lets removeAll drop them together after the case.
  for (const e of EVENTS) EventMgr.inst().on(e, record, HEARD);
});

// Loading a countdown can leave the model's timer running. Without the stop and the removal, ticks
// and events of one case could reach the arrays of the next.
afterEach(() => {
  m.stopTimer();
  EventMgr.inst().removeAll(HEARD);
  vi.restoreAllMocks();
});

describe('the settings', () => {
  // The expected points follow from integral 100,0.1,0.5,10: the first place earns 100 and each
  // further place a tenth of that less, down to half. Place 2 gives 90 and place 6 gives 50; place
  // 9 would come to 20 but is held at 50. Place -1 takes the last number, 10, while 0 and a
  // fraction give undefined.
  it.each([
    [1, 100],
    [2, 90],
    [6, 50],
    [9, 50],
    [-1, 10],
    [0, undefined],
    [1.5, undefined],
  ])('place %s earns %s points', (place, pts) => {
    expect(KfAnswerConfig.getAddIntegralByRank(place)).toBe(pts);
  });

  it('reads the schedule, the protect cards, the type titles and the question rewards', () => {
    expect(KfAnswerConfig.getSchedule()).toEqual({ h: 2, c: 3 });
    expect(KfAnswerConfig.getProtect()).toEqual({ yp: 2, yh: 2 });
    expect([1, 2, 3].map((t) => KfAnswerConfig.getTitleByType(t))).toEqual(['history', 'tactics', undefined]);
    // With true the part after the bar is taken, 1:60 out of 1:200|1:60.
    expect(KfAnswerConfig.getQuestionReward('jsReward', true)).toBe('1:60');
    // A piece that is not an id and a count, here x, is dropped without losing the ones around it.
    expect(KfAnswerConfig.readItems('1:100;x;2:5')).toEqual([
      { i: 1, c: 100 },
      { i: 2, c: 5 },
    ]);
  });
});

describe('the merges', () => {
  // The same 2500 ends differently by its way in: up to the next full second from a state push,
  // down from an enter answer, untouched from a load. The zero and the negative row show that
  // rounding applies to neither, as -1500 would otherwise become a full second.
  it.each([
    ['a state push rounds up', (b: object) => m.kfAnswerStatePush(b), 2500, 3000],
    ['an enter answer rounds down', (b: object) => m.kfAnswerEnter(b), 2500, 2000],
    ['a load keeps it', (b: object) => m.loadData(b), 2500, 2500],
    ['a state push keeps 0', (b: object) => m.kfAnswerStatePush(b), 0, 0],
    ['an enter answer keeps a negative', (b: object) => m.kfAnswerEnter(b), -1500, -1500],
  ])('cd: %s', (_w, feed, cd, want) => {
    feed({ cd, state: 2, stage: 2 });
    expect(m.cd).toBe(want);
  });

  it('a field the message leaves out, or sends as null or of the wrong kind, keeps its value', () => {
    m.loadData({ open: 1, conn: 1, openCd: 5000, stage: 1 });
    // The expected warning has to be announced before the load that causes it.
    expectConsole('warn', /field "stage" is a string/);
    m.loadData({ openCd: null, stage: 'two' });
    expect([m.open, m.conn, m.openCd, m.stage]).toEqual([true, true, 5000, 1]);
    // A later message that carries one field replaces just that one: mys goes from 40 to 70 while
    // myr stays 3.
    m.kfAnswerEnter({ mys: 40, myr: 3 });
    m.kfAnswerSinglePush({ mys: 70 });
    expect([m.mys, m.myr]).toEqual([70, 3]);
  });

  // The payload tells whether the stage or the heat changed. A missing or zero r is no change of
  // heat, a missing stage does count as a change, and state 1 forces false even when both differ.
  it.each([
    ['a new heat', { r: 1, stage: 1 }, { r: 2, stage: 1, state: 2 }, true],
    ['no heat number', { r: 1, stage: 1 }, { stage: 1, state: 2 }, false],
    ['heat number 0', { r: 1, stage: 1 }, { r: 0, stage: 1, state: 2 }, false],
    ['a new stage', { r: 1, stage: 1 }, { stage: 3, state: 3 }, true],
    ['a push without a stage counts as a change', { stage: 1 }, { state: 2 }, true],
    ['a change judged (state 1) is false', { r: 1, stage: 1 }, { r: 2, stage: 2, state: 1 }, false],
  ])('the state push payload: %s', (_w, before, push, want) => {
    m.kfAnswerStatePush({ ...before, state: 3 });
    // The push that sets the starting values raises the event as well, so its record is dropped
    // before the push under test.
    events = [];
    m.kfAnswerStatePush(push);
    expect(events.filter(([t]) => t === 'KFANSWER_STATE_PUSH')).toEqual([['KFANSWER_STATE_PUSH', want]]);
  });

  it.each([
    ['state 2 turns -1 into 0', 2, 0],
    ['state 1 leaves -1', 1, -1],
  ])('mya: %s', (_w, state, want) => {
    m.kfAnswerEnter({ mya: -1 });
    m.kfAnswerStatePush({ state, stage: 1 });
    expect(m.mya).toBe(want);
  });

  it.each([
    ['window 441 open', true, true],
    ['window 441 closed', false, false],
  ])('the end of the heats empties r and c; endBl only with %s', (_w, open, endBl) => {
    // The window has to count as open before the closing push, since endBl depends on it; r and c
    // are emptied in both rows.
    if (open) openIds.add(441);
    m.kfAnswerStatePush({ stage: 1, state: 2, r: 2, c: 3 });
    m.kfAnswerStatePush({ stage: 1, state: 4, r: 2, c: 3 });
    expect([m.r, m.c, m.endBl, m.mysu]).toEqual([undefined, undefined, endBl, false]);
  });

  // Just r 1 with c 1 triggers the reload and the enter request; the following push with c 2
  // leaves the count at one.
  it('the first question of the first heat loads and enters again, not re-entering', () => {
    m.kfAnswerStatePush({ stage: 1, state: 2, r: 1, c: 1 });
    expect(KfAnswerProxy.inst().loadData).toHaveBeenCalledTimes(1);
    expect(KfAnswerProxy.inst().kfAnswerEnterReq).toHaveBeenCalledWith(false);
    m.kfAnswerStatePush({ stage: 1, state: 2, r: 1, c: 2 });
    expect(KfAnswerProxy.inst().loadData).toHaveBeenCalledTimes(1);
  });

  // The window opens on a rise of myp from a known value, so 0 arriving on an unset field is no
  // use of a card, while 0 to 1 is. With 469 counted as open, neither c 1 of stage 2 nor the stage
  // 4 push closes it; c 3 of stage 2 does.
  it('a protect card used opens 469; the first myp seen does not; a new finals question closes it', () => {
    m.kfAnswerAnswer({ myp: 0 });
    expect(opens).toEqual([]);
    m.kfAnswerAnswer({ myp: 1, mya: 2 });
    expect(opens).toEqual([469]);
    openIds.add(469);
    m.kfAnswerStatePush({ stage: 2, state: 2, c: 1 });
    m.kfAnswerStatePush({ stage: 4, state: 2, c: 2 });
    expect(closes).toEqual([]);
    m.kfAnswerStatePush({ stage: 2, state: 2, c: 3 });
    expect(closes).toEqual([469]);
  });

  it('the own entry leaves the stage list; an answer push updates only a player on it', () => {
    // Two entries share aid 7 and two share sid 1, so a match needs both numbers. The player's own
    // entry leaves an empty slot instead of shortening the list, which keeps the later entry at
    // index 2.
    m.kfAnswerEnter({
      as: [
        { sid: 1, aid: 7, n: 'a' },
        { sid: 1, aid: 100002, n: 'me' },
        { sid: 2, aid: 7, n: 'b' },
      ],
    });
    expect(m.as?.map((e) => e?.n ?? null)).toEqual(['a', null, 'b']);
    events = [];
    m.kfAnswerAnswerPush({ sid: 1, aid: 100002, a: 1, cc: 1 });
    // Aid 7 is on the list twice, but not under sid 3, so this push is dropped too, with no event
    // and fc still unset.
    m.kfAnswerAnswerPush({ sid: 3, aid: 7, a: 1, cc: 1 });
    expect(events).toEqual([]);
    expect(m.fc).toBeUndefined();
    m.kfAnswerAnswerPush({ sid: 2, aid: 7, a: 1, e: 0, cc: 1 });
    expect([m.as?.[2]?.a, m.fc]).toEqual([1, { k: 2, v: 7 }]);
    expect(events.map(([t]) => t)).toEqual(['KFANSWER_ANSWER_PUSH']);
    // State 1 empties fc to an object without fields, not back to undefined.
    m.kfAnswerStatePush({ stage: 1, state: 1 });
    expect(m.fc).toEqual({});
  });
});

describe('the lower panel state', () => {
  // The model asks the panel just for its present state, so an object with that one method is
  // enough.
  const panel = (s?: '1' | '2' | '3' | '4') => ({ downState: () => s });
  // An undefined result means the panel keeps what it shows. The rows also fix which rule wins:
  // endBl beats an open question, and mya -1 gives 4 except in the pause of stage 3. With the
  // protect setting 2,2, myp 2 has used up the cards and gives 4, while myp 1 still gives 2. In
  // the heats, c 3 is the last question because the schedule is 2,3.
  it.each([
    ['end of the heats', { endBl: true, state: 2, stage: 1 }, undefined, '4'],
    ['cannot answer', { state: 2, stage: 1, mya: -1 }, undefined, '4'],
    ['cannot answer in the guessing pause: waiting', { state: 3, stage: 3, mya: -1 }, undefined, '1'],
    ['eliminated, every card used', { stage: 2, state: 2, c: 2, mye: 2, mya: 2, myp: 2 }, undefined, '4'],
    ['eliminated with a card left', { stage: 2, state: 2, c: 2, mye: 2, mya: 2, myp: 1 }, undefined, '2'],
    ['sign-up time', { openCd: 5000, state: 4, stage: 1 }, undefined, '1'],
    ['waiting', { state: 3, stage: 2 }, undefined, '1'],
    ['finals judged', { stage: 2, state: 1 }, undefined, '4'],
    ['finals question', { stage: 2, state: 2 }, undefined, '2'],
    ['rush question', { stage: 4, state: 2 }, undefined, '2'],
    ['rush judged keeps', { stage: 4, state: 1 }, undefined, undefined],
    ['last heat question judged', { stage: 1, state: 1, c: 3 }, undefined, '4'],
    ['first heat question', { stage: 1, state: 2, c: 1 }, undefined, '2'],
    ['a later question after a notice', { stage: 1, state: 2, c: 2 }, '4', '3'],
    ['a later question after a question keeps', { stage: 1, state: 2, c: 2 }, '3', undefined],
  ])('%s', (_w, rec, shown, want) => {
    // Fields are set directly, not through a push, so no rounding, clearing or window call alters
    // the row's values first.
    Object.assign(m, rec);
    expect(m.getKfAnswerDownState(panel(shown as '4' | undefined))).toBe(want);
  });
});

describe('the entries', () => {
  // The entry appears from 05:00 on: 20:30 less 15 h 30 min is 05:00, and 15 h 30 min is
  // 55,800,000 ms. Even 200 ms more still hides it. An opening at 05:00 or earlier leaves no such
  // span, so the entry waits for the countdown to reach 0.
  it.each([
    ['20:30, 15 h 30 min left', '20:30', 55_800_000, true],
    ['20:30, a second more', '20:30', 55_801_000, false],
    ['20:30, part of a second more', '20:30', 55_800_200, false],
    ['05:00 shows only at the opening', '05:00', 1000, false],
    ['04:00 shows only at the opening', '04:00', 1000, false],
    ['after the opening', '05:00', 0, true],
  ])('world entry: %s', (_w, openTime, openCd, want) => {
    tables({ ...INIT, openTime });
    m.loadData({ open: 1, openCd });
    expect(m.getVisibleWorldEnter()).toBe(want);
  });

  it('the world entry stays away while the show is not open', () => {
    // The countdown of 0 would show the entry by itself, so open is what decides here.
    m.loadData({ open: 0, openCd: 0 });
    expect(m.getVisibleWorldEnter()).toBe(false);
  });

  it.each([
    ['no link', { conn: 0, open: 1 }, OpenCode.Open, 'kfanswer3|{0}'],
    ['open, sign-up time', { conn: 1, open: 1, openCd: 5000 }, OpenCode.MainHallLevel, 'kfanswer1|{0}'],
    ['open, after the opening', { conn: 1, open: 1, openCd: 0 }, OpenCode.Open, 'kfanswer2|{0}'],
    ['closed by the main hall', { conn: 1, open: 0 }, OpenCode.MainHallLevel, 'dun47|18'],
    ['closed by the server age', { conn: 1, open: 0 }, OpenCode.ServerDay, 'sys20|5'],
    ['closed by the merges', { conn: 1, open: 0 }, OpenCode.MergeCount, ''],
  ])('entry text: %s', (_w, rec, code, want) => {
    // The same function answers two questions: with the third argument it gives the reason code,
    // without it a plain yes or no. The stub keeps the two in agreement.
    vi.spyOn(OpenConfig, 'getIsOpen').mockImplementation(((_id: number, _t?: boolean, wantCode?: boolean) =>
      wantCode ? code : code === OpenCode.Open) as typeof OpenConfig.getIsOpen);
    // Fills the slot of sys20, giving sys20|5.
    vi.spyOn(OpenConfig, 'getConfDay').mockReturnValue(5);
    m.loadData(rec);
    expect(m.getEnterName()).toBe(want);
  });

  // The dot asks for something still to do: a sign-up before the opening or a guess during the
  // wait. Having signed up, a closed function or an open question each turn it off.
  it.each([
    ['sign-up time, not signed up', { open: 1, openCd: 5000 }, true, true],
    ['sign-up time, signed up', { open: 1, openCd: 5000, mysu: 1 }, true, false],
    ['waiting, no guess', { open: 1, state: 3 }, true, true],
    ['waiting, the function closed', { open: 1, state: 3 }, false, false],
    ['a question open', { open: 1, state: 2 }, true, false],
  ])('red dot: %s', (_w, rec, fnOpen, want) => {
    vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(fnOpen);
    m.loadData(rec);
    expect(m.visibleRed()).toBe(want);
  });
});

describe('the one-second timer', () => {
  // The first tick takes 1500 to 500 and 32000 to 31000. The second stops openCd at 0 instead of
  // -500 and brings cd to 30000, which is chatTime 30 in milliseconds, so 468 opens. Thirty more
  // ticks bring cd to 0, and with both countdowns spent the timer removes itself.
  it('counts both countdowns by 1000, opens 468 at chatTime seconds of a wait, and stops when neither runs', () => {
    m.loadData({ open: 1, openCd: 1500, state: 3, cd: 32000 });
    expect(m.isStopTimer()).toBe(false);
    m.timerGo();
    expect([m.openCd, m.cd, opens]).toEqual([500, 31000, []]);
    expect(events.filter(([t]) => t === 'KFANSWER_WORLD_VIS')).toHaveLength(1);
    m.timerGo();
    expect([m.openCd, m.cd, opens]).toEqual([0, 30000, [468]]);
    for (let i = 0; i < 30; i++) m.timerGo();
    expect(m.cd).toBe(0);
    expect(m.isStopTimer()).toBe(true);
    expect(App.TimerMgr.isExists(m.timerGo, m)).toBe(false);
  });

  // The push rounds 29500 up to 30000, but the next tick already takes it to 29000. The window
  // opens when a tick lands on 30000, so it is passed over here.
  it('a push that moves the wait past chatTime skips the window', () => {
    m.loadData({ state: 3, cd: 31000 });
    m.kfAnswerStatePush({ state: 3, stage: 1, cd: 29500 });
    m.timerGo();
    expect(opens).toEqual([]);
  });

  it('a new model at a relogin stops the old one at once; a stale tick stops itself', () => {
    m.loadData({ state: 3, cd: 60000 });
    // Building the new model is enough to stop the old one, before the new one is even registered.
    const next = new KfAnswerModel();
    expect(m.isStopTimer()).toBe(true);
    expect(App.TimerMgr.isExists(m.timerGo, m)).toBe(false);
    next.loadData({ state: 3, cd: 60000 });
    stubModel('kfanswer', next);
    // Starts the replaced model's timer again on purpose. Its tick finds another model registered,
    // so it stops without counting and cd stays at 60000.
    m.startTimer();
    m.timerGo();
    expect(m.isStopTimer()).toBe(true);
    expect(m.cd).toBe(60000);
    // The cleanup after each case stops just m, so this second model's timer must be stopped here.
    next.stopTimer();
  });
});

describe('the side windows', () => {
  // A guess already made (myg 7) with a sign-up countdown running means the show is over: the
  // guessed entry then gets a result picture, one for r 1 and another for any other place shown
  // here. While the countdown is 0 the guessed entry has its own label but no picture. With no
  // guess, the button works just for a kfas 1 entry outside the sign-up time.
  it.each([
    ['no guess, sign-up time', 0, 5000, { r: 1, i: 7, kfas: 1 }, ['kfanswer54', true, false, '']],
    ['no guess, a heats entry', 0, 0, { r: 1, i: 7, kfas: 0 }, ['kfanswer54', true, false, '']],
    ['no guess', 0, 0, { r: 1, i: 7, kfas: 1 }, ['kfanswer54', false, true, '']],
    [
      'after the show, the winner guessed',
      7,
      5000,
      { r: 1, i: 7, kfas: 1 },
      ['kfanswer56', undefined, false, 'wtwl_fonts_cg_png'],
    ],
    [
      'after the show, another guessed',
      7,
      5000,
      { r: 2, i: 7, kfas: 1 },
      ['kfanswer56', undefined, false, 'wtwl_fonts_sb_png'],
    ],
    ['after the show, not the guessed', 7, 5000, { r: 1, i: 8, kfas: 1 }, ['kfanswer54', true, false, '']],
    ['during the show, the guessed', 7, 0, { r: 1, i: 7, kfas: 1 }, ['kfanswer56', false, false, '']],
    ['during the show, another', 7, 0, { r: 1, i: 8, kfas: 1 }, ['kfanswer54', true, false, '']],
  ])('guess button: %s', (_w, myg, openCd, e, want) => {
    const l = guessLook(e, myg, openCd);
    expect([l.label, l.grey, l.enabled, l.result]).toEqual(want);
  });

  // The heats tab counts places from its own start: the first heats row carries r 17, so r 57
  // becomes 57 - 16 = 41. The finals tab keeps 57 but sets the mark and shows no points. A
  // finalist looking at the heats tab gets the mark with place 0.
  it.each([
    ['heats tab', 1, { r: 57, kfas: 0, p: 9 }, { mark: false, place: 41, points: 9 }],
    ['finals tab for a heats player', 2, { r: 57, kfas: 0, p: 9 }, { mark: true, place: 57, points: 0 }],
    ['finals tab, a finalist', 2, { r: 3, kfas: 1, p: 30 }, { mark: false, place: 3, points: 30 }],
    ['heats tab, a finalist', 1, { r: 3, kfas: 1, p: 30 }, { mark: true, place: 0, points: 0 }],
    ['heats tab, not ranked', 1, { r: 0, kfas: 0, p: 0 }, { mark: true, place: 0, points: 0 }],
  ])('own place of 442: %s', (_w, tab, me, want) => {
    const as = [
      { r: 1, i: 1, kfas: 2 },
      { r: 17, i: 2, kfas: 0 },
      { r: 18, i: 3, kfas: 0 },
    ];
    // The own record has i 9, which is not in the list, so the own line cannot come from a row.
    const t = rank1Tab({ as, me: { i: 9, ...me } }, tab);
    expect({ mark: t.mark, place: t.place, points: t.points }).toEqual(want);
    expect(t.rows.map((e) => e.i)).toEqual(tab === 1 ? [2, 3] : [1]);
  });

  it('442 without a stored list shows the not-ranked line', () => {
    expect(rank1Tab(null, 1)).toEqual({ rows: [], mark: true, place: 0, points: 0 });
  });

  // Text and medal exclude each other: place 2 alone has a picture and no text, while a range
  // shows both ends and equal ends collapse to one number.
  it.each([
    [1, 3, '', '1-3'],
    [2, 2, 'com_img_2nd_png', ''],
    [4, 4, '', '4'],
  ])('reward range %s-%s', (rankl, rankr, medal, text) => {
    expect(rangeLook({ rankl, rankr, reward: '' })).toEqual({ medal, text });
  });

  // Names of up to four characters stay whole; a longer one keeps four and gets a star, counted in
  // characters for Chinese names too. A missing name becomes empty text.
  it.each([
    ['Abcde', 'Abcd*'],
    ['Abcd', 'Abcd'],
    ['荀文若司马', '荀文若司*'],
    [undefined, ''],
  ])('a stage name %s shows %s', (n, want) => {
    expect(cutName(n)).toBe(want);
  });

  it.each([
    [1, [0, 1, 2, 3, 4, 5, 6, 7]],
    [2, [0, 2, 7]],
    [0, []],
    [-1, []],
  ])('the own answer %s flies coins from columns %j', (mya, cols) => {
    expect(coinColumns(mya)).toEqual(cols);
  });

  // A running openCd decides before the heat does. Past the schedule's two heats, r 5 gives the js
  // picture just in state 3 and none in state 2, while stage 4 needs no r at all.
  it.each([
    [{ openCd: 5000, stage: 1, r: 1 }, 'wtwl_fonts_wtwl_png'],
    [{ stage: 1, r: 2 }, 'wtwl_fonts_cs2_png'],
    [{ stage: 1, r: 5, state: 3 }, 'wtwl_fonts_js_png'],
    [{ stage: 1, r: 5, state: 2 }, ''],
    [{ stage: 4 }, 'wtwl_fonts_js_png'],
  ])('title picture of %j', (rec, want) => {
    expect(kfAnswerTitleImg(rec)).toBe(want);
  });
});
