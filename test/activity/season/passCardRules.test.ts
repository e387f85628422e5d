/*
 * Checks the season pass rules without opening real windows: table lookups, the player's pass
 * record, and the pure functions behind the rows, missions, drags and previews. A small hand-made
 * set of tables replaces GameData.config before each test, so expected numbers can be worked out
 * from the level, season and item ids in it. Records are built through loadData and then changed
 * through updateData with a message number, while a spy on the event manager collects the names
 * that would have been sent. The parsed level rows are cached between calls, so the cache has to
 * be emptied whenever the tables change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PassCardConfig } from '../../../src/activity/season/passcard/PassCardConfig';
import { rowGlows, rowProgress, rowShaded } from '../../../src/activity/season/passcard/PassCardLevelRewardItem';
import { PassCardModel } from '../../../src/activity/season/passcard/PassCardModel';
import { PassCardUtil } from '../../../src/activity/season/passcard/PassCardUtil';
import { weeklyShown } from '../../../src/activity/season/passcard/PassCardWeeklyTaskItem';
import { dragChoice } from '../../../src/activity/season/passcard/PassCardBuyLevelView';
import { App } from '../../../src/core/framework/App';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { AvatarModel } from '../../../src/player/avatar/AvatarModel';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { DateUtils } from '../../../src/ui/config/DateUtils';

/** A pass of `top` levels (level 8 needs 1000, every other 500; level 12 has no price), three seasons, a repeatable row. */
function tables(opts: { top?: number; loop?: boolean; init?: Record<string, string> } = {}): void {
  const top = opts.top ?? 50;
  // Item ids encode season and track, and the count equals the level: level 3 in season 2 gives
  // 12:3 on the normal track and 23:3 on the advanced one, so a wrong column or row shows up in
  // the result.
  const level: Record<string, Record<string, unknown>> = {};
  for (let n = 1; n <= top; n++)
    level[n] = {
      level: n,
      exp: n === 8 ? 1000 : 500,
      buy: n === 12 ? '' : `1:${n * 10}`,
      season_1: `11:${n}|21:${n};22:${n}`,
      season_2: `12:${n}|23:${n}`,
      season_3: `13:${n}|24:${n};25:${n}`,
    };
  // Key -1 holds the repeatable row that applies once the top level is reached. Its price of 7
  // differs from each normal level's price, so a sum that picked the wrong row would not match.
  if (opts.loop !== false) level['-1'] = { level: -1, exp: 500, buy: '1:7', season_1: '31:1|32:1' };
  const init = {
    heroPic: 'hero1;hero2;hero3',
    showReward: '1:1,2:2;3:3|4:4;5:5,6:6',
    shopOpen: '1',
    tips: '10,5',
    recharge: '51',
    showList: '5',
    ...opts.init,
  };
  GameData.config = {
    passcard_init: Object.fromEntries(Object.entries(init).map(([k, value]) => [k, { key: k, value }])),
    passcard_level: level,
    passcard_seasonshop: {
      3: { id: 3, season: 1, reward: 1, number: 1, price: '1:1' },
      1: { id: 1, season: 1, reward: 1, number: 1, price: '1:1' },
      7: { id: 7, season: 3, reward: 1, number: 1, price: '1:1' },
      5: { id: 5, season: 3, reward: 1, number: 1, price: '1:1' },
    },
    passcard_weeklytask: {
      101: {
        id: 101,
        typy: 1,
        describe: '做{0}次',
        target1: 3,
        reward: '0-1:10;2:20|1-1:100',
        exp: '9001:50',
        jump: 0,
      },
      102: { id: 102, typy: 1, describe: 'x', target1: 1, reward: '0-1:1', exp: '', jump: 0 },
      103: { id: 103, typy: 1, describe: 'x', target1: 1, reward: '0-1:1', exp: '', jump: 0 },
      104: { id: 104, typy: 2, describe: 'x', target1: 1, reward: '0-1:1', exp: '', jump: -1 },
    },
    passcard_seasontask: { 201: { id: 201, typy: 1, describe: 'y', target: 5, reward: '0-1:1', exp: '', jump: 0 } },
  } as unknown as typeof GameData.config;
  // Level rows stay in this map after their first lookup. Without the clear, a test that calls
  // tables() again would still read rows parsed from the previous tables.
  PassCardConfig.levelRewardCfgMap.clear();
}

/**
 * Builds a record from just the fields a test cares about. loadData sends no event, so the events
 * list stays empty until the test calls updateData.
 */
function model(fields: Partial<PassCardModel>): PassCardModel {
  const m = new PassCardModel();
  m.loadData(fields as Record<string, unknown>);
  return m;
}

let events: string[] = [];
beforeEach(() => {
  tables();
  UserData.avatar = new AvatarModel();
  UserData.avatar.avatarInfo = { mrt: 0 };
  events = [];
  // The mock records the event name and does not pass it on, so no listener reacts and the order
  // of names can be compared directly.
  vi.spyOn(EventMgr.inst(), 'event').mockImplementation((name: string) => void events.push(name));
});
afterEach(() => {
  vi.restoreAllMocks();
  PassCardConfig.levelRewardCfgMap.clear();
});

describe('the pass tables', () => {
  it('reads seasons, falling back to the latest; the sums run over a+1..b, at the top the repeatable row', () => {
    expect(PassCardConfig.getPassCardLevelSeasonRewardCfg(3, 2).normalRewards).toEqual([{ i: 12, c: 3 }]);
    // a season past the columns takes the last; season 0 too
    expect(PassCardConfig.getPassCardLevelSeasonRewardCfg(3, 4).seasonVer).toBe(3);
    // Season 0 is the value before any record has arrived; the level rewards then use the last
    // column, while the hero picture and preview tested below use the first entry.
    expect(PassCardConfig.getPassCardLevelSeasonRewardCfg(3, 0).seasonVer).toBe(3);
    expect(PassCardConfig.getPassCardLevelSeasonRewardCfg(3, 3).advancedRewards.map((r) => r.i)).toEqual([24, 25]);
    expect(PassCardConfig.getSeasonRewardMaxLv()).toBe(50);
    // The starting level is excluded and the target included: 10 to 13 adds levels 11, 12 and 13.
    // Level 12 has an empty price and must count as 0 and not turn the sum into NaN.
    expect(PassCardConfig.getPassCardUpgradeTotalGold(10, 13)).toBe(110 + 0 + 130);
    // With one argument the sum covers just the next level, here level 8 with its special cost of
    // 1000.
    expect(PassCardConfig.getPassCardUpgradeTotalExp(7)).toBe(1000);
    // Beyond the top there are no more rows, so the repeatable row's 500 is returned once, not
    // once for each of the two levels asked for.
    expect(PassCardConfig.getPassCardUpgradeTotalExp(50, 52)).toBe(500);
    expect(PassCardConfig.getPassCardUpgradeTotalGold(50)).toBe(7);
    // Identity, not equality: a second lookup must hand out the cached row object.
    expect(PassCardConfig.levelRewardCfgMap.get(3)).toBe(PassCardConfig.getPassCardLevelRewardCfg(3));
  });

  it.each([
    ['season 1', 1, 'hero1', 1, [1, 2]],
    ['season 4 past the lists', 4, 'hero3', 2, [4]],
    ['season 0 before any record', 0, 'hero1', 1, [1, 2]],
  ])('%s: hero picture and preview', (_w, season, pic, ver, normal) => {
    expect(PassCardConfig.getPassCardHeroPic(season)).toBe(pic);
    // Seasons are separated by | and the two tracks by ;. Season 4 exceeds the two lists, so it
    // takes the second one, 4:4;5:5,6:6, whose normal part is item 4 alone.
    const p = PassCardConfig.getPreviewShowRewardCfg(season);
    expect(p.seasonVer).toBe(ver);
    expect(p.normalRewards.map((r) => r.i)).toEqual(normal);
  });

  // Falling back to the last season applies past the end of the seasons, not to a gap: season 4
  // sells the goods of season 3, but season 2 has no rows and stays empty.
  it('shop goods by season ascending; a later season sells the last season, an empty earlier one nothing', () => {
    expect(PassCardConfig.getSeasonShopItemIds(1)).toEqual([1, 3]);
    expect(PassCardConfig.getSeasonShopItemIds(4)).toEqual([5, 7]);
    expect(PassCardConfig.getSeasonShopItemIds(2)).toEqual([]);
  });

  it.each([
    [
      'merge count 0',
      0,
      [
        { i: 1, c: 10 },
        { i: 2, c: 20 },
        { i: 9001, c: 50 },
      ],
    ],
    [
      'merge count 3 unnamed: the last entry',
      3,
      [
        { i: 1, c: 100 },
        { i: 9001, c: 50 },
      ],
    ],
  ])('mission rewards for %s, the experience item last, fresh records', (_w, mrt, want) => {
    // The reward text is keyed by merge count. Count 0 picks 1:10;2:20, and count 3 has no entry
    // of its own, so the last one, 1:100, is used.
    UserData.avatar.avatarInfo = { mrt };
    const a = PassCardConfig.getWeeklyTaskRewardItems(101);
    expect(a).toEqual(want);
    // Changing a returned count must not leak into the next call, because callers may scale the
    // counts, as the weekly rows do with the day.
    a[0]!.c = 0;
    expect(PassCardConfig.getWeeklyTaskRewardItems(101)[0]!.c).toBe(want[0]!.c);
  });
});

describe('the pass record', () => {
  // At the top, exp keeps growing and loop holds the part already claimed, so the open amount is
  // their difference: 2600 - 2000 = 600 reaches the 500 of the repeatable row, 2600 - 2200 = 400
  // does not. Unclaimed advanced levels count as due only when pay is set.
  it.each([
    ['loop 600 of 500 at the top', { lv: 50, nlv: 50, alv: 0, exp: 2600, loop: 2000 }, true],
    ['loop 400 of 500 at the top', { lv: 50, nlv: 50, alv: 0, exp: 2600, loop: 2200 }, false],
    ['a normal level unclaimed', { lv: 12, nlv: 11, alv: 0 }, true],
    ['advanced unclaimed without the pass', { lv: 12, nlv: 12, alv: 5 }, false],
    ['advanced unclaimed with the pass', { lv: 12, nlv: 12, alv: 5, pay: 1 }, true],
  ])('level reward due: %s', (_w, f, due) => {
    expect(model(f).hasPassCardLevelReward()).toBe(due);
  });

  it('at the top without a repeatable row no loop reward is due', () => {
    tables({ loop: false });
    expect(model({ lv: 50, nlv: 50, exp: 99999, loop: 0 }).hasPassCardLevelReward()).toBe(false);
  });

  it('the load is silent; a partial 6412 replaces only what it carries and restamps only with scd', () => {
    // The countdown is stored relative to the moment it arrived, so the test controls the clock:
    // 60,000 ms received at 1,000,000 leaves 50,000 at 1,010,000.
    const now = vi.spyOn(DateUtils, 'now').mockReturnValue(1_000_000);
    const m = model({ ver: 2, scd: 60_000, lv: 3, exp: 10, nlv: 2, alv: 1, ms: [{ id: 101, f: 0 }] });
    expect(events).toEqual([]);
    now.mockReturnValue(1_010_000);
    // This message has no scd. Restamping here would restart the season countdown at 60,000 with
    // each experience gain; ver, nlv, alv and the mission list must survive as well.
    m.updateData({ lv: 4, exp: 5 }, 6412);
    expect([m.ver, m.lv, m.exp, m.nlv, m.alv, m.ms?.length]).toEqual([2, 4, 5, 2, 1, 1]);
    expect(m.getSeasonEndCd()).toBe(50_000);
    m.updateData({ scd: 90_000, pay: 1 }, 6412);
    expect(m.getSeasonEndCd()).toBe(90_000);
    expect(m.hasPassCardLevelReward()).toBe(true);
    expect(events).toEqual(['PASS_CARD_UPDATE', 'PASS_CARD_UPDATE']);
  });

  it('6413/6414 merge missions by id: a known id replaced, a new one appended; 6416 adds the purchase event', () => {
    const m = model({ ms: [{ id: 101, p: 1, f: 0, r: 0 }] });
    // Mission 101 is already known and is replaced in place, while 201 is appended. After that 101
    // is finished but unclaimed, which makes a weekly reward due; 201 is unfinished, so no season
    // reward is.
    m.updateData(
      {
        umv: [
          { id: 101, p: 3, f: 1, r: 0 },
          { id: 201, p: 1, f: 0, r: 0 },
        ],
      },
      6413,
    );
    expect(m.ms).toEqual([
      { id: 101, p: 3, f: 1, r: 0 },
      { id: 201, p: 1, f: 0, r: 0 },
    ]);
    expect(m.hasWeeklyTaskReward()).toBe(true);
    expect(m.hasSeasonTaskReward()).toBe(false);
    m.updateData({ lv: 9, exp: 0 }, 6416);
    expect(events.slice(-2)).toEqual(['PASS_CARD_UPDATE', 'PASS_CARD_BUY_LV']);
  });

  // The old claimed level is excluded from the range and the new one included: 8 to 12 passes 10,
  // whereas 10 to 19 starts on 10 and stops short of 20. A player who has the pass is not shown
  // the window.
  it.each([
    ['8 → 12 without the pass crosses 10', 8, 12, 0, true],
    ['10 → 19 without the pass does not', 10, 19, 0, false],
    ['8 → 12 with the pass', 8, 12, 1, false],
  ])('claim %s: window 508 once the reward window closes', (_w, before, after, pay, opens) => {
    let onClose: (() => void) | null | undefined;
    // The fake reward window keeps its close callback so the test can decide when it closes.
    // Window 508 must hang on that callback and not open together with the rewards.
    vi.spyOn(ItemUtils, 'showCommReward').mockImplementation((_list, cb) => {
      onClose = cb;
    });
    const open = vi.spyOn(App.ViewMgr, 'open').mockResolvedValue(null);
    const m = model({ nlv: before, lv: after, pay });
    m.updateData({ nlv: after, alv: 0, loop: 0, ob: [{ k: 1, v: 1 }] }, 6415);
    onClose?.();
    expect(open.mock.calls.map((c) => c[0])).toEqual(opens ? [508] : []);
  });

  // An empty reward list skips the windows, but the claimed level must still be taken over from
  // the message.
  it('a 6415 without rewards opens neither the reward window nor 508', () => {
    const open = vi.spyOn(App.ViewMgr, 'open').mockResolvedValue(null);
    const m = model({ nlv: 8, lv: 12 });
    m.updateData({ nlv: 12, ob: [] }, 6415);
    expect(open).not.toHaveBeenCalled();
    expect(m.getNormalLv()).toBe(12);
  });
});

describe('the pass windows rules', () => {
  // The index counts from 0, so a claimed level of 3 points at level 4, the first open one. Near
  // the end it is held at 50 - 4 = 46, which keeps the last four rows filled. With the pass, the
  // track that is further behind counts: 2 rather than 6.
  it.each([
    ['nlv 3 of lv 10', { nlv: 3, lv: 10 }, 3],
    ['all claimed to 10', { nlv: 10, lv: 10 }, 10],
    ['near the top', { nlv: 49, lv: 50 }, 46],
    ['with the pass the advanced track decides', { nlv: 6, alv: 2, lv: 6, pay: 1 }, 2],
  ])('starting row: %s', (_w, f, index) => {
    expect(PassCardUtil.startRowIndex(model(f), 50)).toBe(index);
  });

  it('under four levels the starting row is clamped to 0', () => {
    expect(PassCardUtil.startRowIndex(model({ nlv: 1, lv: 2 }), 3)).toBe(0);
  });

  // The pinned row shows the next milestone that is not already among the four rows from the top
  // one. From level 1 that is 5; from level 3 the rows reach 6, so 5 is in view and 10 is pinned.
  // At level 48 the milestone 50 is visible and 55 does not exist, hence -1.
  it.each([
    ['top row level 1', 0, 5, 50, 5],
    ['top row level 3', 2, 5, 50, 10],
    ['past the last milestone', 47, 5, 50, -1],
    ['spacing below 1: no milestones', 0, 0, 50, null],
  ])('pinned row: %s', (_w, t, s, top, want) => {
    expect(PassCardUtil.pinnedLevel(t, s, top)).toBe(want);
  });

  it('a row counts as gone once 40 % of it has scrolled away', () => {
    // With a row height of 120 the switch lies at 48, so 47 still belongs to the first row.
    expect([0, 47, 48, 120].map((v) => PassCardUtil.topRow(v, 120))).toEqual([0, 0, 1, 1]);
  });

  it('rows at level 7 with 300 of 1000 toward 8: full, partial, empty; exp 0 counts full; glow and shade', () => {
    const m = model({ lv: 7, exp: 300, nlv: 7 });
    const row = (lv: number, isRare = false) => ({
      lv,
      seasonRewardCfg: PassCardConfig.getPassCardLevelSeasonRewardCfg(lv, 1),
      isRare,
    });
    // Levels up to 7 are reached and full, level 8 is at 300 / 1000 = 0.3, and level 9 stays empty
    // until 8 is done.
    expect([1, 7, 8, 9].map((lv) => rowProgress(m, row(lv)))).toEqual([1, 1, 0.3, 0]);
    // A row flagged as rare draws a full bar even though level 20 is far from reached.
    expect(rowProgress(m, row(20, true))).toBe(1);
    tables({ init: {} });
    // A cost of 0 must count as full, since dividing 300 by it would give Infinity. The row was
    // cached by the calls above, so the map is cleared after the edit.
    (GameData.config.passcard_level as Record<string, Record<string, unknown>>)['8']!.exp = 0;
    PassCardConfig.levelRewardCfgMap.clear();
    expect(rowProgress(m, row(8))).toBe(1);
    // The same claims read differently with and without the pass: level 6 is open on the advanced
    // track, so the paid row glows and is not shaded, while the unpaid row has nothing left to
    // claim and is shaded.
    const paid = model({ lv: 6, nlv: 6, alv: 5, pay: 1 });
    expect([rowGlows(paid, row(6)), rowShaded(paid, row(6)), rowShaded(paid, row(5))]).toEqual([true, false, true]);
    const unpaid = model({ lv: 6, nlv: 6, alv: 5 });
    expect([rowGlows(unpaid, row(6)), rowShaded(unpaid, row(6)), unpaid.hasPassCardLevelReward()]).toEqual([
      false,
      true,
      false,
    ]);
  });

  // Missions 101 to 103 share a group and 104 has its own. With 101 claimed, 102 is the lowest
  // unclaimed and stands for the group. Once all three are claimed, the highest, 103, stays
  // visible but sorts behind the unfinished 104.
  it('one mission per group (lowest unclaimed, else highest), claimable first, then unfinished, then claimed', () => {
    const typy = (id: number) => Number(GameData.config.passcard_weeklytask?.[id]?.typy);
    const shown = (ms: { id: number; f?: number; r?: number }[]) =>
      PassCardUtil.shownMissions(ms, typy).map((m) => m.id);
    expect(shown([{ id: 101, f: 1, r: 1 }, { id: 102, f: 1, r: 0 }, { id: 103 }, { id: 104 }])).toEqual([102, 104]);
    expect(shown([{ id: 101, f: 1, r: 1 }, { id: 102, f: 1, r: 1 }, { id: 103, f: 1, r: 1 }, { id: 104 }])).toEqual([
      104, 103,
    ]);
  });

  it.each([
    [9999, '9999'],
    [25000, '2万'],
  ])('number text of %i', (n, want) => {
    // The unit comes from the text table, which tables() leaves out, so it is added here. 25000
    // becomes 2 units of 10,000 with the remainder cut, not rounded.
    GameData.config.i18n_local = { sys17: { id: 'sys17', content: '万' } };
    expect(PassCardUtil.numText(n)).toBe(want);
  });

  // The day scales the target, the item counts and the experience alike: on day 5 the target is 3
  // × 5 = 15 and the counts 10, 20 and 50 become 50, 100 and 250.
  it.each([
    ['day 5', 5, 15, [50, 100, 250]],
    ['day 1', 1, 3, [10, 20, 50]],
  ])('a weekly mission on %s multiplies target and rewards', (_w, day, target, counts) => {
    const s = weeklyShown({ id: 101, day })!;
    expect(s.target).toBe(target);
    expect(s.text).toBe(`做${target}次`);
    expect(s.rewards.map((r) => r.c)).toEqual(counts);
  });

  // A step is 100 wide here, matching 500 spread over 5 choices. 250 gives two whole steps, 1 + 2
  // = 3; 99 is under one step and returns null, meaning no change; 4 + 4 is cut to 5 and 2 - 3 is
  // raised to 1.
  it('buying levels: a drag of 2.5 steps right adds 2, below a step nothing, the bounds hold', () => {
    expect(dragChoice(1, 250, 500, 5)).toBe(3);
    expect(dragChoice(3, 99, 500, 5)).toBeNull();
    expect(dragChoice(4, 400, 500, 5)).toBe(5);
    expect(dragChoice(2, -300, 500, 5)).toBe(1);
  });

  // The icons are the multiples of the showList step. Those at or below the player's level 23,
  // namely 10 and 20, are drawn at half opacity.
  it('the purchase preview at level 23 with showList 10: levels 10-50, the first two dimmed, from index 0', () => {
    tables({ init: { showList: '10' } });
    const { icons, first } = PassCardUtil.previewIcons(model({ lv: 23, ver: 1 }));
    expect(icons.map((i) => i.level)).toEqual([10, 20, 30, 40, 50]);
    expect(icons.map((i) => i.alpha)).toEqual([0.5, 0.5, 1, 1, 1]);
    expect(first).toBe(0);
    expect(icons[0]!.itemVo).toEqual({ i: 11, c: 10 });
  });

  it('the tip window lists every advanced reward of each showMultipleLv step up to popupLv', () => {
    // The tips setting 10,5 gives an upper level of 10 and a step of 5, so levels 5 and 10 are
    // listed with both advanced items of season 1.
    expect(PassCardUtil.tipRewards(1).map((r) => `${r.i}:${r.c}`)).toEqual(['21:5', '22:5', '21:10', '22:10']);
  });
});
