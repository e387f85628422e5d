import { afterEach, describe, expect, it, vi } from 'vitest';
import { MoveSpeedRender } from '../../src/city/speedup/MoveSpeedRender';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { DragonSpeedTipsView } from '../../src/country/contests/regionguard/DragonSpeedTipsView';
import { ItemUtils } from '../../src/player/item/ItemUtils';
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
  serveRepoTheme(c.servers!.servers);
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.advance(300);
  return c;
}

/**
 * Gives the bodies of one order type in the order received, so an empty list means it was not
 * sent.
 */
const sent = (c: ClientHarness, type: number) => c.servers!.received(type).map((m) => m.body as Record<string, any>);

describe('the march speed-up row', () => {
  it.each([
    ['world marches with items in hand', false, 3, 5558, { uuid: '71,72', orn: 3, item: 1001, ifbuy: 0 }],
    ['a region-guard march', true, 0, 6362, { army: 9, item: 1001, ifbuy: 1 }],
  ])('%s', async (_n, dragon, inHand, type, body) => {
    const c = await midInGame();
    // Setting 2 at 1 turns the notice off, and the region-guard row then sends at once; the cases
    // below set it to 0 to get window 613.
    UserData.dragon.serverData.setting = { 2: 1 };
    const row = new MoveSpeedRender();
    // Two world marches share one order, their ids joined as "71,72". With 3 in hand `ifbuy` is 0;
    // with none in hand the item is bought on use and `ifbuy` is 1.
    row.data = {
      item: { i: 1001, c: inHand },
      time: 5,
      showData: dragon ? [{ data: { armyId: 9 } }] : [{ data: { tu: 71 } }, { data: { tu: 72 } }],
      dragon,
    };
    row.onUse();
    await c.until(() => sent(c, type).length > 0, { what: `order ${type}` });
    expect(sent(c, type)).toEqual([body]);
  });

  it('with the region-guard notice on, 6362 goes only after window 613 confirms, once', async () => {
    const c = await midInGame();
    UserData.dragon.serverData.setting = { 2: 0 };
    // the confirmation stays only while the march's army holds a guard task
    UserData.dragon.task = { 9: { id: 9 } };
    const row = new MoveSpeedRender();
    row.data = { item: { i: 1001, c: 0 }, time: 5, showData: [{ data: { armyId: 9 } }], dragon: true };
    row.onUse();
    await c.until(() => App.ViewMgr.isOpen(613), { what: 'window 613' });
    // Window 613 is open, but nothing may have been sent before it is confirmed.
    expect(sent(c, 6362)).toEqual([]);
    const tips = App.ViewMgr.getOpenView<DragonSpeedTipsView>(613)!;
    expect(tips.lineData).toEqual({ armyId: 9 });
    // Confirmed twice in a row, as by a double tap; the list below must still hold a single order.
    tips.onOk();
    tips.onOk();
    await c.until(() => sent(c, 6362).length > 0, { what: 'order 6362' });
    await c.advance(100);
    expect(sent(c, 6362)).toEqual([{ army: 9, item: 1001, ifbuy: 1 }]);
    expect(App.ViewMgr.isOpen(613)).toBe(false);
  });

  it('closing window 613 sends nothing', async () => {
    const c = await midInGame();
    UserData.dragon.serverData.setting = { 2: 0 };
    // the confirmation stays only while the march's army holds a guard task
    UserData.dragon.task = { 9: { id: 9 } };
    const row = new MoveSpeedRender();
    row.data = { item: { i: 1001, c: 0 }, time: 5, showData: [{ data: { armyId: 9 } }], dragon: true };
    row.onUse();
    await c.until(() => App.ViewMgr.isOpen(613), { what: 'window 613' });
    App.ViewMgr.close(613);
    // Gives a wrongly sent order time to reach the server before the list is checked for being
    // empty.
    await c.advance(100);
    expect(sent(c, 6362)).toEqual([]);
  });

  it('with no march picked in the all-marches window it asks for one', async () => {
    const c = await midInGame();
    const toast = vi.spyOn(ItemUtils, 'showToast').mockResolvedValue();
    const row = new MoveSpeedRender();
    // Two items are in hand, so the empty `showData` is what stops the order and brings up the
    // toast.
    row.data = { item: { i: 1001, c: 2 }, time: 5, showData: [], showNum: true };
    row.onUse();
    await c.advance(100);
    expect(toast).toHaveBeenCalledWith('请选择队伍', false, null);
    expect(sent(c, 5558)).toEqual([]);
  });
});
