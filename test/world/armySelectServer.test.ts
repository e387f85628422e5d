import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { ArmySelectView } from '../../src/world/army/ArmySelectView';
import { ClientHarness } from '../harness/ClientHarness';
import { InvadeProxy } from '../../src/world/features/invasions/InvadeProxy';
import type { CommRewardShowView } from '../../src/ui/common/CommRewardShowView';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

async function midInGame(): Promise<ClientHarness> {
  // The client goes into the shared variable as soon as it has booted, so afterEach stops it even
  // when the wait for the loaded data fails.
  const c = (client = await ClientHarness.boot({ account: 'mid' }));
  c.enterGame();
  await c.untilEvent('DATA_LOAD_COMPLETE');
  return c;
}

describe("mid's army choice window against the stand-in", () => {
  it('a refused city list is asked for once, not every 200 ms', async () => {
    const c = await midInGame();
    c.servers!.answerNext(5564, 500);
    // Counted as a baseline, so requests of this type sent during login would not distort the
    // result.
    const before = c.servers!.received(5564).length;
    void App.ViewMgr.open(76, 2, 1);
    await c.until(() => c.servers!.received(5564).length > before, { what: 'the city list request' });
    // 1500 ms spans seven periods of 200 ms, so a window that kept asking would push the
    // difference well above 1.
    await c.advance(1500);
    expect(c.servers!.received(5564).length - before).toBe(1);
    expect(App.ViewMgr.getOpenView<ArmySelectView>(76)?.asking).toBe(false);
  });

  it('the chosen idle army is sent by 5557 to the city and the window closes', async () => {
    const c = await midInGame();
    void App.ViewMgr.open(76, 2, 1);
    // The list stays empty until the server has answered. The fallback to 0 covers the time before
    // the window itself is open.
    await c.until(() => (App.ViewMgr.getOpenView<ArmySelectView>(76)?.list.length ?? 0) > 0, { what: 'the list' });
    const v = App.ViewMgr.getOpenView<ArmySelectView>(76)!;
    const at = v.list.findIndex((d) => d.vo.id === 11);
    expect(at).toBe(0);
    v.tap(at);
    v.onOk();
    await c.until(() => c.servers!.received(5557).length === 1, { what: 'the march request' });
    // The march request carries its payload as a JSON string in the field str, so it is parsed
    // before it is compared. The fight request 6003 has a plain body.
    expect(JSON.parse((c.servers!.received(5557)[0].body as { str: string }).str)).toEqual({
      type: 1,
      armyId: 11,
      cid: 2,
    });
    expect(App.ViewMgr.isOpen(76)).toBe(false);
    expect(UserData.world.armys[11]).toBeDefined();
  });

  it.each([
    ['answered: the window closes and the bands are told', 200, false],
    ['refused: the tip, the window stays', 500, true],
  ])("the army standing in a band's city fights it with 6003; %s", async (_n, state, stays) => {
    const c = await midInGame();
    // city 1's band is beaten already, so the stand-in would refuse a fight there: the answer is
    // scripted, the stand-in's own fights are tested in test/server/invadeStandIn
    if (state !== 200) c.servers!.answerNext(6003, state);
    else c.servers!.answerNext(6003, 200, { ud: { c: 1, f: 1, i: 5, cd: 40_000, wt: [20_000, 20_000] } });
    // Both counts are taken before the window opens, so the wait below looks for one more event
    // and is not satisfied by those from login.
    const updates = c.events('INVADE_UPDATE').length;
    const tips = c.events('SHOW_TIPS').length;
    // The last two arguments decide what the confirm button sends: 1 alone led to march request
    // 5557 above, while undefined and 6 lead to fight request 6003.
    void App.ViewMgr.open(76, 1, undefined, 6);
    await c.until(() => (App.ViewMgr.getOpenView<ArmySelectView>(76)?.list.length ?? 0) > 0, { what: 'the list' });
    const v = App.ViewMgr.getOpenView<ArmySelectView>(76)!;
    // army 12, marching out of city 1, is listed there too, on the march (it cannot be chosen)
    expect([v.isSend, v.list.map((d) => [d.vo.id, d.vo.st])]).toEqual([
      false,
      [
        [11, 0],
        [12, 1],
      ],
    ]);
    v.tap(0);
    v.onOk();
    await c.until(() => c.servers!.received(6003).length === 1, { what: 'the fight request' });
    expect(c.servers!.received(6003)[0].body).toEqual({ army: '11', city: 1 });
    // A refusal is announced by a tip and an accepted fight by INVADE_UPDATE, so the event to wait
    // for depends on the case. Checking the window earlier could catch it before the answer
    // arrived.
    await c.until(() => c.events(stays ? 'SHOW_TIPS' : 'INVADE_UPDATE').length > (stays ? tips : updates), {
      what: 'the answer',
    });
    expect(App.ViewMgr.isOpen(76)).toBe(stays);
    expect(c.servers!.received(5557)).toHaveLength(0);
  });
});

describe("mid's beaten invasion band against the stand-in", () => {
  it('its reward comes once into the reward window; a second ask and a band still standing are refused', async () => {
    const c = await midInGame();
    const tips = c.events('SHOW_TIPS').length;
    void App.ViewMgr.open(274, 1);
    void InvadeProxy.inst().invadeGetRewardReq(1);
    await c.until(() => App.ViewMgr.isOpen(7), { what: 'the reward window' });
    expect(App.ViewMgr.isOpen(274)).toBe(false);
    const shown = App.ViewMgr.getOpenView<CommRewardShowView>(7)!;
    // the band's type-2 reward column, as the stand-in credits it
    expect(shown.data?.renderData).toEqual([
      { i: 1101, c: 20 },
      { i: 1001, c: 2 },
      { i: 30002, c: 1 },
    ]);
    App.ViewMgr.close(7);
    // Both asks are refused for different reasons: city 1's reward has just been taken, and city
    // 2's band is not beaten. Each refusal adds one tip, hence the wait for two more than at the
    // start.
    for (const city of [1, 2]) void InvadeProxy.inst().invadeGetRewardReq(city);
    await c.until(() => c.events('SHOW_TIPS').length === tips + 2, { what: 'two refusals' });
    expect(App.ViewMgr.isOpen(7)).toBe(false);
  });
});
