import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RechargeCtrl } from '../../src/activity/recharge/RechargeCtrl';
import type { RechargeItem } from '../../src/activity/recharge/RechargeItem';
import type { RechargeView } from '../../src/activity/recharge/RechargeView';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * A purchase whose check was still waiting when the player went back to the login stage: the
 * answer died with that session, so the same product bought after logging in again sends its
 * check and reaches the payment.
 */

let c: ClientHarness;
const checks = () => c.servers!.received(2094);

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.until(() => UserData.recharge.rs.length > 0, { what: 'the product list' });
}, 30000);

afterAll(async () => {
  await c?.stop();
});

/** Window 63 opened through its controller, as the recharge entrance does, and the row of product 1. */
async function firstProduct(): Promise<RechargeItem> {
  // what an earlier payment popped up (its result, a red envelope it brought) is put away first
  for (const id of c.openViews()) App.ViewMgr.close(id);
  await (App.CtrlMgr.getCtrl(10006) as unknown as RechargeCtrl).open();
  await c.shown(63);
  await c.advance(100);
  const v = App.ViewMgr.getOpenView(63) as unknown as RechargeView;
  const rows = Array.from(
    { length: v.itemList.numChildren },
    (_, i) => v.itemList.getChildAt(i) as unknown as RechargeItem,
  );
  const row = rows.find((r) => (r.data as { pid?: unknown } | null)?.pid === 1);
  expect(row?.buyBtn.label).toBe('6元');
  return row!;
}

describe('a purchase after a return to the login stage', () => {
  it.each([
    ['logged out by the player', 'RELOGIN'],
    ['a lost connection, logged in again on its own', 'closed'],
  ])('%s: the same product bought again sends its check and pays', async (_what, how) => {
    const pay = vi.spyOn(PlatformFactory.get()!, 'pay').mockImplementation(() => {});
    const before = checks().length;
    // the first check's answer never comes: the session ends while it waits
    const hold = c.servers!.holdNext(2094);
    c.tapControl((await firstProduct()).buyBtn);
    await c.until(() => checks().length === before + 1, { what: 'the first check' });
    const scenes = c.events('SCENE_ENTER').length;
    if (how === 'RELOGIN') {
      const screens = c.loginScreens;
      EventMgr.inst().event('RELOGIN');
      await c.until(() => c.loginScreens > screens, { what: 'the server screen again' });
      c.enterGame();
      await c.until(() => c.events('SCENE_ENTER').length > scenes, { what: 'the home scene again' });
    } else {
      c.servers!.closeConnections();
      await c.untilEvent('LOGIN_EVENT_RELOGIN_END');
    }
    hold.release();
    await c.until(() => UserData.recharge.rs.length > 0, { what: 'the product list again' });
    c.tapControl((await firstProduct()).buyBtn);
    await c.until(() => checks().length === before + 2, { what: 'the check after the login' });
    expect((checks().at(-1)!.body as { pid: unknown }).pid).toBe(1);
    await c.until(() => pay.mock.calls.length > 0, { what: 'the payment' });
    expect(pay.mock.calls[0]![0]).toMatchObject({ money: 6, gold: 60 });
    // the stand-in plays the payment: the player sees the recharge's result window
    await c.shown(64);
    vi.restoreAllMocks();
    for (const id of [63, 64]) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  });
});
