/*
 * Tests the small framework services: the queue of delayed calls, the display, stage and anchor
 * helpers, the App facade and the one-instance-per-class base. The queue tests build their own
 * TimerMgr and drive it by calling onEnterFrame, so a frame passes exactly when the test says so.
 * The JsonMsg key and the instances of the two local services are static state that outlives a
 * test, so hooks reset them after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseClass } from '../../../src/core/base/BaseClass';
import { AnchorUtil } from '../../../src/core/framework/view/AnchorUtil';
import { App } from '../../../src/core/framework/App';
import { DelayOptMgr } from '../../../src/core/framework/timer/DelayOptMgr';
import { DisplayUtils } from '../../../src/core/framework/view/DisplayUtils';
import { JsonMsg } from '../../../src/core/framework/net/JsonMsg';
import { StageUtils } from '../../../src/core/framework/view/StageUtils';
import { TimerMgr } from '../../../src/core/framework/timer/TimerMgr';
import { DisplayObjectContainer } from '../../../src/engine/display/DisplayObjectContainer';
import { Sprite } from '../../../src/engine/display/Sprite';
import { Stage } from '../../../src/engine/display/Stage';

afterEach(() => {
  vi.restoreAllMocks();
  // App.setXxteaKey writes this static field, so a key set in one test would otherwise carry over
  // into the next.
  JsonMsg.XXTEA_KEY = '';
});

describe('DelayOptMgr', () => {
  it('runs queued calls in order, one per frame, on their owners with their parameter', () => {
    // The clock stands still at 0, so the queue can advance only by frames, not by elapsed time.
    const timers = new TimerMgr(() => 0);
    const d = new DelayOptMgr(timers);
    const got: string[] = [];
    const owner = { tag: 'o' };
    // Reading this.tag puts the owner into the result: the prefix "o:" appears only if the queue
    // calls the function on its owner.
    function line(this: typeof owner, p: string) {
      got.push(`${this.tag}:${p}`);
    }
    d.addDelayOptFunction(owner, line, 'a');
    d.addDelayOptFunction(owner, line, 'b');
    // Adding a call just queues it; even the first one waits for a frame.
    expect(got).toEqual([]);
    timers.onEnterFrame();
    expect(got).toEqual(['o:a']);
    timers.onEnterFrame();
    // Two entries need two frames; this third one finds nothing left and must add nothing to the
    // list.
    timers.onEnterFrame();
    expect(got).toEqual(['o:a', 'o:b']);
    expect(timers.count).toBe(0); // the frame timer stops when the queue is empty
    // The timer has stopped by now, so adding to the empty queue has to start it again, or 'c'
    // would never run.
    d.addDelayOptFunction(owner, line, 'c');
    timers.onEnterFrame();
    expect(got).toEqual(['o:a', 'o:b', 'o:c']);
  });

  it('a failing call is logged and the next one still runs', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const timers = new TimerMgr(() => 0);
    const d = new DelayOptMgr(timers);
    const got: number[] = [];
    d.addDelayOptFunction(null, () => {
      throw new Error('x');
    });
    // The first frame is spent on the call that throws, so this one is reached in the second
    // frame, with its parameter 2.
    d.addDelayOptFunction(null, (p: number) => got.push(p), 2);
    timers.onEnterFrame();
    timers.onEnterFrame();
    expect(got).toEqual([2]);
  });
});

describe('display helpers', () => {
  it('removeFromParent removes a child and leaves an orphan or nothing alone', () => {
    const du = new DisplayUtils();
    const parent = new DisplayObjectContainer();
    const child = new Sprite();
    parent.addChild(child);
    du.removeFromParent(child);
    expect(parent.numChildren).toBe(0);
    // The child has no parent any more. This call and the one with null have no expectation of
    // their own: a throw would fail the test.
    du.removeFromParent(child);
    du.removeFromParent(null);
  });

  it('StageUtils gives the stage, its size and the layer root', () => {
    const su = new StageUtils();
    const stage = new Stage(720, 1280);
    su.setStage(stage);
    expect(su.getStage()).toBe(stage);
    // Compared with the stage's own figures instead of 720 and 1280, so the check holds however
    // Stage arrives at its size.
    expect([su.getWidth(), su.getHeight()]).toEqual([stage.stageWidth, stage.stageHeight]);
    // Until a layer root is set, the stage itself stands in for it.
    expect(su.getUIStage()).toBe(stage);
    const root = new DisplayObjectContainer();
    su.setUIStage(root);
    expect(su.getUIStage()).toBe(root);
    expect(su.FIX_TOP).toBe(0);
  });

  it('AnchorUtil.setAnchor sets offsets as fractions of the size', () => {
    const s = new Sprite();
    s.graphics.beginFill(0);
    // The drawn rectangle gives the sprite its size: half of 100 by 40 is the expected 50 and 20.
    s.graphics.drawRect(0, 0, 100, 40);
    AnchorUtil.setAnchor(s, 0.5);
    expect([s.anchorOffsetX, s.anchorOffsetY]).toEqual([50, 20]);
  });
});

describe('App', () => {
  it('init gives the socket a JsonMsg framer; setXxteaKey sets the body key', () => {
    App.init();
    expect(AnchorUtil.isInit).toBe(true);
    expect((App.Socket as any).framer).toBeInstanceOf(JsonMsg);
    App.setXxteaKey('abc123');
    expect(JsonMsg.XXTEA_KEY).toBe('abc123');
    expect(App.TimerMgr).toBe(TimerMgr.inst());
    // Two reads must give the same object; a getter that built a new one each time would fail
    // here.
    expect(App.MsgCenter).toBe(App.MsgCenter);
  });
});

describe('BaseClass', () => {
  class Service extends BaseClass {}
  class Special extends Service {}
  afterEach(() => {
    // Each class holds its own instance, so both have to be dropped; resetting the parent leaves
    // the subclass instance in place.
    Service.resetInst();
    Special.resetInst();
  });

  it('one instance per class, a subclass its own, made again only after resetInst', () => {
    const a = Service.inst();
    const s = Special.inst();
    expect([Service.inst(), Special.inst()]).toEqual([a, s]);
    expect(s).not.toBe(a);
    expect(s).toBeInstanceOf(Special);
    expect([Service.hasInst(), Special.hasInst()]).toEqual([true, true]);
    Service.resetInst();
    expect(Service.hasInst()).toBe(false);
    const b = Service.inst();
    expect(b).not.toBe(a);
    expect([Service.inst(), Special.inst()]).toEqual([b, s]); // the subclass keeps its own
    Special.resetInst();
    expect(Special.inst()).not.toBe(s);
    expect(Service.inst()).toBe(b);
  });

  it('a subclass first asked after its parent gets an instance of its own', () => {
    // The parent goes first on purpose. Special inherits the statics of Service, so an instance
    // kept in a plain inherited static field would be found by Special.inst() too, and it would
    // return the parent's object.
    const parent = Service.inst();
    const sub = Special.inst();
    expect(sub).toBeInstanceOf(Special);
    expect(sub).not.toBe(parent);
  });
});
