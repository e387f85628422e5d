/*
 * Covers event dispatch in two layers. The first part uses a bare EventDispatcher: listener order,
 * duplicates, changes made while a dispatch is running, and errors. The second part uses a small
 * display tree, where an event passes from the stage down to the target and back up, and where
 * adding or removing children raises events of its own. Most tests append to a log and compare it
 * whole, so order matters as much as presence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DisplayObject } from '../../../src/engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../../src/engine/display/DisplayObjectContainer';
import { Stage } from '../../../src/engine/display/Stage';
import { Event } from '../../../src/engine/events/Event';
import { EventDispatcher } from '../../../src/engine/events/EventDispatcher';

// Puts back console.error, which one test below replaces with a silent mock.
afterEach(() => vi.restoreAllMocks());

describe('EventDispatcher', () => {
  it('orders by priority, then by insertion; stores a listener once per type+fn+this+phase', () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const a = { n: 'a' };
    const b = { n: 'b' };
    // A plain function and not an arrow, because the test needs the this-object given at
    // registration to reach it.
    function f(this: { n: string }) {
      log.push(this.n);
    }
    d.addEventListener('x', f, a);
    d.addEventListener('x', f, b, false, 5);
    d.addEventListener('x', f, a, false, 10); // duplicate: ignored, keeps priority 0
    d.addEventListener('x', () => log.push('c'), null, false, 5);
    d.dispatchEventWith('x');
    // b and c share priority 5 and keep their insertion order; a stays at 0 because its second
    // registration was ignored.
    expect(log).toEqual(['b', 'c', 'a']);
    expect(d.getListeners('x').map((l) => l.priority)).toEqual([5, 5, 0]);
  });

  it('listeners added during a dispatch are not called by it; removed ones are not called either', () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const late = () => log.push('late');
    const victim = () => log.push('victim');
    d.addEventListener(
      'x',
      () => {
        log.push('first');
        d.addEventListener('x', late, null);
        d.removeEventListener('x', victim, null);
      },
      null,
    );
    d.addEventListener('x', victim, null);
    d.dispatchEventWith('x');
    // The first listener changes the list while it is being walked: late must wait for the next
    // dispatch, and victim is skipped although it was registered when this dispatch began.
    expect(log).toEqual(['first']);
    d.dispatchEventWith('x');
    expect(log).toEqual(['first', 'first', 'late']);
  });

  it('a listener removed and added again goes to the end of its priority; one removed during a dispatch and re-added is not called by it', () => {
    const d = new EventDispatcher();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    const hi = () => calls.push('hi');
    d.addEventListener('x', a);
    d.addEventListener('x', b);
    d.removeEventListener('x', a);
    d.addEventListener('x', hi, null, false, 5);
    // The new registration takes its own priority: a now follows hi at 5 and runs before b, which
    // is still at 0.
    d.addEventListener('x', a, null, false, 5);
    d.dispatchEventWith('x');
    d.removeEventListener('x', a);
    d.addEventListener('x', a);
    d.dispatchEventWith('x');
    // The first dispatch gives hi, a, b. After a is registered again at priority 0 it stands
    // behind b, so the second gives hi, b, a.
    expect(calls).toEqual(['hi', 'a', 'b', 'hi', 'b', 'a']);
    calls.length = 0;
    const flip = () => {
      calls.push('flip');
      d.removeEventListener('x', a);
      d.addEventListener('x', a);
    };
    d.addEventListener('x', flip, null, false, 9);
    d.dispatchEventWith('x');
    // a is in the list again when its turn would come, but it is a new registration made during
    // this dispatch, so it has to wait. Matching by function alone would call it.
    expect(calls).toEqual(['flip', 'hi', 'b']);
    expect(d.getListeners('x').map((l) => l.priority)).toEqual([9, 5, 0, 0]);
  });

  it('isSoleListener: true only for the one listener of its type and phase, with its this-object', () => {
    const d = new EventDispatcher();
    const a = () => {};
    const b = () => {};
    const owner = {};
    expect(d.isSoleListener('t', a, owner)).toBe(false);
    d.addEventListener('t', a, owner);
    // Only the exact match of type, function, this-object and phase is true; leaving out the owner
    // or asking for the capture phase already gives false.
    expect([
      d.isSoleListener('t', a, owner),
      d.isSoleListener('t', a),
      d.isSoleListener('t', b, owner),
      d.isSoleListener('t', a, owner, true),
      d.isSoleListener('u', a, owner),
    ]).toEqual([true, false, false, false, false]);
    d.addEventListener('t', b, null, true); // another phase does not count
    expect(d.isSoleListener('t', a, owner)).toBe(true);
    d.addEventListener('t', b);
    expect(d.isSoleListener('t', a, owner)).toBe(false);
    d.removeEventListener('t', b);
    d.removeEventListener('t', a, owner);
    // The bubble phase is empty by now, while b's capture registration was never removed.
    expect([d.isSoleListener('t', a, owner), d.isSoleListener('t', b, null, true)]).toEqual([false, true]);
  });

  it('once listeners run a single time even when the event is re-dispatched from inside', () => {
    const d = new EventDispatcher();
    let n = 0;
    d.once(
      'x',
      () => {
        // The listener must be gone before it is called; if it were removed afterwards, the inner
        // dispatch would call it again without end.
        n++;
        d.dispatchEventWith('x');
      },
      null,
    );
    d.dispatchEventWith('x');
    d.dispatchEventWith('x');
    expect(n).toBe(1);
    expect(d.hasEventListener('x')).toBe(false);
  });

  it('stopImmediatePropagation stops the rest; a throwing listener is logged and others run', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const d = new EventDispatcher();
    const log: string[] = [];
    d.addEventListener(
      'x',
      () => {
        throw new Error('bad');
      },
      null,
      false,
      2,
    );
    d.addEventListener(
      'x',
      (e: Event) => {
        log.push('one');
        if (e.data === 'stop') e.stopImmediatePropagation();
      },
      null,
      false,
      1,
    );
    d.addEventListener('x', () => log.push('two'), null);
    d.dispatchEventWith('x', false, 'go');
    d.dispatchEventWith('x', false, 'stop');
    // The 'go' event reaches both listeners, and 'stop' ends after the first, so "two" appears
    // once.
    expect(log).toEqual(['one', 'two', 'one']);
    // The throwing listener has the highest priority and runs in both dispatches, hence two logged
    // errors.
    expect(console.error).toHaveBeenCalledTimes(2);
  });

  it('enumerates and removes every listener; preventDefault shows in the result', () => {
    const d = new EventDispatcher();
    const f = () => {};
    d.addEventListener('a', f, null);
    // The phase is part of a listener's identity, so the same function is stored twice for 'a'.
    d.addEventListener('a', f, null, true);
    d.once('b', (e: Event) => e.preventDefault(), null);
    expect(
      d
        .getListeners()
        .map((l) => `${l.type}:${l.useCapture}:${l.once}`)
        .sort(),
    ).toEqual(['a:false:false', 'a:true:false', 'b:false:true']);
    // The last argument makes the event cancelable, and the result is false because a listener
    // prevented the default.
    expect(d.dispatchEvent(new Event('b', false, true))).toBe(false);
    d.removeAllListeners();
    expect(d.getListeners()).toEqual([]);
    expect(d.hasEventListener('a')).toBe(false);
  });

  it('dispatchEventWith reports the dispatcher target given at construction', () => {
    const owner = { id: 1 };
    const d = new EventDispatcher(owner);
    let seen: unknown = null;
    d.addEventListener('x', (e: Event) => (seen = e.target), null);
    d.dispatchEventWith('x');
    // Without the constructor argument the target could not be owner, as the dispatcher is a
    // separate object that owner only lends its name to.
    expect(seen).toBe(owner);
  });
});

/**
 * Builds stage > parent > child, already connected, so the events of being added are over before a
 * test registers its listeners.
 */
function tree() {
  const stage = new Stage();
  const parent = stage.addChild(new DisplayObjectContainer());
  const child = parent.addChild(new DisplayObject());
  parent.name = 'parent';
  child.name = 'child';
  stage.name = 'stage';
  return { stage, parent, child };
}

describe('display event flow', () => {
  it('captures from the stage down, then the target, then bubbles up', () => {
    const { stage, parent, child } = tree();
    const log: string[] = [];
    for (const o of [stage, parent, child]) {
      o.addEventListener('x', (e: Event) => log.push(`bubble:${o.name}:${e.eventPhase}`), null);
      o.addEventListener('x', (e: Event) => log.push(`capture:${o.name}:${e.eventPhase}`), null, true);
    }
    child.dispatchEvent(new Event('x', true));
    // Phases are numbered 1 for capture, 2 for the target and 3 for bubbling. On the target itself
    // only the non-capture listener runs, so no "capture:child" entry appears.
    expect(log).toEqual(['capture:stage:1', 'capture:parent:1', 'bubble:child:2', 'bubble:parent:3', 'bubble:stage:3']);
    log.length = 0;
    child.dispatchEvent(new Event('x', false));
    // An event that does not bubble still goes through the capture phase; only the way back up is
    // dropped.
    expect(log).toEqual(['capture:stage:1', 'capture:parent:1', 'bubble:child:2']);
  });

  it('stopPropagation lets the current object finish and stops the rest', () => {
    const { stage, parent, child } = tree();
    const log: string[] = [];
    parent.addEventListener(
      'x',
      (e: Event) => {
        log.push('p1');
        e.stopPropagation();
      },
      null,
    );
    parent.addEventListener('x', () => log.push('p2'), null);
    stage.addEventListener('x', () => log.push('stage'), null);
    child.dispatchEventWith('x', true);
    // p2 sits on the same object as p1 and still runs; the stage, one step further, does not.
    expect(log).toEqual(['p1', 'p2']);
  });

  it('currentTarget follows the path while target stays the dispatching object', () => {
    const { stage, child } = tree();
    let seen: unknown[] = [];
    stage.addEventListener('x', (e: Event) => (seen = [e.target, e.currentTarget]), null);
    child.dispatchEventWith('x', true);
    expect(seen).toEqual([child, stage]);
  });

  it('added/removed-to-stage reach every object of a subtree, parents first', () => {
    const stage = new Stage();
    const root = new DisplayObjectContainer();
    const mid = root.addChild(new DisplayObjectContainer());
    const leaf = mid.addChild(new DisplayObject());
    root.name = 'root';
    mid.name = 'mid';
    leaf.name = 'leaf';
    const log: string[] = [];
    for (const o of [root, mid, leaf]) {
      o.addEventListener(Event.ADDED_TO_STAGE, () => log.push(`+${o.name}:${o.stage === stage}`), null);
      // Logs the state seen by the listener: stage is already null, while the parent link is still
      // in place.
      o.addEventListener(Event.REMOVED_FROM_STAGE, () => log.push(`-${o.name}:${o.stage}:${o.parent !== null}`), null);
    }
    let bubbledAdded = 0;
    stage.addEventListener(Event.ADDED, () => bubbledAdded++, null);
    stage.addChild(root);
    expect(log).toEqual(['+root:true', '+mid:true', '+leaf:true']);
    // ADDED is raised for the added root alone and bubbles to the stage, so three new objects
    // still count as one.
    expect(bubbledAdded).toBe(1);
    log.length = 0;
    stage.removeChild(root);
    expect(log).toEqual(['-root:null:true', '-mid:null:true', '-leaf:null:true']);
    // The parent link is cut only after the listeners have run, as the log above shows it still
    // set.
    expect(root.parent).toBeNull();
    // adding off-stage raises no stage events
    log.length = 0;
    new DisplayObjectContainer().addChild(root);
    expect(log).toEqual([]);
  });

  it('moving a child from one parent to another on the stage raises removed then added', () => {
    const stage = new Stage();
    const a = stage.addChild(new DisplayObjectContainer());
    const b = stage.addChild(new DisplayObjectContainer());
    const c = a.addChild(new DisplayObject());
    const log: string[] = [];
    for (const t of [Event.ADDED, Event.REMOVED, Event.ADDED_TO_STAGE, Event.REMOVED_FROM_STAGE])
      c.addEventListener(t, () => log.push(t), null);
    b.addChild(c);
    // The child leaves the old parent completely before it joins the new one, so a listener never
    // sees it under both.
    expect(log).toEqual(['removed', 'removedFromStage', 'added', 'addedToStage']);
    expect(a.numChildren).toBe(0);
    expect(c.parent).toBe(b);
  });

  it('a child removed by its own REMOVED listener ends up removed once', () => {
    const stage = new Stage();
    const p = stage.addChild(new DisplayObjectContainer());
    const c = p.addChild(new DisplayObject());
    const other = p.addChild(new DisplayObject());
    let removedFromStage = 0;
    // The nested call removes c while the outer removal is still running. c was at index 0 and
    // other then slides into that place, so an outer call trusting its old index would cut out
    // other as well.
    c.addEventListener(Event.REMOVED, () => p.removeChild(c), null);
    c.addEventListener(Event.REMOVED_FROM_STAGE, () => removedFromStage++, null);
    p.removeChild(c);
    expect(p.getChildIndex(other)).toBe(0);
    expect(p.numChildren).toBe(1);
    expect(removedFromStage).toBe(1);
  });

  it('RESIZE is raised when the screen or the stage size changes', () => {
    const stage = new Stage(720, 1280);
    let n = 0;
    stage.addEventListener(Event.RESIZE, () => n++, null);
    stage.setScreenSize(720, 1280);
    // Setting the size it already has raises nothing.
    expect(n).toBe(0);
    stage.setScreenSize(1080, 1920);
    expect(n).toBe(1);
    stage.scaleMode = 'fixedWidth';
    expect(n).toBe(1); // 1080x1920 is the design aspect: stage stays 720x1280
    // A design width of 800 no longer matches the screen's aspect, so the stage size changes and
    // the event is raised.
    stage.setContentSize(800, 1280);
    expect(n).toBe(2);
  });
});

describe('re-entrant removal', () => {
  it('removing from a REMOVED_FROM_STAGE listener does not repeat the events', () => {
    const stage = new Stage();
    const p = stage.addChild(new DisplayObjectContainer());
    const c = p.addChild(new DisplayObject());
    const log: string[] = [];
    c.addEventListener(Event.REMOVED, () => log.push('removed'), null);
    c.addEventListener(
      Event.REMOVED_FROM_STAGE,
      () => {
        log.push('removedFromStage');
        // c still has its parent at this point, so the call is a real second removal and must be
        // recognised as already under way.
        c.removeFromParent();
      },
      null,
    );
    p.removeChild(c);
    expect(log).toEqual(['removed', 'removedFromStage']);
    expect(c.parent).toBeNull();
  });
});
