/*
 * Exercises the automatic opening queue by opening and closing real windows and stepping engine
 * frames. An entry either runs inside the call that adds it or waits until a frame finds the
 * player free. The window's layer decides whether it makes the player busy. Notices follow a
 * further rule: they report themselves as standing and later as gone, and windows in the queue
 * wait until the last of them has left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { TimerMgr } from '../../../src/core/framework/timer/TimerMgr';
import { setUp, tearDown, type Rig } from './fixture';

/**
 * The queue of what the game opens by itself, on the real window registry and layers: it shows at
 * once to a free player, waits while a window or a guide step stands on a player layer, and then
 * shows in order, one window at a time.
 */

let rig: Rig;

beforeEach(() => {
  rig = setUp();
  TimerMgr.resetInst();
  // Waiting entries are looked at on frames, so without this hook nothing queued would ever come
  // out.
  App.TimerMgr.hookEnterFrame(rig.engine.stage);
  rig.vm.register(100, 'RecView', 'UI_Main');
  rig.vm.register(101, 'RecView', 'UI_Popup_Top');
  rig.vm.register(102, 'RecView', 'UI_Popup_Top');
  rig.vm.register(290, 'RecView', 'UI_Guild');
  rig.vm.register(618, 'RecView', 'UI_FingerView');
  // Window 1 plays the home screen: it sits on the Fight layer, which does not count as busy.
  rig.vm.register(1, 'RecView', 'Fight');
});
afterEach(() => {
  App.TimerMgr.unhookEnterFrame();
  tearDown(rig);
});

/**
 * Three frames give a wrong opening ample chance to happen before a test says that nothing opened.
 * Where an entry is due, the tests step a single frame to show that one is enough.
 */
const frames = (n = 3) => rig.engine.stepFrame(n);

describe('the queue of what the game opens by itself', () => {
  it('opens at once for a free player; the home screen under the windows does not make him busy', async () => {
    await rig.vm.open(1);
    rig.vm.autoOpen.open(101, 'a', 2);
    // No frame has been stepped, so the window opened within the call itself.
    expect(rig.vm.getOpenView(101)).not.toBeNull();
    expect(rig.vm.autoOpen.pendingKeys()).toEqual([]);
  });

  it.each([
    ['a full window', 100],
    ['a pop-up', 102],
    ["the guide's overlay", 290],
    ["the guide's finger", 618],
  ])('waits while %s stands, leaves it as it was, and opens once it closes', async (_what, busy) => {
    await rig.vm.open(busy);
    const view = rig.vm.getOpenView(busy);
    rig.vm.autoOpen.open(101, 'first');
    // Both calls use window 101 and so share one key. The second replaces the arguments of the
    // first instead of adding an entry.
    rig.vm.autoOpen.open(101, 'newer');
    frames();
    expect(rig.vm.isOpen(101)).toBe(false);
    // The same view object still stands, so the waiting entry has neither closed nor reopened it.
    expect(rig.vm.getOpenView(busy)).toBe(view);
    expect(rig.vm.getOpenIds()).toEqual([busy]);
    rig.vm.close(busy);
    frames(1);
    // one entry per key, with its newest arguments
    expect(rig.vm.getOpenView<any>(101)?.opens).toEqual([['newer']]);
    expect(rig.vm.autoOpen.pendingKeys()).toEqual([]);
  });

  it('shows in the order things came, a window at a time; a tip that opens nothing lets the next through', async () => {
    await rig.vm.open(100);
    const shown: string[] = [];
    rig.vm.autoOpen.open(101);
    rig.vm.autoOpen.show('tip', () => shown.push('tip'));
    rig.vm.autoOpen.open(102);
    rig.vm.close(100);
    frames(1);
    // Opening 101 makes the player busy again, which stops the queue there: the tip and 102 stay
    // behind it until 101 closes.
    expect([rig.vm.isOpen(101), shown, rig.vm.isOpen(102)]).toEqual([true, [], false]);
    rig.vm.close(101);
    frames(1);
    // the tip opened no window: the next entry came straight after it
    expect([shown, rig.vm.isOpen(102)]).toEqual([['tip'], true]);
  });

  it("a feature's pop-up shows at once over the feature's own windows, and waits over any other", async () => {
    await rig.vm.open(102);
    // The list names windows that do not count as busy for this entry. Window 102 is on it and
    // lets 101 through at once, while window 100 further down is not and holds it back.
    rig.vm.autoOpen.openWithin(101, [102], 'offer');
    expect(rig.vm.isOpen(101)).toBe(true);
    rig.vm.close(101);
    await rig.vm.open(100);
    rig.vm.autoOpen.openWithin(101, [102], 'again');
    frames();
    expect(rig.vm.isOpen(101)).toBe(false);
    rig.vm.close(100);
    frames(1);
    // Only the newest arguments matter here, as the first showing may have left 'offer' in the
    // same view's record.
    expect(rig.vm.getOpenView<any>(101)?.opens.at(-1)).toEqual(['again']);
  });

  it("an entry's fault stays its own, and a new login's clear forgets what waited", async () => {
    await rig.vm.open(100);
    rig.vm.autoOpen.show('bad', () => {
      throw new Error('broken');
    });
    rig.vm.autoOpen.open(101);
    rig.vm.close(100);
    frames(1);
    // The error thrown by the entry before it neither stops the queue nor uses up the frame.
    expect(rig.vm.isOpen(101)).toBe(true);
    expect(console.error).toHaveBeenCalledWith('auto-open "bad" failed:', expect.any(Error));
    rig.vm.autoOpen.open(102);
    rig.vm.autoOpen.clear();
    rig.vm.close(101);
    frames();
    expect(rig.vm.isOpen(102)).toBe(false);
    // An emptied queue also leaves no timer running.
    expect(App.TimerMgr.count).toBe(0);
  });
});

describe('notices the game shows by itself that stand a few seconds', () => {
  /** A notice as the queue sees it: standing once shown, gone when taken off or faded. */
  const notice = (log: string[], name: string) => {
    // This object serves as the notice's identity: gone must receive the same one that standing
    // was given.
    const self = { name };
    rig.vm.autoOpen.showNotice(`notice:${name}`, () => {
      log.push(`shown ${name}`);
      // The callback runs when the queue takes the notice off, and it has to report the notice
      // gone itself. A notice that fades calls gone directly, so an 'off' line in the log means it
      // was forced.
      rig.vm.autoOpen.standing(self, () => {
        log.push(`off ${name}`);
        rig.vm.autoOpen.gone(self);
      });
    });
    return self;
  };

  it('stack beside each other; a window the game opens waits until they have gone, then opens', async () => {
    const log: string[] = [];
    const first = notice(log, 'a');
    rig.vm.autoOpen.open(101, 'after');
    // The second notice passes the window already waiting, because a standing notice blocks
    // windows but not other notices.
    const second = notice(log, 'b');
    frames();
    // both notices show, the window does not come over them
    expect([log, rig.vm.isOpen(101), rig.vm.autoOpen.pendingKeys()]).toEqual([
      ['shown a', 'shown b'],
      false,
      ['view:101'],
    ]);
    rig.vm.autoOpen.gone(first);
    frames();
    expect(rig.vm.isOpen(101)).toBe(false);
    rig.vm.autoOpen.gone(second);
    frames(1);
    expect(rig.vm.getOpenView<any>(101)?.opens).toEqual([['after']]);
    // they faded by themselves: nothing took them off
    expect(log).toEqual(['shown a', 'shown b']);
  });

  it('a window queued behind a notice waits for it even when the notice marks itself standing a moment after it shows', async () => {
    await rig.vm.open(100);
    const self = {};
    rig.vm.autoOpen.showNotice('notice:late', () => {
      // as a tip does once its layer window is up
      queueMicrotask(() => rig.vm.autoOpen.standing(self, () => rig.vm.autoOpen.gone(self)));
    });
    rig.vm.autoOpen.open(101);
    rig.vm.close(100);
    frames(1);
    // Lets the microtask run before the next frames look at the queue.
    await Promise.resolve();
    frames();
    expect([rig.vm.autoOpen.standingCount(), rig.vm.isOpen(101)]).toEqual([1, false]);
    rig.vm.autoOpen.gone(self);
    frames(1);
    expect(rig.vm.isOpen(101)).toBe(true);
  });

  it.each([
    ['a full window', 100, true],
    ['a pop-up', 102, true],
    ["the guide's overlay", 290, true],
    ['the home screen', 1, false],
  ])('%s the player opens takes them off: %s', async (_what, id, takesOff) => {
    const log: string[] = [];
    notice(log, 'a');
    notice(log, 'b');
    await rig.vm.open(id);
    // Notices are taken off in the order they were shown. The home screen leaves both standing, as
    // it does not make the player busy.
    expect(log).toEqual(takesOff ? ['shown a', 'shown b', 'off a', 'off b'] : ['shown a', 'shown b']);
    expect(rig.vm.autoOpen.standingCount()).toBe(takesOff ? 0 : 2);
  });

  it('a notice that comes while the player uses a window waits, as any entry does', async () => {
    const log: string[] = [];
    await rig.vm.open(102);
    notice(log, 'a');
    frames();
    expect(log).toEqual([]);
    rig.vm.close(102);
    frames(1);
    expect(log).toEqual(['shown a']);
    expect(rig.vm.autoOpen.standingCount()).toBe(1);
  });
});
