/*
 * Boots a whole client on the account mid, opens window 174 for army 13 and checks both the
 * targets it lists and the order it sends when confirmed. The first table moves the server clock,
 * because the cities open to a charge depend on the hour. The second confirms the window and
 * follows the result through the toasts, the 5561 messages and the windows left open. The login
 * and the data load must finish before the clock is mocked and a window is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import type { GZArmyCtrlView } from '../../src/world/army/GZArmyCtrlView';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  // The mocks go first, so the client shuts down with its real methods back in place.
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

/** Army 13 fights in city 3 (an enemy city at war); its neighbours are 2 (own), 4 and 7 (enemy). */
const army13 = (od: number) => ({ armyId: 13, od, adVo: { hero: { hid: 103, ftp: 2, rtp: 3 } } });

/** A local time of day as the server clock. */
const at = (hour: number) => new Date(2026, 0, 5, hour, 0, 0).getTime();

describe("mid's charge and retreat window against the stand-in", () => {
  it.each([
    // city 4's type may be attacked 10-12 and 20-22:30; city 7's at any time
    [
      'charge at 11:00: both enemy neighbours, no loss',
      1,
      11,
      [
        [4, 4, 1, 5, 0],
        [7, 2, 1, 3, 0],
      ],
    ],
    ['charge at 15:00: only the city open all day', 1, 15, [[7, 2, 1, 3, 0]]],
    ['retreat: the own withdrawal neighbour, losing a fifth', 2, 15, [[2, 2, 0, 2, 0.2]]],
  ])('%s, each with the city list detail', async (_n, type, hour, rows) => {
    const c = (client = await ClientHarness.boot({ account: 'mid' }));
    c.enterGame();
    await c.untilEvent('DATA_LOAD_COMPLETE');
    vi.spyOn(UserData.avatar, 'getServerTime').mockReturnValue(at(hour));
    // Taken before the window opens, so index asked below is the first 5564 this window causes,
    // not one sent while the game was loading.
    const asked = c.servers!.received(5564).length;
    void App.ViewMgr.open(174, type, army13(5));
    await c.until(() => (App.ViewMgr.getOpenView<GZArmyCtrlView>(174)?.list.length ?? 0) > 0, { what: 'the targets' });
    const v = App.ViewMgr.getOpenView<GZArmyCtrlView>(174)!;
    expect(c.servers!.received(5564)[asked].body).toMatchObject({ sel: '2' });
    expect(v.cityId).toBe(3);
    // A row reads cityId, dnpc, dava, cv, lost. At 15:00 city 4 lies between its two periods and
    // drops out, which leaves the row of city 7 alone.
    expect(v.list.map((d) => [d.cityId, d.vo.dnpc, d.vo.dava, d.vo.cv, d.lost])).toEqual(rows);
    expect(v.selVo).toBe(v.list[0]);
    expect(v.costGp.visible).toBe(true);
  });

  it.each([
    [
      'a retreat behind the limit is ordered with 5561 and closes the army window',
      2,
      5,
      [],
      [{ cid: 2, armyId: 13, st: 2 }],
    ],
    ['a retreat at the limit (retreatLim 2) is refused', 2, 2, ['部队兵力不足2，无法撤退'], []],
    ['a charge without its privilege is refused', 1, 5, ['激活特权【冲锋】后可突击'], []],
  ])('%s', async (_n, type, od, toasts, orders) => {
    const c = (client = await ClientHarness.boot({ account: 'mid' }));
    c.enterGame();
    await c.untilEvent('DATA_LOAD_COMPLETE');
    vi.spyOn(UserData.avatar, 'getServerTime').mockReturnValue(at(11));
    const shown: string[] = [];
    vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t?: string) => void shown.push(String(t)));
    // Window 75 is opened first so that the accepted retreat has an army window to close.
    void App.ViewMgr.open(75, UserData.world.armys[13]);
    void App.ViewMgr.open(174, type, army13(od));
    await c.until(() => (App.ViewMgr.getOpenView<GZArmyCtrlView>(174)?.list.length ?? 0) > 0, { what: 'the targets' });
    // The limit itself is still refused: od 2 against retreatLim 2 gives the toast, while od 5
    // goes through.
    App.ViewMgr.getOpenView<GZArmyCtrlView>(174)!.onOk();
    // A refusal leaves no message to wait for, so that branch lets the client run on by 300 before
    // the checks, giving a wrongly sent order time to show up.
    if (orders.length > 0) {
      await c.until(() => c.servers!.received(5561).length > 0, { what: 'the order' });
      await c.until(() => !App.ViewMgr.isOpen(75), { what: 'the army window closing' });
    } else await c.advance(300);
    // Only the gates' own texts, with the limit and the privilege name filled in.
    expect(shown).toEqual(toasts);
    expect(c.servers!.received(5561).map((m) => m.body)).toEqual(orders);
    expect(App.ViewMgr.isOpen(174)).toBe(orders.length === 0);
  });
});
