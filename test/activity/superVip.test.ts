/*
 * Checks the super VIP offer at two levels. The first group builds a bare model and tests who the
 * offer is shown to from the recharge threshold in its record. The second boots a mid-game client,
 * pushes the offer record from the server and follows window 807: its pop-up, the counted showing,
 * the contact question to the host and the two rewards. The host's btnClick is replaced by a
 * recorder, so a test answers for the host by calling the callback it was given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SuperVipModel } from '../../src/activity/supervip/SuperVipModel';
import type { SuperVipView } from '../../src/activity/supervip/SuperVipView';
import { MainData } from '../../src/core/base/MainData';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { SUPER_VIP_RECORD } from '../../server/game/superVip';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
// The client is cleared after stopping, so the model-only tests that boot none have nothing to
// stop twice.
afterEach(async () => {
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

describe('who sees the super VIP offer', () => {
  // The part of param before the bar is the threshold, and reaching it is enough: with '600|1',
  // 600 shows the offer and 599 does not. A part that gives no number hides the offer even from a
  // recharge of 10000.
  it.each([
    ['total recharge equal to the threshold', '600|1', 600, true],
    ['one unit below', '600|1', 599, false],
    ['an empty threshold hides it (not "everybody")', '|1', 10_000, false],
    ['a threshold that is no number hides it', 'vip|1', 10_000, false],
    ['no parameter at all', undefined, 10_000, false],
  ])('%s', (_n, param, recharge, shown) => {
    // The avatar is shared static state; the finally block puts it back even when an expectation
    // throws.
    const saved = (UserData as any).avatar;
    (UserData as any).avatar = { recharge };
    try {
      const m = new SuperVipModel();
      m.updateActivityByServer({ id: 203, actState: 1, atmp: { id: 203, param } });
      expect(m.updateHide()).toBe(shown);
      expect(m.getRedNum()).toBe(0);
    } finally {
      (UserData as any).avatar = saved;
    }
  });

  it('without a record it is closed and pops nothing', () => {
    // The spy still calls through, so an unwanted pop-up would be counted as well as opened.
    const open = vi.spyOn(App.ViewMgr, 'open');
    expect(new SuperVipModel().isOpen(true)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

/**
 * Logs in as mid and delivers the offer once the world screen has settled. The fields of record
 * override the standard offer, and setup runs before the push, for configuration the first drawing
 * must already find.
 */
async function midWithOffer(record: Record<string, unknown> = {}, setup?: () => void) {
  const c = await ClientHarness.boot({ account: 'mid' });
  client = c;
  const clicks: any[] = [];
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.until(() => (UserData.activity?.actList.length ?? 0) > 0, { what: 'the activity list' });
  // mid enters the world map after login, and a full window opening there replaces a pop-up:
  // the offer comes once the world screen stands
  await c.until(() => App.ViewMgr.isOpen(73), { what: 'the world screen' });
  await c.advance(1000);
  setup?.();
  // The recorder goes in before the push, because the window may ask the host as soon as it is
  // first drawn.
  vi.spyOn(PlatformFactory.get()!, 'btnClick').mockImplementation((r) => void clicks.push(r));
  c.servers!.push(2102, { ...SUPER_VIP_RECORD, ...record });
  await c.until(() => UserData.superVip?.actData?.id === 203, { what: 'the offer record' });
  await c.advance(200);
  // view is a function because the window opens, closes and opens again during a test; each call
  // looks up the one open now.
  return { c, clicks, view: () => App.ViewMgr.getOpenView<SuperVipView>(807) };
}

describe('the super VIP window at a mid-game login', () => {
  it('pops up once a login, records one showing, and asks the host for its contact at each drawing', async () => {
    const { c, clicks, view } = await midWithOffer();
    await c.until(() => !!view(), { what: 'window 807' });
    // 2240 goes out when the offer pops up; the count n turns 1 only once the server's answer has
    // been merged, so the two are awaited in turn.
    await c.servers!.waitForMessage(2240);
    await c.until(() => UserData.superVip.actData?.n === 1, { what: 'the showing counted' });
    // a second check in the same login pops nothing and records nothing
    expect(UserData.superVip.isOpen()).toBe(true);
    await c.advance(200);
    expect(c.servers!.received(2240)).toHaveLength(1);
    // no contact code configured: the placeholder
    expect(view()!.qrImg.source).toBe('qrCode_jpg');
    expect(clicks.length).toBeGreaterThanOrEqual(1);
    // Each request brings its own callback, and the latest one belongs to the current drawing.
    const last = clicks.at(-1);
    expect(last.type).toBe('scrmInfo');
    expect(Object.keys(last.data).sort()).toEqual(['role_id', 'role_name', 'server_id', 'server_name']);
    // the host says the contact was not added: nothing is claimed
    last.callback(false);
    await c.advance(100);
    expect(c.servers!.received(2231)).toHaveLength(0);
    // added: the contact reward is claimed; once claimed the host is asked no more
    last.callback(true);
    await c.servers!.waitForMessage(2231);
    expect(c.servers!.received(2231)[0]!.body).toEqual({ type: 1 });
    await c.until(() => !!UserData.superVip.actData?.aa, { what: 'the contact reward' });
    // Counted after aa is set, so the update that follows would raise it if the window still asked
    // the host.
    const asked = clicks.length;
    UserData.superVip.updateActivityByServer({ n: 2 });
    expect(clicks.length).toBe(asked);
  });

  it('the box reward: red until claimed, then greyed and hidden; a tap on the mask closes', async () => {
    const { c, view } = await midWithOffer();
    await c.until(() => !!view(), { what: 'window 807' });
    // a tap on the mask
    view()!.rectImg.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true));
    await c.until(() => !App.ViewMgr.isOpen(807), { what: 'closed' });
    // Opened directly this time, since the automatic pop-up comes once a login and has been used.
    void App.ViewMgr.open(807);
    await c.until(() => !!view(), { what: 'window 807 again' });
    await c.advance(500);
    const v = view()!;
    expect(v.boxBtn.visible).toBe(true);
    expect((v.boxBtn as any).newImg?.visible).toBe(true);
    c.tap('807.boxBtn');
    await c.servers!.waitForMessage(2231);
    // The same message serves both rewards: type 0 claims the box, type 1 the contact reward.
    expect(c.servers!.received(2231)[0]!.body).toEqual({ type: 0 });
    await c.until(() => !v.boxBtn.visible, { what: 'the box claimed' });
  });

  // Either field alone is enough to stop the pop-up: three showings with no reward taken, or the
  // contact reward with no showing set here.
  it.each([
    ['three showings counted', { n: 3 }],
    ['the contact reward claimed', { aa: 1 }],
  ])('no pop-up with %s, yet the jump still opens it', async (_n, record) => {
    const { c, view } = await midWithOffer(record);
    expect(view()).toBeNull();
    expect(c.servers!.received(2240)).toHaveLength(0);
    // The offer itself is still open; these records hold back only the automatic window and its
    // 2240.
    expect(UserData.superVip.isOpen(true)).toBe(true);
    await App.ViewMgr.open(807);
    expect(view()).not.toBeNull();
  });

  it('a configured contact code is shown in place of the placeholder', async () => {
    const { c, view } = await midWithOffer({}, () => {
      // The spread keeps the other function settings, and the code is in place before the record
      // arrives and the window draws.
      MainData.gameCfg.functionDATA = { ...(MainData.gameCfg.functionDATA ?? {}), superVipUrl: 'kit_logo' };
    });
    await c.until(() => !!view(), { what: 'window 807' });
    expect(view()!.qrImg.source).toBe('kit_logo');
  });
});
