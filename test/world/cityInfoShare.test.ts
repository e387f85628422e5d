/*
 * Two sides of the city window are tested: sharing a city into a chat channel, and what it shows
 * while the guide stages the world. Calls that would leave the window are caught: a share ends up
 * in shares and a refusal text in toasts, so a test can check that exactly one of them happened.
 * The other models are stubs over the object s, which is set before show, but the chat model is
 * real. In the staged tests the armies come from the guide's config and the player's own lines
 * instead of the server's detail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../src/core/game/GameData';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { ChatModel } from '../../src/social/chat/ChatModel';
import { CityInfoView } from '../../src/world/army/CityInfoView';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';

let rig: Rig | null = null;
let view: CityInfoView | null = null;
/**
 * One entry per cityShare call, holding its arguments; the channel id comes first.
 */
let shares: number[][] = [];
let toasts: string[] = [];

/** The test world: the player (id 9, level `lv`) of country 1, the country's post holders, the guide's staging. */
const s = {
  lv: 20,
  ofl: {} as Record<string, { aid: number }>,
  ts: 0,
  cg: 0,
  fightLv: -1,
  owner: 1,
  cityVo: null as Record<string, unknown> | null,
  armys: {} as Record<number, unknown>,
};

beforeEach(() => {
  rig = setUp({ width: 720, height: 1280 });
  TimerMgr.resetInst();
  // The guide's enemies are found through several tables: guidecity pairs city 1 with battle 10,
  // that battle lists monsters 101, 102 and 103, and their levels are 4, 9 and 2. Three enemies
  // with a top level of 9 are therefore expected.
  GameData.config = {
    world_city: { 1: { id: 1, name: '洛阳', type: 4, buff: '-1' } },
    world_citytype: { 4: { id: 4, name: '郡城', prefect: 1, attacktime: '0' } },
    world_init: { taxShow: { id: 'taxShow', value: '1:铜' } },
    chat_init: { typeTab: { id: 'typeTab', value: '1,2,3,4' } },
    chat_base: {
      1: { id: 1, describe: '世界', needlevel: 0 },
      2: { id: 2, describe: '系统', needlevel: 0 },
      3: { id: 3, describe: '国家', needlevel: 30 },
      4: { id: 4, describe: '官员', needlevel: 0 },
    },
    newguide_init: { guidecity: { id: 'guidecity', value: '5:50|1:10,2:20|7:70#x' } },
    monster_battle: { 10: { id: 10, enemy: '101;102;103' } },
    monster_monster: { 101: { id: 101, level: 4 }, 102: { id: 102, level: 9 }, 103: { id: 103, level: 2 } },
    i18n_local: {
      wor31: { content: '{0}/{1}' },
      wor73: { content: 'L{0}' },
      wor76: { content: '太守:{0}' },
      cha8: { content: 'lv{0}' },
    },
  };
  Object.assign(s, { lv: 20, ofl: {}, ts: 0, cg: 0, fightLv: -1, owner: 1, cityVo: null, armys: {} });
  shares = [];
  toasts = [];
  stubModel('world', {
    get cityVo() {
      return s.cityVo;
    },
    citys: { 1: { myv: { av: { n: '曹操' } } } },
    // Getters here and below let a test change s after the stubs are in place.
    get armys() {
      return s.armys;
    },
    getCityCountry: () => s.owner,
  } as never);
  stubModel('avatar', { id: 9, name: '孟德', getAvatarLv: () => s.lv, getHeadStr: () => 'kit_avatar_1' } as never);
  // The player's country is 2 while the city's owner starts as 1, so the city is an enemy's unless
  // a test changes the owner.
  stubModel('country', {
    cid: 2,
    get ofl() {
      return s.ofl;
    },
    get ts() {
      return s.ts;
    },
  } as never);
  // The channel rules run for real, against the chat tables above.
  stubModel('chatModel', new ChatModel() as never);
  stubModel('guide', {
    get serverData() {
      return { cg: s.cg };
    },
    getCityFightLv: () => s.fightLv,
  } as never);
  // Hero 301 is above the strongest guide enemy at level 12; any other hero is level 3, below it.
  stubModel('hero', { getMyHeroDataById: (hid: number) => ({ hid, lv: hid === 301 ? 12 : 3 }) } as never);
  vi.spyOn(WorldConfig, 'getCityAttactlv').mockImplementation(() => 1);
  vi.spyOn(WorldProxy.inst(), 'worldCityLoadReq').mockImplementation(() => {});
  vi.spyOn(App.ViewMgr, 'open').mockImplementation((() => Promise.resolve(null)) as never);
  // Just id 10008 yields a controller, and its cityShare records the call instead of sending it.
  vi.spyOn(App.CtrlMgr, 'getCtrl').mockImplementation(((id: number) =>
    id === 10008 ? { cityShare: (...a: number[]) => void shares.push(a) } : undefined) as never);
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t?: string) => void toasts.push(String(t)));
});

afterEach(() => {
  // The window was put on the stage by hand, so it is both closed and removed by hand, before the
  // stubs go.
  view?.close();
  view?.parent?.removeChild(view);
  view = null;
  vi.restoreAllMocks();
  clearModels('world', 'avatar', 'country', 'chatModel', 'guide', 'hero');
  tearDown(rig);
  rig = null;
  GameData.config = {};
});

function show(): CityInfoView {
  view = new CityInfoView();
  rig!.engine.stage.addChild(view);
  view.open(1);
  return view;
}

describe('sharing a city into chat', () => {
  it('the first tap makes a button per shown channel but the system one, 50 px apart by place; taps toggle', () => {
    const v = show();
    expect(v.shareGp.visible).toBe(false);
    // Buttons are made on this first tap, so before it the group is merely hidden.
    v.onShare();
    expect(v.shareGp.visible).toBe(true);
    // A button's y is 50 times its place in the channel list. The system channel at place 1 gets
    // no button but keeps its gap, so the next ones stand at 100 and 150.
    expect(v.shareBtns.map((b) => [b.label, b.y])).toEqual([
      ['世界', 0],
      ['国家', 100],
      ['官员', 150],
    ]);
    v.onShare();
    expect(v.shareGp.visible).toBe(false);
    v.onShare();
    // Still three after the third tap: showing the group again reuses the buttons rather than
    // adding a second set.
    expect(v.shareBtns).toHaveLength(3);
  });

  // Channel 3 needs level 30, so level 20 is refused with lv30. Channel 4 needs the player's id 9
  // among the post holders, or ts 1 together with a list that is not empty; ts 1 over an empty
  // list is still refused.
  it.each([
    ['the world channel', 1, {}, 0, 20, [[1, 1, 1]], []],
    ['a channel above the player level', 3, {}, 0, 20, [], ['lv30']],
    ['the officials channel without a post', 4, { 1: { aid: 5 } }, 0, 20, [], ['{cha49}']],
    ['the officials channel holding a post', 4, { 1: { aid: 9 } }, 0, 20, [[4, 1, 1]], []],
    ['the officials channel while the posts allow all (ts 1)', 4, { 1: { aid: 5 } }, 1, 20, [[4, 1, 1]], []],
    ['the officials channel with no post list, ts 1', 4, {}, 1, 20, [], ['{cha49}']],
  ])('%s', (_n, channel, ofl, ts, lv, expShares, expToasts) => {
    Object.assign(s, { ofl, ts, lv });
    show().shareTo(channel);
    expect(shares).toEqual(expShares);
    expect(toasts).toEqual(expToasts);
  });

  it('a channel the player cannot read is grey; a done share hides the group', () => {
    // At level 10 the country channel is out of reach, and with no post list so is the officials'
    // one, which leaves the world channel in colour.
    s.lv = 10;
    const v = show();
    v.onShare();
    expect(v.shareBtns.map((b) => !!b.bgImg?.filters?.length)).toEqual([false, true, true]);
    // Stands in for the answer to a finished share; the window listens for this event and hides
    // the group.
    EventMgr.inst().event('cityShareRes');
    expect(v.shareGp.visible).toBe(false);
  });

  it('closing takes the share buttons away', () => {
    const v = show();
    v.onShare();
    v.close();
    expect(v.shareGp.numChildren).toBe(0);
    expect(v.shareGp.visible).toBe(false);
    // This test has closed the window itself, so afterEach must find nothing to close.
    view = null;
    v.parent?.removeChild(v);
  });
});

describe('the city window while the guide stages the world', () => {
  // Runs after the outer beforeEach, so these values replace its defaults. Bob's army in the
  // server's detail is bait: none of the expected rows contains him.
  beforeEach(() => {
    s.cg = 1;
    s.cityVo = { cid: 1, cays: [{ na: 'Bob', rn: 4 }], cv: 6 };
  });

  // In the own city the guide's three enemies come first, followed by the player's armies as one
  // row. Armies 1 and 2 stand in city 1 and count; army 3 is in city 4 and does not. The level is
  // the highest on either side, so hero 301 lifts it from 9 to 12.
  it.each([
    [
      'an enemy city: the guide enemies, label (3, 0), level of the strongest',
      1,
      {},
      [['{wor44}', 3, '?']],
      '3/0',
      'L9',
    ],
    [
      'an own city: and the player armies there, label (0, armies), level up to their heroes',
      2,
      {
        1: { id: 1, cid: 1, adVo: { hero: { hid: 301, ftp: 10, rtp: 5 } } },
        2: { id: 2, cid: 1, adVo: { hero: { hid: 302, ftp: 1, rtp: 1 } } },
        3: { id: 3, cid: 4, adVo: { hero: { hid: 303, ftp: 1, rtp: 1 } } },
      },
      [
        ['{wor44}', 3, '?'],
        ['孟德', 2, undefined],
      ],
      '0/2',
      'L12',
    ],
  ])('%s', (_n, owner, armys, rows, label, lv) => {
    // The player's country is 2.
    Object.assign(s, { owner, armys });
    const v = show();
    v.redraw();
    expect(v.rows.map((r) => [r.na, r.rn, r.askChat])).toEqual(rows);
    // Sums both troop values of the two armies present: 10 + 5 + 1 + 1 = 17.
    if (owner === 2) expect(v.rows[1].trp).toBe(17);
    expect(v.armyLb.text).toBe(label);
    expect(v.armyLvLb.text).toBe(lv);
  });

  // Zero already means the guide lets the city fight; -1 stands for no fight, so a plain truth
  // test on this value would go wrong.
  it.each([
    ['a city the guide lets fight', 0, '{wor38}'],
    ['a city it does not', -1, '{wor37}'],
  ])('attack time: %s', (_n, fightLv, text) => {
    s.fightLv = fightLv;
    expect(show().atkTimeLb.text).toBe(text);
  });

  it('the mayor is not shown', () => {
    expect(show().mayorLb.text).toBe('{wor30}');
    s.cg = 0;
    // The first window is closed and removed here because show overwrites view, and afterEach
    // would then know just the second one.
    view!.close();
    view!.parent?.removeChild(view!);
    expect(show().mayorLb.text).toBe('太守:曹操');
  });
});
