/*
 * Checks how GodsModel reads the record of activity 136 and what GodsRules computes for the reward
 * window and the hero strip. The param string of a record becomes costs, limits, a weighted pool
 * and hero rows, which the model joins with the hero, talent and item tables. Later messages
 * change the draw counts and the cooldown but not those parameters. The tables and player data are
 * global and are replaced before each test, so a test may alter them freely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GodsModel } from '../../../src/activity/season/gods/GodsModel';
import { GodsRules } from '../../../src/activity/season/gods/GodsRules';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { AvatarModel } from '../../../src/player/avatar/AvatarModel';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { DateUtils } from '../../../src/ui/config/DateUtils';

/** Heroes 1 (piece 41, awakening item 41), 2 (piece 42, awakening 52), 3 (no awakening item, talents 7 and 99). */
function tables(): void {
  GameData.config = {
    hero_base: {
      1: { id: 1, pieceitem: 41, awakeitem: '41:50|2:10', talent: '7', awaketalent: '8' },
      2: { id: 2, pieceitem: 42, awakeitem: '52:1', talent: '99', awaketalent: '' },
      3: { id: 3, pieceitem: 43, awakeitem: '', talent: '7,99', awaketalent: '8,8' },
    },
    hero_talent: { 7: { id: 7, name: '勇武', des: '攻击提升' }, 8: { id: 8, name: '武圣', des: '觉醒：武圣' } },
    item_item: {
      41: { id: 41, quality: 5 },
      42: { id: 42, quality: 3 },
      43: { id: 43, quality: 5 },
      60: { id: 60, quality: 1 },
    },
    i18n_local: {},
  };
}

/**
 * Four parts divided by "|": the costs of one and of ten draws, the limits, the pool as item, a
 * number and weight, and the heroes as hero, recharge, item and count.
 */
const PARAM = '60:1;60:10|100,9,9,9,9,20|41:0:10;60:0:65;42:0:25|1:0:70:1;2:300:70:2;3:5000:70:3';

/**
 * Passing null for param leaves atmp out altogether, which is how a record without draw parameters
 * is made.
 */
function model(rec: Record<string, unknown> = {}, param: string | null = PARAM): GodsModel {
  const m = new GodsModel();
  m.updateActivityByServer(
    { id: 136, actState: 1, ...(param === null ? {} : { atmp: { id: 136, param } }), ...rec },
    2102,
  );
  return m;
}

let events: string[] = [];

beforeEach(() => {
  tables();
  UserData.avatar = new AvatarModel();
  UserData.avatar.avatarInfo = { fl: 1 };
  events = [];
  vi.spyOn(EventMgr.inst(), 'event').mockImplementation((name: string) => void events.push(name));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the draw parameters', () => {
  it.each([
    ['":" between item and count', PARAM],
    ['"," between item and count', PARAM.replace('60:1;60:10', '60,1;60,10').replace(/41:0:10/, '41,0,10')],
  ])('%s gives the same costs, limits and pool', (_what, param) => {
    const cfg = model({}, param).config!;
    expect([cfg.itemID1, cfg.itemID1Count, cfg.itemID10, cfg.itemID10Count]).toEqual([60, 1, 60, 10]);
    // needRMB is the first number of the limits, luckDraw the sixth, whatever the four between
    expect([cfg.needRMB, cfg.luckDraw]).toEqual([100, 20]);
    expect(cfg.itemWArr).toEqual([
      { itemID: 41, weight: 10 },
      { itemID: 60, weight: 65 },
      { itemID: 42, weight: 25 },
    ]);
    // 10 + 65 + 25, with item 60 included although it belongs to no hero.
    expect(cfg.itemWeightTotal).toBe(100);
    expect(cfg.hero.map((h) => [h.heroID, h.rmb, h.itemID, h.itemCount])).toEqual([
      [1, 0, 70, 1],
      [2, 300, 70, 2],
      [3, 5000, 70, 3],
    ]);
  });

  it('a pool item that is no hero piece counts in the weights but not among the strip heroes', () => {
    const m = model();
    expect(m.getShowItemHeroArr()).toEqual([
      { itemID: 41, heroID: 1 },
      { itemID: 42, heroID: 2 },
    ]);
  });

  it('are read once per login: a later record with another param leaves them', () => {
    const m = model();
    expect(m.config?.luckDraw).toBe(20);
    // This param would set luckDraw to 3, so the 20 below can only come from the first reading.
    m.updateActivityByServer({ id: 136, atmp: { id: 136, param: '1:1;1:1|0,0,0,0,0,3||' } }, 2107);
    expect(m.config?.luckDraw).toBe(20);
  });

  it('are nothing without a record or without a param', () => {
    expect(new GodsModel().config).toBeNull();
    expect(model({}, null).config).toBeNull();
    expect(model({}, null).getShowItemHeroArr()).toEqual([]);
  });
});

describe('the draw record', () => {
  // The limit is 20 draws, the sixth number of the limits. A record without drc counts as none
  // used.
  it.each([
    [5, 15],
    [20, 0],
    [undefined, 20],
  ])('with %s draws used, %i are left', (drc, left) => {
    expect(model(drc === undefined ? {} : { drc }).getLuckDraw()).toBe(left);
  });

  it('getCD is 0 before any cycd, counts down from its arrival and never goes below 0', () => {
    // The clock is under the test's control: 5000 arriving at 1,000,000 ends at 1,005,000, which
    // leaves 2000 at 1,003,000 and is long past at 1,900,000.
    const now = vi.spyOn(DateUtils, 'getLoad').mockReturnValue(1_000_000);
    const m = model();
    expect(m.getCD()).toBe(0);
    m.updateActivityByServer({ cycd: 5000 }, 2204);
    now.mockReturnValue(1_003_000);
    expect(m.getCD()).toBe(2000);
    now.mockReturnValue(1_900_000);
    expect(m.getCD()).toBe(0);
  });

  it('a merge keeps what a message leaves out and raises "GODS_CHANGE" each time', () => {
    const m = model({ tgd: 120, cgd: 680, drc: 2, hero: [1, 2] });
    // Clears the events of the building update, so the one left is that of the merge below.
    events = [];
    m.updateActivityByServer({ drc: 3, ob: [{ k: 41, v: 1 }] }, 2204);
    expect([m.getRMBToday(), m.getRMB(), m.actData?.drc, m.actData?.hero]).toEqual([120, 680, 3, [1, 2]]);
    expect(events).toEqual(['GODS_CHANGE']);
  });

  // The order of the hero field does not matter: [3, 1] still lists hero 1 first, because the
  // configured heroes are walked and those not offered are skipped.
  it('the exchange rows: the configured heroes the record offers, in configured order, the first selected', () => {
    const rows = model({ hero: [3, 1] }).getExchangeArr();
    expect(rows.map((r) => [r.heroID, r.selected])).toEqual([
      [1, true],
      [3, false],
    ]);
    // the first listed row is selected even when the record lacks the first configured hero
    expect(model({ hero: [3, 2] }).getExchangeArr()[0]).toMatchObject({ heroID: 2, selected: true });
    expect(model({}).getExchangeArr()).toEqual([]);
  });
});

describe('the god heroes', () => {
  it.each([
    ['owned and awakened', 2, { aw: 1 }, 0, true],
    ['owned, not awakened, first awakening item held', 2, { aw: 0 }, 1, true],
    ['not owned, first awakening item not held', 2, null, 0, false],
    ['no awakening item configured', 3, null, 5, false],
  ])('%s: hasGodHero %s', (_what, hid, owned, held, expected) => {
    // Answers for the tested hero alone, and undefined for others, as for a hero who is not owned.
    UserData.hero = { getMyHeroDataById: (id: number) => (owned && id === hid ? owned : undefined) } as never;
    // Gives the same count for whatever item is asked, so the 5 held in the last row cannot help a
    // hero whose awakeitem is empty.
    vi.spyOn(ItemUtils, 'getItemCount').mockReturnValue(held);
    expect(model().hasGodHero(hid)).toBe(expected);
  });

  it('the talent texts: awakening talents, the first talent name and the talents; the fallbacks for none', () => {
    GameData.config.i18n_local = {
      gods029: { id: 'gods029', content: '无天赋' },
      gods030: { id: 'gods030', content: '暂无' },
    };
    const m = model();
    expect(m.getTalent(1)).toEqual(['觉醒：武圣', '勇武', '攻击提升']);
    // talent 99 names no described talent
    expect(m.getTalent(2)).toEqual(['', '无天赋', '暂无']);
    expect(m.getTalent(3)).toEqual(['觉醒：武圣\n觉醒：武圣', '勇武', '攻击提升']);
    expect(m.getTalent(404)).toBeNull();
  });

  // Setting 11 decides, and a player who has not stored it is treated like one with 0.
  it.each([
    [{ 11: 1 }, true],
    [{ 11: 0 }, false],
    [{}, false],
  ])('settings %j: the draw animation skipped %s', (setup, skip) => {
    UserData.avatar.setup = setup;
    expect(model().isSkipLuckDrawAni()).toBe(skip);
  });
});

describe('the reward window and the strip', () => {
  // Items 41 and 43 share quality 5 and keep their given order, so the sort must be stable. Item
  // 999 has no table row and still comes before them.
  it('rewards go by quality, highest first, unknown items first, ties in the server order', () => {
    const icons = GodsRules.rewardIcons([
      { k: 60, v: 1 },
      { k: 41, v: 2 },
      { k: 999, v: 1 },
      { k: 43, v: 3 },
      { k: 42, v: 1 },
    ]);
    expect(icons.map((i) => i.item!.i)).toEqual([999, 41, 43, 42, 60]);
    expect(icons.every((i) => i.showName === false)).toBe(true);
  });

  // Five icons fit in a row: 5 * 82 + 4 * 33 + 50 = 592 wide. Two rows are 2 * 110 + 15 between
  // them + 15 on top = 250 high. Sixteen icons need four rows, which would pass 400, so the height
  // stops there with a top margin of 20. The group follows the list but is at least 220 high.
  it.each([
    // n, width, height, top, group height
    [1, 82 + 50, 110 + 15, 15, 220],
    [5, 5 * 82 + 4 * 33 + 50, 125, 15, 220],
    [6, 5 * 82 + 4 * 33 + 50, 2 * 110 + 15 + 15, 15, 250],
    [16, 5 * 82 + 4 * 33 + 50, 400, 20, 400],
    [0, 50, 15, 15, 220],
  ])('%i icons: a list %i wide and %i high (top margin %i), its group %i high', (n, w, h, top, gh) => {
    const l = GodsRules.rewardLayout(n, null);
    expect([l.width, l.height, l.top, l.groupHeight]).toEqual([w, h, top, gh]);
  });

  // Cells stand 281 apart. Two heroes get two copies, and six get four, which makes ten cells; the
  // copies fill the view while the strip runs past its last hero.
  it('the strip wraps with copies of at most four first heroes', () => {
    expect(GodsRules.stripCells(2).map((c) => [c.index, c.x])).toEqual([
      [0, 0],
      [1, 281],
      [0, 562],
      [1, 843],
    ]);
    expect(GodsRules.stripCells(6)).toHaveLength(10);
    expect(GodsRules.stripCells(0)).toEqual([]);
  });

  // At speed 1 a hero passes in 2000 ms, so three heroes make a lap of 843 in 6000 ms. At speed 10
  // the lap takes 600 ms, and a second more covers 1405, one whole lap and 562 of the next.
  it.each([
    // x, heroes, speed, ms to the lap's end, x a second after it
    [0, 3, 1, 6000, -140.5],
    [-421.5, 3, 1, 3000, -140.5],
    [0, 3, 10, 600, -562],
    [-843, 3, 2, 0, -281],
  ])('from x %d with %i heroes at speed %i the lap ends in %i ms', (x, heroes, speed, ms, later) => {
    // the lap runs to -281 a hero; at its end the strip is back at 0 and goes on at the same speed
    expect(GodsRules.stripX(0, heroes, 1, 2000 * heroes - 1)).toBeCloseTo(-281 * heroes, 0);
    // A close match rather than an exact one, since the division leaves rounding errors and a
    // remainder may be negative zero.
    expect(GodsRules.stripX(x, heroes, speed, ms)).toBeCloseTo(0);
    expect(GodsRules.stripX(x, heroes, speed, ms + 1000)).toBeCloseTo(later);
  });

  // At speed 10, 60,000 ms cover 84,300, exactly 100 laps of 843, so a long gap between two frames
  // is taken off in whole laps. With no heroes the lap length is 0 and the strip rests at 0.
  it('a hundred laps at once leave the strip where it stood; without heroes it stands at 0', () => {
    expect(GodsRules.stripX(-100, 3, 10, 60_000)).toBeCloseTo(-100);
    expect(GodsRules.stripX(-100, 0, 1, 500)).toBe(0);
  });
});
