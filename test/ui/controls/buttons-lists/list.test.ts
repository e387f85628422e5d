/*
 * Checks the common list control on a headless stage: paging and clamping, arrows and their
 * places, red dots, callbacks, refills, scrolling to items and closing. Rows have a fixed size, so
 * expected scroll positions can be worked out as plain sums of rows and gaps. Two kinds of waiting
 * matter. Validating the layout makes sizes and positions current without moving time, while
 * stepping frames also runs the refresh that follows a data change two frames later. The later
 * groups open real windows and compare stage boxes, to see that an arrow covers no label, icon,
 * band or tab.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LayerMgr } from '../../../../src/core/framework/view/LayerMgr';
import { Tween } from '../../../../src/engine/tween/Tween';
import type { Group } from '../../../../src/engine/ui/Group';
import { HorizontalLayout } from '../../../../src/engine/ui/layouts/HorizontalLayout';
import { TileLayout } from '../../../../src/engine/ui/layouts/TileLayout';
import { VerticalLayout } from '../../../../src/engine/ui/layouts/VerticalLayout';
import { UIValidator } from '../../../../src/engine/ui/UIValidator';
import { CommonListBase } from '../../../../src/ui/controls/CommonListBase';
import { ArrowHideCode, type ListBaseOptions } from '../../../../src/ui/controls/ListBaseOptions';
import { App } from '../../../../src/core/framework/App';
import { Rectangle } from '../../../../src/engine/geom/Rectangle';
import { ComponentRegistry } from '../../../../src/engine/ui/ComponentRegistry';
import type { Label } from '../../../../src/engine/ui/Label';
import type { Rect } from '../../../../src/engine/ui/Rect';
import type { Image } from '../../../../src/engine/ui/Image';
import { Texture } from '../../../../src/engine/display/Texture';
import type { ISkinDesc, ISkinElementDesc } from '../../../../src/engine/ui/SkinDesc';
import { ItemRenderer as UiItemRenderer } from '../../../../src/ui/controls/ItemRenderer';
import { RowItem, SkinView, setUpControls, tearDownControls, type ControlsRig } from './fixture';

let rig: ControlsRig | null = null;

// The row size is held in static fields that some tests change, so it is set back here; otherwise
// a width of 115 or a height of 121 would leak into the next test.
beforeEach(() => {
  rig = setUpControls();
  RowItem.w = 100;
  RowItem.h = 50;
});

afterEach(() => {
  tearDownControls(rig);
  rig = null;
});

function vertical(gap = 0): VerticalLayout {
  const l = new VerticalLayout();
  l.gap = gap;
  return l;
}

function horizontal(gap = 0): HorizontalLayout {
  const l = new HorizontalLayout();
  l.gap = gap;
  return l;
}

/** A list on the stage, opened, with the given options over a 100 x 120 vertical list. */
function makeList(opts: Partial<ListBaseOptions> = {}): CommonListBase {
  // The options are spread last, so a case can override any default. The list joins the stage
  // before it is opened, and it holds no data until a test gives it some.
  const list = new CommonListBase({
    isNest: false,
    canScroller: true,
    width: 100,
    height: 120,
    layout: vertical(),
    render: RowItem,
    ...opts,
  });
  (LayerMgr.getLayer('UI_Main') as unknown as Group).addChild(list);
  list.open();
  return list;
}

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

/**
 * Lays out everything that is waiting, at once. No frame passes, so timers such as the delayed
 * refresh do not run.
 */
function settle(): void {
  UIValidator.inst.validate();
}

describe('paging by the arrows', () => {
  it('the down arrow pages by one view and lands exactly at the end, never past it', () => {
    const list = makeList();
    list.refreshList(items(10)); // 500 high in a 120 view
    // The arrows are set by the refresh that comes two frames after the data, so fewer frames
    // would read them too early.
    rig!.frames(2);
    expect(list.downArrow.visible).toBe(true);
    expect(list.upArrow.visible).toBe(false);
    const seen: number[] = [];
    let arrowCalls = 0;
    list.setArrowCallback(() => arrowCalls++);
    for (let i = 0; i < 4; i++) {
      rig!.tap(list.downArrow);
      seen.push(list.getScrollV());
    }
    // The end is 500 - 120 = 380. The fourth step from 360 would reach 480 and is cut to 380,
    // which also hides the down arrow.
    expect(seen).toEqual([120, 240, 360, 380]);
    expect(list.itemList.contentHeight).toBe(500);
    expect(list.downArrow.visible).toBe(false);
    expect(list.upArrow.visible).toBe(true);
    expect(arrowCalls).toBe(4);
    rig!.tap(list.upArrow);
    // Back by one view: 380 - 120.
    expect(list.getScrollV()).toBe(260);
  });

  it('the right arrow of a horizontal list lands exactly at the end', () => {
    const list = makeList({ layout: horizontal(), width: 250, height: 50 });
    list.refreshList(items(6)); // 600 wide in a 250 view
    rig!.frames(2);
    const seen: number[] = [];
    // Pages until the arrow hides itself at the end. The limit of ten stops the loop if it never
    // does.
    while (list.rightArrow.visible && seen.length < 10) {
      rig!.tap(list.rightArrow);
      seen.push(list.getScrollH());
    }
    // 600 - 250 = 350, so the second step is cut short from 500.
    expect(seen).toEqual([250, 350]);
    expect(list.leftArrow.visible).toBe(true);
  });

  it('scrollToEnd puts the view at contentHeight - height; the clamps keep positions in range', () => {
    const list = makeList();
    list.refreshList(items(10));
    // No frame has passed since the data was set, so the list has to know its content height
    // without waiting for the delayed refresh.
    list.scrollToEnd();
    expect(list.getScrollV()).toBe(380);
    list.setScrollV(9999);
    expect(list.getScrollV()).toBe(380);
    list.setScrollV(-5);
    expect(list.getScrollV()).toBe(0);
    list.setScrollV(77);
    expect(list.getScrollV()).toBe(77);
  });
});

describe('arrows from the content size', () => {
  it.each([
    [0, false, false],
    [120, false, false], // exactly as tall as the view
    [121, false, true], // one pixel taller
  ])('content %i high in a 120 view: up %s, down %s', (contentH, up, down) => {
    // One row as high as the wanted content. For 0 the list gets no row at all, and the 50 only
    // keeps the row height valid.
    RowItem.h = contentH || 50;
    const list = makeList();
    list.refreshList(contentH ? [{ id: 0 }] : []);
    rig!.frames(2);
    expect([list.upArrow.visible, list.downArrow.visible]).toEqual([up, down]);
  });

  it('an empty list runs both the end and the start callback at every scroll end', () => {
    const list = makeList();
    const log: string[] = [];
    list.setListEndCallback(() => log.push('end'));
    list.setListStartCallback(() => log.push('start'));
    list.refreshList([]);
    rig!.frames(2);
    list.endScroller();
    // The first pair comes from the delayed refresh, the second from the direct call. With no
    // content the position is start and end at once, and the end is reported first.
    expect(log).toEqual(['end', 'start', 'end', 'start']);
    list.setIsCanCallback(false);
    list.endScroller();
    // Switching the callbacks off mutes only the one for the end; the start still reports.
    expect(log.slice(4)).toEqual(['start']);
  });

  it('arrowShow false shows no arrow but the callbacks still run; arrowHide down never shows that one', () => {
    const off = makeList({ arrowShow: false });
    let ends = 0;
    off.setListEndCallback(() => ends++);
    off.refreshList(items(10));
    // Layout only, no frames: the delayed refresh has not run yet, so the single end counted below
    // comes from the scroll to 380.
    settle();
    off.setScrollV(380);
    expect([off.upArrow.visible, off.downArrow.visible]).toEqual([false, false]);
    expect(ends).toBe(1);

    const hideDown = makeList({ arrowHide: ArrowHideCode.down });
    hideDown.refreshList(items(10));
    settle();
    // At 100 of 380 there is content both ways, so only the arrowHide option can be keeping the
    // down arrow hidden.
    hideDown.setScrollV(100);
    expect([hideDown.upArrow.visible, hideDown.downArrow.visible]).toEqual([true, false]);
  });

  it('a tile list without tileDist shows no arrows and is at its start and its end at every scroll end', () => {
    const tile = new TileLayout();
    const list = makeList({ layout: tile, width: 300, height: 120 });
    const log: string[] = [];
    list.setListEndCallback(() => log.push('end'));
    list.setListStartCallback(() => log.push('start'));
    list.refreshList(items(20)); // rows of 3, far taller than the view
    rig!.frames(2);
    expect([list.upArrow, list.downArrow, list.leftArrow, list.rightArrow].filter((a) => a.visible)).toEqual([]);
    // Without tileDist the list has no scroll axis to measure along, so it reports both ends even
    // though most of its rows lie below the view.
    expect(log).toEqual(['end', 'start']);
  });

  it('shown arrows blink and hidden ones do not; close stops the blinks', () => {
    const list = makeList();
    list.refreshList(items(10));
    rig!.frames(2);
    expect(Tween.hasTweens(list.downArrow)).toBe(true);
    expect(Tween.hasTweens(list.upArrow)).toBe(false);
    // Partway through the blink the arrow is already faint; the check allows 0.05 either way.
    expect(list.downArrow.alpha).toBeCloseTo(0.25, 1);
    list.close();
    expect(Tween.hasTweens(list.downArrow)).toBe(false);
  });
});

describe('the delayed refresh after a data change', () => {
  it('two refreshList calls in one frame lead to one refresh, two frames after the second', () => {
    const list = makeList();
    let refreshes = 0;
    // The end callback serves as a counter. One or two rows, at most 100 high, fit in the view of
    // 120, so every refresh finds the list at its end.
    list.setListEndCallback(() => refreshes++);
    list.refreshList(items(1));
    rig!.frames(1);
    list.refreshList(items(2));
    list.changeList(items(2));
    rig!.frames(1);
    // This is the second frame after the first call but only the first after the later ones. A
    // wait that was not started again would have fired here.
    expect(refreshes).toBe(0);
    rig!.frames(1);
    expect(refreshes).toBe(1);
    rig!.frames(5);
    // The refresh runs once per change and does not repeat on later frames.
    expect(refreshes).toBe(1);
  });

  it('without canScroller a data change refreshes nothing', () => {
    const list = makeList({ canScroller: false });
    let refreshes = 0;
    list.setListEndCallback(() => refreshes++);
    list.refreshList(items(1));
    rig!.frames(4);
    expect(refreshes).toBe(0);
  });

  it('the change-end callback runs at the first scroll end and again only after a touch move', () => {
    const list = makeList();
    let changes = 0;
    list.setListChangeEndCallback(() => changes++);
    list.refreshList(items(10));
    list.endScroller();
    list.endScroller();
    // The second scroll end stays silent, as no touch has moved since the first.
    expect(changes).toBe(1);
    // An upward drag from 100 to 20. Its touch moves are what allow the change-end callback to run
    // once more.
    rig!.engine.simulator.drag([
      { x: 50, y: 100 },
      { x: 50, y: 60 },
      { x: 50, y: 20 },
    ]);
    list.endScroller();
    expect(changes).toBe(2);
  });
});

describe('refilling a list as a whole', () => {
  // Ids in child order, read from the renderers and not from the list's data, so a stale row would
  // show up. A renderer without data gives undefined.
  const shownIds = (list: CommonListBase) =>
    Array.from({ length: list.itemList.numChildren }, (_, k) => (list.itemList.getChildAt(k) as RowItem).data?.id);

  it.each([
    ['as many items', 10, 10],
    ['fewer items', 10, 3],
    ['more items', 3, 10],
    ['from none', 0, 4],
  ])('with %s the list holds the new items, the shown renderers draw them and the arrows follow', (_n, from, to) => {
    const list = makeList();
    list.refreshList(items(from));
    rig!.frames(2);
    settle();
    // Ids from 100 upwards cannot be mistaken for the old ones, which start at 0.
    const next = Array.from({ length: to }, (_, i) => ({ id: 100 + i }));
    list.refillList(next);
    settle();
    // The list keeps the very array it was given, while its collection only has to hold equal
    // items.
    expect(list.getListData()).toBe(next);
    expect(list.getDataSource().source).toEqual(next);
    expect(shownIds(list)).toEqual(next.slice(0, shownIds(list).length).map((d) => d.id));
    // A view of 120 over rows of 50 shows at most three, the third cut off; the rest have no
    // renderer.
    expect(shownIds(list).length).toBe(Math.min(to, 3));
    rig!.frames(2);
    // With three items the content is 150, still higher than 120, so the arrow stays even after
    // shrinking.
    expect(list.downArrow.visible).toBe(to * 50 > 120);
  });
  it.each([
    ['a vertical list', () => vertical(10)],
    [
      'a grid of two columns',
      () => Object.assign(new TileLayout(), { requestedColumnCount: 2, horizontalGap: 0, verticalGap: 10 }),
    ],
  ])(
    'in %s scrolled down, a refill redraws each shown renderer with the item at its place once, and nothing moves',
    (_n, layout) => {
      // Half the usual width, so that two columns fit in the list's 100.
      RowItem.w = 50;
      const list = makeList({ layout: layout() });
      list.refreshList(items(20));
      rig!.frames(2);
      // Rows lie 60 apart, so at 130 the rows at 0 and 60 are out of view and the one at 120 is
      // the first shown, cut at its top. The view starts in the middle of the data, where a refill
      // that rebuilt from the top would be noticed.
      list.setScrollV(130);
      settle();
      // Renderers that are hidden or hold no data are left out. They may still be children, but
      // nothing of them is seen.
      const rows = () =>
        Array.from({ length: list.itemList.numChildren }, (_, k) => list.itemList.getChildAt(k) as RowItem).filter(
          (r) => r.visible && r.data != null,
        );
      // Index and position of each shown row before the refill; the same list afterwards means
      // that no renderer was moved or swapped.
      const before = rows().map((r) => [r.itemIndex, r.x, r.y]);
      expect(before.length).toBeGreaterThan(2);
      expect(before[0]![0]).toBeGreaterThan(0);
      const calls = rows().map((r) => r.onDataCalls);
      const next = Array.from({ length: 20 }, (_, i) => ({ id: 100 + i }));
      list.refillList(next);
      settle();
      expect(list.getScrollV()).toBe(130);
      expect(rows().map((r) => [r.itemIndex, r.x, r.y])).toEqual(before);
      // Each renderer must draw the new item at its own index, so the id is its index plus 100.
      expect(rows().map((r) => r.data.id)).toEqual(rows().map((r) => 100 + r.itemIndex));
      // Exactly one more call per renderer: none would leave old content, and two would be a
      // wasted redraw.
      expect(rows().map((r) => r.onDataCalls)).toEqual(calls.map((n) => n + 1));
    },
  );
});

describe('scrolling to an item', () => {
  it('scrollToItem waits two frames, then puts the item offset pixels below the top', () => {
    const list = makeList({ layout: vertical(10) });
    const data = items(10); // pitch 60, content 590
    list.refreshList(data);
    list.scrollToItem(data[4], 20);
    rig!.frames(1);
    expect(list.getScrollV()).toBe(0);
    rig!.frames(1);
    // Item 4 starts at 4 x 60 = 240; leaving 20 px above it gives 220.
    expect(list.getScrollV()).toBe(4 * 60 - 20);
    // An item that is not in the data changes nothing, so the position stays at 220.
    list.scrollToItem({ id: 'absent' });
    rig!.frames(2);
    expect(list.getScrollV()).toBe(220);
  });

  it('scrollToItem2 animates to the clamped target, calls the move callback on the way, then done and the scroll end', () => {
    const list = makeList();
    list.refreshList(items(10));
    const log: string[] = [];
    let moves = 0;
    list.setListMoveCallBack(() => moves++);
    list.setListEndCallback(() => log.push('end'));
    // Item 9 starts at 450, beyond the last position of 380, so the animation has to aim at the
    // clamped value from the start.
    list.scrollToItem2(9, 200, () => log.push('done'));
    // Two frames of waiting come first. Then 100 ms is about halfway through the 200 ms animation,
    // and another 150 ms goes safely past its end.
    rig!.frames(2);
    rig!.engine.advance(100);
    const mid = list.getScrollV();
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(380);
    rig!.engine.advance(150);
    expect(list.getScrollV()).toBe(380); // 450 clamped to the end
    expect(moves).toBeGreaterThan(2);
    // The caller's function runs before the scroll end is handled, so whatever it changes is in
    // place when the end callback comes.
    expect(log).toEqual(['done', 'end']);
  });

  it('scrollToItem2 on a list whose content fits animates to 0', () => {
    const list = makeList();
    list.refreshList(items(2));
    // Written straight to the inner list, past the clamping, so there is a distance to animate.
    // The content of 100 fits in 120, and the only valid target is 0.
    list.itemList.scrollV = 30;
    list.scrollToItem2(1, 100);
    rig!.frames(2);
    rig!.engine.advance(150);
    expect(list.getScrollV()).toBe(0);
  });

  it('scrollToItem3 in a tile list sets the row and the column', () => {
    const tile = new TileLayout();
    tile.horizontalGap = 0;
    tile.verticalGap = 0;
    tile.requestedColumnCount = 3;
    const list = makeList({ layout: tile, tileDist: 1, width: 300, height: 120 });
    list.refreshList(items(30));
    // With three columns item 7 sits in row 2 (7 / 3 rounded down), column 1. Row 2 starts at 100;
    // column 1 would too, but content of 300 in a view of 300 leaves no room sideways.
    list.scrollToItem3(7, 3);
    rig!.frames(2);
    expect(list.getScrollV()).toBe(2 * 50);
    expect(list.getScrollH()).toBe(0); // content no wider than the view: clamped
  });

  it('scrollToNearItem snaps to the nearest item; on an aligned list it returns the index and calls nothing', () => {
    const list = makeList({ layout: horizontal(), width: 250, height: 50 });
    list.refreshList(items(10));
    rig!.frames(2);
    // 200 is an exact multiple of the 100 px pitch, so there is nothing to snap: the index 2 comes
    // back and the callback stays silent.
    list.itemList.scrollH = 200;
    let done = 0;
    expect(list.scrollToNearItem(undefined, 100, () => done++)).toBe(2);
    rig!.frames(4);
    rig!.engine.advance(200);
    expect(done).toBe(0);
    // 260 / 100 = 2.6, whose nearest item is 3, so the list moves on to 300.
    list.itemList.scrollH = 260;
    expect(list.scrollToNearItem(100, 100, () => done++)).toBe(3);
    rig!.frames(2);
    rig!.engine.advance(200);
    expect(list.getScrollH()).toBe(300);
    expect(done).toBe(1);
    expect(list.scrollToNearItem(0)).toBe(3); // pitch 0 falls back to the measured pitch
  });

  it('getItemWorH measures on the renderer, with the gap of a linear layout; nothing off the stage', () => {
    const list = makeList({ layout: vertical(6) });
    list.refreshList(items(3));
    // 50 for the row plus the gap of 6. The gap counts only along the layout's axis, so the width
    // below stays 100.
    expect(list.getItemWorH(1, 'H')).toBe(56);
    expect(list.getItemWorH(1, 'W')).toBe(100);
    // Undefined, not 0, stands for an index outside the data, and also for a list that has left
    // the stage.
    expect(list.getItemWorH(7, 'H')).toBeUndefined();
    list.removeFromParent();
    expect(list.getItemWorH(1, 'H')).toBeUndefined();
  });
});

describe('red dots on the side arrows', () => {
  const redItems = (reds: number[]) =>
    Array.from({ length: 12 }, (_, i) => ({ id: i, index: i, red: reds.includes(i) }));

  function redList(reds: number[]): CommonListBase {
    // The rows have to be as wide as redData says, as the dots are worked out from those numbers:
    // 115 + 7 gives a pitch of 122.
    RowItem.w = 115;
    const list = makeList({
      layout: horizontal(7),
      width: 600,
      height: 50,
      redData: { itemWidth: 115, itemGap: 7, itmeNum: 5 },
    });
    list.refreshList(redItems(reds));
    settle();
    return list;
  }

  it('with scrollH 240 the first item in view is 2 and the last 6: a red item at 1 lights the left dot', () => {
    const list = redList([1]);
    // At 240 item 1, which ends at 122 + 115 = 237, has just left the view, so item 2 at 244 is
    // the first. The view ends at 840, inside item 6 (732 to 847), while item 7 starts at 854.
    list.setScrollH(240);
    expect(list.leftArrow.visible).toBe(true);
    expect(list.leftred.visible).toBe(true);
    expect(list.rightred.visible).toBe(false);
  });

  it.each([
    [[2], false, false], // first in view
    [[6], false, false], // last in view
    [[7], false, true], // just beyond the right side
    [[0, 11], true, true],
  ])('red items %j: left dot %s, right dot %s', (reds, left, right) => {
    const list = redList(reds);
    list.setScrollH(240);
    expect([list.leftred.visible, list.rightred.visible]).toEqual([left, right]);
  });

  it('the dots are dropped for good on close: a reopened list never shows them', () => {
    const list = redList([1, 11]);
    // Nothing is scrolled or refilled before this, so the dots are lost by closing alone. Items 1
    // and 11 are both out of view at 240 and would otherwise light both.
    list.close();
    list.open();
    list.refreshList(redItems([1, 11]));
    settle();
    list.setScrollH(240);
    expect([list.leftred.visible, list.rightred.visible]).toEqual([false, false]);
  });

  it('a zero item width shows no dots instead of never finishing', () => {
    // Width and gap of 0 make a pitch of 0. Counting items by stepping that far would make no
    // progress, so the test also has to come to an end at all.
    const list = makeList({
      layout: horizontal(7),
      width: 600,
      height: 50,
      redData: { itemWidth: 0, itemGap: 0, itmeNum: 5 },
    });
    list.refreshList(redItems([1, 11]));
    settle();
    list.setScrollH(240);
    expect([list.leftred.visible, list.rightred.visible]).toEqual([false, false]);
  });

  it("showRed sets one arrow's dot by hand; unHide does nothing", () => {
    const list = makeList();
    list.showRed(ArrowHideCode.down, true);
    expect(list.downred.visible).toBe(true);
    // unHide names no side, so no dot may change.
    list.showRed(ArrowHideCode.unHide, true);
    expect([list.upred.visible, list.leftred.visible, list.rightred.visible]).toEqual([false, false, false]);
  });
});

describe('layouts, policies and arrow places', () => {
  it('a tile list with tileDist 2 scrolls sideways: its side arrows and end callbacks follow scrollH', () => {
    const tile = new TileLayout();
    tile.orientation = 'columns';
    tile.requestedRowCount = 2;
    tile.horizontalGap = 0;
    tile.verticalGap = 0;
    const list = makeList({ layout: tile, tileDist: 2, width: 250, height: 100 });
    // tileDist 2 makes the horizontal axis the scrolling one, so vertical scrolling is turned off
    // even though a tile layout could use both.
    expect([list.scContent.scrollPolicyV, list.scContent.scrollPolicyH]).toEqual(['off', 'auto']);
    let ends = 0;
    list.setListEndCallback(() => ends++);
    list.refreshList(items(12)); // 6 columns of 100
    settle();
    list.setScrollH(100);
    expect([list.leftArrow.visible, list.rightArrow.visible, list.upArrow.visible, list.downArrow.visible]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    list.setScrollH(9999);
    // 12 items in 2 rows make 6 columns, 600 wide, and 600 - 250 = 350. Only this second scroll
    // reaches the end, so the callback has run once.
    expect(list.getScrollH()).toBe(350);
    expect(ends).toBe(1);
  });

  it('a horizontal list turns its vertical policy off and centres its items vertically', () => {
    const layout = horizontal();
    // The layout object is passed in and changed by the list itself, which is why the test can
    // read the alignment from its own reference.
    const list = makeList({ layout });
    expect(list.scContent.scrollPolicyV).toBe('off');
    expect(layout.verticalAlign).toBe('middle');
  });

  it('setArrowOff moves the pair of the scroll axis apart from the centre, or both along the other axis', () => {
    // scrolled to its middle, both arrows show; the rows draw nothing, so the window's place is clear
    const show = (list: CommonListBase, at: (l: CommonListBase) => void) => {
      list.refreshList(items(20));
      rig!.frames(2);
      at(list);
      settle();
    };
    const list = makeList({ height: 400 });
    // away from the stage's edges, which an arrow's place must stay within
    list.y = 200;
    settle();
    // Read before the first offset is set; the sideways centres expected below are worked out from
    // this place in the skin.
    const skinX = list.upArrow.x;
    list.setArrowOff(-20);
    show(list, (l) => l.setScrollV(200));
    // Half the height less 20 is 180, with opposite signs. A negative offset pulls the two arrows
    // towards each other, a positive one pushes them past the edges.
    expect([list.upArrow.verticalCenter, list.downArrow.verticalCenter]).toEqual([-(400 / 2 - 20), 400 / 2 - 20]);
    // The second argument 2 picks the other axis, on which both arrows shift the same way instead
    // of apart.
    list.setArrowOff(10, 2);
    expect([list.upArrow.horizontalCenter, list.downArrow.horizontalCenter]).toEqual([
      (100 - skinX) / 2 + 10,
      (100 - skinX) / 2 + 10,
    ]);
    // the first call's offset along the scroll axis stays
    expect([list.upArrow.verticalCenter, list.downArrow.verticalCenter]).toEqual([-(400 / 2 - 20), 400 / 2 - 20]);
    const side = makeList({ layout: horizontal(), width: 500, height: 80 });
    side.x = 100;
    settle();
    side.setArrowOff(5);
    show(side, (l) => l.setScrollH(300));
    // 500 / 2 + 5 = 255, so each arrow is centred 5 px outside its edge.
    expect([side.leftArrow.horizontalCenter, side.rightArrow.horizontalCenter]).toEqual([-(500 / 2 + 5), 500 / 2 + 5]);
  });

  // the turn each arrow's picture is given: the down chevron is drawn pointing down, the default
  // picture pointing right
  it.each([
    ['com_img_xljt_png', { up: 180, down: 0, left: 90, right: -90 }, [36, 24]],
    ['com_btn_jt_png', { up: -90, down: 90, left: 180, right: 0 }, [40, 64]],
  ] as const)('the arrows of %s point the way their list scrolls, at the picture size', (picture, turns, size) => {
    const list = makeList({ arrowStr: picture });
    // All four images are read from one list. They exist whatever the scroll axis, even if only
    // two of the arrows can show.
    const imgs = { up: list.upimg, down: list.downimg, left: list.leftimg, right: list.rightimg };
    for (const [way, img] of Object.entries(imgs)) {
      expect([way, img.rotation, img.width, img.height]).toEqual([way, turns[way as keyof typeof turns], ...size]);
      // turned about its centre, which stays the middle of its 48 x 48 arrow group
      expect([img.anchorOffsetX, img.anchorOffsetY, img.x, img.y]).toEqual([size[0] / 2, size[1] / 2, 24, 24]);
    }
  });

  it('the down arrow of a vertical list shows just below its bottom edge while there is more below, then hides', () => {
    const list = makeList({ arrowStr: 'com_img_xljt_png' });
    list.refreshList(items(10));
    rig!.frames(2);
    settle();
    expect(list.downArrow.visible).toBe(true);
    // Measured in the list's own coordinates: 50 is the middle of its 100 width, and 122 is its
    // height of 120 plus 2.
    const box = list.downArrow.getTransformedBounds(list);
    // centred across the list, its upper side 2 px below the list's bottom edge (the stage has room)
    expect([box.x + box.width / 2, box.y]).toEqual([50, 122]);
    list.setScrollV(9999);
    expect(list.downArrow.visible).toBe(false);
  });

  it('setNoScoller hides the arrows and stops scrolling and the delayed refresh', () => {
    const list = makeList();
    list.refreshList(items(10));
    rig!.frames(2);
    list.setNoScoller();
    // The vertical policy and the flag both change: the first stops the scrolling itself, the
    // second the delayed refresh.
    expect([list.downArrow.visible, list.scContent.scrollPolicyV, list.canScroller]).toEqual([false, 'off', false]);
    let ends = 0;
    list.setListEndCallback(() => ends++);
    // Three rows are 150 high, still more than the view. The zero is expected because canScroller
    // is now false and no refresh comes.
    list.refreshList(items(3));
    rig!.frames(3);
    expect(ends).toBe(0);
  });

  it('with isNest every scroll end first finishes the touch scrolling of lists inside the items', () => {
    const list = makeList({ isNest: true });
    list.refreshList(items(3));
    settle();
    let finished = 0;
    // The row class has no such method. It is put on the one renderer by hand, since the list is
    // expected to look for it on its items by name.
    const row = list.itemList.getElementAt(0) as RowItem & { scrollerFinish?: () => void };
    row.scrollerFinish = () => finished++;
    list.endScroller();
    expect(finished).toBe(1);
  });

  it('getIstop, getIsBottom and isAll read the vertical position', () => {
    const list = makeList();
    list.refreshList(items(10));
    settle();
    // Rows of 500 in a view of 120: at 0 the list is at its top only, and at 380 at its bottom
    // only.
    expect([list.getIstop(), list.getIsBottom(), list.isAll()]).toEqual([true, false, false]);
    list.setScrollV(380);
    expect([list.getIstop(), list.getIsBottom(), list.isAll()]).toEqual([false, true, true]);
  });

  it('resetWH sizes the component and its scroller', () => {
    const list = makeList();
    list.resetWH(300, 200);
    settle();
    expect([list.width, list.height, list.scContent.width, list.scContent.height]).toEqual([300, 200, 300, 200]);
  });
});

describe('closing', () => {
  it('after close, taps on arrows and items do nothing and the collection is empty', () => {
    const list = makeList();
    const data = items(10);
    list.refreshList(data);
    rig!.frames(2);
    let taps = 0;
    let arrows = 0;
    list.setSelectHandler(() => taps++);
    list.setArrowCallback(() => arrows++);
    // A tap while the list is open proves that the handlers work, so the unchanged count after
    // close means something.
    rig!.tap(list.itemList.getElementAt(0)!);
    expect(taps).toBe(1);
    list.close();
    // Shown by force, because a hidden arrow could not be hit and the test would pass without
    // checking the listener.
    list.downArrow.visible = true;
    rig!.tap(list.downArrow);
    expect(list.getDataSource().length).toBe(0);
    // Closing empties the collection that the renderers draw from but keeps the caller's array,
    // untouched and still reachable.
    expect(list.getListData()).toBe(data);
    expect([taps, arrows, list.getScrollV()]).toEqual([1, 0, 0]);
  });

  it('an item tap selects it and passes item, index and event', () => {
    const list = makeList();
    const data = items(5);
    list.refreshList(data);
    settle();
    const got: unknown[] = [];
    list.setSelectHandler((item, index, e) => got.push(item, index, e.type));
    rig!.tap(list.itemList.getElementAt(1)!);
    // The item is the object from the caller's own data; the index counts from 0.
    expect(got).toEqual([data[1], 1, 'itemTap']);
    expect(list.itemList.selectedIndex).toBe(1);
  });

  it('without a select handler an item tap does not move the selection', () => {
    const list = makeList();
    list.refreshList(items(5));
    settle();
    rig!.tap(list.itemList.getElementAt(2)!);
    // -1 stands for no selection, so the tap was left without effect.
    expect(list.itemList.selectedIndex).toBe(-1);
  });

  it('updateSingalItem redraws the one item at a valid index and ignores others', () => {
    const list = makeList();
    list.refreshList(items(3));
    settle();
    // The renderer is fetched before the update, so the checks show that the same one was redrawn
    // and not replaced.
    const r = list.itemList.getElementAt(1) as RowItem;
    const before = r.onDataCalls;
    const fresh = { id: 'new' };
    list.updateSingalItem(fresh, 1);
    expect(r.data).toBe(fresh);
    expect(r.onDataCalls).toBe(before + 1);
    // Index 3 is one past the last of three items. It is ignored and not appended.
    list.updateSingalItem({ id: 'x' }, 3);
    expect(list.getListData().length).toBe(3);
  });
});

describe('a reward list made in its group', () => {
  it('takes the size of a group laid out after it, or the size the group has', async () => {
    const { ActivityGiftUtil } = await import('../../../../src/activity/framework/ActivityGiftUtil');
    const { Group: UIGroup } = await import('../../../../src/engine/ui/Group');
    const host = LayerMgr.getLayer('UI_Main') as unknown as Group;
    // Each case holds a name, a function that shapes the group and the size wanted. A wanted size
    // of 0 marks the group that has no size of its own and gets one from its parent's layout.
    const cases: [string, (g: Group) => void, [number, number]][] = [
      // constraints only: no size until the group is laid out
      [
        'constrained',
        (g) => Object.assign(g, { left: 20, top: 10, width: NaN, height: NaN, right: 20, bottom: 10 }),
        [0, 0],
      ],
      ['sized', (g) => Object.assign(g, { width: 300, height: 90 }), [300, 90]],
    ];
    const box = new UIGroup();
    box.width = 400;
    box.height = 200;
    host.addChild(box);
    for (const [what, shape, want] of cases) {
      const gp = new UIGroup();
      shape(gp);
      box.addChild(gp);
      // The list is made before the layout runs, so the constrained group has no size yet and the
      // list has to pick it up afterwards.
      const list = ActivityGiftUtil.makeList(gp, 4, true, RowItem);
      settle();
      // Inside the box of 400 x 200 the margins leave 400 - 20 - 20 = 360 by 200 - 10 - 10 = 180.
      const size = want[0] ? want : [360, 180];
      expect([what, Math.round(list.width), Math.round(list.height)]).toEqual([what, ...size]);
      expect([Math.round(list.scContent.width), Math.round(list.scContent.height)]).toEqual(size);
    }
  });
});

/** A 720 x 50 row with a number centred in it, as a rank row's score is. */
class ScoreRow extends UiItemRenderer {
  protected override createDefaultSkin(): ISkinDesc {
    return {
      width: 720,
      height: 50,
      children: [{ type: 'Label', id: 'lb', text: '3030', size: 24, horizontalCenter: 0, verticalCenter: 0 }],
    };
  }
}

/** A window (the stage's size, as windows are) whose list group and label each case places. */
class HintWindow extends SkinView {
  /**
   * Only a placeholder: openHintList puts the case's children here before each opening.
   */
  static override skin: ISkinDesc = {};
  declare gp: Group;
  declare tip: Label;
  declare band: Rect;
}
ComponentRegistry.register('test.HintWindow', HintWindow);

/**
 * Opens the hint window with its group, label and band as a case places them, and a scrolling list
 * of ten score rows in the group, laid out.
 */
function openHintList(children: ISkinElementDesc[]): { view: HintWindow; list: CommonListBase } {
  // Has to come before the window is created, as the SkinView constructor reads the static skin
  // once.
  HintWindow.skin = { children };
  App.ViewMgr.register(46, 'test.HintWindow', 'UI_Main');
  void App.ViewMgr.open(46);
  const view = App.ViewMgr.getOpenView<HintWindow>(46)!;
  const list = new CommonListBase({
    layout: vertical(),
    render: ScoreRow,
    canScroller: true,
    arrowStr: 'com_img_xljt_png',
  });
  // The list takes its size from the group, so the layout is run before the data comes; the two
  // frames at the end bring the refresh that shows the arrows.
  list.fillGroup(view.gp);
  list.open();
  settle();
  list.refreshList(items(10));
  rig!.frames(2);
  return { view, list };
}

function closeHintList(list: CommonListBase): void {
  list.close();
  App.ViewMgr.close(46);
}

/** The stage boxes of the labels drawn in the window: rows' labels cut to the list's view. */
function drawnLabels(view: HintWindow, list: CommonListBase): Rectangle[] {
  const out: Rectangle[] = [];
  // The scroller's box on the stage. Rows reach beyond it, and their labels are cut to it, since
  // text outside the view is not drawn.
  const viewBox = list.scContent.getTransformedBounds(null);
  for (let i = 0; i < list.itemList.numChildren; i++) {
    const row = list.itemList.getChildAt(i) as ScoreRow;
    const lb = row.getChildAt(0) as Label;
    const b = lb.getTransformedBounds(null).intersection(viewBox);
    // A label wholly outside the view leaves an empty intersection and cannot be covered by an
    // arrow.
    if (!b.isEmpty()) out.push(b);
  }
  // The optional access lets windows whose skin has no tip use this too. A tip without text draws
  // nothing and is left out.
  if (view.tip?.visible && view.tip.text) out.push(view.tip.getTransformedBounds(null));
  return out;
}

describe('arrows clear of the text around them', () => {
  // the list group's place in the window, the label and the band (the player's own row, drawn over
  // what lies below the list) under it; every case leaves rows beyond the view, so the down
  // arrow shows
  const none = { top: 0, height: 0, visible: false };
  it.each([
    ['room below the list', { top: 0, height: 150 }, { top: 600, text: '' }, none],
    ['the list down to the window bottom', { bottom: 0, height: 150 }, { top: 0, text: '' }, none],
    ['a label right under the list', { top: 0, height: 150 }, { top: 152, text: 'Only the first 100 places' }, none],
    [
      'a label under a list near the bottom',
      { bottom: 30, height: 150 },
      { bottom: 4, text: 'Season ends Sunday' },
      none,
    ],
    ['a band drawn right under the list', { top: 0, height: 150 }, { top: 600, text: '' }, { top: 162, height: 88 }],
  ] as const)(
    '%s: the down arrow lies in the window, over no drawn label and under nothing',
    (_what, gp, tip, band) => {
      // The case's own fields are spread last, so they add to the shared ones or replace them. The
      // band comes last in the skin and is drawn above the list group.
      const { view, list } = openHintList([
        { type: 'Group', id: 'gp', left: 0, right: 0, ...gp },
        { type: 'Label', id: 'tip', size: 20, horizontalCenter: 0, ...tip },
        { type: 'Rect', id: 'band', left: 0, right: 0, fillColor: 0x5c0f0f, ...band },
      ]);
      settle();
      expect(list.downArrow.visible).toBe(true);
      const arrow = list.downArrow.getTransformedBounds(null);
      const a = view.localToGlobal(0, 0);
      // The window's box is built from its origin on the stage, so that it and the arrow are
      // compared in the same coordinates.
      const windowBox = new Rectangle(a.x, a.y, view.width, view.height);
      expect(windowBox.containsRect(arrow)).toBe(true);
      const labels = drawnLabels(view, list);
      // Guards the next check: with no labels found, an empty list of overlaps would prove
      // nothing. 150 px of view show three rows of 50.
      expect(labels.length).toBeGreaterThan(2);
      expect(labels.filter((b) => b.intersects(arrow))).toEqual([]);
      if (view.band.visible) expect(view.band.getTransformedBounds(null).intersects(arrow)).toBe(false);
      closeHintList(list);
    },
  );

  it('scrolled to its middle under a heading: both arrows lie in the window, over no drawn label', () => {
    const { view, list } = openHintList([
      { type: 'Group', id: 'gp', left: 0, right: 0, top: 40, height: 150 },
      // the column heading right above the list, its words across the middle
      { type: 'Label', id: 'tip', size: 22, horizontalCenter: 0, top: 14, text: 'Place  Player  Merit  Reward' },
      { type: 'Rect', id: 'band', left: 0, right: 0, top: 0, height: 0, visible: false },
    ]);
    // 125 of the possible 350 leaves rows on both sides, so both arrows show. It also cuts rows 2
    // and 5 through their middle, so labels lie right at the view's edges, where the arrows would
    // go.
    list.setScrollV(125);
    settle();
    // A scroll end makes the list look at its arrows again for the new position.
    list.endScroller();
    settle();
    expect([list.upArrow.visible, list.downArrow.visible]).toEqual([true, true]);
    const labels = drawnLabels(view, list);
    for (const [way, a] of [
      ['up', list.upArrow],
      ['down', list.downArrow],
    ] as const) {
      const box = a.getTransformedBounds(null);
      // The name of the arrow is part of the compared value only so that a failure says which of
      // the two it was.
      expect([way, box.y >= 0, labels.filter((b) => b.intersects(box))]).toEqual([way, true, []]);
    }
    closeHintList(list);
  });

  it('a window that moves after its arrows were placed gets them placed again, inside the stage', () => {
    // room for the arrow (48 high, 2 below the list) just below the list, 4 px above the stage's
    // bottom: a window moved down by 10 after the placement would carry it past the stage's edge
    const { view, list } = openHintList([
      { type: 'Group', id: 'gp', left: 0, right: 0, top: 1076, height: 150 },
      { type: 'Label', id: 'tip', size: 20, horizontalCenter: 0, top: 0, text: '' },
      { type: 'Rect', id: 'band', left: 0, right: 0, top: 0, height: 0, visible: false },
    ]);
    settle();
    const stageH = view.stage!.stageHeight;
    const before = list.downArrow.getTransformedBounds(null);
    // First makes sure that the arrow started below the list. The group ends at 1226, and 2 + 48
    // more reach 1276 of 1280.
    expect(before.y).toBeGreaterThanOrEqual(list.localToGlobal(0, list.height).y);
    view.y += 10;
    // Nothing tells the list that its window moved, so frames have to pass for it to notice and
    // place the arrows again.
    rig!.frames(3);
    settle();
    const after = list.downArrow.getTransformedBounds(null);
    // Half a pixel is allowed for rounding.
    expect(after.y + after.height).toBeLessThanOrEqual(stageH + 0.5);
    closeHintList(list);
  });

  it.each([
    [
      'a label under the list given its text',
      (v: HintWindow): void => {
        v.tip.text = 'Your place: 12  Merit 3030';
      },
    ],
    [
      'a band under the list shown',
      (v: HintWindow): void => {
        v.band.visible = true;
      },
    ],
  ] as const)(
    '%s after the arrows were placed: the down arrow leaves it while the list stands still',
    (_what, change) => {
      // the player's own row comes with the answer, after the rows: nothing moves or sizes the list
      const { view, list } = openHintList([
        { type: 'Group', id: 'gp', left: 0, right: 0, top: 0, height: 150 },
        { type: 'Label', id: 'tip', size: 20, horizontalCenter: 0, top: 152, text: '' },
        { type: 'Rect', id: 'band', left: 0, right: 0, top: 152, height: 88, fillColor: 0x5c0f0f, visible: false },
      ]);
      settle();
      const below = list.localToGlobal(0, list.height).y;
      // The starting point matters: the arrow sits below the list, exactly where the text or the
      // band is about to appear.
      expect(list.downArrow.getTransformedBounds(null).y).toBeGreaterThanOrEqual(below);
      change(view);
      settle();
      // Worked out anew on every call, since the arrow moves between frames. The band counts only
      // while it is shown.
      const covered = (): Rectangle[] => {
        const arrow = list.downArrow.getTransformedBounds(null);
        const band = view.band.visible ? [view.band.getTransformedBounds(null)] : [];
        return [...drawnLabels(view, list), ...band].filter((b) => b.intersects(arrow));
      };
      // the arrows' watch looks again within its frames; waited for, up to its end
      for (let f = 0; f < 60 && covered().length > 0; f++) rig!.frames(1);
      expect(covered()).toEqual([]);
      // Hiding the arrow would clear the overlap as well, so it must still be visible.
      expect(list.downArrow.visible).toBe(true);
      closeHintList(list);
    },
  );

  it('a window that places its arrows itself keeps them where it put them', () => {
    const list = makeList({ height: 400 });
    settle();
    list.setArrowOff(-20);
    list.refreshList(items(20));
    rig!.frames(2);
    settle();
    expect(list.downArrow.visible).toBe(true);
    // 400 / 2 - 20 = 180, and centred sideways: the window's own place survives the refresh,
    // though it lies over the rows.
    expect([list.downArrow.verticalCenter, list.downArrow.horizontalCenter]).toEqual([400 / 2 - 20, 0]);
  });

  it('a list sized after its window placed the arrows keeps them at its new edges, not over its middle rows', () => {
    // the window places the arrows while the list has its first size, then fits it to the room left
    const list = makeList({ height: 120 });
    list.y = 100;
    list.setArrowOff(25);
    settle();
    // The arrows were placed for a height of 120, at 60 + 25 = 85 from the centre. Kept there,
    // they would lie over the rows of a list now 700 high; the new edges ask for 350 + 25 = 375.
    list.resetWH(100, 700);
    list.refreshList(items(40));
    rig!.frames(2);
    // Forty rows are 2000 high and the last position is 1300, so 600 shows both arrows.
    list.setScrollV(600);
    settle();
    expect([list.upArrow.visible, list.downArrow.visible]).toEqual([true, true]);
    expect([list.upArrow.verticalCenter, list.downArrow.verticalCenter]).toEqual([-(700 / 2 + 25), 700 / 2 + 25]);
    // laid out again at the same size, the arrows stay put
    list.invalidateDisplayList();
    settle();
    expect(list.downArrow.verticalCenter).toBe(700 / 2 + 25);
  });
});

/** A 120 x 80 tab of a strip: a nine-sliced ground over the whole tab and a 64 x 64 icon in its middle. */
class IconTab extends UiItemRenderer {
  protected override createDefaultSkin(): ISkinDesc {
    return {
      width: 120,
      height: 80,
      children: [
        { type: 'Image', id: 'ground', left: 0, right: 0, top: 0, bottom: 0, scale9Grid: '4,4,4,4' },
        { type: 'Image', id: 'icon', width: 64, height: 64, horizontalCenter: 0, verticalCenter: 0 },
      ],
    };
  }
  /**
   * Gives both images a small texture without pixels behind it, so they count as pictures that are
   * drawn and not as empty places.
   */
  override onData(): void {
    // pictures drawn as the tab's do once loaded
    for (let i = 0; i < this.numChildren; i++)
      (this.getChildAt(i) as Image).texture = new Texture().setSource(null, 8, 8);
  }
}

/** A page shown in a window's content, holding a list group. */
class HintPage extends SkinView {
  static override skin: ISkinDesc = {
    children: [{ type: 'Group', id: 'gp', left: 0, right: 0, top: 0, height: 300 }],
  };
  declare gp: Group;
}
// The name is what the window's skin uses as an element type further down.
ComponentRegistry.register('test.HintPage', HintPage);

describe('arrows clear of the rows, tabs and buttons around them', () => {
  /** The stage boxes of the tabs' icons that show in the strip's view. */
  function shownIcons(list: CommonListBase): Rectangle[] {
    const view = list.scContent.getTransformedBounds(null);
    const out: Rectangle[] = [];
    for (let i = 0; i < list.itemList.numChildren; i++) {
      // Child 1 is the icon. Child 0 is the ground, which fills the whole tab and may be covered
      // by an arrow.
      const icon = (list.itemList.getChildAt(i) as IconTab).getChildAt(1)!;
      const b = icon.getTransformedBounds(null).intersection(view);
      if (!b.isEmpty()) out.push(b);
    }
    return out;
  }

  // a strip 600 wide in the middle of the stage, its window's offset putting the right arrow
  // (48 wide) inside the strip's right edge: on the last tab's icon, or on its ground only
  it.each([
    ["on the last tab's icon: the arrow goes where it covers no icon", -20, false],
    ["on the last tab's ground beside its icon: the window's place stays", -2, true],
  ] as const)('the window places the right arrow %s', (_what, offset, kept) => {
    // Only the window is wanted here. Its ready-made list is closed at once, and the strip takes
    // its place in the same group.
    const { view, list } = openHintList([
      { type: 'Group', id: 'gp', left: 60, right: 60, top: 300, height: 80 },
      { type: 'Label', id: 'tip', size: 20, horizontalCenter: 0, top: 600, text: '' },
      { type: 'Rect', id: 'band', left: 0, right: 0, top: 0, height: 0, visible: false },
    ]);
    list.close();
    const strip = new CommonListBase({
      layout: horizontal(),
      render: IconTab,
      canScroller: true,
      arrowStr: 'com_img_xljt_png',
    });
    strip.fillGroup(view.gp);
    // In the strip the last icon spans 508 to 572. With -20 the arrow is centred at 580 and covers
    // 556 to 604, so it meets the icon; with -2 it covers 574 to 622 and stays clear by 2 px.
    strip.setArrowOff(offset);
    strip.open();
    settle();
    strip.refreshList(items(12));
    rig!.frames(2);
    settle();
    expect(strip.rightArrow.visible).toBe(true);
    const arrow = strip.rightArrow.getTransformedBounds(null);
    // Five tabs of 120 fill the 600, so the last icon is among those checked.
    expect(shownIcons(strip).length).toBe(5);
    expect(shownIcons(strip).filter((b) => b.intersects(arrow))).toEqual([]);
    expect(new Rectangle(0, 0, view.stage!.stageWidth, view.stage!.stageHeight).containsRect(arrow)).toBe(true);
    // The place the window asked for is kept when it covers no icon and given up when it does.
    expect(strip.rightArrow.horizontalCenter === 600 / 2 + offset).toBe(kept);
    strip.close();
    App.ViewMgr.close(46);
  });

  it("a page's list in a window's content keeps its down arrow off the window's tab right under it", () => {
    HintWindow.skin = {
      children: [
        { type: 'test.HintPage', id: 'page', left: 0, right: 0, top: 100, height: 400 },
        // the window's tab bar, drawn over its content, 2 px under the page's list
        { type: 'Button', id: 'tab', label: 'Tasks', horizontalCenter: 0, top: 402, width: 200, height: 60 },
      ],
    };
    App.ViewMgr.register(46, 'test.HintWindow', 'UI_Main');
    void App.ViewMgr.open(46);
    // The page and the tab exist only in this skin, so they are added to the view's type here.
    const view = App.ViewMgr.getOpenView<HintWindow & { page: HintPage; tab: Group }>(46)!;
    const list = new CommonListBase({
      layout: vertical(),
      render: ScoreRow,
      canScroller: true,
      arrowStr: 'com_img_xljt_png',
    });
    // The list sits in the page's group, one level deeper than in the cases above. The tab belongs
    // to the window and not to the page, so the search for what lies around the arrow has to go
    // beyond the page.
    list.fillGroup(view.page.gp);
    list.open();
    settle();
    list.refreshList(items(10));
    rig!.frames(2);
    settle();
    expect(list.downArrow.visible).toBe(true);
    const arrow = list.downArrow.getTransformedBounds(null);
    // Placed as usual, 2 px under the list, the arrow would start where the tab starts and lie
    // wholly within it.
    expect(arrow.intersects(view.tab.getTransformedBounds(null))).toBe(false);
    expect(drawnLabels(view, list).filter((b) => b.intersects(arrow))).toEqual([]);
    // a tap on the arrow reaches it
    expect(rig!.tap(list.downArrow)).toBe(list.downArrow);
    list.close();
    App.ViewMgr.close(46);
  });
});
