/*
 * Opens the speed-up dialog, view 24, on one target after another and checks its item choice, its
 * price, its requests and when it closes. The second opening argument names the kind of target: 1
 * a building upgrade, 2 a training batch, 4 the forge, 5 a world building or mine, 7 a visit.
 * Tests set held and prg before opening, since the dialog picks its default item from them, and
 * then read sent, where requests land without going out. Time passes only through run, and
 * countdowns are built after the clock has left zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { BaseProxy } from '../../src/core/framework/net/BaseProxy';
import { Layer } from '../../src/core/framework/view/Layer';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { getTimer } from '../../src/engine/sys/getTimer';
import { ComponentRegistry } from '../../src/engine/ui/ComponentRegistry';
import { Group } from '../../src/engine/ui/Group';
import { BuildConfig } from '../../src/city/build/BuildConfig';
import { BuildModel } from '../../src/city/build/BuildModel';
import { BuildSpeedView } from '../../src/city/speedup/BuildSpeedView';
import { WorldBuildQueueVo } from '../../src/world/buildings/WorldBuildQueueVo';
import { GatherQueueVo } from '../../src/world/features/visits/GatherQueueVo';
import type { BaseCtrl } from '../../src/core/framework/BaseCtrl';
import { GatherCtrl } from '../../src/world/features/visits/GatherCtrl';
import { WorldbuildCtrl } from '../../src/world/buildings/WorldbuildCtrl';
import type { BuildVo } from '../../src/city/build/BuildVo';
import type { SoldierVo } from '../../src/city/soldier/SoldierVo';
import { CommModel } from '../../src/ui/common/CommModel';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ItemLookup } from '../../src/ui/ports/ItemLookup';
import { Toast } from '../../src/ui/utils/Toast';
import { allowConsole } from '../harness/expectConsole';
import { clearModels, stubModel } from '../harness/models';
import { closeScreen, run, screen, type Rig } from '../ui/common/windows/fixture';
import { buildBase } from './barracksFixture';

let rig: Rig;
/**
 * Item id to count in hand. The lookup installed in beforeEach reads this variable at each call,
 * so a test may simply assign a new object.
 */
let held: Record<number, number> = {};
let sent: { protoType: number; body?: any }[] = [];
/**
 * Ids of the active privileges, read afresh by the nobility stub on each question.
 */
let prg: number[] = [];

/**
 * Pairs of item id and minutes: 20002:30 is a 30-minute item, 1800 s.
 */
const ITEMS = '20001:5;20002:30;20003:60;20004:480;20006:60;20007:60;20009:1';

beforeEach(() => {
  rig = screen();
  GameData.config = {
    i18n_local: {
      sjt23: { content: '免费' },
      sjt38: { content: '完成' },
      sjt40: { content: '超出' },
      sjt42: { content: '未选择' },
    },
    system_init: {
      timeSpeed: { value: 1 },
      accelerateItem: { value: ITEMS },
      accelerateItem1: { value: ITEMS },
      accelerateItem2: { value: ITEMS },
    },
    build_base: buildBase(),
    build_guandi: { 1: { id: 1, type: '1', lv: 1, time: 60 }, 2: { id: 2, type: '1', lv: 2, time: 7200 } },
    nobility_privilege: { 1001: { id: 1001, type: '1:300' } },
    build_bingying: { 1: { id: 1, type: '5,6,7,8', lv: 1, effect1: 1000, effect2: 100, effect3: 1, basespeed: 2 } },
    build_soldiers: { 1: { id: 1, type: 1, lv: 1, name: '刀兵', model: 1101, cost: '3:2' } },
  };
  // Follows the new GameData.config, so that no building rows of the previous test's tables stay
  // in use.
  BuildConfig.reset();
  DateUtils.setClock(getTimer);
  held = {};
  sent = [];
  prg = [];
  ItemLookup.install({
    getItemData: () => undefined,
    getItemIcon: () => '',
    getItemCount: (id) => held[Number(id)] ?? 0,
    isItemEnough: (id, n) => (held[Number(id)] ?? 0) >= n,
  });
  // Spying on the base prototype catches the messages of the proxies that inherit sendSocketMsg.
  // No answer ever comes back, so state changes only where a test makes them.
  vi.spyOn(BaseProxy.prototype, 'sendSocketMsg').mockImplementation((m) => void sent.push(m));
  stubModel('nobility', { isActivePrg: (id: number) => prg.includes(id) });
  UserData.commModel = new CommModel();
  UserData.buildModel = new BuildModel();
  App.ViewMgr.register(24, 'BuildSpeedView', Layer.UI_Popup_Top);
  App.ViewMgr.register(5, 'RecordedTip', Layer.UI_Popup_Top);
});
afterEach(() => {
  App.ViewMgr.close(24);
  // Some tests register these controllers; leaving 10112 in place would break the test that needs
  // it missing.
  for (const id of [10112, 10121, 10146]) App.CtrlMgr.unregister(id);
  ItemLookup.install(null);
  DateUtils.setClock(null);
  vi.restoreAllMocks();
  clearModels('nobility', 'commModel', 'buildModel');
  closeScreen(rig);
});

/** The main hall with an upgrade of `seconds` left. */
function upgrading(seconds: number): BuildVo {
  // Times are in ms here: upingCd is the time left as of cdTimer, so both are set together, after
  // 20 ms have moved the clock off zero.
  const vo = UserData.buildModel.getBuildDataById(10001)!;
  vo.lv = 2;
  run(rig, 20);
  vo.upingCd = seconds * 1000;
  vo.cdTimer = DateUtils.getLoad();
  return vo;
}

/**
 * The extra 50 ms let the opened dialog settle; they also come off the running countdown, which
 * matters where a test checks fractions of a second.
 */
async function open(target: unknown, type: number): Promise<BuildSpeedView> {
  const v = (await App.ViewMgr.open(24, target, type)) as BuildSpeedView;
  run(rig, 50);
  return v;
}

describe('default choice and count', () => {
  // Two rows show the caps. With 6000 s left four 30-minute items are needed, but two are held, so
  // the count is 2. With 30,000 s left 500 one-minute items would fit and 1000 are held, so the
  // limit of 100 decides.
  it.each([
    [
      '30, 60 and 480 minutes with 100 left: the 30-minute item, ceil(6000/1800) = 4',
      { 20002: 9, 20003: 9, 20004: 9 },
      6000,
      20002,
      4,
    ],
    [
      '5 and 60 minutes with 2 hours left: the 60-minute item, floor(7200/3600) = 2',
      { 20001: 9, 20003: 9 },
      7200,
      20003,
      2,
    ],
    ['only 20006 and 20007 with more than an hour: 20006, ceil(3700/3600) = 2', { 20006: 9, 20007: 9 }, 3700, 20006, 2],
    ['only 20006 and 20007 with an hour or less: 20007', { 20006: 9, 20007: 9 }, 3600, 20007, 1],
    ['the count in hand caps it', { 20002: 2, 20003: 9, 20004: 9 }, 6000, 20002, 2],
    ['never more than 100', { 20009: 1000 }, 30_000, 20009, 100],
    ['no item in hand: none', {}, 6000, 0, 0],
  ])('%s', async (_name, items, left, id, count) => {
    held = items;
    const v = await open(upgrading(left), 1);
    expect(v.curItemId).toBe(id);
    expect(v.chooseNum).toBe(count);
    expect(v.canChooseMaxNum).toBe(count);
  });

  it('a tapped 60-minute item with 10 minutes left and a 5-minute item in hand counts 1; using it asks with sjt40', async () => {
    held = { 20001: 9, 20003: 9 };
    const v = await open(upgrading(600), 1);
    expect(v.curItemId).toBe(20001);
    v.onSelectItem(v.rows.find((r) => r.item.i === 20003)!);
    // 600 s hold no whole 60-minute item, yet the count does not drop to 0.
    expect(v.chooseNum).toBe(1);
    // Replaced after the dialog is up, because the open helper goes through the same ViewMgr.open.
    // From here on the confirmation, view 5, is recorded instead of shown.
    const asked = vi.spyOn(App.ViewMgr, 'open').mockResolvedValue(null);
    v.clickUseBtn();
    expect(asked).toHaveBeenCalledWith(5, expect.objectContaining({ tipStr: '超出' }));
    expect(sent).toEqual([]);
    // With tick 5 set it sends at once: 2802 with the items (type 2).
    UserData.commModel.setIsDlgTick(5);
    v.clickUseBtn();
    expect(sent).toEqual([{ protoType: 2802, body: { id: 10001, type: 2, item: 20003, num: 1 } }]);
  });

  it('an item not in hand is refused; nothing chosen refuses the use', async () => {
    const v = await open(upgrading(600), 1);
    const toasts = vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation(() => {});
    v.onSelectItem(v.rows.find((r) => r.item.i === 20003)!);
    v.clickUseBtn();
    // One refusal comes from the tap on the row and one from the use button, both with the text of
    // sjt42.
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['未选择', '未选择']);
    expect(v.curItemId).toBe(0);
  });
});

describe('finishing', () => {
  it('two finish taps 300 ms apart send one request, and the gold finish closes the dialog', async () => {
    vi.spyOn(PlatformFactory, 'get').mockReturnValue({ checkFuncON: () => false } as never);
    const v = await open(upgrading(600), 1);
    v.clickFinishBtn();
    run(rig, 300);
    v.clickFinishBtn();
    // Way 1 is the gold finish: it names no item, hence the zeros. Way 2 of the same message
    // spends items and way 3 is the free finish.
    expect(sent).toEqual([{ protoType: 2802, body: { id: 10001, type: 1, item: 0, num: 0 } }]);
    expect(App.ViewMgr.isOpen(24)).toBe(false);
  });

  it('within the free time of privilege 1001 the finish reads sjt23, hides the price and sends type 3', async () => {
    prg = [1001];
    held = { 20001: 9 };
    // The privilege row 1:300 gives 300 s free and 240 s lie within them. An item is in hand, so
    // the hidden use button is due to the free time and not to an empty bag.
    const v = await open(upgrading(240), 1);
    expect(v.finishBtn.label).toBe('免费');
    expect(v.useBtn.visible).toBe(false);
    expect(v.curGold).toBe(0);
    v.clickFinishBtn();
    expect(sent[0]).toMatchObject({ protoType: 2802, body: { id: 10001, type: 3 } });
    // Unlike the gold finish, the free one leaves the dialog open after sending.
    expect(App.ViewMgr.isOpen(24)).toBe(true);
  });

  it('the price is the gold of the time left less the free time, never below 0', async () => {
    prg = [1001];
    const v = await open(upgrading(600), 1);
    // 600 s less the free 300 s leave 300 s to pay for, which cost 5 gold.
    expect(v.curGold).toBe(5);
    expect(v.finishBtn.label).toBe('完成');
  });

  // The way numbers run opposite to message 2802: here type 1 spends items and type 2 gold. Speed
  // type 5 covers two targets, told apart by t: 1 is a building, addressed by cid and bid, and 2 a
  // mine, addressed by mid alone.
  it.each([
    [
      'a world building',
      5,
      { t: 1, cid: 7, id: 3 },
      5663,
      { cid: 7, bid: 3, itemId: 20002, num: 1, type: 1 },
      { cid: 7, bid: 3, itemId: -1, num: -1, type: 2 },
    ],
    [
      'a mine',
      5,
      { t: 2, id: 9 },
      5672,
      { mid: 9, itemId: 20002, num: 1, type: 1 },
      { mid: 9, itemId: -1, num: -1, type: 2 },
    ],
    [
      'a visit',
      7,
      { uuid: 'v-1', hid: 4 },
      6044,
      { uuid: 'v-1', itemId: 20002, num: 1, type: 1 },
      { uuid: 'v-1', itemId: -1, num: -1, type: 2 },
    ],
  ])('%s: items send type 1, gold sends -1/-1 with type 2', async (_name, type, data, msg, items, gold) => {
    // The visit's hero head draws its rarity frames, which this screen's resources lack.
    allowConsole('warn', /Failed to parse URL from com_img_yxyin/);
    vi.spyOn(PlatformFactory, 'get').mockReturnValue({ checkFuncON: () => false } as never);
    // The dialog reaches the world and visit requests through these controllers, so they must be
    // registered before the taps.
    App.CtrlMgr.register(10121, new WorldbuildCtrl());
    App.CtrlMgr.register(10146, new GatherCtrl());
    held = { 20002: 5 };
    // a countdown counts from a clock that has started
    run(rig, 20);
    // A cd of 1,200,000 ms is 20 minutes, so a single 30-minute item covers it and the expected
    // num is 1.
    const queue =
      type === 7 ? new GatherQueueVo({ ...data, cd: 1_200_000 }) : new WorldBuildQueueVo({ ...data, cd: 1_200_000 });
    // The 30-minute item overshoots the 20 minutes left; with tick 5 set the use goes out without
    // the confirmation.
    UserData.commModel.setIsDlgTick(5);
    const v = await open(queue, type);
    v.clickUseBtn();
    v.clickFinishBtn();
    expect(sent).toEqual([
      { protoType: msg, body: items },
      { protoType: msg, body: gold },
    ]);
  });

  it('a world work opened as a visit, or a visit as a world work, shows no time and sends nothing', async () => {
    vi.spyOn(PlatformFactory, 'get').mockReturnValue({ checkFuncON: () => false } as never);
    // Both controllers are present, so the silence checked at the end comes from the mismatched
    // target and not from a missing sender.
    App.CtrlMgr.register(10121, new WorldbuildCtrl());
    App.CtrlMgr.register(10146, new GatherCtrl());
    held = { 20002: 5 };
    run(rig, 20);
    UserData.commModel.setIsDlgTick(5);
    for (const [queue, type] of [
      [new WorldBuildQueueVo({ t: 1, cid: 7, id: 3, cd: 600_000 }), 7],
      [new GatherQueueVo({ uuid: 'v-1', hid: 4, cd: 600_000 }), 5],
    ] as const) {
      const v = await open(queue, type);
      expect(v.readLeft()).toBe(0);
      v.clickFinishBtn();
      // View 24 has to be closed before the loop opens it for the other mismatch.
      App.ViewMgr.close(24);
    }
    expect(sent).toEqual([]);
  });

  it('its opening arguments are checked against the dialog', () => {
    // never run: the type check refuses a target of the wrong kind and a speed type it lacks
    const never = (): void => {
      // @ts-expect-error a text is no target
      void App.ViewMgr.openOf(24, 'v-1', 7);
      // @ts-expect-error there is no speed type 6
      void App.ViewMgr.openOf(24, new GatherQueueVo({ uuid: 'v-1' }), 6);
      void App.ViewMgr.openOf(24, new GatherQueueVo({ uuid: 'v-1' }), 7);
    };
    expect(typeof never).toBe('function');
  });

  it('the forge pays through the equipment controller: way 2 with items, 1 with gold', async () => {
    vi.spyOn(PlatformFactory, 'get').mockReturnValue({ checkFuncON: () => false } as never);
    const calls: number[][] = [];
    App.CtrlMgr.register(10112, {
      // Records the bare arguments in order: way, item id, count.
      equipQuickenReq: (...a: number[]) => void calls.push(a),
    } as unknown as BaseCtrl);
    held = { 20002: 5 };
    UserData.commModel.setIsDlgTick(5);
    // The forge target needs just these two methods, both in seconds. The 1800 s left equal one
    // 30-minute item.
    const forge = { getTotalTime: () => 3600, getLeftTime: () => 1800 };
    const v = await open(forge, 4);
    // equ75 has no row in i18n_local, so the label shows the key in braces.
    expect(v.lineLb.text).toBe('{equ75}');
    v.clickUseBtn();
    v.clickFinishBtn();
    // The gold way still passes the chosen item and count along; the first number alone tells the
    // two apart.
    expect(calls).toEqual([
      [2, 20002, 1],
      [1, 20002, 1],
    ]);
  });

  it('without the controller that sends it, a tap sends nothing and says so on the console', async () => {
    // The mock both records the message and keeps it out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    held = { 20002: 5 };
    UserData.commModel.setIsDlgTick(5);
    const v = await open({ getTotalTime: () => 3600, getLeftTime: () => 1800 }, 4);
    v.clickUseBtn();
    expect(sent).toEqual([]);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('controller 10112 is not registered'));
  });
});

describe('lines of the other modules', () => {
  type Forge = { emv: { eid: number }; isMakingEquip(): boolean };
  // forgeLine returns a text and a picture name. A make gives a fixed pair, while a break-through
  // takes name and icon from the equip_equip row of emv.eid.
  it.each<[string, Forge, string[]]>([
    ['a make', { emv: { eid: 7 }, isMakingEquip: () => true }, ['{equ75}', 'zbg_img_bx_png']],
    ['a break-through', { emv: { eid: 7 }, isMakingEquip: () => false }, ['宝剑', 'eq_7']],
  ])('the forge line for %s', (_name, equip, want) => {
    GameData.config.equip_equip = { 7: { id: 7, name: '宝剑', icon: 'eq_7' } };
    stubModel('equip', equip);
    // The equip stub is not among the models afterEach clears, so it is removed here even when the
    // expectation fails.
    try {
      expect(BuildSpeedView.forgeLine()).toEqual(want);
    } finally {
      clearModels('equip');
    }
  });

  it('a visit queue shows the hero head item of its hero in the hero place, and no picture', async () => {
    class Head extends Group {
      data: unknown = null;
    }
    // The dialog gets the head by its registered name, so a plain group with a data field is
    // enough to see which hero id it is handed.
    ComponentRegistry.register('HeroHeadItem', Head);
    try {
      run(rig, 20);
      const queue = new GatherQueueVo({ uuid: 'v-1', hid: 1005, cd: 600_000 });
      const v = await open(queue, 7);
      expect(v.iconImg.visible).toBe(false);
      expect(v.heroGp.numChildren).toBe(1);
      expect((v.heroGp.getChildAt(0) as Head).data).toBe(1005);
      App.ViewMgr.close(24);
      // The closed view is still referenced by v, which shows that closing empties the hero place.
      expect(v.heroGp.numChildren).toBe(0);
    } finally {
      ComponentRegistry.unregister('HeroHeadItem');
    }
  });

  it('a mine queue shows the mine line: its city, level and kind', async () => {
    GameData.config.i18n_local.wcb44 = { content: '{0} {1}级{2}' };
    // Row 9 leads to the other tables: belong 12 gives the city name, type 2 the kind, and lv 3
    // goes in as it is. Filled into wcb44 they read 洛阳 3级铁矿, while des supplies the line above.
    GameData.config.worldbuild_mine = { 9: { id: 9, belong: 12, lv: 3, type: 2 } };
    GameData.config.worldbuild_minetype = { 2: { id: 2, name: '铁矿', icon: 'mine_2', des: '产铁' } };
    GameData.config.world_city = { 12: { id: 12, name: '洛阳' } };
    run(rig, 20);
    const queue = new WorldBuildQueueVo({ t: 2, id: 9, cd: 600_000 });
    const v = await open(queue, 5);
    expect(v.lineLb.text).toBe('产铁');
    expect(v.mineLb.visible).toBe(true);
    expect(v.mineLb.text).toBe('洛阳 3级铁矿');
    expect(v.totalTime).toBe(600);
  });
});

describe('countdown', () => {
  it('a world queue with a fraction of a second left stops at 0 and closes', async () => {
    run(rig, 20);
    const queue = new WorldBuildQueueVo({ t: 1, cd: 1400 });
    const v = await open(queue, 5);
    // About 50 of the 1400 ms went by while opening, leaving some 1.35 s: the dialog keeps the
    // fraction rather than rounding it.
    expect(v.leftTime).toBeGreaterThan(1);
    expect(v.leftTime).toBeLessThan(1.4);
    // Leaves about 0.35 s, so the dialog must still be open. The next second would carry the time
    // below zero, where it has to stop and the price with it.
    run(rig, 1000);
    expect(App.ViewMgr.isOpen(24)).toBe(true);
    run(rig, 1000);
    expect(App.ViewMgr.isOpen(24)).toBe(false);
    expect(v.curGold).toBe(0);
  });

  it('an upgrade redraws on its speed-up answer and closes once no time is left', async () => {
    const vo = upgrading(120);
    await open(vo, 1);
    // Changing the data alone does not reach the dialog here; the event makes it read the time
    // left again.
    vo.upingCd = 0;
    EventMgr.inst().event('BUILD_LEVELUP_SPEED');
    expect(App.ViewMgr.isOpen(24)).toBe(false);
  });

  it('a building upgrade dialog ignores a training batch being started', async () => {
    await open(upgrading(120), 1);
    // The same event closes a training dialog when no batch is running, so the dialog has to look
    // at its own speed type first.
    EventMgr.inst().event('BUILD_BARRACK_TRAIN', {});
    expect(App.ViewMgr.isOpen(24)).toBe(true);
  });
});

describe('training dialog', () => {
  // Puts barracks 10005 at level 1 with a batch of 100 soldiers that has the given seconds left;
  // num is the count of soldiers already there, apart from the batch.
  function training(seconds: number, num = 0) {
    run(rig, 20);
    const vo = UserData.buildModel.getBuildDataById(10005) as SoldierVo;
    vo.lv = 1;
    vo.updateBav({ bavd: { num, trv: { tnum: 100, ecd: seconds * 1000 } } });
    return vo;
  }

  it('stays open when the batch is taken in while auto-train can start another, else closes', async () => {
    // Another batch must be affordable: at cost 3:2 a soldier takes 2 of item 3, so 100 soldiers
    // need 200.
    held = { 3: 1_000_000 };
    const vo = training(120);
    const v = await open(vo, 2);
    // The total comes from the batch and not from the time left: 100 soldiers at basespeed 2 make
    // 200 s.
    expect(v.totalTime).toBe(200);
    UserData.buildModel.atr = 1;
    EventMgr.inst().event('BUILD_BARRACK_TRAIN_RECEIVE', {});
    expect(App.ViewMgr.isOpen(24)).toBe(true);
    // With num at 1000, equal to effect1 of the barracks row, auto-train has no further batch to
    // start and the same event now closes the dialog.
    vo.updateBav({ bavd: { num: 1000, trv: { tnum: 100, ecd: 60_000 } } });
    EventMgr.inst().event('BUILD_BARRACK_TRAIN_RECEIVE', {});
    expect(App.ViewMgr.isOpen(24)).toBe(false);
  });

  it.each([
    ['a soldier without an animated skin', {}, 'Image'],
    ['a soldier whose skin is known', { skin_base: { 1101: { id: 1101, picture: 'bing1' } } }, 'AnimObject'],
  ])('%s stands as a figure of scale 2 in the model group, gone when the dialog closes', async (_n, tables, kind) => {
    // Adds to the config object that beforeEach builds anew, so the skin table does not reach
    // later tests.
    Object.assign(GameData.config, tables);
    const v = await open(training(120), 2);
    expect(v.iconImg.visible).toBe(false);
    expect(v.modelGp.numChildren).toBe(1);
    const fig = v.modelGp.getChildAt(0)!;
    expect(v.figure?.constructor.name).toBe(kind);
    // The figure is named after the model of the soldier row, 1101, the key its skin is looked up
    // by.
    expect([fig.name, fig.x, fig.y, fig.scaleX]).toEqual(['1101', 0, 0, 2]);
    App.ViewMgr.close(24);
    expect(v.modelGp.numChildren).toBe(0);
    expect(v.figure).toBeNull();
  });

  it('a soldier level without a soldier row shows no figure', async () => {
    GameData.config.build_soldiers = {};
    // Needed after swapping the soldier table, since BuildConfig was last reset while the old one
    // was in place.
    BuildConfig.reset();
    const v = await open(training(120), 2);
    expect(v.modelGp.numChildren).toBe(0);
  });

  it('a new batch started meanwhile shows byi45 and the dialog shows it; with nothing training it closes', async () => {
    const toasts = vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation(() => {});
    const vo = training(120);
    const v = await open(vo, 2);
    vo.updateBav({ bavd: { num: 0, trv: { tnum: 100, ecd: 300_000 } } });
    EventMgr.inst().event('BUILD_BARRACK_TRAIN', {});
    expect(toasts).toHaveBeenCalledTimes(1);
    // The dialog follows the new batch: an ecd of 300,000 ms reads as 300 s instead of the rest of
    // the old 120.
    expect(v.leftTime).toBe(300);
    vo.updateBav({ bavd: { num: 0, trv: { tnum: 100, ecd: 0 } } });
    EventMgr.inst().event('BUILD_BARRACK_TRAIN', {});
    expect(App.ViewMgr.isOpen(24)).toBe(false);
  });
});
