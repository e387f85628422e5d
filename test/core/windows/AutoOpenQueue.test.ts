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
  App.TimerMgr.hookEnterFrame(rig.engine.stage);
  rig.vm.register(100, 'RecView', 'UI_Main');
  rig.vm.register(101, 'RecView', 'UI_Popup_Top');
  rig.vm.register(102, 'RecView', 'UI_Popup_Top');
  rig.vm.register(290, 'RecView', 'UI_Guild');
  rig.vm.register(618, 'RecView', 'UI_FingerView');
  rig.vm.register(1, 'RecView', 'Fight');
});
afterEach(() => {
  App.TimerMgr.unhookEnterFrame();
  tearDown(rig);
});

const frames = (n = 3) => rig.engine.stepFrame(n);

describe('the queue of what the game opens by itself', () => {
  it('opens at once for a free player; the home screen under the windows does not make him busy', async () => {
    await rig.vm.open(1);
    rig.vm.autoOpen.open(101, 'a', 2);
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
    rig.vm.autoOpen.open(101, 'newer');
    frames();
    expect(rig.vm.isOpen(101)).toBe(false);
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
    expect([rig.vm.isOpen(101), shown, rig.vm.isOpen(102)]).toEqual([true, [], false]);
    rig.vm.close(101);
    frames(1);
    // the tip opened no window: the next entry came straight after it
    expect([shown, rig.vm.isOpen(102)]).toEqual([['tip'], true]);
  });

  it("a feature's pop-up shows at once over the feature's own windows, and waits over any other", async () => {
    await rig.vm.open(102);
    rig.vm.autoOpen.openWithin(101, [102], 'offer');
    expect(rig.vm.isOpen(101)).toBe(true);
    rig.vm.close(101);
    await rig.vm.open(100);
    rig.vm.autoOpen.openWithin(101, [102], 'again');
    frames();
    expect(rig.vm.isOpen(101)).toBe(false);
    rig.vm.close(100);
    frames(1);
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
    expect(rig.vm.isOpen(101)).toBe(true);
    expect(console.error).toHaveBeenCalledWith('auto-open "bad" failed:', expect.any(Error));
    rig.vm.autoOpen.open(102);
    rig.vm.autoOpen.clear();
    rig.vm.close(101);
    frames();
    expect(rig.vm.isOpen(102)).toBe(false);
    expect(App.TimerMgr.count).toBe(0);
  });
});
