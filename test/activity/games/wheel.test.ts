/*
 * Checks a prize wheel from its pure functions up to its two windows. The first two groups call
 * the tick count, the reward sort and the rule parser directly. The later ones boot a whole client
 * against test servers, act by taps and read back the messages the servers received, the model in
 * UserData and the widgets. The helpers share the client in `c`, so a test has to boot before it
 * calls `sent` or `view`, and afterEach stops that client. Time moves through `advance` and
 * `until`, which lets a turn be stopped between two steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaGuaTurntableModel } from '../../../src/activity/games/wheel/BaGuaTurntableModel';
import { sortDrawRewards } from '../../../src/activity/games/wheel/BaGuaTurntableProxy';
import type { BaGuaTurntableShopItemView } from '../../../src/activity/games/wheel/BaGuaTurntableShopItemView';
import { type BaGuaTurntableView, turnTicks } from '../../../src/activity/games/wheel/BaGuaTurntableView';
import { App } from '../../../src/core/framework/App';
import { UserData } from '../../../src/core/game/UserData';
import type { Label } from '../../../src/engine/ui/Label';
import { ItemConfig } from '../../../src/player/item/ItemConfig';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { UIUtils } from '../../../src/ui/utils/UIUtils';
import { ClientHarness } from '../../harness/ClientHarness';

/**
 * The prize wheel (114) as the mid-game player meets it in the activity hub: one free draw left,
 * 28 draws made with the 10-draw reward claimed, 12 draw items and 30 shop coins in the bag.
 */

let c: ClientHarness | null = null;
/**
 * Gives the bodies of the messages of one type in a list, so a test can check both what was sent
 * and how often.
 */
const sent = (type: number) => c!.servers!.received(type).map((m) => m.body as Record<string, unknown>);
const text = (lb: Label) => lb.textFlow.map((e) => e.text).join('');
/**
 * Looked up afresh at each call, so after a close and a reopening it gives the window open now,
 * while a `v` kept from before still points at the closed one.
 */
const view = () => App.ViewMgr.getOpenViewOf(250)!;

async function boot(): Promise<ClientHarness> {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // The request for 479 has to be seen first. Without this wait the next condition would already
  // hold before the clouds had opened, and the test would go on too early.
  await c.until(() => c!.viewRequests.includes(479), { what: 'the entry clouds' });
  await c.until(() => !App.ViewMgr.isOpen(479) && !App.ViewMgr.isOpen(453), { what: 'the clouds gone' });
  return c;
}

async function wheelOpen(): Promise<BaGuaTurntableView> {
  await boot();
  // 250 is not opened by itself: it is an argument of 200, its host window, which is why a later
  // test closes it by closing 200.
  await App.ViewMgr.open(200, 250, 2);
  await c!.shown(200);
  await c!.until(() => App.ViewMgr.isOpen(250), { what: 'the wheel' });
  await c!.advance(200);
  return view();
}

afterEach(async () => {
  vi.restoreAllMocks();
  // The tests of the first two groups never boot a client, hence the optional call.
  await c?.stop();
  c = null;
});

describe('the turn and the rewards order', () => {
  it.each([
    ['from rest to sector 0', 0, 0, 24],
    ['from rest to sector 7', 7, 0, 31],
    ['from sector 5 to sector 4', 4, 225, 23],
    ['from sector 3 to sector 3', 3, 135, 24],
    ['from sector 7 to sector 0', 0, 315, 25],
  ])('%s', (_n, sector, angle, steps) => {
    // The function returns one tick more than the steps taken. A start angle is 45 degrees a
    // sector, and the steps must end on the target modulo 8: from 225 degrees (sector 5), 5 + 23 =
    // 28 gives sector 4; from 315 degrees (sector 7), 7 + 25 = 32 gives sector 0.
    expect(turnTicks(sector, angle) - 1).toBe(steps);
  });

  it('sorts by quality, highest first, then by rising item id', () => {
    const quality: Record<number, number> = { 1001: 2, 1002: 2, 60090: 4, 60091: 4 };
    // Fixes the qualities here, so the expected order does not hang on the real item table.
    vi.spyOn(ItemConfig, 'getItemData').mockImplementation((id) => ({ id, quality: quality[Number(id)] }));
    const ob = [
      { k: 1002, v: 1 },
      { k: 60091, v: 1 },
      { k: 1001, v: 2 },
      { k: 60090, v: 5 },
    ];
    // Both pairs of equal quality stand in the input with the higher id first, so an order that
    // merely kept the input within a quality would fail.
    expect(sortDrawRewards(ob).map((p) => p.k)).toEqual([60090, 60091, 1001, 1002]);
  });
});

describe('rule texts off their grammar', () => {
  // The rule has five parts split by "|": free draws, draw price, sectors, shop goods and count
  // rewards. The second case reads as 2 free draws, two sectors, an empty shop and one reward. In
  // the third, the sector with the unreadable item "zz" is still counted, while the good and the
  // reward without numbers are dropped.
  it.each([
    ['an empty rule', '', { f: 0, sectors: 0, shop: 0, rew: 0 }],
    [
      'under eight sectors and no goods',
      '2|1:1|1,1001:1,1,0,0;2,1002:1,1,0,0||5,1001:1',
      { f: 2, sectors: 2, shop: 0, rew: 1 },
    ],
    ['words where numbers stand', 'x|a:b|1,zz,1,0,0|q,r,s|y,1001:1', { f: 0, sectors: 1, shop: 0, rew: 0 }],
  ])('%s gives empty parts, no throw and no NaN', (_n, param, want) => {
    const m = new BaGuaTurntableModel();
    m.updateActivityByServer({ id: 114, atmp: { id: 114, param } });
    const p = m.getParm();
    expect({ f: p.f, sectors: p.itemTab.length, shop: p.shop.length, rew: p.rew.length }).toEqual(want);
    expect(Number.isNaN(p.f)).toBe(false);
    // No draws are recorded in these cases, so a free draw is the one thing that can raise the
    // dot, and that happens in the second case alone.
    expect(m.getRedNum()).toBe(p.f > 0 ? 1 : 0);
  });

  it('shop goods with nothing left sort last, in rule order otherwise; the red rules in order', () => {
    const m = new BaGuaTurntableModel();
    m.updateActivityByServer({
      id: 114,
      atmp: { id: 114, param: '0|1:1|x|1001:1,60090:5,1;1002:1,60090:5,2;1003:1,60090:5,1|5,1001:1;9,1002:1' },
      c: { 1001: 1 },
      t: 5,
      hg: [5],
    });
    // 1001 has a limit of 1 and one purchase in `c`, so it has nothing left and goes behind 1002
    // and 1003, which keep the order of the rule.
    expect(m.getParm().shop.map((g) => g.sp.i)).toEqual([1002, 1003, 1001]);
    // nothing: no free draw, the reward of 5 claimed, 9 not reached
    m.bl = false;
    expect(m.getRedNum()).toBe(0);
    // The message carries `t` alone; the rule and the claimed list stay from the first one. With 9
    // draws the second reward is reached and not yet claimed, which raises the dot.
    m.updateActivityByServer({ t: 9 });
    expect(m.getRedNum()).toBe(1);
    // Back at 5 draws no reward is open, so the dot now comes from the flag `r` alone.
    m.updateActivityByServer({ t: 5, r: 1 });
    expect(m.getRedNum()).toBe(1);
  });
});

describe('the wheel window 250', () => {
  beforeEach(() => {
    vi.spyOn(ItemUtils, 'showToast').mockImplementation(async () => {});
  });

  it('the free draw: the turn steps 60 ms a sector, blinks, then the rewards; the counts redraw', async () => {
    const v = await wheelOpen();
    expect(text(v.oneLb)).toBe('免费一次');
    expect(v.iconGp0.visible).toBe(false);
    expect(UIUtils.isNewImgShown(v.oneBtn)).toBe(true);
    expect(v.items().map((i) => i.visible)).toEqual(Array(8).fill(true));
    expect([v.num.text, v.pb.maximum]).toEqual(['28', 50]);
    expect(UserData.baguaturntable.bl).toBe(false);
    c!.tap('250.oneBtn');
    // Read right after the tap, before the answer can arrive: the layer over the wheel is up and
    // both buttons are locked, so a second draw cannot start meanwhile.
    expect([v.gp.visible, v.oneBtn.touchEnabled, v.tenBtn.touchEnabled]).toEqual([true, false, false]);
    // `Fun` is null while idle and set once the answer is in, so the tests use it as the sign that
    // the turn is under way.
    await c!.until(() => v.Fun !== null, { what: 'the draw answer' });
    expect(sent(2145)).toEqual([{ num: 1 }]);
    // the stand-in lands on sector 3 first: 27 steps from rest
    expect(v.aniTime).toBe(28);
    // 1650 ms lies between the 27th step at 1620 ms and the 28th tick at 1680 ms, so the highlight
    // rests on sector 3 (3 * 45 = 135) and the rewards are still held back.
    await c!.advance(27 * 60 + 30);
    expect(v.selGrp.rotation).toBe(135);
    expect(App.ViewMgr.isOpen(7)).toBe(false);
    // Covers the last tick, four spells of 150 ms for the blinking, and 100 ms to spare.
    await c!.advance(60 + 4 * 150 + 100);
    await c!.until(() => App.ViewMgr.isOpen(7), { what: 'the rewards' });
    expect([v.gp.visible, v.oneBtn.touchEnabled, v.Fun]).toEqual([false, true, null]);
    expect(text(v.oneLb)).toBe('抽一次（1八卦令）');
    expect(v.num.text).toBe('29');
  }, 60_000);

  it('a ten-draw skipped: the rewards at once in quality order, the highlight on the drawn sector; a claim', async () => {
    const v = await wheelOpen();
    c!.tap('250.tenBtn');
    await c!.until(() => v.Fun !== null, { what: 'the draw answer' });
    expect(sent(2145)).toEqual([{ num: 10 }]);
    const first = (UserData.baguaturntable.actData!.s ?? [])[0]!;
    // Five steps of 60 ms, far short of a full turn, so the tap that follows really cuts the turn
    // off.
    await c!.advance(300);
    c!.tap('250.gp');
    await c!.until(() => App.ViewMgr.isOpen(7), { what: 'the rewards' });
    expect(v.selGrp.rotation).toBe(first * 45);
    expect(v.gp.visible).toBe(false);
    const ob = UserData.baguaturntable.actData!.ob!;
    // A copy is sorted, which leaves the model's own list untouched whether or not the sort works
    // in place.
    expect(ob.map((p) => p.k)).toEqual(sortDrawRewards([...ob]).map((p) => p.k));
    // 38 draws: the reward of 30 is claimable, the one of 10 claimed
    const [claimed, reached, far] = v.rws;
    expect([claimed!.img.visible, claimed!.tapRect.visible]).toEqual([true, false]);
    expect([reached!.tapRect.visible, reached!.redShown]).toEqual([true, true]);
    expect(far!.tapRect.visible).toBe(false);
    App.ViewMgr.close(7);
    reached!.onTap();
    await c!.until(() => sent(2147).length === 1, { what: 'the claim' });
    // The reward is named by its draw count as a string, while the model's `claimed` list holds
    // the same count as a number.
    expect(sent(2147)).toEqual([{ t: '30' }]);
    await c!.until(() => UserData.baguaturntable.actData!.claimed.includes(30), { what: 'claimed' });
    await c!.until(() => !v.rws[1]!.tapRect.visible, { what: 'the marker redrawn' });
    // a tap on the skip layer before any answer does nothing
    v.gp.visible = true;
    c!.tap('250.gp');
    expect(App.ViewMgr.isOpen(7)).toBe(true);
  }, 60_000);

  it('short of the draw item: "wfund6" asks to recharge and nothing is sent', async () => {
    const v = await wheelOpen();
    vi.spyOn(ItemUtils, 'getItemCount').mockImplementation(() => 0);
    UserData.baguaturntable.updateActivityByServer({ f: 1 }, 2107);
    c!.tap('250.tenBtn');
    await c!.until(() => App.ViewMgr.isOpen(5), { what: 'the confirmation' });
    // The shortage is found on the client before any request, and the window is left unlocked for
    // another try.
    expect(sent(2145)).toEqual([]);
    expect([v.gp.visible, v.tenBtn.touchEnabled]).toEqual([false, true]);
  }, 60_000);

  it.each([
    ['refused', 500, {}],
    ['answered without rewards or sector', 200, { id: 114, t: 29 }],
  ])(
    'a draw %s frees the window and shows nothing',
    async (_n, state, body) => {
      const v = await wheelOpen();
      // The answer has to be queued before the tap, since the draw request goes out with it.
      c!.servers!.answerNext(2145, state, body);
      c!.tap('250.oneBtn');
      // The tap raises the layer at once, so this wait cannot pass before the answer has been
      // handled.
      await c!.until(() => v.gp.visible === false, { what: 'the window freed' });
      expect([v.oneBtn.touchEnabled, v.tenBtn.touchEnabled, v.Fun, v.aniTime]).toEqual([true, true, null, 0]);
      // Longer than a whole turn with its blinking (28 * 60 + 600 = 2280 ms), so rewards that were
      // still scheduled would have shown by now.
      await c!.advance(3000);
      expect(App.ViewMgr.isOpen(7)).toBe(false);
    },
    60_000,
  );

  it('closing mid-turn drops the rewards waiting; the next opening starts idle', async () => {
    const v = await wheelOpen();
    c!.tap('250.oneBtn');
    await c!.until(() => v.Fun !== null, { what: 'the draw answer' });
    await c!.advance(300);
    App.ViewMgr.close(200);
    await c!.until(() => !App.ViewMgr.isOpen(250), { what: 'closed' });
    await c!.advance(3000);
    expect(App.ViewMgr.isOpen(7)).toBe(false);
    expect(v.Fun).toBeNull();
    await App.ViewMgr.open(200, 250, 2);
    await c!.shown(200);
    await c!.until(() => App.ViewMgr.isOpen(250), { what: 'the wheel again' });
    expect([view().gp.visible, view().oneBtn.touchEnabled]).toEqual([false, true]);
  }, 60_000);

  it('the shop 251: sold-out goods last and greyed; a purchase through 2146; opening with the flag set clears it', async () => {
    const v = await wheelOpen();
    UserData.baguaturntable.updateActivityByServer({ r: 1 }, 2107);
    c!.tap('250.shopBtn');
    await c!.shown(251);
    await c!.until(() => sent(2188).some((b) => b.type === 1), { what: 'the flag cleared' });
    const shop = App.ViewMgr.getOpenViewOf(251)!;
    const goods = () => shop.list!.getListData().map((g: { sp: { i: number } }) => g.sp.i);
    expect(goods()).toEqual([1101, 1001, 2101, 1002]);
    // Collects the cells anew at each call, because a redraw may put another good into a cell;
    // they are then found by the id of the good and not by position.
    const cellsOf = () => {
      const out: BaGuaTurntableShopItemView[] = [];
      for (let i = 0; i < shop.list!.itemList.numChildren; i++)
        out.push(shop.list!.itemList.getChildAt(i) as BaGuaTurntableShopItemView);
      return out;
    };
    const sold = cellsOf().find((r) => r.good?.sp.i === 1002)!;
    expect([sold.overLb.visible, sold.overLb.text, sold.priceGp.visible]).toEqual([true, '已兑完', false]);
    const first = cellsOf().find((r) => r.good?.sp.i === 1101)!;
    c!.tapObject(first.btnGrp);
    await c!.until(() => sent(2146).length === 1, { what: 'the purchase' });
    expect(sent(2146)).toEqual([{ itemId: '1101' }]);
    await c!.until(() => UserData.baguaturntable.actData!.c?.['1101'] === 1, { what: 'merged' });
    // One of three is bought, so two remain. The wait covers the time between the merge into the
    // model and the redraw of the list.
    await c!.until(() => text(cellsOf().find((r) => r.good?.sp.i === 1101)!.textLb) === '可兑：2/3', {
      what: 'redrawn',
    });
    expect(UIUtils.isNewImgShown(v.shopBtn)).toBe(false);
  }, 60_000);
});

describe('the first-login shop rule', () => {
  it('asks the server to set the flag once per login, however often the red dot is read', async () => {
    const h = await boot();
    await h.until(() => ItemUtils.getItemCount(60090) > 0 && UserData.baguaturntable.actData != null, {
      what: 'the bag',
    });
    // the server keeps the flag at 0: every answer raises the red event, which reads the dot again
    for (let i = 0; i < 3; i++) h.servers!.answerNext(2188, 200, { id: 114, r: 0 });
    // These reads come before the answer, and the five further down come after an answer that left
    // the flag at 0. Neither round may add a second request.
    for (let i = 0; i < 5; i++) UserData.baguaturntable.getRedNum();
    await h.until(() => sent(2188).length >= 1, { what: 'the ask' });
    await h.advance(500);
    for (let i = 0; i < 5; i++) UserData.baguaturntable.getRedNum();
    await h.advance(500);
    expect(sent(2188)).toEqual([{ type: 2 }]);
    expect(UserData.baguaturntable.getRedNum()).toBe(1);
  }, 60_000);
});
