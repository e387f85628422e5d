import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JADE_WORK } from '../../../server/game/schedules';
import type { XYJadeWorkView } from '../../../src/activity/games/jade/XYJadeWorkView';
import { App } from '../../../src/core/framework/App';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import type { DisplayObject } from '../../../src/engine/display/DisplayObject';
import { Scroller } from '../../../src/engine/ui/Scroller';
import { EXPAND_MS, type HomeUiView } from '../../../src/home/HomeUiView';
import { DateUtils } from '../../../src/ui/config/DateUtils';
import { ClientHarness } from '../../harness/ClientHarness';

/**
 * The jade workshop as the mid-game player meets it on the stand-in's clock: its entrance in the
 * home column while its time window is open, gone at the window's end (its window, and the shop
 * over it, closing), back at the next day's start without anything popping up. Only this mode
 * is moved on the clock (`setStage`), so no other mode's change opens a window meanwhile.
 *
 * The stand-in's clock stands still between the moves, so the client's device clock is tied to
 * the engine's (`tieClocks`): the workshop's countdown then runs exactly the engine time since
 * its record arrived, whatever a loaded machine's real time does meanwhile.
 */

const MODE = JADE_WORK.mode;
const JADE_WINDOW = 455;
const JADE_SHOP = 456;
const ENTRANCE = 'alone131';

let c: ClientHarness;
const ui = () => App.ViewMgr.getOpenView<HomeUiView>(4)!;
const entrance = () => ui().leftIcons.find((i) => i.name === ENTRANCE);
const jadeView = () => App.ViewMgr.getOpenView<XYJadeWorkView>(JADE_WINDOW)!;

/** Whole seconds left of the window on the stand-in's clock. */
const windowLeft = () => Math.ceil(c.servers!.clock.stageLeft(MODE) / 1000);

/** Scrolls the column until the object shows in it, then taps it where it is drawn. */
function tapInColumn(o: DisplayObject): void {
  for (let p = o.parent; p; p = p.parent) {
    if (!(p instanceof Scroller) || !p.viewport) continue;
    const g = o.localToGlobal(0, 0);
    const at = p.viewport.globalToLocal(g.x, g.y);
    const bottom = at.y + o.height - p.viewport.scrollV;
    if (bottom > p.height) p.viewport.scrollV += bottom - p.height;
    p.validateNow();
  }
  c.tapControl(o);
}

/** Taps the entrance; the workshop's window opens, fully grown. */
async function openByEntrance(): Promise<XYJadeWorkView> {
  const icon = entrance();
  expect(icon, 'the entrance in the column').toBeDefined();
  tapInColumn(icon!.gp);
  await c.shown(JADE_WINDOW);
  return jadeView();
}

/** Engine milliseconds since the workshop's record last reached the client (a list or a start). */
function sinceRecord(): number {
  const got = c.events('XY_JADE_WORK_UPDATA');
  expect(got.length, "the workshop's record received").toBeGreaterThan(0);
  return c.now - got[got.length - 1]!.t;
}

/**
 * The time line of the open window, as the player reads it, against the seconds the model
 * counts: the stand-in's seconds left (its clock standing still) less the whole seconds the
 * client's clock has run since the record came.
 */
function expectTimeLine(v: XYJadeWorkView, around: number): void {
  const left = UserData.xyJadeWork.getActivityLeftCD();
  const ran = sinceRecord() / 1000;
  // whole seconds of the device clock: the run less or more its fraction
  expect(left).toBeGreaterThanOrEqual(around - Math.ceil(ran));
  expect(left).toBeLessThanOrEqual(around - Math.floor(ran));
  // the line is redrawn at each second's tick: it shows the seconds left now or at the last tick
  const lines = [left, left + 1].map((s) => GameData.tr('xyyf18', DateUtils.getFormatBySecond7(s)));
  expect(lines).toContain(v.timeLb.text);
}

describe("the jade workshop's entrance on the world clock", () => {
  beforeAll(async () => {
    c = await ClientHarness.bootHome({ account: 'mid', tieClocks: true });
    ui().setLeftExpand(true);
    await c.advance(EXPAND_MS + 50);
  }, 40000);

  afterAll(async () => {
    await c?.stop();
  });

  // each case starts on the home screen: a case that failed with the workshop open does not
  // leave it over the entrance the next one taps
  beforeEach(async () => {
    for (const id of [JADE_SHOP, JADE_WINDOW]) {
      if (!App.ViewMgr.isOpen(id)) continue;
      App.ViewMgr.close(id);
      await c.closed(id);
    }
  });

  it('shows at the login inside the window; its tap opens the workshop with the time left on the clock', async () => {
    expect(c.servers!.clock.stage(MODE).stage).toBe(1);
    const v = await openByEntrance();
    // one tick of the window's countdown shows the seconds it counts
    await c.advance(1000);
    expectTimeLine(v, windowLeft());
    App.ViewMgr.close(JADE_WINDOW);
    await c.closed(JADE_WINDOW);
  });

  it('at the end closes the open workshop and its shop, and the entrance leaves the column', async () => {
    const v = await openByEntrance();
    c.tapControl(v.shopBtn);
    await c.shown(JADE_SHOP);
    c.servers!.setStage(MODE, 0);
    await c.until(() => !App.ViewMgr.isOpen(JADE_WINDOW) && !App.ViewMgr.isOpen(JADE_SHOP), {
      what: 'the workshop and its shop closed',
    });
    await c.until(() => entrance() === undefined, { what: 'the entrance gone' });
    expect(UserData.activity.isActivityOpen(131)).toBe(false);
    expect(App.ViewMgr.isOpen(4)).toBe(true);
  });

  it('at the next start the entrance comes back and nothing pops up; its tap opens the new window', async () => {
    const before = App.ViewMgr.getOpenIds().sort();
    const asked = c.viewRequests.length;
    c.servers!.setStage(MODE, 1);
    await c.until(() => entrance() !== undefined, { what: 'the entrance back' });
    await c.advance(500);
    expect(App.ViewMgr.getOpenIds().sort()).toEqual(before);
    expect(c.viewRequests.slice(asked)).toEqual([]);
    const v = await openByEntrance();
    await c.advance(1000);
    expectTimeLine(v, windowLeft());
    expect(windowLeft()).toBeGreaterThan(Math.ceil((c.servers!.clock.dayMs * 0.8) / 1000) - 5);
  });
});

describe('a login while the window is closed', () => {
  afterAll(async () => {
    await c?.stop();
  });

  it('shows no entrance until the window opens; then its tap opens the workshop', async () => {
    c = await ClientHarness.boot({ account: 'mid', tieClocks: true });
    c.servers!.setStage(MODE, 0);
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    await c.until(() => c.viewRequests.includes(479), { what: 'the entry clouds' });
    await c.until(() => !App.ViewMgr.isOpen(479) && !App.ViewMgr.isOpen(453), { what: 'the clouds gone' });
    ui().setLeftExpand(true);
    await c.advance(EXPAND_MS + 50);
    expect(c.servers!.received(2101).length).toBe(1);
    expect(entrance()).toBeUndefined();
    expect(UserData.activity.isActivityOpen(131)).toBe(false);
    c.servers!.setStage(MODE, 1);
    await c.until(() => entrance() !== undefined, { what: 'the entrance at the start' });
    const v = await openByEntrance();
    await c.advance(1000);
    expectTimeLine(v, windowLeft());
  });
});
