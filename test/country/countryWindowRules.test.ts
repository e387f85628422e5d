/*
 * Calls the figure, state and text functions behind the country windows directly, without opening
 * a window, and compares what they return. The shared setup installs a manual clock, a stub player
 * and bag, a replaced config with the label texts, and a new CountryModel. Nested setups then add
 * the tables their own cases read. Each case writes records into UserData or a model, in the shape
 * the functions expect, before asking for the result. The teardown removes the clock, the stubs
 * and the item lookups, so cases don't depend on one another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { CountryKejiModel } from '../../src/country/technology/CountryKejiModel';
import { rankOnline } from '../../src/country/technology/CountryKeJiRankItem';
import { rewardButtonState, rewardTitle } from '../../src/country/technology/CountryKeJiRewardItem';
import { kejiUpState } from '../../src/country/technology/CountryKeJiUpView';
import { CountryModel } from '../../src/country/CountryModel';
import { junlingFigures } from '../../src/country/official/JunlingComView';
import { noticeGo } from '../../src/country/official/JunlingConferTip';
import { coarseOffline, compareNosay, type NosayMember } from '../../src/country/official/JunlingNosayRender';
import { nosayMembers } from '../../src/country/official/JunlingNosayView';
import { affairLines } from '../../src/country/official/OfficialAffairView';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ItemConfig } from '../../src/player/item/ItemConfig';
import { clearModels, stubModel } from '../harness/models';

let now = 5_000_000;
/**
 * Maps item id to the count in the bag. The bag stub looks here at call time, so a test can hand
 * the player an item halfway through; an id without an entry counts 0.
 */
let held: Record<number, number> = {};

// Runs before the nested beforeEach blocks, which rely on that order: the config object is
// replaced here and they add their tables to the new one.
beforeEach(() => {
  now = 5_000_000;
  held = {};
  DateUtils.setClock(() => now);
  stubModel('avatar', { avatarInfo: { mrt: 0, id: 7 }, id: 7 });
  GameData.config = {
    i18n_local: {
      cou123: { content: '免费' },
      countryKeji012: { content: '已满级' },
      countryKeji019: { content: '下一级{0}' },
      countryKeji020: { content: '升级' },
      countryKeji022: { content: '升级中' },
      countryKeji037: { content: '在线' },
      countryKeji047: { content: '达成{0}/{1}' },
      countryKeji062: { content: '未达{0}/{1}' },
      sys12: { content: '天' },
      sys13: { content: '时' },
      sys14: { content: '分' },
      sys15: { content: '秒' },
      gzds11: { content: '攻城{0}' },
      gzds12: { content: '军令{0}' },
    },
  };
  UserData.country = new CountryModel();
  UserData.country.cid = 1;
  stubModel('bag', { goods: (id: number) => held[Number(id)] ?? 0 });
});
afterEach(() => {
  DateUtils.setClock(null);
  clearModels('avatar', 'country', 'countryKeji', 'bag');
  ItemConfig.clear();
});

describe('order window figures', () => {
  beforeEach(() => {
    // Entries of consume, split by ";", are the costs of successive uses, each written item:count;
    // number is how many uses there are in total.
    GameData.config.appoint_ability = {
      1: { id: 1, number: 3, reward: '2:1000', consume: '1:100;1:200' },
      3: { id: 3, number: 1, consume: '1:0' },
      6: { id: 6, number: 1, consume: '1:100' },
    };
    GameData.config.appoint_init = { tslitem: { value: '1101:1' } };
    GameData.config.item_item = { 1101: { id: 1101, type: 2, name: '太守令' } };
    ItemConfig.clear();
  });

  // Order 1 has 3 uses and two costs. After 1 use the second cost (200) applies and 3 - 1 = 2
  // remain; after 3 uses none remain, yet the cost is still 200 and not empty.
  it.each([
    [0, 100, 3],
    [1, 200, 2],
    // used as many times as there are costs, or more: the last cost
    [2, 200, 1],
    [3, 200, 0],
  ])('order 1 used %i times costs %i with %i uses left', (used, cost, left) => {
    UserData.country.cmn = { 1: used };
    const f = junlingFigures(1);
    expect([f.cost?.c, f.left, f.reward]).toEqual([cost, left, { i: 2, c: 1000 }]);
  });

  it('order 6 counts its uses per city, and shows its token when the player holds it', () => {
    // The key is a city and the value its uses. City 11 has spent the single use; city 12 has no
    // entry and so keeps it.
    UserData.country.mcmn = { 11: 1 };
    expect([junlingFigures(6, 11).left, junlingFigures(6, 12).left]).toEqual([0, 1]);
    expect(junlingFigures(6, 12).shown).toEqual({ i: 1, c: 100 });
    held[1101] = 1;
    const f = junlingFigures(6, 12);
    // the token is shown; the gold test still reads the order's own cost
    expect([f.shown, f.cost]).toEqual([
      { i: 1101, c: 1 },
      { i: 1, c: 100 },
    ]);
  });

  it('a cost of count 0 is shown as free', () => {
    // A zero cost comes back as an object with c 0, not as a missing cost.
    expect(junlingFigures(3).shown).toEqual({ i: 1, c: 0 });
  });
});

describe('the order notice goes by order', () => {
  // Orders 3 and 4 don't carry the city into the result. Orders 1 and 6 both do, and 6 also asks
  // for that city's menu.
  it.each([
    [4, 9, { kind: 'build', buildId: 10007 }],
    [3, 9, { kind: 'buildCity' }],
    [6, 9, { kind: 'world', cityId: 9, cityMenuId: 9 }],
    [1, 9, { kind: 'world', cityId: 9 }],
    [52, undefined, { kind: 'none' }],
  ])('order %i on city %s', (ty, ct, go) => {
    expect(noticeGo(ty, ct)).toEqual(go);
  });
});

describe('the silence list', () => {
  // ol is the time offline in ms, with -1 for online. ofc and su are the same for every member
  // built here, so only ol and sc can decide the order.
  const m = (aid: number, ol: number, sc: number): NosayMember => ({ aid, name: `m${aid}`, ol, ofc: 0, su: 0, sc });
  const H = 3_600_000;

  // Just the number of the largest whole unit is kept and the unit is dropped: 25 hours is 1
  // (day), 90 s is 1 (minute), 59 s stays 59. The online mark -1 passes through unchanged.
  it.each([
    [-1, -1],
    [3 * H, 3],
    [3 * 24 * H, 3],
    [25 * H, 1],
    [90_000, 1],
    [59_000, 59],
  ])('offline %i ms is coarsely %i', (ol, v) => {
    expect(coarseOffline(ol)).toBe(v);
  });

  it('3 hours and 3 days compare by sc; 2 hours comes before 3 hours whatever the sc; online leads', () => {
    const list = [m(1, 3 * H, 10), m(2, 3 * 24 * H, 50), m(3, 2 * H, 1), m(4, -1, 0)];
    // Sorted as a copy, because sort works in place and the checks below pick members by their
    // original index.
    const sorted = list.slice().sort(compareNosay);
    expect(compareNosay(list[0]!, list[1]!)).toBeGreaterThan(0);
    expect(compareNosay(list[2]!, list[0]!)).toBeLessThan(0);
    expect(sorted[0]!.aid).toBe(4);
  });

  // Part seconds round up, so 1500 ms is 2, and a silence already over is held at 0. toBe tells 0
  // from -0, which rounding -20 / 1000 up would give by itself.
  it.each([
    [1500, 2],
    [1000, 1],
    [0, 0],
    [-20, 0],
  ])('silence of %i ms shows %i seconds', (su, secs) => {
    expect(nosayMembers([{ aid: 1, name: 'a', ol: -1, su }])[0]!.su).toBe(secs);
  });
});

describe('the upgrade window', () => {
  let keji: CountryKejiModel;
  beforeEach(() => {
    GameData.config.countryscience_base = {
      1: { id: 1, unlock: '0', maxlv: 3, uptime: '0,30,60', upcost: '0:10:100', num: 5, txt: '攻击', merge: 0 },
      2: { id: 2, unlock: '0', maxlv: 3, uptime: '0,0,180', upcost: '0:0:50', num: 1, txt: '耗时-', merge: 0 },
    };
    keji = new CountryKejiModel();
    UserData.countryKeji = keji;
  });
  // The post is filed under 7, the id of the stubbed avatar, so it counts as the player's own; an
  // empty record means no post.
  const official = (yes: boolean) => {
    UserData.country.ofl = yes ? { 7: { aid: 7, n: 'me', jb: 7 } as never } : {};
  };

  // toMatchObject checks just the listed fields. Without a post the notice shows at either level,
  // while an official gets the upgrade group below the maximum and the maximum panel at it.
  it.each([
    [
      'an official below the maximum',
      true,
      1,
      { upGp: true, notice: false, goArea: true, maxPanel: false, goEnabled: true },
    ],
    [
      'an official at the maximum',
      true,
      3,
      { upGp: false, notice: false, goArea: false, maxPanel: true, goEnabled: false },
    ],
    ['a member without a post below the maximum', false, 1, { upGp: false, notice: true }],
    ['a member without a post at the maximum', false, 3, { upGp: false, notice: true }],
  ])('%s', (_name, isOfficial, lv, expected) => {
    official(isOfficial);
    keji.initData({ c: { s: { 1: lv }, cc: 500 } });
    expect(kejiUpState(keji, 1)).toMatchObject(expected);
  });

  it('while another technology is raised: the go button is disabled and shows this one’s own duration', () => {
    official(true);
    // us names the technology being raised and ft the ms it still needs, not an end time: 60_000
    // gives 60 s on its own page. Technology 1 shows 90 minutes, from its uptime 0, 30 and 60 at
    // level 1. With cc at 0 its cost isn't met.
    keji.initData({ c: { s: { 1: 1 }, cc: 0, us: 2, ft: 60_000 } });
    const s = kejiUpState(keji, 1);
    expect([s.goEnabled, s.goLabel, s.goSecs, s.runRow, s.rows]).toEqual([false, '升级', 90 * 60, true, 2]);
    expect(s.costOk).toBe(false);
    const own = kejiUpState(keji, 2);
    expect([own.goLabel, own.goSecs]).toEqual(['升级中', 60]);
  });

  it('a reduction shows its next value negated', () => {
    keji.initData({ c: { s: { 2: 0 } } });
    expect(kejiUpState(keji, 2).next).toBe('下一级-1');
  });
});

describe('rewards, ranking and report', () => {
  // Gray means not reached yet, a red dot means reached and waiting, and once taken the button
  // gives way to the mark.
  it.each([
    [
      { isEnough: false, isRecv: false },
      { btnVisible: true, btnTouch: false, btnGray: true, red: false, recvMark: false },
    ],
    [
      { isEnough: true, isRecv: true },
      { btnVisible: false, btnTouch: false, btnGray: false, red: false, recvMark: true },
    ],
    [
      { isEnough: true, isRecv: false },
      { btnVisible: true, btnTouch: true, btnGray: false, red: true, recvMark: false },
    ],
  ])('stage %o', (flags, state) => {
    expect(rewardButtonState({ stage: 0, num: 100, items: [], ...flags })).toEqual(state);
  });

  // The shown value is capped at the need: 250 of 100 reads 100/100, while 40 stays 40.
  it('a donation value above the need shows the need twice', () => {
    expect(rewardTitle({ stage: 0, num: 100, items: [], isEnough: true, isRecv: false }, 250)).toBe('达成100/100');
    expect(rewardTitle({ stage: 0, num: 100, items: [], isEnough: false, isRecv: false }, 40)).toBe('未达40/100');
  });

  // 90_000_000 ms is 25 hours, hence one day and one hour.
  it.each([
    [-1, '在线'],
    [90_000_000, '1天1时'],
  ])('online state of %i', (ol, text) => {
    expect(rankOnline(ol)).toBe(text);
  });

  it('report lines follow the sequence and skip counts of 0; none shows the empty text', () => {
    // Row 2 comes first through its sequence of 1. Row 3 has no count in yt and yields no line.
    GameData.config.appoint_record = {
      1: { id: 1, sequence: 2, type: 1, txtcode: 'gzds11' },
      2: { id: 2, sequence: 1, type: 2, txtcode: 'gzds12' },
      3: { id: 3, sequence: 3, type: 3, txtcode: 'gzds11' },
    };
    UserData.country.yt = { 1: 4, 2: 6 };
    expect(affairLines()).toEqual(['军令6', '攻城4']);
    UserData.country.yt = {};
    expect(affairLines()).toEqual([]);
  });
});
