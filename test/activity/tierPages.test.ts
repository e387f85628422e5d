/*
 * Drives the activity hub's reward-tier pages, the suit button and the purchase check on a booted
 * mid-game client. midHub logs in, waits for the activity list and opens hub 200 on the page under
 * test; page and rowAt then reach into the open window. A claim is followed from the row's button
 * to the message the server received and on to the list merged into the model. Toasts are caught
 * in an array and the host's payment is mocked where needed, so refusals and orders can be read
 * without a real host. Each test boots its own client, which is stopped afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivityView } from '../../src/activity/framework/ActivityView';
import { RechargeProxy } from '../../src/activity/recharge/RechargeProxy';
import type { SerirsRechargeView } from '../../src/activity/rechargegifts/SerirsRechargeView';
import type { TierItemView } from '../../src/activity/framework/TierItemView';
import type { TierPageView } from '../../src/activity/framework/TierPageView';
import { App } from '../../src/core/framework/App';
import type { EquipSuitDetailView } from '../../src/hero/equip/EquipSuitDetailView';
import type { CommIconRender } from '../../src/player/item/CommIconRender';
import { UserData } from '../../src/core/game/UserData';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  // The default argument turns a toast without text into an empty entry, so the number of toasts
  // stays right.
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

/**
 * The activity list must be there before the hub opens, since its tabs come from it. The client is
 * kept in the outer variable as soon as it has booted, so it is stopped even if a later wait
 * fails.
 */
async function midHub(viewId: number, entrance = 1): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account: 'mid' });
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.until(() => (UserData.activity?.actList.length ?? 0) > 0, { what: 'the activity list' });
  await App.ViewMgr.open(200, viewId, entrance);
  await c.advance(200);
  return c;
}

/**
 * The cast is unchecked: the caller names the view type, and a window that is not open surfaces
 * only when its members are used.
 */
function page<T = TierPageView>(viewId: number): T {
  return App.ViewMgr.getOpenView(viewId) as unknown as T;
}

/**
 * Looks the row up anew at each call, as a claim can change which tier stands at an index.
 */
function rowAt(viewId: number, index: number): TierItemView {
  return page(viewId)['list']!.itemList.getElementAt(index) as unknown as TierItemView;
}

describe('the reward-tier pages claim', () => {
  // Columns: page, claim message, body sent, model field, the list of claimed tiers in its record,
  // and that list after the claim. Page 210 starts with 100 claimed and its first row claims 500,
  // giving [100, 500].
  it.each([
    [210, 2125, { id: '500' }, 'accrecharge', 'hasGot', [100, 500]],
    [212, 2121, { money: '300' }, 'singlerecharge', 'h', [100, 300]],
    [213, 2122, { money: '500' }, 'cumulativeconsum', 'h', [200, 500]],
  ] as const)(
    'page %i sends %i %j for its first row and merges the answer',
    async (viewId, msg, body, field, list, after) => {
      const c = await midHub(viewId);
      expect(App.ViewMgr.isOpen(viewId)).toBe(true);
      rowAt(viewId, 0).onBtn();
      await c.until(() => c.servers!.received(msg).length > 0, { what: `the claim ${msg}` });
      expect(c.servers!.received(msg).map((m) => m.body)).toEqual([body]);
      // The server has the request before the client has the answer, so the merge needs its own
      // wait; the length ends it and the contents are compared after.
      await c.until(() => ((UserData[field].actData as any)?.[list]?.length ?? 0) === after.length, {
        what: 'the merge',
      });
      expect((UserData[field].actData as any)[list]).toEqual(after);
    },
  );

  it('2125 raises the tab red 210 before the page update', async () => {
    const c = await midHub(210);
    // Marks the end of the timeline so far, so that events from login and from opening the hub are
    // left out of the order check.
    const from = c.timeline.length;
    const after = () =>
      c.timeline
        .slice(from)
        .filter((e) => e.type === 'ACTIVITY_ITEM_RED' || e.type === 'ACC_RECHARGE_UPDATE')
        .map((e) => e.type);
    rowAt(210, 0).onBtn();
    await c.until(() => after().includes('ACC_RECHARGE_UPDATE'), { what: 'the claim events' });
    expect(after()).toEqual(['ACTIVITY_ITEM_RED', 'ACC_RECHARGE_UPDATE']);
  });

  it('a refused claim shows the tip and changes nothing', async () => {
    const c = await midHub(210);
    // Must be queued before the tap, as it replaces the answer to the next 2125 only.
    c.servers!.answerNext(2125, 500, {});
    const rows = UserData.accrecharge.getParm();
    rowAt(210, 0).onBtn();
    await c.untilEvent('SHOW_TIPS');
    // Compares contents, so the rows must keep their order and state as well as their number.
    expect(UserData.accrecharge.getParm()).toEqual(rows);
    expect(UserData.accrecharge.actData!.hasGot).toEqual([100]);
  });

  it('a locked row of 102 opens the recharge window once', async () => {
    const c = await midHub(210);
    rowAt(210, 1).onBtn();
    await c.advance(50);
    expect(App.ViewMgr.isOpen(63)).toBe(true);
    // The recharge window is already open, so this second tap must add no further request for 63.
    rowAt(210, 1).onBtn();
    expect(c.viewRequests.filter((v) => v === 63).length).toBe(1);
  });

  it('105: the ranks up to the player rank claim; the last claim drops the tab without a page update', async () => {
    const c = await midHub(214);
    // The rank is raised in the model only, so the page has to be redrawn by hand before its rows
    // can be claimed.
    (UserData.nobility as any).serverData.tilv = 5;
    page(214).update();
    for (const lv of ['2', '3', '4', '5']) {
      // A claimed rank gives up the first place, so row 0 is rank 2, then 3, 4 and 5. Waiting for
      // each one to be merged keeps the next tap from hitting the old row.
      rowAt(214, 0).onBtn();
      await c.until(() => (UserData.stepbystep.actData?.h ?? []).includes(Number(lv)), { what: `rank ${lv}` });
    }
    expect(c.servers!.received(2124).map((m) => m.body)).toEqual([{ lv: '2' }, { lv: '3' }, { lv: '4' }, { lv: '5' }]);
    await c.advance(300);
    // With ranks 2 to 5 claimed, 105 is missing from the tabs while the others remain.
    expect(App.ViewMgr.getOpenView<ActivityView>(200)!.tabs.map((t) => t.id)).toEqual([
      102, 101, 103, 401, 107, 108, 115, 126, 133, 145, 147,
    ]);
    expect(UserData.stepbystep.isOpen()).toBe(false);
  });

  it('106: the daily claim, then the day tier of 3 days', async () => {
    const c = await midHub(207, 5);
    const v = page<SerirsRechargeView>(207);
    // Two claims are waiting, the daily one and the day tier; the count is 0 again once both are
    // made.
    expect(UserData.serirsrecharge.getRedNum()).toBe(2);
    v.onBtn();
    await c.until(() => UserData.serirsrecharge.actData?.s === 2, { what: 'the daily claim' });
    expect(c.servers!.received(2129).map((m) => m.body)).toEqual([{}]);
    // The icon's own callback is called in place of a tap; it sends 2130 with the tier's 3 days.
    (v as any).icons[0].data.callBack();
    await c.until(() => (UserData.serirsrecharge.actData?.hasGot ?? []).length === 1, { what: 'the day claim' });
    expect(c.servers!.received(2130).map((m) => m.body)).toEqual([{ day: 3 }]);
    expect(UserData.serirsrecharge.getRedNum()).toBe(0);
    // The daily claim is already made, so the button answers with a toast.
    v.onBtn();
    expect(toasts.length).toBe(1);
  });

  it('the countdown of a page stops at 0 and keeps its last text', async () => {
    const c = await midHub(213);
    c.servers!.push(2107, { id: 103, rs: 2 });
    await c.until(() => UserData.cumulativeconsum.actData?.rs === 2, { what: 'the refresh' });
    const p = page(213);
    p.update();
    // The text is read after 1.1 s and compared after 4.1 s in all, by which time the countdown of
    // 2 has run out.
    await c.advance(1100);
    const last = p.timeLb.text;
    await c.advance(3000);
    expect(p.isCounting).toBe(false);
    expect(p.timeLb.text).toBe(last);
  });
});

describe('the suit button', () => {
  /** The page of the hub, once the world screen's clouds (which cover it meanwhile) are gone. */
  async function suitPage(viewId: number, entrance = 1): Promise<ClientHarness> {
    const c = await midHub(viewId, entrance);
    await c.until(() => !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479), { what: 'the clouds to clear' });
    return c;
  }

  it.each([
    // the cumulative recharge names its suit in its picture; the single recharge's record has none
    // in the stand-in's list, so the page is shown with one
    [210, 1, 'accrecharge', null],
    [212, 1, 'singlerecharge', '1'],
  ] as const)('page %i opens the suit window on its suit', async (viewId, entrance, field, picture) => {
    const c = await suitPage(viewId, entrance);
    const vo = UserData[field].actData!;
    if (picture !== null) {
      // A copy replaces atmp, leaving the object it came from unchanged; the redraw then lets the
      // button pick up the suit.
      vo.atmp = { ...vo.atmp, picture };
      page(viewId).update();
    }
    expect(page(viewId).suitBtn.visible).toBe(true);
    c.engine.simulator.tap(page(viewId).suitBtn);
    await c.advance(600);
    const suit = App.ViewMgr.getOpenView<EquipSuitDetailView>(321)!;
    expect(App.ViewMgr.isOpen(321)).toBe(true);
    // the suit's name and its pieces as the tables give them
    expect(suit.nameLb.text).toBe('虎威套');
    const pieces = Array.from(
      { length: suit.itemGp.numChildren },
      (_, i) => suit.itemGp.getChildAt(i) as CommIconRender,
    );
    expect(pieces.map((p) => (p.data as { item: { i: number } }).item.i)).toEqual([3001, 3002, 3003]);
    // its close button closes it; it opens again cleanly from the cache
    c.engine.simulator.tap(suit.closeBtn);
    await c.advance(300);
    expect(App.ViewMgr.isOpen(321)).toBe(false);
    c.engine.simulator.tap(page(viewId).suitBtn);
    await c.advance(600);
    // Three pieces again, not six: opening from the cache must not add to the icons of the first
    // showing.
    expect(App.ViewMgr.getOpenView<EquipSuitDetailView>(321)!.itemGp.numChildren).toBe(3);
    App.ViewMgr.close(321);
  });

  it('a suit the table lacks is refused with its tip and opens nothing', async () => {
    const c = await suitPage(210);
    // The page is not redrawn after this change, so the refusal shows that the tap reads the suit
    // from the record at that moment.
    UserData.accrecharge.actData!.atmp = { ...UserData.accrecharge.actData!.atmp, picture: '77' };
    c.engine.simulator.tap(page(210).suitBtn);
    await c.advance(600);
    expect(App.ViewMgr.isOpen(321)).toBe(false);
    expect(toasts).toEqual(['暂无该套装的信息']);
  });
});

describe('the purchase check', () => {
  it('2094 carries pid, gameId and sid; the order reaches the host as sent; a second ask while pending sends nothing', async () => {
    const c = await midHub(210);
    const pay = vi.spyOn(PlatformFactory.get()!, 'pay').mockImplementation(() => {});
    // Counts earlier checks so that the slice below holds just the ones this test sent.
    const before = c.servers!.received(2094).length;
    RechargeProxy.inst().rechargeCheckReq(1);
    // Called before the first answer can arrive, so this request is still pending and the second
    // is dropped.
    RechargeProxy.inst().rechargeCheckReq(1);
    await c.until(() => pay.mock.calls.length > 0, { what: 'the payment' });
    const sent = c.servers!.received(2094).slice(before);
    expect(sent.length).toBe(1);
    expect(Object.keys(sent[0]!.body as object).sort()).toEqual(['gameId', 'pid', 'sid']);
    expect((sent[0]!.body as any).pid).toBe(1);
    // A partial match: the order may carry more fields, but these must arrive unchanged.
    expect(pay.mock.calls[0]![0]).toMatchObject({ money: 6, gold: 60, orderName: '60元宝' });
    expect(String(pay.mock.calls[0]![0].uid)).toMatch(/^vj_/);
    // the recharge push follows in place of the host
    await c.untilEvent('RECHARGE_PUSH');
  });

  it('a refused product toasts its text and pays nothing', async () => {
    const c = await midHub(210);
    const pay = vi.spyOn(PlatformFactory.get()!, 'pay').mockImplementation(() => {});
    RechargeProxy.inst().rechargeCheckReq(9);
    await c.until(() => toasts.length > 0, { what: 'the toast' });
    expect(toasts).toEqual(['商品已下架']);
    // Leaves time for a late payment call, which the toast alone would not rule out.
    await c.advance(300);
    expect(pay).not.toHaveBeenCalled();
  });

  it('products are sorted by order and window 63 lists only type 1', async () => {
    await midHub(210);
    expect(UserData.recharge.rs.map((p) => p.pid)).toEqual([
      1, 2, 3, 4, 5, 7, 8, 9, 11, 12, 13, 21, 22, 23, 24, 31, 32, 41, 42, 51, 1401, 1402, 1403,
    ]);
    // Listed products are a part of the full set, in the same order; 7 and 8, for instance, are
    // known but not listed.
    expect(UserData.recharge.getListed().map((p) => p.pid)).toEqual([1, 2, 3, 4, 5, 9]);
    // Pid 6 is absent from the products above, and an unknown pid gives null, not undefined or an
    // error.
    expect(UserData.recharge.getRechargeVo(6)).toBeNull();
  });
});
