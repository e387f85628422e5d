/*
 * Drives the welfare exchange from end to end: a headless client plays against test servers, and a
 * check compares what the server received with what the client's model and windows show
 * afterwards. A test usually starts from home(), selects an entry in UserData.welfareexcharge or
 * pushes a 6092 body, and then taps a window or calls the proxy. Answers are merged
 * asynchronously, so a test polls the model or view with until() before it asserts. The tests
 * share the `client` variable and the WELFARE_STANDIN switches, which have to be set before the
 * client boots and are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WelfareExchargeProxy } from '../../src/activity/welfare/WelfareExchargeProxy';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { WelfareExchargeView } from '../../src/activity/welfare/WelfareExchargeView';
import type { WelfareSelectRewardView } from '../../src/activity/welfare/WelfareSelectRewardView';
import { Layer } from '../../src/core/framework/view/Layer';
import { LayerMgr } from '../../src/core/framework/view/LayerMgr';
import { serveWelfareEntries, WELFARE_NEW_ENTRY, WELFARE_STANDIN } from '../../server/game/welfare';
import type { HomeUiView } from '../../src/home/HomeUiView';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { Scroller } from '../../src/engine/ui/Scroller';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * Kept at module level so that afterEach can stop the client even when a test fails halfway. A
 * test that boots its own client has to assign it here too.
 */
let client: ClientHarness | null = null;
beforeEach(() => {
  WELFARE_STANDIN.serve = true;
  // A test that wants the login push sets its own delay after this hook has run and before it
  // calls home().
  WELFARE_STANDIN.loginPushMs = -1;
});
afterEach(async () => {
  // The spies sit on the shared App.ViewMgr, so recorded calls would otherwise carry over into the
  // next test's counts.
  vi.restoreAllMocks();
  WELFARE_STANDIN.serve = false;
  WELFARE_STANDIN.loginPushMs = 2000;
  // A test that failed before booting leaves null here, and the optional call then does nothing.
  await client?.stop();
  client = null;
});

/** A mid-game player in the home scene with the stand-in's welfare entries. */
async function home(): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account: 'mid' });
  // Assigned before the waits below, so a timeout in one of them still leaves the client for
  // afterEach to stop.
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // The entries may come after the scene is entered. Both the model and its map may still be
  // absent while polling, hence the fallback to an empty object; tests index `w[3]!` and the like
  // right after home() returns.
  await c.until(() => Object.keys(UserData.welfareexcharge?.w ?? {}).length > 0, { what: 'the welfare entries' });
  await c.advance(200);
  return c;
}

/** Waits for a real-time delay (the stand-in's and the plain timers run on the real clock). */

describe('the welfare exchange headless', () => {
  it('a political entry opens window 72 on its first record; its draw shows the next one a second later', async () => {
    const c = await home();
    // A spy without a mock implementation calls through: the windows really open while their
    // arguments are recorded.
    const opens = vi.spyOn(App.ViewMgr, 'open');
    // Window 330 shows the entry selected in the model, so the selection has to be made before the
    // window opens.
    UserData.welfareexcharge.selectId = 5;
    await App.ViewMgr.open(330);
    await c.advance(1000);
    expect(view330()!.btn.label).toBe('领取');
    c.tap('330.btn');
    expect(opens).toHaveBeenLastCalledWith(72, expect.objectContaining({ id: 5, pid: 1, br: true }), true);
    // the political reward window takes over: the welfare window closes
    await c.until(() => !App.ViewMgr.isOpen(330), { what: '330 closed' });
    // The promise is left alone because the test follows the draw by its message and by the merged
    // record instead.
    void WelfareExchargeProxy.inst().welfareDrawPiliticsReq(5);
    const sent = await c.servers!.waitForMessage(6095);
    expect(sent.body).toEqual({ id: 5 });
    // One record left means the drawn one (pid 1) is gone and pid 2 is next.
    await c.until(() => UserData.welfareexcharge.w[5]!.r!.length === 1, { what: 'the draw merged' });
    // no second opening before the pause is over
    expect(opens.mock.calls.filter((a) => a[0] === 72)).toHaveLength(1);
    // Filters the recorded calls afresh at each poll; an array taken once would stay at its first
    // length and the wait below would not end.
    const politicsOpens = () => opens.mock.calls.filter((a) => a[0] === 72);
    await c.until(() => politicsOpens().length === 2, { what: 'the second opening once the pause is over' });
    const calls = politicsOpens();
    expect(calls).toHaveLength(2);
    // The first opening, from the button, carried `br: true`; the one that follows the draw
    // carries false and moves on from pid 1 to pid 2.
    expect(calls[1]![1]).toMatchObject({ id: 5, pid: 2, br: false });
  });

  it('three chosen rewards go out as 6093 and come back merged', async () => {
    const c = await home();
    // The choice travels as text and is merged as numbers: '2,4,6' goes out, [2, 4, 6] is what the
    // entry holds afterwards, in the same order.
    void WelfareExchargeProxy.inst().welfareCheckRewardReq(3, '2,4,6');
    expect((await c.servers!.waitForMessage(6093)).body).toEqual({ id: 3, str: '2,4,6' });
    await c.until(() => UserData.welfareexcharge.w[3]!.ars?.length === 3, { what: 'the choice merged' });
    expect(UserData.welfareexcharge.w[3]!.ars).toEqual([2, 4, 6]);
  });

  it('the supply-funding draw frees depot purchases', async () => {
    const c = await home();
    // Starting from 0 shows that the 2 read below comes from this draw and was not there at login.
    expect(UserData.welfareexcharge.getResfield(1)).toBe(0);
    void WelfareExchargeProxy.inst().welfareDrawZizhongReq(4);
    await c.until(() => UserData.welfareexcharge.getResfield(1) === 2, { what: 'the draw merged' });
    expect(c.servers!.received(6099)).toHaveLength(1);
  });
});

/** A full window (layer "UI_Main") that opens without arguments. */
const FULL_WINDOW = 44;

/**
 * Looks the window up at each call, since tests open and close it while they run; null means it is
 * not open.
 */
const view330 = () => App.ViewMgr.getOpenView<WelfareExchargeView>(330);

describe('an exchange that starts while the player plays', () => {
  it('its entrance comes with the pushed entries, and a tap on it shows the first entry with its picture, rewards and target', async () => {
    // Overrides the hook before the boot, so the login brings no entries. home() cannot be used
    // here: it waits for entries and would time out.
    WELFARE_STANDIN.serve = false;
    const c = await ClientHarness.boot({ account: 'mid' });
    client = c;
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    await c.advance(200);
    // Both look-ups are functions because the icon list changes during the test; `find` gives
    // undefined while there is no entrance.
    const ui = () => App.ViewMgr.getOpenView<HomeUiView>(4)!;
    const entrance = () => ui().leftIcons.find((i) => i.name === 'alone10003');
    expect(entrance()).toBeUndefined();
    const session = c.servers!.servers.game.session('vj_10002')!;
    // Built for the player's own session. The same helper called with false gives the body that
    // ends the exchange further down.
    c.servers!.push(6092, serveWelfareEntries(session, true));
    await c.until(() => !!entrance(), { what: 'the welfare entrance' });
    // a set of entries brings no pop-up of its own: the player opens it from the entrance
    await c.advance(200);
    expect(view330()).toBeNull();
    // the column opened first when it stands folded
    if (!ui().leftActGp.visible) {
      c.tapControl(ui().expandBtn);
      await c.advance(300);
    }
    const icon = entrance()!;
    // Scrolls each scroller around the icon just far enough to show its lower edge. With the icon
    // at y 500, height 80, scrollV 0 and a scroller 400 high, `bottom` is 580, so scrollV grows by
    // 180 and the edge lands at 400.
    for (let p = icon.parent; p; p = p.parent) {
      if (!(p instanceof Scroller) || !p.viewport) continue;
      const at = p.viewport.globalToLocal(icon.localToGlobal(0, 0).x, icon.localToGlobal(0, 0).y);
      const bottom = at.y + icon.height - p.viewport.scrollV;
      if (bottom > p.height) p.viewport.scrollV += bottom - p.height;
      // Applies the new scroll position at once, so the next scroller up and the tap below measure
      // the icon where it now stands.
      p.validateNow();
    }
    c.tapControl(icon);
    // Waits for the view to be on the stage, not merely for the manager to know it.
    await c.until(() => !!view330()?.stage, { what: 'window 330' });
    await c.advance(600);
    const v = view330()!;
    // the recharge entry (the lowest `t`) with its adviser's picture, its two rewards in the
    // middle of their group, and its target on one line
    expect(v.selectId).toBe(1);
    expect([v.img.visible, v.img.source]).toEqual([true, 'kit_hero_104']);
    const rewards = v.list.getChildAt(0) as DisplayObject;
    // Two rewards give 212 - 24 = 188.
    expect(rewards.width).toBe(106 * 2 - 24);
    // Compares the two centres; one pixel of slack allows for a half-pixel centre when a width is
    // odd.
    expect(Math.abs(rewards.x + rewards.width / 2 - v.list.width / 2)).toBeLessThanOrEqual(1);
    expect(v.picLb.text).toBe('充值进度：120/600');
    expect(v.picLb.textWidth).toBeLessThanOrEqual(v.picLb.width);
    // the stand-in holds the entries too: the shown entry's red mark is cleared there
    expect((await c.servers!.waitForMessage(6097)).body).toEqual({ id: 1, type: 1 });
    await c.until(() => UserData.welfareexcharge.w[1]?.red === false, { what: 'the red mark cleared' });
    // the exchange ends: the entrance and the window go
    c.servers!.push(6092, serveWelfareEntries(session, false));
    await c.until(() => !entrance() && !App.ViewMgr.isOpen(330), { what: 'the entrance gone' });
  });
});

describe('the welfare window opening by itself', () => {
  it('a new entry pushed opens window 330 on it while no full window is open', async () => {
    const c = await home();
    // Confirms the precondition: nothing lies in the full-window layer. A layer that does not
    // exist counts as empty.
    expect(LayerMgr.getLayer(Layer.UI_Main)?.numChildren ?? 0).toBe(0);
    expect(view330()).toBeNull();
    // A copy is pushed so that whatever is later written to the entry, such as its cleared red
    // mark, stays out of the shared constant.
    c.servers!.push(6092, { ur: [structuredClone(WELFARE_NEW_ENTRY)] });
    await c.until(() => !!view330(), { what: 'window 330' });
    expect(view330()!.selectId).toBe(6);
    // the new entry is red: its mark is cleared as it is shown
    const sent = await c.servers!.waitForMessage(6097);
    expect(sent.body).toEqual({ id: 6, type: 1 });
  });

  it('the stand-in pushes a new entry after the login', async () => {
    // Has to precede home(), because the push is timed from the login that home() performs.
    WELFARE_STANDIN.loginPushMs = 10;
    const c = await home();
    // The push delay runs on the real clock, so this wait gets a real-time limit of its own.
    await c.until(() => !!UserData.welfareexcharge.w[6], { what: 'the pushed entry', realMs: 5000 });
    await c.until(() => !!view330(), { what: 'window 330' });
  });

  it('over a full window it waits, and opens once that window closes', async () => {
    const c = await home();
    await App.ViewMgr.open(FULL_WINDOW);
    expect(App.ViewMgr.isOpen(FULL_WINDOW)).toBe(true);
    c.servers!.push(6092, { ur: [structuredClone(WELFARE_NEW_ENTRY)] });
    // The selection proves that the push has been merged. Without this wait the null check below
    // could pass simply because nothing had arrived yet.
    await c.until(() => UserData.welfareexcharge.selectId === 6, { what: 'the new entry selected' });
    await c.advance(300);
    expect(view330()).toBeNull();
    // Closing is the only trigger here: no second push is made, so the pop-up must come from the
    // selection left waiting.
    App.ViewMgr.close(FULL_WINDOW);
    await c.until(() => !!view330(), { what: 'window 330 after the full window' });
    expect(view330()!.selectId).toBe(6);
  });

  it('closed before its red mark is cleared, the late answer writes nothing and nothing reopens it', async () => {
    const c = await home();
    // Set up before the window opens, because opening it on a red entry is what sends 6097.
    const hold = c.servers!.holdNext(6097);
    await App.ViewMgr.open(330);
    // the first listed entry (t 1) is red: the window waits for 6097
    await c.until(() => hold.waiting, { what: 'the held 6097' });
    App.ViewMgr.close(330);
    // Closing the window drops the selection, and that is what keeps a later trigger from opening
    // it again.
    expect(UserData.welfareexcharge.selectId).toBeNull();
    hold.release();
    // The answer still reaches the model although its window is gone: the red mark changes, the
    // selection must not.
    await c.until(() => UserData.welfareexcharge.w[1]!.red === false, { what: 'the late answer' });
    await c.advance(200);
    expect(UserData.welfareexcharge.selectId).toBeNull();
    // Closing a full window is the moment a waiting pop-up opens, so one is opened and closed to
    // show that nothing is waiting.
    await App.ViewMgr.open(FULL_WINDOW);
    App.ViewMgr.close(FULL_WINDOW);
    await c.advance(300);
    expect(view330()).toBeNull();
  });
});

describe('window 330 on the staged entry', () => {
  it('three rewards chosen in 466 go out as 6093; the stage is then bought through the purchase check', async () => {
    const c = await home();
    UserData.welfareexcharge.selectId = 3;
    await App.ViewMgr.open(330);
    await c.until(() => view330()?.selectId === 3, { what: 'the staged entry shown' });
    // the pop-up's opening animation is over before anything is tapped
    await c.advance(1000);
    const v = view330()!;
    // nothing chosen yet: three empty slots, the choose label and its red dot
    expect(v.btn.label).toBe('选择奖励');
    expect((v.btn as any).newImg?.visible).toBe(true);
    expect(v.shopBtn.visible).toBe(false);
    c.tap('330.btn');
    await c.until(() => App.ViewMgr.isOpen(466), { what: 'window 466' });
    await c.advance(1000);
    const w = App.ViewMgr.getOpenView<WelfareSelectRewardView>(466)!;
    const items = (w as any).rewards.itemList;
    expect(items.numChildren).toBe(6);
    // too few chosen: the toast, nothing sent
    c.tap('466.btn');
    // `select` holds reward numbers counted from 1 while the children count from 0, so taps on 0,
    // 2 and 4 give 1, 3 and 5.
    for (const i of [0, 2, 4]) c.engine.simulator.tap(items.getChildAt(i));
    expect(w.select).toEqual([1, 3, 5]);
    // a fourth with the choice full changes nothing; a chosen one frees its place
    c.engine.simulator.tap(items.getChildAt(5));
    expect(w.select).toEqual([1, 3, 5]);
    // Child 2 is reward 3: tapping it again leaves [1, 5]. Child 1 is reward 2, which joins at the
    // end and gives [1, 5, 2].
    c.engine.simulator.tap(items.getChildAt(2));
    c.engine.simulator.tap(items.getChildAt(1));
    expect(w.select).toEqual([1, 5, 2]);
    // Also covers the tap on the button made before anything was chosen.
    expect(c.servers!.received(6093)).toHaveLength(0);
    c.tap('466.btn');
    // The numbers go out in the order they were chosen, not sorted.
    expect((await c.servers!.waitForMessage(6093)).body).toEqual({ id: 3, str: '1,5,2' });
    await c.until(() => !App.ViewMgr.isOpen(466), { what: '466 closed' });
    await c.until(() => v.btn.label === '6元', { what: 'the stage price on the button' });
    c.tap('330.btn');
    const check = await c.servers!.waitForMessage(2094);
    // The entry stands at stage 1, and 7 is the product the check names for it.
    expect(check.body).toMatchObject({ pid: 7 });
  });
});

describe('window 330 on simple entries and the shop', () => {
  it("a simple entry shown after the staged one shows none of the staged entry's gold reward", async () => {
    const c = await home();
    UserData.welfareexcharge.selectId = 3;
    await App.ViewMgr.open(330);
    await c.until(() => view330()?.selectId === 3, { what: 'the staged entry shown' });
    const v = view330()!;
    // the staged entry's stage reward: its icon drawn with the item
    expect(v.item.visible).toBe(true);
    expect(v.item.iconImg.source).toBeTruthy();
    UserData.welfareexcharge.selectId = 2;
    // Redraws the open window instead of reopening it: only a reused view could still carry the
    // staged entry's item.
    void v.update();
    // Waits for the label as well as the id, so the check on `item` comes after the gold entry's
    // own parts are shown.
    await c.until(() => v.selectId === 2 && v.lb.visible, { what: 'the gold entry shown' });
    expect(v.item.visible).toBe(false);
  });

  it('the gold entry pays with 6098 and turns drawable; the recharge entry sends to the recharge window', async () => {
    const c = await home();
    const opens = vi.spyOn(App.ViewMgr, 'open');
    UserData.welfareexcharge.selectId = 2;
    await App.ViewMgr.open(330);
    await c.advance(1000);
    const v = view330()!;
    expect([v.lb.text, v.picLb.text, v.btn.label]).toEqual(['兑换', '300', '兑换']);
    expect(v.shopBtn.visible).toBe(false);
    c.tap('330.btn');
    expect((await c.servers!.waitForMessage(6098)).body).toEqual({ id: 2 });
    await c.until(() => v.btn.label === '领取', { what: 'the entry completed' });
    expect((v.btn as any).newImg?.visible).toBe(true);
    // the recharge entry: its progress capped at the target, the button opens the recharge window
    UserData.welfareexcharge.selectId = 1;
    void v.update();
    await c.until(() => v.lb.text === '去充值', { what: 'the recharge entry shown' });
    expect([v.lb.text, v.picLb.text, v.btn.label]).toEqual(['去充值', '充值进度：120/600', '去充值']);
    c.tap('330.btn');
    // Matches a call with 63 and no further argument.
    expect(opens).toHaveBeenCalledWith(63);
  });

  it('at stage 3 the shop is open: a good bought out is grey and sends nothing, another buys with 6096', async () => {
    const c = await home();
    // A stage 3 record made from the current one. `ass` counts purchases by good: five of good 1
    // against its limit of 5 leaves the '0/5' shown below.
    const e3 = { ...structuredClone(UserData.welfareexcharge.w[3]!), ac: 3, ars: [1, 2, 3], ass: { 1: 5 } };
    c.servers!.push(6092, { vo: e3 });
    await c.until(() => UserData.welfareexcharge.w[3]!.ac === 3, { what: 'stage 3' });
    // The shop takes the entry's id as its opening argument instead of reading the selection.
    await App.ViewMgr.open(467, 3);
    await c.advance(1000);
    const shop = App.ViewMgr.getOpenView(467) as any;
    expect(shop.notBuyGp.visible).toBe(false);
    const goods = shop.goods.itemList;
    const first = goods.getChildAt(0);
    expect(first.numLb.text).toBe('限购：0/5');
    c.engine.simulator.tap(first.btn);
    // Gives a request time to arrive before its absence is checked.
    await c.advance(200);
    expect(c.servers!.received(6096)).toHaveLength(0);
    const second = goods.getChildAt(1);
    c.engine.simulator.tap(second.btn);
    expect((await c.servers!.waitForMessage(6096)).body).toEqual({ id: 3, gid: 2 });
    // the stand-in's own record is still at stage 1, so it refuses: the count stays as it was
    await c.advance(300);
    // `ass` has no count for good 2, so all ten are left, and a refused purchase must not lower
    // that.
    expect(second.numLb.text).toBe('限购：10/10');
  });
});
