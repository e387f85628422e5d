import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import type { DisplayObjectContainer } from '../../src/engine/display/DisplayObjectContainer';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { ChapterGuideUtils } from '../../src/guide/ChapterGuideUtils';
import type { ChapterTaskComp } from '../../src/home/ChapterTaskComp';
import type { HomeBottomView } from '../../src/home/HomeBottomView';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * A chapter mission's go, followed through its chapter guide on the manual clock: mid's bar goes
 * to the main hall (link -5), the ring's upgrade button is tapped, the process moves on and the
 * upgrade window shows its finger on its upgrade button, and the process ends once that window
 * has closed.
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

const bar = () => App.ViewMgr.getOpenView<HomeBottomView>(2)!.chapterTaskComp as ChapterTaskComp;

/** A touch on a control: touch-begin (which 10180 judges), end and tap, bubbling to the stage. */
function touch(target: unknown): void {
  const t = target as { dispatchEventWith(type: string, bubbles?: boolean): boolean };
  t.dispatchEventWith(TouchEvent.TOUCH_BEGIN, true);
  t.dispatchEventWith(TouchEvent.TOUCH_END, true);
  t.dispatchEventWith(TouchEvent.TOUCH_TAP, true);
}

describe('a chapter go led by its chapter guide', () => {
  it("mid's bar go on -5: ring, upgrade window with its finger, done when it closes", async () => {
    const c = await ClientHarness.boot({ account: 'mid' });
    client = c;
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    await c.advance(200);
    // finger hints are for players below taskoff2
    UserData.buildModel.getBuildDataById(10001)!.lv = 3;
    // the next chapter with its one open mission on the main hall
    const rec = UserData.chapterTask.serverData;
    rec.cpt = 4;
    rec.mis = [{ id: 401, f: 0, r: 0, p: 0 }];
    rec.misMap = { 401: rec.mis[0]! };
    EventMgr.inst().event('CHAPTERTASK_UPDATE');
    await c.advance(200);
    expect(bar().m).toMatchObject({ data: { id: 401 } });
    const gotos = c.events('CHAPTERTASK_CLICK_GOTO').length;
    bar().onGo();
    expect(c.events('CHAPTERTASK_CLICK_GOTO').length).toBe(gotos + 1);
    expect(ChapterGuideUtils.isInChapterGuideProcess(-5, 1)).toBe(true);
    // the city view scrolls to the main hall and opens its ring
    await c.advance(1500);
    const ring = (App.ViewMgr.getOpenView(1) as unknown as { actionLayerView?: { getBuildActionBtn?(a: number): any } })
      .actionLayerView;
    await c.until(() => !!ring?.getBuildActionBtn?.(1)?.stage, { what: "the ring's upgrade button" });
    await c.advance(800);
    const upBtn = ring!.getBuildActionBtn!(1);
    // the touch goes to the button itself: the city view's camera does not follow the go in the headless frame
    touch(upBtn.clickBtn);
    await c.until(() => App.ViewMgr.isOpen(22), { what: 'the upgrade window' });
    expect(ChapterGuideUtils.isInChapterGuideProcess(-5, 2)).toBe(true);
    await c.advance(300);
    const win = App.ViewMgr.getOpenView(22) as unknown as {
      upgradeFingerGp: DisplayObjectContainer;
      upBtn: DisplayObjectContainer;
      close(): void;
    };
    // the finger's tip (its group's origin, on the stage) stands inside the upgrade button
    const gp = win.upgradeFingerGp.getChildByName('fingerGp');
    expect(gp).not.toBeNull();
    const tip = gp!.localToGlobal(0, 0);
    const btn = win.upBtn.getTransformedBounds(null);
    expect(tip.x).toBeGreaterThanOrEqual(btn.x);
    expect(tip.x).toBeLessThanOrEqual(btn.x + btn.width);
    expect(tip.y).toBeGreaterThanOrEqual(btn.y);
    expect(tip.y).toBeLessThanOrEqual(btn.y + btn.height);
    App.ViewMgr.closeView(win as never);
    await c.advance(100);
    // the next touch anywhere finds the window gone and ends the process
    (bar() as unknown as { dispatchEventWith(t: string, b: boolean): boolean }).dispatchEventWith(
      TouchEvent.TOUCH_BEGIN,
      true,
    );
    expect(ChapterGuideUtils.isInChapterGuideProcess(-5)).toBe(false);
    expect(ChapterGuideUtils.getChapterGuideData()).toMatchObject({ stepId: 2, status: 3 });
  });
});
