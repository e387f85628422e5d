/*
 * Checks how DataGroup turns an ArrayCollection into renderers, on a headless engine whose frames
 * are stepped by hand. Most tests build a group, change its data or scroll position, step a frame
 * so that layout runs, and then read which renderers are visible, where they lie and which item
 * they hold. The renderer classes here record or derive what the tests need: how many were made,
 * how often each was given data, or a size taken from the item. Later parts cover layouts without
 * virtualisation, the listener a group keeps on its collection, and rows of differing sizes.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { ArrayCollection } from '../../../src/engine/ui/ArrayCollection';
import { DataGroup } from '../../../src/engine/ui/DataGroup';
import { Group } from '../../../src/engine/ui/Group';
import { Scroller } from '../../../src/engine/ui/Scroller';
import { UIValidator } from '../../../src/engine/ui/UIValidator';
import { BasicLayout } from '../../../src/engine/ui/layouts/BasicLayout';
import { ComponentRegistry } from '../../../src/engine/ui/ComponentRegistry';
import { HorizontalLayout } from '../../../src/engine/ui/layouts/HorizontalLayout';
import { TileLayout } from '../../../src/engine/ui/layouts/TileLayout';
import type { VerticalLayout } from '../../../src/engine/ui/layouts/VerticalLayout';

/** A plain renderer that records every item it is given. */
class RowRenderer extends Group {
  /**
   * Counts constructions across all groups of a test; the setup before each test sets it back to
   * 0.
   */
  static made = 0;
  private _data: any = null;
  itemIndex = -1;
  selected = false;
  shown: any[] = [];
  constructor() {
    super();
    RowRenderer.made++;
    this.width = 200;
    this.height = 40;
  }
  get data(): any {
    return this._data;
  }
  set data(v: any) {
    this._data = v;
    // Logs every assignment, even of the item already held, so the length of the log tells how
    // often the group handed over data.
    this.shown.push(v);
  }
}

let engine: Engine;
// A new engine per test keeps stage and ticker apart, and the static counter has to be cleared by
// hand because it outlives the test.
beforeEach(() => {
  engine = Engine.createHeadless({ width: 720, height: 1280 });
  RowRenderer.made = 0;
});
afterEach(() => {
  engine.dispose?.();
  // The validator is a shared instance, so whatever is still queued there would otherwise carry
  // over into the next test.
  UIValidator.inst.clear();
});

/** The garbage collector as a function, or null where it cannot be had. */
function collector(): (() => void) | null {
  try {
    // The flag is set while the process already runs, so the present global object does not gain a
    // gc function; a context created afterwards does, and it is fetched from there.
    setFlagsFromString('--expose-gc');
    return runInNewContext('gc') as () => void;
  } catch {
    return null;
  }
}

function items(n: number): { id: number }[] {
  return Array.from({ length: n }, (_, i) => ({ id: i }));
}

/**
 * The default 400 px height holds exactly ten of the 40 px rows. A frame is stepped before
 * returning, so callers get a group that is already laid out.
 */
function makeGroup(n: number, height = 400): { g: DataGroup; dp: ArrayCollection } {
  const g = new DataGroup();
  g.itemRenderer = RowRenderer;
  g.width = 200;
  g.height = height;
  g.scrollEnabled = true;
  const dp = new ArrayCollection(items(n));
  g.dataProvider = dp;
  engine.stage.addChild(g);
  engine.ticker.stepFrame();
  return { g, dp };
}

function visibleRenderers(g: DataGroup): RowRenderer[] {
  const out: RowRenderer[] = [];
  for (let i = 0; i < g.numChildren; i++) {
    const c = g.getChildAt(i) as RowRenderer;
    // Hidden children are skipped because freed renderers may stay in the group for reuse. Reuse
    // also breaks the link between child order and item order, hence the sort by itemIndex below.
    if (c.visible) out.push(c);
  }
  return out.sort((a, b) => a.itemIndex - b.itemIndex);
}

describe('DataGroup with a virtual layout', () => {
  it('keeps renderers only for the rows in view of 10,000 items, and reuses them while scrolling', () => {
    const { g } = makeGroup(10000);
    // 10,000 rows of 40 px: the height covers all items, though only a few have a renderer.
    expect(g.contentHeight).toBe(400000);
    const first = visibleRenderers(g);
    // 400 px of 40 px rows: ten rows; the one starting at the bottom edge shows nothing.
    expect(first.map((r) => r.itemIndex)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(first.map((r) => r.y)).toEqual(first.map((_, i) => i * 40));
    expect(g.numRenderers).toBeLessThanOrEqual(13);
    // Between rows, eleven show (one cut at the top, one at the bottom): one more renderer, then
    // every later position reuses them.
    g.scrollV = 37;
    engine.ticker.stepFrame();
    expect(visibleRenderers(g)).toHaveLength(11);
    // Taken only after the position between two rows has needed its eleventh renderer; from here
    // on the count must not grow.
    const made = RowRenderer.made;
    for (let pos = 0; pos <= 4000; pos += 37) {
      g.scrollV = pos;
      engine.ticker.stepFrame();
    }
    // A jump far from the last position: 200000 / 40 = 5000, so row 5000 stands at the top edge
    // and no renderer keeps its former item.
    g.scrollV = 200000;
    engine.ticker.stepFrame();
    expect(RowRenderer.made).toBe(made);
    expect(g.numRenderers).toBeLessThanOrEqual(13);
    const vis = visibleRenderers(g);
    expect(vis.map((r) => r.itemIndex)).toEqual([5000, 5001, 5002, 5003, 5004, 5005, 5006, 5007, 5008, 5009]);
    expect(vis.every((r) => r.data === g.dataProvider!.getItemAt(r.itemIndex))).toBe(true);
    expect(vis[0].y).toBe(200000);
  });

  it('gives each renderer its item once per new item, not at every layout', () => {
    const { g } = makeGroup(100);
    const r0 = visibleRenderers(g)[0];
    expect(r0.shown).toEqual([{ id: 0 }]);
    // Both this call and the new width ask for a layout, yet the item of row 0 is the same, so its
    // data must not be set again.
    g.invalidateDisplayList();
    g.width = 210;
    engine.ticker.stepFrame();
    engine.ticker.stepFrame();
    expect(r0.shown).toHaveLength(1);
    // one row down: exactly one renderer changes item, the others keep theirs
    const before = new Map(visibleRenderers(g).map((r) => [r, r.shown.length]));
    g.scrollV = 40;
    engine.ticker.stepFrame();
    const changed = [...before].filter(([r, n]) => r.shown.length !== n).map(([r]) => r);
    expect(changed).toHaveLength(1);
    expect(changed[0].shown.length - before.get(changed[0])!).toBe(1);
    // Rows 1 to 10 are now in view: row 0 left at the top, and its renderer is the one that takes
    // item 10.
    expect(changed[0].itemIndex).toBe(10);
  });

  it('replace and update redraw only the row at that position; replaceAll redraws what shows; refresh redraws all that show', () => {
    const { g, dp } = makeGroup(100);
    const counts = (): number[] => visibleRenderers(g).map((r) => r.shown.length);
    const base = counts();
    dp.itemUpdated(dp.getItemAt(3));
    dp.replaceItemAt({ id: 'x' }, 5);
    dp.itemUpdated(dp.getItemAt(50)); // off screen: nothing to redraw
    // No frame was stepped since the calls above, so the two visible rows must have been redrawn
    // directly by the change events.
    expect(counts().map((n, i) => n - base[i])).toEqual([0, 0, 0, 1, 0, 1, 0, 0, 0, 0]);
    expect(visibleRenderers(g)[5].data).toEqual({ id: 'x' });

    const mid = counts();
    // The new items have the same ids but are new objects, so each visible row counts as having a
    // new item and is given data exactly once.
    dp.replaceAll(items(100));
    engine.ticker.stepFrame();
    expect(counts().map((n, i) => n - mid[i])).toEqual(Array(10).fill(1));
    expect(visibleRenderers(g).map((r) => r.data.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);

    const after = counts();
    // The items are the same objects this time; refresh has to hand them over again anyway, as
    // their content may have changed.
    dp.refresh();
    engine.ticker.stepFrame();
    expect(counts().map((n, i) => n - after[i])).toEqual(Array(10).fill(1));
  });

  it('adds and removes shift rows without redrawing those that keep their item', () => {
    const { g, dp } = makeGroup(20);
    const r2 = visibleRenderers(g)[2];
    dp.addItemAt({ id: 'new' }, 0);
    engine.ticker.stepFrame();
    // The renderer of item 2 moves on to index 3 and keeps its item, so its log still has the
    // single entry from the first layout.
    expect(r2.itemIndex).toBe(3);
    expect(r2.shown).toHaveLength(1);
    expect(
      visibleRenderers(g)
        .map((r) => r.data.id)
        .slice(0, 4),
    ).toEqual(['new', 0, 1, 2]);
    // The first call takes out the 'new' row, the second the item with id 0, which has moved up to
    // index 0 by then. That leaves 20 + 1 - 2 = 19 rows.
    dp.removeItemAt(0);
    dp.removeItemAt(0);
    engine.ticker.stepFrame();
    expect(
      visibleRenderers(g)
        .map((r) => r.data.id)
        .slice(0, 3),
    ).toEqual([1, 2, 3]);
    expect(g.contentHeight).toBe(19 * 40);
  });

  it('a reset to a shorter collection frees the rest; an empty one shows nothing', () => {
    const { g } = makeGroup(100);
    g.dataProvider = new ArrayCollection(items(3));
    engine.ticker.stepFrame();
    expect(visibleRenderers(g).map((r) => r.itemIndex)).toEqual([0, 1, 2]);
    // Swaps the array inside the same collection, a different path from the line above that
    // replaces the collection itself.
    g.dataProvider!.source = [];
    engine.ticker.stepFrame();
    expect(visibleRenderers(g)).toEqual([]);
    expect(g.contentHeight).toBe(0);
  });
});

describe('DataGroup steps and sizes', () => {
  it('a virtual tile layout makes renderers for the rows of tiles in view only', () => {
    const g = new DataGroup();
    const tile = new TileLayout();
    tile.horizontalGap = 0;
    tile.verticalGap = 0;
    tile.requestedColumnCount = 3;
    g.layout = tile;
    g.itemRenderer = RowRenderer; // 200 x 40 tiles
    g.width = 600;
    g.height = 200;
    g.scrollEnabled = true;
    g.dataProvider = new ArrayCollection(items(3000));
    engine.stage.addChild(g);
    engine.ticker.stepFrame();
    // 3000 items in 3 columns make 1000 rows of 40 px.
    expect(g.contentHeight).toBe(1000 * 40);
    // 200 px show five rows of tiles, or six when the position falls between rows: 3 * 6 tiles,
    // with one further row of 3 allowed.
    expect(g.numRenderers).toBeLessThanOrEqual(3 * 6 + 3);
    g.scrollV = 40 * 500;
    engine.ticker.stepFrame();
    const vis = visibleRenderers(g);
    // Row 500 is at the top, and with 3 columns its first tile is item 500 * 3 = 1500.
    expect(vis[0].itemIndex).toBe(1500);
    expect(vis.slice(0, 4).map((r) => [r.x, r.y])).toEqual([
      [0, 20000],
      [200, 20000],
      [400, 20000],
      [0, 20040],
    ]);
    expect(g.numRenderers).toBeLessThanOrEqual(3 * 6 + 3);
  });

  it('a replaced renderer-update step runs for new and for recycled renderers, keeping the base step', () => {
    const g = new DataGroup();
    g.itemRenderer = RowRenderer;
    g.width = 200;
    g.height = 400;
    // The original step is kept in a variable because the assignment below hides it; the
    // replacement has to call it with the group as this, or the renderers would get no item or
    // index.
    const base = g.updateRenderer;
    let turned = 180;
    g.updateRenderer = function (r, index, data) {
      base.call(this, r, index, data);
      r.rotation = turned;
      return r;
    };
    g.dataProvider = new ArrayCollection(items(500));
    engine.stage.addChild(g);
    engine.ticker.stepFrame();
    // Moves 100 rows down, so the rows now in view are served by recycled renderers too, and these
    // must have passed through the replaced step.
    g.scrollV = 4000;
    engine.ticker.stepFrame();
    const vis = visibleRenderers(g);
    expect(vis.map((r) => r.itemIndex)).toEqual([100, 101, 102, 103, 104, 105, 106, 107, 108, 109]);
    expect(vis.every((r) => r.rotation === 180 && r.data.id === r.itemIndex)).toBe(true);
    turned = 0;
    // The visible rows run through the step during this call: the new rotation is checked without
    // a frame in between.
    g.dataProvider.refresh();
    expect(visibleRenderers(g).every((r) => r.rotation === 0)).toBe(true);
  });

  it('validateNow settles the content size and the rows of new data at once, without a frame', () => {
    const { g, dp } = makeGroup(10);
    dp.replaceAll(items(60));
    g.validateNow();
    expect(g.contentHeight).toBe(2400);
    // 60 rows are 2400 px high and the view takes 400, so 2000 is the last position; its top row
    // is 2000 / 40 = 50. The first validateNow is what makes the content size known before this.
    g.scrollV = 2000;
    g.validateNow();
    expect(visibleRenderers(g)[0].itemIndex).toBe(50);
  });

  it('makes a renderer on demand for an index out of view (null past the data), freed at the next layout', () => {
    const { g } = makeGroup(100);
    // Row 70 is far below the ten rows in view, so no layout has made it; the call itself creates
    // a renderer, complete with item and index.
    const r = g.getVirtualElementAt(70) as RowRenderer;
    expect([r.itemIndex, r.data.id, r.visible]).toEqual([70, 70, true]);
    expect(g.getVirtualElementAt(100)).toBe(null);
    expect(g.getVirtualElementAt(-1)).toBe(null);
    g.invalidateDisplayList();
    engine.ticker.stepFrame();
    // The layout keeps only what is in view, so the renderer made on demand no longer stands for
    // index 70.
    expect(g.getElementAt(70)).toBe(null);
    expect(visibleRenderers(g)).toHaveLength(10);
  });
});

describe('a virtual list first given no items, filled later', () => {
  /** Fills an empty collection the ways a window refills its list: in place, or item by item. */
  const fills: Record<string, (dp: ArrayCollection, all: { id: number }[]) => void> = {
    'in place': (dp, all) => dp.replaceAll(all),
    'item by item': (dp, all) => {
      // Sends one add event per item, where replaceAll on the empty collection does it in a single
      // call; both must end in the same rows.
      for (const it of all) dp.addItem(it);
    },
  };
  const cases = [
    { layout: 'vertical', fill: 'in place' },
    { layout: 'vertical', fill: 'item by item' },
    { layout: 'tile', fill: 'in place' },
  ];

  it.each(cases)(
    'shows only the rows in view after item 0 scrolled out ($layout, filled $fill)',
    ({ layout, fill }) => {
      const g = new DataGroup();
      g.itemRenderer = RowRenderer; // 200 x 40
      if (layout === 'tile') {
        const tile = new TileLayout();
        tile.horizontalGap = tile.verticalGap = 0;
        tile.requestedColumnCount = 2;
        g.layout = tile;
      }
      // in a scroller, as lists stand: the group measures itself
      const sc = new Scroller();
      // Wide enough for the two 200 px tile columns or for the single list column; the height of
      // 200 fits five rows.
      sc.width = layout === 'tile' ? 400 : 200;
      sc.height = 200;
      sc.viewport = g;
      const dp = new ArrayCollection([]);
      g.dataProvider = dp;
      engine.stage.addChild(sc);
      // This frame has to run while the collection is still empty: the group gets its first layout
      // with no row to take a size from.
      engine.ticker.stepFrame();
      fills[fill](dp, items(60));
      engine.ticker.stepFrame();
      // down, back to the top, down again: renderers freed on the way stand hidden where rows lie now
      for (const v of [60, 0, 100]) {
        g.scrollV = v;
        engine.ticker.stepFrame();
      }
      // a row in view measures again (its content changed); the group measures, at the same size
      const { start, end } = g.layout!.getElementIndicesInView();
      // At the last position, 100, the top edge cuts through row 2 (80 to 120), so the list starts
      // at item 2 and the two-column tiles at item 4. Item 0 is out of view in both.
      expect(start).toBeGreaterThan(0);
      (g.getElementAt(start + 1) as RowRenderer).invalidateSize();
      engine.ticker.stepFrame();

      const shown = visibleRenderers(g);
      // Exactly one visible renderer per index from start to end: a gap, a duplicate or a leftover
      // from an earlier position would change this list.
      expect(shown.map((r) => r.itemIndex)).toEqual(Array.from({ length: end - start + 1 }, (_, i) => start + i));
      for (const r of shown) {
        expect(g.getElementAt(r.itemIndex)).toBe(r);
        expect(r.data).toBe(dp.getItemAt(r.itemIndex));
      }
      // no renderer lies over another (a finger's tap there would reach the wrong row)
      const over = shown.flatMap((a, i) =>
        shown
          .slice(i + 1)
          .filter((b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height)
          .map((b) => `${a.itemIndex} over ${b.itemIndex}`),
      );
      expect(over).toEqual([]);
    },
  );
});

describe('a virtual list whose row validates at once as it takes its data', () => {
  /** A row that, given its item, takes a new size and validates at once (an icon fitting its count plate). */
  class EagerRow extends RowRenderer {
    /**
     * The item is stored first, because validateNow may already lay out the parent with this row
     * in it. The parent's size is marked invalid before that, so its measure is among the pending
     * work.
     */
    override set data(v: any) {
      super.data = v;
      (this.parent as Group | null)?.invalidateSize();
      this.validateNow();
    }
    /**
     * A subclass that overrides only the setter of an accessor pair loses the inherited getter,
     * and reading data would give undefined.
     */
    override get data(): any {
      return super.data;
    }
  }

  it('keeps the row that the layout run inside its measure placed', () => {
    const g = new DataGroup();
    g.itemRenderer = EagerRow;
    g.layout = new HorizontalLayout();
    // the strip of a mail's attachments, of the size its window gives it
    const sc = new Scroller();
    sc.width = 142;
    sc.height = 130;
    sc.viewport = g;
    const dp = new ArrayCollection([]);
    g.dataProvider = dp;
    engine.stage.addChild(sc);
    engine.ticker.stepFrame();
    dp.replaceAll(items(1));
    // the window reads the list's size as it fills it: the list measures at once, and the row made
    // for that validates everything pending, which lays the list out within the measure. When the
    // measure then leaves the list's size as the inner pass left it, no later layout shows the row
    // again: it has to be shown as the measure ends.
    expect(g.width).toBeGreaterThan(0);
    const shown = visibleRenderers(g);
    expect(shown.map((r) => r.itemIndex)).toEqual([0]);
    expect(g.getElementAt(0)).toBe(shown[0]);

    // An ordinary frame afterwards must find nothing to correct: same renderer, still visible.
    engine.ticker.stepFrame();
    expect(visibleRenderers(g)).toEqual(shown);
  });
});

describe('DataGroup without a virtual layout', () => {
  it('makes one renderer per item, child i showing item i, through adds and removes', () => {
    const g = new DataGroup();
    g.useVirtualLayout = false;
    g.itemRenderer = RowRenderer;
    const dp = new ArrayCollection(items(30));
    g.dataProvider = dp;
    engine.stage.addChild(g);
    engine.ticker.stepFrame();
    expect(g.numChildren).toBe(30);
    expect(g.contentHeight).toBe(1200);
    // Index 1 gets 'a', which pushes the item with id 9 to index 10, where the next call removes
    // it. So the ids run 0, 'a', 1 to 8, then 10, and the count is back at 30.
    dp.addItemAt({ id: 'a' }, 1);
    dp.removeItemAt(10);
    engine.ticker.stepFrame();
    const ids = Array.from({ length: g.numChildren }, (_, i) => (g.getChildAt(i) as RowRenderer).data.id);
    expect(ids.slice(0, 12)).toEqual([0, 'a', 1, 2, 3, 4, 5, 6, 7, 8, 10, 11]);
    expect(Array.from({ length: g.numChildren }, (_, i) => (g.getChildAt(i) as RowRenderer).itemIndex)).toEqual(
      Array.from({ length: 30 }, (_, i) => i),
    );
    // Child 11 lies at 11 * 40 = 440, so positions follow the new order as well.
    expect((g.getChildAt(11) as RowRenderer).y).toBe(440);
  });

  it('follows a virtual flag switched on the layout itself', () => {
    const { g } = makeGroup(40);
    expect(g.numRenderers).toBeLessThan(15);
    // Set on the layout and not through the group; the group has to notice this by the next frame
    // and make the remaining renderers. Further down the flag is switched back through the group,
    // which must shed them again.
    g.layout!.useVirtualLayout = false;
    engine.ticker.stepFrame();
    expect(g.numChildren).toBe(40);
    expect((g.getChildAt(39) as RowRenderer).y).toBe(39 * 40);
    g.useVirtualLayout = true;
    engine.ticker.stepFrame();
    expect(g.numRenderers).toBeLessThan(15);
  });

  it.each([
    ['removeChildren', (g: DataGroup) => g.removeChildren()],
    ['a pool reset', (g: DataGroup) => g.reset()],
  ])('renderers taken off by %s are made again, not left as hidden ghosts', (_n, takeOff) => {
    // Both modes are run, as each keeps its renderers in its own way: a few for the view, or one
    // for each of the 30 items.
    for (const virtual of [true, false]) {
      const { g } = makeGroup(30);
      g.useVirtualLayout = virtual;
      engine.ticker.stepFrame();
      takeOff(g);
      // The size is given again so that both ways of taking renderers off end with a 200 x 400
      // view, which needs at least ten rows.
      g.width = 200;
      g.height = 400;
      engine.ticker.stepFrame();
      const vis = visibleRenderers(g);
      expect(vis.length).toBeGreaterThanOrEqual(10);
      expect(vis.every((r) => r.parent === g && r.data.id === r.itemIndex)).toBe(true);
      // The group's own count must agree with its children; a renderer still counted but no longer
      // attached would show up here.
      expect(g.numRenderers).toBe(g.numChildren);
      g.removeFromParent();
    }
  });

  it('under an absolute layout every item has a renderer even with the virtual flag on', () => {
    const g = new DataGroup();
    // The flag is left at its default: this layout gives no range of rows in view, so all five
    // items need a child.
    g.layout = new BasicLayout();
    g.itemRenderer = RowRenderer;
    g.dataProvider = new ArrayCollection(items(5));
    engine.stage.addChild(g);
    engine.ticker.stepFrame();
    expect(g.numChildren).toBe(5);
  });

  it('takes the renderer class by its registered name, as a skin gives it; an unknown name fails clearly', () => {
    ComponentRegistry.register('TestRowRenderer', RowRenderer);
    const g = new DataGroup();
    g.useVirtualLayout = false;
    g.itemRenderer = 'TestRowRenderer';
    g.dataProvider = new ArrayCollection(items(2));
    engine.stage.addChild(g);
    g.validateNow();
    expect(g.getElementAt(1)).toBeInstanceOf(RowRenderer);
    g.itemRenderer = 'NoSuchRenderer';
    const errors: unknown[] = [];
    const orig = console.error;
    // The failure is expected as a console message and not as an exception from validateNow, so
    // the messages are collected here. The finally block puts the console back and unregisters the
    // name even if the call does throw, since both are shared with other tests.
    console.error = (...a: unknown[]) => errors.push(a.join(' '));
    try {
      g.validateNow();
    } finally {
      console.error = orig;
      ComponentRegistry.unregister('TestRowRenderer');
    }
    expect(String(errors[0])).toContain('no item renderer class is registered as "NoSuchRenderer"');
  });

  it('picks the class per item with itemRendererFunction and gives each renderer the skin name', () => {
    class Other extends RowRenderer {}
    const g = new DataGroup();
    g.useVirtualLayout = false;
    // Odd ids give a remainder of 1 and so pick Other; ids 0 and 2 get the plain class.
    g.itemRendererFunction = (item) => (item.id % 2 ? Other : RowRenderer);
    g.itemRendererSkinName = 'RowSkin';
    g.dataProvider = new ArrayCollection(items(4));
    engine.stage.addChild(g);
    engine.ticker.stepFrame();
    const kids = Array.from({ length: 4 }, (_, i) => g.getChildAt(i) as RowRenderer);
    expect(kids.map((k) => k instanceof Other)).toEqual([false, true, false, true]);
    expect(kids.map((k) => (k as any).skinName)).toEqual(Array(4).fill('RowSkin'));
  });
});

describe('DataGroup and its collection', () => {
  const listening = (dp: ArrayCollection) => dp.hasEventListener('collectionChange');

  it('dispose removes its listener from the collection, drops its renderers and leaves its parent', () => {
    const { g, dp } = makeGroup(20);
    expect(listening(dp)).toBe(true);
    g.dispose();
    expect([listening(dp), g.numChildren, g.numRenderers, g.parent]).toEqual([false, 0, 0, null]);
    // Had the listener stayed, this change would reach a disposed group and could make renderers
    // again.
    dp.addItem({ id: 99 }); // nothing of the group runs any more
    expect(g.numChildren).toBe(0);
  });

  it('a group dropped without dispose is not kept alive by the collection, whose listener then leaves', async () => {
    const gc = collector();
    if (!gc) return; // no collector to be had here: nothing to observe
    const dp = new ArrayCollection(items(5));
    let ref: WeakRef<DataGroup>;
    // The group lives only inside this function, so once it returns no local variable of the test
    // holds it, and the WeakRef is the one way left to look at it.
    (() => {
      const g = new DataGroup();
      g.itemRenderer = RowRenderer;
      g.dataProvider = dp;
      engine.stage.addChild(g);
      engine.ticker.stepFrame();
      g.removeFromParent();
      engine.ticker.stepFrame();
      ref = new WeakRef(g);
    })();
    for (let i = 0; i < 10 && ref!.deref(); i++) {
      // A WeakRef keeps its target alive until the current job ends, after creation as well as
      // after deref, so each round has to yield to a new task before collecting. Ten rounds at
      // most, as one pass may not be enough.
      await new Promise((r) => setTimeout(r, 0));
      gc();
    }
    expect(ref!.deref()).toBeUndefined();
    expect(listening(dp)).toBe(true); // until the next change
    // The change makes the leftover listener run, find its group gone and take itself off.
    dp.addItem({ id: 5 });
    expect(listening(dp)).toBe(false);
  });

  it('a group that took a burst of changes just before it was dropped is still collected afterwards', async () => {
    const gc = collector();
    if (!gc) return; // no collector to be had here: nothing to observe
    const dp = new ArrayCollection(items(5));
    let ref: WeakRef<DataGroup>;
    let drawn = -1;
    (() => {
      const g = new DataGroup();
      g.itemRenderer = RowRenderer;
      g.dataProvider = dp;
      engine.stage.addChild(g);
      engine.ticker.stepFrame();
      // Five replace events in a row, with ids 10 to 14; the id read from the first child proves
      // that the group really took them before it was dropped.
      dp.replaceAll(items(5).map((it) => ({ ...it, id: it.id + 10 })));
      engine.ticker.stepFrame();
      drawn = (g.getChildAt(0) as RowRenderer).data.id;
      // Unlike the test above, no frame is stepped after the removal, so work left over from the
      // burst must not hold the group either.
      g.removeFromParent();
      ref = new WeakRef(g);
    })();
    expect(drawn).toBe(10);
    for (let i = 0; i < 10 && ref!.deref(); i++) {
      await new Promise((r) => setTimeout(r, 0));
      gc();
    }
    expect(ref!.deref()).toBeUndefined();
    dp.addItem({ id: 5 });
    expect(listening(dp)).toBe(false);
  });

  it('a group given another collection stops listening to the old one', () => {
    const { g, dp } = makeGroup(5);
    const next = new ArrayCollection(items(3));
    g.dataProvider = next;
    // Both sides matter: a listener left on the old collection would let its changes reach a group
    // that shows other data.
    expect([listening(dp), listening(next)]).toEqual([false, true]);
  });
});

/** A row as long as its item says (`h`), like a chat line as high as its text. */
class SizedRow extends Group {
  private _data: any = null;
  itemIndex = -1;
  selected = false;
  get data(): any {
    return this._data;
  }
  set data(v: any) {
    this._data = v;
    // The size is set as the item arrives, so a row's length is unknown to the layout until the
    // row has been given its item.
    if (SizedRow.across) {
      this.height = 50;
      this.width = v.h;
    } else {
      this.width = 200;
      this.height = v.h;
    }
  }
  /**
   * Static, because the group constructs the rows itself and passes no options. It must be set
   * before the first row takes its item, and is cleared after each test.
   */
  static across = false;
}

describe('virtual linear layouts with rows of their own sizes', () => {
  afterEach(() => {
    SizedRow.across = false;
  });

  function sizedGroup(sizes: number[], horizontal: boolean, view = 100) {
    // Comes before the group is filled, since rows read the direction when they take their item.
    SizedRow.across = horizontal;
    const g = new DataGroup();
    if (horizontal) {
      const l = new HorizontalLayout();
      l.gap = 0;
      g.layout = l;
    }
    g.itemRenderer = SizedRow;
    g.width = horizontal ? view : 200;
    g.height = horizontal ? 50 : view;
    g.scrollEnabled = true;
    const dp = new ArrayCollection(sizes.map((h, id) => ({ id, h })));
    g.dataProvider = dp;
    engine.stage.addChild(g);
    engine.ticker.stepFrame();
    const scrollTo = (v: number) => {
      if (horizontal) g.scrollH = v;
      else g.scrollV = v;
      engine.ticker.stepFrame();
    };
    // Gives index, start and length along the scrolling direction, so one expectation serves both
    // directions.
    const placed = () =>
      (visibleRenderers(g as any) as unknown as SizedRow[]).map((r) => [
        r.itemIndex,
        horizontal ? r.x : r.y,
        horizontal ? r.width : r.height,
      ]);
    const content = () => (horizontal ? g.contentWidth : g.contentHeight);
    return { g, dp, scrollTo, placed, content };
  }

  it.each([false, true])('rows of 40, 200, 40, 120 come out as such (horizontal: %s)', (horizontal) => {
    const { scrollTo, placed, content } = sizedGroup([40, 200, 40, 120], horizontal);
    // With a view of 100, row 0 covers 0 to 40 and row 1 covers 40 to 240; rows 2 and 3 start
    // beyond the edge and have not been measured.
    expect(placed()).toEqual([
      [0, 0, 40],
      [1, 40, 200],
    ]);
    // Rows not shown yet count as the typical row (the first, 40 long).
    expect(content()).toBe(40 + 200 + 40 + 40);
    scrollTo(240);
    expect(placed()).toEqual([
      [2, 240, 40],
      [3, 280, 120],
    ]);
    // Now all four have been shown: 40 + 200 + 40 + 120 = 400.
    expect(content()).toBe(400);
    // Scrolling back keeps the sizes measured.
    scrollTo(30);
    expect(placed()).toEqual([
      [0, 0, 40],
      [1, 40, 200],
    ]);
    expect(content()).toBe(400);
  });

  it('the same items given again lay out no row anew; a first row of another size still sets the typical size', () => {
    const { g, dp, content } = sizedGroup([40, 200, 40, 120], false);
    const first = visibleRenderers(g as any)[0] as unknown as SizedRow;
    let laidOut = 0;
    const own = first.validateDisplayList.bind(first);
    first.validateDisplayList = () => {
      // The flag is read before the real method runs, as that may clear it; a call with no layout
      // pending is not counted.
      if ((first as unknown as { _invList: boolean })._invList) laidOut++;
      own();
    };
    dp.replaceAll(dp.toArray());
    engine.ticker.stepFrame();
    expect(laidOut).toBe(0);
    // The unshown last row still counts as 40: 40 + 200 + 40 + 40.
    expect(content()).toBe(320);
    dp.replaceAll([{ id: 9, h: 60 }, ...dp.toArray().slice(1)]);
    engine.ticker.stepFrame();
    // As a list given these rows from the start: the first row's 60 is the typical size.
    const fresh = sizedGroup([60, 200, 40, 120], false);
    expect(content()).toBe(fresh.content());
    expect(content()).not.toBe(320);
  });

  it('the indices in view follow the real sizes, also when rows are shorter than the typical one', () => {
    const { g, scrollTo, placed } = sizedGroup([100, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 100], false, 100);
    // Row 0 is 100 long and the next ten are 10 each, so the typical size of 100 would wrongly
    // suggest that a single row fills the view.
    scrollTo(100); // rows 1-10 lie at 100..200, all in view
    expect(placed().map((p) => p[0])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(g.layout!.getElementIndicesInView()).toEqual({ start: 1, end: 10 });
    // Row 11 starts at the far edge: not shown, so row 12 counts it as typical (100 long).
    expect([11, 12].map((i) => (g.layout as VerticalLayout).getElementStart(i))).toEqual([200, 300]);
  });

  it('rows of random sizes stay at the sums of the rows before them through scrolling back and forth and changes', () => {
    // A fixed starting value makes every run use the same sizes and positions. The product stays
    // far below 2^53, so the arithmetic is exact.
    let seed = 11;
    const rand = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const { g, dp, scrollTo, placed, content } = sizedGroup(
      Array.from({ length: 200 }, () => 10 + Math.floor(rand() * 50)),
      false,
      100,
    );
    const heights = () => dp.toArray().map((it: { h: number }) => it.h);
    const sweep = () => {
      // Steps by exactly the view height, so no row is passed over and all get measured. The
      // content height is read anew on every turn because it changes while rows are being
      // measured.
      for (let y = 0; y < g.contentHeight; y += 100) scrollTo(y);
    };
    const check = () => {
      const h = heights();
      // The expected start of a row is the plain sum of all heights before it, worked out apart
      // from the layout.
      const starts = h.map((_, i) => h.slice(0, i).reduce((a, b) => a + b, 0));
      for (let k = 0; k < 6; k++) {
        // Positions run from -20 to a little past the content height, so both ends are overshot
        // now and then, and rows must still be shown.
        scrollTo(Math.floor(rand() * (content() + 50)) - 20);
        const rows = placed();
        expect(rows.length).toBeGreaterThan(0);
        for (const [i, y, len] of rows) expect([i, y, len]).toEqual([i, starts[i], h[i]]);
      }
      expect(content()).toBe(h.reduce((a, b) => a + b, 0));
    };
    sweep();
    check();
    // Takes turns: add for m = 0, 3, 6, remove for 1, 4, 7, and a changed height for 2 and 5.
    for (let m = 0; m < 8; m++) {
      const at = Math.floor(rand() * dp.length);
      if (m % 3 === 0) dp.addItemAt({ id: 1000 + m, h: 10 + Math.floor(rand() * 50) }, at);
      else if (m % 3 === 1) dp.removeItemAt(at);
      else {
        dp.getItemAt(at).h = 10 + Math.floor(rand() * 50);
        // The height was written straight into the item, which the collection cannot see; without
        // this call the group would keep the old size.
        dp.itemUpdated(dp.getItemAt(at));
      }
      engine.ticker.stepFrame();
      sweep();
      check();
    }
  });

  it('a changed, added or removed item moves the rows after it; an item that changed out of view is measured again', () => {
    // The view of 400 fits all four rows, so every size is measured from the start.
    const { dp, placed, content } = sizedGroup([40, 200, 40, 120], false, 400);
    expect(content()).toBe(400);
    dp.getItemAt(1).h = 60;
    dp.itemUpdated(dp.getItemAt(1));
    engine.ticker.stepFrame();
    expect(placed()).toEqual([
      [0, 0, 40],
      [1, 40, 60],
      [2, 100, 40],
      [3, 140, 120],
    ]);
    dp.addItemAt({ id: 9, h: 30 }, 0);
    // The row added at the front has moved the 60 row from index 1 to 2. What remains is 30 + 40 +
    // 40 + 120 = 230.
    dp.removeItemAt(2); // the 60 row
    engine.ticker.stepFrame();
    expect(placed()).toEqual([
      [0, 0, 30],
      [1, 30, 40],
      [2, 70, 40],
      [3, 110, 120],
    ]);
    expect(content()).toBe(230);
  });
});
