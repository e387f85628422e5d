/*
 * Checks the automatic training loop: which barracks one step acts on, when the loop switches
 * itself off, and how the marker for an unanswered training request blocks and releases it. Each
 * test starts with auto-training on and two idle barracks holding 100 soldiers each, changes their
 * records or the food in the bag, then runs a step by hand. Outgoing messages are captured instead
 * of sent, so the order and content of requests can be compared. The last test covers BuildCtrl's
 * timer for resource fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildCtrl } from '../../src/city/build/BuildCtrl';
import type { BuildModel } from '../../src/city/build/BuildModel';
import { BuildUtil } from '../../src/city/build/BuildUtil';
import { SoldierCtrl } from '../../src/city/soldier/SoldierCtrl';
import { SoldierProxy } from '../../src/city/soldier/SoldierProxy';
import type { SoldierVo } from '../../src/city/soldier/SoldierVo';
import { App } from '../../src/core/framework/App';
import { GameEvents } from '../../src/core/framework/GameEvents';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { MsgCenter } from '../../src/core/framework/message/MsgCenter';
import { answer } from '../modules/home-world-heroes/scripted';
import { bag, clearCity, clock, facts, toasts, useCity } from './cityFixture';
import { PRG_AUTO_TRAIN } from '../../src/city/build/BuildConfig';
import { freshWindowRegistry } from '../harness/freshWindowRegistry';

freshWindowRegistry();

let model: BuildModel;
let ctrl: SoldierCtrl;
let sentMsgs: { protoType: number; body: any }[];

/**
 * Reads from the shared model, which is replaced before each test.
 */
const barracks = (id: number) => model.getBuildDataById(id) as SoldierVo;

beforeEach(() => {
  model = useCity();
  model.initData({
    atr: 1,
    build: {
      10001: { bid: 10001, lv: 6 },
      10005: { bid: 10005, lv: 1, bavd: { num: 100, trv: null } },
      10006: { bid: 10006, lv: 1, bavd: { num: 100, trv: null } },
    },
  });
  ctrl = new SoldierCtrl();
  // Registered under its ID because the proxy and the training step reach the sdReq marker through
  // the controller manager.
  App.CtrlMgr.register(SoldierCtrl.ID, ctrl);
  sentMsgs = [];
  // Nothing leaves the test; replies, where needed, come through answer().
  vi.spyOn(SoldierProxy.inst(), 'sendSocketMsg').mockImplementation((m) => void sentMsgs.push(m as any));
  bag[3] = 10_000;
});
afterEach(() => {
  EventMgr.inst().removeAll(ctrl);
  App.CtrlMgr.unregister(SoldierCtrl.ID);
  // Many requests here are never answered, so their reply listeners are dropped by type to keep
  // them out of the next test.
  for (const t of [2831, 2833, 2838]) MsgCenter.inst().removeListenerByType(t);
  vi.restoreAllMocks();
  clearCity();
});

const sent = () => sentMsgs.map((m) => [m.protoType, m.body]);

describe('one auto-training step', () => {
  // With ecd at 60,000 the first barracks is still busy; ecd 0 with tnum 50 means a finished batch
  // waiting in the second.
  it('acts on the first barracks that can: one training is passed over, the next done one collected', () => {
    barracks(10005).updateBav({ trv: { tnum: 50, ecd: 60_000 } });
    barracks(10006).updateBav({ trv: { tnum: 50, ecd: 0 } });
    BuildUtil.autoTrainReq();
    expect(sent()).toEqual([[2833, { bid: 10006 }]]);
  });

  it('starts the first idle barracks with the batch offered', () => {
    BuildUtil.autoTrainReq();
    expect(sent()).toEqual([[2831, { bid: 10005, num: 100, type: 1 }]]);
    // The marker stays set until a reply, so the second step below sends nothing, although 10006
    // is idle too.
    expect(ctrl.sdReq).toBe(true);
    BuildUtil.autoTrainReq();
    expect(sent()).toHaveLength(1);
  });

  // A count of 1000 fills a barracks; food 0 leaves room but nothing to pay with. Either way there
  // is one message to the player for both barracks, then 2838 with op 0.
  it.each([
    ['every barracks full', 1000, 10_000, 'byi41'],
    ['no resources for any', 100, 0, 'byi40'],
  ])('with nothing to do (%s) and none training it tells why and switches off', (_n, num, food, key) => {
    barracks(10005).updateBav({ num });
    barracks(10006).updateBav({ num });
    bag[3] = food;
    BuildUtil.autoTrainReq();
    expect(toasts).toEqual([`{${key}}`]);
    expect(sent()).toEqual([[2838, { op: 0 }]]);
  });

  // A running batch will free the loop later, so there is no toast and, unlike above, no switching
  // off.
  it('waits while a barracks trains and nothing else can', () => {
    barracks(10005).updateBav({ trv: { tnum: 50, ecd: 60_000 } });
    barracks(10006).updateBav({ num: 1000 });
    BuildUtil.autoTrainReq();
    expect(sent()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('does nothing while auto-training is off', () => {
    model.updateAutoTrain({ atr: 0 });
    BuildUtil.autoTrainReq();
    expect(sent()).toEqual([]);
  });
});

describe('the auto-training switch', () => {
  // The first refusal, for the missing privilege, adds no toast; the second, with food at 0, does.
  // Neither sends 2838.
  it('turning on needs the privilege and a barracks with resources and room; off always goes', () => {
    expect(BuildUtil.switchAutoTrain(true)).toBe(false);
    facts.prg.add(PRG_AUTO_TRAIN);
    bag[3] = 0;
    expect(BuildUtil.switchAutoTrain(true)).toBe(false);
    expect(toasts).toEqual(['{byi40}']);
    bag[3] = 10_000;
    expect(BuildUtil.switchAutoTrain(true)).toBe(true);
    expect(BuildUtil.switchAutoTrain(false)).toBe(true);
    expect(sent()).toEqual([
      [2838, { op: 1 }],
      [2838, { op: 0 }],
    ]);
  });
});

describe('the training request marker', () => {
  // Without the reset on close, a request whose reply was lost would block the loop for good.
  it('a refused training keeps it; a closed connection clears it so the loop resumes after the relogin', () => {
    BuildUtil.autoTrainReq();
    answer(2831, 500);
    expect(ctrl.sdReq).toBe(true);
    EventMgr.inst().event(GameEvents.DO_SOCKET_CLOSE);
    expect(ctrl.sdReq).toBe(false);
    BuildUtil.autoTrainReq();
    expect(sent().filter(([t]) => t === 2831)).toHaveLength(2);
  });
});

describe('the one-second timer', () => {
  it('refreshes a field when its count of periods grew, even past the exact second, up to the capacity', () => {
    // No real timer starts; onTimer is called by hand after the clock is moved.
    const timers = vi.spyOn(App.TimerMgr, 'doTimer').mockReturnValue(1);
    const ctrlB = new BuildCtrl();
    expect(timers).toHaveBeenCalledWith(1000, 0, ctrlB.onTimer, ctrlB);
    const field = model.getBuildDataById(10013)!;
    // Periods last 60 s: 59 s is none, 61 s and 62 s are one. Comparing counts rather than testing
    // for an exact multiple of 60 keeps a late tick from losing a period.
    field.refreshRes({ rst: 59_000 });
    const group = { buildVo: field, updateResProduce: vi.fn() };
    vi.spyOn(App.ViewMgr, 'getOpenView').mockReturnValue({
      allBuildGroups: [group],
      followActionLayer: () => {},
    } as any);
    ctrlB.onTimer(); // 59 s
    clock.now += 2000; // a late tick: 61 s, the 60th second was skipped
    ctrlB.onTimer();
    clock.now += 1000;
    ctrlB.onTimer(); // 62 s: same period
    expect(group.updateResProduce).toHaveBeenCalledTimes(1);
    clock.now += 600_000; // past the capacity of 600 s
    ctrlB.onTimer();
    // At 662 s the field is beyond its 600 s capacity, so the larger count brings no refresh.
    expect(group.updateResProduce).toHaveBeenCalledTimes(1);
    // The shared teardown covers ctrl, not this second controller.
    EventMgr.inst().removeAll(ctrlB);
  });
});
