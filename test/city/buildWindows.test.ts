/*
 * Boots the client as the "mid" account with the repository's theme, opens windows 22 and 24 or
 * builds a march row by hand, and checks what the player sees and which orders reach the servers.
 * Taps and row methods are driven directly, then sent looks up the received messages by type.
 * Tests that depend on a countdown replace the DateUtils clock, which teardown sets back before
 * the client is stopped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildConditionRenderer } from '../../src/city/BuildConditionRenderer';
import type { BuildConditionVo } from '../../src/city/BuildConditionVo';
import type { BuildSpeedView } from '../../src/city/BuildSpeedView';
import type { BuildUpgradeView } from '../../src/city/BuildUpgradeView';
import { MoveSpeedRender } from '../../src/city/MoveSpeedRender';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { ItemUtils } from '../../src/player/ItemUtils';
import type { Component } from '../../src/engine/ui/Component';
import { Theme } from '../../src/engine/ui/Theme';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ClientHarness } from '../harness/ClientHarness';
import { serveRepoTheme } from '../skins/repoTheme';

let client: ClientHarness | null = null;
afterEach(async () => {
  DateUtils.setClock(null);
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

async function midInGame(): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account: 'mid' });
  client = c;
  // The theme is served before the game is entered, so that it is there when the windows ask for
  // their skins.
  serveRepoTheme(c.servers!.servers);
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.advance(300);
  return c;
}

function expectAuthored(view: Component): void {
  const name = view.resolvedSkinName();
  expect(Theme.inst.hasSkin(name), `theme has ${name}`).toBe(true);
  const self = view as unknown as Record<string, unknown>;
  for (const id of Object.keys((view.constructor as typeof Component).skinParts ?? {})) {
    // Compares by identity: a part that the class created for itself would fail even if it looked
    // the same.
    expect(self[id], `${name}.${id} from the skin`).toBe(view.skin!.elements.get(id));
  }
}

const sent = (c: ClientHarness, type: number) => c.servers!.received(type).map((m) => m.body as Record<string, any>);

describe('the upgrade window of the main hall', () => {
  it('lists the busy queue, the building levels and the costs from its skin; the queue row turns free within the free time', async () => {
    const c = await midInGame();
    let now = Date.now();
    // The clock is pinned before the work is added, so the 302 seconds start from now and move
    // only when the test changes now.
    DateUtils.setClock(() => now);
    UserData.nobility.serverData.prg = [1001];
    UserData.buildModel.addWorkData({ bdcd: { 10003: 302_000 } });
    await App.ViewMgr.open(22, 10001);
    await c.advance(600);
    const view = App.ViewMgr.getOpenView<BuildUpgradeView>(22)!;
    expectAuthored(view);
    const rows = view.rows();
    expect(rows.map((r) => (r.data as BuildConditionVo).kind)).toEqual([1, 2, 4, 4]);
    for (const r of rows) expectAuthored(r);
    const queue = rows[0] as BuildConditionRenderer;
    expect(queue.goBtn.label).toBe('加速');
    expect(rows[1].descLb.text).toBe('0/2座兵营达到17级');
    expect(rows[2].goBtn.visible).toBe(false);
    // One second leaves 301, still outside the free time; the next leaves 300, which is inside.
    // onSecond is called by hand to make the row read the changed clock.
    now += 1000;
    queue.onSecond();
    expect(queue.goBtn.label).toBe('加速');
    now += 1000;
    queue.onSecond();
    expect(queue.leftTime).toBe(300);
    expect(queue.goBtn.label).toBe('免费');
    queue.goBtn.dispatchEventWith('touchTap');
    await c.until(() => sent(c, 2802).length > 0, { what: 'the free finish' });
    expect(sent(c, 2802)).toEqual([{ id: 10003, type: 3 }]);
  });

  it('a refused upgrade blinks every row but the costs in hand', async () => {
    const c = await midInGame();
    // The original is bound before the spy replaces it; looking it up inside the mock would make
    // the mock call itself.
    const count = ItemUtils.getItemCount.bind(ItemUtils);
    // Ids up to 5 are answered from the avatar's goods and all others by the original count.
    vi.spyOn(ItemUtils, 'getItemCount').mockImplementation((id) =>
      Number(id) <= 5 ? UserData.avatar.goods(id) : count(id),
    );
    await App.ViewMgr.open(22, 10001);
    await c.advance(600);
    const view = App.ViewMgr.getOpenView<BuildUpgradeView>(22)!;
    view.upBtn.dispatchEventWith('touchTap');
    const blinking = view.rows().map((r) => r.warmImg.visible);
    // The queue and the building levels blink; both costs are in hand.
    expect(blinking).toEqual([true, true, false, false]);
    // The refusal stays in the client: no upgrade order is sent.
    expect(sent(c, 2801)).toEqual([]);
  });

  it('the warning blinks three times and then the row stops showing it', async () => {
    const c = await midInGame();
    const base = Date.now();
    // Ties the date clock to the harness time, so advance moves both together.
    DateUtils.setClock(() => base + c.now);
    await App.ViewMgr.open(22, 10001);
    await c.advance(600);
    const row = App.ViewMgr.getOpenView<BuildUpgradeView>(22)!.rows()[0];
    row.warmEffect();
    // At 1250 ms the warning is still running; 2500 ms later it has ended and both flags are down.
    await c.advance(1250);
    expect([row.warmImg.visible, row.show]).toEqual([true, true]);
    await c.advance(2500);
    expect([row.warmImg.visible, row.show]).toEqual([false, false]);
  });

  it('the speed-up window shows its item tiles from their skins', async () => {
    const c = await midInGame();
    await App.ViewMgr.open(24, 10003, 1);
    await c.advance(600);
    const view = App.ViewMgr.getOpenView<BuildSpeedView>(24)!;
    expectAuthored(view);
    expect(view.entries.map((e) => e.item.i)).toEqual([1001]);
    expect(view.itemList.numElements).toBe(1);
  });
});

describe('the march speed-up row', () => {
  it.each([
    ['world marches with items in hand', false, 3, 5558, { ids: '71,72', order: 3, item: 1001, ifbuy: 0 }],
    ['a region-guard march', true, 0, 6362, { army: 9, item: 1001, ifbuy: 1 }],
  ])('%s', async (_n, dragon, inHand, type, body) => {
    const c = await midInGame();
    UserData.dragon.serverData.set = { 2: 1 };
    const row = new MoveSpeedRender();
    row.data = {
      item: { i: 1001, c: inHand },
      time: 5,
      showData: dragon ? [{ data: { armyId: 9 } }] : [{ data: { tu: 71 } }, { data: { tu: 72 } }],
      dragon,
    };
    // World marches are sent as their tu values joined by a comma, "71,72"; the guard march sends
    // its armyId. ifbuy depends on the count in hand: 3 gives 0, and 0 gives 1.
    row.onUse();
    await c.until(() => sent(c, type).length > 0, { what: `order ${type}` });
    expect(sent(c, type)).toEqual([body]);
  });

  it('with no march picked in the all-marches window it asks for one', async () => {
    const c = await midInGame();
    const toast = vi.spyOn(ItemUtils, 'showToast').mockResolvedValue();
    const row = new MoveSpeedRender();
    row.data = { item: { i: 1001, c: 2 }, time: 5, showData: [], showNum: true };
    row.onUse();
    // Leaves time for an order to arrive, so that the empty list below means none was sent.
    await c.advance(100);
    expect(toast).toHaveBeenCalledWith('请选择队伍', false, null);
    expect(sent(c, 5558)).toEqual([]);
  });
});
