import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LimitDiscountItem } from '../../../src/activity/games/discount/LimitDiscountItem';
import type { LimitDiscountView } from '../../../src/activity/games/discount/LimitDiscountView';
import type { LimitExchangeGoodVo } from '../../../src/activity/games/exchange/LimitExchangeGoodVo';
import type { LimitExchangeItem } from '../../../src/activity/games/exchange/LimitExchangeItem';
import type { LimitExchangeShopItem } from '../../../src/activity/games/exchange/LimitExchangeShopItem';
import { LimitExchangeProxy } from '../../../src/activity/games/exchange/LimitExchangeProxy';
import { LimitExchangeView } from '../../../src/activity/games/exchange/LimitExchangeView';
import type { ActivityView } from '../../../src/activity/framework/ActivityView';
import { App } from '../../../src/core/framework/App';
import { UserData } from '../../../src/core/game/UserData';
import type { Label } from '../../../src/engine/ui/Label';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { ClientHarness } from '../../harness/ClientHarness';

/**
 * The two limited shops in the activity hub as the mid-game player meets them: the discount
 * shop (289) waiting for its purchases to open, the exchange shop (283) with five shops.
 */

let c: ClientHarness;
let toasts: string[] = [];
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
const hub = () => App.ViewMgr.getOpenView<ActivityView>(200)!;
const text = (lb: Label) => lb.textFlow.map((e) => e.text).join('');
/** The list's renderers in the order of its data (a renderer left over from longer data is not one). */
const cells = <T extends { data: unknown }>(
  list: { itemList: { numChildren: number; getChildAt(i: number): unknown }; getListData(): unknown[] } | null,
): T[] => {
  const shown: T[] = [];
  for (let i = 0; i < list!.itemList.numChildren; i++) shown.push(list!.itemList.getChildAt(i) as T);
  return list!.getListData().map((d) => shown.find((r) => r.data === d)!);
};

async function hubOn(viewId: number): Promise<void> {
  c = await ClientHarness.bootHome({ account: 'mid' });
  await App.ViewMgr.open(200, viewId, 2);
  await c.shown(200);
  await c.until(() => App.ViewMgr.isOpen(viewId), { what: `page ${viewId}` });
  await c.advance(200);
}

beforeEach(() => {
  toasts = [];
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
});

afterEach(async () => {
  vi.restoreAllMocks();
  await c?.stop();
});

describe('the discount shop 289', () => {
  const goods = () => cells<LimitDiscountItem>(App.ViewMgr.getOpenView<LimitDiscountView>(289)!.list);

  it('shows each good in its state, the gold once in the hub, the hub action to recharge; the wait counts down to open', async () => {
    await hubOn(289);
    expect(goods().map((g) => g.good!.xh)).toEqual([1, 2, 3, 4, 5]);
    const [first, , locked, sold] = goods();
    // waiting for the purchases: the wait in the name line, no taps on the price
    expect(text(first!.nameLb)).toMatch(/后开抢$/);
    expect(first!.buyGp.touchEnabled).toBe(false);
    // locked: the lock texts instead of the name, greyed
    expect([locked!.lockGp.visible, locked!.nameLb.visible, text(locked!.lockCondLb)]).toEqual([
      true,
      false,
      '累计充值5000元宝解锁',
    ]);
    expect(locked!.buyGp.filters).not.toBeNull();
    // sold out: the stamp, no tap area, the plain text on the price
    expect([sold!.soldImg.visible, sold!.tapRect.visible, sold!.buyTextLb.text, sold!.leftLb.text]).toEqual([
      true,
      false,
      '已售罄',
      '0/2',
    ]);
    // the hub: the gold recharged in its tip group, once, and its action goes to recharge
    const golds = () => {
      const tips = hub().tips;
      return Array.from({ length: tips.numChildren }, (_, i) => tips.getChildAt(i)).filter(
        (o) => (o as Label).text === '1000',
      );
    };
    expect(golds()).toHaveLength(1);
    UserData.limitDiscount.updateActivityByServer({ gold: 1000 }, 2161);
    expect(golds()).toHaveLength(1);
    expect(text(hub().hintLb)).toBe('前往充值');
    (hub() as unknown as { onBtnGrp(): void }).onBtnGrp();
    await c.until(() => App.ViewMgr.isOpen(63), { what: 'the recharge window' });
    App.ViewMgr.close(63);
    // taps: waiting says so, locked says so, sold out does nothing
    first!.onTap();
    locked!.onTap();
    sold!.onTap();
    expect(toasts).toEqual(['尚未开抢，请稍候', '累计充值元宝不足，尚未解锁']);
    // one second on the clock takes one second off the wait
    const wait = first!.waitLeft;
    expect(wait).toBeGreaterThan(20);
    await c.advance(1000);
    expect(first!.waitLeft).toBe(wait - 1);
    // the purchases open: the stand-in's clock past the wait, and its push
    const real = Date.now.bind(Date);
    vi.spyOn(Date, 'now').mockImplementation(() => real() + 400_000);
    c.servers!.push(2161, { id: 119, st: 1, cd: 0 });
    await c.until(() => goods()[0]!.buyGp.touchEnabled, { what: 'the purchases open' });
    expect(goods()[0]!.nameLb.text).toBe('加速令');
    c.tapObject(goods()[0]!.buyGp);
    await c.shown(337);
    c.tap('337.buyBtn');
    await c.until(() => sent(2160).length === 1, { what: 'the purchase' });
    await c.until(() => goods()[0]!.leftLb.text === '2/3', { what: 'the good redrawn' });
    // the equipment good opens the equipment window
    App.ViewMgr.close(337);
    await c.until(() => !App.ViewMgr.isOpen(337), { what: 'closed' });
    goods()[1]!.onTap();
    await c.shown(338);
  }, 60_000);

  it('opening the shop puts its red dot out for the rest of the run; a refused 2160 changes nothing', async () => {
    await hubOn(289);
    expect(UserData.limitDiscount.getRedNum()).toBe(0);
    const real = Date.now.bind(Date);
    vi.spyOn(Date, 'now').mockImplementation(() => real() + 400_000);
    c.servers!.push(2161, { id: 119, st: 1, cd: 0 });
    await c.until(() => goods()[0]!.buyGp.touchEnabled, { what: 'the purchases open' });
    goods()[0]!.onTap();
    await c.shown(337);
    c.servers!.answerNext(2160, 500);
    c.tap('337.buyBtn');
    await c.until(() => c.events('SHOW_TIPS').length > 0, { what: 'the tip' });
    await c.advance(100);
    expect([UserData.limitDiscount.actData!.bought(1), App.ViewMgr.isOpen(337), goods()[0]!.leftLb.text]).toEqual([
      0,
      true,
      '3/3',
    ]);
  }, 60_000);
});

describe('the exchange shop 283', () => {
  const view = () => App.ViewMgr.getOpenView<LimitExchangeView>(283)!;
  const goods = () => cells<LimitExchangeShopItem>(view().list);
  const items = () => (view().list!.getListData() as LimitExchangeGoodVo[]).map((g) => g.item.i);

  it('five tabs in two rows; on sale first, then sold out, then owned equipment; buys through 339 to sold out', async () => {
    await hubOn(283);
    await c.until(() => goods().length > 0, { what: 'the goods' });
    expect(LimitExchangeView.tabListHeight(5)).toBe(138);
    expect(view().tabList!.height).toBe(138);
    const tabs = cells<LimitExchangeItem>(view().tabList);
    // shop 2 has its first good sold out and too few tokens for the armour; shop 4's token is not held
    expect(tabs.map((t) => t.redImg.visible)).toEqual([true, false, true, false, true]);
    expect(items()).toEqual([1001, 2101, 60111, 3001, 1101, 3003]);
    const owned = goods()[5]!;
    expect([owned.leftLb.text, owned.tapRect.visible, owned.stampImg.source]).toEqual([
      '1/1',
      false,
      'com_fonts_yyy_png',
    ]);
    // the token in hand in the hub's tip group
    expect(text(view().tokenLb!)).toBe('40');
    c.tapObject(goods()[0]!.tapRect);
    await c.shown(339);
    expect(goods()[0]!.selImg.visible).toBe(true);
    c.tap('339.maxBtn');
    c.tap('339.buyBtn');
    await c.until(() => !App.ViewMgr.isOpen(339), { what: 'bought out' });
    expect(sent(2159)).toEqual([{ shop: 1, good: 1, num: 3 }]);
    // sold out now: behind the goods on sale, before the owned piece; nothing chosen
    await c.until(() => items()[3] === 1001, { what: 'the goods sorted again' });
    expect(items()).toEqual([2101, 60111, 3001, 1001, 1101, 3003]);
    expect(goods().some((g) => g.selImg.visible)).toBe(false);
    await c.until(() => text(view().tokenLb!) === '25', { what: 'the tokens spent' });
  }, 60_000);

  it('a bought piece of equipment joins the pieces held: owned at once, behind the goods, and not sold twice', async () => {
    await hubOn(283);
    await c.until(() => goods().length > 0, { what: 'the goods' });
    expect(UserData.equip.ep[3001]).toBeUndefined();
    c.tapObject(goods()[3]!.tapRect);
    await c.shown(340);
    c.tap('340.buyBtn');
    await c.until(() => UserData.equip.ep[3001] !== undefined, { what: 'the piece gained' });
    expect(sent(2159)).toEqual([{ shop: 1, good: 4, num: 1 }]);
    expect(UserData.equip.equips.some((e) => Number(e.id) === 3001)).toBe(true);
    // among the owned pieces, in rule order, with the owned stamp (not the sold-out one)
    await c.until(() => goods()[4]!.stampImg.source === 'com_fonts_yyy_png', { what: 'the owned stamp' });
    expect(items()).toEqual([1001, 2101, 60111, 1101, 3001, 3003]);
    // the stand-in holds it too: a second purchase is refused and the player keeps the tokens
    const shows = c.events('SHOW_TIPS').length;
    void LimitExchangeProxy.inst().limitExchangeBuyReq(1, 4, 1);
    await c.until(() => c.events('SHOW_TIPS').length > shows, { what: 'the refusal' });
    expect(text(view().tokenLb!)).toBe('10');
  }, 60_000);

  it('choosing a tab shows its shop and forgets the chosen good; the "+" opens the token detail', async () => {
    await hubOn(283);
    await c.until(() => goods().length > 0, { what: 'the goods' });
    view().select(goods()[0]!.good as LimitExchangeGoodVo);
    expect(view().chosen).not.toBeNull();
    const second = view().tabList!.getListData()[1];
    view().chooseTab(second);
    expect(items()).toEqual([3002, 1002]);
    expect(view().chosen).toBeNull();
    expect(cells<LimitExchangeItem>(view().tabList).map((t) => t.bgImg.source)).toEqual([
      'com_btn_dlxfa_png',
      'com_btn_dlxfl_png',
      'com_btn_dlxfa_png',
      'com_btn_dlxfa_png',
      'com_btn_dlxfa_png',
    ]);
    expect(text(view().tokenLb!)).toBe('12');
    view().onAdd();
    await c.until(() => App.ViewMgr.isOpen(134), { what: 'the token detail' });
  }, 60_000);
});

describe('the limited hub 200', () => {
  it('gives each open activity of the entrance a tab, the roulette among them, and the roulette tab opens its window', async () => {
    await hubOn(289);
    const hub = App.ViewMgr.getOpenView<ActivityView>(200)!;
    const acts = hub.openActs();
    expect(UserData.treasureRoulette.isOpen()).toBe(true);
    expect([...acts].sort((a, b) => a - b)).toEqual([114, 117, 118, 119, 120]);
    expect(hub.tabs.map((t) => t.id)).toEqual(acts);
    // the roulette's tab: its window, marked as opened
    expect(hub.tabs.find((t) => t.id === 120)!.red).toBe(true);
    hub.openId = 326;
    hub.select();
    await c.until(() => App.ViewMgr.isOpen(326), { what: 'the roulette' });
    expect(UserData.treasureRoulette.actData!.loginRed()).toBe(0);
  });

  // the tip row of the bar holds the page's tip with what the page adds beside it (the exchange
  // shop's token, "+" and time left; the discount shop's gold): all of it inside the bar, at the
  // stage's two phone shapes
  it.each([
    [283, 1280],
    [283, 1558],
    [289, 1558],
    [250, 1558],
    [326, 1558],
  ])(
    'page %i keeps its tip row inside the bar at 720x%i',
    async (viewId, h) => {
      await hubOn(viewId);
      c.engine.stage.setScreenSize(720, h);
      await c.advance(600);
      const row = hub().tips;
      const bar = row.parent!.getTransformedBounds(null);
      const out: string[] = [];
      let texts = 0;
      const walk = (o: import('../../../src/engine/display/DisplayObject').DisplayObject) => {
        if (!o.visible) return;
        const kids = (o as { numChildren?: number }).numChildren ?? 0;
        if (kids === 0 && o.width > 0) {
          const lb = o as Partial<Label>;
          const b = o.getTransformedBounds(null);
          // a text by the width of its letters where its alignment puts them
          const tw = typeof lb.textWidth === 'number' ? Math.min(b.width, lb.textWidth) : b.width;
          const x0 =
            lb.textAlign === 'center' ? b.x + (b.width - tw) / 2 : lb.textAlign === 'right' ? b.right - tw : b.x;
          if (typeof lb.textWidth === 'number' && tw > 0) texts++;
          if (tw > 0 && (x0 < bar.x || x0 + tw > bar.right + 0.5 || x0 + tw > 720.5))
            out.push(`${lb.text ?? o.constructor.name} at ${Math.round(x0)}-${Math.round(x0 + tw)}`);
        }
        for (let i = 0; i < kids; i++) walk((o as unknown as { getChildAt(i: number): typeof o }).getChildAt(i));
      };
      walk(row);
      expect(texts).toBeGreaterThan(0);
      expect(out).toEqual([]);
    },
    60_000,
  );
});
