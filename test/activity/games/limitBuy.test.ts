import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  COLOUR_AFFORDABLE,
  COLOUR_SHORT,
  type LimitBuyBaseView,
} from '../../../src/activity/games/buy/LimitBuyBaseView';
import { LimitBuyCount } from '../../../src/activity/games/buy/LimitBuyCount';
import type { LimitBuyData } from '../../../src/activity/games/buy/LimitBuyData';
import { LimitDiscountBuyView } from '../../../src/activity/games/buy/LimitDiscountBuyView';
import { LimitDiscountEquipBuyView } from '../../../src/activity/games/buy/LimitDiscountEquipBuyView';
import { LimitExchangeBuyView } from '../../../src/activity/games/buy/LimitExchangeBuyView';
import { LimitExchangeEquipBuyView } from '../../../src/activity/games/buy/LimitExchangeEquipBuyView';
import { App } from '../../../src/core/framework/App';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { Layer } from '../../../src/core/framework/view/Layer';
import { UserData } from '../../../src/core/game/UserData';
import type { Label } from '../../../src/engine/ui/Label';
import { HomeCtrl } from '../../../src/home/HomeCtrl';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { ItemVo } from '../../../src/ui/vo/ItemVo';
import { ClientHarness } from '../../harness/ClientHarness';

/**
 * The count-stepper buy windows as the mid-game player meets them, opened on the stand-in's
 * goods: the exchange shop's tokens 60101 (40 held), 60102 (12), 60104 (none); the discount
 * shop's gold (2350 held) once its purchases are open.
 */

let c: ClientHarness;
/**
 * Replaced by a fresh array before each test. The spy pushes to whatever this variable holds at
 * that moment, so it must stay a reassigned variable and not be captured elsewhere.
 */
let toasts: string[] = [];
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
const CLASSES = {
  337: LimitDiscountBuyView,
  338: LimitDiscountEquipBuyView,
  339: LimitExchangeBuyView,
  340: LimitExchangeEquipBuyView,
} as const;
/**
 * The helpers accept just the keys of CLASSES, so a further buy window has to be added there
 * before they take its id.
 */
type BuyId = keyof typeof CLASSES;

/**
 * The cast is unchecked and T is not tied to the id, so the caller has to name the class that
 * belongs to that window.
 */
const view = <T extends LimitBuyBaseView = LimitBuyBaseView>(id: BuyId) => App.ViewMgr.getOpenView(id) as unknown as T;
/**
 * Joins the pieces of a label's text flow, so an expected string need not know how the text is
 * split into styled parts.
 */
const text = (lb: Label) => lb.textFlow.map((e) => e.text).join('');
const enabled = (id: BuyId, part: 'minBtn' | 'minusBtn' | 'plusBtn' | 'maxBtn' | 'buyBtn') =>
  view(id)[part].touchEnabled;

/**
 * Item and cost are pairs of id and amount, and xg is the number of purchases allowed. shopId and
 * index come back as "shop" and "good" in the body of 2159.
 */
const exchangeGood = (
  shopId: number,
  index: number,
  item: [number, number],
  cost: [number, number],
  xg: number,
): LimitBuyData => ({
  item: new ItemVo(item[0], item[1], false),
  costItem: new ItemVo(cost[0], cost[1]),
  xg,
  shopId,
  index,
});
/**
 * The price is in item 1, the gold, so a plain number is enough. In place of a shop and index the
 * good carries xh, which is sent as "good" in 2160.
 */
const discountGood = (xh: number, item: [number, number], price: number, xg: number): LimitBuyData => ({
  item: new ItemVo(item[0], item[1], false),
  costItem: new ItemVo(1, price),
  xg,
  xh,
});

/**
 * Opens a buy window and returns it once it is at rest, so that the taps which follow do not land
 * during its opening animation.
 */
async function openBuy(id: BuyId, data: LimitBuyData): Promise<LimitBuyBaseView> {
  await App.ViewMgr.open(id, data);
  await c.until(
    () => {
      const v = App.ViewMgr.getOpenView(id);
      // Full scale alone is not taken as proof: the view must exist, stand at scale 1 and have no
      // animation running.
      return !!v && v.scaleX === 1 && !HomeCtrl.isPlayViewAnimation(v);
    },
    { what: `window ${id} shown` },
  );
  return view(id);
}

async function closeAll(): Promise<void> {
  // Besides the four buy windows this covers 5 and 134, the recharge prompt and the item detail
  // that tests open from them.
  for (const id of [337, 338, 339, 340, 5, 134]) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => ![337, 338, 339, 340, 5, 134].some((id) => App.ViewMgr.isOpen(id)), { what: 'windows closed' });
}

/** Types a count and leaves the field. */
function type(id: BuyId, t: string): void {
  // The text has to be in the field before the handler runs, because leaving the field is what
  // turns it into a count.
  view(id).numInput.text = t;
  view(id).onFocusOut();
}

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
  // Later tests read actData of both shops without a null check, so nothing may start before both
  // have arrived.
  await c.until(() => UserData.limitexchange.actData != null && UserData.limitDiscount.actData != null, {
    what: 'the shops in the list',
  });
  // the shops' windows register these while they are open
  const names = {
    337: 'LimitDiscountBuyView',
    338: 'LimitDiscountEquipBuyView',
    339: 'LimitExchangeBuyView',
    340: 'LimitExchangeEquipBuyView',
  };
  // Object.entries gives the ids as strings, hence the conversion back to a number.
  for (const [id, name] of Object.entries(names)) App.ViewMgr.register(Number(id), name, Layer.UI_Popup_Top);
}, 60000);

afterAll(async () => {
  // c is still undefined if the boot failed, and the optional call keeps that first error from
  // being followed by a second one.
  await c?.stop();
});

beforeEach(async () => {
  // Must come before the toast spy is set, which it would otherwise remove. It also takes off a
  // shifted clock left by a discount shop test.
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
  await closeAll();
  c.servers!.reset();
});

describe('the count rules', () => {
  it.each([
    ['1', 5, 1],
    ['3', 5, 3],
    ['0', 5, 1],
    ['-3', 5, 1],
    ['99', 5, 5],
    ['99', 0, 1],
    ['2.5', 5, null],
    ['1e2', 5, null],
    ['', 5, null],
    ['abc', 5, null],
    ['99999999999999999999', 4, 4],
  ])('typed "%s" with the upper bound %i gives %s', (t, upper, want) => {
    // A whole number is held between 1 and the upper bound, and 1 wins when the bound is 0: "99"
    // with 0 gives 1. Text that is not a plain whole number gives null, which leaves the caller to
    // keep its old count.
    expect(LimitBuyCount.typed(t, upper)).toBe(want);
  });

  it.each([
    [40, 5, 8],
    [3, 4, 0],
    [0, 4, 0],
    [4, 4, 1],
    [7, 0, Number.POSITIVE_INFINITY],
  ])('%i held at the price %i pays for %s purchases', (held, price, want) => {
    // Held divided by price, rounded down: 40 at 5 gives 8, 3 at 4 gives 0. A price of 0 gives
    // infinity, so a free good is not bounded by what is held.
    expect(LimitBuyCount.affordable(held, price)).toBe(want);
  });
});

describe('window 339: an item of the exchange shop', () => {
  it('shows the good, bounds the stepper by the limit and the tokens, and buys through 2159 until sold out', async () => {
    // shop 1, good 1: two speed tokens for 5 of token 60101 (40 held), 3 purchases
    const v = await openBuy(339, exchangeGood(1, 1, [1001, 2], [60101, 5], 3));
    expect(v.titleLb.text).toBe('购买道具');
    expect(text(v.nameLb)).toBe('加速令');
    expect(text(v.haveLb)).toBe('拥有：12');
    expect(text(v.limitLb)).toBe('剩余可购：3/3');
    expect(v.priceLb.text).toBe('5');
    expect((v as LimitExchangeBuyView).descLb.text).toBe('建筑加速五分钟');
    expect(v.buyCount).toBe(1);
    expect(v.numInput.text).toBe('1');
    // The count stands at its lowest, so the two downward buttons are off. The upper bound is the
    // smaller of 3 purchases left and 40 / 5 = 8, so there is still room upwards.
    expect([enabled(339, 'minBtn'), enabled(339, 'minusBtn'), enabled(339, 'plusBtn'), enabled(339, 'maxBtn')]).toEqual(
      [false, false, true, true],
    );
    c.tap('339.plusBtn');
    expect(v.buyCount).toBe(2);
    expect(v.totalLb.text).toBe('10');
    expect(v.totalLb.textColor).toBe(COLOUR_AFFORDABLE);
    expect(v.detailBtn.visible).toBe(false);
    c.tap('339.maxBtn');
    expect(v.buyCount).toBe(3);
    expect([enabled(339, 'plusBtn'), enabled(339, 'maxBtn')]).toEqual([false, false]);
    c.tap('339.minBtn');
    expect(v.buyCount).toBe(1);
    c.tap('339.plusBtn');
    c.tap('339.buyBtn');
    await c.until(() => sent(2159).length === 1, { what: 'the purchase' });
    expect(sent(2159)).toEqual([{ shop: 1, good: 1, num: 2 }]);
    // one purchase left: the count comes down to it and the window stays
    await c.until(() => text(v.limitLb) === '剩余可购：1/3', { what: 'the answer' });
    expect(v.buyCount).toBe(1);
    expect(App.ViewMgr.isOpen(339)).toBe(true);
    // Two purchases at 5 tokens take 10 of the 40.
    await c.until(() => ItemUtils.getItemCount(60101) === 30, { what: 'the tokens spent' });
    c.tap('339.buyBtn');
    await c.until(() => sent(2159).length === 2, { what: 'the last purchase' });
    // nothing left: the window closes
    await c.until(() => !App.ViewMgr.isOpen(339), { what: 'the window closed' });
    expect(UserData.limitexchange.actData!.bought(1, 1)).toBe(3);
  });

  it('typed counts are held between 1 and the upper bound; other text gives the count back', async () => {
    // shop 5, good 2: 5 of item 1102 for 3 of token 60105 (100 held), 6 purchases
    const v = await openBuy(339, exchangeGood(5, 2, [1102, 5], [60105, 3], 6));
    // The order of these cases matters. "99" is cut to 6, the smaller of 6 purchases and 100 / 3
    // rounded down to 33, and the last two texts are rejected and must bring back that 6.
    for (const [typed, want] of [
      ['4', 4],
      ['0', 1],
      ['-3', 1],
      ['99', 6],
      ['2.5', 6],
      ['abc', 6],
    ] as const) {
      type(339, typed);
      expect([typed, v.buyCount, v.numInput.text]).toEqual([typed, want, String(want)]);
    }
    expect(v.totalLb.text).toBe('18');
  });

  it('with too few tokens for one purchase every stepper button and buy are off, the total red with the detail', async () => {
    // shop 4: token 60104, none held
    const v = await openBuy(339, exchangeGood(4, 1, [1005, 1], [60104, 4], 2));
    // The bound is 0 here, yet the count shown never falls below 1, as typing "5" further down
    // confirms.
    expect(v.upperBound()).toBe(0);
    for (const part of ['minBtn', 'minusBtn', 'plusBtn', 'maxBtn', 'buyBtn'] as const)
      expect(enabled(339, part), part).toBe(false);
    expect(v.buyBtn.label).toBe('购买');
    expect(v.totalLb.textColor).toBe(COLOUR_SHORT);
    expect(v.detailBtn.visible).toBe(true);
    type(339, '5');
    expect(v.buyCount).toBe(1);
    // the detail opens the price item's window
    c.tap('339.detailBtn');
    await c.until(() => App.ViewMgr.isOpen(134), { what: 'the item detail' });
    expect(App.ViewMgr.getOpenView<any>(134).curItemInfo?.i).toBe(60104);
  });

  it.each([
    ['a skill book with a condition', 60111, ['武将等级达到20级']],
    ['a skill book whose skill gives no condition', 2101, ['', '无', '']],
  ])('%s lists its conditions', async (_n, item, want) => {
    const v = (await openBuy(339, exchangeGood(1, 3, [item, 1], [60101, 8], 2))) as LimitExchangeBuyView;
    expect(v.conditionTitleLb.text).toBe('学习条件');
    expect(v.conditionTitleLb.visible).toBe(true);
    expect(v.conditionGp.visible).toBe(true);
    expect(v.conditionGp.includeInLayout).toBe(true);
    const gp = v.conditionGp;
    const lines = Array.from({ length: gp.numChildren }, (_, i) => gp.getChildAt(i) as Label);
    // Each condition is a child label of its own, so the empty strings stand for blank lines above
    // and below the single word.
    expect(lines.map(text)).toEqual(want);
    expect(lines.map((l) => [l.size, l.textColor])).toEqual(want.map(() => [20, 0xc1a67b]));
  });

  it('an item that is no book hides the conditions and their title and takes no room; closing empties them', async () => {
    // A book is opened first so that the group really has lines to lose. Without it, the empty
    // group of the second window would prove nothing about clearing.
    const book = (await openBuy(339, exchangeGood(1, 3, [60111, 1], [60101, 8], 2))) as LimitExchangeBuyView;
    book.closeSelf();
    await c.until(() => !App.ViewMgr.isOpen(339), { what: 'closed' });
    expect(book.conditionGp.numChildren).toBe(0);
    const v = (await openBuy(339, exchangeGood(5, 1, [1101, 10], [60105, 6], 3))) as LimitExchangeBuyView;
    expect([v.conditionGp.visible, v.conditionGp.includeInLayout, v.conditionGp.numChildren]).toEqual([
      false,
      false,
      0,
    ]);
    // no title stands over the empty place
    expect(v.conditionTitleLb.visible).toBe(false);
  });

  it('a refused 2159 shows its tip and changes nothing; the window takes the next tap', async () => {
    const v = await openBuy(339, exchangeGood(5, 1, [1101, 10], [60105, 6], 3));
    c.tap('339.plusBtn');
    // Has to be set before the tap, and it covers one request only: the second tap is answered
    // normally.
    c.servers!.answerNext(2159, 500);
    c.tap('339.buyBtn');
    await c.until(() => c.events('SHOW_TIPS').length > 0, { what: 'the tip' });
    // Gives a wrong change time to show up before the next lines assert that nothing changed.
    await c.advance(100);
    expect([v.buyCount, text(v.limitLb), App.ViewMgr.isOpen(339)]).toEqual([2, '剩余可购：3/3', true]);
    expect(UserData.limitexchange.actData!.bought(5, 1)).toBe(0);
    c.tap('339.buyBtn');
    await c.until(() => sent(2159).length === 2, { what: 'the second try' });
    // The count of 2 survived the refusal, so the retry buys two and leaves one of three.
    await c.until(() => text(v.limitLb) === '剩余可购：1/3', { what: 'the answer' });
  });

  it('after closing, the shop event reaches it no more; reopening starts again at 1', async () => {
    const v = await openBuy(339, exchangeGood(5, 2, [1102, 5], [60105, 3], 6));
    c.tap('339.maxBtn');
    v.closeSelf();
    await c.until(() => !App.ViewMgr.isOpen(339), { what: 'closed' });
    // Spied on after the window has closed, so calls made while it was open or closing are not
    // counted.
    const refresh = vi.spyOn(v, 'refresh');
    EventMgr.inst().event('LiMIT_EXCHANGE_UPDATE');
    expect(refresh).not.toHaveBeenCalled();
    const again = await openBuy(339, exchangeGood(5, 2, [1102, 5], [60105, 3], 6));
    expect([again.buyCount, again.numInput.text]).toEqual([1, '1']);
  });
});

describe('window 340: equipment of the exchange shop', () => {
  it('shows the attribute lines and the suit; the suit button opens the suit window', async () => {
    // shop 1, good 4: the blade 3001 (suit 1) for 30 tokens, once
    const v = (await openBuy(340, exchangeGood(1, 4, [3001, 1], [60101, 30], 1))) as LimitExchangeEquipBuyView;
    expect(text(v.haveLb)).toBe('拥有：0');
    expect(v.attrGp.numChildren).toBeGreaterThan(0);
    expect([v.suitBtn.visible, v.suitBtn.label]).toEqual([true, '虎威套']);
    expect([enabled(340, 'plusBtn'), enabled(340, 'maxBtn'), enabled(340, 'buyBtn')]).toEqual([false, false, true]);
    c.tap('340.suitBtn');
    await c.until(() => App.ViewMgr.isOpen(321), { what: 'the suit window' });
    // closeAll does not cover 321, so the test closes it itself.
    App.ViewMgr.close(321);
  });

  it('equipment without a suit hides the suit button', async () => {
    const v = (await openBuy(340, exchangeGood(1, 9, [7002, 1], [60101, 30], 1))) as LimitExchangeEquipBuyView;
    expect(v.suitBtn.visible).toBe(false);
  });

  it('the stepper reaches purchases left though the tokens are short; the buy then shows "xszk20" and sends nothing', async () => {
    // shop 2, good 2: the armour 3002 for 20 of token 60102 (12 held); a made-up limit of 3
    const v = await openBuy(340, exchangeGood(2, 2, [3002, 1], [60102, 20], 3));
    c.tap('340.maxBtn');
    // 12 tokens at a price of 20 pay for no purchase, yet the stepper goes up to the limit of 3.
    // Window 339 would stop at 0 here; for equipment the shortage is met at the buy button.
    expect(v.buyCount).toBe(3);
    expect(v.detailBtn.visible).toBe(true);
    c.tap('340.buyBtn');
    await c.advance(100);
    expect(toasts).toEqual(['兑换券·银不足']);
    expect(sent(2159)).toEqual([]);
  });
});

describe('windows 337 and 338: the discount shop', () => {
  beforeEach(() => {
    // the wait before purchases open is over at the stand-in
    const real = Date.now.bind(Date);
    // The real clock is bound before the spy is set, otherwise the mock would call itself. Time
    // keeps running, 400 seconds ahead. The outer beforeEach runs first, so its restore does not
    // undo this.
    vi.spyOn(Date, 'now').mockImplementation(() => real() + 400_000);
  });

  it('337 buys an item through 2160; the answer brings the count down to what is left', async () => {
    // good 1: five speed tokens for 200 gold, 3 purchases
    const before = ItemUtils.getItemCount(1001);
    const v = await openBuy(337, discountGood(1, [1001, 5], 200, 3));
    expect(text(v.limitLb)).toBe('剩余可购：3/3');
    c.tap('337.maxBtn');
    expect(v.buyCount).toBe(3);
    c.tap('337.minusBtn');
    c.tap('337.buyBtn');
    await c.until(() => sent(2160).length === 1, { what: 'the purchase' });
    expect(sent(2160)).toEqual([{ good: 1, num: 2 }]);
    await c.until(() => text(v.limitLb) === '剩余可购：1/3', { what: 'the answer' });
    // The count was 2 when sent and is cut to the one purchase left.
    expect(v.buyCount).toBe(1);
    // the bag's push after the answer redraws the count in hand
    await c.until(() => text(v.haveLb) === `拥有：${before + 10}`, { what: 'the new count in hand' });
  });

  it('338: the detail shows once the total passes the gold held and hides again; short gold asks to recharge', async () => {
    // good 2: the armour 3002 for 1200 gold, 3 purchases; 2350 gold held
    const v = (await openBuy(338, discountGood(2, [3002, 1], 1200, 3))) as LimitDiscountEquipBuyView;
    expect([v.suitBtn.visible, v.attrGp.numChildren > 0]).toEqual([true, true]);
    expect(v.detailBtn.visible).toBe(false);
    c.tap('338.plusBtn');
    // One piece at 1200 is covered, but two come to 2400, which is more than the gold held.
    expect([v.totalLb.text, v.detailBtn.visible, v.totalLb.textColor]).toEqual(['2400', true, COLOUR_SHORT]);
    c.tap('338.plusBtn');
    expect(v.buyCount).toBe(3);
    c.tap('338.buyBtn');
    await c.until(() => App.ViewMgr.isOpen(5), { what: 'the recharge prompt' });
    // Short gold leads to the recharge prompt instead of a request, where the exchange shop shows
    // a toast.
    expect(sent(2160)).toEqual([]);
    App.ViewMgr.close(5);
    c.tap('338.minusBtn');
    expect([v.buyCount, v.detailBtn.visible, v.totalLb.textColor]).toEqual([2, true, COLOUR_SHORT]);
    c.tap('338.minBtn');
    expect([v.detailBtn.visible, v.totalLb.textColor]).toEqual([false, COLOUR_AFFORDABLE]);
  });

  it('a record that leaves no purchases closes the window; one that lowers them bounds the count', async () => {
    const v = await openBuy(337, discountGood(5, [1102, 3], 150, 5));
    c.tap('337.maxBtn');
    expect(v.buyCount).toBe(5);
    // The record is fed straight into the player's data with no purchase made. Good 5 now has 3 of
    // 5 bought, so the count drops from 5 to 2, and the next line reads that without waiting.
    UserData.limitDiscount.updateActivityByServer({ bt: { 4: 2, 5: 3 } }, 2161);
    expect([v.buyCount, text(v.limitLb)]).toEqual([2, '剩余可购：2/5']);
    // All 5 are bought, nothing is left, and the window closes by itself.
    UserData.limitDiscount.updateActivityByServer({ bt: { 4: 2, 5: 5 } }, 2161);
    await c.until(() => !App.ViewMgr.isOpen(337), { what: 'the window closed' });
  });
});
