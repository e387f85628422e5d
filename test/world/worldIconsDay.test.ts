import { describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import type { WorldView } from '../../src/world/map/WorldView';
import { Toast } from '../../src/ui/utils/Toast';
import { clockWorld } from '../harness/clockWorld';

/**
 * The world screen's column of countdown icons through a whole day of the stand-in's clock, as
 * mid: at every stage of every mode, each icon the column shows is tapped by a finger (the column
 * scrolled to it first, as a player drags it) and does something a player sees: a window, a
 * tip, a request to the server, or the map's camera moving to what it stands for.
 */

const world = clockWorld();
/** The home scene's own windows, and the clouds of a camera jump, which stay or part by themselves. */
const HOME = [1, 2, 3, 4, 73, 333, 380, 453, 479];

const shown = (o: DisplayObject): boolean => {
  if (!o.stage) return false;
  for (let p: DisplayObject | null = o; p; p = p.parent) if (!p.visible) return false;
  return true;
};

/** Closes every window a mode's stage opened by itself, until none is left on the stage. */
async function putAway(c: typeof world.client): Promise<void> {
  for (let round = 0; round < 10; round++) {
    const others = App.ViewMgr.getOpenIds().filter((id) => !HOME.includes(id));
    const leaving = c.engine.stage.numChildren;
    for (const id of others) App.ViewMgr.close(id);
    await c.advance(400);
    if (!others.length && c.engine.stage.numChildren === leaving) return;
  }
}

describe("the world screen's countdown icons through a day", () => {
  it('each shown icon does what it is for at every stage', async () => {
    const c = world.client;
    let tips = 0;
    vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation(() => void tips++);
    let moves = 0;
    const onMove = (): void => void moves++;
    EventMgr.inst().on('WORLD_MAP_MOVE_COMPLETE', onMove, globalThis);
    await c.until(() => !!App.ViewMgr.getOpenView(73)?.stage, { what: 'the world screen' });
    const dead: string[] = [];
    const tapped = new Set<string>();
    const step = 15_000;
    try {
      for (let t = 0; t <= c.servers!.clock.dayMs; t += step) {
        c.servers!.advanceClock(step);
        await c.advance(step);
        const hud = App.ViewMgr.getOpenView<WorldView>(73)!.hud;
        const icons = [...Array(hud.iconGp.numChildren).keys()].map((i) => hud.iconGp.getChildAt(i)!);
        for (const icon of icons) {
          // the windows a mode's stage opens by itself are put away first
          await putAway(c);
          if (!shown(icon)) continue;
          const field = Object.entries(hud).find(([, v]) => v === icon)?.[0] ?? icon.name;
          const vp = hud.iconScroller.viewport!;
          vp.scrollV = Math.max(0, Math.min(icon.y, hud.iconScroller.maxScrollV));
          hud.iconScroller.validateNow();
          const before = new Set(App.ViewMgr.getOpenIds());
          const [tips0, sent0, moves0] = [tips, c.servers!.received().length, moves];
          c.tapControl(icon);
          await c.advance(1500);
          const opened = App.ViewMgr.getOpenIds().filter((id) => !before.has(id) && !HOME.includes(id));
          const did = opened.length > 0 || tips > tips0 || c.servers!.received().length > sent0 || moves > moves0;
          if (!did) dead.push(`${field} at ${t / 1000}s`);
          tapped.add(field);
        }
      }
    } finally {
      EventMgr.inst().remove('WORLD_MAP_MOVE_COMPLETE', onMove, globalThis);
    }
    expect(dead).toEqual([]);
    // the modes of the day each put their icon up at some stage
    expect([...tapped].sort()).toEqual(
      expect.arrayContaining(['compete', 'diyCompete', 'dragonBtn', 'examBtn', 'heroesTreasureBtn', 'ysBossBtn']),
    );
  }, 300_000);
});
