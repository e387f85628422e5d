/*
 * Checks the rules of the country, world and activity modules, plus the order step of a recharge,
 * on hand-built data. Before each test the models are made anew on a small city table, toasts are
 * collected and sending is switched off. Data enters either straight through initData or as an
 * answer to a load that a test has just started, and the results are read from the models,
 * utilities and recorded events. The clock is a shared variable that only moves when a test raises
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { BaseProxy } from '../../../src/core/framework/net/BaseProxy';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { HttpClient } from '../../../src/core/base/HttpClient';
import { MainData } from '../../../src/core/base/MainData';
import { HostEnv } from '../../../src/core/base/host/HostEnv';
import { ActivityBaseModel } from '../../../src/activity/framework/ActivityBaseModel';
import { ActivityModel } from '../../../src/activity/framework/ActivityModel';
import { ActivityProxy } from '../../../src/activity/framework/ActivityProxy';
import { ActivityVo } from '../../../src/activity/framework/ActivityVo';
import { RechargeProxy } from '../../../src/activity/recharge/RechargeProxy';
import { BuildModel } from '../../../src/city/build/BuildModel';
import { CountryKejiModel } from '../../../src/country/technology/CountryKejiModel';
import { CountryKejiProxy } from '../../../src/country/technology/CountryKejiProxy';
import { CountryModel } from '../../../src/country/CountryModel';
import { CountryProxy } from '../../../src/country/CountryProxy';
import { OfficialConfig } from '../../../src/country/official/OfficialConfig';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { DateUtils } from '../../../src/ui/config/DateUtils';
import { DuelModel } from '../../../src/world/army/DuelModel';
import { SeasonUtil } from '../../../src/world/map/SeasonUtil';
import { WorldConfig } from '../../../src/world/map/WorldConfig';
import { WorldModel } from '../../../src/world/map/WorldModel';
import { WorldProxy } from '../../../src/world/map/WorldProxy';
import { WorldUtil } from '../../../src/world/map/WorldUtil';
import { useModuleConfig } from './moduleFixture';
import { answer } from './scripted';
import { clearModels, stubModel } from '../../harness/models';
import { allowSetupGaps } from '../../harness/allowSetupGaps';
import { allowConsole } from '../../harness/expectConsole';

// each test's fresh proxies listen again on the session's one message centre, which refuses the repeats
allowConsole('warn', /^重复注册协议: \d+$/);

allowSetupGaps('openTable');

/**
 * Carries over from one test to the next, so tests compare against now itself or against a
 * difference.
 */
let now = 10_000_000;
let toasts: string[] = [];

/** Three countries' home cities and a few others; city 2 is owned by country 2 in the table. */
const WORLD_CITY = {
  1: { id: 1, type: 1, kingdom: 1 },
  2: { id: 2, type: 3, kingdom: 2, citybuild: 1 },
  3: { id: 3, type: 3, kingdom: 1, citybuild: 1 },
  4: { id: 4, type: 7, kingdom: 1, citybuild: 1 },
  5: { id: 5, type: 3, kingdom: 1, citybuild: 1 },
  20: { id: 20, type: 1, kingdom: 2 },
};

beforeEach(() => {
  useModuleConfig({ world_city: WORLD_CITY });
  DateUtils.setClock(() => now);
  toasts = [];
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
  // Nothing leaves the client; a load is completed only when a test calls answer.
  vi.spyOn(BaseProxy.prototype, 'sendSocketMsg').mockImplementation(() => {});
  UserData.country = new CountryModel();
  UserData.world = new WorldModel();
  UserData.buildModel = new BuildModel();
  UserData.activity = new ActivityModel();
  UserData.duel = new DuelModel();
  // The map is static and the teardown does not clear it, so it is emptied here and filled by the
  // tests that need objects.
  WorldConfig.worldMap = {};
});
afterEach(() => {
  vi.restoreAllMocks();
  DateUtils.setClock(null);
  App.MsgCenter.clear();
  HostEnv.use(null);
  MainData.gameCfg = {};
  clearModels('country', 'world', 'buildModel', 'activity', 'duel', 'countryKeji', 'redPacket');
});

describe('country', () => {
  it('the current task is pub while fp is set, else cmv; a task is finished below it or equal and done', () => {
    const c = UserData.country as CountryModel;
    expect(c.getCurTask()).toBeUndefined();
    expect(c.isTaskFinish(1)).toBe(false);
    // Both tasks are present but fp is not set, so cmv with id 5 is current. Its f of 0 leaves 5
    // itself unfinished, while 4 lies below it and counts as done.
    c.initData({ cid: 2, cmv: { id: 5, f: 0 }, pub: { id: 9, f: 1 } });
    expect(c.getCurTask()!.id).toBe(5);
    const cases: [number, boolean][] = [
      [4, true],
      [5, false],
      [6, false],
    ];
    for (const [id, done] of cases) expect(c.isTaskFinish(id), String(id)).toBe(done);
    // Only fp is sent, so the tasks and cid stay as they were. The pub task 9 becomes current, and
    // with f at 1 it is finished itself.
    c.initData({ fp: 1 });
    expect(c.getCurTask()!.id).toBe(9);
    expect(c.isTaskFinish(9)).toBe(true);
    expect(c.cid).toBe(2);
  });

  it('both country loads fill their parts; buffs are stamped with the arrival time', () => {
    void CountryProxy.inst().loadData();
    void CountryProxy.inst().loadBuffData();
    answer(2601, 200, { cid: 3, uktr: [1, 2] });
    answer(6141, 200, { buffs: { 4: [{ id: 7, cd: 60000 }] } });
    expect(UserData.country.cid).toBe(3);
    // The remaining time cd is left untouched and the arrival time is stored beside it as timer.
    expect(UserData.country.buffs).toEqual({ 4: [{ id: 7, cd: 60000, timer: now }] });
  });

  it('the task city is the first task city without progress (falling back to the -1 amount), else 1', () => {
    // The parameters are city ids, tried in the order 3, 5, 2.
    GameData.config.appoint_countrytask = { 11: { id: 11, type: 1, parameters: '3;5;2' } };
    const c = UserData.country as CountryModel;
    // City 3 has progress, so 5 is the first one without.
    c.initData({ cmv: { id: 11, pg: { 3: 10 } } });
    expect(OfficialConfig.getCityId(11)).toBe(5);
    c.initData({ cmv: { id: 11, pg: { 3: 10, 5: 1, 2: 4 } } });
    expect(OfficialConfig.getCityId(11)).toBe(1);
    // The amount under -1 stands in for each city that has none of its own, so no city is left
    // without progress and the result is 1.
    c.initData({ cmv: { id: 11, pg: { '-1': 2 } } });
    expect(OfficialConfig.getCityId(11)).toBe(1);
    expect(OfficialConfig.getCityId(99)).toBe(1);
  });

  it('the type-8 task city is the own city whose building is nearest the target level', () => {
    // The parameters ask for building 701 with a target level of 5.
    GameData.config.appoint_countrytask = { 30: { id: 30, type: 8, parameters: '701;5' } };
    const c = UserData.country as CountryModel;
    // Setting fp makes the pub task current, and its progress entry marks city 5 as already
    // filled.
    c.initData({ cid: 1, fp: 1, pub: { id: 30, pg: { 5: 1 } } });
    UserData.world.csls1 = [
      { id: 2, cbs: [{ bid: 701, lv: 4 }] }, // another country's
      {
        id: 3,
        cbs: [
          { bid: 701, lv: 3 },
          { bid: 702, lv: 4 },
        ],
      },
      { id: 4, cbs: [{ bid: 701, lv: 4 }] }, // type 7
      { id: 5, cbs: [{ bid: 701, lv: 4 }] }, // already filled
      { id: 1, cbs: [{ bid: 701, lv: 6 }] }, // home city: no citybuild
    ];
    c.updateTaskCityId();
    // City 3 is the only one left after the exclusions. Its 701 is two levels below the target;
    // its 702 is closer at level 4 but is a different building.
    expect(c.taskCityId).toBe(3);
    UserData.world.csls1.push({ id: 5, cbs: [] });
    // The new city needs a table row first, because type, kingdom and citybuild are looked up
    // there and not in the city list.
    GameData.config.world_city[6] = { id: 6, type: 3, kingdom: 1, citybuild: 1 };
    UserData.world.csls1.push({ id: 6, cbs: [{ bid: 701, lv: 6 }] });
    c.updateTaskCityId();
    // 6 is one level above the target, 3 two below: the nearer one wins.
    expect(c.taskCityId).toBe(6);
  });

  it('technology opens with a territory task at the opening one; otherwise the tip names its contribution', () => {
    GameData.config.countryscience_init = { open: { value: '4' } };
    GameData.config.territory_task = { 4: { id: 4, contribution: 3000 } };
    UserData.countryKeji = new CountryKejiModel();
    const keji = UserData.countryKeji as CountryKejiModel;
    // Without territory tasks it is closed, and without the argument true it says nothing about
    // it.
    expect(keji.isTXDSOK()).toBe(false);
    expect(toasts).toEqual([]);
    UserData.country.initData({ uktr: [1, 3] });
    expect(keji.isTXDSOK(true)).toBe(false);
    expect(toasts).toEqual(['国家贡献3000后开启']);
    // Task 4 itself is not in the list; having 5, which lies beyond it, is enough.
    UserData.country.initData({ uktr: [1, 5] });
    expect(keji.isTXDSOK(true)).toBe(true);
    void CountryKejiProxy.inst().loadData();
    answer(2633, 200, { lv: 2 });
    // The answer is kept as serverData together with its arrival time.
    expect(UserData.countryKeji).toMatchObject({ loadTime: now, serverData: { lv: 2 } });
  });
});

describe('world', () => {
  it('ownership comes from the city record, else the table; the home city is the type-1 city of the country', () => {
    const w = UserData.world as WorldModel;
    UserData.country.initData({ cid: 1 });
    // Each load replaces the city table whole.
    w.initData({
      citys: [
        { cid: 3, hjv: 1 },
        { cid: 4, kg: 1 },
      ],
    });
    // The first load gave a list and this one a map keyed by city id, from which cid is filled in.
    // City 4 and the hjv of city 3 disappear with the old table.
    w.initData({ citys: { 3: { kg: 2 } }, ss: 3, gt: 1 });
    expect(w.citys).toEqual({ 3: { cid: 3, kg: 2 } });
    // City 3 belongs to kingdom 1 in the table, but its record says 2 and wins. City 5 has no
    // record, so the table decides. An unknown id and null both count as not owned.
    const cases: [number | null, boolean][] = [
      [1, true],
      [2, false],
      [3, false],
      [5, true],
      [77, false],
      [null, false],
    ];
    for (const [id, mine] of cases) expect(w.getIsMyCounryCity(id), String(id)).toBe(mine);
    expect(w.getMyHomeCityId()).toBe(1);
    UserData.country.initData({ cid: 2 });
    expect(w.getMyHomeCityId()).toBe(20);
    expect(w.ss).toBe(3);
  });

  it('world objects by kind: cities from the map data (lowest tile), mines from their table, duels from the model', () => {
    // An entry holds kind, id, x and y. City 5 has two tiles, and tile 120 is used although 900 is
    // written first. Tile 130 has the same id but kind 2, so it must not match.
    WorldConfig.worldMap = { obj: { 900: [1, 5, 10, 20], 120: [1, 5, 11, 21], 130: [2, 5, 0, 0] } };
    GameData.config.worldbuild_mine = { 8: { id: 8, position: '300,400' } };
    UserData.duel.obj = { 55: [3, 101, 7, 8] };
    expect(WorldConfig.getObjData(1, 5)).toEqual([1, 5, 11, 21]);
    // The table's position '300,400' is split into numbers and put behind kind and id.
    expect(WorldConfig.getObjData(2, 8)).toEqual([2, 8, 300, 400]);
    expect(WorldConfig.getObjData(3, 101)).toEqual([3, 101, 7, 8]);
    // A missing mine row gives null, as do the kinds 4 and 11 below.
    expect(WorldConfig.getObjData(2, 9)).toBeNull();
    expect(WorldConfig.getObjData(4, 1)).toBeNull();
    expect(WorldConfig.getObjData(11, 1)).toBeNull();
  });

  it('the season preload is the 3 by 3 block around the home city, cut at the map edges', () => {
    const groups: [string, string[]][] = [];
    // The comma expression records the group and then gives true as the result of createGroup.
    vi.spyOn(App.ResourceUtils, 'createGroup').mockImplementation((n, k) => (groups.push([n, k]), true));
    // No country is known yet, so there is no home city to build the block around.
    expect(SeasonUtil.getCountrySeasonPreload()).toBeUndefined();
    UserData.country.initData({ cid: 1 });
    // Map pictures are 1512 wide and 1200 high here, so x 3029 falls in column 2 and y 3605 in row
    // 3. The names put the row first, giving rows 2 to 4 and columns 1 to 3.
    WorldConfig.worldMap = { obj: { 1: [1, 1, 1512 * 2 + 5, 1200 * 3 + 5] } };
    UserData.world.initData({ ss: 2 });
    expect(SeasonUtil.getCountrySeasonPreload()).toBe('preLoadWorldBg');
    expect(groups[0][1]).toEqual([
      'x_2_1_jpg',
      'x_2_2_jpg',
      'x_2_3_jpg',
      'x_3_1_jpg',
      'x_3_2_jpg',
      'x_3_3_jpg',
      'x_4_1_jpg',
      'x_4_2_jpg',
      'x_4_3_jpg',
    ]);
    // Position 12000, 7100 lies in column 7 and row 5. Column 8 and row 6 would be past the edge,
    // so four pictures remain.
    WorldConfig.worldMap = { obj: { 1: [1, 1, 12000, 7100] } };
    SeasonUtil.getCountrySeasonPreload();
    expect(groups[1][1]).toEqual(['x_4_6_jpg', 'x_4_7_jpg', 'x_5_6_jpg', 'x_5_7_jpg']);
  });

  it('the nearest object to the home city, the first of equal distances in key order', () => {
    UserData.country.initData({ cid: 1 });
    WorldConfig.worldMap = { obj: { 1: [1, 1, 100, 100] } };
    expect(WorldUtil.getNearestHomeTileId({})).toBe(-1);
    // Objects 30 and 12 are both 30 away from the home city at 100, 100, and 40 is about 50 away.
    // Integer keys are walked in ascending order, so 12 comes before 30 even though it is written
    // later.
    expect(WorldUtil.getNearestHomeTileId({ 30: [2, 1, 130, 100], 12: [2, 2, 70, 100], 40: [2, 3, 101, 150] })).toBe(
      12,
    );
  });

  it('city lists store csls, csls1 for selection "3" without a city, and qh', async () => {
    const sels: unknown[] = [];
    EventMgr.inst().on('WORLD_CITYSEL_LOAD', (e) => sels.push(e.data), sels);
    const proxy = WorldProxy.inst();
    proxy.worldCityselLoadReq('3');
    answer(5564, 200, { csls: [{ id: 1 }], qh: 4 });
    // With a city given, the answer replaces csls only; csls1 keeps the list of the request
    // before, and qh stays 4 because this answer has none.
    proxy.worldCityselLoadReq('3', 9);
    answer(5564, 200, { csls: [{ id: 2 }] });
    expect(UserData.world.csls).toEqual([{ id: 2 }]);
    expect(UserData.world.csls1).toEqual([{ id: 1 }]);
    expect(UserData.country.qh).toBe(4);
    expect(sels).toEqual(['3', '3']);
    GameData.config.open_open = {};
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const update = vi.spyOn(UserData.country as CountryModel, 'updateTaskCityId');
    // This variant resolves with 'success' even when the answer fails, so whoever waits for it can
    // go on, but the task city is not worked out again.
    const done = proxy.worldCityselLoadReq1('3');
    answer(5564, 500);
    await expect(done).resolves.toBe('success');
    expect(update).not.toHaveBeenCalled();
    EventMgr.inst().removeAll(sels);
  });
});

describe('activities', () => {
  it('a merge keeps absent and null fields, replaces the template whole and runs the state hook on a change', () => {
    const vo = new ActivityVo({ id: 3, ty: 1, rs: 100, actState: 1, atmp: { id: 3, c: '1001', name: 'a' } });
    const changes = vi.spyOn(vo, 'onActStateChange');
    now += 30_000;
    // rs counts in seconds from the moment it was stored: 100 less the 30 that have passed.
    expect(vo.getActivityCDOnState()).toBe(70);
    // A null ty keeps the held 1, while an rs of 0 is a real value and is taken. The state is sent
    // again unchanged, so the hook must stay quiet.
    vo.updateActData({ ty: null, atmp: { id: 3 }, actState: 1, rs: 0 });
    expect(vo).toMatchObject({ id: 3, ty: 1, rs: 0, atmp: { id: 3 } });
    expect(vo.atmp).not.toHaveProperty('name');
    expect(changes).not.toHaveBeenCalled();
    // The state goes from 1 to 2, which runs the hook once, and the new rs starts counting from
    // the present time.
    vo.updateActData({ actState: 2, rs: 10 });
    expect(changes).toHaveBeenCalledTimes(1);
    expect(vo.getActivityCDOnState()).toBe(10);
    now += 11_000;
    // Eleven seconds have passed on a countdown of ten, and the result stops at 0.
    expect(vo.getActivityCDOnState()).toBe(0);
  });

  it('isOpen: level condition, record, listing and channel, with the tips asked for', () => {
    MainData.gameCfg = { channel: '1001' };
    const act = UserData.activity as ActivityModel;
    void ActivityProxy.inst().loadData();
    // Activity 8 asks for main-hall level 12. Activity 9 has level 0, so the general condition of
    // 5 applies to it, as the last line of the test confirms.
    answer(2101, 200, {
      condition: 5,
      actConditions: [
        { id: 8, level: 12 },
        { id: 9, level: 0 },
      ],
    });
    // Main-hall level 10 lies between the two conditions: too low for 8, enough for 9.
    UserData.buildModel.initData({ build: { 10001: { lv: 10 } } });
    const m = new ActivityBaseModel();
    expect(m.isOpen(true)).toBe(false);
    expect(toasts).toEqual(['活动未开启']);
    m.actData = new ActivityVo({ id: 8 });
    m.isExist = true;
    expect(m.isOpen(true)).toBe(false);
    expect(toasts[1]).toBe('主城12级开启');
    // Columns are the activity id, whether it is listed, its channel list and the expected result.
    // Without a channel list it opens on any channel; with one, 1001 may stand at any place in it.
    const cases: [number, boolean, string | undefined, boolean][] = [
      [9, true, undefined, true],
      [9, false, undefined, false],
      [9, true, '1002,1001', true],
      [9, true, '1002', false],
    ];
    for (const [id, listed, c, open] of cases) {
      m.actData = new ActivityVo({ id, atmp: c ? { id, c } : { id } });
      m.isExist = listed;
      expect(m.isOpen(), `${id} ${listed} ${c}`).toBe(open);
    }
    expect(act.getOpenLevel(9)).toBe(5);
  });

  it('queued red-envelope keys are asked again after the list load, while envelopes are left today', () => {
    const asked: unknown[] = [];
    // Replaces the resend step with a recorder. It is static, so it is set back to null at the end
    // of the test.
    ActivityProxy.resendKey = (k) => asked.push(k);
    const proxy = ActivityProxy.inst();
    proxy.redEnvelopeKeys = ['a', 'b', 'c'];
    // With no envelopes left today the load asks for none, and the keys stay queued for the second
    // load below.
    stubModel('redPacket', { getDayLeftGetCount: () => 0 });
    void proxy.loadData();
    answer(2101, 200, {});
    expect(asked).toEqual([]);
    stubModel('redPacket', {
      getDayLeftGetCount: () => 2,
      hasRedEnvelope: () => true,
      // Key b is already unlocked, so only a and c are asked for again.
      isUnlockRedEnvelope: (k: string) => k === 'b',
      isRedEnvelopeComplete: () => false,
    });
    void proxy.loadData();
    answer(2101, 200, {});
    expect(asked).toEqual(['a', 'c']);
    ActivityProxy.resendKey = null;
  });

  it('an account order: 500 shows rec1, s 0 pays with the order id, anything else shows its text', () => {
    const pay = vi.fn();
    HostEnv.use({ platform: { pay } });
    MainData.gameCfg = { createOrderURI: '/action/order/create' };
    const replies = [{ state: 500 }, { s: 0, r: 'OD42' }, { s: 3, r: '商品已下架' }];
    const fields: unknown[] = [];
    // Calls back at once with the next reply, so each order in the loop is finished before the
    // following one starts.
    vi.spyOn(HttpClient, 'encryptRequest').mockImplementation((addr, f, cb) => {
      fields.push([addr, f]);
      cb!(replies.shift());
      return null as any;
    });
    const order = { money: 6, gold: 60, roleId: 100002, orderName: '60元宝' };
    // Each call gets its own copy of the order, so a change made to one cannot reach the next.
    for (let i = 0; i < 3; i++) RechargeProxy.inst().accountOrderReq({ ...order });
    // The request carries its numbers as text, while the payment below still receives money as the
    // number 6.
    expect(fields[0]).toEqual([
      '/action/order/create',
      { money: '6', gold: '60', roleId: '100002', orderName: '60元宝' },
    ]);
    // Three orders leave two toasts, because the successful one goes on to payment without a
    // message.
    expect(toasts).toEqual(['网络异常', '商品已下架']);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(pay.mock.calls[0][0]).toMatchObject({ orderId: 'OD42', money: 6 });
  });
});
