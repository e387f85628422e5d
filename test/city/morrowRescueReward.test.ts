/*
 * Boots the whole client as mid, takes the cart's rewards in window 424 by a tap, and compares the
 * reward window with the config and with the item counts. The expected rewards come from the ids
 * the model calls takeable, read before the tap, since afterwards they are no longer on offer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { MorrowRescueConfig } from '../../src/city/morrowrescue/MorrowRescueConfig';
import type { CommRewardShowView } from '../../src/ui/common/CommRewardShowView';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

describe("the supply cart's take against the stand-in", () => {
  it('the reward window lists what the cart gave, and the counts follow', async () => {
    const c = (client = await ClientHarness.boot({ account: 'mid' }));
    c.enterGame();
    await c.untilEvent('DATA_LOAD_COMPLETE');
    // mid's cart stands in the city with rewards to take
    const ids = UserData.morrowRescue.getTakeRewardItemIds();
    // Guards the rest: with nothing to take, the later comparisons would have nothing to prove.
    expect(ids.length).toBeGreaterThan(0);
    const given = MorrowRescueConfig.getRewards()
      .filter((r) => ids.includes(r.id))
      .map((r) => r.item);
    // Counts are noted before the tap so that the last wait can check each gain exactly.
    const before = new Map(given.map((g) => [g.i, ItemUtils.getItemCount(g.i)]));
    void App.ViewMgr.open(424);
    await c.until(() => c.reachFault('424.takeBtn') === null, { what: 'the take button reachable' });
    c.tapControl('424.takeBtn');
    await c.until(() => App.ViewMgr.isOpen(7), { what: 'the reward window' });
    const v = App.ViewMgr.getOpenView<CommRewardShowView>(7)!;
    await c.until(() => (v.list?.getListData().length ?? 0) > 0, { what: 'its icons' });
    const shown = v.list!.getListData().map((e: { item: { i: number; c: number } }) => ({ i: e.item.i, c: e.item.c }));
    // Both lists are sorted by item id, so the order of the icons does not matter.
    expect(shown.sort((a, b) => a.i - b.i)).toEqual(given.sort((a, b) => a.i - b.i));
    await c.until(() => given.every((g) => ItemUtils.getItemCount(g.i) === before.get(g.i)! + g.c), {
      what: 'the counts pushed',
    });
  });
});
