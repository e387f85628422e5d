/*
 * Checks a virtualised list and its item renderers on a headless stage, alone or inside a
 * scroller. A recording renderer registers each instance it creates and logs its hooks, so the
 * tests can count renderers, see which are in use and verify the order of calls. Changes to the
 * data, selection or scroll position go in through the list or its collection, and a stepped frame
 * then lets the renderers catch up. The registry is static and has to be emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { Event } from '../../../src/engine/events/Event';
import { ArrayCollection } from '../../../src/engine/ui/ArrayCollection';
import { FallbackSkin } from '../../../src/engine/ui/FallbackSkin';
import { ItemRenderer } from '../../../src/engine/ui/ItemRenderer';
import { ItemTapEvent } from '../../../src/engine/ui/ItemTapEvent';
import { List } from '../../../src/engine/ui/List';
import { Scroller } from '../../../src/engine/ui/Scroller';
import { UIValidator } from '../../../src/engine/ui/UIValidator';
import type { ISkinDesc } from '../../../src/engine/ui/SkinDesc';

/**
 * The row height of 50 px is the base of the numbers below: a 500 px high view shows ten rows, and
 * item i starts at 50 * i.
 */
const ROW_SKIN: ISkinDesc = { width: 300, height: 50, states: ['up', 'down', 'upAndSelected', 'downAndSelected'] };

/** Records the order of its hooks and every item it is given. */
class Row extends ItemRenderer {
  /**
   * Holds every instance ever built in a test, including those the list has hidden for reuse, so
   * its length is the number of renderers created.
   */
  static all: Row[] = [];
  log: string[] = [];
  constructor() {
    super();
    // Set in the constructor because the list creates rows itself from the class and passes no
    // skin here.
    this.skinName = ROW_SKIN;
    Row.all.push(this);
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.log.push('childrenCreated');
  }
  protected override dataChanged(): void {
    super.dataChanged();
    this.log.push(`data:${this.data?.id}`);
  }
}

let engine: Engine;
beforeEach(() => {
  engine = Engine.createHeadless({ width: 720, height: 1280 });
  // Without this reset, rows of an earlier test's disposed list would be counted again.
  Row.all = [];
  FallbackSkin.log = () => {};
});
afterEach(() => {
  engine.dispose();
  UIValidator.inst.clear();
});

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, label: `row ${i}` }));

/**
 * Builds a list of n items, 500 px high in both forms. In a scroller the size is set on the
 * scroller and the list becomes its viewport; alone, the list gets the size and has scrolling
 * switched on itself. The frame at the end creates and lays out the rows, so callers can use
 * shown() at once.
 */
function makeList(n: number, inScroller = false) {
  const list = new List();
  list.itemRenderer = Row;
  const dp = new ArrayCollection(items(n));
  list.dataProvider = dp;
  let scroller: Scroller | null = null;
  if (inScroller) {
    scroller = new Scroller();
    scroller.width = 300;
    scroller.height = 500;
    scroller.viewport = list;
    engine.stage.addChild(scroller);
  } else {
    list.width = 300;
    list.height = 500;
    list.scrollEnabled = true;
    engine.stage.addChild(list);
  }
  engine.ticker.stepFrame();
  // Recycled rows stay in Row.all, so hidden or detached ones are filtered out. The sort is needed
  // because creation order stops matching item order once rows are reused.
  const shown = () => Row.all.filter((r) => r.visible && r.parent === list).sort((a, b) => a.itemIndex - b.itemIndex);
  return { list, dp, scroller, shown };
}

describe('ItemRenderer', () => {
  it('runs dataChanged only after childrenCreated, including data set before the skin exists', () => {
    const r = new Row();
    r.data = { id: 7 };
    r.data = { id: 8 };
    // Off the stage no children exist yet, so neither data value has reached the hook. Adding the
    // row delivers just the latest one, id 8.
    expect(r.log).toEqual([]);
    engine.stage.addChild(r);
    expect(r.log).toEqual(['childrenCreated', 'data:8']);
    // The content is equal but the object is new, so dataChanged runs again: data is not compared
    // by its fields.
    r.data = { id: 8 };
    expect(r.log).toEqual(['childrenCreated', 'data:8', 'data:8']);
  });

  it('shows its states: down while pressed, the selected variants, back to up on cancel', () => {
    const { list, shown } = makeList(5);
    const r = shown()[1];
    // Steps a frame before reading, so that a pending state change has been applied to the
    // renderer.
    const state = () => {
      engine.ticker.stepFrame();
      return r.currentState;
    };
    expect(state()).toBe('up');
    engine.simulator.press(r);
    expect(state()).toBe('down');
    engine.simulator.cancel();
    expect(state()).toBe('up');
    list.selectedIndex = 1;
    expect(state()).toBe('upAndSelected');
    engine.simulator.press(r);
    expect(state()).toBe('downAndSelected');
    engine.simulator.release();
    expect(state()).toBe('upAndSelected');
  });
});

describe('List', () => {
  it('a 10,000-item list recycles its renderers; each new item reaches dataChanged once', () => {
    const { list, shown } = makeList(10000, true);
    expect(shown().map((r) => r.itemIndex)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const count = Row.all.length;
    // Ten rows fill the view, which leaves room for at most three spare renderers however long the
    // list is.
    expect(count).toBeLessThanOrEqual(13);
    const dataCalls = () => Row.all.reduce((n, r) => n + r.log.filter((l) => l.startsWith('data:')).length, 0);
    const before = dataCalls();
    list.scrollV = 50 * 3; // three rows down: three new items come into view
    engine.ticker.stepFrame();
    // The second frame proves that a settled list does not hand out the same data again: the total
    // must stay at 3.
    engine.ticker.stepFrame();
    expect(dataCalls() - before).toBe(3);
    // 450,000 px / 50 px puts item 9000 at the top. The jump shares no row with the old view, yet
    // no renderer is added.
    list.scrollV = 50 * 9000;
    engine.ticker.stepFrame();
    expect(Row.all.length).toBe(count);
    expect(shown().map((r) => r.data.id)).toEqual([9000, 9001, 9002, 9003, 9004, 9005, 9006, 9007, 9008, 9009]);
    for (const r of Row.all) {
      const i = r.log.indexOf('childrenCreated');
      expect(i).toBe(0);
    }
  });

  it('a tap selects first (change), then raises the item tap with item and index; the handler may set the selection back', () => {
    const { list, shown } = makeList(6);
    const log: string[] = [];
    list.addEventListener(Event.CHANGE, () => log.push(`change ${list.selectedIndex}`), null);
    list.addEventListener(
      ItemTapEvent.ITEM_TAP,
      (e: ItemTapEvent) => {
        log.push(`tap ${e.itemIndex} ${e.item.id} ${e.itemRenderer === shown()[e.itemIndex]}`);
        // Selecting from code inside the handler raises no change event, so the log ends with 'tap
        // 4 4' while the selection is back on 2.
        if (e.itemIndex === 4) list.selectedIndex = 2;
      },
      null,
    );
    engine.simulator.tap(shown()[2]);
    // Row 2 is already selected, so this tap raises the item tap without a change.
    engine.simulator.tap(shown()[2]);
    engine.simulator.tap(shown()[4]);
    expect(log).toEqual(['change 2', 'tap 2 2 true', 'tap 2 2 true', 'change 4', 'tap 4 4 true']);
    expect(list.selectedIndex).toBe(2);
    expect(list.selectedItem).toEqual({ id: 2, label: 'row 2' });
    expect(shown().map((r) => r.selected)).toEqual([false, false, true, false, false, false]);
    list.selectedItem = list.dataProvider!.getItemAt(5);
    expect(log).toHaveLength(5);
    expect(shown().map((r) => r.selected)).toEqual([false, false, false, false, false, true]);
  });

  // Item 3 starts selected. Inserting at 0 shifts it to 4, appending leaves it, and removing item
  // 1 shifts it to 2. Removing the item itself or resetting the source clears the selection to -1,
  // while a replacement at the same index stays selected.
  it.each([
    ['add before', (dp: ArrayCollection) => dp.addItemAt({ id: 'n' }, 0), 4],
    ['add after', (dp: ArrayCollection) => dp.addItem({ id: 'n' }), 3],
    ['remove before', (dp: ArrayCollection) => dp.removeItemAt(1), 2],
    ['remove it', (dp: ArrayCollection) => dp.removeItemAt(3), -1],
    ['replace it', (dp: ArrayCollection) => dp.replaceItemAt({ id: 'r' }, 3), 3],
    ['reset', (dp: ArrayCollection) => (dp.source = items(9)), -1],
  ])('selection follows its item: %s', (_n, change, expected) => {
    const { list, dp } = makeList(6);
    list.selectedIndex = 3;
    change(dp);
    // Read before any frame: the index is corrected during the collection change, and just the row
    // looks wait for the frame.
    expect(list.selectedIndex).toBe(expected);
    engine.ticker.stepFrame();
    const selected = Row.all.filter((r) => r.visible && r.selected).map((r) => r.itemIndex);
    expect(selected).toEqual(expected >= 0 ? [expected] : []);
  });

  it('validateNow gives the final content height for a scroll to the end in one pass', () => {
    const { list, dp } = makeList(30, true);
    dp.replaceAll(items(250));
    // scroll to the end as a caller does: validate, take the end, repeat until it holds
    let passes = 0;
    // Ends when the scroll position equals the computed end. If the height were an estimate
    // refined by scrolling, the end would move and more passes would be counted.
    for (;;) {
      list.validateNow();
      const end = Math.max(0, list.contentHeight - list.height);
      if (list.scrollV === end) break;
      list.scrollV = end;
      passes++;
    }
    expect(passes).toBe(1);
    expect(list.scrollV).toBe(250 * 50 - 500);
    expect(
      Row.all
        .filter((r) => r.visible && r.parent === list)
        .map((r) => r.itemIndex)
        .sort((a, b) => a - b)
        .at(-1),
    ).toBe(249);
  });

  it('out-of-range selections become none; requireSelection keeps the first item', () => {
    const { list } = makeList(3);
    for (const v of [3, -5, NaN]) {
      // Starts from a valid selection each time, so the -1 proves that the bad value cleared it
      // and was not merely ignored.
      list.selectedIndex = 1;
      list.selectedIndex = v;
      expect(list.selectedIndex).toBe(-1);
    }
    list.requireSelection = true;
    expect(list.selectedIndex).toBe(0);
    list.selectedIndex = -1;
    expect(list.selectedIndex).toBe(0);
  });

  it('inside a scroller: a tap on a row taps the item, a drag over rows scrolls without a tap', () => {
    const { list, scroller, shown } = makeList(100, true);
    const taps: number[] = [];
    list.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => taps.push(e.itemIndex), null);
    // y = 125 lies in row 2, which covers 100 to 150.
    engine.simulator.tap([150, 125]);
    expect(taps).toEqual([2]);
    const sim = engine.simulator;
    sim.press([150, 400]);
    engine.ticker.stepFrame();
    // Keeps the renderer itself, not its index, so the same object can be checked after scrolling.
    // y = 400 is the top edge of row 8.
    const pressed = shown().find((r) => r.itemIndex === 8)!;
    expect(pressed.currentState).toBe('down');
    for (const y of [390, 300, 200]) {
      sim.move([150, y]);
      engine.ticker.stepFrame();
    }
    engine.ticker.stepFrame();
    sim.release();
    expect(taps).toEqual([2]);
    // The finger moved from 400 to 200, and the content followed by the full 200 px, threshold
    // included.
    expect(list.scrollV).toBe(200);
    // the row the drag began on went back to its up look when scrolling started
    expect(pressed.currentState).toBe('up');
    engine.ticker.advance(3000);
    expect(scroller!.isScrolling).toBe(false);
    const first = shown()[0];
    expect(first.itemIndex).toBe(Math.floor(list.scrollV / 50));
    // Still the row tapped at the start: neither the drag nor the throw changed the selection.
    expect(list.selectedIndex).toBe(2);
  });
});
