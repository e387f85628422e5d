/*
 * Checks the training rules without a running client, from merged message bodies to the tables and
 * archery scoring. Before each test a settable clock, a small config and listeners for five
 * training events go in; the listeners write what they hear into `seen`. Model tests load bodies
 * together with a message number, then compare the held fields, the answers of the model's getters
 * and `seen`. Table and scoring tests call the functions directly on the texts that `init`
 * installs.
 */
import { BodyMerge } from '../../src/core/framework/BodyMerge';
import { expectConsole } from '../harness/expectConsole';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { TrainingConfig } from '../../src/minigame/training/TrainingConfig';
import { TrainingModel } from '../../src/minigame/training/TrainingModel';
import { TrainingUtil } from '../../src/minigame/training/TrainingUtil';
import { BULL_R, designX, scoreShot } from '../../src/minigame/training/TrainingArcheryView';
import { verdictOf } from '../../src/minigame/training/TrainingArcheryResultView';
import { endListSize } from '../../src/minigame/training/TrainingMoleActEndView';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { DateUtils } from '../../src/ui/config/DateUtils';

/**
 * Clock reading in milliseconds; tests add to it to let time pass without waiting.
 */
let now = 1_000_000;
const EVENTS = [
  'TRAINING_STATE_CHANGE',
  'TRAINING_DAILY_RESET',
  'TRAINING_HIT_MOLE',
  'TRAINING_MOLE_PUSH',
  'TRAINING_DAILY_REWARD',
];
/**
 * Also the owner under which the listeners are registered, so `removeAll(seen)` finds them. Within
 * a test it must be emptied in place: a new array would no longer match the registration.
 */
let seen: string[];

/**
 * `over` is spread last, so a test replaces single rows and keeps the other defaults.
 */
function init(over: Record<string, string> = {}): void {
  const rows: Record<string, { value: string }> = {};
  const values: Record<string, string> = {
    purchaseArrow: '5,1001:20;1001:40',
    buyChallenge: '3|1,1001:10;2,1001:30',
    freeChallenge: '2',
    hp: '1:1;2:3;4:1',
    model: '1-tfpj_img_szj_png;2-tfpj_img_szsl_png,tfpj_img_szy_png;4-tfpj_img_smbx_png',
    integral: '1:10;2:-5;4:0',
    boxReward: '1001:2;1002:1',
    dayReward: '100-1001:1|300-1001:2|',
    pos: '1-100,200;2-300,200',
    ...over,
  };
  for (const [k, v] of Object.entries(values)) rows[k] = { value: v };
  // Rank rows are keyed 2 before 1, but integer keys enumerate in ascending order, so the
  // literal's order carries no meaning.
  GameData.config = {
    i18n_local: {},
    training_init: rows,
    training_rankreward1: { 2: { rank: '4-10', rewards: '1001:3' }, 1: { rank: '1-3', rewards: '1001:9;1002:1' } },
    training_rankreward2: { 1: { rank: '1-1', rewards: '1003:1' } },
  } as typeof GameData.config;
  // Comes after the new config is in place, so that mole types are read from it and not from an
  // earlier test's rows.
  TrainingConfig.resetMoles();
}

beforeEach(() => {
  now = 1_000_000;
  DateUtils.setClock(() => now);
  init();
  seen = [];
  // An event without data is recorded as its bare name, one with data as name, colon and JSON, so
  // one `toEqual` checks order, count and payload.
  for (const e of EVENTS)
    EventMgr.inst().on(e, (r) => seen.push(r.data === undefined ? e : `${e}:${JSON.stringify(r.data)}`), seen);
  vi.spyOn(ItemUtils, 'showItems').mockImplementation(() => {});
});

afterEach(() => {
  EventMgr.inst().removeAll(seen);
  vi.restoreAllMocks();
  DateUtils.setClock(null);
});

describe('the training merge', () => {
  it('keeps what a body leaves out; a body mole map replaces the held one before its risers join', () => {
    const m = new TrainingModel();
    m.loadData({ act: 2, ct: 1, hb: 0, ds: 40, hr: [100], mole: { 1: 1, 2: 2 } }, 6511);
    m.loadData({ ct: 2 }, 6516);
    expect([m.act, m.ct, m.ds, m.hr]).toEqual([2, 2, 40, [100]]);
    // The held {1, 2} gives way to {3: 1}, then `nMole` adds hole 4.
    m.loadData({ mole: { 3: 1 }, nMole: { 4: 2 } }, 6521);
    expect(m.mole).toEqual({ 3: 1, 4: 2 });
    // With no `mole` in the body, `nMole` joins the held map instead of replacing it.
    m.loadData({ nMole: { 1: 4 } }, 6521);
    expect(m.mole).toEqual({ 1: 4, 3: 1, 4: 2 });
    // Only the two bodies with `nMole` raise a push, and its payload is the risers alone, not the
    // whole map.
    expect(seen).toEqual(['TRAINING_MOLE_PUSH:{"4":2}', 'TRAINING_MOLE_PUSH:{"1":4}']);
  });

  it('fields of the wrong kind keep the held value', () => {
    const m = new TrainingModel();
    m.loadData({ act: 2, ds: 40, hr: [100], arrow: 3, mole: { 1: 2 } }, 6511);
    BodyMerge.resetWarnings();
    // `mole` is of the wrong kind too but is not among the expected warnings; the last expectation
    // shows that its held map stays as well.
    for (const f of ['ds', 'hr', 'arrow']) expectConsole('warn', `message 6512: field "${f}"`);
    m.loadData({ ds: 'forty', hr: 'all', arrow: { n: 1 }, mole: 'x' }, 6512);
    expect([m.ds, m.hr, m.arrow, m.mole]).toEqual([40, [100], 3, { 1: 2 }]);
  });

  // Each row gives the held state, the next body and whether the event is raised. A body that
  // leaves the state out while 3 is held raises it; one that repeats 3 does not.
  it.each([
    ['a body setting state 3', { state: 0 }, { state: 3 }, true],
    ['a body without state while 3', { state: 3 }, { ct: 1 }, true],
    ['state 3 again', { state: 3 }, { state: 3 }, false],
    ['a body setting state 2', { state: 1 }, { state: 2 }, false],
  ])('%s', (_w, first, then, raised) => {
    const m = new TrainingModel();
    m.loadData({ act: 2, ...first }, 6511);
    // Drops what the first load raised, so only the second body counts.
    seen.length = 0;
    m.loadData(then, 6516);
    expect(seen.includes('TRAINING_STATE_CHANGE')).toBe(raised);
  });

  it('a kill answer drops the mole only when the type matches, and raises the hit either way', () => {
    const m = new TrainingModel();
    m.loadData({ act: 2, mole: { 1: 1, 2: 2 } }, 6511);
    // Hole 1 holds type 1, so an answer for type 2 leaves it up; the next answer matches hole 2
    // and removes it.
    m.loadData({ posi: 1, type: 2 }, 6518);
    m.loadData({ posi: 2, type: 2 }, 6518);
    expect(m.mole).toEqual({ 1: 1 });
    expect(seen).toEqual(['TRAINING_HIT_MOLE:{"posi":1,"type":2}', 'TRAINING_HIT_MOLE:{"posi":2,"type":2}']);
  });

  // The held day type is 2, so `act` 1 is the change. Window 700 is closed only when the type
  // changes and the window is open; the reset event is raised in all three rows.
  it.each([
    ['the other day type with 700 open closes it', 1, true, [700]],
    ['the same day type leaves 700 open', 2, true, []],
    ['the other day type with 700 closed', 1, false, []],
  ])('daily reset: %s', (_w, act, open, closes) => {
    vi.spyOn(App.ViewMgr, 'isOpen').mockImplementation((id) => open && id === 700);
    const close = vi.spyOn(App.ViewMgr, 'close').mockImplementation(() => {});
    const m = new TrainingModel();
    m.loadData({ act: 2 }, 6511);
    m.loadData({ act }, 6512);
    expect(close.mock.calls.map((c) => c[0])).toEqual(closes);
    expect(seen).toEqual(['TRAINING_DAILY_RESET']);
  });

  it('a gear claim shows the items gained', () => {
    const m = new TrainingModel();
    m.loadData({ act: 2, hr: [100], ob: [{ k: 1001, v: 1 }] }, 6520);
    expect(ItemUtils.showItems).toHaveBeenCalledWith([{ k: 1001, v: 1 }]);
    expect(seen).toEqual(['TRAINING_DAILY_REWARD']);
  });
});

describe('the training countdowns', () => {
  it('getCd counts from the arrival and never below 0; before any endYe it is 0 seconds', () => {
    const m = new TrainingModel();
    expect(m.getCd()).toBe(DateUtils.getFormatBySecond15(0));
    m.loadData({ endYe: 65000 }, 6511);
    // 65000 - 4500 leaves 60500 ms, which rounds up to 61 seconds. After another 70000 ms the end
    // lies in the past and the result stops at 0.
    now += 4500;
    expect(m.getCd()).toBe(DateUtils.getFormatBySecond15(61));
    now += 70000;
    expect(m.getCd()).toBe(DateUtils.getFormatBySecond15(0));
  });

  it('getTypeCd rounds up and an ncd of 0 keeps the old arrival', () => {
    const m = new TrainingModel();
    m.loadData({ ncd: 3000 }, 6516);
    // 2999 ms left still reads as 3 seconds; exactly 3000 ms after the arrival it reads 0.
    now += 1;
    expect(m.getTypeCd()).toBe(3);
    now += 2999;
    expect(m.getTypeCd()).toBe(0);
  });
});

describe('the training red dot', () => {
  // Day type 1 looks at the arrows, so unused challenges do not light the dot. Day type 2 compares
  // `ct` with the 2 free challenges of `init`, then looks at `hb`, then at the gears 100 and 300:
  // with 299 points and 100 claimed, nothing is left to take.
  it.each([
    ['archery with arrows', { act: 1, arrow: 1 }, true],
    ['archery without arrows, challenges unused', { act: 1, arrow: 0, ct: 0 }, false],
    ['challenges left', { act: 2, ct: 1, hb: 0 }, true],
    ['a bought one left', { act: 2, ct: 2, hb: 1 }, true],
    ['none left, a reached gear', { act: 2, ct: 2, hb: 0, ds: 100, hr: [] }, true],
    ['none left, a claimed gear even when reached', { act: 2, ct: 2, hb: 0, ds: 299, hr: [100] }, false],
    ['none left, nothing reached', { act: 2, ct: 2, hb: 0, ds: 99 }, false],
  ])('%s', (_w, body, red) => {
    const m = new TrainingModel();
    m.loadData(body, 6511);
    expect(m.getRed()).toBe(red);
  });
});

describe('the training tables', () => {
  // The default row prices the first purchase at 10 and the second at 30 of item 1001. Ordinals 0
  // and 3 have no price, so callers must handle undefined.
  it.each([
    [1, { k: 1001, v: 10 }],
    [2, { k: 1001, v: 30 }],
    [3, undefined],
    [0, undefined],
  ])('challenge purchase %i', (ordinal, want) => {
    const p = TrainingUtil.getBuyChallenge(ordinal);
    expect(p ? { k: p.k, v: p.v } : p).toEqual(want);
  });

  it('challenge purchase below every tier gives nothing', () => {
    // The only tier starts at 3, so purchase 2 lies below it.
    init({ buyChallenge: '9|3,1001:10' });
    expect(TrainingUtil.getBuyChallenge(2)).toBeUndefined();
  });

  it('the arrow purchase', () => {
    // `num` stays text, and the same item may appear twice in the list, in the row's order.
    const p = TrainingUtil.getPurchaseArrow();
    expect([p.num, p.list.map((e) => [e.k, e.v])]).toEqual([
      '5',
      [
        [1001, 20],
        [1001, 40],
      ],
    ]);
  });

  // A trailing bar adds no empty gear. A threshold of 0 stops the reading, so the 500 behind it is
  // lost as well.
  it.each([
    ['a trailing bar', '100-1001:1|300-1001:2|', [100, 300]],
    ['a zero threshold ends the list', '100-1001:1|0-1001:2|500-1001:3', [100]],
    ['no row', undefined, []],
  ])('gears: %s', (_w, text, want) => {
    if (text === undefined) {
      init();
      // Removes the row itself; an undefined value passed to `init` would still leave a row
      // object.
      delete GameData.config.training_init!.dayReward;
    } else init({ dayReward: text });
    expect(TrainingConfig.getDayReward().map((g) => g.c)).toEqual(want);
  });

  it('mole types pair hp, model and integral by order; only type 4 has box items', () => {
    // Type 2 lists two pictures, so `src` may be either. `hp` is a number while `integral` keeps
    // its sign as text.
    const one = TrainingConfig.getMole(2)!;
    expect([one.hp, one.integral, one.rew]).toEqual([3, '-5', null]);
    expect(['tfpj_img_szsl_png', 'tfpj_img_szy_png']).toContain(one.src);
    expect(TrainingConfig.getMole(4)!.rew).toEqual([
      { i: 1001, c: 2, showName: false, scale: 0.5 },
      { i: 1002, c: 1, showName: false, scale: 0.5 },
    ]);
    expect(TrainingConfig.getMole(3)).toBeNull();
  });

  it('holes and rank rewards', () => {
    expect(TrainingConfig.getPost(2)).toEqual([300, 200]);
    expect(TrainingConfig.getPost(9)).toBeUndefined();
    // 35 reads the first rank table and 36 the second. Rank 3 is still inside 1-3, as both ends
    // count; ranks 0 and 11 fall outside every range and give an empty list.
    expect(TrainingConfig.getRankReward1(35, 3).map((r) => [r.i, r.c, r.scale, r.numSize])).toEqual([
      [1001, 9, 0.55, 25],
      [1002, 1, 0.55, 25],
    ]);
    expect(TrainingConfig.getRankReward1(36, 1).map((r) => r.i)).toEqual([1003]);
    expect(TrainingConfig.getRankReward1(35, 11)).toEqual([]);
    expect(TrainingConfig.getRankReward1(35, 0)).toEqual([]);
  });
});

describe('archery scoring', () => {
  // a level-1 target picture 160 wide at (100, 200): its bull r = 55.5 lies r below the top and r in from the right
  const target = { x: 100, y: 200, width: 160 };
  const bull = { x: 100 + 160 - 55.5, y: 200 + 55.5 };
  // A ring is 55.5 / 10 = 5.55 px wide and its outer edge belongs to it: 5.55 px still scores 10,
  // 5.56 px scores 9, and past 55.5 px the score is 0.
  it.each([
    [0, 10],
    [5.55, 10],
    [5.56, 9],
    [55.5, 1],
    [55.51, 0],
  ])('at level 1 a landing %f px from the bull scores %i', (d, score) => {
    expect(scoreShot(1, target, { x: bull.x + d, y: bull.y })!.score).toBe(score);
  });

  it('level 3 measures from the left edge; the angle grows downwards; a level outside 1-3 scores nothing', () => {
    // The level 3 bull is 30 px in from the left and top. Landing 3 px below it is exactly one
    // ring, hence 10 points at 90 degrees.
    const shot = scoreShot(3, { x: 0, y: 0, width: 90 }, { x: 30, y: 30 + 3 })!;
    expect([shot.score, Math.round(shot.angle), shot.rings]).toEqual([10, 90, 1]);
    expect(scoreShot(4, target, bull)).toBeNull();
    expect(scoreShot(0, target, bull)).toBeNull();
  });

  it('wind at level 3 is wp rings of 3 px: 2 rings → 6 px', () => {
    expect(2 * (BULL_R[3]! / 10)).toBeCloseTo(6);
  });

  // A wider stage loses half its surplus: 580 - (1080 - 720) / 2 = 400. A narrower one is not
  // shifted.
  it.each([
    [720, 400, 400],
    [1080, 580, 400],
    [600, 300, 300],
  ])('a touch on a %i-wide stage at x %i reads %i in the 720 design', (w, x, want) => {
    expect(designX(x, w)).toBe(want);
  });

  // The neighbouring rows pin two borders: the picture changes between 5 and 6 and between 9 and
  // 10.
  it.each([
    [0, 'jclb_fonts_cncy_png'],
    [3, 'jclb_fonts_mmhh_png'],
    [5, 'jclb_fonts_yxss_png'],
    [6, 'jclb_fonts_jzdj_png'],
    [9, 'jclb_fonts_czhl_png'],
    [10, 'jclb_fonts_zzbx_png'],
  ])('score %i shows %s', (score, pic) => {
    expect(verdictOf(score)).toBe(pic);
  });

  // Four 82 px icons with three 39 px gaps make 445. The fifth starts a second row, 82 + 15 + 82 =
  // 179 high, and the width stays.
  it.each([
    [1, 82, 82],
    [4, 445, 82],
    [5, 445, 179],
  ])('the end window lists %i rewards %i wide and %i high', (n, w, h) => {
    expect(endListSize(n)).toEqual({ width: w, height: h });
  });
});
