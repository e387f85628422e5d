/*
 * Checks the UI layouts by comparing exact positions, sizes and work counters after validation.
 * Boxes of a known measured size go into a Group, a layout is assigned, and the result is read
 * after validateNow or after one manual ticker frame. The virtual cases swap in groups that report
 * a large element count without holding that many children. The last suite reads the statistics of
 * BasicLayout to show how many children a pass touched. UIValidator and Ticker are shared
 * instances, so they are reset around each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Shape } from '../../../src/engine/display/Shape';
import { Rectangle } from '../../../src/engine/geom/Rectangle';
import { ManualClock } from '../../../src/engine/sys/ManualClock';
import { Ticker } from '../../../src/engine/sys/Ticker';
import { Group } from '../../../src/engine/ui/Group';
import type { BasicLayout } from '../../../src/engine/ui/layouts/BasicLayout';
import { HorizontalLayout } from '../../../src/engine/ui/layouts/HorizontalLayout';
import { TileLayout } from '../../../src/engine/ui/layouts/TileLayout';
import { VerticalLayout } from '../../../src/engine/ui/layouts/VerticalLayout';
import { UIComponent } from '../../../src/engine/ui/UIComponent';
import { UIValidator } from '../../../src/engine/ui/UIValidator';

/** A component of a fixed measured size, counting its layouts. */
class Box extends UIComponent {
  /**
   * Goes up once per updateDisplayList, so a difference between two readings tells how many layout
   * passes reached this box.
   */
  layouts = 0;
  constructor(
    private mw = 10,
    private mh = 10,
  ) {
    super();
  }
  setMeasure(w: number, h: number): void {
    this.mw = w;
    this.mh = h;
    // Without this call the new numbers would sit unread, because measure runs again only for a
    // component whose size was invalidated.
    this.invalidateSize();
  }
  protected override measure(): void {
    this.setMeasuredSize(this.mw, this.mh);
  }
  protected override updateDisplayList(): void {
    this.layouts++;
  }
}

/**
 * Reads the box as the parent's layout sees it, with scale applied, which can differ from x and
 * width on the component itself.
 */
const rect = (o: UIComponent): number[] => {
  const r = o.getLayoutBounds(new Rectangle());
  return [r.x, r.y, r.width, r.height];
};

let ticker: Ticker;
beforeEach(() => {
  // Components still queued by an earlier case would otherwise be validated during this one's
  // first frame.
  UIValidator.inst.clear();
  // With a manual clock, frames happen when a case calls stepFrame, so the state between a change
  // and its validation can be inspected.
  ticker = Ticker.setInstance(new Ticker(new ManualClock()));
});
afterEach(() => {
  UIValidator.inst.clear();
});

/**
 * Gives the group an explicit size, so percents and constraints resolve against w and h rather
 * than against the measured children.
 */
function group(w: number, h: number, ...kids: UIComponent[]): Group {
  const g = new Group();
  g.width = w;
  g.height = h;
  for (const k of kids) g.addChild(k);
  return g;
}

describe('BasicLayout constraints and percent sizes', () => {
  // In the 300 x 200 group, b lands at (300 - 40) / 2 + 10 = 140 and (200 - 40) / 2 - 20 = 60.
  // Child c takes 50% and 25%, so 150 x 50, and its zero right and bottom put it at 300 - 150 and
  // 200 - 50. Child d has no constraints and keeps its own x and y.
  it('places and sizes children by constraints, percents and centres', () => {
    const a = new Box(50, 20);
    a.left = 10;
    a.right = 20; // width follows: 300 - 30
    a.top = 5;
    const b = new Box(40, 40);
    b.horizontalCenter = 10;
    b.verticalCenter = -20;
    const c = new Box(40, 40);
    c.percentWidth = 50;
    c.percentHeight = 25;
    c.right = 0;
    c.bottom = 0;
    const d = new Box(30, 30);
    d.x = 7;
    d.y = 9;
    const g = group(300, 200, a, b, c, d);
    g.validateNow();
    expect(rect(a)).toEqual([10, 5, 270, 20]);
    expect(rect(b)).toEqual([140, 60, 40, 40]);
    expect(rect(c)).toEqual([150, 150, 150, 50]);
    expect(rect(d)).toEqual([7, 9, 30, 30]);
    // Scale is part of the layout box: a child at 0.5 centres by its scaled size.
    b.scaleX = 0.5;
    g.validateNow();
    expect(rect(b)).toEqual([150, 60, 20, 40]);
    // The x follows the scaled width, (300 - 20) / 2 + 10 = 150, while width still reports the
    // unscaled 40.
    expect([b.x, b.width]).toEqual([150, 40]);
  });

  // Child a needs 10 + 50 + 5 = 65 across. Child b is 30 off centre, so the parent needs that
  // offset on both sides: 40 + 2 * 30 = 100, which wins. The height comes from b as well: 100 + 40
  // = 140.
  it('measures the room the constrained children need and sizes an unsized parent', () => {
    const a = new Box(50, 20);
    a.left = 10;
    a.right = 5;
    const b = new Box(40, 40);
    b.horizontalCenter = -30;
    b.top = 100;
    const g = new Group();
    g.addChild(a);
    g.addChild(b);
    expect([g.width, g.height]).toEqual([100, 140]); // read before the frame: measured on demand
    expect([g.measuredWidth, g.measuredHeight]).toEqual([100, 140]);
  });

  it('percent sizes follow a tween-like change of percentWidth each frame', () => {
    const a = new Box();
    a.percentWidth = 10;
    const g = group(400, 100, a);
    ticker.stepFrame();
    expect(a.width).toBe(40);
    for (const p of [25, 62.5, 100]) {
      a.percentWidth = p;
      ticker.stepFrame();
      expect(a.width).toBe(4 * p);
    }
    // The percentage is still 100 here, so the share of 400 is cut to the maximum, and the parent
    // keeps its explicit width.
    a.maxWidth = 300;
    ticker.stepFrame();
    expect(a.width).toBe(300);
    expect(g.width).toBe(400);
  });

  it('includeInLayout false leaves a child out of measuring and placing', () => {
    const a = new Box(50, 50);
    a.right = 0;
    const b = new Box(500, 500);
    b.includeInLayout = false;
    b.right = 0;
    const g = new Group();
    g.addChild(a);
    g.addChild(b);
    g.validateNow();
    expect([g.width, g.height]).toEqual([50, 50]);
    // Had its right constraint been applied, the excluded box would sit at 50 - 500 = -450.
    expect(b.x).toBe(0);
  });
});

describe('invalidation settles at the end of the frame, or at once with validateNow', () => {
  // Three changes before one frame must cost one layout, with the last value winning: 80% of 100.
  // Calling validateNow on the child alone must still bring in the parent's layout, because a
  // percentage has no meaning without the parent's width.
  it('a change lays out once at frame end, and validateNow does it now', () => {
    const a = new Box();
    const g = group(100, 100, a);
    g.layout = new VerticalLayout();
    ticker.stepFrame();
    const before = a.layouts;
    a.percentWidth = 100;
    a.percentWidth = 50;
    a.percentWidth = 80;
    expect(a.getLayoutBounds(new Rectangle()).width).toBe(10); // not yet laid out
    ticker.stepFrame();
    expect(a.width).toBe(80);
    expect(a.layouts).toBe(before + 1);
    a.percentWidth = 20;
    a.validateNow();
    expect(a.width).toBe(20);
    ticker.stepFrame();
    expect(a.layouts).toBe(before + 2); // nothing left over for the frame
  });

  // The new size has to travel upwards through two measured groups before either is laid out;
  // otherwise the outer group would stay at 10 x 10 until a later frame.
  it('a child that grows makes its auto-sized parents grow in the same pass', () => {
    const inner = new Box(10, 10);
    const mid = new Group();
    mid.layout = new HorizontalLayout();
    mid.addChild(inner);
    const outer = new Group();
    outer.layout = new VerticalLayout();
    outer.addChild(mid);
    outer.validateNow();
    expect([outer.width, outer.height]).toEqual([10, 10]);
    inner.setMeasure(70, 30);
    ticker.stepFrame();
    expect([mid.width, mid.height, outer.width, outer.height]).toEqual([70, 30, 70, 30]);
  });
});

describe('Horizontal and vertical layouts', () => {
  // Vertically the room is 60 - 4 = 56, so the 10 px child sits at 4 + 46 / 2 = 27 and the 40 px
  // one at 4 + 16 / 2 = 12. The content height of 52 is the bottom of the tallest child, 12 + 40.
  it('rows with gap, padding, percent shares and vertical alignment', () => {
    const a = new Box(30, 10);
    const b = new Box(10, 40);
    b.percentWidth = 100;
    const c = new Box(20, 20);
    const g = group(200, 60, a, b, c);
    const l = new HorizontalLayout();
    l.gap = 10;
    l.paddingLeft = 5;
    l.paddingRight = 5;
    l.paddingTop = 4;
    l.verticalAlign = 'middle';
    g.layout = l;
    g.validateNow();
    // Inner width 190, fixed 50, gaps 20: the percent child takes 120.
    expect([rect(a), rect(b), rect(c)]).toEqual([
      [5, 27, 30, 10],
      [45, 12, 120, 40],
      [175, 22, 20, 20],
    ]);
    expect([g.contentWidth, g.contentHeight]).toEqual([200, 52]);
  });

  // The run is 10 + 5 + 15 = 30 high, so it starts at (100 - 30) / 2 = 35 and the shape follows at
  // 35 + 10 + 5 = 50. Its bottom edge gives the content height of 65.
  it('columns with justify, centred run and content size; plain display objects take part', () => {
    const a = new Box(30, 10);
    const s = new Shape();
    s.graphics.beginFill(0);
    s.graphics.drawRect(0, 0, 25, 15);
    s.graphics.endFill();
    const g = group(100, 100, a);
    g.addChild(s);
    const l = new VerticalLayout();
    l.gap = 5;
    l.horizontalAlign = 'justify';
    l.verticalAlign = 'middle';
    g.layout = l;
    g.validateNow();
    expect(rect(a)).toEqual([0, 35, 100, 10]);
    expect([s.x, s.y]).toEqual([0, 50]);
    expect([g.contentWidth, g.contentHeight]).toEqual([100, 65]);
  });
});

describe('TileLayout', () => {
  const tiles = (n: number): Box[] => Array.from({ length: n }, () => new Box(50, 40));

  // Steps are 50 + 10 across and 40 + 5 down, starting from the padding. The content size includes
  // padding on both sides: 10 + 3 * 50 + 2 * 10 + 10 = 190 and 10 + 3 * 40 + 2 * 5 + 10 = 150.
  it('fills rows by the width, and counts rows', () => {
    const kids = tiles(7);
    const g = group(230, 300, ...kids);
    const l = new TileLayout();
    l.horizontalGap = 10;
    l.verticalGap = 5;
    l.padding = 10;
    g.layout = l;
    g.validateNow();
    // Inner width 210: (210 + 10) / 60 -> 3 columns, 3 rows.
    expect([l.columnCount, l.rowCount]).toEqual([3, 3]);
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [10, 10],
      [70, 10],
      [130, 10],
      [10, 55],
      [70, 55],
      [130, 55],
      [10, 100],
    ]);
    expect([g.contentWidth, g.contentHeight]).toEqual([190, 150]);
  });

  it('requested column count, column orientation and alignment in the cell', () => {
    const kids = tiles(5);
    // One smaller child shows that the cell size comes from the largest child. In a 50 x 40 cell,
    // the 20 x 20 box is centred at x 15 and rests on the bottom at y 20.
    kids[0]!.setMeasure(20, 20);
    const g = new Group();
    for (const k of kids) g.addChild(k);
    const l = new TileLayout();
    l.gap = 0;
    l.requestedColumnCount = 2;
    l.horizontalAlign = 'center';
    l.verticalAlign = 'bottom';
    g.layout = l;
    g.validateNow();
    expect([g.width, g.height]).toEqual([100, 120]);
    expect([kids[0]!.x, kids[0]!.y]).toEqual([15, 20]);
    expect(kids.slice(1).map((k) => [k.x, k.y])).toEqual([
      [50, 0],
      [0, 40],
      [50, 40],
      [0, 80],
    ]);

    // Setting the column count to 0 hands the decision to the row count. Five children in columns
    // of two need three columns, hence 150 x 80.
    l.requestedColumnCount = 0;
    l.requestedRowCount = 2;
    l.orientation = 'columns';
    l.horizontalAlign = 'left';
    l.verticalAlign = 'top';
    g.validateNow();
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [0, 0],
      [0, 40],
      [50, 0],
      [50, 40],
      [100, 0],
    ]);
    expect([g.width, g.height]).toEqual([150, 80]);
  });
});

describe('Group viewport', () => {
  it('keeps scroll positions as given, clips when asked, and reports content size changes', () => {
    const a = new Box(50, 500);
    const g = group(100, 100, a);
    g.layout = new VerticalLayout();
    g.scrollEnabled = true;
    const seen: string[] = [];
    // The listener is attached before the first validation so that the contentHeight change made
    // by that pass is recorded too.
    g.addEventListener(Group.PROPERTY_CHANGE, (e) => seen.push(e.data), null);
    g.validateNow();
    expect(g.contentHeight).toBe(500);
    // With 500 px of content in a 100 px view, -40, 450 and 10000 lie outside the normal range and
    // must still come back unclamped. Each value differs from the one before it, which accounts
    // for the four scrollV events.
    for (const v of [-40, 0, 450, 10000]) {
      g.scrollV = v;
      expect(g.scrollV).toBe(v);
      expect(g.scrollRect!.y).toBe(v);
    }
    g.scrollH = -5;
    expect([g.scrollH, g.scrollRect!.x, g.scrollRect!.width, g.scrollRect!.height]).toEqual([-5, -5, 100, 100]);
    expect(seen).toContain('contentHeight');
    expect(seen.filter((s) => s === 'scrollV')).toHaveLength(4);
  });
});

describe('virtual layouts ask only for the elements in view', () => {
  /** A data-group-like target: n items, elements made on demand and counted. */
  class VirtualTarget extends Group {
    made = new Map<number, Box>();
    asked: number[] = [];
    /**
     * The starting pair matches no range expected below, so a match proves that the layout
     * reported one.
     */
    range: [number, number] = [-2, -2];
    constructor(private n: number) {
      super();
    }
    override get numElements(): number {
      return this.n;
    }
    /**
     * Returns an element that already exists and never creates one, so plain lookups leave both
     * the asked list and the children untouched.
     */
    override getElementAt(i: number): Box | null {
      return this.made.get(i) ?? null;
    }
    /**
     * Records the request before looking for a cached box, so repeated requests show up as
     * duplicates in asked. A new box also becomes a real child, which lets the layout position it.
     */
    override getVirtualElementAt(i: number): Box {
      this.asked.push(i);
      let b = this.made.get(i);
      if (!b) {
        b = new Box(80, 30);
        this.made.set(i, b);
        this.addChild(b);
      }
      return b;
    }
    override setVirtualElementIndicesInView(s: number, e: number): void {
      this.range = [s, e];
    }
  }

  // Each step is 30 + 10 = 40 px. At scrollV 200015 the first index is 5000, since 200015 / 40 is
  // 5000.375, and the lower edge at 200115 falls in row 5002.
  it('vertical: indices from scrollV, positions from the typical size, full content height', () => {
    const t = new VirtualTarget(10000);
    t.width = 200;
    t.height = 100;
    const l = new VerticalLayout();
    l.gap = 10;
    l.useVirtualLayout = true;
    l.typicalLayoutRect = new Rectangle(0, 0, 80, 30);
    t.layout = l;
    t.validateNow();
    expect(t.range).toEqual([0, 2]);
    expect(t.contentHeight).toBe(10000 * 40 - 10);
    // Cleared so that the next comparison covers the scrolled pass alone, with each visible index
    // asked for once and in order.
    t.asked = [];
    t.scrollV = 40 * 5000 + 15;
    t.validateNow();
    expect(t.range).toEqual([5000, 5002]);
    expect(t.asked).toEqual([5000, 5001, 5002]);
    expect(t.made.get(5001)!.y).toBe(5001 * 40);
    t.scrollV = 40 * 20000; // past the end: the last index, nothing beyond
    t.validateNow();
    expect(t.range).toEqual([9999, 9999]);
    expect(l.getElementIndicesInView()).toEqual({ start: 9999, end: 9999 });
  });

  // Scrolling by 400 is ten row steps, so the view begins at index 10 * 3 = 30. Index 31 is in the
  // second column, at x 80 + 10 = 90. A thousand items in threes need 334 rows, the last one
  // partly filled.
  it('tile: whole rows in view, typical size from element 0 when none is given', () => {
    const t = new VirtualTarget(1000);
    t.width = 260;
    t.height = 70;
    const l = new TileLayout();
    l.gap = 10;
    l.useVirtualLayout = true;
    t.layout = l;
    t.validateNow();
    // Cells 80 x 30, 3 columns; rows 0..1 of 40 px steps fill 70 px.
    expect([l.columnCount, t.range]).toEqual([3, [0, 5]]);
    t.scrollV = 400;
    t.validateNow();
    expect(t.range).toEqual([30, 35]);
    expect([t.made.get(31)!.x, t.made.get(31)!.y]).toEqual([90, 400]);
    expect(t.contentHeight).toBe(334 * 40 - 10);
  });
});

describe('sizes read between frames', () => {
  // The row's last pass had already given the box a width of 30, and that assigned width must not
  // hide the new measurement. The expected x of 76 is 70 plus the layout's default gap of 6.
  it('a child of its own size in a row reports its new size at once when it changes', () => {
    const a = new Box(30, 10);
    const b = new Box(40, 10);
    const g = new Group();
    g.layout = new HorizontalLayout();
    g.addChild(a);
    g.addChild(b);
    g.validateNow();
    a.setMeasure(70, 10);
    expect(a.width).toBe(70); // before the frame: not pinned to the last layout's 30
    ticker.stepFrame();
    expect(b.x).toBe(76);
  });

  it('validateNow called from a hook during a validation pass still validates that component', () => {
    const inner = new Box(25, 15);
    let seen: number[] = [];
    class Host extends Group {
      protected override commitProperties(): void {
        super.commitProperties();
        // Guards against adding the box again if commitProperties runs more than once.
        if (!inner.parent) {
          this.addChild(inner);
          inner.validateNow();
          // The values are captured inside the hook, so validation later in the same pass cannot
          // make the case succeed.
          seen = [inner.width, inner.height, inner.layouts];
        }
      }
    }
    const h = new Host();
    ticker.stepFrame();
    expect(h.contains(inner)).toBe(true);
    expect(seen).toEqual([25, 15, 1]);
  });
});

describe('virtual range at the far edge', () => {
  // Has a count but no elements: both lookups return null, so the range must come from the typical
  // size and the scroll position alone.
  class Target extends Group {
    constructor(private readonly n: number) {
      super();
    }
    override get numElements(): number {
      return this.n;
    }
    override getElementAt(): null {
      return null;
    }
    override getVirtualElementAt(): null {
      return null;
    }
  }
  // The last index is the last row that starts before scroll + view. At scroll 0 the edge is 500
  // and row 10 starts exactly there, so it is left out; one pixel further it counts. An empty view
  // still reports the row at the scroll position.
  it.each([
    // view, row, gap, scroll: [first, last]
    ['500 px of 50 px rows', 500, 50, 0, 0, [0, 9]],
    ['scrolled one pixel: the row cut at the bottom shows', 500, 50, 0, 1, [0, 10]],
    ['scrolled to a row boundary', 500, 50, 0, 100, [2, 11]],
    ['gap: the edge inside a gap', 100, 30, 10, 0, [0, 2]],
    ['gap: a row starting exactly at the edge', 120, 30, 10, 0, [0, 2]],
    ['a view no taller than nothing', 0, 50, 0, 100, [2, 2]],
  ])('vertical, %s', (_n, view, row, gap, scroll, range) => {
    const t = new Target(1000);
    t.width = 100;
    t.height = view;
    const l = new VerticalLayout();
    l.gap = gap;
    l.useVirtualLayout = true;
    l.typicalLayoutRect = new Rectangle(0, 0, 100, row);
    t.layout = l;
    t.scrollV = scroll;
    t.validateNow();
    const r = l.getElementIndicesInView();
    expect([r.start, r.end]).toEqual(range);
  });

  // The lower edge at 200 is where row 4 starts, so rows 0 to 3 give indices 0 to 11. Scrolling by
  // 10 moves the edge to 210 and brings in row 4, up to index 14.
  it('tile rows: the row starting at the bottom edge is left out', () => {
    const t = new Target(1000);
    t.width = 300;
    t.height = 200;
    const l = new TileLayout();
    l.gap = 0;
    l.requestedColumnCount = 3;
    l.useVirtualLayout = true;
    l.typicalLayoutRect = new Rectangle(0, 0, 100, 50);
    t.layout = l;
    t.validateNow();
    expect(l.getElementIndicesInView()).toEqual({ start: 0, end: 11 });
    t.scrollV = 10;
    t.validateNow();
    expect(l.getElementIndicesInView()).toEqual({ start: 0, end: 14 });
  });
});

describe('BasicLayout lays out only what changed', () => {
  /** A layer without a size of its own (it measures from its children), with n boxes on a grid. */
  function layer(n: number): { g: Group; layout: BasicLayout; boxes: Box[] } {
    const g = new Group();
    const boxes: Box[] = [];
    for (let i = 0; i < n; i++) {
      const b = new Box(10, 10);
      b.x = (i % 50) * 12;
      b.y = Math.floor(i / 50) * 12;
      boxes.push(g.addChild(b));
    }
    // Settles the initial pass here, so that later counter differences don't include building the
    // grid.
    ticker.stepFrame();
    return { g, layout: g.layout as BasicLayout, boxes };
  }
  const sizes = (g: Group) => [g.measuredWidth, g.measuredHeight, g.contentWidth, g.contentHeight];
  // The counters are copied before the change and compared after exactly one frame. The copy
  // matters because a reference to the stats object would follow counters that advance in place.
  const delta = (l: BasicLayout, fn: () => void) => {
    const before = { ...l.stats };
    fn();
    ticker.stepFrame();
    return {
      measures: l.stats.measures - before.measures,
      layouts: l.stats.layouts - before.layouts,
      measured: l.stats.measured - before.measured,
      placed: l.stats.placed - before.placed,
    };
  };

  // The grid of 300 is 50 columns by 6 rows at a pitch of 12: 49 * 12 + 10 = 598 by 5 * 12 + 10 =
  // 70. The added row reaches 69 * 12 + 10 = 838 and 100 + 10 = 110. Counting 70 rather than 370
  // shows the old children were not revisited.
  it('a batch of 70 adds in one frame costs one pass over the 70 new elements', () => {
    const { g, layout } = layer(300);
    expect(sizes(g)).toEqual([598, 70, 598, 70]);
    const d = delta(layout, () => {
      for (let i = 0; i < 70; i++) {
        const b = g.addChild(new Box(10, 10));
        b.x = i * 12;
        b.y = 100;
      }
    });
    expect(d).toEqual({ measures: 1, layouts: 1, measured: 70, placed: 70 });
    expect(sizes(g)).toEqual([838, 110, 838, 110]);
  });

  // Moving box 10 to x 700 makes the width 710, and resizing box 20 in the top row makes the
  // height 30. That height must survive when box 10 returns.
  it('a moved or resized child is the only one looked at, also when it leaves the edge', () => {
    const { g, layout, boxes } = layer(100);
    expect(delta(layout, () => (boxes[10].x = 700))).toMatchObject({ measured: 1, placed: 1 });
    expect(sizes(g)[0]).toBe(710);
    expect(delta(layout, () => boxes[20].setMeasure(30, 30))).toMatchObject({ measured: 1, placed: 1 });
    expect(sizes(g)[1]).toBe(30);
    // The child that made the edge goes back inside: the sizes come from the others' kept extents.
    const d = delta(layout, () => (boxes[10].x = 0));
    expect(d).toMatchObject({ measured: 1, placed: 1 });
    expect(sizes(g)).toEqual([598, 30, 598, 30]);
  });

  it('a layer of its own size losing the pieces at its edge places none of the others again', () => {
    const { g, layout, boxes } = layer(100);
    g.width = 2000;
    g.height = 2000;
    ticker.stepFrame();
    expect(delta(layout, () => boxes[99].removeFromParent())).toMatchObject({ measured: 0, placed: 0 });
    // Box 49 still reaches 598 in the first row after box 99 leaves. Once it goes too, column 48
    // sets the edge: 48 * 12 + 10 = 586.
    expect([g.contentWidth, g.contentHeight]).toEqual([598, 22]);
    expect(delta(layout, () => boxes[49].removeFromParent())).toMatchObject({ placed: 0 });
    expect([g.contentWidth, g.contentHeight]).toEqual([586, 22]);
  });

  it('a plain display object that grew is seen when the edge piece leaves', () => {
    const { g, boxes } = layer(10);
    const s = g.addChild(new Shape());
    s.graphics.beginFill(0);
    s.graphics.drawRect(0, 0, 20, 20);
    ticker.stepFrame();
    // The shape grows after its extent was last measured. Removing the edge box must lead to a
    // fresh reading: a remembered 20 px height would give 20 instead of 60, while the width falls
    // to 8 * 12 + 10 = 106.
    s.graphics.drawRect(0, 0, 50, 60);
    boxes[9].removeFromParent();
    ticker.stepFrame();
    expect(sizes(g)).toEqual([106, 60, 106, 60]);
  });

  // Box 0 touches neither the right nor the bottom edge, so its removal cannot change the sizes.
  // Dropping the whole second row does, from 22 to 10.
  it('removing an inner child looks at nothing; removing the edge child shrinks the sizes', () => {
    const { g, layout, boxes } = layer(100);
    expect(delta(layout, () => boxes[0].removeFromParent())).toMatchObject({ measured: 0, placed: 0 });
    expect(sizes(g)).toEqual([598, 22, 598, 22]);
    for (let i = 50; i < 100; i++) boxes[i].removeFromParent();
    ticker.stepFrame();
    expect(sizes(g)).toEqual([598, 10, 598, 10]);
  });

  it('a child with constraints makes every pass look at every child, until it has none', () => {
    const { g, layout, boxes } = layer(50);
    g.width = 1000;
    g.height = 500;
    ticker.stepFrame();
    boxes[3].right = 0;
    ticker.stepFrame();
    expect(rect(boxes[3])).toEqual([990, 0, 10, 10]);
    expect(delta(layout, () => (boxes[5].y = 40))).toMatchObject({ placed: 50 });
    // NaN means the constraint is not set; a 0 here would still pin the box to the right edge. The
    // frame that follows absorbs the clearing before the counters are read again.
    boxes[3].right = NaN;
    ticker.stepFrame();
    expect(delta(layout, () => (boxes[5].y = 50))).toMatchObject({ placed: 1 });
  });

  it('a plain display object that moved is measured again at the next pass', () => {
    const { g } = layer(10);
    const s = g.addChild(new Shape());
    s.graphics.beginFill(0);
    s.graphics.drawRect(0, 0, 20, 20);
    ticker.stepFrame();
    s.x = 400;
    g.addChild(new Box(5, 5)); // some other change makes the pass
    ticker.stepFrame();
    expect(sizes(g)).toEqual([420, 20, 420, 20]);
  });

  // Incremental results are compared with a full recomputation after each of 30 rounds, covering
  // mixtures of changes the hand-written cases do not reach.
  it('after random adds, removes, moves and resizes the sizes equal those of a full pass', () => {
    let seed = 42;
    // A fixed seed repeats the same sequence on each run, so a failing round can be reproduced.
    // The product stays below 2^53, which keeps the integer arithmetic exact.
    const rand = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const { g, layout } = layer(40);
    for (let round = 0; round < 30; round++) {
      for (let k = 0; k < 5; k++) {
        const r = rand();
        const kids = g.numChildren;
        const any = g.getChildAt(Math.floor(rand() * kids)) as Box | null;
        // About 30% of the steps add, 20% remove, 30% move and 20% resize. When there is no child
        // to pick, the step adds one instead.
        if (r < 0.3 || !any) {
          const b = g.addChild(new Box(5 + rand() * 40, 5 + rand() * 40));
          b.x = rand() * 800;
          b.y = rand() * 800;
        } else if (r < 0.5) any.removeFromParent();
        else if (r < 0.8) any.x = rand() * 800;
        else any.setMeasure(5 + rand() * 60, 5 + rand() * 60);
      }
      ticker.stepFrame();
      const got = sizes(g);
      // The incremental sizes are saved first. Dropping the layout's kept state is not enough:
      // both invalidations are needed so that the next frame really measures and places again.
      layout.$invalidateAll();
      g.invalidateSize();
      g.invalidateDisplayList();
      ticker.stepFrame();
      expect(got).toEqual(sizes(g));
    }
  });
});
