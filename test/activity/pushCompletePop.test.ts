/*
 * Boots a client for each test, puts subscription boxes straight on the stage and checks what
 * their label does to window 336. mid() has to finish before a box is added, because the clouds
 * would otherwise still cover the screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PushCompleteControl } from '../../src/activity/subscribe/PushCompleteControl';
import type { PushCompletePopVIew } from '../../src/activity/subscribe/PushCompletePopVIew';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
/** The clouds window of the world's entry. */
const CLOUDS = 479;
afterEach(async () => {
  // The client stays null when booting fails, hence the optional call.
  await client?.stop();
  client = null;
});

async function mid(): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account: 'mid' });
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // past the clouds of the world's entry, which cover the screen for a moment
  await c.advance(1000);
  await c.until(() => !App.ViewMgr.isOpen(CLOUDS), { what: 'the clouds gone' });
  return c;
}

/** A box on the stage for a subtype, as a window's skin would hold it. */
function boxOn(c: ClientHarness, subtype: number, y: number): PushCompleteControl {
  const box = new PushCompleteControl();
  box.y = y;
  box.x = 100;
  c.engine.stage.addChild(box);
  box.setSubType(subtype);
  return box;
}

describe('the subscription box on the development host', () => {
  it("a tap on its label shows the row's condition as plain text; a second row waits for the first to close", async () => {
    const c = await mid();
    // a condition text that looks like markup stays as written
    (GameData.config.subscribe_suboption as any)['5'].subcondition = '<b>建筑</b>升级完成时提醒您';
    // Subtype 100 resolves to row 5 and 101 to row 6, so the text written above belongs to the
    // first box.
    const build = boxOn(c, 100, 300);
    const science = boxOn(c, 101, 400);
    expect([build.visible, build.id, science.id]).toEqual([true, 5, 6]);
    c.engine.simulator.tap(build.tipsLb);
    await c.until(() => App.ViewMgr.isOpen(336), { what: 'window 336' });
    const pop = App.ViewMgr.getOpenView<PushCompletePopVIew>(336)!;
    expect(pop.tipsLb.text).toBe('<b>建筑</b>升级完成时提醒您');
    // Called directly while 336 is still open for row 5. The short wait gives a wrong replacement
    // of the text time to show up.
    science.onTips();
    await c.advance(100);
    expect(pop.tipsLb.text).toBe('<b>建筑</b>升级完成时提醒您');
    // The touch goes straight to the backdrop, without hit testing, and that closes the window.
    pop.rectBg.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true));
    await c.until(() => !App.ViewMgr.isOpen(336), { what: '336 closed' });
  });

  it('once its window is gone the box has no row, and a tap on its label opens nothing', async () => {
    const c = await mid();
    const box = boxOn(c, 100, 300);
    c.engine.stage.removeChild(box);
    expect(box.id).toBeNull();
    // A box off the stage can't be tapped, so the handler is called directly; with the id cleared
    // it has no row to show.
    box.onTips();
    await c.advance(100);
    expect(App.ViewMgr.isOpen(336)).toBe(false);
  });
});
