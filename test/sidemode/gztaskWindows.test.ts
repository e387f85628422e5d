/*
 * Drives windows 171, 445, 446 and 447 with taps, server pushes and direct calls, and reads the
 * result from the views, `UserData` and the bodies sent. The tests share one client and server
 * through `w`, so their order matters: phase, claimed missions and tokens carry over. A test that
 * ends the event pushes phase 2 again, and the results come last because they move the clock out
 * of the attack. Waiting goes through `until`, `shown` and `closed`. Spies on `ItemUtils` catch
 * the prize popups, and those on `Navigation` catch the jumps.
 */
import { describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { Layer } from '../../src/core/framework/view/Layer';
import { LayerMgr } from '../../src/core/framework/view/LayerMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { HomeCtrl } from '../../src/home/HomeCtrl';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import type { GzTaskPersonalItem } from '../../src/sidemode/gztask/GzTaskPersonalItem';
import type { GzTaskRankItem } from '../../src/sidemode/gztask/GzTaskRankItem';
import { Navigation } from '../../src/ui/ports/Navigation';
import type { WorldView } from '../../src/world/map/WorldView';
import { rowsOf } from '../activity/ranked/rankedClient';
import { midWindowSuite } from './midWindows';

/**
 * The territory city-attack event through the real client as mid meets it: phase 2, country 1
 * attacking 江州 (3, held by country 2) and holding 许昌 (2), 125 tokens, three missions (one
 * claimable, one open, one claimed). The world icon opens 171; its go button leads to the attack
 * city; the tabs claim a mission, list rank 29 and spin the roulette; the stand-in's clock moves the
 * event to its results, whose city reward is claimed once.
 */

// a long world day: moving the clock through the attack leaves the other timed modes where they are;
// the clocks follow the engine's, so the window's countdown is read beside the world's own time
const w = midWindowSuite([7, 6, 134, 171], [7, 6, 134, 171, 445, 446, 447], { daySeconds: 86_400, tieClocks: true });
/**
 * Looks the window up at every call, so a test gets the instance open at that moment. The `!`
 * makes it valid only while 171 is open.
 */
const view = () => App.ViewMgr.getOpenViewOf(171)!;

/**
 * Skips the world icon and opens 171 through the view manager. The promise is dropped on purpose:
 * `shown` is what the tests wait on.
 */
async function open171(): Promise<void> {
  void App.ViewMgr.open(171);
  await w.c.shown(171);
}

/**
 * The two arguments must match: button 2 opens 445, 3 opens 446 and 4 opens 447. The extra 100 ms
 * lets the tab run on a little after it counts as open.
 */
async function tab(n: 2 | 3 | 4, id: number): Promise<void> {
  w.c.tapObject(view()[`menuBtn${n}`]);
  await w.c.until(() => App.ViewMgr.isOpen(id), { what: `tab ${id}` });
  await w.c.advance(100);
}

describe('window 171 on mid', () => {
  it('the world icon opens it on the country record: cities, countdown, token rewards, go to the attack city', async () => {
    HomeCtrl.goToWorld();
    // Both conditions are needed: the tap below uses the hud of 73, and waiting for 73 alone would
    // go on while 453 is still up.
    await w.c.until(() => App.ViewMgr.isOpen(73) && !App.ViewMgr.isOpen(453), { what: 'the world screen' });
    await w.c.advance(300);
    const hud = App.ViewMgr.getOpenView<WorldView>(73)!.hud;
    expect(hud.gzrw?.visible).toBe(true);
    w.c.tapObject(hud.gzrw!);
    await w.c.shown(171);
    const v = view();
    expect([v.cityNameLb0.text, v.cityNameLb1.text]).toEqual(['江州', '许昌']);
    // the attack's time left on the world clock, as hours, minutes and seconds
    const left = Math.ceil(w.c.servers!.servers.game.clock.stageLeft('territory') / 1000);
    // Hours are not wrapped at a day, so 90000 seconds would read 25:00:00, while 3661 reads
    // 01:01:01.
    const hms = (n: number) =>
      [Math.floor(n / 3600), Math.floor(n / 60) % 60, n % 60].map((x) => String(x).padStart(2, '0')).join(':');
    // Two readings pass, because `left` is rounded up and the label may be a second lower. With
    // 3600.4 s left, both 01:00:01 and 01:00:00 are accepted.
    expect([hms(left), hms(left - 1)]).toContain(v.cdLb.text.replace(/^攻城进行中 /, ''));
    expect(v.cdLb.text.startsWith('攻城进行中 ')).toBe(true);
    expect([v.rewardLb1.text, v.rewardLb2.text]).toEqual(['50', '130']);
    expect([v.resultImg0.visible, v.markImg0.visible, v.markImg1.visible]).toEqual([false, false, false]);
    expect(v.goBtn.label).toBe(GameData.tr('tea8'));
    // tabs' red dots: no city reward yet, a claimable mission, tokens in hand
    expect([v.menuBtn1, v.menuBtn2, v.menuBtn3, v.menuBtn4].map((b) => !!b.red?.visible)).toEqual([
      false,
      true,
      false,
      true,
    ]);
    const go = vi.spyOn(Navigation, 'goToWorld').mockImplementation(() => {});
    w.c.tapObject(v.goBtn);
    expect(go).toHaveBeenCalledWith({ cityId: 3, cityMenuId: 6, showFinger: true });
    await w.c.closed(171);
    // closing itself forgot its tabs
    expect([445, 446, 447].some((id) => App.ViewMgr.isRegister(id))).toBe(false);
  });

  it('its countdown ticks each second, and a push ending the event closes it', async () => {
    await open171();
    const v = view();
    const before = v.cd;
    // 2100 ms covers two whole ticks and stops well before a third, which is why the count must
    // drop by exactly 2.
    await w.c.advance(2100);
    expect(v.cd).toBe(before - 2);
    w.c.servers!.push(5822, { s: 4 });
    await w.c.closed(171);
    expect(UserData.gzTask.s).toBe(4);
    // the next test runs the event again
    w.c.servers!.push(5822, { s: 2 });
    // A push takes time to arrive. Without this wait the next test could open the window while `s`
    // is still 4.
    await w.c.until(() => UserData.gzTask.s === 2, { what: 'phase 2 again' });
  });

  it('an event already over closes the window on the next frame; closed before that frame, no self-close is left', async () => {
    w.c.servers!.push(5822, { s: 4 });
    await w.c.until(() => UserData.gzTask.s === 4, { what: 'the event over' });
    void App.ViewMgr.open(171);
    await w.c.closed(171);
    // This time the open is awaited and the close follows without advancing the clock, so the
    // pending `closeSelf` timer can be seen.
    const v = (await App.ViewMgr.open(171))!;
    // Proves the timer was really set; otherwise its absence after the close would show nothing.
    expect(App.TimerMgr.isExists(v.closeSelf, v)).toBe(true);
    App.ViewMgr.close(171);
    expect(App.TimerMgr.isExists(v.closeSelf, v)).toBe(false);
    await w.c.closed(171);
    // the next test runs the event again
    w.c.servers!.push(5822, { s: 2 });
    await w.c.until(() => UserData.gzTask.s === 2, { what: 'phase 2 again' });
  });

  it('the mission tab sorts claimable, open, claimed; a claim sends 5824 and re-sorts; a refused claim changes nothing', async () => {
    await open171();
    await tab(2, 445);
    // A function, not a stored list, so that rows are read anew after a claim has re-sorted them.
    const list = () => App.ViewMgr.getOpenViewOf(445)!.list;
    const ids = () => rowsOf<GzTaskPersonalItem>(list()).map((r) => (r.data as { info: { id: number } }).info.id);
    expect(ids()).toEqual([1, 2, 3]);
    const first = rowsOf<GzTaskPersonalItem>(list())[0]!;
    expect([first.getBtn.label, first.descLb.text]).toEqual([GameData.tr('rta3'), '攻占城池（3/3）']);
    // Makes the next 5824 fail. The mission's `r` must then stay 0, which leaves it claimable for
    // the second tap.
    w.c.servers!.answerNext(5824, 500);
    w.c.tapObject(first.getBtn);
    await w.c.until(() => w.tips === 1, { what: 'the refusal tip' });
    expect(UserData.gzTask.ml.find((m) => m.id === 1)?.r).toBe(0);
    const shownItems = vi.spyOn(ItemUtils, 'showItems');
    // Fetches the first row again instead of reusing `first`, since the rows may have been redrawn
    // after the refusal.
    w.c.tapObject(rowsOf<GzTaskPersonalItem>(list())[0]!.getBtn);
    // The refused request counts too, so the successful claim is the second one, at index 1 below.
    await w.c.until(() => w.sent(5824).length === 2 && ids()[0] === 2, { what: 'the claim re-sorted' });
    expect(w.sent(5824)[1]).toEqual({ mid: 1 });
    expect(shownItems).toHaveBeenCalledWith([
      { k: 1401, v: 10 },
      { k: 1, v: 500 },
    ]);
    // Mission 1 has joined the claimed ones: open 2 comes first, then claimed 1 and 3 in id order.
    expect(ids()).toEqual([2, 1, 3]);
    // an open mission follows its jump (83: the world on the attack city)
    const go = vi.spyOn(Navigation, 'goToWorld').mockImplementation(() => {});
    // The top row is now mission 2, which is still open, so the same button that claimed before
    // jumps instead.
    w.c.tapObject(rowsOf<GzTaskPersonalItem>(list())[0]!.getBtn);
    await w.c.until(() => go.mock.calls.length > 0, { what: 'the jump' });
    expect(go.mock.calls[0]![0]).toMatchObject({ cityId: 3, cityMenuId: 6 });
  });

  it('the rank tab asks list 29 and shows its rows with the band rewards, and the own row', async () => {
    await open171();
    await tab(3, 446);
    // Looks for key 29 among all the 5651 requests, so one sent for another list does not end the
    // wait.
    await w.c.until(() => w.sent(5651).some((b) => b.key === 29), { what: 'rank 29 asked' });
    expect(w.sent(5651).find((b) => b.key === 29)).toMatchObject({ currPage: 1, size: 50 });
    const r = App.ViewMgr.getOpenViewOf(446)!;
    await w.c.until(() => r.myItem.visible, { what: 'the own row' });
    const rows = rowsOf<GzTaskRankItem>(r.list);
    // Guards the `rows[0]!` below: an empty list fails here with a clear message.
    expect(rows.length).toBeGreaterThan(0);
    expect((rows[0]!.data as { rank: number; rewardItems: unknown[] }).rewardItems).toEqual([
      { i: 1, c: 100, showName: false },
    ]);
    expect(r.myItem.nameLb.text).toBe(UserData.avatar.avatarInfo?.n);
  });
});

describe('the roulette tab on mid', () => {
  const guess = () => App.ViewMgr.getOpenViewOf(447)!;
  const top = () => LayerMgr.getLayer(Layer.UI_Top)!;

  it('one spin runs the frame to the answer slot and shows the prizes at its end; a tap ends a spin at once; ten spins too', async () => {
    await open171();
    await tab(4, 447);
    const g = guess();
    // The text is tokens held over the price of one spin. One spin therefore takes 125 to 115, as
    // checked further down.
    expect(g.tokenLb.text).toBe('125/10');
    expect(g.cell0.data).toMatchObject({ i: 1, c: 500 });
    const shownItems = vi.spyOn(ItemUtils, 'showItems');
    w.c.tapObject(g.oneBtn);
    // `ob` is non-null just while the frame is running, so these tests use it to tell a started
    // spin from an ended one.
    await w.c.until(() => g.ob !== null, { what: 'the spin started' });
    expect(w.sent(5826)).toEqual([{ times: 1 }]);
    // The slot in the answer counts from 1 and the cells from 0, so slot 5 would be cell 4.
    const target = UserData.gzTask.id - 1;
    expect(g.lastIndex).toBe(target);
    // While spinning, the top layer takes the touches; that is what lets a tap anywhere cut the
    // spin short. It must be released afterwards or it would go on catching taps.
    expect(top().touchEnabled).toBe(true);
    expect(shownItems).not.toHaveBeenCalled();
    await w.c.until(() => g.ob === null, { what: 'the spin ended', engineMs: 8000 });
    expect(g.frameCell()).toBe(target);
    expect(shownItems).toHaveBeenCalledTimes(1);
    expect(top().touchEnabled).toBe(false);
    expect(g.tokenLb.text).toBe('115/10');
    // ten spins, cut short by a tap on the top layer
    w.c.tapObject(g.tenBtn);
    await w.c.until(() => g.ob !== null, { what: 'the ten spins started' });
    expect(w.sent(5826)[1]).toEqual({ times: 10 });
    await w.c.advance(300);
    // The checks below follow without any wait, so the tap has to end the spin, place the frame
    // and show the prizes in the same call.
    w.c.tapObject(top());
    expect(g.ob).toBeNull();
    expect(g.frameCell()).toBe(UserData.gzTask.id - 1);
    expect(top().touchEnabled).toBe(false);
    // The spy counts since the start of the test: one popup for the single spin and one for the
    // ten, none doubled by the tap.
    expect(shownItems).toHaveBeenCalledTimes(2);
    // nine spins' worth of tokens: the ten-spin button refuses
    w.c.servers!.push(5827, { t: 90, c: 0 });
    await w.c.until(() => g.tokenLb.text === '90/10', { what: 'the pushed tokens' });
    w.c.tapObject(g.tenBtn);
    expect(w.toasts).toEqual([GameData.tr('tea28')]);
    // Gives a wrongly sent request time to show up before checking that there are still just two.
    await w.c.advance(200);
    expect(w.sent(5826)).toHaveLength(2);
  });

  it('an answer whose slot is outside 1-14 shows its prizes without a spin', async () => {
    await open171();
    await tab(4, 447);
    const shownItems = vi.spyOn(ItemUtils, 'showItems');
    // Raises the answer's event by hand with the prizes and a slot. 15 is the first number past
    // the last slot.
    EventMgr.inst().event('TERRITORY_ROULETTE_REWARD', [[{ k: 1, v: 9 }], 15]);
    expect(shownItems).toHaveBeenCalledWith([{ k: 1, v: 9 }]);
    expect([guess().ob, top().touchEnabled]).toEqual([null, false]);
  });

  it('closing during a spin shows the prizes and releases the top layer', async () => {
    // Sets a known balance, so the spin does not depend on what the tests above have spent.
    w.c.servers!.push(5827, { t: 125, c: 0 });
    await w.c.until(() => UserData.gzTask.tokens === 125, { what: 'tokens' });
    await open171();
    await tab(4, 447);
    const shownItems = vi.spyOn(ItemUtils, 'showItems');
    w.c.tapObject(guess().oneBtn);
    await w.c.until(() => guess().ob !== null, { what: 'the spin started' });
    // Closes the parent window 171, not the tab, so this also checks that 447 goes with it and
    // finishes its spin on the way out.
    view().closeSelf();
    await w.c.closed(171);
    expect(App.ViewMgr.isOpen(447)).toBe(false);
    expect(shownItems).toHaveBeenCalledTimes(1);
    expect(top().touchEnabled).toBe(false);
  });
});

describe('the results on mid', () => {
  it("the stand-in's clock ends the attack: the held city is marked, the go button claims 50 tokens once", async () => {
    await open171();
    // One second beyond the time left, so the clock is surely past the end of the attack.
    w.c.servers!.advanceClock(w.c.servers!.servers.game.clock.stageLeft('territory') + 1000);
    await w.c.until(() => UserData.gzTask.s === 3, { what: 'the results pushed', realMs: 5000 });
    const v = view();
    await w.c.advance(100);
    expect([v.resultImg0.visible, v.resultImg1.visible]).toEqual([true, true]);
    expect([v.markImg0.visible, v.markImg1.visible]).toEqual([true, false]);
    expect([v.goBtn.label, v.goBtn.enabled]).toEqual([GameData.tr('tea29'), true]);
    expect(v.cdLb.text).toBe(GameData.tr('tea35'));
    const reward = vi.spyOn(ItemUtils, 'showCommReward');
    // Remembers the balance first, so the gain of 50 is measured whatever the earlier spins have
    // left.
    const t0 = UserData.gzTask.t;
    w.c.tapObject(v.goBtn);
    await w.c.until(() => UserData.gzTask.g === 1, { what: 'the city reward' });
    expect(w.sent(5825)).toEqual([{}]);
    expect(reward).toHaveBeenCalledWith([{ k: 1401, v: 50 }]);
    expect(UserData.gzTask.t).toBe(t0 + 50);
    // The disabled button with its new label is what keeps the reward from being claimed a second
    // time.
    expect([v.goBtn.label, v.goBtn.enabled]).toEqual([GameData.tr('jxjl36'), false]);
  });
});
