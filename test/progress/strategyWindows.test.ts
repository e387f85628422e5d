/*
 * Boots one client for the mid-game account and plays through the guide in a single session. The
 * tests depend on their order: the first opens window 350 and leaves it open, the second taps rows
 * of the list 351 and takes a reward, and the third switches tabs in the same window and closes
 * it. Between them they compare what the server received, what the store holds and what the views
 * show.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { Tween } from '../../src/engine/tween/Tween';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import type { StrategyDetailsView } from '../../src/progress/strategy/StrategyDetailsView';
import type { StrategyMainView } from '../../src/progress/strategy/StrategyMainView';
import type { IncreaseView } from '../../src/progress/strategy/IncreaseView';
import { ClientHarness } from '../harness/ClientHarness';

/** The power guide of the mid-game player: three listed articles, two of them with a reward. */

let c: ClientHarness;
/**
 * Dispatches straight on the target, so neither its position nor anything drawn over it matters.
 */
const tap = (o: { dispatchEvent(e: TouchEvent): unknown }) => o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
const mainView = () => App.ViewMgr.getOpenView(350) as unknown as StrategyMainView;

/**
 * Searches the renderers the list has on display, not its data, so an article without a renderer
 * gives null. `Number` lets an id held as text match too.
 */
function row(id: number): any {
  const list = (App.ViewMgr.getOpenView(351) as any).list;
  const group = list.itemList;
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
  // `c` is still unset when the boot itself fails.
  await c?.stop();
});
afterEach(() => vi.restoreAllMocks());

describe('the power guide (350, 351, 352, 361)', () => {
  it('opens on the articles with 6122 sent; the tab and the rows with rewards carry red dots', async () => {
    c.servers!.reset();
    expect(UserData.strategy.rrs).toEqual([]);
    // The red value is a flag, not a count: two listed articles have untaken rewards and it is
    // still 1.
    expect(UserData.strategy.getStrategyRed()).toBe(1);
    await App.ViewMgr.open(350);
    await c.until(() => App.ViewMgr.isOpen(351), { what: 'the article list' });
    await c.advance(50);
    expect(c.servers!.received(6122)).toHaveLength(1);
    expect(mainView().curTab).toBe(351);
    const ids = (App.ViewMgr.getOpenView(351) as any).list.getListData().map((a: { id: number }) => Number(a.id));
    // by sort, then id; article 3 waits for main hall 99
    expect(ids).toEqual([2, 1, 4]);
    // A row may have no dot image at all, which is taken here as not visible.
    expect([row(1).redGp.newImg?.visible, row(2).redGp.newImg?.visible ?? false]).toEqual([true, false]);
  });

  it('an article: its text and picture; the chest rocks until 6125, then opens, and the red dots clear', async () => {
    const rewards: unknown[] = [];
    vi.spyOn(ItemUtils, 'showCommReward').mockImplementation((l) => void rewards.push(l));
    tap(row(2));
    await c.until(() => App.ViewMgr.isOpen(352), { what: 'the article' });
    let d = App.ViewMgr.getOpenView(352) as unknown as StrategyDetailsView;
    expect([d.picImg.visible, d.rewardGp.visible]).toEqual([true, false]);
    App.ViewMgr.close(352);
    await c.until(() => !App.ViewMgr.isOpen(352), { what: 'the article closed' });
    tap(row(1));
    await c.until(() => App.ViewMgr.isOpen(352), { what: 'the article with a reward' });
    // Read again after reopening, since `d` still refers to the view fetched for article 2.
    d = App.ViewMgr.getOpenView(352) as unknown as StrategyDetailsView;
    expect([d.rewardGp.visible, d.picImg.visible, d.chestImg.touchEnabled]).toEqual([true, false, true]);
    expect(Tween.hasTweens(d.chestImg)).toBe(true);
    c.servers!.reset();
    tap(d.chestImg);
    // The tapped row is article 1, but the request and `rrs` carry 11, the id of the content whose
    // reward is taken.
    await c.until(() => (UserData.strategy.rrs ?? []).includes(11), { what: 'the reward answer' });
    expect(c.servers!.received(6125).map((m) => m.body)).toEqual([{ id: 11 }]);
    expect(rewards).toEqual([
      [
        { k: 1, v: 50 },
        { k: 1001, v: 2 },
      ],
    ]);
    expect([d.chestImg.touchEnabled, Tween.hasTweens(d.chestImg), d.glowImg.visible]).toEqual([false, false, false]);
    expect(row(1).redGp.newImg.visible).toBe(false);
    // article 4 still waits
    expect(UserData.strategy.getStrategyRed()).toBe(1);
    App.ViewMgr.close(352);
    await c.until(() => !App.ViewMgr.isOpen(352), { what: 'the article closed' });
  });

  it('the assessment page asks 6121 one frame after opening and fills its rows; the strength page likewise', async () => {
    c.servers!.reset();
    mainView().selectTab(361);
    await c.until(() => c.servers!.received(6121).length === 1, { what: 'the common data request' });
    // A received request does not mean the page is filled: the rows need the answer, and until
    // then the view may have no list or an empty one.
    await c.until(
      () => ((App.ViewMgr.getOpenView(361) as unknown as IncreaseView).list?.getListData().length ?? 0) > 0,
      {
        what: 'the assessment rows',
      },
    );
    const v = App.ViewMgr.getOpenView(361) as unknown as IncreaseView;
    expect(App.ViewMgr.isOpen(351)).toBe(false);
    expect(v.pb.maximum).toBe(180_000);
    expect(v.pb.value).toBe(UserData.avatar.avatarInfo?.s);
    expect(v.list!.getListData().every((r: { sys: { page: number } }) => Number(r.sys.page) === 2)).toBe(true);
    mainView().selectTab(170);
    // The record was not cleared after the assessment page opened, so that page's request is the
    // first of these two.
    await c.until(() => c.servers!.received(6121).length === 2, { what: 'the strength page request' });
    tap(mainView().closeBtn);
    await c.until(() => !App.ViewMgr.isOpen(350), { what: 'the guide closed' });
    expect(App.ViewMgr.isOpen(170)).toBe(false);
  });
});
