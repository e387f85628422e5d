/*
 * Covers the rebel raid window in two layers: the pure helpers that turn a raid record and the
 * config tables into texts, rewards and a list width, and the window opened through App.ViewMgr as
 * view 354. Time has two sources here: the `now` behind DateUtils decides how much of a raid is
 * left, while the fixture's run() moves the engine so that timers fire. A countdown test has to
 * move both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExchangeUtils } from '../../src/activity/festival/exchange/ExchangeUtils';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ItemLookup } from '../../src/ui/ports/ItemLookup';
import { type HjRewardView, hjKindInfo, hjListWidth } from '../../src/world/army/HjRewardView';
import { HjAttackConfig } from '../../src/world/map/HjAttackConfig';
import { WorldCtrl } from '../../src/world/map/WorldCtrl';
import { WorldModel } from '../../src/world/map/WorldModel';
import { clearModels } from '../harness/models';
import { closeScreen, run, screen, type Rig } from '../ui/common/windows/fixture';

let rig: Rig;
let now = 1_000_000;

beforeEach(() => {
  rig = screen();
  now = 1_000_000;
  DateUtils.setClock(() => now);
  GameData.config = {
    i18n_local: {
      zhb23: { content: '叛军来袭' },
      wor129: { content: '提示' },
      wor130: { content: '名称{0}' },
      wor131: { content: '等级{0}' },
      wor132: { content: '兵力{0}' },
    },
    hjattack_init: {
      hjname: { value: '甲;乙;丙' },
      armyNum: { value: '3' },
      sArmyNum: { value: '8' },
      hjtext: { value: '普通' },
      tshjtext: { value: '大营' },
      hero1: { value: '2001' },
      hero2: { value: '3001' },
      rewardShow: { value: '2;3;4' },
    },
    hjattack_level: {
      7: { normallv: 20, speciallv: 35, normalrw: '2:5', normalrw2: '2:8;3:8', specialrw: '2:20;3:20;4:8' },
    },
  };
  ItemLookup.install({
    getItemData: () => undefined,
    getItemIcon: () => '',
    getItemCount: () => 0,
    isItemEnough: () => true,
  });
  UserData.world = new WorldModel();
  // Built only for what its constructor sets up; the instance is not kept.
  new WorldCtrl();
});
afterEach(() => {
  // The window closes first, while the item lookup, the clock and the world model it was opened
  // with are still in place.
  App.ViewMgr.close(354);
  ItemLookup.install(null);
  DateUtils.setClock(null);
  vi.restoreAllMocks();
  clearModels('world');
  closeScreen(rig);
});

/**
 * `cdTimer` marks when `cd` was received, so the time left is cd less the time since then. It
 * reads `now` when called, after the reset in beforeEach.
 */
const raid = (type: number, cd: number) => ({ type, tid: 7, cd, cdTimer: now });

describe('rebel raid kinds', () => {
  // Kinds 1 and 2 share the normal level, army size and bottom text and differ in name and reward
  // column. Kind 3 takes the special values, and the unknown kind 9 is treated like 3, down to its
  // name.
  it.each([
    [1, { name: '甲', lv: 20, army: '3', bottom: '普通', rewards: [{ i: 2, c: 5 }] }],
    [
      2,
      {
        name: '乙',
        lv: 20,
        army: '3',
        bottom: '普通',
        rewards: [
          { i: 2, c: 8 },
          { i: 3, c: 8 },
        ],
      },
    ],
    [3, { name: '丙', lv: 35, army: '8', bottom: '大营', rewards: [2, 3, 4].map((i) => ({ i, c: i === 4 ? 8 : 20 })) }],
    [9, { name: '丙', lv: 35, army: '8', bottom: '大营', rewards: [2, 3, 4].map((i) => ({ i, c: i === 4 ? 8 : 20 })) }],
  ])('kind %i', (type, info) => {
    expect(hjKindInfo(raid(type, 1000))).toEqual(info);
  });

  it('a raid level the table lacks has level 0 and no rewards', () => {
    expect(hjKindInfo({ type: 1, tid: 99 })).toMatchObject({ lv: 0, rewards: [] });
  });

  // The kind is a position counted from 1 in '2;3;4'. Kinds 0 and 4 fall outside the list and give
  // 0.
  it.each([
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 0],
    [0, 0],
  ])('the reward shown for kind %i is item %i', (kind, id) => {
    expect(HjAttackConfig.getRewardShow(kind)).toBe(id);
  });

  // The first icon takes 82 px and each further one 92, so five need 82 + 4 * 92 = 450. Six would
  // need 542, but the width stops at 530.
  it.each([
    [0, 0],
    [1, 82],
    [5, 450],
    [6, 530],
    [7, 530],
  ])('%i reward icons make a list %i px wide', (n, w) => {
    expect(hjListWidth(n)).toBe(w);
  });
});

describe('rebel raid window', () => {
  it('a kind-3 raid shows its name, level, armies, bottom text, figure hero1 and the time left', async () => {
    const v = (await App.ViewMgr.open(354, raid(3, 125_000))) as HjRewardView;
    expect(v.commDlg.title).toBe('叛军来袭');
    expect([v.nameLb.text, v.lvLb.text, v.armyLb.text, v.bottomLb.text]).toEqual(['名称丙', '等级35', '兵力8', '大营']);
    expect([v.minLb.text, v.colonLb.text, v.secLb.text]).toEqual(['02', ':', '05']);
    expect([v.mc?.skinId, v.mc?.currAct, v.mc?.roleDir]).toEqual([2001, 'stand', 4]);
    expect(v.list?.getListData().map((r) => r.item.i)).toEqual([2, 3, 4]);
    expect(v.list?.width).toBe(266);
  });

  it('counts down each second and closes when the raid runs out', async () => {
    const v = (await App.ViewMgr.open(354, raid(1, 2500))) as HjRewardView;
    // The 2500 ms are rounded up to 3 s. After one second 1500 ms remain and show as 02; the next
    // 1600 ms take the raid 100 ms past its end.
    expect(v.secLb.text).toBe('03');
    now += 1000;
    // A little more than a second of engine time, so that the one-second timer fires once the
    // clock has moved.
    run(rig, 1020);
    expect(v.secLb.text).toBe('02');
    now += 1600;
    run(rig, 1020);
    expect(App.ViewMgr.isOpen(354)).toBe(false);
    expect(v.mc).toBeNull();
  });

  it('a raid whose time has run out closes the window at once', async () => {
    // The later `cdTimer` replaces the one from raid(): 3000 ms received 5000 ms ago ended 2000 ms
    // before the window opens.
    await App.ViewMgr.open(354, { ...raid(2, 3000), cdTimer: now - 5000 });
    expect(App.ViewMgr.isOpen(354)).toBe(false);
  });

  it('while the festival exchange is open its raid drop comes first', async () => {
    vi.spyOn(ExchangeUtils, 'checkExchangeOpenState').mockReturnValue(true);
    // The drop is put in front of the raid's own rewards, which for kind 2 are the two entries of
    // `normalrw2`.
    const drop = vi.spyOn(ExchangeUtils, 'getDropItemByType').mockReturnValue({ i: 888, c: 2, showName: false });
    const v = (await App.ViewMgr.open(354, raid(2, 60_000))) as HjRewardView;
    expect(drop).toHaveBeenCalledWith(6, true);
    expect(v.list?.getListData().map((r) => [r.item.i, r.item.c])).toEqual([
      [888, 2],
      [2, 8],
      [3, 8],
    ]);
  });
});
