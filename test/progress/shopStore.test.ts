/*
 * Checks the shop store's arithmetic and message merging over small tables. Before each case the
 * tables and a 2881 snapshot are loaded; further messages then go in through updateByServer under
 * their number, and the getters are read back. Limits, refresh ladders and privilege locks sit on
 * different shops, so one snapshot serves many rules. Some cases call setUp again to change the
 * forge level or a table, which loads the snapshot afresh.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import { ShopConfig } from '../../src/progress/shop/ShopConfig';
import { refreshButtonLook } from '../../src/progress/shop/ShopMainView';
import { freshModels } from '../modules/progress-social-contests/fixture';

/** The shop store's rules over small tables. */

const TYPES = {
  1: {
    id: 1,
    icon: 'a',
    unlocklevel: 1,
    max: -1,
    refreshcost: '1:0;1:0;1:20;1:50',
    refreshtime: 5,
    nobility: '6:19001;6:3001',
  },
  2: { id: 2, icon: 'b', unlocklevel: 20, max: 10, refreshcost: '1:30' },
  3: { id: 3, icon: 'c', unlocklevel: 1, max: -1 },
  7: { id: 7, icon: 'd', unlocklevel: 5, max: 5, refreshcost: '2:10' },
};
const GOODS = {
  1: { price: 100, add: 20, addmax: 3 },
  2: { price: 80 },
  3: { price: 50, addmax: 4 },
};
const FORGE = { 61: { id: 61, lv: 3, effect: '2' } };

let updates = 0;
const onUpdate = () => void updates++;

function setUp(forgeLv = 3, tables: Record<string, unknown> = {}): void {
  const build_base = {
    10001: { id: 10001, delv: 1, open: 0 },
    10003: { id: 10003, delv: 1, open: 0 },
  };
  // Tables given by a case are spread last, so they override a default of the same name.
  freshModels({ shop_shoptype: TYPES, shop_goods: GOODS, build_zhenbaoge: FORGE, build_base, ...tables }, 10);
  UserData.buildModel.initData({
    build: { 10001: { bid: 10001, lv: 10 }, 10003: { bid: 10003, lv: forgeLv } },
  });
  UserData.shop.updateByServer(
    {
      shops: {
        1: { id: 1, bn: 0, rt: 0, cells: { 1: { cl: 1, gid: 1, bn: 0 }, 2: { cl: 2, gid: 2, bn: 0 } } },
        2: { id: 2, bn: 10, rt: 0, cells: {} },
        7: { id: 7, bn: 1, rt: 0, cells: {} },
      },
    },
    2881,
  );
}

beforeEach(() => {
  // The counter is cleared and the listener attached after setUp, because loading the snapshot is
  // itself a message that raises an update.
  setUp();
  updates = 0;
  EventMgr.inst().on('SHOP_UPDATE', onUpdate);
});
afterEach(() => EventMgr.inst().remove('SHOP_UPDATE', onUpdate));

describe('prices and limits', () => {
  it('a cell costs price + add x min(addmax, purchases): 100, 120, 140, 160, 160', () => {
    const prices: number[] = [];
    // Two purchases give 100 + 2 x 20 = 140; three and four both give 160, since addmax stops the
    // growth at 3.
    for (let bn = 0; bn < 5; bn++) {
      UserData.shop.updateByServer({ id: 1, bn, cv: { cl: 1, gid: 1, bn } }, 2882);
      prices.push(UserData.shop.getCurExpend(1, 1));
    }
    expect(prices).toEqual([100, 120, 140, 160, 160]);
  });

  it.each([
    ['no add nor addmax', 2, 80],
    ['addmax without add', 3, 50],
  ])('a good with %s costs its price, never NaN', (_w, gid, price) => {
    // Three purchases are recorded so that a missing add or addmax really enters the sum.
    UserData.shop.updateByServer({ id: 1, bn: 0, cv: { cl: 1, gid, bn: 3 } }, 2882);
    expect(UserData.shop.getCurExpend(1, 1)).toBe(price);
  });

  it('shop 7 adds the forge row of its level; without a row the limit is max alone', () => {
    // Max 5 plus the forge row's effect 2. At forge level 4 no row matches, and the one recorded
    // purchase leaves 5 - 1 = 4.
    expect(UserData.shop.getBuyCountByShopId(7)).toBe(7);
    setUp(4);
    expect(UserData.shop.getBuyCountByShopId(7)).toBe(5);
    expect(UserData.shop.getBuyCountByShopId(1)).toBe(-1);
    expect(UserData.shop.getBuyLeft(7)).toBe(4);
  });
});

describe('refreshing', () => {
  it.each([
    [0, { k: 1, v: 0 }],
    [1, { k: 1, v: 0 }],
    [2, { k: 1, v: 20 }],
    [3, { k: 1, v: 50 }],
    [4, { k: 1, v: 50 }],
  ])('with rt %i the next refresh costs %j', (rt, cost) => {
    // rt picks the entry of refreshcost at that index, and past the end the last entry holds: rt 4
    // still costs 50.
    UserData.shop.updateByServer({ sv: { id: 1, bn: 0, rt, cells: {} } }, 2883);
    expect(UserData.shop.getRefreshExpendInfo(1)).toEqual(cost);
  });

  it('counts: free ones with the flag, refreshtime without, -1 without refreshcost or purchases left', () => {
    // The first two entries cost 0 and rt is 0, hence two free refreshes. Shop 7 has a refreshcost
    // but no refreshtime, so its count without the flag is -1.
    expect(UserData.shop.getRefreshCountByShopId(1)).toBe(2);
    expect(UserData.shop.getRefreshCountByShopId(1, false)).toBe(5);
    expect(UserData.shop.getRefreshCountByShopId(7, false)).toBe(-1);
    expect(UserData.shop.getRefreshCountByShopId(3)).toBe(-1);
    expect(UserData.shop.getRefreshExpendInfo(3)).toBeNull();
    // shop 2 has used its ten purchases
    expect(UserData.shop.getRefreshCountByShopId(2)).toBe(-1);
    expect(UserData.shop.getRefreshCountByShopId(2, false)).toBe(-1);
  });
});

describe('cells locked by privileges', () => {
  it('an unnamed cell is open; a named one follows the first pair naming it', () => {
    expect(UserData.shop.isShopCeilOpen(1, 1)).toBe(true);
    expect(UserData.shop.isShopCeilOpen(1, 6)).toBe(false);
    expect(UserData.shop.isShopCeilOpen(1, 6, true)).toBe(19001);
    // 3001 names cell 6 as well, but in the second pair, so holding it does not open the cell.
    UserData.nobility.initData({ prg: [3001] });
    expect(UserData.shop.isShopCeilOpen(1, 6)).toBe(false);
    UserData.nobility.initData({ prg: [19001] });
    expect(UserData.shop.isShopCeilOpen(1, 6)).toBe(true);
  });
});

describe('merging by message number', () => {
  it('a buy writes one cell and the count; a push leaves shops it does not name; every message raises one update', () => {
    UserData.shop.updateByServer({ id: 1, bn: 4, cv: { cl: 2, gid: 2, bn: 1 } }, 2882);
    expect(UserData.shop.getShop(1)!.bn).toBe(4);
    expect(UserData.shop.getShop(1)!.cells!['1']!.gid).toBe(1);
    expect(UserData.shop.getShop(1)!.cells!['2']!.bn).toBe(1);
    UserData.shop.updateByServer({ usp: [{ id: 7, bn: 0, rt: 0, cells: {} }] }, 2884);
    expect(UserData.shop.getShop(7)!.bn).toBe(0);
    expect(UserData.shop.getShop(1)!.bn).toBe(4);
    // An absent body and an empty snapshot leave the three shops in place yet still count, which
    // makes four updates with the two messages above.
    UserData.shop.updateByServer(undefined, 2883);
    UserData.shop.updateByServer({}, 2881);
    expect(Object.keys(UserData.shop.shops).sort()).toEqual(['1', '2', '7']);
    expect(updates).toBe(4);
  });

  it('the tab list holds the shops the main hall unlocks, in table order', () => {
    // The main hall is at level 10: unlock levels 1, 1 and 5 pass, shop 2's 20 does not.
    expect(ShopConfig.getShopBtnListInfo()).toEqual({ icons: ['a', 'c', 'd'], ids: [1, 3, 7] });
    setUp(3, { shop_init: { refreshTime: { value: '05:30:00' } } });
    expect(ShopConfig.getRefrehTime()).toEqual([5, 30, 0]);
  });
});

describe('the refresh button (first match wins)', () => {
  const texts = { shp4: { content: 'free {0}/{1}' }, shp18: { content: 'none left' } };
  it.each([
    ['no refreshcost: hidden', 3, 0, { visible: false }],
    ['free refreshes left', 1, 1, { visible: true, costItem: null, text: 'free 1/2', size: 20 }],
    ['no refresh left', 1, 5, { visible: true, costItem: null, text: 'none left', size: 20, noneLeft: true }],
    ['the next cost', 1, 3, { visible: true, costItem: 1, text: '50', size: 24, noneLeft: false }],
    ['purchases used up: hidden', 2, 0, { visible: false }],
  ])('%s', (_w, shop, rt, look) => {
    setUp(3, { i18n_local: texts });
    // Shop 3 is not in the snapshot and gets a bare record. The others are spread, so shop 2 keeps
    // its bn of 10 and stays hidden for that reason.
    UserData.shop.updateByServer({ sv: { ...(UserData.shop.getShop(shop) ?? { id: shop, cells: {} }), rt } }, 2883);
    expect(refreshButtonLook(shop)).toMatchObject(look);
  });
});
