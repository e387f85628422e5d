/*
 * Exercises the training page of the barracks window: the batch size, time and gold, a running
 * batch and the switch between barracks. The tests set the food stock and the barracks records,
 * open the page, then act by taps, by server replies through answer() or by raising city events.
 * Requests are recorded instead of sent, and toasts land in a list. The stock, the bonuses and the
 * lists are module variables refilled in beforeEach and read at call time, so a test may change
 * them while the window is open. Batches run down on the engine timer, moved by run().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameEvents } from '../../src/core/framework/GameEvents';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { BaseProxy } from '../../src/core/framework/net/BaseProxy';
import { Layer } from '../../src/core/framework/view/Layer';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { getTimer } from '../../src/engine/sys/getTimer';
import { BuildConfig } from '../../src/city/build/BuildConfig';
import { BuildModel } from '../../src/city/build/BuildModel';
import { CityEvents } from '../../src/city/CityEvents';
import '../../src/city/soldier/SoldierMainView';
import { type SoldierTrainView, trainSeconds } from '../../src/city/soldier/SoldierTrainView';
import type { SoldierVo } from '../../src/city/soldier/SoldierVo';
import { OfficialConfig } from '../../src/country/official/OfficialConfig';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { ItemLookup } from '../../src/ui/ports/ItemLookup';
import { Toast } from '../../src/ui/utils/Toast';
import { clearModels, stubModel } from '../harness/models';
import { answer, closeScreen, run, screen, type Rig } from '../ui/common/windows/fixture';
import { buildBase } from './barracksFixture';
import { stubPictureLoads } from '../harness/stubPictureLoads';

stubPictureLoads();

let rig: Rig;
let held: Record<number, number> = {};
let sent: { protoType: number; body?: any }[] = [];
let toasts: string[] = [];
let bonus: Record<number, number> = {};

beforeEach(() => {
  rig = screen();
  run(rig, 20);
  // A soldier costs two of item 3, the food. One barracks holds 1000 soldiers (effect1) and trains
  // up to 200 at a time (effect2). The smallest batch is 10 (trainNum), and basespeed gives 2
  // seconds per soldier. The expected numbers in the tests follow from these.
  GameData.config = {
    i18n_local: {
      byi2: { content: '{0}/{1}' },
      sjt11: { content: '{0}不足' },
    },
    system_init: { timeSpeed: { value: 1 } },
    build_init: { trainNum: { id: 'trainNum', value: 10 } },
    build_base: buildBase(),
    build_bingying: {
      1: { id: 1, type: '5,6,7,8', lv: 1, effect1: 1000, effect2: 200, effect3: 1, basespeed: 2, time: 60 },
    },
    build_soldiers: {
      1: { id: 1, type: 1, lv: 1, name: '刀兵', model: 1101, attack: '1:10;2:8;3:5;9:1', cost: '3:2' },
      2: { id: 2, type: 2, lv: 1, name: '骑兵', model: 1201, attack: '1:10;2:8;3:5;9:1', cost: '3:2' },
    },
    fight_attribute: { 1: { id: 1, name: '攻击' }, 2: { id: 2, name: '防御' }, 3: { id: 3, name: '速度' } },
  };
  BuildConfig.reset();
  DateUtils.setClock(getTimer);
  held = {};
  sent = [];
  toasts = [];
  bonus = {};
  ItemLookup.install({
    getItemData: (id) => ({ id: Number(id), name: Number(id) === 3 ? '粮草' : 'item' }) as never,
    getItemIcon: () => '',
    getItemCount: (id) => held[Number(id)] ?? 0,
    isItemEnough: (id, n) => (held[Number(id)] ?? 0) >= n,
  });
  Toast.riser = (text) => void toasts.push(text);
  vi.spyOn(BaseProxy.prototype, 'sendSocketMsg').mockImplementation((m) => void sent.push(m));
  vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(false as never);
  // Looks the bonus up when asked, so a test can fill the bonus variable any time before opening
  // the view.
  stubModel('avatar', { getNoncombat: (k: number) => bonus[k] ?? 0 });
  UserData.buildModel = new BuildModel();
  // Unlocks the four barracks 10005 to 10008 at level 1 and empty. The arrows and the capacity
  // check look beyond the open one, so the others need a defined state. This must come after the
  // new BuildModel, whose records it fills.
  for (let id = 10005; id <= 10008; id++) barracks(id, 0);
  App.ViewMgr.register(26, 'SoldierMainView', Layer.UI_Main);
});
afterEach(() => {
  App.ViewMgr.close(26);
  ItemLookup.install(null);
  Toast.riser = null;
  DateUtils.setClock(null);
  vi.restoreAllMocks();
  // The country model is set by one test only; clearing it here keeps its running order out of the
  // next.
  clearModels('buildModel', 'avatar', 'country');
  closeScreen(rig);
});

/** A barracks at level 1 holding `held` soldiers, with an optional batch. */
function barracks(bid: number, soldiers: number, trv?: { tnum: number; ecd: number }): SoldierVo {
  // Works on the record inside the model, so a later call for the same id changes what an open
  // window is looking at. Some tests use this to alter a barracks behind the view.
  const vo = UserData.buildModel.getBuildDataById(bid) as SoldierVo;
  vo.lv = 1;
  vo.isLock = false;
  vo.isNull = false;
  // The trv key is left out when there is no batch, rather than passed as undefined.
  vo.updateBav({ bavd: { num: soldiers, ...(trv ? { trv } : {}) } });
  return vo;
}

/**
 * Type 3 selects the training page, which is then fetched as window 27. The 600 ms spent here also
 * count towards a batch that is already running.
 */
async function openTrain(bid = 10005): Promise<SoldierTrainView> {
  await App.ViewMgr.open(26, { buildData: UserData.buildModel.getBuildDataById(bid), type: 3 });
  run(rig, 600);
  return App.ViewMgr.getOpenView(27) as SoldierTrainView;
}

function tap(o: { dispatchEvent(e: unknown): unknown }): void {
  o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
}

describe('the batch chosen', () => {
  // The top is the food divided by 2, kept between 10 and 200: 70 gives 35, 10 gives 5 and is
  // raised to 10, and 10,000 gives 5000 and is cut to 200. A batch of 10 may thus be offered
  // without enough food; the check happens at the tap.
  it.each([
    ['food for 35 soldiers: the slider tops and starts at 35', 70, 35],
    ['food for 5 soldiers: the smallest batch, 10', 10, 10],
    ['food for more than the batch limit: the limit, 200', 10_000, 200],
  ])('%s', async (_name, food, top) => {
    held = { 3: food };
    const v = await openTrain();
    expect(v.canChooseMaxNum).toBe(top);
    expect(v.chooseNum).toBe(top);
    expect(v.chooseLb.text).toBe(String(top));
  });

  // The buttons move in steps of 10. From 10, minus reaches 0 and is raised to 10 again; from 30,
  // plus reaches 40 and is cut to 35, the most that 70 food can pay for.
  it('minus at 10 stays at 10 (0, then raised to the smallest batch); plus stops at the top', async () => {
    held = { 3: 70 };
    const v = await openTrain();
    v.slider.sliderValue = 10;
    tap(v.reduceBtn);
    expect(v.chooseNum).toBe(10);
    v.slider.sliderValue = 30;
    tap(v.addBtn);
    expect(v.chooseNum).toBe(35);
  });

  it('a short item refuses both trainings with sjt11; held, they send 2831 type 1 and 2', async () => {
    // The 10 food pay for five soldiers, but the batch is 10 and costs 20. Both buttons must
    // therefore refuse.
    held = { 3: 10 };
    const v = await openTrain();
    tap(v.trainBtn);
    tap(v.trainNowBtn);
    expect(toasts).toEqual(['粮草不足', '粮草不足']);
    expect(sent).toEqual([]);
    // The stock changes behind the open window without an event, so the second pair of taps shows
    // that the check reads the current amount.
    held = { 3: 20, 1: 1000 };
    tap(v.trainBtn);
    tap(v.trainNowBtn);
    expect(sent).toEqual([
      { protoType: 2831, body: { bid: 10005, num: 10, type: 1 } },
      { protoType: 2831, body: { bid: 10005, num: 10, type: 2 } },
    ]);
  });
});

describe('training time and gold', () => {
  // The speed bonus and the army order are added and taken off together: 2 × 100 × (1 - 0.1 - 0.1)
  // = 160. The country task then scales the result: 160 × (1 - 0.5) = 80.
  it.each([
    ['no bonus', 2, 100, 0, 0, 0, 200],
    ['speed bonus 0.1 and army order 0.1', 2, 100, 0.1, 0.1, 0, 160],
    ['and the country task 0.5 halves it', 2, 100, 0.1, 0.1, 0.5, 80],
  ])('%s', (_name, base, n, b, j, k, s) => {
    expect(trainSeconds(base, n, b, j, k)).toBeCloseTo(s, 9);
  });

  it('the view prices the batch from the bonus and the running army-order buff', async () => {
    // Food for 200 soldiers, the batch limit, which is the count used in the calculation below.
    held = { 3: 400 };
    bonus = { 3023: 0.25 };
    GameData.config.appoint_ability = { 4: { id: 4, parameter: 0.25 } };
    // the country's own training order (type 4) runs for another minute
    stubModel('country', { getBuffCd: (type: number, isCity?: boolean) => (!isCity && type === 4 ? 60 : 0) });
    // Confirms that the order counts as running before the view is opened. If this fails, the gold
    // below would be wrong for a reason outside the view.
    expect(OfficialConfig.junlingBuff(4)).toBe(0.25);
    // function 41 is closed: the country task's buff counts 0
    expect(OfficialConfig.countryTaskBuff(12)).toBe(0);
    const v = await openTrain();
    // 2 × 200 × (1 − 0.25 − 0.25) = 200 s, priced by minutes at speed 1: 4 gold
    expect(v.curGold).toBe(4);
  });
});

describe('a running batch', () => {
  it('counts down, shows the speed-up, and collects (2833) when the time is up', async () => {
    held = { 3: 70 };
    // The batch is set before opening and lasts 3000 ms. Opening uses 600 and the first run 2000,
    // so at 2600 nothing may be collected yet; the next 1500 pass the end.
    barracks(10005, 0, { tnum: 30, ecd: 3000 });
    const v = await openTrain();
    expect(v.speedBtn.visible).toBe(true);
    expect(v.trainBtn.visible).toBe(false);
    run(rig, 2000);
    expect(sent.map((m) => m.protoType)).toEqual([]);
    run(rig, 1500);
    // Sent by the countdown itself, without a tap. No reply is given here, so the buttons switch
    // back without waiting for the server.
    expect(sent).toEqual([{ protoType: 2833, body: { bid: 10005 } }]);
    expect(v.trainBtn.visible).toBe(true);
    expect(v.speedBtn.visible).toBe(false);
  });

  it('the speed-up button opens window 24 with the barracks and type 2', async () => {
    held = { 3: 70 };
    const vo = barracks(10005, 0, { tnum: 30, ecd: 60_000 });
    const v = await openTrain();
    // Put in place after openTrain, which needs the real open. Window 24 is not registered here,
    // so the call is caught and just its arguments are compared.
    const opened = vi.spyOn(App.ViewMgr, 'open').mockResolvedValue(null);
    tap(v.speedBtn);
    expect(opened).toHaveBeenCalledWith(24, vo, 2);
  });

  it('two finished-batch events in a row play one effect (byi43 once)', async () => {
    held = { 3: 70 };
    const v = await openTrain();
    const ev = EventMgr.inst();
    // The second event arrives while isPlay is set and must not start another effect. After 1000
    // ms the flag is down again, and a third event plays as usual.
    ev.event(CityEvents.BUILD_BARRACK_TRAIN_RECEIVE, {});
    ev.event(CityEvents.BUILD_BARRACK_TRAIN_RECEIVE, {});
    expect(toasts.filter((t) => t === '{byi43}')).toHaveLength(1);
    expect(v.isPlay).toBe(true);
    run(rig, 1000);
    expect(v.isPlay).toBe(false);
    ev.event(CityEvents.BUILD_BARRACK_TRAIN_RECEIVE, {});
    expect(toasts.filter((t) => t === '{byi43}')).toHaveLength(2);
  });

  it('a batch bought at once (2831 answered without time) plays the effect', async () => {
    held = { 3: 70, 1: 100 };
    const v = await openTrain();
    tap(v.trainNowBtn);
    // The reply holds a soldier count but no trv, so nothing is left to count down and the
    // soldiers have arrived. That is what tells an instant purchase from a started batch.
    answer(2831, 200, { bvo: { bid: 10005, bavd: { num: 35 } } });
    run(rig, 20);
    expect(toasts).toContain('{byi43}');
  });

  it('a refused training (state 500) changes nothing', async () => {
    held = { 3: 70 };
    const v = await openTrain();
    tap(v.trainBtn);
    // With the refusal there is no toast, and the training button stays, so the player can try
    // again.
    answer(2831, 500, {});
    run(rig, 20);
    expect(toasts).toEqual([]);
    expect(v.trainBtn.visible).toBe(true);
    expect(v.isPlay).toBe(false);
  });
});

describe('barracks at capacity and switching', () => {
  it('the only trainable barracks filling up by a collection: byi37 and the window closes', async () => {
    held = { 3: 70 };
    // 1000 soldiers is the capacity from effect1, which leaves 10005 as the only barracks with
    // room.
    for (let id = 10006; id <= 10008; id++) barracks(id, 1000);
    await openTrain();
    expect(App.ViewMgr.isOpen(26)).toBe(true);
    // Fills the record first and raises the event second. The view looks for a barracks with room
    // while handling the event, so the other order would leave the window open.
    barracks(10005, 1000);
    EventMgr.inst().event(CityEvents.BUILD_BARRACK_TRAIN_RECEIVE, {});
    expect(toasts).toContain('{byi37}');
    expect(App.ViewMgr.isOpen(26)).toBe(false);
  });

  it('the right arrow steps over a full barracks and raises SOLDIER_TRAIN_TAB', async () => {
    held = { 3: 70 };
    // 10006 is full, so the right arrow has to skip it and land on 10007.
    barracks(10006, 1000);
    const v = await openTrain();
    const tabs: number[] = [];
    EventMgr.inst().on(CityEvents.SOLDIER_TRAIN_TAB, (e) => void tabs.push(e.data));
    // 10005 is the first barracks, so there is nothing to its left. After the move it lies to the
    // left with room, and the arrow appears.
    expect(v.leftBtn.visible).toBe(false);
    expect(v.rightBtn.visible).toBe(true);
    tap(v.rightBtn);
    expect(tabs).toEqual([10007]);
    expect(v.bid).toBe(10007);
    expect(v.leftBtn.visible).toBe(true);
  });

  it('after a relogin the view works on the rebuilt record of the same barracks', async () => {
    held = { 3: 70 };
    const v = await openTrain();
    // A new model holds new record objects for the same ids. The view still points at the old one
    // and has to look its barracks up again when the login event comes.
    UserData.buildModel = new BuildModel();
    const fresh = barracks(10005, 0);
    EventMgr.inst().event(GameEvents.LOGIN_EVENT_LOGIN_END);
    // Compared by identity: a record with equal values from the old model would not pass.
    expect(v.buildData).toBe(fresh);
  });
});
