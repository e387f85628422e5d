/*
 * Checks how battle components are driven by frames and how the timed call of FightCompPlayCtrl
 * behaves on top of that. The manager is static and shared, so it is reset around each test;
 * components are filed in it under their type, and onFrame is called by hand with a chosen dt in
 * place of a running timer. Most tests file a component, start it, step some frames and look at
 * what was updated or called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { ObjectPool } from '../../src/core/framework/ObjectPool';
import { FightCompManager } from '../../src/fight/comp/FightCompManager';
import { FightCompPlayCtrl } from '../../src/fight/comp/FightCompPlayCtrl';
import { FightComponent } from '../../src/fight/comp/FightComponent';

/** An avatar-like component that records each update's dt. */
class Probe extends FightComponent {
  seen: number[] = [];
  constructor(public fail = false) {
    super();
    // The manager files a component under the type it has when added, so a test that wants another
    // type must set it before addComponent.
    this.type = 'FightCompAvatar';
  }
  override update(dt: number): void {
    if (this.fail) throw new Error('broken body');
    this.seen.push(dt);
  }
}

/** Runs `frames` frame steps of `dt` ms each. */
function frames(count: number, dt: number): void {
  for (let i = 0; i < count; i++) FightCompManager.onFrame(dt);
}

beforeEach(() => FightCompManager.reset());
afterEach(() => {
  FightCompManager.reset();
  vi.restoreAllMocks();
});

describe('battle component frame driver', () => {
  it('starting twice registers one frame timer; stopping twice is harmless', () => {
    // One stop has to undo both starts. Had the second start added another timer, the manager's
    // onFrame would still be registered after the first stop.
    FightCompManager.start();
    FightCompManager.start();
    expect(App.TimerMgr.isExists(FightCompManager.onFrame, FightCompManager)).toBe(true);
    FightCompManager.stop();
    expect(App.TimerMgr.isExists(FightCompManager.onFrame, FightCompManager)).toBe(false);
    FightCompManager.stop();
    expect(FightCompManager.isStart).toBe(false);
  });

  it('updates a component with an interval on the first frame its gathered time reaches it, with that frame dt', () => {
    const p = new Probe();
    FightCompManager.addComponent(p);
    p.start();
    // Three frames of 160 ms gather 480, short of 500. The next 40 ms bring 520, and the update
    // gets that frame's 40, not the gathered sum. The gathered time then goes back to 0, so the 20
    // ms above the interval are not carried over.
    p.dealInterval = 500;
    frames(3, 160); // 480 gathered
    expect(p.seen).toEqual([]);
    FightCompManager.onFrame(40); // 520
    expect(p.seen).toEqual([40]);
    expect(p.dealTime).toBe(0);
  });

  it('walks avatars before timed calls and skips stopped components and other types', () => {
    const order: string[] = [];
    // The timed call is filed before the avatar yet runs after it, so the order comes from the
    // type and not from the order of filing.
    const ctrl = new FightCompPlayCtrl();
    FightCompManager.addComponent(ctrl);
    const avatar = new Probe();
    avatar.update = () => void order.push('avatar');
    FightCompManager.addComponent(avatar);
    avatar.start();
    const stopped = new Probe();
    FightCompManager.addComponent(stopped);
    const effect = new Probe();
    // This probe is started like the avatar, so its type is the one reason why it gets no update.
    effect.type = 'FightCompEffect';
    FightCompManager.addComponent(effect);
    effect.start();
    ctrl.wait(0).call(() => order.push('call'));
    FightCompManager.onFrame(16);
    expect(order).toEqual(['avatar', 'call']);
    expect(stopped.seen).toEqual([]);
    expect(effect.seen).toEqual([]);
  });

  it('a component that throws is logged once and stopped; the pending call still fires', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bad = new Probe(true);
    FightCompManager.addComponent(bad);
    bad.start();
    const ctrl = new FightCompPlayCtrl();
    FightCompManager.addComponent(ctrl);
    const fn = vi.fn();
    ctrl.wait(100).call(fn);
    // 200 ms in 20 ms steps, past the 100 ms of the call. A faulty component that stayed in the
    // walk would log ten errors instead of one.
    frames(10, 20);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(bad.isRuning).toBe(false);
    expect(bad.type).toBe('FightCompAvatar');
  });

  it('a component filed during a walk is first updated on the next frame', () => {
    const late = new Probe();
    // Already running before it is filed, so the missing update on the first frame is due to the
    // walk alone and not to a stopped component.
    late.start();
    const first = new Probe();
    first.update = () => FightCompManager.addComponent(late);
    FightCompManager.addComponent(first);
    first.start();
    FightCompManager.onFrame(16);
    expect(late.seen).toEqual([]);
    // Without this the first probe would file the late one a second time on the next frame.
    first.update = () => {};
    FightCompManager.onFrame(17);
    expect(late.seen).toEqual([17]);
  });

  it('removeComponentsByType stops each from the end and gives it back to the pool; unknown types do nothing', () => {
    const a = ObjectPool.pop<FightCompPlayCtrl>('FightCompPlayCtrl');
    // Changing the type files the component under FightCompSkill, while the pool still counts it
    // under FightCompPlayCtrl, the name it was popped by.
    a.type = 'FightCompSkill';
    FightCompManager.addComponent(a);
    a.start();
    const before = ObjectPool.count('FightCompPlayCtrl');
    FightCompManager.removeComponentsByType('FightCompSkill');
    expect(a.isRuning).toBe(false);
    expect(ObjectPool.count('FightCompPlayCtrl')).toBe(before + 1);
    expect(FightCompManager.getComponents('FightCompSkill')).toEqual([]);
    expect(() => FightCompManager.removeComponentsByType('nothing')).not.toThrow();
    expect(() => FightCompManager.removeComponent(new Probe())).not.toThrow();
  });
});

describe('the timed call', () => {
  it('re-arming before the first call is due runs only the second, once, 300 ms after it', () => {
    const ctrl = new FightCompPlayCtrl();
    FightCompManager.addComponent(ctrl);
    const first = vi.fn();
    const second = vi.fn();
    ctrl.wait(500).call(first);
    frames(10, 20); // 200 ms
    // Armed at 200 ms, the second call is due at 500 ms, which is also when the first would have
    // been due. The frames up to 480 ms must run neither, and the one at 500 ms must run the
    // second alone.
    ctrl.wait(300).call(second);
    frames(14, 20); // 280 ms after the second arming
    expect(second).not.toHaveBeenCalled();
    FightCompManager.onFrame(20);
    expect(second).toHaveBeenCalledTimes(1);
    frames(50, 20);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('calls on its object, and a call that re-arms takes effect from the next frame', () => {
    const ctrl = new FightCompPlayCtrl();
    FightCompManager.addComponent(ctrl);
    const owner = { steps: 0 };
    function step(this: typeof owner) {
      this.steps++;
      // Re-arming from inside the call must not fire again within the same frame, even with a wait
      // of 0. One frame therefore gives one step, and of the five frames after it just two add a
      // step, because the third step no longer re-arms.
      if (this.steps < 3) ctrl.wait(0).call(step, this);
    }
    ctrl.wait(0).call(step, owner);
    FightCompManager.onFrame(16);
    expect(owner.steps).toBe(1);
    frames(5, 16);
    expect(owner.steps).toBe(3);
  });

  it('stays filed under its key after wait clears its type, and stop drops the pending call', () => {
    const ctrl = new FightCompPlayCtrl();
    FightCompManager.addComponent(ctrl);
    const fn = vi.fn();
    ctrl.wait(50).call(fn);
    // The manager keeps the key from the time of filing, so clearing the type does not lose the
    // component.
    expect(ctrl.type).toBe('');
    expect(FightCompManager.getComponents('FightCompPlayCtrl')).toEqual([ctrl]);
    ctrl.stop();
    // 200 ms is well past the 50 ms wait, so a call that survived the stop would show.
    frames(10, 20);
    expect(fn).not.toHaveBeenCalled();
    expect(ctrl.callFunc).toBeNull();
  });
});
