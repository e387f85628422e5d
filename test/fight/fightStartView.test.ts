/*
 * Opens the battle start window through the view manager and steps the engine clock to check its
 * countdown, its banner and the moment it calls back. The shared open helper passes a callback,
 * its owner and the seconds to count, and logs the time of the call relative to the opening. Each
 * test closes window 62 before the screen is torn down.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { Layer } from '../../src/core/framework/view/Layer';
import '../../src/fight/FightStartBattleView';
import type { FightStartBattleView } from '../../src/fight/FightStartBattleView';
import { closeScreen, flush, type Rig, run, screen } from '../ui/common/windows/fixture';

let rig: Rig;
beforeEach(() => {
  rig = screen();
  App.ViewMgr.register(62, 'FightStartBattleView', Layer.UI_Popup_Top);
});
afterEach(() => {
  App.ViewMgr.close(62);
  closeScreen(rig);
});

async function open(seconds: number, calls: number[]): Promise<FightStartBattleView> {
  const t0 = rig.engine.ticker.now();
  // A unique object, so the identity check in the callback proves that it runs with the owner it
  // was registered with.
  const owner = { tag: 'director' };
  const view = (await App.ViewMgr.open(
    62,
    function (this: unknown) {
      expect(this).toBe(owner);
      calls.push(rig.engine.ticker.now() - t0);
    },
    owner,
    seconds,
  )) as FightStartBattleView;
  // Lets pending promise work finish before the test reads the labels.
  await flush();
  return view;
}

describe('start window', () => {
  it('from 3 s: counts 3, 2, 1, 0 a second apart, fades 500 ms, plays the banner, calls back at 4500 ms and closes', async () => {
    const calls: number[] = [];
    const view = await open(3, calls);
    const seen = [view.cdLb.text];
    for (let s = 0; s < 3; s++) {
      run(rig, 1000);
      seen.push(view.cdLb.text);
    }
    expect(seen).toEqual(['3', '2', '1', '0']);
    // The count took 3000 ms; the 500 ms fade and the 1000 ms banner bring the call to 4500,
    // inside these 2000.
    run(rig, 2000);
    // the time of the call is measured when it runs: not before 4500 ms, at most two frames late
    expect(calls).toHaveLength(1);
    expect(calls[0]).toBeGreaterThanOrEqual(4500);
    expect(calls[0]).toBeLessThan(4500 + 34);
    expect(App.ViewMgr.isOpen(62)).toBe(false);
  });

  it('with no countdown: the banner at once and the callback after 1000 ms', async () => {
    const calls: number[] = [];
    const view = await open(0, calls);
    expect(view.cdGrp.visible).toBe(false);
    run(rig, 1500);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toBeGreaterThanOrEqual(1000);
    expect(calls[0]).toBeLessThan(1000 + 34);
  });

  it('opened with no battlefield behind it: no hero side and no VS, rather than empty frames', async () => {
    const view = await open(0, []);
    expect([view.atkGp.visible, view.defGp.visible, view.vsImg.visible]).toEqual([false, false, false]);
  });

  it('stopped during the countdown: no callback, the timer stops, the window closes', async () => {
    const calls: number[] = [];
    const view = await open(3, calls);
    run(rig, 1200);
    view.stop();
    expect(App.ViewMgr.isOpen(62)).toBe(false);
    expect(view.timerHandler).toBe(false);
    // Runs well past 4500 ms, when a countdown left running would have called back.
    run(rig, 6000);
    expect(calls).toEqual([]);
  });
});
