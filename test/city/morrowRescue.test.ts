/*
 * Tests the supply cart at three levels: the model's countdowns, reward locks and red point, the
 * messages that change the model, and the controller that puts the cart into the city and sends it
 * away. Each case starts at hall level 25 and chapter 6, where all three rewards are free, and
 * lowers these where it needs a lock. Controller cases that change the model directly then raise
 * MORROW_RESCUE_UPDATE themselves, the event that a 6282 or 6283 answer raises.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import { BuildModel } from '../../src/city/build/BuildModel';
import { MorrowRescueCartComponent } from '../../src/city/morrowrescue/MorrowRescueCartComponent';
import { CART_LEAVE_SPOT } from '../../src/city/morrowrescue/MorrowRescueConfig';
import { MorrowRescueCtrl } from '../../src/city/morrowrescue/MorrowRescueCtrl';
import { MorrowRescueModel } from '../../src/city/morrowrescue/MorrowRescueModel';
import { MorrowRescueProxy } from '../../src/city/morrowrescue/MorrowRescueProxy';
import { ChapterTaskModel } from '../../src/guide/ChapterTaskModel';
import { Group } from '../../src/engine/ui/Group';
import { clearModels } from '../harness/models';
import { answer, cityScreen, closeCity, run, sent, type Rig } from './fixture';

let rig: Rig | null = null;

/**
 * Building 10001 carries the level that both the opening rule and the reward locks read. The whole
 * build model is replaced, so anything else set on it before is lost.
 */
function hall(lv: number): void {
  UserData.buildModel = new BuildModel();
  UserData.buildModel.getBuildDataById(10001)!.lv = lv;
}

function chapter(cpt: number): void {
  UserData.chapterTask = new ChapterTaskModel();
  UserData.chapterTask.initData({ cpt });
}

beforeEach(() => {
  rig = cityScreen();
  // The proxy is shared through `inst()`, so it is dropped here to give each case a new one.
  MorrowRescueProxy.resetInst();
  UserData.morrowRescue = new MorrowRescueModel();
  hall(25);
  chapter(6);
});

afterEach(() => {
  closeCity(rig);
  rig = null;
  clearModels('morrowRescue', 'buildModel', 'chapterTask');
});

describe('the supply cart model', () => {
  it('counts both countdowns from their receipt', () => {
    const m = UserData.morrowRescue;
    // `at` and `et` are milliseconds left at receipt, not points in time: after 2,000 ms, 5,000
    // leaves 3,000 and 60,000 leaves 58,000. Once the arrival has passed, its countdown stays at 0
    // and does not go negative.
    m.initData({ a: true, open: true, at: 5000, et: 60_000, hg: [] });
    rig!.clock.advance(2000);
    expect(m.getArriveLeft()).toBe(3000);
    expect(m.getEndLeft()).toBe(58_000);
    rig!.clock.advance(10_000);
    expect(m.getArriveLeft()).toBe(0);
  });

  it.each([
    { name: 'below the open level', lv: 9, a: false, due: false },
    { name: 'at the open level', lv: 10, a: false, due: true },
    { name: 'already triggered', lv: 12, a: true, due: false },
  ])('checkOpen $name: $due', ({ lv, a, due }) => {
    hall(lv);
    UserData.morrowRescue.initData({ a });
    // Due needs both a hall of at least level 10 and a cart not yet triggered; level 12 with `a`
    // set is no longer due.
    expect(UserData.morrowRescue.checkOpen()).toBe(due);
  });

  it.each([
    { name: 'chapter 5 locks "1:5"', cpt: 5, lv: 25, takeable: [1, 3] },
    { name: 'chapter 6 frees "1:5"', cpt: 6, lv: 25, takeable: [1, 2, 3] },
    { name: 'level 19 locks "2:20"', cpt: 6, lv: 19, takeable: [1, 2] },
  ])('conditions: $name', ({ cpt, lv, takeable }) => {
    chapter(cpt);
    hall(lv);
    UserData.morrowRescue.initData({ a: true, open: true, at: 0, et: 60_000, hg: [] });
    // The condition "1:5" asks for chapter 5 to be behind the player, so being in chapter 5 still
    // locks reward 2. The condition "2:20" is about the hall, and level 19 locks reward 3. The two
    // are checked apart, so one lock leaves the other rewards takeable.
    expect(UserData.morrowRescue.getTakeRewardItemIds()).toEqual(takeable);
  });

  it('with some rewards taken and the rest locked, the cart is not done', () => {
    hall(19);
    const m = UserData.morrowRescue;
    m.initData({ a: true, open: true, at: 0, et: 60_000, hg: [1, 2] });
    // Rewards 1 and 2 are taken and 3 is locked at level 19, so nothing can be taken now, yet the
    // cart is not finished. Treating the two answers as one would send the cart away with reward 3
    // still on it.
    expect(m.hasTakeRewardItemId()).toBe(false);
    expect(m.isTookAllReward()).toBe(false);
    m.merge({ hg: [1, 2, 3] }, ['hg']);
    expect(m.isTookAllReward()).toBe(true);
  });

  it.each([
    { name: 'not open', body: { open: false }, red: false },
    { name: 'arrived with a takeable reward', body: { open: true, at: 0, ae: true, ae2: true }, red: true },
    { name: 'travelling, tip shown, not looked at', body: { open: true, a: true, at: 9000, e: false }, red: true },
    { name: 'travelling, looked at', body: { open: true, a: true, at: 9000, e: true }, red: false },
    {
      name: 'arrived, nothing takeable, tip not looked at',
      body: { open: true, at: 0, ae: true, ae2: false, hg: [1, 2, 3] },
      red: true,
    },
  ])('red point: $name', ({ body, red }) => {
    // The row's body is spread last, so its own `hg` replaces the empty default. In the last row
    // all three rewards are taken, and the point stays red because `ae2` is still false.
    UserData.morrowRescue.initData({ et: 60_000, hg: [], ...body });
    expect(UserData.morrowRescue.getRedPoint()).toBe(red);
  });
});

describe('the supply cart messages', () => {
  // Call this before feeding in an answer, as only later events are logged. The array is also
  // passed as the listeners' owner.
  function events(): string[] {
    const seen: string[] = [];
    for (const n of ['MORROW_RESCUE_UPDATE', 'NEW_DAY_REWARD_BEGIN_ACTIVITY', 'NEW_DAY_REWARD_RECEIVE_REWARD'])
      EventMgr.inst().on(n, () => seen.push(n), seen);
    return seen;
  }

  it('6282 replaces the six trigger fields; an absent one becomes absent', () => {
    const m = UserData.morrowRescue;
    // `day`, `hg` and `e` are filled beforehand so that the answer, which carries none of them,
    // shows what it clears and what it leaves.
    m.initData({ a: false, open: false, day: 3, hg: [1], e: true });
    const seen = events();
    void MorrowRescueProxy.inst().beginActivityReq();
    answer(6282, 200, { a: true, open: true, at: 4000, et: 90_000 });
    run(rig!, 20);
    // `day` falls back to undefined and `hg` to an empty list, while `e` is not one of the six
    // fields and keeps its true.
    expect([m.a, m.open, m.at, m.et, m.day, m.hg, m.e]).toEqual([true, true, 4000, 90_000, undefined, [], true]);
    expect(seen).toEqual(['MORROW_RESCUE_UPDATE', 'NEW_DAY_REWARD_BEGIN_ACTIVITY']);
  });

  it('6285 type 2 replaces only the flags it carries', () => {
    const m = UserData.morrowRescue;
    m.initData({ e: true, ae: false, ae2: false });
    void MorrowRescueProxy.inst().markReq(2);
    expect(sent.at(-1)).toEqual({ protoType: 6285, body: { type: 2 } });
    answer(6285, 200, { ae: true });
    run(rig!, 20);
    // Only `ae` was in the answer. Unlike 6282, a flag left out here keeps its old value.
    expect([m.e, m.ae, m.ae2]).toEqual([true, true, false]);
  });

  it('6283 takes every takeable id at once; a refused answer changes nothing', () => {
    const m = UserData.morrowRescue;
    m.initData({ a: true, open: true, at: 0, et: 60_000, hg: [] });
    const ids = m.getTakeRewardItemIds();
    void MorrowRescueProxy.inst().receiveRewardReq(ids);
    expect(sent.at(-1)).toEqual({ protoType: 6283, body: { ids: '1,2,3' } });
    // Listening starts before the refused answer, and the same log is read again after the
    // accepted one, so the final two events can come only from the second request.
    const seen = events();
    answer(6283, 500, { hg: [1, 2, 3] });
    run(rig!, 20);
    expect(m.hg).toEqual([]);
    expect(seen).toEqual([]);
    void MorrowRescueProxy.inst().receiveRewardReq(ids);
    answer(6283, 200, { hg: [1, 2, 3] });
    run(rig!, 20);
    expect(m.hg).toEqual([1, 2, 3]);
    expect(seen).toEqual(['MORROW_RESCUE_UPDATE', 'NEW_DAY_REWARD_RECEIVE_REWARD']);
  });
});

describe('the supply cart controller', () => {
  it('restarts its two timers on every update, so one of each runs', () => {
    const ctrl = new MorrowRescueCtrl();
    const m = UserData.morrowRescue;
    const seen: string[] = [];
    for (const n of ['MORROW_RESCUE_ARRIVE_TIME_COMPLETE', 'MORROW_RESCUE_END_TIME_COMPLETE'])
      EventMgr.inst().on(n, () => seen.push(n), seen);
    m.initData({ a: true, open: true, at: 3000, et: 6000, hg: [], ae: true });
    // Raised twice on purpose: if an update added timers without stopping the old ones, the
    // arrival would be logged twice by 3,100 ms.
    EventMgr.inst().event('MORROW_RESCUE_UPDATE');
    EventMgr.inst().event('MORROW_RESCUE_UPDATE');
    run(rig!, 3100);
    expect(seen).toEqual(['MORROW_RESCUE_ARRIVE_TIME_COMPLETE']);
    // The arrival clears `ae`, the flag that the tip has been looked at, and the end of the
    // countdown closes the cart through `open`.
    expect(m.ae).toBe(false);
    run(rig!, 3000);
    expect(seen).toEqual(['MORROW_RESCUE_ARRIVE_TIME_COMPLETE', 'MORROW_RESCUE_END_TIME_COMPLETE']);
    expect(m.open).toBe(false);
    // The controller is not called in this case; it works through the listeners it sets up when
    // constructed.
    void ctrl;
  });

  function city() {
    const homeGroup = new Group();
    rig!.layer('Fight').addChild(homeGroup);
    const log: string[] = [];
    return {
      homeGroup,
      log,
      scrollToPos: () => log.push('scroll'),
      moveToHeroLanding: () => (log.push('landing'), true),
      updateSquad1: () => log.push('squad1'),
      isOnStage: () => true,
    };
  }

  it('a level-up does not trigger the cart; the next city opening at the open level does', () => {
    const ctrl = new MorrowRescueCtrl();
    hall(9);
    UserData.morrowRescue.initData({ a: false });
    const c = city();
    ctrl.initMorrowRescueCart(c, true);
    expect(sent.map((s) => s.protoType)).toEqual([]);
    hall(10);
    EventMgr.inst().event('BUILD_LEVELUP', { bdv: { bid: 10001 } });
    // Reaching level 10 makes the cart due, but the request goes out only from
    // initMorrowRescueCart, when the city opens again.
    expect(sent.map((s) => s.protoType)).toEqual([]);
    ctrl.initMorrowRescueCart(c, true);
    expect(sent.map((s) => s.protoType)).toEqual([6282]);
    // The 6282 request has not been answered yet, so there is no open cart to show.
    expect(ctrl.cart).toBeNull();
  });

  it('when all is taken the cart leaves in 2000 ms from its spot, squad 1 waiting meanwhile', () => {
    const ctrl = new MorrowRescueCtrl();
    UserData.morrowRescue.initData({ a: true, open: true, at: 0, et: 600_000, hg: [], ae: true, ae2: true });
    const c = city();
    ctrl.initMorrowRescueCart(c, true);
    const cart = ctrl.cart as MorrowRescueCartComponent;
    expect(cart).toBeInstanceOf(MorrowRescueCartComponent);
    expect(ctrl.isCartBlockingSquad()).toBe(true);
    UserData.morrowRescue.merge({ hg: [1, 2, 3] }, ['hg']);
    EventMgr.inst().event('MORROW_RESCUE_UPDATE');
    expect(cart.leaving).toBe(true);
    // The squad stays blocked through the whole departure, not just while the cart stands there.
    expect(ctrl.isCartBlockingSquad()).toBe(true);
    // The pair 1,900 and 200 brackets the 2,000 ms departure: still in the city just before its
    // end, gone just after.
    run(rig!, 1900);
    expect(cart.parent).not.toBeNull();
    run(rig!, 200);
    expect([cart.moveGroup.x, cart.moveGroup.y]).toEqual([CART_LEAVE_SPOT.x, CART_LEAVE_SPOT.y]);
    expect(cart.parent).toBeNull();
    expect(ctrl.cart).toBeNull();
    expect(ctrl.isCartBlockingSquad()).toBe(false);
    expect(c.log).toContain('squad1');
    // The refresh timer has to go with the cart, or it would keep firing for a component no longer
    // on the stage.
    expect(App.TimerMgr.isExists(cart.refreshTime, cart)).toBe(false);
  });

  it('its figure is skin 16000: walking facing 1 on the road, standing facing 4 once arrived, walking 4 away', () => {
    const ctrl = new MorrowRescueCtrl();
    UserData.morrowRescue.initData({ a: true, open: true, at: 3000, et: 600_000, hg: [], ae: true, ae2: true });
    ctrl.initMorrowRescueCart(city(), true);
    const cart = ctrl.cart as MorrowRescueCartComponent;
    const fig = cart.figure!;
    // The data says direction 4 although the cart drives in facing 1; the facing in use is set
    // along with the action.
    expect(fig.data).toMatchObject({ skinId: 16000, dir: 4, objType: 'hero', bt: 3, scale: 1, scaleY: 1 });
    expect(fig.parent).toBe(cart.figureGroup);
    expect([fig.action, fig.facing]).toEqual(['walk', 1]);
    run(rig!, 3500);
    // The 3,000 ms arrival has passed, so setting the action again now picks the standing pose.
    cart.setAction();
    expect([fig.action, fig.facing]).toEqual(['stand', 4]);
    UserData.morrowRescue.merge({ hg: [1, 2, 3] }, ['hg']);
    EventMgr.inst().event('MORROW_RESCUE_UPDATE');
    expect([fig.action, fig.facing]).toEqual(['walk', 4]);
    run(rig!, 2100);
    expect(fig.parent).toBeNull();
  });
});
