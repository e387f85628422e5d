/*
 * Plays both answers to the choice window (290) and checks what each does to the guide record
 * `gs`, to the overlay (291) and to the requests sent. `offered` boots a new role and returns once
 * the window is on the stage; each test then taps or inspects it. An answer takes effect only
 * after `CHOICE_CLOSE_MS`, so the tests advance past that time before they look at the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MainData } from '../../src/core/base/MainData';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { CHOICE_CLOSE_MS, type GuideTipsView } from '../../src/guide/GuideTipsView';
import type { ClientHarness } from '../harness/ClientHarness';
import { newRoleAtHome } from './guideFixture';

/**
 * The choice window (290) of a new player whose account already has a role of level 20 or more,
 * so the first group's fresh start offers the new-or-experienced choice.
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

const choice = () => App.ViewMgr.getOpenView<GuideTipsView>(290);

async function offered(): Promise<ClientHarness> {
  // another role of the account at level 30: the first group's `skipboot` "1;20" offers the choice
  const c = await newRoleAtHome(
    (h) => (client = h),
    () => (MainData.accountData!.rl = [{ lv: 30 } as never]),
  );
  await c.until(() => !!choice()?.stage, { what: 'the choice window' });
  return c;
}

describe('the guide choice of the first group', () => {
  it('shows only the new-or-experienced choice, in place of the overlay', async () => {
    await offered();
    const v = choice()!;
    expect(v.newGuideGrp.visible).toBe(true);
    expect(v.sysGuideGrp.visible).toBe(false);
    expect(App.ViewMgr.isOpen(291)).toBe(false);
  });

  it('the new player follows from the first step at 0.5, without the choice again', async () => {
    const c = await offered();
    c.tap('290.newGrp1');
    // At 100 ms before the closing time the group's record must still be 0; the next 200 ms pass
    // that time, and the record becomes 0.5.
    await c.advance(CHOICE_CLOSE_MS - 100);
    expect(UserData.guide.serverData.gs?.[1001]).toBe(0);
    await c.advance(200);
    await c.until(() => !App.ViewMgr.isOpen(290) && App.ViewMgr.isOpen(291), { what: 'the overlay' });
    expect(UserData.guide.serverData.gs?.[1001]).toBe(0.5);
    expect(UserData.guide.getCurGuide()).toMatchObject({ k: 1001, v: 1001 });
    // With `curIsNew` false the first step runs as a group already begun, so the choice is not
    // offered a second time.
    expect(UserData.guide.curIsNew).toBe(false);
  });

  it('the experienced player skips every group in one request, then the governance reloads', async () => {
    const c = await offered();
    // Booting may already have loaded the governance, so the test counts from here and expects
    // exactly one load more.
    const governLoads = c.servers!.received(5791).length;
    c.tap('290.oldGrp');
    await c.advance(CHOICE_CLOSE_MS + 20);
    await c.until(() => c.servers!.received(6082).length === 1, { what: 'the skip' });
    // One request with `beginId` -1 covers all groups: the record then holds -1 for each of its
    // three entries.
    expect(c.servers!.received(6082).map((m) => (m.body as { beginId: number }).beginId)).toEqual([-1]);
    await c.until(() => c.servers!.received(5791).length === governLoads + 1, { what: 'the governance' });
    expect(Object.values(UserData.guide.serverData.gs ?? {})).toEqual([-1, -1, -1]);
    expect(UserData.guide.isInGuide()).toBe(false);
    expect(App.ViewMgr.isOpen(290)).toBe(false);
    expect(App.ViewMgr.isOpen(291)).toBe(false);
  });
});
