/*
 * Asks the player controller for another player's hero and checks the one of two outcomes that
 * follows: window 39 with the hero's record filled in, or a tip. The window is expected only when
 * both the player and the hero exist.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { AvatarCtrl } from '../../src/player/avatar/AvatarCtrl';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

describe("another player's hero through the player controller", () => {
  it.each([
    { tid: 200001, hid: 105, opens: true },
    { tid: 200001, hid: 999, opens: false },
    { tid: 1, hid: 105, opens: false },
  ])('player $tid hero $hid: window 39 asked $opens', async ({ tid, hid, opens }) => {
    const c = await ClientHarness.boot({ account: 'mid' });
    client = c;
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    const ctrl = App.CtrlMgr.getCtrl<AvatarCtrl>(10004)!;
    // Emptied first, so a record found afterwards must come from this request.
    UserData.avatar.lookHeroInfo = null;
    const before = c.viewRequests.length;
    // Not awaited yet: the harness has to move the client on until an answer shows, and only then
    // is the promise collected.
    const done = ctrl.lookHero(tid, hid);
    // the world screen, open at the start, may bring its clouds up meanwhile: only window 39 or a tip answers
    await c.until(() => c.viewRequests.slice(before).includes(39) || c.events('SHOW_TIPS').length > 0, {
      what: 'the answer',
    });
    await done;
    expect(c.viewRequests.slice(before).includes(39)).toBe(opens);
    if (opens) expect(UserData.avatar.lookHeroInfo).toMatchObject({ hid: 105, aid: 200001 });
    else expect(c.events('SHOW_TIPS').length).toBeGreaterThan(0);
  });
});
