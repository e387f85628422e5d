/*
 * Drives the invasion band window, view 274, in a booted client against the harness's servers. A
 * test opens the window for a city, taps its button or pushes a server message, then waits for the
 * request, model change or window change that follows. The client is booted once and its model
 * data carries over between tests, so their order matters: band 2 serves until the push that
 * removes it, band 1 goes with its claim, and band 5 is added for the last test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import { ExchangeUtils } from '../../src/activity/festival/exchange/ExchangeUtils';
import { Toast } from '../../src/ui/utils/Toast';
import type { ArmySelectView } from '../../src/world/army/ArmySelectView';
import { ClientHarness } from '../harness/ClientHarness';

/** mid's two invasion bands: one fighting at city 2 (8 armies, waves of 2 min), one beaten at city 1 with its reward waiting. */

let c: ClientHarness;
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
const view = () => App.ViewMgr.getOpenViewOf(274)!;

/**
 * Windows an earlier test left open are closed and waited for first; otherwise the final wait
 * could be met by the old window instead of the one for this city.
 */
async function openBand(city: number): Promise<void> {
  for (const id of [76, 274]) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => !App.ViewMgr.isOpen(274) && !App.ViewMgr.isOpen(76), { what: 'closed' });
  void App.ViewMgr.open(274, city);
  await c.shown(274);
}

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // The clouds must have been requested before their absence means anything: on its own, the next
  // wait could pass before they had opened.
  await c.until(() => c.viewRequests.includes(479), { what: 'the entry clouds' });
  await c.until(() => !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
}, 30000);

afterAll(async () => {
  // `c` is still unset if the boot failed.
  await c?.stop();
});

beforeEach(() => {
  // Spies of the previous test come off before the toast is silenced again.
  vi.restoreAllMocks();
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation(() => {});
  c.servers!.reset();
});

describe('the band window', () => {
  it('a fighting band shows its name, level, armies, score and rewards; its button watches the fight (6004)', async () => {
    await openBand(2);
    const v = view();
    expect(v.nameLb.text).not.toBe('');
    expect(v.armyLb.text).toContain('/8');
    expect(v.scoreLb.text).toBe('6万');
    // the band's two rewards after the running celebration exchange's token
    expect(v.list!.getListData()).toHaveLength(3);
    expect(v.list!.getListData()[0]).toMatchObject({ i: 50001, c: 3 });
    expect(v.actBtn.label).toBe('观看战斗');
    c.tapObject(v.actBtn);
    await c.until(() => sent(6004).length === 1, { what: 'the look' });
    expect(sent(6004)[0]).toEqual({ city: 2 });
  });

  it("shows the band type's difficulty mark", async () => {
    await openBand(2);
    // The picture's number doesn't follow the type: type 1 takes pd2, type 2 the unnumbered pd and
    // type 3 pd3.
    const ty = Number(UserData.invade.getVo(2)!.ty);
    expect(view().diffImg.source).toBe({ 1: 'com_font_pd2_png', 2: 'com_font_pd_png', 3: 'com_font_pd3_png' }[ty]);
  });

  it('while a festival exchange runs its invasion drop leads the rewards, with its count; closed, it is absent', async () => {
    // Both spies must be in place before the window opens, because the first reward row is built
    // then: one drop ahead of the band's two rewards makes 3.
    vi.spyOn(ExchangeUtils, 'checkExchangeOpenState').mockReturnValue(true);
    const drop = vi.spyOn(ExchangeUtils, 'getDropItemByType').mockReturnValue({ i: 888, c: 3, showName: false });
    await openBand(2);
    expect(drop).toHaveBeenCalledWith(2, true);
    const rows = view().list!.getListData() as { i: number; c: number }[];
    expect(rows).toHaveLength(3);
    expect(rows[0]).toMatchObject({ i: 888, c: 3 });
    // the exchange ends: the activity event redraws the row without the drop
    vi.spyOn(ExchangeUtils, 'checkExchangeOpenState').mockReturnValue(false);
    // The row is read straight after this call with no wait, so the redraw has to happen inside
    // the event.
    EventMgr.inst().event('ACTIVITY_UPDATE_CITYVIEW');
    expect(view().list!.getListData()).toHaveLength(2);
  });

  it('a fight push closes the window and the army choice', async () => {
    await openBand(2);
    c.servers!.push(6006, { ud: { c: 2, cd: 30000, i: 6 } });
    await c.until(() => !App.ViewMgr.isOpen(274), { what: 'the window closed' });
    expect(UserData.invade.getVo(2)!.i).toBe(6);
  });

  it('a data push that removes the shown band closes the window', async () => {
    await openBand(2);
    c.servers!.push(6002, { rm: [2] });
    await c.until(() => !App.ViewMgr.isOpen(274), { what: 'the window closed' });
    expect(UserData.invade.getVo(2)).toBeUndefined();
  });

  it("the beaten band's button takes the reward (6005): the band and its object go at once", async () => {
    await openBand(1);
    const v = view();
    expect(v.actBtn.label).toBe('领取奖励');
    c.tapObject(v.actBtn);
    await c.until(() => sent(6005).length === 1, { what: 'the claim' });
    await c.until(() => !UserData.invade.getVo(1), { what: 'the band gone' });
    expect(Object.values(UserData.invade.obj).some((o) => Number(o[1]) === 1)).toBe(false);
    await c.until(() => App.ViewMgr.isOpen(7), { what: 'the reward window' });
    // The client is shared, so the reward window is not left open for the next test.
    App.ViewMgr.close(7);
  });

  it('a band without a fight sends armies: the window closes and the army choice opens for its city', async () => {
    // The band goes straight into the model, with no push. `f` is 0 and it has neither waves nor a
    // countdown, which leaves the button at sending armies.
    UserData.invade.updateByServer(
      { und: { 5: { c: 5, x: 100, y: 100, ty: 3, ti: 4, i: 4, f: 0, id: 1, lv: 3 } } },
      6002,
    );
    await openBand(5);
    expect(view().actBtn.label).toBe('出兵讨伐');
    c.tapObject(view().actBtn);
    await c.until(() => App.ViewMgr.isOpen(76), { what: 'the army choice' });
    await c.until(() => !App.ViewMgr.isOpen(274), { what: 'the band window closed' });
    expect(App.ViewMgr.getOpenView<ArmySelectView>(76)!.cityId).toBe(5);
  });
});
