/*
 * Boots the whole client on the mid account and walks the guide's path to the upgrade window by
 * touch events. The test rewrites the client's chapter task, fires the update event and calls the
 * task bar's go action, which brings up the building's ring; tapping the ring's upgrade button
 * opens window 22. Each stage waits for the one before, because the next control exists only after
 * it. The last step compares the finger's origin with the button's bounds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import type { DisplayObjectContainer } from '../../src/engine/display/DisplayObjectContainer';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import type { ChapterTaskComp } from '../../src/home/ChapterTaskComp';
import type { HomeBottomView } from '../../src/home/HomeBottomView';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The chapter guide's finger in the building upgrade window stands on the upgrade button it
 * asks the player to tap, wherever the window's layout puts that button.
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

const bar = () => App.ViewMgr.getOpenView<HomeBottomView>(2)!.chapterTaskComp as ChapterTaskComp;

/**
 * Sends begin, end and tap in the order of a real press, all bubbling, so listeners on parent
 * containers hear them as well.
 */
function touch(target: unknown): void {
  const t = target as { dispatchEventWith(type: string, bubbles?: boolean): boolean };
  t.dispatchEventWith(TouchEvent.TOUCH_BEGIN, true);
  t.dispatchEventWith(TouchEvent.TOUCH_END, true);
  t.dispatchEventWith(TouchEvent.TOUCH_TAP, true);
}

describe("the upgrade window's chapter finger", () => {
  it('points inside the upgrade button', async () => {
    const c = await ClientHarness.boot({ account: 'mid' });
    client = c;
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    await c.advance(200);
    // finger hints are for players below taskoff2
    UserData.buildModel.getBuildDataById(10001)!.lv = 3;
    const rec = UserData.chapterTask.serverData;
    // The task is written straight into the client's own data, so the event below has to announce
    // it. The list and the lookup by id hold the same mission object and cannot disagree.
    rec.cpt = 4;
    rec.mis = [{ id: 401, f: 0, r: 0, p: 0 }];
    rec.misMap = { 401: rec.mis[0]! };
    EventMgr.inst().event('CHAPTERTASK_UPDATE');
    await c.advance(200);
    bar().onGo();
    await c.advance(1500);
    const ring = (App.ViewMgr.getOpenView(1) as unknown as { actionLayerView?: { getBuildActionBtn?(a: number): any } })
      .actionLayerView;
    await c.until(() => !!ring?.getBuildActionBtn?.(1)?.stage, { what: "the ring's upgrade button" });
    await c.advance(800);
    touch(ring!.getBuildActionBtn!(1).clickBtn);
    await c.until(() => App.ViewMgr.isOpen(22), { what: 'the upgrade window' });
    await c.advance(300);
    const win = App.ViewMgr.getOpenView(22) as unknown as {
      upgradeFingerGp: DisplayObjectContainer;
      upBtn: DisplayObjectContainer;
    };
    const gp = win.upgradeFingerGp.getChildByName('fingerGp');
    expect(gp).not.toBeNull();
    // the finger's tip: the finger group's origin, on the stage
    const tip = gp!.localToGlobal(0, 0);
    const btn = win.upBtn.getTransformedBounds(null);
    // The edges count as inside: a tip exactly on the button's border passes.
    expect(tip.x).toBeGreaterThanOrEqual(btn.x);
    expect(tip.x).toBeLessThanOrEqual(btn.x + btn.width);
    expect(tip.y).toBeGreaterThanOrEqual(btn.y);
    expect(tip.y).toBeLessThanOrEqual(btn.y + btn.height);
  });
});
