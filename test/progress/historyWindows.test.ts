import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import type { HistoryBaseView } from '../../src/progress/history/HistoryBaseView';
import type { HistoryCtrl } from '../../src/progress/history/HistoryCtrl';
import type { HistoryPageView } from '../../src/progress/history/HistoryPageView';
import type { HistoryTipsView } from '../../src/progress/history/HistoryTipsView';
import { ClientHarness } from '../harness/ClientHarness';

/** The chronicle of the mid-game player: one claimable entry, on page 3. */

let c: ClientHarness;
/**
 * Dispatches the event on the object itself, without a hit test, so it also reaches an object that
 * is covered.
 */
const tap = (o: { dispatchEvent(e: TouchEvent): unknown }) => o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
const pageView = () => App.ViewMgr.getOpenView(120) as unknown as HistoryPageView;

/**
 * Searches the drawn children by entry id, converted with Number so that a string id matches too.
 * It gives null when the card isn't drawn, and the caller then fails on the first property it
 * reads.
 */
function card(id: number): any {
  const group = (pageView().list as any).itemList;
  for (let i = 0; i < group.numChildren; i++) {
    const it = group.getChildAt(i);
    if (Number(it?.data?.id) === id) return it;
  }
  return null;
}

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
}, 30000);
afterAll(async () => {
  await c?.stop();
});
// Puts showItems back, so that the next spy records into its own array.
afterEach(() => vi.restoreAllMocks());

describe('the chronicle (119, 120, 121)', () => {
  it('opens on page 3, the only one with a claimable entry, its card first and marked', async () => {
    expect([UserData.history.getRed(), UserData.history.getOpenPage()]).toEqual([true, 3]);
    (App.CtrlMgr.getCtrl(10114) as HistoryCtrl).open();
    await c.until(() => App.ViewMgr.isOpen(120), { what: 'the chronicle' });
    await c.advance(50);
    const base = App.ViewMgr.getOpenView(119) as unknown as HistoryBaseView;
    expect(base.curPage).toBe(3);
    // The order shows the states: 301 is claimable, 302 is claimed and 303 is unfinished.
    expect(
      pageView()
        .list!.getListData()
        .map((r: { id: number }) => Number(r.id)),
    ).toEqual([301, 302, 303]);
    expect([card(301).claimLb.visible, card(302).claimLb.visible]).toEqual([true, false]);
    // page 3 has two entries with a skill: the finished one shows its skill name
    expect([card(301).skillLb.visible, card(301).skillLb.text]).toEqual([true, '虎牢余威']);
    expect(card(303).dateLb.text).toBe('尚未达成');
    expect(card(302).dateLb.text).toBe('达成于2026.11.04');
  });

  it('a claim: 2922 with the entry, the tip 121 with ob; the push 2923 finishes the next entry; closing floats the rewards', async () => {
    const shown: unknown[] = [];
    // The spy replaces showItems, so the rewards are recorded here and not displayed.
    vi.spyOn(ItemUtils, 'showItems').mockImplementation((obs) => void shown.push(obs));
    // Clears the received messages, so the list of 2922 bodies below holds this claim alone.
    c.servers!.reset();
    tap(card(301));
    await c.until(() => App.ViewMgr.isOpen(121), { what: 'the claim tip' });
    expect(c.servers!.received(2922).map((m) => m.body)).toEqual([{ tid: 301 }]);
    expect(UserData.history.getMissionState(301)).toBe(1);
    await c.until(() => UserData.history.getMissionState(103) === 2, { what: 'the finish push' });
    // By the time of the push one call has been made, with 500 of item 2. The claim's own rewards,
    // 2000 of item 2 and one of 1001, must wait until the tip closes.
    expect(shown).toEqual([[{ k: 2, v: 500 }]]);
    const tip = App.ViewMgr.getOpenView(121) as unknown as HistoryTipsView;
    expect([tip.nameLb.text, tip.skillGp.visible, tip.timeLb.visible]).toEqual(['首破虎牢', true, true]);
    App.ViewMgr.close(121);
    await c.until(() => !App.ViewMgr.isOpen(121), { what: 'the tip closed' });
    expect(shown.at(-1)).toEqual([
      { k: 2, v: 2000 },
      { k: 1001, v: 1 },
    ]);
    await c.advance(50);
    // page 3 has nothing left to claim; the pushed entry 103 makes page 1 the open page
    expect(
      pageView()
        .list!.getListData()
        .map((r: { id: number }) => Number(r.id)),
    ).toEqual([301, 302, 303]);
    // Entry 103 is claimable now, so the store answers page 1, while the window still lists the
    // entries of page 3.
    expect(UserData.history.getOpenPage()).toBe(1);
  });

  it('a claimed card opens the tip without rewards; an unfinished one does nothing; tabs switch pages', async () => {
    const shown: unknown[] = [];
    vi.spyOn(ItemUtils, 'showItems').mockImplementation((obs) => void shown.push(obs));
    c.servers!.reset();
    // The unfinished card goes first: once the tip were open, the check that nothing opened would
    // mean nothing.
    tap(card(303));
    await c.advance(20);
    expect(App.ViewMgr.isOpen(121)).toBe(false);
    tap(card(302));
    await c.until(() => App.ViewMgr.isOpen(121), { what: 'the look at a claimed entry' });
    App.ViewMgr.close(121);
    await c.until(() => !App.ViewMgr.isOpen(121), { what: 'the tip closed' });
    // Looking at a claimed entry neither shows rewards when the tip closes nor sends a second
    // claim.
    expect(shown).toEqual([]);
    expect(c.servers!.received(2922)).toEqual([]);
    const base = App.ViewMgr.getOpenView(119) as unknown as HistoryBaseView;
    base.selectPage(1);
    await c.advance(50);
    expect(pageView().page).toBe(1);
    // Entry 103 leads the page because the push in the preceding test made it claimable.
    expect(
      pageView()
        .list!.getListData()
        .map((r: { id: number }) => Number(r.id)),
    ).toEqual([103, 102, 101]);
    App.ViewMgr.close(119);
  });
});
