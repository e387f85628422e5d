/*
 * Drives the barracks study view through the real window manager and controller, with the server,
 * item stock, toasts and confirmation tips replaced by recorders. A test sets the barracks record
 * and the stock, opens the view, taps a button, then checks the messages that were sent or feeds a
 * reply back with answer(). Replies pass through SoldierCtrl and show up as changed bonuses,
 * remedy offers or effects. The module-level variables are shared by the hooks and the tests, and
 * beforeEach refills them, so a test must change them after that hook has run. Time moves through
 * run(), because DateUtils reads the engine timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { BaseProxy } from '../../src/core/framework/net/BaseProxy';
import { Layer } from '../../src/core/framework/view/Layer';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { getTimer } from '../../src/engine/sys/getTimer';
import { Tween } from '../../src/engine/tween/Tween';
import { BuildConfig } from '../../src/city/build/BuildConfig';
import { BuildModel } from '../../src/city/build/BuildModel';
import { SoldierCtrl } from '../../src/city/soldier/SoldierCtrl';
import '../../src/city/soldier/SoldierMainView';
import { breakChance, ringSweep, type SoldierStudyView } from '../../src/city/soldier/SoldierStudyView';
import type { SoldierVo } from '../../src/city/soldier/SoldierVo';
import type { CommonTipData } from '../../src/ui/common/CommonTipData';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { ItemLookup } from '../../src/ui/ports/ItemLookup';
import { Toast } from '../../src/ui/utils/Toast';
import { clearModels } from '../harness/models';
import { answer, closeScreen, run, screen, type Rig } from '../ui/common/windows/fixture';
import { buildBase } from './barracksFixture';
import { stubPictureLoads } from '../harness/stubPictureLoads';

// Called at module level, so it is in place before the first screen is built.
stubPictureLoads();

let rig: Rig;
/**
 * The ItemLookup functions read this variable at call time, so a test can change the stock without
 * installing the lookup again.
 */
let held: Record<number, number> = {};
let sent: { protoType: number; body?: any }[] = [];
let toasts: string[] = [];
let tips: CommonTipData[] = [];
let ctrl: SoldierCtrl;

beforeEach(() => {
  rig = screen();
  run(rig, 20);
  // Costs are written as item id and amount: reseCost 20001:2 takes two of item 20001 per study,
  // so ten studies need 20. Level 1 asks for 300 experience, which puts the thirds that switch on
  // bonuses at 100 and 200. Only texts with placeholders get an entry in i18n_local; a key without
  // one comes out in braces, which is why the tests expect strings such as {byi46}.
  GameData.config = {
    i18n_local: {
      byi34: { content: '花费{0}{1}补救，经验{2}' },
      byi35: { content: '成功率{0}，花费{1}{2}' },
      byi29: { content: '成功率{0}' },
    },
    build_base: buildBase(),
    build_bingying: { 1: { id: 1, type: '5,6,7,8', lv: 1, effect1: 1000, effect2: 200, effect3: 1, basespeed: 2 } },
    research_init: {
      reseNum: { id: 'reseNum', value: 50 },
      limitNum: { id: 'limitNum', value: 30 },
      reseCost: { id: 'reseCost', value: '20001:2' },
      costNum1: { id: 'costNum1', value: 1 },
      pro: { id: 'pro', value: '20002:1' },
      costNum2: { id: 'costNum2', value: 5 },
      repairCost: { id: 'repairCost', value: '1:5' },
      repairExp: { id: 'repairExp', value: 0.5 },
      probability: { id: 'probability', value: 0.3 },
    },
    research_base: {
      1: { id: 1, lv: 1, exp: 300, att1: '1:10;2:20;3:30', probability: 0.07, procost: '1:40' },
      2: { id: 2, lv: 2, exp: 600, att1: '1:20;2:40;3:60', probability: 0.05, procost: '1:80' },
    },
    fight_attribute: { 1: { id: 1, name: '攻击' }, 2: { id: 2, name: '防御' }, 3: { id: 3, name: '速度' } },
  };
  // Follows the new tables, so that BuildConfig does not go on working from those of the previous
  // test.
  BuildConfig.reset();
  // Ties countdowns to the engine timer, so run() moves them on and no test waits in real time.
  DateUtils.setClock(getTimer);
  held = { 20001: 100, 20002: 10, 1: 1000 };
  sent = [];
  toasts = [];
  tips = [];
  ItemLookup.install({
    getItemData: (id) => ({ id: Number(id), name: Number(id) === 1 ? '元宝' : '兵书' }) as never,
    getItemIcon: () => '',
    getItemCount: (id) => held[Number(id)] ?? 0,
    isItemEnough: (id, n) => (held[Number(id)] ?? 0) >= n,
  });
  Toast.riser = (text) => void toasts.push(text);
  // Outgoing messages are recorded at the prototype, which covers any proxy that inherits the
  // method. Nothing reaches a socket, so a reply exists only when a test calls answer().
  vi.spyOn(BaseProxy.prototype, 'sendSocketMsg').mockImplementation((m) => void sent.push(m));
  vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(false as never);
  UserData.buildModel = new BuildModel();
  ctrl = new SoldierCtrl();
  App.CtrlMgr.register(SoldierCtrl.ID, ctrl);
  App.ViewMgr.register(26, 'SoldierMainView', Layer.UI_Main);
  App.ViewMgr.register(5, 'RecordedTip', Layer.UI_Popup_Top);
  // Bound before the spy goes in. Calling App.ViewMgr.open from inside the mock would run into the
  // mock again and recurse without end.
  const realOpen = App.ViewMgr.open.bind(App.ViewMgr);
  vi.spyOn(App.ViewMgr, 'open').mockImplementation(((id: number, ...a: any[]) => {
    // Window 5 is the confirmation tip. Its data is kept instead of shown, which lets a test read
    // the text and call okCallBack or closeCallBack directly. Other ids go on to the real open.
    if (id === 5) {
      tips.push(a[0]);
      return Promise.resolve(null);
    }
    return realOpen(id, ...a);
  }) as never);
});
// The window closes first, while its controller, item lookup and clock are still installed. The
// later lines undo global state that would otherwise leak into the next test.
afterEach(() => {
  App.ViewMgr.close(26);
  App.CtrlMgr.unregister(SoldierCtrl.ID);
  ItemLookup.install(null);
  Toast.riser = null;
  DateUtils.setClock(null);
  vi.restoreAllMocks();
  clearModels('buildModel');
  closeScreen(rig);
});

/**
 * Prepares the model's own record of barracks 10005 and returns it. The given block is spread
 * last, so it overrides the defaults: no experience, study level 1, 50 charges and no studies
 * used.
 */
function barracks(block: Record<string, unknown>): SoldierVo {
  const vo = UserData.buildModel.getBuildDataById(10005) as SoldierVo;
  vo.lv = 1;
  vo.isLock = vo.isNull = false;
  vo.updateBav({ bavd: { num: 0, slv: 1, exp: 0, ratio: 0, bnum: 50, c: 0, ...block } });
  return vo;
}

/**
 * The barracks must be filled in before the window opens. Window 26 is the frame and type 4
 * selects its study page, which is then fetched under its own id, 28. The short run lets the page
 * settle before it is read.
 */
async function openStudy(block: Record<string, unknown>): Promise<SoldierStudyView> {
  const vo = barracks(block);
  await App.ViewMgr.open(26, { buildData: vo, type: 4 });
  run(rig, 20);
  return App.ViewMgr.getOpenView(28) as SoldierStudyView;
}

function tap(o: { dispatchEvent(e: unknown): unknown }): void {
  o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
}

describe('bonuses by thirds and the ring', () => {
  // A bonus unlocks at each full third of the level's experience, and the ring covers the same
  // share of 360 degrees. With 299 of 300, two thirds are passed and the sweep is 299 / 300 × 360
  // = 358.8. The ring starts at -150 degrees, so half experience ends at -150 + 180 = 30.
  it.each([
    ['150 of 300: the first bonus, half the ring', 150, [false, true, true], 180],
    ['0 of 300: none, no sweep', 0, [true, true, true], 0],
    ['299 of 300: two', 299, [false, false, true], 358.8],
  ])('%s', async (_name, exp, locked, sweep) => {
    const v = await openStudy({ exp });
    expect([v.attrItem0, v.attrItem1, v.attrItem2].map((i) => i.locked)).toEqual(locked);
    expect(ringSweep(exp, 300)).toBeCloseTo(sweep, 9);
    expect(v.curAngle).toBeCloseTo(-150 + sweep, 9);
  });

  it('full experience: the whole circle, the breakthrough offered and the ten-studies button hidden', async () => {
    const v = await openStudy({ exp: 300, c: 30 });
    // A full ring is set to exactly 360 instead of -150 + 360 = 210, so the formula for partial
    // experience does not hold here.
    expect(v.curAngle).toBe(360);
    expect(v.isBreak).toBe(true);
    expect(v.btnStudy.visible).toBe(false);
    expect(v.btnFinish.label).toBe('{byi50}');
    // a breakthrough is offered with no studies left: the tap sends 2834 type 3
    tap(v.btnFinish);
    expect(sent).toEqual([{ protoType: 2834, body: { bid: 10005, type: 3 } }]);
  });

  // The bonus borders are 100 and 200. Going from 90 to 210 crosses both, while the third bonus
  // waits for 300.
  it('a study answer moving exp from 90 to 210 marks the first two bonuses newly active', async () => {
    const v = await openStudy({ exp: 90 });
    tap(v.btnFinish);
    // The tap stores the experience held before the study. Once the reply has overwritten the
    // record, this is what the new value is compared with to find the bonuses that just switched
    // on.
    expect(ctrl.preSexp).toBe(90);
    answer(2834, 200, { bid: 10005, exp: 210, bnum: 49, c: 1, suc: 1, type: 1 });
    run(rig, 20);
    expect(v.newlyActive).toEqual([true, true, false]);
    expect(v.attrItem1.locked).toBe(false);
    expect(v.attrItem2.locked).toBe(true);
  });

  // Binary fractions miss the whole percent: 0.29 × 100 gives 28.999999999999996. The check uses
  // toBe, so breakChance has to return the exact integer.
  it.each([
    ['0.07 and 0.01 make 8, not 8.000000000000002', 0.07, 0.01, 8],
    ['0.29 and 0 make 29', 0.29, 0, 29],
  ])('breakthrough chance: %s', (_n, p, r, out) => {
    expect(breakChance(p, r)).toBe(out);
  });
});

describe('study refusals', () => {
  // The c field counts studies used against limitNum 30, so 21 leaves 9: enough for one, too few
  // for ten. With c at 31 the remainder is -1, which has to be refused just like 0. The stock of
  // 100 covers ten studies, so items cannot cause these refusals; the last two rows run short of
  // bnum charges instead.
  it.each([
    ['9 left: once works', { c: 21 }, 'once', null, 1],
    ['9 left: ten studies refused', { c: 21 }, 'ten', '{byi46}', null],
    ['none left: once refused', { c: 30 }, 'once', '{byi46}', null],
    ['studies used beyond the limit: once refused', { c: 31 }, 'once', '{byi46}', null],
    ['charges short: byi32', { bnum: 0 }, 'once', '{byi32}', null],
    ['ten studies with 5 charges: byi32', { bnum: 5 }, 'ten', '{byi32}', null],
  ])('%s', async (_name, block, which, toast, type) => {
    const v = await openStudy(block);
    tap(which === 'once' ? v.btnFinish : v.btnStudy);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(sent).toEqual(type ? [{ protoType: 2834, body: { bid: 10005, type } }] : []);
  });

  it('items short for ten studies: byi33 and the missing item detail', async () => {
    // Ten studies need 10 × 2 = 20 of item 20001, so 5 is too few.
    held[20001] = 5;
    const v = await openStudy({});
    // Set after opening, so that lookups made while the window was being built do not count. The
    // spy has no replacement and still calls the real method.
    const detail = vi.spyOn(App.CtrlMgr, 'getCtrlOf');
    tap(v.btnStudy);
    expect(toasts).toEqual(['{byi33}']);
    expect(v.missTenItem).toBe(20001);
    expect(detail).toHaveBeenCalledWith(10120);
    expect(sent).toEqual([]);
  });

  it('at the top level the single step reads kyy8 and cannot be pressed; no costs show', async () => {
    // The research_base table ends at level 2, so there is no next step to pay for.
    const v = await openStudy({ slv: 2 });
    expect(v.btnFinish.label).toBe('{kyy8}');
    expect(v.btnFinish.touchEnabled).toBe(false);
    expect(v.oneGp.visible).toBe(false);
    expect(v.tenGp.visible).toBe(false);
  });
});

describe('remedy offers', () => {
  it('a failed ten-times study offers the remedy for 50; confirming sends 2835 type 1', async () => {
    const v = await openStudy({});
    tap(v.btnStudy);
    // A reply with state 500 must not be mistaken for a failed study: no remedy is offered, and
    // the button still works for the second tap.
    answer(2834, 500, {});
    run(rig, 20);
    expect(tips).toEqual([]);
    tap(v.btnStudy);
    answer(2834, 200, { bid: 10005, exp: 0, c: 10, suc: 0, type: 2 });
    run(rig, 20);
    expect(tips).toHaveLength(1);
    // The price is repairCost 1:5 times ten studies, so 50 of item 1, and repairExp 0.5 is shown
    // as 50%.
    expect(tips[0]!.tipStr).toBe('花费50元宝补救，经验50%');
    tips[0]!.okCallBack!();
    // Two study requests were recorded before this one, so only the last message is compared.
    expect(sent.at(-1)).toEqual({ protoType: 2835, body: { bid: 10005, type: 1 } });
  });

  it('declining the study remedy shows byi42', async () => {
    const v = await openStudy({});
    tap(v.btnFinish);
    answer(2834, 200, { bid: 10005, suc: 0, type: 1 });
    run(rig, 20);
    tips[0]!.closeCallBack!();
    expect(toasts).toEqual(['{byi42}']);
  });

  it('a failed breakthrough offers the level remedy; its answer plays the breakthrough effect', async () => {
    const v = await openStudy({ exp: 300 });
    tap(v.btnFinish);
    answer(2834, 200, { bid: 10005, slv: 1, suc: 0, type: 3 });
    run(rig, 20);
    // The chance comes from probability 0.3 in research_init, not from the 0.07 in the level's own
    // row. The price is that row's procost, 1:40.
    expect(tips[0]!.tipStr).toBe('成功率30%，花费40元宝');
    expect(tips[0]!.rightBtnStr).toBe('{byi38}');
    tips[0]!.okCallBack!();
    expect(sent.at(-1)).toEqual({ protoType: 2835, body: { bid: 10005, type: 2 } });
    // Both remedies are sent as 2835. This flag lets the view know that the reply belongs to a
    // breakthrough, and the reply clears it.
    expect(v.isBreakRemedy).toBe(true);
    answer(2835, 200, { bid: 10005, slv: 2, exp: 0 });
    run(rig, 20);
    expect(v.isBreakRemedy).toBe(false);
    expect(v.effectCount()).toBe(9);
  });

  it('closing drops every effect image and its tween', async () => {
    const v = await openStudy({});
    v.playBreakEffect();
    v.playStudyEffect(2);
    // A copy of the list, taken while the effects run. Closing empties the view's own list, and
    // the old pieces are still needed to ask Tween about them.
    const pieces = (v as any).pieces.slice() as object[];
    // nine breakthrough pieces and two title copies
    expect(pieces.length).toBe(11);
    App.ViewMgr.close(26);
    expect(v.effectCount()).toBe(0);
    expect(pieces.some((p) => Tween.hasTweens(p))).toBe(false);
  });
});

describe('next charge', () => {
  it('counts down while charges are short and hides at the end', async () => {
    // The rcd field is in milliseconds and leftTime in seconds, so 3000 reads as 3. The later run
    // of 3100 ms goes just past the end.
    const v = await openStudy({ bnum: 3, rcd: 3000 });
    expect(v.recoverLb.visible).toBe(true);
    expect(v.leftTime).toBe(3);
    run(rig, 3100);
    expect(v.recoverLb.visible).toBe(false);
  });
});
