/*
 * Checks the event hub: who is called by an event, in what order, and what happens when listeners
 * change or fail while a delivery is running. Listeners are told apart by event type, function and
 * owner, and the owner is also the `this` of the call. The record passed to a listener is valid
 * only during its delivery, because the hub takes it back and clears it afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventMgr, type EventRecord } from '../../../src/core/framework/message/EventMgr';

describe('EventMgr', () => {
  let mgr: EventMgr;
  beforeEach(() => {
    // A hub of its own for each test, so no listeners carry over from the shared instance.
    mgr = new EventMgr();
  });

  it('delivers to listeners in the order added, each on its owner, with the payload as data', () => {
    const calls: string[] = [];
    const a = { name: 'a' };
    const b = { name: 'b' };
    // A plain function and not an arrow, because an arrow would ignore the owner the hub supplies
    // as `this`.
    function h(this: { name: string }, e: EventRecord) {
      calls.push(`${this.name}:${e.type}:${e.data}`);
    }
    mgr.on('X', h, a);
    mgr.on('X', h, b);
    mgr.on('X', h, a); // duplicate: kept once
    mgr.event('X', 5);
    mgr.event('Y', 1); // no listener: nothing
    expect(calls).toEqual(['a:X:5', 'b:X:5']);
    mgr.remove('X', h, a);
    mgr.remove('X', h, {}); // never added: nothing
    mgr.event('X');
    expect(calls).toEqual(['a:X:5', 'b:X:5', 'b:X:undefined']);
  });

  it('a listener added during a delivery is first called by the next event; once runs once', () => {
    const calls: string[] = [];
    const late = () => calls.push('late');
    mgr.on('E', () => {
      calls.push('first');
      mgr.on('E', late);
    });
    mgr.once('E', () => calls.push('once'));
    mgr.event('E');
    expect(calls).toEqual(['first', 'once']);
    mgr.event('E');
    // In the second event the first listener adds `late` again. It is the same function without an
    // owner, so it counts as a duplicate and runs once.
    expect(calls).toEqual(['first', 'once', 'first', 'late']);
  });

  it('a listener removed during a delivery is not called by it', () => {
    const calls: string[] = [];
    const second = () => calls.push('second');
    // `second` is already registered when the event starts, so the hub has to check for removal
    // during the delivery and not only before it.
    mgr.on('E', () => {
      calls.push('first');
      mgr.remove('E', second);
    });
    mgr.on('E', second);
    mgr.event('E');
    expect(calls).toEqual(['first']);
  });

  it('a throwing listener between two others is reported once with event and owner; the others still run', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // A named class, because the error line is expected to give the owner's class name.
      class WindowOwner {}
      const calls: string[] = [];
      mgr.on('E', (e) => calls.push(`before:${e.data}`));
      mgr.on(
        'E',
        () => {
          throw new Error('boom');
        },
        new WindowOwner(),
      );
      mgr.on('E', (e) => calls.push(`after:${e.data}`));
      expect(() => mgr.event('E', 1)).not.toThrow();
      expect(calls).toEqual(['before:1', 'after:1']);
      expect(error).toHaveBeenCalledTimes(1);
      const line = String(error.mock.calls[0][0]);
      expect(line).toContain('"E"');
      expect(line).toContain('WindowOwner');
      expect(line).toContain('boom');
      // The hub stays usable, and a nested delivery inside a faulty one still completes.
      mgr.on('F', () => {
        mgr.event('E', 2);
        // A thrown string has no message or stack, so the reporting must cope with values that are
        // not Error objects.
        throw 'plain';
      });
      mgr.on('F', () => calls.push('F2'));
      mgr.event('F');
      expect(calls).toEqual(['before:1', 'after:1', 'before:2', 'after:2', 'F2']);
      // One report from the first E, one from the nested E and one from F itself. The third
      // belongs to F, whose listener was added without an owner.
      expect(error).toHaveBeenCalledTimes(3);
      expect(String(error.mock.calls[2][0])).toContain('no owner');
    } finally {
      error.mockRestore();
    }
  });

  it('the record is recycled: a kept record loses its data, nested events get their own', () => {
    let kept: EventRecord | null = null;
    const seen: any[] = [];
    mgr.on('OUTER', (e) => {
      kept = e;
      mgr.event('INNER', 'in');
      // Read after the nested event on purpose: had INNER reused the same record, this would give
      // 'in' or undefined instead of 'out'. A listener that needs the data later must copy it out.
      seen.push(e.data);
    });
    mgr.on('INNER', (e) => seen.push(e.data));
    mgr.event('OUTER', 'out');
    expect(seen).toEqual(['in', 'out']);
    expect(kept!.data).toBeUndefined();
  });

  it('addEventListener/removeEventListener are on/remove; removeAll drops one owner', () => {
    const owner = {};
    const other = {};
    const calls: string[] = [];
    mgr.addEventListener('A', () => calls.push('o'), owner);
    mgr.on('A', () => calls.push('x'), other);
    mgr.removeAll(owner);
    mgr.event('A');
    expect(calls).toEqual(['x']);
    expect(EventMgr.inst()).toBe(EventMgr.inst());
  });
});
