/*
 * Exercises the hero roster against small hand-written config tables: page order, deputies,
 * awakening, tabs, fashions, troop figures, skill and equipment records, and the cards drawn from
 * them. Before a test runs, `tables()` is loaded into the shared `GameData` and `UserData` models;
 * the test then sets its roster with `own`, its hero pieces with `shards` and its items with
 * `giveBag`, and reads results from the utilities or views. Tests edit config rows in place, which
 * stays local because the next setup builds new rows. Tests that need a stage create a headless
 * engine and dispose of it in `finally`.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { BaseEuiView } from '../../src/core/framework/view/BaseEuiView';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { Engine } from '../../src/engine/Engine';
import { ResourceManager } from '../../src/engine/res/ResourceManager';
import { Group } from '../../src/engine/ui/Group';
import { TileLayout } from '../../src/engine/ui/layouts/TileLayout';
import { Theme } from '../../src/engine/ui/Theme';
import { CommonListBase } from '../../src/ui/controls/CommonListBase';
import { HeroFashionUtil } from '../../src/hero/fashion/HeroFashionUtil';
import { fashionScale, fashionSnap } from '../../src/hero/fashion/HeroFashionView';
import { digitRuns } from '../../src/hero/core/digitRuns';
import { HeroHeadItem } from '../../src/hero/page/HeroHeadItem';
import { HeroListView } from '../../src/hero/page/HeroListView';
import { HeroMainView } from '../../src/hero/page/HeroMainView';
import { HeroRoleItem } from '../../src/hero/page/HeroRoleItem';
import { HERO_PAGE_TABS, heroPageTab, heroPageTabsFor } from '../../src/hero/page/HeroPageTabs';
import { HeroUtil } from '../../src/hero/core/HeroUtil';
import { RecruitVo } from '../../src/hero/recruit/RecruitVo';
import type { HeroVo } from '../../src/hero/core/HeroVo';
import { freshHeroModels, giveBag } from './heroFixture';
import { stubPictureLoads } from '../harness/stubPictureLoads';
import { expectConsole } from '../harness/expectConsole';
import { allowSetupGaps } from '../harness/allowSetupGaps';

allowSetupGaps('skins');

stubPictureLoads();

/**
 * Builds a partial hero record; the cast hides the fields that are left out. `more` is spread
 * last, so it can override the defaults of level 10, break level 0 and not awakened.
 */
const hero = (hid: number, sc: number, lv = 10, more: Partial<HeroVo> = {}): HeroVo =>
  ({ hid, sc, lv, bklv: 0, aw: 0, ...more }) as HeroVo;

/**
 * Returns new objects on each call, so a test may change a row freely. Several tests lean on the
 * differences between rows: hero 1 alone has fashions and a fate, hero 2 alone has an awakening
 * talent, hero 4 alone has rarity 1, and hero 6 is hidden by its `show` of -1.
 */
function tables(): Record<string, any> {
  return {
    i18n_local: { fashion15: { content: '默认' }, her2: { content: '传奇' } },
    hero_base: {
      1: {
        id: 1,
        rarity: 2,
        show: '0,0',
        pieceitem: 901,
        piecenum: 10,
        fashionid: '11;12',
        fate: '1',
        listicon: 'l1',
        pic: 'p1',
      },
      2: { id: 2, rarity: 2, show: '0,0', pieceitem: 902, piecenum: 10, awakeitem: '907:1', awaketalent: '5' },
      3: { id: 3, rarity: 3, show: '0,0', pieceitem: 903, piecenum: 10 },
      4: { id: 4, rarity: 1, show: '0,0', pieceitem: 904, piecenum: 5 },
      5: { id: 5, rarity: 4, show: '0,0', pieceitem: 905, piecenum: 50 },
      6: { id: 6, rarity: 4, show: '-1,0', pieceitem: 906, piecenum: 5 },
    },
    hero_fashion: {
      11: {
        id: 11,
        name: '甲',
        consume: '1:800',
        attrtxt: '攻击+{0}|防御+{1}',
        attr: '1-101:50|1-102:0.29',
        effecttxt: '资源+{0}',
        effect: '3001:5',
      },
      12: { id: 12, name: '乙', consume: '1:2000', attrtxt: '攻击+{0}', attr: '1-101:20' },
    },
    item_item: { 907: { id: 907, name: '觉醒石', type: 2 }, 908: { id: 908, name: '觉醒符', type: 2 } },
    formation_formation: { 9999: { id: 9999, position: '1|1' } },
    formation_position: {
      1: {
        id: 1,
        hero: 215,
        front1: '1,2,3,40,41,42,79,80,81',
        front2: '4,5',
        back: '547,548,549,508,509,510,469,470,471',
      },
    },
    fight_attribute: { 101: { id: 101, show: 0 }, 102: { id: 102, show: 1 } },
    fight_noncombat: { 3001: { id: 3001, show: 0 } },
    open_open: {
      31: { id: 31, mergetimes: 0, unlocklevel: 99, day: '' },
      37: { id: 37, mergetimes: 0, unlocklevel: 0 },
      59: { id: 59, mergetimes: 0, unlocklevel: 0, day: '' },
    },
    chapter_task: {
      7: { id: 7, link: 81, target: 3, parameters: 20 },
      8: { id: 8, link: 12, target: 3, parameters: 20 },
    },
  };
}

// The models must be rebuilt from the tables before the avatar data goes in, since that data is
// stored on the `UserData` models.
beforeEach(() => {
  freshHeroModels(tables());
  // the player record that the function openings read
  UserData.avatar.initAvatarData({ mrt: 0, rl: [] });
});
// `curShowIds` is static on `HeroUtil` and is written whenever page data is built, so without the
// reset one test's list would still be there in the next.
afterEach(() => {
  vi.restoreAllMocks();
  HeroUtil.curShowIds = [];
});

/**
 * Replaces the whole roster instead of adding to it. The map has integer keys, which JavaScript
 * walks in ascending order whatever the argument order, so "map order" in these tests means
 * ascending hero id.
 */
function own(...list: HeroVo[]): void {
  UserData.hero.hs = Object.fromEntries(list.map((h) => [h.hid, h]));
}

/**
 * Takes piece item id to count. Object keys arrive as strings, hence the conversion back to
 * numbers.
 */
function shards(counts: Record<number, number>): void {
  UserData.hero.updatePieceData(Object.entries(counts).map(([i, c]) => ({ i: Number(i), c })) as any);
}

describe('roster pages', () => {
  it('a refill follows every change of power or awakening since the last order', () => {
    const order = () => UserData.hero.getMyHeros().map((h) => h.hid);
    own(hero(1, 500), hero(2, 400), hero(3, 300));
    expect(order()).toEqual([1, 2, 3]);
    // Asked again with nothing changed: the order must be stable before the edits below put it to
    // the test.
    expect(order()).toEqual([1, 2, 3]);
    // The power is changed in place on the same record, so the new order cannot depend on the
    // roster object having been replaced. 450 puts hero 3 between 500 and 400.
    UserData.hero.hs[3]!.sc = 450;
    expect(order()).toEqual([1, 3, 2]);
    // equal powers: map order
    UserData.hero.hs[1]!.sc = 450;
    expect(order()).toEqual([1, 3, 2]);
    // hero 2 can awaken now: ahead of all
    giveBag({ 907: 1 });
    expect(order()).toEqual([2, 1, 3]);
    // another roster of the same size
    own(hero(4, 1), hero(5, 3), hero(1, 2));
    // This roster also holds three heroes, so comparing sizes would not reveal the change. Powers
    // 3, 2 and 1 give 5, 1, 4.
    expect(order()).toEqual([5, 1, 4]);
  });

  it('owned page: recruitable heroes first, then owned by power, ties by id, awakenable ahead', () => {
    own(hero(1, 500), hero(2, 500), hero(3, 900));
    // 904 reaches hero 4's five shards; 907 is hero 2's awakening item
    shards({ 904: 5, 905: 3 });
    giveBag({ 907: 1 });
    // The page mixes two shapes: owned entries are hero records with `hid`, recruitable ones are
    // config rows with `id`.
    const ids = HeroListView.pageData(0, 0).map((e: any) => Number(e.hid ?? e.id));
    // Hero 4 leads because its 5 pieces meet its price of 5, while hero 5 has 3 of 50 and stays
    // off the page. Hero 2 can awaken, so it passes hero 3 despite 500 against 900 power.
    expect(ids).toEqual([4, 2, 3, 1]);
    // The recruitable hero 4 is on the page but not in this list, so index 0 below is the first
    // owned hero and not the first card.
    expect(HeroUtil.curShowIds).toEqual([2, 3, 1]);
    expect(HeroListView.ordnanceHeroArr).toEqual([
      { heroID: 2, index: 0 },
      { heroID: 3, index: 1 },
      { heroID: 1, index: 2 },
    ]);
  });

  it('unowned page: not yet recruitable heroes by rarity then id descending; the arrows walk every listed one', () => {
    own(hero(1, 500));
    shards({ 904: 5 });
    const ids = HeroListView.pageData(1, 0).map((e: any) => Number(e.id));
    // 4 is recruitable (owned page), 6 is never shown
    expect(ids).toEqual([2, 3, 5]);
    // Hero 4 is walked here although it is not among this page's entries, so the list of ids and
    // the page data have different lengths and an index in one is not an index in the other.
    expect(HeroUtil.curShowIds).toEqual([4, 2, 3, 5]);
    expect(HeroListView.ordnanceHeroArr).toEqual([]);
  });

  it('a rarity filter keeps its rarity on both parts of the owned page', () => {
    own(hero(1, 500), hero(3, 900));
    shards({ 902: 10 });
    // Rarity 2 keeps recruitable hero 2, with 10 of 10 pieces, and owned hero 1; hero 3 has rarity
    // 3 and drops out in spite of its higher power. Rarity 4 has nothing owned or recruitable, so
    // that page is empty.
    expect(HeroListView.pageData(0, 2).map((e: any) => Number(e.hid ?? e.id))).toEqual([2, 1]);
    expect(HeroListView.pageData(0, 4)).toEqual([]);
  });

  it('fashion page: every fashion of every hero; each hero once in the arrows', () => {
    own(hero(1, 500, 10, { afid: [12], wfid: 12 }));
    const list = HeroListView.pageData(2, 0) as { herId: number; type: number }[];
    // The second number is the look state: -1 for fashion 11, which is not owned, and 1 for
    // fashion 12, which is worn. Two entries for hero 1 still give one id in `curShowIds`.
    expect(list.map((e) => [e.herId, e.type])).toEqual([
      [1, -1],
      [1, 1],
    ]);
    expect(HeroUtil.curShowIds).toEqual([1]);
  });

  it('the rarity filter leaves out rarity 1 when none is owned or listed', () => {
    own(hero(1, 500));
    const withTop = HeroMainView.rarityEntries().map((e) => e.rarity);
    expect(withTop).toEqual([0, 1, 2, 3, 4]);
    // Hero 4 is the only row of rarity 1, so hiding it leaves that rarity without a hero and its
    // entry goes. The leading 0 stays, as it belongs to no hero's rarity.
    (GameData.config.hero_base as any)[4].show = '-1,0';
    expect(HeroMainView.rarityEntries().map((e) => e.rarity)).toEqual([0, 2, 3, 4]);
  });
});

describe('roster-wide check', () => {
  // `dp` is the deputy's hero id, and 0 means the troop has none.
  const arms = (dp: number) => ({ type: 1, lv: 1, dp, ara: {}, skin: 0 });
  /** Hero 1 has 3 as its rear deputy, hero 2 has 3 in front and 4 behind; 5 serves nobody. */
  function roster(): void {
    own(
      hero(1, 100, 10, { front: arms(0), rear: arms(3) } as Partial<HeroVo>),
      hero(2, 200, 10, { front: arms(3), rear: arms(4) } as Partial<HeroVo>),
      hero(5, 50),
    );
  }
  // Covers a deputy shared by two masters, one with a single master, an owned hero serving nobody,
  // the "no deputy" value 0 and an id without a config row.
  const asks = [3, 4, 5, 0, 99];

  it('answers each deputy, awakening and page question as it does outside a check', () => {
    roster();
    giveBag({ 907: 1 });
    const m = UserData.hero;
    // Answers are taken outside the check first, as the reference. Hero 2 stands in for 5 in the
    // awakening question because it is the one that can awaken, so the comparison includes a true
    // answer.
    const outside = asks.map((id) => [m.deputyIndef(id), m.deputyIndef(id, true), m.isCanAwakeById(id === 5 ? 2 : id)]);
    const page = HeroListView.pageData(0, 0);
    const inside = m.inRosterCheck(() =>
      asks.map((id) => [m.deputyIndef(id), m.deputyIndef(id, true), m.isCanAwakeById(id === 5 ? 2 : id)]),
    );
    expect(inside).toEqual(outside);
    // a troop without a deputy holds 0, which names no deputy
    expect(outside.map((r) => r[1])).toEqual([1, 2, false, false, false]);
    // With no list to fill, `fillList` still returns the page entries, and they must equal what
    // `pageData` gave.
    expect(HeroListView.fillList(null, 0, 0)).toEqual(page);
  });

  // In the first case hero 2 shares front type 1 with hero 1 and is free, so it can serve. In the
  // third it shares the type but already leads with deputy 3. The NaN case matters because NaN is
  // not equal to itself under `===`, yet a `Map` or `Set` treats it as one key; grouping heroes by
  // type must not pair two heroes without a type.
  it.each([
    // hero 1's row has front type 1; `own` sets the records, `rows` the troop types
    ['another free hero of the type', { 1: [1, 3], 2: [1, 3] }, [], true],
    ['the master is the only one of its type', { 1: [1, 3], 2: [2, 4] }, [], false],
    ['the other of its type leads troops with a deputy', { 1: [1, 3], 2: [1, 3], 3: [2, 4] }, [[2, 3]], false],
    ['neither the master nor the other has a troop type', { 1: [NaN, NaN], 2: [NaN, NaN] }, [], false],
  ] as const)('a usable deputy, in a check as outside: %s', (_what, rows, deputies, want) => {
    const base = GameData.config.hero_base as Record<number, any>;
    for (const [id, [f, r]] of Object.entries(rows)) {
      // Copies the row before adding troop types, and makes a minimal visible row for an id that
      // has none.
      base[Number(id)] = { ...(base[Number(id)] ?? { id: Number(id), show: '0,0' }), formerarmy: f, reararmy: r };
    }
    own(...Object.keys(rows).map((id) => hero(Number(id), 10)));
    // Deputies are set after `own`, because the master's record has to exist first.
    for (const [master, dp] of deputies) UserData.hero.hs[master]!.front = arms(dp);
    const m = UserData.hero;
    expect(m.hasUsableDeputy(1, true)).toBe(want);
    // Asked twice within one check, so an answer remembered from the first call must match a
    // computed one, false as well as true.
    expect(m.inRosterCheck(() => [m.hasUsableDeputy(1, true), m.hasUsableDeputy(1, true)])).toEqual([want, want]);
  });

  it('a change made after a check is seen by the next one', () => {
    roster();
    const m = UserData.hero;
    // These first checks give false answers that would be wrong after the edits below, so anything
    // kept from them past the end of the check would show up.
    expect(m.inRosterCheck(() => m.deputyIndef(5, true))).toBe(false);
    expect(m.inRosterCheck(() => m.isCanAwakeById(2))).toBe(false);
    // Three kinds of change follow: a field inside a nested troop, the bag, and a whole record.
    // Hero 5 gains master 1; the new record of hero 2 has no troops, so 4 loses its only master;
    // and item 907 lets hero 2 awaken.
    m.hs[1]!.front!.dp = 5;
    giveBag({ 907: 1 });
    m.hs[2] = hero(2, 200);
    expect(m.inRosterCheck(() => [m.deputyIndef(5, true), m.deputyIndef(4), m.isCanAwakeById(2)])).toEqual([
      1,
      false,
      true,
    ]);
  });

  it('function openings read in a check match those outside, and a later opening is seen', () => {
    const m = UserData.hero;
    const ids = [31, 37, 59];
    const outside = ids.map((id) => m.isOpen(id));
    expect(outside).toEqual([false, true, true]);
    // Each id is read twice inside the check, so a repeated read is compared with the outside
    // answer too.
    expect(m.inRosterCheck(() => ids.map((id) => [m.isOpen(id), m.isOpen(id)]))).toEqual(outside.map((o) => [o, o]));
    // Opening 31 was refused by its unlock level of 99. Lowering the row to 0 must count at once
    // in a new check, although the same id was answered false in the previous one.
    GameData.config.open_open[31].unlocklevel = 0;
    expect(m.inRosterCheck(() => m.isOpen(31))).toBe(true);
  });

  it('the same text read twice gives two lists of its numbers', () => {
    const a = digitRuns('41000:80');
    // Changes the first result. If both calls shared one array, the second reading would end in an
    // extra 1.
    a.push(1);
    expect(digitRuns('41000:80')).toEqual([41000, 80]);
    expect([digitRuns(''), digitRuns(null), digitRuns('a1b22c333')]).toEqual([[], [], [1, 22, 333]]);
  });
});

describe('awakening', () => {
  // Hero 2's row: awakening talent "5"; the cost text of each case replaces "907:1".
  it.each([
    ['every pair held', '907:1|908:2', { 907: 1, 908: 2 }, 0, true],
    ['the second pair short', '907:1|908:2', { 907: 5, 908: 1 }, 0, false],
    ['the first pair short', '907:3|908:2', { 907: 2, 908: 9 }, 0, false],
    ['no cost at all', '', {}, 0, true],
    ['a dangling item without a count is no cost', '907:1|908', { 907: 1 }, 0, true],
    ['already awakened', '907:1', { 907: 1 }, 1, false],
  ])('%s', (_name, cost, bag, aw, can) => {
    // The cost is a list of item:count pairs split by bars, and each pair has to be met on its
    // own: 5 of item 907 do not make up for 1 of 2 of item 908. A part without a count asks for
    // nothing, so "907:1|908" needs only item 907.
    const row = GameData.config.hero_base![2] as Record<string, unknown>;
    row.awakeitem = cost;
    giveBag(bag);
    own(hero(2, 200, 10, { aw }));
    const m = UserData.hero;
    expect([m.isCanAwakeById(2), m.inRosterCheck(() => m.isCanAwakeById(2))]).toEqual([can, can]);
  });

  it('a row without an awakening talent never awakens, whatever is held', () => {
    giveBag({ 907: 9 });
    own(hero(3, 100));
    // Gives hero 3 a cost that the bag covers nine times over, so the missing talent is the only
    // thing left to refuse it. Id 77 has no row at all and must give false instead of throwing.
    (GameData.config.hero_base![3] as Record<string, unknown>).awakeitem = '907:1';
    expect(UserData.hero.isCanAwakeById(3)).toBe(false);
    expect(UserData.hero.isCanAwakeById(77)).toBe(false);
  });
});

describe('level finger', () => {
  // Task 7 asks for 3 heroes at level 20. Heroes are walked in list order and each one already at
  // 20 uses up one of the 3. With 25, 30, 18 two are used and hero 3 is pointed at; with 25, 30,
  // 40, 10 the budget is gone before hero 4 is looked at, so the result is 0.
  it.each([
    ['points at the first owned hero below the level within the budget', [25, 30, 18], 3],
    ['spends the budget on heroes at the level', [25, 30, 40, 10], 0],
    ['takes the first one below the level', [10, 30, 5], 1],
  ])('%s', (_what, levels, want) => {
    own(...levels.map((lv, i) => hero(i + 1, 100, lv)));
    UserData.chapterTask.serverData.misMap = { 7: { id: 7, f: 0 } };
    expect(HeroMainView.fingerHeroOf(7, [1, 2, 3, 4].slice(0, levels.length))).toBe(want);
  });

  it('a finished mission gives none; a task of another link is refused', () => {
    own(hero(1, 100, 5));
    UserData.chapterTask.serverData.misMap = { 7: { id: 7, f: 1 } };
    expect(HeroMainView.fingerHeroOf(7, [1])).toBe(0);
    // The results differ on purpose: 0 means the task applies but has no hero to point at,
    // undefined means the task is not of this kind. Row 8 differs from row 7 only in its id and
    // link.
    expect(HeroMainView.fingerHeroOf(8, [1])).toBeUndefined();
  });
});

describe('hero page tabs', () => {
  it('the fates tab shows only for heroes with fates; books and deputies need their functions', () => {
    own(hero(1, 100), hero(2, 100));
    // View 101 is the fates tab, present for hero 1 through its `fate` and absent for hero 2. View
    // 266 is listed although opening 31 is still locked: listing a tab and refusing it are
    // separate steps.
    expect(heroPageTabsFor(1).map((t) => t.view)).toEqual([99, 100, 101, 102, 266, 300]);
    expect(heroPageTabsFor(2).map((t) => t.view)).toEqual([99, 100, 102, 266, 300]);
    expect(HERO_PAGE_TABS.map((t) => t.art)[0]).toBe('sj_btn_sx_png');
  });

  // `refuse` returns null when the tab may be opened, otherwise a reason. Tabs 102 and 300 refuse
  // hero 3, who is not owned, while 99 accepts it. For owned hero 1, tab 266 is still refused by
  // opening 31, which needs level 99.
  it.each([
    [102, 3, 'her246'],
    [266, 1, 'open:31'],
    [300, 1, null],
    [300, 3, 'her246'],
    [99, 3, null],
  ])('tab %i for hero %i is refused with %s', (view, hid, why) => {
    own(hero(1, 100));
    expect(heroPageTab(view)!.refuse(hid)).toBe(why);
  });
});

describe('fashions', () => {
  // Stops are 200 apart. 260 is nearer to 200 and 340 nearer to 400; the exact midpoint 300 goes
  // to the lower stop, and 301 is the first to go up.
  it.each([
    [340, 400],
    [260, 200],
    [300, 200],
    [301, 400],
    [0, 0],
  ])('a carousel at %i snaps to %i', (offset, want) => expect(fashionSnap(offset)).toBe(want));

  it('entries shrink from 1 at the centre to 0.78 at the edges', () => {
    expect(fashionScale(300, 300, 300)).toBe(1);
    expect(fashionScale(0, 300, 300)).toBeCloseTo(0.78, 10);
    // 900 lies 600 from the centre, twice the range, and the scale is held at 0.78 instead of
    // shrinking further. Halfway out, at 150, half of the 0.22 is lost: 1 - 0.11 = 0.89.
    expect(fashionScale(900, 300, 300)).toBeCloseTo(0.78, 10);
    expect(fashionScale(150, 300, 300)).toBeCloseTo(0.89, 10);
  });

  it('the joined text turns only the first bar into five spaces; percentages are exact', () => {
    const f = (GameData.config.hero_fashion as any)[11];
    // Attribute 101 has show 0 and prints as it is; 102 has show 1 and prints as a percentage. In
    // floating point 0.29 * 100 is slightly under 29, so cutting off the fraction would print 28%.
    expect(HeroUtil.getFashionAttr(f.attrtxt, f.attr, true)).toBe('攻击+50|防御+29%');
    // The effect text is joined on with a bar of its own, and that second bar stays. Fashion 12
    // has one attribute and no effect, so its text has no bar to turn.
    expect(HeroFashionUtil.joinedAttr(f)).toBe('攻击+50     防御+29%|资源+5');
    expect(HeroFashionUtil.joinedAttr((GameData.config.hero_fashion as any)[12])).toBe('攻击+20');
    expect(HeroUtil.getFashionAttr(undefined, '1-101:5', true)).toBe('');
  });

  // Results: -1 not owned, 0 owned but not worn, 1 worn. Fashion id 0 stands for the default look,
  // which counts as worn exactly when these records wear no fashion.
  it.each([
    ['not owned', {}, 11, -1],
    ['owned, not worn', { afid: [11] }, 11, 0],
    ['worn', { afid: [11], wfid: 11 }, 11, 1],
    ['default look of a hero wearing a fashion', { afid: [11], wfid: 11 }, 0, 0],
    ['default look of a hero wearing nothing', {}, 0, 1],
  ])('look state: %s', (_what, more, fid, want) => {
    own(hero(1, 100, 10, more as Partial<HeroVo>));
    expect(HeroFashionUtil.lookType(1, fid)).toBe(want);
  });

  it("the default look costs the hero's first fashion's price", () => {
    // The default look has id 0 and no row in the fashion table, so its price comes from fashion
    // 11, first in the hero's list "11;12": "1:800" is item 1, count 800.
    expect(HeroFashionUtil.costOf(1, HeroFashionUtil.defaultLook(1))).toEqual({ item: 1, count: 800 });
    expect(HeroFashionUtil.costOf(1, (GameData.config.hero_fashion as any)[12])).toEqual({ item: 1, count: 2000 });
    expect(HeroFashionUtil.defaultLook(1)).toMatchObject({ id: 0, name: '默认', listicon: 'l1', pic: 'p1' });
  });
});

describe('troop unit', () => {
  it('shows one unit per group, replaces it on the next call and removes it', () => {
    const g = new Group();
    const a = HeroUtil.showTroopModel(1, g)!;
    expect(g.numChildren).toBe(1);
    expect([a.x, a.y]).toEqual([350, 190]);
    // one troop of one in each block: every cell of the formation's front and back lists holds a soldier
    expect(a.figures).toHaveLength(18);
    // Figures come in the order of the position's cell lists, nine from `front1` and then nine
    // from `back`; `front2` is not used here. The `st` values 2 and 3 below follow the same split.
    expect(a.figures.map((f) => f.sid)).toEqual([
      1, 2, 3, 40, 41, 42, 79, 80, 81, 547, 548, 549, 508, 509, 510, 469, 470, 471,
    ]);
    expect(a.figures.map((f) => f.st)).toEqual([...Array(9).fill(2), ...Array(9).fill(3)]);
    // A copy is needed because the unit is reused: `b` is the same object as `a`, so its `figures`
    // would show the new soldiers and not the old ones that must be detached.
    const first = a.figures.slice();
    // the unit goes back to its pool and comes out again with new figures
    const b = HeroUtil.showTroopModel(1, g)!;
    expect(b).toBe(a);
    expect(g.numChildren).toBe(1);
    expect(first.every((f) => f.parentView === null)).toBe(true);
    expect(b.figures).toHaveLength(18);
    HeroUtil.removeTroopModel(g);
    expect(g.numChildren).toBe(0);
    expect(b.figures).toHaveLength(0);
    // Units are registered by the group's hash code, so removal has to clear this entry as well as
    // the child.
    expect(HeroUtil.models[g.hashCode]).toBeUndefined();
  });
});

describe('HeroHeadItem', () => {
  // Builds the item's children at once, so the image parts exist before `data` is set and read.
  // The local `it` hides the test function of the same name inside this helper.
  function item(): HeroHeadItem {
    const it = new HeroHeadItem();
    (it as any).createChildrenNow();
    return it;
  }

  it("a hero id shows the player's own look; a record shows the record's", () => {
    (GameData.config.hero_fashion as any)[11].smallicon = 'fhead11';
    (GameData.config.hero_base as any)[1].smallicon = 'head1';
    own(hero(1, 100, 10, { aw: 1, afid: [11], wfid: 11 }));
    const a = item();
    a.data = 1;
    expect(a.jxImg.visible).toBe(true);
    expect(a.headImg.source).toBe('fhead11');
    const b = item();
    // The same hero as above, but the record's own fields win: `aw` 0 hides the awakening mark and
    // `wfid` 0 falls back to the icon of the hero's row, although the player's hero is awakened
    // and wears fashion 11.
    b.data = { hid: 1, aw: 0, wfid: 0 };
    expect(b.jxImg.visible).toBe(false);
    expect(b.headImg.source).toBe('head1');
  });

  it('setAsk makes a plus sign of 48; the next data restores 82', () => {
    const a = item();
    a.setAsk();
    expect([a.headImg.width, a.headImg.source]).toEqual([48, 'com_img_jia_lv_png']);
    // Items are reused, so setting data has to undo the size left by `setAsk`; otherwise the head
    // would be drawn at 48.
    a.data = 1;
    expect(a.headImg.width).toBe(82);
  });
});

it("the building records make the tavern's own record, so it offers its bubble and ring", () => {
  expect(UserData.buildModel.getBuildDataById(10002)).toBeInstanceOf(RecruitVo);
  expect(UserData.buildModel.getBuildDataById(10001)).not.toBeInstanceOf(RecruitVo);
});

describe('records and skill lists', () => {
  it('getScHeightHeroInfo leaves out a listed deputy and fills with the strongest others', () => {
    // Hero 5 is second by power but serves hero 2, so it is skipped whether it is listed or only
    // met while filling: the rest by power are 2, 3, 1. Listed hero 4 comes first despite being
    // the weakest.
    own(
      hero(1, 500),
      hero(2, 900, 10, { front: { type: 1, lv: 1, dp: 5 } as any }),
      hero(3, 700),
      hero(4, 100),
      hero(5, 800),
    );
    // 5 is 2's deputy
    expect(HeroUtil.getScHeightHeroInfo(3, [5]).map((a) => a.hid)).toEqual([2, 3, 1]);
    expect(HeroUtil.getScHeightHeroInfo(3, [4]).map((a) => a.hid)).toEqual([4, 2, 3]);
    expect(HeroUtil.getScHeightHeroInfo(2).map((a) => a.hid)).toEqual([2, 3]);
  });

  it('getScHeightHeroByIds looks at count + 1 heroes: two excluded among them leave count - 1', () => {
    // Powers run from 999 down to 994, then 1. A count of 5 looks at the six strongest; leaving
    // out 1 and 2 leaves four, and hero 7 is not fetched to make up the fifth.
    own(...[1, 2, 3, 4, 5, 6].map((id) => hero(id, 1000 - id)), hero(7, 1));
    expect(HeroUtil.getScHeightHeroByIds(5, [1, 2]).map((a) => a.hid)).toEqual([3, 4, 5, 6]);
  });

  it.each([
    [0, 0],
    [10, 0.1],
    [15, 0.15],
    [25, 0.3],
    [30, 0.35],
  ])('getDeputySkillRate(%i) = %f', (level, want) => {
    // Each band reads as start level, gain per level, rate at the start. Level 15 gives 0.1 + 5 *
    // 0.01 = 0.15, and level 25 uses the second band for 0.25 + 5 * 0.01 = 0.3. Below the first
    // band the rate is 0, and past the last start it keeps growing.
    (GameData.config as any).hero_init = { adjutantEquip: { id: 'adjutantEquip', value: '10,0.01,0.1;20,0.01,0.25' } };
    expect(HeroUtil.getDeputySkillRate(level)).toBeCloseTo(want, 10);
  });

  it('getFormerDesc at level 3 of five steps: 2 and 3 plain, 4 and 5 greyed', () => {
    (GameData.config as any).i18n_local.steps = { content: '1:甲;2:乙;3:丙;4:丁;5:戊' };
    (GameData.config as any).i18n_local.her116 = { content: '<font color="#{0}">{1}</font>' };
    (GameData.config as any).i18n_local.single = { content: '无阶段' };
    // Step 1 is left out, steps up to the level are plain, and later ones go through the `her116`
    // template with the grey colour. Text without numbered steps comes back unchanged.
    expect(HeroUtil.getFormerDesc({ advanceddes: 'steps', lv: 3 })).toBe(
      '2乙\n3丙\n<font color="#A8A49B">4丁</font>\n<font color="#A8A49B">5戊</font>',
    );
    expect(HeroUtil.getFormerDesc({ advanceddes: 'single', lv: 3 })).toBe('无阶段');
  });

  it('a monster becomes a hero record with its troops, skills, equipment and attributes', () => {
    Object.assign(GameData.config, {
      monster_monster: {
        77: { id: 77, hero: 1, level: 12, break: 3, soldierstr: 4, skill: '9001:2;9002:1', equip: '7001:3|7002:1' },
      },
      equip_equip: { 7001: { id: 7001, equiptype: 1 }, 7002: { id: 7002, equiptype: 4 } },
    });
    (GameData.config.hero_base as any)[1].formerarmy = 2;
    (GameData.config.hero_base as any)[1].reararmy = 3;
    // The record draws on three sources: power and attributes from the argument, level, break,
    // troop level and skills from the monster row, and troop types from the row of hero 1. The one
    // `soldierstr` of 4 serves both front and rear.
    const h = HeroUtil.changeMonsterInfo2HeroInfo({ id: 77, attr: { 101: 50, 104: 900 }, s: 1234 }) as any;
    expect([h.hid, h.lv, h.sc, h.bklv, h.aw]).toEqual([1, 12, 1234, 3, 0]);
    expect([h.front.type, h.front.lv, h.rear.type, h.rear.lv]).toEqual([2, 4, 3, 4]);
    expect(h.skills).toEqual({ 9001: 2, 9002: 1 });
    expect(Object.keys(h.equ)).toEqual(['1', '4']);
    // Equipment is keyed by the type in the equipment table, not by position in the text. Id and
    // level stay strings, since they are cut out of "7001:3" without conversion.
    expect(h.equ[1]).toMatchObject({ id: '7001', level: '3', slv: 0 });
    expect(h.hba[1].ats).toEqual([
      { k: 101, v: 50 },
      { k: 104, v: 900 },
    ]);
    expect(HeroUtil.getMosterEqui(999)).toEqual({});
  });

  it('learned skills: an owned hero at its levels, another hero its base skills at level 1', () => {
    Object.assign(GameData.config, {
      hero_skilllevel: {
        1: { id: 1, skillid: 9001, lv: 1, type: 1 },
        2: { id: 2, skillid: 9001, lv: 2, type: 1 },
        3: { id: 3, skillid: 9002, lv: 1, type: 2 },
      },
    });
    (GameData.config.hero_base as any)[3].basehroskill = '9001:1|9002:1';
    own(hero(1, 100, 10, { skills: { 9001: 2, 9002: 1 } }));
    // Skill 9001 at level 2 selects row 2, not row 1, and 9002 at level 1 selects row 3. The next
    // call excludes skill 9002, so only row 2 is left.
    expect(HeroUtil.getAllLearnedConfigs(1).map((r) => r.id)).toEqual([2, 3]);
    expect(HeroUtil.getAllLearnedConfigs(1, [9002]).map((r) => r.id)).toEqual([2]);
    // The first argument is the skill type and the second the hero id; row 3 is the only type 2
    // skill hero 1 has learned.
    expect(HeroUtil.getLearnedCfg(2, 1).map((r) => r.id)).toEqual([3]);
    expect(HeroUtil.getAllLearnedConfigs(3).map((r) => r.id)).toEqual([1, 3]);
  });
});

describe('HeroStarItem redraws', () => {
  it('the same level again keeps the stars; a level drawn from outside in between is redrawn', async () => {
    (GameData.config as any).hero_break = { 2: { id: 2, star: 2 }, 3: { id: 3, star: 3 } };
    const { HeroStarItem } = await import('../../src/hero/page/HeroStarItem');
    const item = new HeroStarItem();
    (item as any).createChildrenNow();
    // The spy still runs the real drawing, so it counts redraws without changing what the item
    // shows.
    const spy = vi.spyOn(HeroUtil, 'setBreakStar');
    item.setData(2);
    item.setData(2);
    expect(spy).toHaveBeenCalledTimes(1);
    // Draws level 3 on the item without going through `setData`. The item must notice that level 2
    // is no longer what it shows, or the next call would be skipped as a repeat.
    HeroUtil.setBreakStar2(3, 'starImg', item);
    item.setData(2);
    expect(spy).toHaveBeenCalledTimes(2);
    // Closing also ends the "same level" shortcut, so the third draw happens although the level is
    // again 2.
    item.close();
    item.setData(2);
    expect(spy).toHaveBeenCalledTimes(3);
  });
});

describe('HeroStarIcon', () => {
  it.each([
    ['a level and all five slots', { hid: 1, bklv: 2, lv: 30 }, true, 'a'],
    ['no level and only the lit stars', { hid: 1, bklv: 2, isShowEmptyStar: false }, false, 'b'],
  ])('%s', async (_what, data, plate, mode) => {
    (GameData.config as any).i18n_local.sys16 = { content: 'Lv.{0}' };
    const { HeroStarIcon } = await import('../../src/hero/page/HeroStarIcon');
    const icon = new HeroStarIcon();
    (icon as any).createChildrenNow();
    icon.data = data;
    expect([icon.starItem.scaleX, icon.starItem.y]).toEqual([0.66, 72]);
    expect(icon.zb_img_sxd.visible).toBe(plate);
    if (plate) expect(icon.lvLb.text).toBe('Lv.30');
    // `drawn` joins the drawing mode and the break level, as in "a2" with empty slots or "b2" with
    // lit stars only. The mode is part of it, so one level in two modes does not count as the same
    // drawing.
    expect((icon.starItem as any).drawn).toBe(mode + '2');
    expect(icon.head.data).toBe(data);
  });
});

describe('equipment and full records', () => {
  it('haveEquipByType and getHeroInfoVoList read the owned pieces', () => {
    Object.assign(GameData.config, {
      equip_equip: { 7001: { id: 7001, equiptype: 1 }, 7002: { id: 7002, equiptype: 4 } },
    });
    // Owned pieces are keyed by piece id (55, 56), while the `id` inside names the equipment row.
    // A hero's `equ` maps a slot type to a piece id, so finding a worn piece's type takes two
    // lookups.
    UserData.equip.ep = { 55: { id: 7001, level: 3 }, 56: { id: 7002, level: 1 } };
    expect([1, 4, 2].map((t) => HeroUtil.haveEquipByType(t))).toEqual([true, true, false]);
    (GameData.config.hero_base as any)[1].force = 77;
    own(
      hero(1, 100, 12, {
        equ: { 1: 55, 3: 99 },
        front: { type: 1, lv: 4, dp: 0 } as any,
        rear: { type: 3, lv: 2, dp: 0 } as any,
      }),
    );
    const info = HeroUtil.getHeroInfoVoList()[1] as any;
    // `fr` and `re` are the levels of the front and rear troops, and `fre` is the `force` of the
    // hero's row. Slot 3 points to piece 99, which is not owned, so that slot is missing from the
    // result instead of holding undefined.
    expect(info).toMatchObject({ hid: 1, sc: 100, lv: 12, fr: 4, re: 2, fre: 77 });
    // a worn id without a piece is left out
    expect(info.equ).toEqual({ 1: { id: 7001, level: 3 } });
  });
});

describe('roster card', () => {
  it('records its pictures under the window it stands in, and under the next one after a move', () => {
    const engine = Engine.createHeadless();
    try {
      ResourceManager.inst.config.addResource('yx_fonts_kezm_png', 'image', 'a.png', 'a.png');
      own(hero(1, 100));
      const windowNamed = (view: string) => {
        const w = new BaseEuiView();
        w.setDesc({ view } as never);
        engine.stage.addChild(w);
        return w;
      };
      const first = windowNamed('FirstView');
      const second = windowNamed('SecondView');
      const card = new HeroRoleItem();
      first.addChild(card);
      card.data = UserData.hero.hs[1];
      // Setting the same data again must not record the window a second time, so the owner list
      // below still has one name.
      card.data = UserData.hero.hs[1];
      const owners = () => App.ResourceMgr._keepGroup.get('yx_fonts_kezm_png');
      expect(owners()).toEqual(['FirstView']);
      // Adding the card to the second window takes it out of the first. The earlier owner stays
      // recorded, so after the move the picture is held under both windows.
      second.addChild(card);
      card.data = UserData.hero.hs[1];
      expect(owners()).toEqual(['FirstView', 'SecondView']);
    } finally {
      engine.dispose();
    }
  });
});

describe('roster card layout', () => {
  it("leaves the seal with the hero's first character, in the portrait's corner, clear of the rarity badge", () => {
    const engine = Engine.createHeadless();
    for (const file of ['common', 'hero'])
      Theme.inst.addSkins(
        JSON.parse(readFileSync(new URL(`../../resource/skins/${file}.json`, import.meta.url), 'utf8')),
      );
    try {
      own(hero(1, 100));
      const card = new HeroRoleItem();
      engine.stage.addChild(card);
      card.data = UserData.hero.hs[1];
      // Forces the layout now; positions and sizes read before it would not yet reflect the skin.
      card.validateNow();
      const badge = card.rarityImg;
      const pic = card.picImg;
      expect(badge.visible && pic.visible).toBe(true);
      // the portrait (160 x 200) bears its seal at 10..44 on both axes; the card scales it to its place
      const sx = pic.width / 160;
      const sy = pic.height / 200;
      // Scales the seal's box from portrait pixels to its place on the card. A portrait drawn 80
      // wide, for example, has sx 0.5, so the seal runs from 5 to 22 to the right of `pic.x`.
      const seal = { x0: pic.x + 10 * sx, x1: pic.x + 44 * sx, y0: pic.y + 10 * sy, y1: pic.y + 44 * sy };
      const b = { x0: badge.x, x1: badge.x + badge.width, y0: badge.y, y1: badge.y + badge.height };
      // The comparisons are strict, so boxes that only share an edge do not overlap.
      const overlap = b.x0 < seal.x1 && seal.x0 < b.x1 && b.y0 < seal.y1 && seal.y0 < b.y1;
      // Both boxes are put into the compared object so that a failure prints their coordinates
      // along with the flag.
      expect({ badge: b, seal, overlap }).toMatchObject({ overlap: false });
      // the badge stays on the card and clear of the title tag above it
      expect(b.x0).toBeGreaterThanOrEqual(0);
      expect(b.x1).toBeLessThanOrEqual(card.width);
      const tag = card.titleGp;
      expect(b.y0).toBeGreaterThanOrEqual(tag.y + tag.height);
    } finally {
      engine.dispose();
    }
  });
});

describe('roster refill', () => {
  /** The owned page in a list on a stage; the stage's render version after each fill. */
  function page(engine: Engine): { fill(): number; list: CommonListBase } {
    const list = new CommonListBase({ layout: new TileLayout(), render: HeroRoleItem, width: 690, height: 930 });
    engine.stage.addChild(list);
    list.open();
    return {
      list,
      fill: () => {
        HeroListView.fillList(list, 0, 0);
        // Pending layout and item updates must be finished before the version is read, or a fill's
        // redraws would be counted in the following one.
        list.validateNow();
        return engine.stage.renderVersion;
      },
    };
  }

  it('draws no card again when nothing about the heroes changed, and the changed card when one did', () => {
    const engine = Engine.createHeadless();
    // the cards' authored skins
    for (const file of ['common', 'hero'])
      Theme.inst.addSkins(
        JSON.parse(readFileSync(new URL(`../../resource/skins/${file}.json`, import.meta.url), 'utf8')),
      );
    try {
      // hero 2 can awaken (it goes first), hero 3 is awakened (its card runs the awakened effect)
      own(hero(1, 500), hero(2, 400), hero(3, 300, 10, { aw: 1 }));
      (GameData.config.hero_base as any)[3].awaketalent = '5';
      giveBag({ 907: 1 });
      // the effect's pictures are not served here: it is asked for once, not again on each refill
      expectConsole('warn', /no resource "bjt_mc_hskp_(json|png)"/, { times: 2 });
      expectConsole('error', /frame effect "bjt_mc_hskp": resources missing/, { times: 1 });
      const p = page(engine);
      const first = p.fill();
      // An equal version means that the second fill caused no drawing at all.
      expect(p.fill()).toBe(first);
      const card = (i: number) => p.list.itemList.getElementAt(i) as HeroRoleItem;
      expect([0, 1, 2].map((i) => card(i).heroId)).toEqual([2, 1, 3]);
      const lv = card(1).lvLbl.text;
      // The level changes inside the same record object, so comparing references would miss it.
      // Power stays 500, which keeps the order and leaves hero 1 on card 1.
      UserData.hero.hs[1]!.lv = 11;
      expect(p.fill()).toBeGreaterThan(first);
      expect(card(1).lvLbl.text).not.toBe(lv);
      p.list.close();
    } finally {
      // The theme is shared, so the instance holding the skins added above is dropped along with
      // the engine.
      Theme.setInstance(null);
      engine.dispose();
    }
  });
});

describe('equipment red point', () => {
  // Hero 1 wears type 1 and hero 2 wears piece 53 of type 2. Piece 51 is free and fits hero 1's
  // empty type 2 slot, hence true. Piece 52 is free but its type is already worn, 53 is in use by
  // hero 2, and type 9 is outside the five types asked one by one below.
  it.each([
    ['a free piece of a type the hero does not wear', { 51: 2 }, true],
    ['only pieces of the worn type', { 52: 1 }, false],
    ['a piece of another type worn by another hero', { 53: 2 }, false],
    ['a piece of no known type', { 54: 9 }, false],
    ['an empty bag', {}, false],
  ])('%s', (_name, bag, want) => {
    GameData.config.equip_equip = {
      50: { id: 50, equiptype: 1 },
      51: { id: 51, equiptype: 2 },
      52: { id: 52, equiptype: 1 },
      53: { id: 53, equiptype: 2 },
      54: { id: 54, equiptype: 9 },
    };
    // a piece counts as worn by a hero with a name
    GameData.config.hero_base[2].name = '乙';
    own(hero(1, 100, 10, { equ: { 1: 50 } }), hero(2, 90, 10, { equ: { 2: 53 } }));
    // Only the keys of `bag` are used, both as piece id and as equipment row id; the values in the
    // cases merely repeat each piece's type.
    UserData.equip.ep = Object.fromEntries(Object.keys(bag).map((id) => [id, { id: Number(id) }]));
    expect(UserData.hero.canEquipRed(1)).toBe(want);
    // the same answer as asking type by type
    const byType = [1, 2, 3, 4, 5].some((t) => UserData.hero.canEquipByTypeRed(1, t));
    expect(byType).toBe(want);
  });
});
