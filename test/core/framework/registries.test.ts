/*
 * Covers the small shared helpers of the framework: the controller table, the bounded queue, the
 * object pool and the two log writers. The queue and the controller table are made new in their
 * tests, but the pool and the log helpers are static, so what one test leaves in them is seen by
 * the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseCtrl } from '../../../src/core/framework/BaseCtrl';
import { CtrlMgr } from '../../../src/core/framework/CtrlMgr';
import { DebugUtil } from '../../../src/core/framework/DebugUtil';
import { Log } from '../../../src/core/framework/Log';
import { ObjectPool } from '../../../src/core/framework/ObjectPool';
import { Queue } from '../../../src/core/framework/Queue';
import { ByteArray } from '../../../src/engine/bytes/ByteArray';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('CtrlMgr', () => {
  it('keeps the first controller of an id', () => {
    const mgr = new CtrlMgr();
    const first = new BaseCtrl();
    expect(mgr.register(10006, first)).toBe(true);
    expect(mgr.register(10006, new BaseCtrl())).toBe(false);
    expect(mgr.getCtrl(10006)).toBe(first);
    expect(mgr.getCtrl(10007)).toBeUndefined();
    mgr.unregister(10006);
    expect(mgr.isExists(10006)).toBe(false);
    // Puts an entry back so that clear has something to remove.
    mgr.register(1, first);
    mgr.clear();
    expect(mgr.size).toBe(0);
  });
});

describe('Queue', () => {
  it('with capacity 3 drops the oldest; refuses empty items', () => {
    const q = new Queue<string>(3);
    // The fourth push also reports true: it is accepted and 'a' leaves to make room. False is kept
    // for refused items.
    for (const x of ['a', 'b', 'c', 'd']) expect(q.push(x)).toBe(true);
    expect(q.valuse()).toEqual(['b', 'c', 'd']);
    expect(q.push(undefined as any)).toBe(false);
    expect(q.push(null as any)).toBe(false);
    expect(q.size()).toBe(3);
    expect(q.pop()).toBe('b');
    q.clear();
    expect(q.isEmpty()).toBe(true);
    expect(q.pop()).toBeUndefined();
  });

  it('without capacity grows freely', () => {
    const q = new Queue<number>();
    for (let i = 0; i < 100; i++) q.push(i);
    expect(q.size()).toBe(100);
  });
});

describe('ObjectPool', () => {
  class Thing {
    constructor(public n = 0) {}
  }
  // The pool creates objects by name, so the class has to be registered before the first pop.
  ObjectPool.register('Thing', Thing);

  it('reuses pushed objects, stamped with their pool name; new ones get the arguments', () => {
    const a = ObjectPool.pop<Thing>('Thing', 7);
    expect(a.n).toBe(7);
    expect((a as any).ObjectPoolKey).toBe('Thing');
    // The stamp tells push which pool the object belongs to, so no name is passed.
    expect(ObjectPool.push(a)).toBe(true);
    expect(ObjectPool.push(a)).toBe(false); // twice: kept once
    expect(ObjectPool.pop('Thing')).toBe(a);
    // The pool is empty after the pop above, so a new object is made. Had the double push been
    // kept, two callers would now share one object.
    expect(ObjectPool.pop('Thing')).not.toBe(a);
    expect(ObjectPool.pop('ByteArray')).toBeInstanceOf(ByteArray);
  });

  it('refuses objects without a key and unknown names', () => {
    expect(ObjectPool.push({})).toBe(false);
    expect(ObjectPool.push(null)).toBe(false);
    // The message has to contain the unknown name, so that a missing registration can be traced.
    expect(() => ObjectPool.pop('NoSuchClass')).toThrow(/NoSuchClass/);
  });
});

describe('Log and DebugUtil', () => {
  it('Log.trace writes one console line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Log.trace('%c SEND:', 'color:red', 1);
    expect(log).toHaveBeenCalledWith('%c SEND:', 'color:red', 1);
  });

  it('DebugUtil writes only when the platform is "debug"', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The source is a static field that restoring the mocks does not reset, so it is saved here
    // and put back in the finally block even when a check fails.
    const saved = DebugUtil.platformSource;
    try {
      DebugUtil.platformSource = () => 'h5';
      DebugUtil.log('x');
      DebugUtil.warn('x');
      expect(DebugUtil.isDebug()).toBe(false);
      expect(log).not.toHaveBeenCalled();
      DebugUtil.platformSource = () => 'debug';
      DebugUtil.log('x', 2);
      DebugUtil.warn('w');
      expect(log).toHaveBeenCalledWith('[***Debug***]:', 'x', 2);
      expect(warn).toHaveBeenCalledWith('[***Debug***]:', 'w');
    } finally {
      DebugUtil.platformSource = saved;
    }
  });
});

describe('ObjectPool and the engine class registry', () => {
  it('makes engine display classes by their registered names', async () => {
    const { Group } = await import('../../../src/engine/ui/Group');
    const g = ObjectPool.pop('Group');
    // This test registers nothing itself: the pool finds the class under the engine's own name for
    // it, and the object is stamped and reused like one registered by hand.
    expect(g).toBeInstanceOf(Group);
    expect(g.ObjectPoolKey).toBe('Group');
    ObjectPool.push(g);
    expect(ObjectPool.pop('Group')).toBe(g);
  });
});
