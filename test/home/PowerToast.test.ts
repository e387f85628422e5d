/*
 * Checks how the power toast, view 332, handles changes that arrive while it is still animating. A
 * change opens it with the size of the difference; later ones overwrite a single waiting value,
 * which is shown next against the power displayed last. Tests set the starting power straight on
 * the record, send the new one through power(), and advance the client's clock past the animation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { Layer } from '../../src/core/framework/view/Layer';
import { UserData } from '../../src/core/game/UserData';
import type { AvatarPowerToastView } from '../../src/player/avatar/AvatarPowerToastView';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

async function home(): Promise<ClientHarness> {
  client = await ClientHarness.boot({ account: 'mid' });
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
  await client.advance(500);
  return client;
}

/** The record's power moves to `s` the way a push merges it. */
async function power(c: ClientHarness, s: number): Promise<void> {
  UserData.avatar.updateAvatarData({ s });
  // Gives the toast time to open before the caller looks for it.
  await c.advance(20);
}

function toast(): AvatarPowerToastView | null {
  return App.ViewMgr.getOpenView<AvatarPowerToastView>(332);
}

describe('the power-change toast', () => {
  it('a rise of 50, then the change that waited shown as a fall of 30 from 150, then closed', async () => {
    const c = await home();
    UserData.avatar.avatarInfo!.s = 100;
    await power(c, 150);
    const t = toast()!;
    expect(t.parent).toBe(App.ViewMgr.getOpenView(332)!.parent);
    expect(App.ViewMgr.getDesc(332)!.layer).toBe(Layer.UI_Tips);
    expect(t.numLab.text).toBe('50');
    expect(t.textImg.visible).toBe(true);
    expect(t.hasFlash).toBe(true);
    await power(c, 120);
    // The new power only waits: the number on screen stays at 50 until the running animation ends.
    expect(t.nextNewPower).toBe(120);
    expect(t.numLab.text).toBe('50');
    await c.advance(2000);
    // the fall from 150
    expect(t.numLab.text).toBe('30');
    expect(t.textImg.visible).toBe(false);
    expect(t.hasFlash).toBe(false);
    expect(App.ViewMgr.isOpen(332)).toBe(true);
    // By now 3700 ms have passed since the second change, enough for both animations, and nothing
    // is waiting, so the window closes.
    await c.advance(1700);
    expect(App.ViewMgr.isOpen(332)).toBe(false);
  });

  it('three changes during one animation: only the last is shown next, from the power shown last', async () => {
    const c = await home();
    UserData.avatar.avatarInfo!.s = 1000;
    await power(c, 900);
    const t = toast()!;
    expect(t.numLab.text).toBe('100');
    for (const s of [950, 1200, 1100]) await power(c, s);
    expect(t.nextNewPower).toBe(1100);
    // Of 950, 1200 and 1100 only the last is left waiting. It is compared with 900, the power
    // shown last, which gives 200; against the skipped 1200 it would be 100.
    await c.advance(1660);
    expect(t.numLab.text).toBe('200');
    await c.advance(2000);
    expect(App.ViewMgr.isOpen(332)).toBe(false);
  });

  it('a waiting power equal to the one just shown ends the run and closes the window', async () => {
    const c = await home();
    UserData.avatar.avatarInfo!.s = 100;
    await power(c, 150);
    const t = toast()!;
    // Called directly because a merge that leaves the power at 150 would not reach the toast.
    t.playPowerTween(150);
    await c.advance(2050);
    expect(App.ViewMgr.isOpen(332)).toBe(false);
    // The resting state after a run; -1 stands for no waiting power.
    expect([t.tweenState, t.nextNewPower, t.lastPower]).toEqual([0, -1, 0]);
  });

  it('a merge without a change of power opens nothing', async () => {
    const c = await home();
    UserData.avatar.avatarInfo!.s = 100;
    await power(c, 100);
    // A power of 0 opens nothing either, although it differs from 100.
    await power(c, 0);
    expect(App.ViewMgr.isOpen(332)).toBe(false);
  });
});
