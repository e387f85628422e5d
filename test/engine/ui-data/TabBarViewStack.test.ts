/*
 * Checks how ViewStack keeps many views but displays one, and how a TabBar stays in step with it
 * in both directions. stackOf builds a stack of named views and records when each enters or leaves
 * the stage, which shows the order of a switch. The TabBar test reuses it, taking the view names
 * as tab labels, and steps a frame before reading tabs that were built or removed. Engine and
 * validator are renewed around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { Event } from '../../../src/engine/events/Event';
import { FallbackSkin } from '../../../src/engine/ui/FallbackSkin';
import { Group } from '../../../src/engine/ui/Group';
import type { ItemRenderer } from '../../../src/engine/ui/ItemRenderer';
import { TabBar } from '../../../src/engine/ui/TabBar';
import { UIValidator } from '../../../src/engine/ui/UIValidator';
import { ViewStack } from '../../../src/engine/ui/ViewStack';

let engine: Engine;
beforeEach(() => {
  engine = Engine.createHeadless({ width: 720, height: 1280 });
  FallbackSkin.log = () => {};
});
afterEach(() => {
  engine.dispose();
  UIValidator.inst.clear();
});

/** Three named views that log their stage arrivals and departures. */
function stackOf(names: string[]) {
  const vs = new ViewStack();
  const log: string[] = [];
  const views = names.map((n) => {
    const g = new Group();
    g.name = n;
    g.addEventListener(Event.ADDED_TO_STAGE, () => log.push(`+${n}`), null);
    g.addEventListener(Event.REMOVED_FROM_STAGE, () => log.push(`-${n}`), null);
    vs.addChild(g);
    return g;
  });
  // The views are already in the stack when it reaches the stage, so the log starts with the
  // arrival of the first view alone.
  engine.stage.addChild(vs);
  return { vs, views, log };
}

describe('ViewStack', () => {
  it('shows only the selected view as its child; selection changes move views on and off the stage', () => {
    const { vs, views, log } = stackOf(['a', 'b', 'c']);
    // `length` counts the views held, `numChildren` the ones displayed, hence 3 against 1.
    expect([vs.length, vs.numChildren, vs.selectedIndex, vs.selectedChild]).toEqual([3, 1, 0, views[0]]);
    const changes: number[] = [];
    vs.addEventListener(Event.CHANGE, () => changes.push(vs.selectedIndex), null);
    vs.selectedIndex = 2;
    vs.selectedIndex = 2;
    vs.selectedIndex = 7; // no such view: ignored
    vs.selectedChild = views[1];
    // Each switch takes the old view off before the new one goes on. The repeated index 2 and the
    // ignored 7 leave no trace here or in `changes`.
    expect(log).toEqual(['+a', '-a', '+c', '-c', '+b']);
    expect(changes).toEqual([2, 1]);
    expect(vs.getChildAt(0)).toBe(views[1]);
  });

  it('removing views keeps the selection on the same view, or moves it to the one before', () => {
    const { vs, views } = stackOf(['a', 'b', 'c', 'd']);
    vs.selectedIndex = 2;
    // The selected view c slides from index 2 to 1; the index follows the view.
    vs.removeChild(views[0]);
    expect([vs.selectedIndex, vs.selectedChild?.name]).toEqual([1, 'c']);
    // Now the selected view itself goes. Of b, c and d at index 1, the selection falls back to b
    // at index 0.
    vs.removeChild(views[2]);
    expect([vs.selectedIndex, vs.selectedChild?.name, vs.numChildren]).toEqual([0, 'b', 1]);
    vs.addChildAt(views[0], 0);
    expect([vs.selectedIndex, vs.selectedChild?.name]).toEqual([1, 'b']);
    vs.removeChildren();
    expect([vs.length, vs.selectedIndex, vs.numChildren]).toEqual([0, -1, 0]);
  });
});

describe('TabBar with a ViewStack', () => {
  it('has a tab per view; a tab tap switches the view, a view switch by code moves the tab', () => {
    const { vs, views } = stackOf(['hero', 'bag', 'shop']);
    const bar = new TabBar();
    bar.viewStack = vs;
    bar.width = 600;
    engine.stage.addChild(bar);
    engine.ticker.stepFrame();
    // Reads the children anew at each call, since the tabs change when views are removed.
    const tabs = () => Array.from({ length: bar.numChildren }, (_, i) => bar.getChildAt(i) as ItemRenderer);
    expect(tabs().map((t) => t.label)).toEqual(['hero', 'bag', 'shop']);
    expect(bar.selectedIndex).toBe(0);
    const barChanges: number[] = [];
    bar.addEventListener(Event.CHANGE, () => barChanges.push(bar.selectedIndex), null);

    engine.simulator.tap(tabs()[2]);
    expect(vs.selectedChild).toBe(views[2]);
    expect(tabs().map((t) => t.selected)).toEqual([false, false, true]);
    expect(barChanges).toEqual([2]);

    vs.selectedIndex = 1;
    expect(bar.selectedIndex).toBe(1);
    // The bar followed the stack without a CHANGE of its own, so the list still holds just the
    // tap.
    expect(barChanges).toEqual([2]);

    bar.selectedIndex = 0;
    expect(vs.selectedChild).toBe(views[0]);

    vs.removeChild(views[0]);
    engine.ticker.stepFrame();
    expect(tabs().map((t) => t.label)).toEqual(['bag', 'shop']);
    // With the first view gone there is none before it, so the selection stays at index 0 and
    // lands on bag.
    expect([bar.selectedIndex, vs.selectedChild?.name]).toEqual([0, 'bag']);
  });
});
