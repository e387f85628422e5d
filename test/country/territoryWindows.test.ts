/*
 * Boots one client as mid, opens window 155 and drives its tabs 156 and 406 through their own
 * handlers, checking what the views show, what the player's data holds and, for a claim, what the
 * server received. The client, its windows and the server's state are shared from one test to the
 * next, so the order matters: a claim made early is the taken reward of a later test, and the
 * power tests go on from the same open tab. Where an answer raises an event, the test notes the
 * event's count first, acts, then waits for the count to grow.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { TerritoryBaseView } from '../../src/country/territory/TerritoryBaseView';
import type { TerritoryFightTipView } from '../../src/country/territory/TerritoryFightTipView';
import type { TerritoryMainView } from '../../src/country/territory/TerritoryMainView';
import type { TerritoryPowerView } from '../../src/country/territory/TerritoryPowerView';
import { TerritoryUtil } from '../../src/country/territory/TerritoryUtil';
import { GameData } from '../../src/core/game/GameData';
import type { CountryCtrl } from '../../src/country/CountryCtrl';
import { Navigation } from '../../src/ui/ports/Navigation';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { ClientHarness } from '../harness/ClientHarness';

/** Mid's territory window against the stand-in servers: the task tab, the power tab and their answers. */

const UID = 'vj_10002';
/**
 * Assigned in beforeAll; the two helpers below read it when they are called, not when they are
 * defined.
 */
let c: ClientHarness;
/**
 * The type is the caller's claim: nothing checks that the window with this id is a T, or that it
 * is open.
 */
const view = <T>(id: number) => App.ViewMgr.getOpenView(id) as unknown as T;
/**
 * A running total since the boot, so a test compares it with a value noted earlier instead of
 * expecting a fixed number.
 */
const count = (e: string) => c.events(e).length;

// Opening 155 brings up its first tab, 156, as well; the first tests read both without opening
// anything themselves.
beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await App.ViewMgr.open(155);
  await c.advance(200);
}, 30000);

// Also undoes spies that a failed test left behind. The optional call covers a boot that failed
// before the client was assigned.
afterAll(async () => {
  vi.restoreAllMocks();
  await c?.stop();
});

describe('the task tab (156)', () => {
  it('opens at the first task not held and tells the frame its task', () => {
    const v = view<TerritoryMainView>(155);
    const t = view<TerritoryBaseView>(156);
    // The frame and the tab each keep a task id, and the two must agree: 3, as mid already holds
    // tasks 1 and 2.
    expect([v.curTab, v.taskId, t.taskId]).toEqual([156, 3, 3]);
    // one city of the player's country, not held: grey, no joining word
    expect([t.city1Lb.text, t.city1Lb.textColor, t.joinLb.visible]).toEqual(['【江州】', 0x87806f, false]);
    // The item card (type 1) stands second, which is why the tests below look a card up by its
    // type and not by its place.
    expect(t.cards.map((k) => (k.data as { type: number }).type)).toEqual([2, 1]);
    expect(t.postTipLb.text).toBe('');
  });

  it("marks the task's cities inside its mini-map, where the spread world has them, and no view mark", () => {
    const map = view<TerritoryBaseView>(156).smallMap!;
    const marks = [...map.cityImgKjs];
    // Without this check an empty list would pass, as the loop below would have nothing to
    // compare.
    expect(marks.length).toBeGreaterThan(0);
    for (const [city, img] of marks) {
      const [x, y] = map.getCityPos(city)!;
      expect([img.x, img.y], `city ${city}`).toEqual([x, y]);
      expect(x >= 0 && x <= map.width && y >= 0 && y <= map.height, `city ${city} at ${x},${y}`).toBe(true);
    }
    // the territory windows give the mini-map no view: its view mark stays hidden
    expect(map.rectMark.visible).toBe(false);
  });

  it('claiming an item card (2622) re-renders the tab: the taken mark, no red point', async () => {
    const t = view<TerritoryBaseView>(156);
    // Task 2 is chosen because its reward is unlocked and not yet taken, as the red point below
    // confirms. The first argument is the task id, the second its place in the title list counted
    // from 0.
    t.onSelectTaskTitleList(2, 1);
    expect(view<TerritoryMainView>(155).taskId).toBe(2);
    // Looks the card up at each call, so the checks after the claim read the card the tab shows
    // then, not one kept from before it.
    const card = () => t.cards.find((k) => (k.data as { type: number }).type === 1)!;
    expect([card().redImg.visible, card().getImg.visible]).toEqual([true, false]);
    // Both values are noted before the tap, so that neither the answer nor the copper can arrive
    // unnoticed.
    const got = count('COUNTRY_TERRITORY_GET_REWARD');
    const money = UserData.avatar.goods(2);
    card().onItemTap();
    await c.until(() => count('COUNTRY_TERRITORY_GET_REWARD') > got, { what: 'the claim answer' });
    // Compares the whole list of 2622 requests from mid, so a second request, or a claim made by
    // an earlier test, would fail here.
    expect(c.servers!.received(2622, UID).map((m) => m.body)).toEqual([{ id: 2 }]);
    // the task row's item reward (2:1000) reaches the counts
    await c.until(() => UserData.avatar.goods(2) === money + 1000, { what: 'the 1000 copper in the counts' });
    expect([card().redImg.visible, card().getImg.visible]).toEqual([false, true]);
    expect(TerritoryUtil.isShowRedPointByTaskId(2)).toBe(false);
  });

  it('a taken or locked reward only tells why', () => {
    const toast = vi.spyOn(ItemUtils, 'showToastTr').mockResolvedValue(undefined);
    const t = view<TerritoryBaseView>(156);
    const item = () => t.cards.find((k) => (k.data as { type: number }).type === 1)!;
    // Task 2 is still selected and its reward was taken in the test before, hence "ter13"; task 4,
    // chosen next, is still locked, hence "ter14".
    item().onItemTap();
    t.onSelectTaskTitleList(4, 3);
    item().onItemTap();
    expect(toast.mock.calls.map((x) => x[0])).toEqual(['ter13', 'ter14']);
    expect(t.postTipLb.text).toBe('完成任务即可称王');
    toast.mockRestore();
  });

  it('a title whose task is not open yet toasts "ter1" and keeps the shown task', () => {
    const toast = vi.spyOn(ItemUtils, 'showToastTr').mockResolvedValue(undefined);
    // Changes the row in the shared config, not a copy. It is set to 0 again below, or the tests
    // that follow would still find task 5 closed.
    const row = GameData.config.territory_task![5] as { opencondition: number };
    row.opencondition = 3;
    const t = view<TerritoryBaseView>(156);
    // Noted instead of written out, since the shown task is the one the previous test left
    // selected.
    const shown = t.taskId;
    t.onSelectTaskTitleList(5, 4);
    expect(toast.mock.calls[0]![0]).toBe('ter1');
    expect(t.taskId).toBe(shown);
    row.opencondition = 0;
    toast.mockRestore();
  });

  it('the timing task shows its countdown, then its city under attack, and the target again without one', async () => {
    const ctrl = App.CtrlMgr.getCtrl<CountryCtrl>(10108)!;
    // The spy reads this variable at each call, so assigning it moves the countdown without
    // touching the clock: above 0 is the time left in seconds (65 gives 01分05秒), 0 is the attack
    // itself, and -1 is no countdown.
    let cd = 65;
    vi.spyOn(ctrl, 'getTerritoryTimeCd').mockImplementation(() => cd);
    // This and the city id stay at 3 to the end of the test, so the return to the target line
    // below comes from the countdown alone.
    vi.spyOn(TerritoryUtil, 'getTimingTaskId').mockReturnValue(3);
    vi.spyOn(TerritoryUtil, 'getTimingTaskCityId').mockReturnValue(3);
    const t = view<TerritoryBaseView>(156);
    t.onSelectTaskTitleList(3, 2);
    expect([t.timeLb.visible, t.targetLb.visible, t.timeLb.text]).toEqual([true, false, '距离攻城开始：01分05秒']);
    try {
      cd = 0;
      // the line follows within a tick of its 1 s timer
      await c.until(() => t.timeLb.text === '江州正在攻城中！', { what: 'the city under attack', engineMs: 2500 });
      cd = -1;
      // The timer notices -1 on its next tick, so the labels are read after it has stopped.
      await c.until(() => !t.tipTimerOn, { what: 'the timer stopped', engineMs: 2500 });
      expect([t.timeLb.visible, t.targetLb.visible, t.cityGp.visible, t.tipTimerOn]).toEqual([
        false,
        true,
        true,
        false,
      ]);
    } finally {
      // In finally, so that a wait that runs out does not leave the faked countdown to the next
      // tests.
      vi.restoreAllMocks();
    }
  });
});

describe('the power tab (406)', () => {
  it('shows its red point on the frame and claims the reached threshold (2631)', async () => {
    const v = view<TerritoryMainView>(155);
    v.selectTab(406);
    await c.advance(200);
    const p = view<TerritoryPowerView>(406);
    // Two dots, at 3 and 6 cities. With 3 held the bar stands at 3 of 6, so the first dot is in
    // state 1 (reached, not taken) and the second in state 0 (not reached); state 2, after the
    // claim, is taken.
    expect([p.dots.size, p.bar.value, p.max, p.barW]).toEqual([2, 3, 6, 927]);
    expect([...p.dots.values()].map((d) => (d.data as { state: number }).state)).toEqual([1, 0]);
    expect(UserData.country.getTerritoryPowerRed()).toBe(true);
    const got = count('COUNTRY_OCCUPY_GET_REWARD');
    const money = UserData.avatar.goods(2);
    // The dots are keyed by their threshold, not by their place, so this is the dot of 3 cities.
    p.dots.get(3)!.onTap();
    await c.until(() => count('COUNTRY_OCCUPY_GET_REWARD') > got, { what: 'the claim answer' });
    expect(UserData.country.toc).toEqual([3]);
    // the threshold's reward ("3,2:1000") reaches the counts
    await c.until(() => UserData.avatar.goods(2) === money + 1000, { what: 'the 1000 copper in the counts' });
    expect((p.dots.get(3)!.data as { state: number }).state).toBe(2);
    expect(UserData.country.getTerritoryPowerRed()).toBe(false);
  });

  it('a smaller held count (2632) changes nothing; a larger one fills the bar', async () => {
    const p = view<TerritoryPowerView>(406);
    const pushes = count('COUNTRY_OCCUPY_UPDATE_PUSH');
    // Mid holds 3, so 2 is dropped without raising the event. With no event to wait for, the test
    // gives the push 100 ms to arrive before checking that nothing changed.
    c.servers!.push(2632, { oc: 2 }, { uid: UID });
    await c.advance(100);
    expect([count('COUNTRY_OCCUPY_UPDATE_PUSH'), UserData.country.oc]).toEqual([pushes, 3]);
    c.servers!.push(2632, { oc: 8 }, { uid: UID });
    await c.until(() => count('COUNTRY_OCCUPY_UPDATE_PUSH') > pushes, { what: 'the push' });
    // The data may pass the last threshold but the bar may not: 8 held shows as 6, and the dot at
    // 6 becomes claimable.
    expect([p.bar.value, (p.dots.get(6)!.data as { state: number }).state]).toEqual([6, 1]);
    // Closing the frame must take its open tab with it.
    App.ViewMgr.close(155);
    await c.advance(100);
    expect([App.ViewMgr.isOpen(155), App.ViewMgr.isOpen(406)]).toEqual([false, false]);
  });

  it('go jumps to the task city not held and closes both windows', async () => {
    // Stubbed so that the scene does not change; the windows closing below is then the work of
    // onGo itself.
    const go = vi.spyOn(Navigation, 'goToWorld').mockImplementation(() => {});
    // The test before closed the frame, so this is a fresh opening, again on tab 156 at task 3.
    await App.ViewMgr.open(155);
    await c.advance(200);
    view<TerritoryBaseView>(156).onGo();
    expect(go.mock.calls[0]).toEqual([{ cityId: 3 }]);
    await c.advance(200);
    expect([App.ViewMgr.isOpen(155), App.ViewMgr.isOpen(156)]).toEqual([false, false]);
    go.mockRestore();
  });
});

describe('the call to arms (369)', () => {
  it('opens with the tip hero and, without a timing task, "ter21"; its background closes it', async () => {
    // 0 stands for no timing task.
    vi.spyOn(TerritoryUtil, 'getTimingTaskId').mockReturnValue(0);
    TerritoryUtil.openFightTipView();
    await c.advance(100);
    const v = view<TerritoryFightTipView>(369);
    // Reads the expected name from the same config row, so the test holds whatever the hero is
    // called.
    expect(v.nameLb.text).toBe(
      String((GameData.config.hero_base?.[2010] as { name?: unknown } | undefined)?.name ?? ''),
    );
    expect(v.textLb.text).toBe(GameData.tr('ter21'));
    v.onBg();
    await c.advance(200);
    expect(App.ViewMgr.isOpen(369)).toBe(false);
  });
});

describe('refused answers', () => {
  it('a refused reward claim (2622) shows the tip and changes nothing', async () => {
    // A copy, because comparing the list with itself would pass even if the claim had changed it
    // in place.
    const ttr = [...(UserData.country.ttr ?? [])];
    const tips = count('SHOW_TIPS');
    // Must be set before the request, as it decides the answer to the next 2622.
    c.servers!.answerNext(2622, 500, {});
    const { CountryProxy } = await import('../../src/country/CountryProxy');
    void CountryProxy.inst().countryTerritoryRewardReq(1);
    await c.until(() => count('SHOW_TIPS') > tips, { what: 'the tip' });
    expect(UserData.country.ttr).toEqual(ttr);
  });
});
