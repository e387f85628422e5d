/*
 * Opens contest shops in one client booted for the account 'late' and compares the drawn cells,
 * tabs and currency with the player's shop data and the shop_goods table. The first test takes the
 * player's way, a tap on the button in window 182, while the table-driven ones call the shop
 * controller directly. Since the tests share the client, closeShop runs at both ends of the
 * table-driven ones, so that what they read belongs to the shop just opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { ItemConfig } from '../../src/player/item/ItemConfig';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import type { ShopCtrl } from '../../src/progress/shop/ShopCtrl';
import type { ShopMainView } from '../../src/progress/shop/ShopMainView';
import { shopName } from '../../src/progress/shop/ShopItemRenderer';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The late-game player's contest shops against the stand-in: the tournament's (8), the custom
 * tournament's (12) and the team boss's (5) open with goods, each cell naming its item.
 */

let c: ClientHarness;
/**
 * Looked up anew at each call, because the tests close and reopen window 129 and a kept reference
 * would point at the old view. The cast hides a window that isn't open, so the waits below ask
 * isOpen(129) first.
 */
const main = () => App.ViewMgr.getOpenView(129) as unknown as ShopMainView;
const ctrl = () => App.CtrlMgr.getCtrl<ShopCtrl>(10022)!;

/**
 * Returns the renderers drawn in the list, whereas getListData returns the rows behind them; the
 * name test needs both to match them up.
 */
function cells(): { nameLb: { text: string }; data: { cl: number; gid: number } }[] {
  const group = (main().cellList as unknown as { itemList: { numChildren: number; getChildAt(i: number): unknown } })
    .itemList;
  const out: { nameLb: { text: string }; data: { cl: number; gid: number } }[] = [];
  for (let i = 0; i < group.numChildren; i++) out.push(group.getChildAt(i) as never);
  return out;
}

/**
 * Climbs from the hit object through its parents. A tap that lands on a child of the target, such
 * as its label, counts as a hit; a null hit gives false.
 */
function inside(hit: DisplayObject | null, target: DisplayObject): boolean {
  for (let o: DisplayObject | null = hit; o; o = o.parent) if (o === target) return true;
  return false;
}

/**
 * Waits until both windows are gone, so a following wait for 129 can't be met by the old one. With
 * neither open the condition already holds.
 */
async function closeShop(): Promise<void> {
  App.ViewMgr.close(129);
  App.ViewMgr.close(128);
  await c.until(() => !App.ViewMgr.isOpen(128) && !App.ViewMgr.isOpen(129), { what: 'the shop closed' });
}

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'late' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
}, 30000);
afterAll(async () => {
  await c?.stop();
});

describe('the contest shops', () => {
  it("opens the tournament's shop from the tournament's shop button, with goods", async () => {
    void App.ViewMgr.open(182, { isZz: false });
    // Waits for the stage and not just for the view, as a tap needs the button to be on display.
    await c.until(() => !!App.ViewMgr.getOpenView(182)?.stage, { what: 'the tournament' });
    await c.advance(300);
    const btn = (App.ViewMgr.getOpenView(182) as unknown as { shopBtn: DisplayObject }).shopBtn;
    expect(btn.visible).toBe(true);
    // tapObject returns what the tap hit, so this fails when something else lies over the button.
    expect(inside(c.tapObject(btn), btn)).toBe(true);
    await c.until(() => App.ViewMgr.isOpen(129) && main().cellList!.getListData().length > 0, { what: 'the shop' });
    await c.advance(50);
    expect(main().curShopId).toBe(8);
    expect(cells().length).toBeGreaterThan(0);
    await closeShop();
    App.ViewMgr.close(182);
    await c.advance(300);
  });

  it.each([
    ['the tournament', 8],
    ['the custom tournament', 12],
    ['the team boss', 5],
  ])("%s's shop (%i) lists goods named after their items", async (_what, shop) => {
    // A test that failed halfway may have left its shop open.
    await closeShop();
    await (ctrl().open as (...a: unknown[]) => Promise<unknown>)(shop);
    await c.until(() => App.ViewMgr.isOpen(129) && main().cellList!.getListData().length > 0, { what: 'the shop' });
    await c.advance(50);
    expect(main().curShopId).toBe(shop);
    expect(main().tabData.map((t) => t.id)).toContain(shop);
    const data = main().cellList!.getListData() as { shopId: number; cl: number }[];
    expect(data.length).toBeGreaterThan(1);
    const goods = GameData.config.shop_goods as Record<string, { item: number }>;
    // Goes from shop to cell to goods id. A missing link gives NaN, which finds no entry in
    // shop_goods, and the lookup of the name then throws.
    const gidOf = (d: { shopId: number; cl: number }) =>
      Number(UserData.shop.getShop(d.shopId)?.cells?.[String(d.cl)]?.gid);
    const names = data.map((d) => ItemConfig.getItemName(goods[String(gidOf(d))]!.item));
    // Rejects an empty name and one that ends in a digit, for example 'abc12'.
    expect(names.every((n) => n !== '' && !/\d$/.test(n))).toBe(true);
    // every drawn cell names the item of its own good
    const drawn = cells().filter((cell) => data.includes(cell.data as never));
    expect(drawn.length).toBeGreaterThan(0);
    // Cells are matched to rows by object identity. The filter above has dropped children whose
    // data is not in the list, so indexOf can't give -1 here.
    for (const cell of drawn) expect(cell.nameLb.text).toBe(shopName(names[data.indexOf(cell.data as never)]!).text);
    await closeShop();
  });

  it.each([
    ['the tournament', 8],
    ['the custom tournament', 12],
  ])("%s's shop (%i) shows the currency its goods are priced in, with the count held", async (_what, shop) => {
    await closeShop();
    await (ctrl().open as (...a: unknown[]) => Promise<unknown>)(shop);
    await c.until(() => App.ViewMgr.isOpen(129) && main().cellList!.getListData().length > 0, { what: 'the shop' });
    await c.advance(50);
    const goods = GameData.config.shop_goods as Record<string, { cost: number }>;
    // The set folds equal prices' currencies together; size 1 shows that the shop uses a single
    // one, whose id then serves for the icon and the count.
    const costs = new Set(
      (main().cellList!.getListData() as { shopId: number; cl: number }[]).map(
        (d) => goods[String(UserData.shop.getShop(d.shopId)?.cells?.[String(d.cl)]?.gid)]!.cost,
      ),
    );
    expect(costs.size).toBe(1);
    const [cost] = [...costs] as [number];
    const view = main();
    expect(view.currencyGp.visible).toBe(true);
    expect([view.currencyImg.source, view.currencyLb.text]).toEqual([
      ItemConfig.getItemIcon(cost),
      String(ItemUtils.getItemCount(cost)),
    ]);
    // Makes sure the label was compared with a real amount and not with 0.
    expect(ItemUtils.getItemCount(cost)).toBeGreaterThan(0);
    await closeShop();
  });
});
