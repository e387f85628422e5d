import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActivityView } from '../../src/activity/framework/ActivityView';
import type { ActivityIconItem } from '../../src/activity/framework/ActivityIconItem';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

async function mid(): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account: 'mid' });
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.until(() => (UserData.activity?.actList.length ?? 0) > 0, { what: 'the activity list' });
  // these pages are read as a player without a noble title (the step-by-step tiers follow the title)
  UserData.nobility.serverData.tilv = 0;
  return c;
}

function hub(): ActivityView | null {
  return App.ViewMgr.getOpenView<ActivityView>(200);
}

/** The paid offers of mid's list on the Marvellous entrance, after the reward tiers. */
const OFFER_TABS = [107, 108, 115, 126, 133, 145, 147];

function tabIds(): number[] {
  return hub()!.tabs.map((t) => t.id);
}

describe('the activity list at a mid-game login', () => {
  it('sorts by template order, then id, and lists every model it reaches', async () => {
    await mid();
    const ids = UserData.activity.actList.map((r) => Number(r.id));
    // no order (0) first by id, then the ordered tiers, the paid offers and the festival activities among them
    expect(ids).toEqual([
      104, 109, 112, 113, 116, 122, 127, 128, 129, 130, 131, 132, 134, 135, 136, 146, 202, 10002, 102, 101, 103, 105,
      106, 110, 117, 118, 119, 401, 114, 200, 120, 201, 123, 124, 121, 125, 107, 108, 115, 126, 133, 145, 147, 111, 137,
      144, 140, 138, 139, 141, 142, 143,
    ]);
    for (const f of ['accrecharge', 'singlerecharge', 'cumulativeconsum', 'stepbystep', 'serirsrecharge'] as const) {
      expect(UserData[f].isExist, f).toBe(true);
      expect(UserData[f].openState, f).toBe(true);
    }
    expect(UserData.activity.isActivityOpen(102)).toBe(true);
    // 102's own level is 0: the general condition holds
    expect(UserData.activity.getOpenLevel(102)).toBe(5);
  });

  it('the pushes after a login: start in place, removal, refresh burst; all dropped when the socket closes', async () => {
    const c = await mid();
    const cityView = () => c.events('ACTIVITY_UPDATE_CITYVIEW').length;
    // a start of a listed id replaces its entry in place
    const at = UserData.activity.actList.findIndex((r) => Number(r.id) === 103);
    c.servers!.push(2102, { id: 103, actState: 1, rs: 500, atmp: { id: 103, order: 99, name: '累计消费' }, m: 900 });
    await c.until(() => UserData.cumulativeconsum.actData?.rs === 500, { what: 'the start of 103' });
    expect(UserData.activity.actList.findIndex((r) => Number(r.id) === 103)).toBe(at);
    // three refreshes within 100 ms give one event, 100 ms after the first
    const before = cityView();
    for (const m of [910, 920, 930]) c.servers!.push(2107, { id: 103, m });
    // taken in on frames of next to no game time: a busy machine may hand the three over several
    // frames, which must still fall within the 100 ms
    await c.until(() => (UserData.cumulativeconsum.actData as any)?.m === 930, {
      what: 'the refreshes',
      frameMs: 0.01,
    });
    expect(cityView()).toBe(before);
    await c.advance(150);
    expect(c.events('ACTIVITY_UPDATE_CITYVIEW').slice(before).length).toBe(1);
    // a removal unlists the model and keeps the entry
    c.servers!.push(2103, { id: 101 });
    await c.until(() => !UserData.singlerecharge.isExist, { what: 'the removal' });
    expect(UserData.activity.actList.some((r) => Number(r.id) === 101)).toBe(true);
    expect(UserData.activity.isActivityOpen(101)).toBe(false);
    // a reset without parVer leaves it unlisted; with parVer it is listed again
    c.servers!.push(2105, { list: [{ id: 101, m: [600] }] });
    await c.advance(100);
    expect(UserData.singlerecharge.isExist).toBe(false);
    c.servers!.push(2105, { list: [{ id: 101, parVer: 2, m: [600] }] });
    await c.until(() => UserData.singlerecharge.isExist, { what: 'the reset with parVer' });
    // a closed socket drops the pushes (the reconnect it starts is held off, so that no new login
    // reloads the list within the look)
    c.servers!.refuseConnections(true);
    EventMgr.inst().event('DO_SOCKET_CLOSE');
    c.servers!.push(2103, { id: 101 });
    await c.advance(200);
    expect(UserData.singlerecharge.isExist).toBe(true);
  });

  it('two removals 50 ms apart run one close-or-jump step, the second one, 100 ms after it', async () => {
    const c = await mid();
    const steps: number[] = [];
    vi.spyOn(UserData.activity, 'closeOrJumpToFirst').mockImplementation((id) => void steps.push(id));
    c.servers!.push(2103, { id: 101 });
    await c.until(() => !UserData.singlerecharge.isExist, { what: 'the first removal' });
    await c.advance(50);
    c.servers!.push(2103, { id: 103 });
    // taken in on frames of next to no game time, so that it comes 50 ms after the first however
    // long a busy machine takes to hand it over
    await c.until(() => !UserData.cumulativeconsum.isExist, { what: 'the second removal', frameMs: 0.01 });
    await c.advance(60);
    expect(steps).toEqual([]);
    await c.advance(100);
    expect(steps).toEqual([103]);
    await c.advance(300);
    expect(steps).toEqual([103]);
    vi.restoreAllMocks();
  });

  it('a start of 127 asks for the world buffs before the list changes', async () => {
    const c = await mid();
    const before = c.servers!.received(6141).length;
    c.servers!.push(2102, { id: 127, ty: 3, actState: 1, atmp: { id: 127, order: 0 } });
    await c.until(() => c.servers!.received(6141).length > before, { what: 'the buff load' });
  });

  it('the opened map survives a relogin: the login red stays out', async () => {
    const c = await mid();
    expect(UserData.accrecharge.actData!.loginRed()).toBe(1);
    UserData.accrecharge.actData!.openAct();
    expect(UserData.accrecharge.actData!.loginRed()).toBe(0);
    c.servers!.closeConnections();
    await c.untilEvent('LOGIN_EVENT_RELOGIN_END');
    await c.until(() => UserData.accrecharge?.actData != null, { what: 'the list after the relogin' });
    expect(UserData.accrecharge.actData!.loginRed()).toBe(0);
    expect(UserData.singlerecharge.actData!.loginRed()).toBe(1);
  });
  it.each([
    [2143, 'discountgift', { id: 113, pid: 3 }, 'pid'],
    [2161, 'limitDiscount', { id: 119, gold: 4 }, 'gold'],
    [2194, 'cycleActive', { id: 129, ac: 5 }, 'ac'],
  ] as const)('the push %i reaches the model in %s', async (msg, field, body, key) => {
    const c = await mid();
    c.servers!.push(msg, body);
    const want = (body as Record<string, unknown>)[key];
    await c.until(() => (UserData[field]?.actData as any)?.[key] === want, { what: `push ${msg}` });
  });
});

describe('the activity hub', () => {
  it('on Limit selects its first tab; on Marvellous lists the tabs in list order with their red dots', async () => {
    const c = await mid();
    await App.ViewMgr.open(200, undefined, 2);
    await c.advance(200);
    expect(hub()!.openId).toBe(310);
    expect(c.events('ACTIVITY_ITEM_SEL').length).toBeGreaterThan(0);
    App.ViewMgr.close(200);
    await App.ViewMgr.open(200, 0, 1);
    await c.advance(200);
    expect(tabIds()).toEqual([102, 101, 103, 105, 401, ...OFFER_TABS]);
    expect(
      hub()!
        .tabs.slice(0, 5)
        .map((t) => t.red),
    ).toEqual([true, true, true, false, true]);
    expect(hub()!.openId).toBe(210);
    expect(App.ViewMgr.isOpen(210)).toBe(true);
  });

  it('removing the shown tab re-selects the first open one; removing the last closes the hub', async () => {
    const c = await mid();
    await App.ViewMgr.open(200, 212, 1);
    await c.advance(200);
    expect(hub()!.openId).toBe(212);
    c.servers!.push(2103, { id: 101 });
    await c.until(() => !UserData.singlerecharge.isExist, { what: 'the removal of 101' });
    await c.advance(150);
    expect(hub()!.openId).toBe(210);
    expect(tabIds()).toEqual([102, 103, 105, 401, ...OFFER_TABS]);
    for (const id of [103, 105, 102, 401, ...OFFER_TABS]) {
      c.servers!.push(2103, { id });
      await c.advance(150);
    }
    // the close animation runs its course
    await c.advance(1000);
    expect(hub()).toBeNull();
    expect(App.ViewMgr.isRegister(210)).toBe(false);
  });

  it('a tap on another tab clears the bottom line and opens its window', async () => {
    const c = await mid();
    await App.ViewMgr.open(200, 0, 1);
    await c.advance(200);
    hub()!.setBtnGrpFun(() => {});
    const tab = hub()!.tabList!.itemList.getElementAt(2) as unknown as ActivityIconItem;
    tab.onTap();
    await c.advance(50);
    expect(hub()!.openId).toBe(213);
    expect(App.ViewMgr.isOpen(213)).toBe(true);
    expect(App.ViewMgr.isOpen(210)).toBe(false);
  });

  it('after a jump to another entrance closing unregisters the windows of both', async () => {
    const c = await mid();
    await App.ViewMgr.open(200, 0, 1);
    await c.advance(200);
    EventMgr.inst().event('ACTIVITY_VIEW_JUMP', { entrance: 5, openId: 207 });
    await c.advance(200);
    expect(hub()!.openId).toBe(207);
    expect(tabIds()).toEqual([128, 10002, 106, 110, 111]);
    App.ViewMgr.close(200);
    await c.advance(1000);
    for (const id of [210, 212, 213, 214, 207, 227]) expect(App.ViewMgr.isRegister(id), String(id)).toBe(false);
  });

  it('an activity that starts while the hub is open gets a tab and a registered window', async () => {
    const c = await mid();
    // the listed daily rates offer ends first, so that it can start again
    c.servers!.push(2103, { id: 107 });
    await c.until(() => !UserData.dailyrates.isExist, { what: 'the removal of 107' });
    await App.ViewMgr.open(200, 0, 1);
    await c.advance(200);
    expect(App.ViewMgr.isRegister(201)).toBe(false);
    c.servers!.push(2102, { id: 107, actState: 1, rs: 3600, atmp: { id: 107, order: 9, name: '每日特惠' } });
    await c.until(() => tabIds().includes(107), { what: 'the new tab' });
    expect(tabIds()).toEqual([102, 101, 103, 105, 401, 107, ...OFFER_TABS.slice(1)]);
    expect(App.ViewMgr.getDesc(201)?.view).toBe('DailyRatesView');
  });

  it('the right arrow dot shows while a red tab lies beyond the strip; the left one does not', async () => {
    const c = await mid();
    // the other listed offers end, so that eight tabs remain
    for (const id of [133, 145, 147, 401]) c.servers!.push(2103, { id });
    for (const id of [107, 108, 115, 126]) {
      c.servers!.push(2102, { id, actState: 1, rs: 3600, atmp: { id, order: 0, name: String(id) } });
    }
    await c.until(() => UserData.activity.isActivityOpen(126), { what: 'the four starts' });
    await App.ViewMgr.open(200, 0, 1);
    await c.advance(300);
    // eight tabs of 124 on a strip of 672, the offers already listed keeping their places: the
    // seventh and the eighth lie beyond its end
    expect(tabIds()).toEqual([102, 101, 103, 105, 107, 108, 115, 126]);
    hub()!.updateArrowRed();
    expect([hub()!.leftRed.visible, hub()!.rightRed.visible]).toEqual([false, true]);
    // nothing left to claim on the seventh and the eighth: no dot
    (UserData.weekcard.actData as any).hg = 1;
    UserData.royalorder.flBl = false;
    (UserData.royalorder.actData as any).b = 0;
    hub()!.updateArrowRed();
    expect(hub()!.rightRed.visible).toBe(false);
  });
});
