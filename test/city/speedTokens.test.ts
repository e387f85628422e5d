/*
 * Boots a whole client on the mid account and spends speed-up tokens through view 24 and
 * BuildProxy, checking the bag and the upgrade queue after each answer. The tests share one client
 * and build on each other: the first opens the window, the second leaves bag and queue as they
 * were, and the third uses the still open window and ends the upgrade. They must run in this
 * order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { BuildSpeedView } from '../../src/city/speedup/BuildSpeedView';
import { ItemLookup } from '../../src/ui/ports/ItemLookup';
import { BuildProxy } from '../../src/city/build/BuildProxy';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameEvents } from '../../src/core/framework/GameEvents';
import { ClientHarness } from '../harness/ClientHarness';

/** The mid-game player's speed-up tokens in the speed-up window, spent against the stand-in. */

let c: ClientHarness;
/**
 * The building whose upgrade is under way in this account; all three tests work on its queue.
 */
const FORGE = 10003;

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.advance(500);
}, 30000);

afterAll(async () => {
  await c?.stop();
});

describe("the bag's speed-up tokens in the speed-up window (24)", () => {
  it('lists the building tokens with the counts in the bag', async () => {
    const vo = UserData.buildModel.getBuildDataById(FORGE)!;
    expect(vo.getUpLeftTime()).toBeGreaterThan(0);
    // Not awaited, because the window opens as the harness clock advances on the next line.
    void App.ViewMgr.open(24, vo, 1);
    await c.advance(300);
    const view = App.ViewMgr.getOpenView<BuildSpeedView>(24)!;
    const rows = view.rows.map((r) => [r.item.i, r.item.c, r.time]);
    expect(rows).toEqual([
      [30001, ItemLookup.getItemCount(30001), 5],
      [30002, ItemLookup.getItemCount(30002), 30],
    ]);
    // The expected counts above come from the same lookup, so two zeros would match too; this
    // makes sure there are tokens to spend.
    expect(rows.every(([, count]) => count! > 0)).toBe(true);
  });

  it('more tokens than the bag holds are refused: nothing spent, the queue unchanged', async () => {
    const held = ItemLookup.getItemCount(30002);
    const left = UserData.buildModel.getBuildDataById(FORGE)!.getUpLeftTime();
    const tips: unknown[] = [];
    EventMgr.inst().on(GameEvents.SHOW_TIPS, (e: any) => tips.push(e.data), tips);
    // Drops the messages recorded so far, so the wait below is met by this request and not by an
    // earlier 2802.
    c.servers!.reset();
    // Calls the proxy directly, since the window itself caps the count at what is in hand. The
    // rejection is swallowed, as the refusal is read from the tip instead.
    void BuildProxy.inst()
      .buildLevelupSpeedReq(FORGE, 2, 30002, held + 1)
      .catch(() => undefined);
    await c.servers!.waitForMessage(2802);
    await c.until(() => tips.length > 0, { what: 'the refusal tip' });
    EventMgr.inst().removeAll(tips);
    await c.advance(100);
    expect(ItemLookup.getItemCount(30002)).toBe(held);
    // Allows one second for the countdown running on meanwhile; a spent token would take off far
    // more.
    expect(UserData.buildModel.getBuildDataById(FORGE)!.getUpLeftTime()).toBeGreaterThanOrEqual(left - 1);
  });

  it('using one sends 2802 with it; the bag count and the queue follow the answer', async () => {
    const view = App.ViewMgr.getOpenView<BuildSpeedView>(24)!;
    const before = ItemLookup.getItemCount(30001);
    // A five-minute token overshoots the time left, which would bring up the confirmation; tick 5
    // lets the use go straight out.
    UserData.commModel.setIsDlgTick(5);
    view.onSelectItem(view.rows[0]!);
    c.servers!.reset();
    view.clickUseBtn();
    await c.servers!.waitForMessage(2802);
    expect(c.servers!.received(2802).at(-1)?.body).toMatchObject({ id: FORGE, type: 2, item: 30001, num: 1 });
    // The message reaching the server does not mean the bag has changed yet, so the count is
    // polled until the push arrives.
    await c.until(() => ItemLookup.getItemCount(30001) === before - 1, { what: 'the pushed bag count' });
    // five minutes off a queue of less than two: the upgrade is done
    await c.until(() => UserData.buildModel.getBuildDataById(FORGE)!.getUpLeftTime() <= 0, { what: 'the queue' });
  });
});
