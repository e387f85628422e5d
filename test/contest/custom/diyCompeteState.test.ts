/*
 * Drives the tournament model through the bodies it receives and checks what DiyCompeteUtil,
 * DiyCompeteConfig and DiyCompeteSetupRules then derive from it. setUp loads the fixture tables,
 * applies a test's own rows, prepares the models and empties the caches; it runs before every
 * test, and a test that needs other tables calls it again. Model state therefore has to be sent
 * after the last setUp, and the helpers read it from UserData.diyCompete rather than from
 * arguments.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../../src/core/game/UserData';
import { DiyCompeteConfig } from '../../../src/contest/custom/hub/DiyCompeteConfig';
import { DiyCompeteUtil } from '../../../src/contest/custom/hub/DiyCompeteUtil';
import {
  DiyCompeteSetupRules as R,
  type DiyEquipRow,
} from '../../../src/contest/custom/equipment/DiyCompeteSetupRules';
import { HeroConfig } from '../../../src/hero/core/HeroConfig';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { DateUtils } from '../../../src/ui/config/DateUtils';
import { freshModels } from '../../modules/progress-social-contests/fixture';

/** The tournament's rules on the stand-in's own tables. */

const TABLES = [
  'diycompete_init',
  'diycompete_hero',
  'diycompete_heropool',
  'diycompete_heroconfig',
  'diycompete_skillpool',
  'diycompete_equippool',
  'diycompete_equippool1',
  'diycompete_ranking',
  'hero_base',
  'hero_skilllevel',
  'equip_upgrade',
  'equip_equip',
];
/**
 * The path is relative to the working directory, so the tests must be started from the project
 * root. Parsing anew on every call gives each test its own table objects.
 */
const read = (t: string) => JSON.parse(readFileSync(join('server/fixtures/config', `${t}.json`), 'utf8'));

function setUp(extra: Record<string, any> = {}): void {
  const config: Record<string, any> = {};
  for (const t of TABLES) config[t] = read(t);
  // the tournament's own keys are added to its table; any other table given replaces the stand-in's
  for (const [k, v] of Object.entries(extra)) config[k] = k === 'diycompete_init' ? { ...config[k], ...v } : v;
  // The caches are emptied only once the new tables are handed over, so that no list built from
  // the previous test's tables answers for these.
  freshModels(config);
  DiyCompeteConfig.clearCaches();
  // the skill-level index is built once per table set
  HeroConfig.clearIndexes();
}

/**
 * Builds table rows from plain pairs: { luckyUp: 'x' } becomes { luckyUp: { id: 'luckyUp', value:
 * 'x' } }.
 */
const init = (rows: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(rows).map(([k, value]) => [k, { id: k, value }]));
const hero = (hid: number, extra: Record<string, unknown> = {}) => ({ hid, bklv: 0, sc: 1000, ...extra });
/**
 * A function rather than a constant, so that each use reads the current model even after setUp has
 * run again.
 */
const m = () => UserData.diyCompete;

beforeEach(() => {
  // Spies on the clock and on the item check are removed first, so a faked time or item count
  // cannot reach the next test.
  vi.restoreAllMocks();
  setUp();
});

describe('merges', () => {
  it('a field sent as null keeps its value; a body with `hp` replaces the whole pool', () => {
    m().enterUpdate({ s: 3, cs: 0, pc: 4, hp: [hero(101), hero(102)] });
    // Null stands for "not sent": s stays 3 and pc stays 4 while cs moves to 1. The later body
    // without `hp` likewise leaves the pool alone.
    m().enterUpdate({ s: null, pc: null, cs: 1 });
    expect([m().s, m().pc, m().cs]).toEqual([3, 4, 1]);
    m().enterUpdate({ hp: [hero(105)] });
    expect(Object.keys(m().hp)).toEqual(['105']);
    m().enterUpdate({ pc: 5 });
    expect(Object.keys(m().hp)).toEqual(['105']);
  });

  it('`hs` rewrites the slots it fills and keeps a slot a shorter list no longer fills', () => {
    m().updateHs({ hs: [{ hivo: hero(101) }, { hivo: hero(102) }, { hivo: hero(103) }] });
    m().updateHs({ hs: [{ hivo: hero(105) }, { hivo: hero(101) }] });
    // Slots count from 1. The shorter list rewrites 1 and 2 and leaves 103 in slot 3, yet
    // isHeroUp(103) is undefined, so a leftover slot in curHs does not mean the hero is still
    // chosen.
    expect(m().curHs).toEqual({ 1: 105, 2: 101, 3: 103 });
    expect(m().isHeroUp(101)).toBe(2);
    expect(m().isHeroUp(103)).toBeUndefined();
  });

  it('the legend answer marks its heroes in `hs`, keeps their order in `ghids` and sets `cs`', () => {
    m().updateHs({
      hs: [
        { hivo: hero(101), g: 0 },
        { hivo: hero(102), g: 0 },
        { hivo: hero(103), g: 0 },
      ],
    });
    // The named heroes get g 1 and their new record, power included, while `hs` keeps its own
    // order. That is why getTmHero gives 101, 103 and getTmCfHero, following `ghids`, gives 103,
    // 101.
    m().checkGod({ cs: 2, heros: [hero(103, { sc: 9000 }), hero(101, { sc: 8000 })] });
    expect(m().cs).toBe(2);
    expect(m().ghids).toEqual([103, 101]);
    expect(m().hs.map((e) => [e.hivo.hid, e.g ?? 0, e.hivo.sc])).toEqual([
      [101, 1, 8000],
      [102, 0, 1000],
      [103, 1, 9000],
    ]);
    expect(DiyCompeteUtil.getTmHero().map((e) => e.hivo.hid)).toEqual([101, 103]);
    expect(DiyCompeteUtil.getTmCfHero().map((e) => e.hivo.hid)).toEqual([103, 101]);
  });

  it('set-up previews replace the records of the heroes they name; refreshCsHs takes `cs` as sent', () => {
    m().updateHs({ hs: [{ hivo: hero(101) }, { hivo: hero(102) }] });
    // The previews are keyed by hero id, not by slot, so only the entry of 102 changes.
    m().resetHeroVo({ 102: hero(102, { sc: 5555 }) });
    expect(m().hs.map((e) => e.hivo.sc)).toEqual([1000, 5555]);
    // Zero is a real value for `cs` and must not be treated as a field left out.
    m().refreshCsHs({ cs: 0 });
    expect(m().cs).toBe(0);
  });

  it('the player card sums the heroes` power', () => {
    m().setOtherPlayerInfo(
      { n: '<b>x</b>', vos: [{ hivo: hero(101, { sc: 100 }) }, { hivo: hero(102, { sc: 250 }) }] },
      77,
    );
    // The name keeps its markup as sent, and the aid comes from the second argument. The power is
    // 100 + 250 = 350.
    expect(m().playerInfo).toMatchObject({ aid: 77, n: '<b>x</b>', sc: 350 });
  });
});

describe('entrances', () => {
  // At stage 1 the champion alone does not decide: with `cvo` present, tournament 1 opens 550 with
  // a grey banner and tournament 2 opens 572 without one. Take `cvo` away and tournament 2 falls
  // back to 550 and grey.
  it.each([
    ['stage 1, tournament 1 with a champion', { s: 1, n: 1, cvo: { n: 'a' } }, 550, true],
    ['stage 1, tournament 2 with a champion', { s: 1, n: 2, cvo: { n: 'a' } }, 572, false],
    ['stage 1, tournament 2 without one', { s: 1, n: 2 }, 550, true],
    ['sign-up', { s: 2 }, 550, false],
    ['first round', { s: 4, cs: 4 }, 572, false],
    ['brackets', { s: 7 }, 572, false],
  ])('%s: its window and grey banner', (_w, body, view, grey) => {
    m().initData({ open: 1, ...body });
    expect([DiyCompeteUtil.getOpenView(), DiyCompeteUtil.isGray()]).toEqual([view, grey]);
  });

  // Of these rows only cs 3 at stage 4 is kept out; a lower cs is no bar at stage 3 or stage 6.
  it.each([
    [{ s: 4, cs: 3 }, false],
    [{ s: 5, cs: 4 }, true],
    [{ s: 6, cs: 0 }, true],
    [{ s: 3, cs: 1 }, true],
  ])('%j may go in: %s', (body, ok) => {
    m().initData(body);
    expect(DiyCompeteUtil.isPrepare()).toBe(ok);
  });

  // A '+' joins two text keys shown one after the other. At stage 3 the remaining time picks the
  // line, but stage 8 gives diyCompete11 even with 5000 left.
  it.each([
    ['stage 1', { s: 1, n: 3 }, 0, 'diyCompete7+diyCompete102'],
    ['stage 2, time left, cs 0', { s: 2, cs: 0 }, 5000, 'diyCompete9'],
    ['stage 3, time left, cs 4', { s: 3, cs: 4 }, 5000, 'diyCompete10'],
    ['stage 3, time run out', { s: 3, cs: 0 }, 0, 'diyCompete11'],
    ['stage 8', { s: 8 }, 5000, 'diyCompete11'],
  ])('the entrance line at %s', (_w, body, cd, want) => {
    setUp({ i18n_local: {} });
    m().initData({ ...body, cd });
    // no text table: each key shows as itself in braces
    expect(DiyCompeteUtil.getEnterDes()).toBe(
      want
        .split('+')
        .map((k) => `{${k}}`)
        .join(''),
    );
  });

  it('the countdown runs from its arrival, rounded up, never below 0', () => {
    let now = 1_000_000;
    vi.spyOn(DateUtils, 'now').mockImplementation(() => now);
    m().initData({ cd: 2500 });
    now += 600;
    // 600 ms of the 2500 have passed, and the 1900 left round up to 2 seconds. Another 5000 ms
    // would make it negative, which is held at 0.
    expect(m().getCd()).toBe(2);
    now += 5000;
    expect(m().getCd()).toBe(0);
  });

  it.each([
    ['before a bet with 100 held', { s: 11 }, 100, true],
    ['before a bet with 99 held', { s: 11 }, 99, false],
    ['after a bet', { s: 11, g: { k: 5, v: 100 } }, 500, false],
    ['signing up', { s: 2, su: 0 }, 0, true],
    ['signed up', { s: 2, su: 1 }, 0, false],
    ['choosing', { s: 3, cs: 0 }, 0, true],
    ['chosen', { s: 3, cs: 1 }, 0, false],
  ])('the red dot %s', (_w, body, held, red) => {
    // Only item 1201 is ever reported as held, so a check against another item would leave the dot
    // off. The sign-up and choosing rows turn red with 0 held, so they do not depend on this item.
    vi.spyOn(ItemUtils, 'isItemEnough').mockImplementation((id, need) => String(id) === '1201' && held >= need);
    m().enterUpdate({ open: 1, ...body });
    expect(m().getRed()).toBe(red);
  });
});

describe('draw weights and chances', () => {
  const pool = (...lv: [number, number][]) =>
    m().enterUpdate({ hpid: -1, hp: lv.map(([hid, bklv]) => hero(hid, { bklv })) });

  it.each([
    [10, 0.2],
    [11, 0.5],
    [22, 1],
    // past the table's last band: the last band's bonus
    [40, 1],
  ])('breakthrough %i boosts by %f', (bklv, bonus) => {
    pool([101, bklv]);
    // The base weight of hero 101 is 10, so breakthrough 11 gives 10 * 1.5 = 15. The bonus
    // multiplies the weight; it is not a number of percentage points.
    expect(DiyCompeteUtil.heroPercent(101)).toBeCloseTo(10 * (1 + bonus));
  });

  it('a boosted hero draws at its boosted weight: 15 of 105', () => {
    setUp({
      diycompete_init: init({ luckyUp: '1:0;2:0.5' }),
      diycompete_hero: { 101: { random: 10 }, 102: { random: 20 }, 103: { random: 70 } },
    });
    pool([101, 12], [102, 0], [103, 0]);
    m().up = [101];
    // Hero 101 counts 10 * 1.5 = 15, and the total uses that same boosted figure: 15 + 20 + 70 =
    // 105. Passing true asks for the plain weight, and a hero outside the pool weighs 0.
    expect([DiyCompeteUtil.getCurPer(101), DiyCompeteUtil.getTotalPer()]).toEqual([15, 105]);
    expect(DiyCompeteUtil.getCurPer(101, true)).toBe(10);
    expect(DiyCompeteUtil.getCurPer(999)).toBe(0);
  });

  it('the `heropool` row`s weights apply when `hpid` is set', () => {
    pool([101, 0], [112, 0]);
    m().enterUpdate({ hpid: 1 });
    setUp({ diycompete_heropool: { 1: { heropool: '101:5,112:45' } } });
    // The state is sent again because setUp has prepared the models anew. `hpid` 1 selects row 1,
    // whose text lists id:weight pairs.
    m().enterUpdate({ hpid: 1, hp: [hero(101), hero(112)] });
    expect([DiyCompeteUtil.getPreRandom(101), DiyCompeteUtil.getPreRandom(112)]).toEqual([5, 45]);
  });

  it.each([
    [1, 8, 12.5],
    [1, 2, 50],
    [0, 7, 0],
    [1, 3, 33.3],
    // no weights at all: 0, not NaN
    [0, 0, 0],
  ])('weight %i of %i reads %f percent', (w, total, per) => {
    // The result is kept to one decimal: 1 of 3 is 33.333 and reads 33.3.
    expect(DiyCompeteUtil.percent(w, total)).toBe(per);
  });

  it('the drawn heroes are shown in ascending id whatever order the draw gives; none: five locked cards', () => {
    expect(DiyCompeteUtil.getRandomHero()).toEqual(Array.from({ length: 5 }, () => ({ lock: true })));
    pool([101, 0], [103, 0], [107, 0], [110, 0]);
    // The drawn ids are looked up among the pool's heroes, so the pool has to be sent first. Three
    // drawn heroes give three cards, with no locked ones added to make five.
    m().randomHero({ f: 1, c: 0, hids: [110, 101, 107] });
    expect(DiyCompeteUtil.getRandomHero().map((c) => c.hivo?.hid)).toEqual([101, 107, 110]);
  });
});

describe('bet odds', () => {
  // The odds do not fall steadily with the amount: 10000 gives 2 but 20000 gives 2.4, since each
  // band has its own figure. 50000 and 60000 share the same odds.
  it.each([
    [0, 3],
    [5000, 2.5],
    [10000, 2],
    [20000, 2.4],
    [50000, 1.2],
    [60000, 1.2],
  ])('%i bet gives %f', (amount, odds) => {
    expect(DiyCompeteUtil.getRadio(1, amount)).toBe(odds);
  });

  it.each([
    ['computed odds of 2.999 show 2.99', { odds: '0-1000;0.001' }, 1000, 2.99],
    ['the threshold gives the fixed odds as they stand', { fixRatio: '100;1.257' }, 100, 1.257],
    ['an amount in no band gives "initRatio"', { odds: '0-10;1' }, 20, 3],
    ['a band ending at 0 gives "initRatio"', { odds: '0-0;1' }, 0, 3],
  ])('%s', (_w, rows, amount, odds) => {
    // init() rows are merged into the fixture's table, so "initRatio" keeps its 3. Across the band
    // 0-1000 the odds drop by 0.001 to 2.999, which is cut to 2.99 where rounding would show 3;
    // fixed odds are not cut at all.
    setUp({ diycompete_init: init(rows) });
    expect(DiyCompeteUtil.getRadio(1, amount)).toBe(odds);
  });
});

describe('tables', () => {
  it('a ranking row of places 4 to 8 gives five rows with ids 4 to 8', () => {
    expect(
      DiyCompeteConfig.getRankRw()
        .filter((r) => r.range === '4-8')
        .map((r) => r.id),
    ).toEqual([4, 5, 6, 7, 8]);
    // The bands together must cover places 1 to 32 once each, without a gap or an overlap.
    expect(DiyCompeteConfig.getRankRw().map((r) => r.id)).toEqual(Array.from({ length: 32 }, (_, i) => i + 1));
  });

  it.each([
    [5, [1, 3]],
    [4, [1, 2]],
    [6, [2, 3]],
    [2, [2]],
    [7, []],
  ])('type condition %i accepts hero types %j', (value, types) => {
    // Conditions 4, 5 and 6 are the sums of the two types they accept (5 is 1 + 3), while 2
    // accepts just the type of that number. 7 matches nothing.
    expect([1, 2, 3].filter((t) => DiyCompeteConfig.getType(value, t))).toEqual(types);
  });

  it('the equipment list is kept for the same `m` and `gelv` and built from the merged pool after a merge', () => {
    m().enterUpdate({ m: 0, gelv: 10 });
    const first = DiyCompeteConfig.getEquipList();
    // toBe compares identity: the second call has to return the very same array, not an equal one.
    expect(DiyCompeteConfig.getEquipList()).toBe(first);
    expect(first.map((e) => e.uid)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // Index 10 is uid 11, the first single piece after the two suits of five. Its level rises from
    // 2 to 4 once `m` is 1 and the other pool applies.
    expect(first[10]).toMatchObject({ id: 8301, slv: 10, level: 2, rate: 0, brate: 0 });
    m().enterUpdate({ m: 1 });
    const merged = DiyCompeteConfig.getEquipList();
    expect(merged).not.toBe(first);
    expect(merged[10]?.level).toBe(4);
    expect(Object.keys(DiyCompeteConfig.getEquipSuitList())).toEqual(['11', '12']);
  });

  it('a piece of breakthrough -1 takes its equipment`s highest level', () => {
    setUp({ diycompete_equippool: { 1: { eid: 3001, type: 3, breaklv: -1 } } });
    // -1 is a marker and not a level to look up; the highest level the fixture has for equipment
    // 3001 is 3.
    expect(DiyCompeteConfig.getEquipList()[0]?.level).toBe(3);
  });

  it('pool skills: gated by merges and open day, without the hero`s own, at the capped level, as copies', () => {
    setUp({
      diycompete_skillpool: {
        1: { skillid: 9101, skilltype: 5, merge: 0, openday: 0 },
        2: { skillid: 9102, skilltype: 5, merge: 1, openday: 0 },
        3: { skillid: 9103, skilltype: 5, merge: 0, openday: 50 },
        4: { skillid: 9104, skilltype: 6, merge: 0, openday: 0 },
      },
      hero_skilllevel: {
        901: { skillid: 9101, lv: 1, maxlv: 5, lvcond: '2:10' },
        902: { skillid: 9101, lv: 3, maxlv: 5, lvcond: '2:10' },
        903: { skillid: 9102, lv: 1, maxlv: 1, lvcond: '' },
        904: { skillid: 9103, lv: 1, maxlv: 1, lvcond: '' },
        905: { skillid: 9104, lv: 1, maxlv: 1, lvcond: '' },
      },
      diycompete_hero: { 102: { specialskill: '' }, 101: { specialskill: '9101' } },
    });
    // With no merge and open day 40, skill 9102 (merge 1) and skill 9103 (open day 50) are held
    // back, and 9104 is of another type. Only 9101 is left for hero 102.
    m().enterUpdate({ m: 0, o: 40, hcid: 1, hs: [{ hivo: hero(102, { fre: 30 }) }, { hivo: hero(101, { fre: 30 }) }] });
    const list = DiyCompeteConfig.getSkillList(5, 102);
    // The cap of 3 applies to both numbers: the level 3 row is picked, and its maxlv drops from 5
    // to 3.
    expect(list.map((s) => [s.skillid, s.lv, s.maxlv])).toEqual([[9101, 3, 3]]);
    // Writing to the returned skill must not reach the table or a later call, which still reads 3.
    list[0]!.maxlv = 99;
    expect(DiyCompeteConfig.getSkillList(5, 102)[0]?.maxlv).toBe(3);
    // 9101 is hero 101's own special skill, so it is not offered to him from the pool.
    expect(DiyCompeteConfig.getSkillList(5, 101)).toEqual([]);
    m().enterUpdate({ m: 1, o: 60 });
    expect(DiyCompeteConfig.getSkillList(5, 102).map((s) => s.skillid)).toEqual([9101, 9102, 9103]);
  });
});

describe('the set-up`s equipment choice', () => {
  const A = 101;
  const B = 102;
  /** Who holds each pool row (by uid), as letters: a, b or - for free. */
  const holders = (rows: DiyEquipRow[]) => rows.map((r) => (r.hid === A ? 'a' : r.hid === B ? 'b' : '-')).join('');
  const fresh = () => {
    m().enterUpdate({ m: 0, gelv: 10 });
    return R.equipRows();
  };
  // pool rows 1-5 are suit 11 (types 1-5), 6-10 suit 12, 11-20 single pieces (types 1-5 twice)
  it.each([
    ['a free piece is taken', [[A, 11]], '----------a---------'],
    [
      'a second piece of a type replaces the first',
      [
        [A, 11],
        [A, 16],
      ],
      '---------------a----',
    ],
    [
      'the other hero`s piece of the type stays',
      [
        [B, 11],
        [A, 16],
      ],
      '----------b----a----',
    ],
    [
      'a held piece is released, also from the other hero, and a second tap takes it',
      [
        [B, 11],
        [A, 11],
      ],
      '--------------------',
    ],
    [
      '... then taken by the current hero',
      [
        [B, 11],
        [A, 11],
        [A, 11],
      ],
      '----------a---------',
    ],
  ] as const)('%s', (_w, taps, want) => {
    const rows = fresh();
    // Uids 11 and 16 are both type 1, so A's second tap drops 11. When B holds 11, A's first tap
    // only frees it, and it takes another tap to make it A's.
    for (const [hid, uid] of taps) R.takePiece(rows, uid, hid);
    expect(holders(rows)).toBe(want);
  });

  it('a suit moves its pieces to the current hero, who keeps nothing else; releasing frees all five', () => {
    const rows = fresh();
    R.takePiece(rows, 11, A);
    R.takePiece(rows, 2, B);
    const suit = R.suitRows(A)[0]!.eqs;
    // The suit covers uids 1 to 5: piece 2 passes from B to A, and A's single piece 11 is let go.
    R.takeSuit(rows, suit, A, false);
    expect(holders(rows)).toBe('aaaaa---------------');
    expect(R.suitHeld(rows, suit, A)).toBe(5);
    expect(R.slots(rows, A).map((c) => c.eq?.id)).toEqual([8101, 8102, 8103, 8104, 8105]);
    R.takeSuit(rows, suit, A, true);
    expect(holders(rows)).toBe('--------------------');
    // The five slots remain in order of position even when nothing is worn, so a slot may come
    // without an `eq`.
    expect(R.slots(rows, A).map((c) => c.pos)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('the set-up`s skill slots', () => {
  it('a hero`s own skills fill the first slots of their type, marked, at the capped level', () => {
    m().enterUpdate({ hcid: 1 });
    expect(R.upSkillList(103, 5, undefined).map((x) => [x.skill?.skillid, x.skill?.lv, x.gy])).toEqual([
      [9102, 3, true],
    ]);
    // type 6 is capped at level 2
    expect(R.upSkillList(103, 6, undefined).map((x) => [x.skill?.skillid, x.skill?.lv])).toEqual([[9103, 2]]);
    // A chosen pool skill comes after the hero's own one. The row belongs to hero 103, so hero 104
    // gets nothing from it.
    const rows = [{ skill: { skillid: 9202, lv: 3, id: 1 }, g: true, type: 5, hid: 103 }];
    expect(R.upSkillList(103, 5, rows).map((x) => x.skill?.skillid)).toEqual([9102, 9202]);
    expect(R.upSkillList(104, 5, rows)).toEqual([]);
  });

  it.each([
    ['before the hero`s list is built: the slot count', undefined, 2, 2],
    ['a pool smaller than the slots: the pool', [1], 2, 1],
    ['a larger pool: the slots', [1, 2, 3], 2, 2],
  ])('the limit %s', (_w, pool, count, want) => {
    // The optional call passes undefined through, which keeps a list not yet built apart from one
    // that is merely short. Once it is built, the smaller of the two counts wins: 1 row for 2
    // slots gives 1.
    const rows = pool?.map((id) => ({ skill: { skillid: id, lv: 1, id }, g: false, type: 5 }));
    expect(R.limit(rows, count)).toBe(want);
  });
});
