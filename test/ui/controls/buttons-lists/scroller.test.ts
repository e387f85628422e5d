/*
 * Exercises CommScroller on a live display tree, covering its four arrows, its paging, its end
 * callback and its scrolling to an item. build() or placed() puts a real scroller in a holder on
 * the UI_Main layer and forces a layout, and a CommScroller is then wrapped around it. Arrows
 * settle and toItem scrolls on a later frame, so the tests step frames through the rig before
 * reading the result. The wrapper is kept in the shared variable comm so that the cleanup after
 * each test can destroy it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LayerMgr } from '../../../../src/core/framework/view/LayerMgr';
import { Rectangle } from '../../../../src/engine/geom/Rectangle';
import { ArrayCollection } from '../../../../src/engine/ui/ArrayCollection';
import { Group } from '../../../../src/engine/ui/Group';
import { TileLayout } from '../../../../src/engine/ui/layouts/TileLayout';
import { VerticalLayout } from '../../../../src/engine/ui/layouts/VerticalLayout';
import { List } from '../../../../src/engine/ui/List';
import { Scroller } from '../../../../src/engine/ui/Scroller';
import { UIValidator } from '../../../../src/engine/ui/UIValidator';
import { CommScroller } from '../../../../src/ui/controls/CommScroller';
import { RowItem, setUpControls, tearDownControls, type ControlsRig } from './fixture';

let rig: ControlsRig | null = null;
let comm: CommScroller | null = null;

beforeEach(() => {
  rig = setUpControls();
  // The row size is static and shared between tests, and one test below changes the height, so it
  // is set again before each test.
  RowItem.w = 100;
  RowItem.h = 50;
});

afterEach(() => {
  // The wrapper goes first, while the rig its frames and layers come from is still up. A test that
  // has destroyed its own sets comm to null, so destroy is not run twice.
  comm?.destroy();
  comm = null;
  tearDownControls(rig);
  rig = null;
});

function gapless(): VerticalLayout {
  const l = new VerticalLayout();
  // With no gap the content is exactly n times RowItem.h high, which the scroll sums below rely
  // on.
  l.gap = 0;
  return l;
}

/** Arrows have no picture headless (no size to aim at): their tap is sent to them directly. */
function tapArrow(a: { dispatchEventWith(type: string, bubbles?: boolean): unknown } | null): void {
  a!.dispatchEventWith('touchTap', true);
}

/** A 100 x 120 scroller placed by constraints in a holder, over a list of `n` rows. */
function build(n: number, layout: VerticalLayout | TileLayout = gapless(), size = { w: 100, h: 120 }) {
  const holder = new Group();
  holder.width = 400;
  holder.height = 600;
  (LayerMgr.getLayer('UI_Main') as unknown as Group).addChild(holder);
  const sc = new Scroller();
  sc.width = size.w;
  sc.height = size.h;
  sc.top = 0;
  sc.horizontalCenter = 0;
  const list = new List();
  list.itemRenderer = RowItem;
  list.layout = layout;
  const data = new ArrayCollection(Array.from({ length: n }, (_, i) => ({ id: i })));
  list.dataProvider = data;
  sc.viewport = list;
  holder.addChild(sc);
  // Layout normally waits for a frame. Forcing it here gives the list its content size and the
  // scroller its place before a CommScroller reads them.
  UIValidator.inst.validate();
  return { holder, sc, list, data };
}

describe('CommScroller', () => {
  it('makes its four arrows beside the scroller with its constraints, shows them two frames on by the scroll position', () => {
    const { holder, sc, list } = build(10);
    comm = new CommScroller(sc, list);
    expect(comm.upArrow!.parent).toBe(holder);
    expect([comm.upArrow!.rotation, comm.downArrow!.rotation, comm.leftArrow!.rotation]).toEqual([180, 0, 90]);
    expect([comm.upArrow!.top, comm.upArrow!.horizontalCenter]).toEqual([0, 0]);
    // The down arrow starts hidden although there is content below. The scroll position decides
    // about it two frames later.
    expect(comm.downArrow!.visible).toBe(false);
    rig!.frames(2);
    expect([comm.upArrow!.visible, comm.downArrow!.visible]).toEqual([false, true]);
    expect(rig!.pictures.filter(([k]) => k === 'com_img_xljt_png').length).toBe(4);
  });

  it('a page down from one view before the end lands exactly at the end, and the end callback runs there', () => {
    const { sc, list } = build(10); // 500 high in 120
    comm = new CommScroller(sc, list);
    let ends = 0;
    comm.setEndCallback(() => ends++);
    // Ten rows of 50 are 500 high in a view of 120, so the last position is 380. This puts the
    // list at 260, from where one page of 120 ends exactly at 380. The end callback must not run
    // for 260, as the count of 1 below shows.
    comm.setScrollV(500 - 120 - 120);
    tapArrow(comm.downArrow);
    expect(list.scrollV).toBe(380);
    expect(comm.downArrow!.visible).toBe(false);
    expect(comm.upArrow!.visible).toBe(true);
    expect(ends).toBe(1);
    tapArrow(comm.upArrow);
    expect(list.scrollV).toBe(260);
  });

  it('content exactly as tall as the view: no up or down arrow and the end callback at every refresh', () => {
    // Two rows of 60 fill the view of 120 exactly, so position 0 is the top and the end at once.
    // That hides both arrows and counts as reaching the end on each changeScr, without any
    // scrolling.
    RowItem.h = 60;
    const { sc, list } = build(2);
    comm = new CommScroller(sc, list);
    let ends = 0;
    comm.setEndCallback(() => ends++);
    comm.changeScr();
    comm.changeScr();
    expect([comm.upArrow!.visible, comm.downArrow!.visible]).toEqual([false, false]);
    expect(ends).toBe(2);
  });

  it('an empty content leaves the arrows as they were', () => {
    const { sc, list, data } = build(10);
    comm = new CommScroller(sc, list);
    // This refresh turns the down arrow on, so that the check after the emptying shows a state
    // that was kept and not one computed for zero rows.
    comm.changeScr();
    expect(comm.downArrow!.visible).toBe(true);
    data.removeAll();
    UIValidator.inst.validate();
    comm.changeScr();
    expect(comm.downArrow!.visible).toBe(true);
  });

  // Items are counted from 0 and the line is the whole part of index / count: 9 / 4 gives row 2,
  // at 2 * 50 = 100, and 7 / 3 gives column 2, at 2 * 100 = 200. Both are well short of the end of
  // 30 items, so the position is not cut off.
  it.each([
    ['rows', 4, 9, 'scrollV', 2 * 50],
    ['columns', 3, 7, 'scrollH', 2 * 100],
  ] as const)(
    'toItem in a tile grid of %s (%i across) with the item at %i scrolls to its line',
    (orientation, count, index, axis, pos) => {
      const tile = new TileLayout();
      tile.orientation = orientation;
      tile.horizontalGap = 0;
      tile.verticalGap = 0;
      if (orientation === 'rows') tile.requestedColumnCount = count;
      else tile.requestedRowCount = count;
      const size = orientation === 'rows' ? { w: 4 * 100, h: 120 } : { w: 250, h: 3 * 50 };
      const { sc, list, data } = build(30, tile, size);
      comm = new CommScroller(sc, list);
      comm.toItem(data.getItemAt(index), data);
      rig!.frames(1);
      // After one frame nothing has moved yet. The scroll comes with the second.
      expect(list[axis]).toBe(0);
      rig!.frames(1);
      expect(list[axis]).toBe(pos);
    },
  );

  it('setArrowDes(-10) with the scroller at top 0 puts the up arrow 10 above it; setArrowStr turns the arrows', () => {
    const { sc, list } = build(10);
    comm = new CommScroller(sc, list);
    comm.setArrowDes(-10);
    expect(comm.upArrow!.top).toBe(-10);
    // Compared with the angles at creation, up goes from 180 to 90, down from 0 to -90 and left
    // from 90 to 0, a quarter turn back each.
    comm.setArrowStr(0);
    expect([
      comm.upArrow!.rotation,
      comm.downArrow!.rotation,
      comm.rightArrow!.rotation,
      comm.leftArrow!.rotation,
    ]).toEqual([90, -90, 180, 0]);
  });

  it('without arrows the arrow operations do nothing; destroy removes the arrows and a late timer finds nothing', () => {
    const { holder, sc, list } = build(10);
    // The third argument false asks for no arrows, so upArrow stays null and the arrow methods
    // have to cope with that.
    const bare = new CommScroller(sc, list, false);
    expect(() => {
      bare.setArrowDes(5);
      bare.hideArrow();
      bare.setArrowPos(3);
    }).not.toThrow();
    expect(bare.upArrow).toBeNull();
    bare.destroy();
    comm = new CommScroller(sc, list);
    const before = holder.numChildren;
    comm.destroy();
    expect(holder.numChildren).toBe(before - 4);
    // Arrows are first shown two frames after creation. Running three lets that delayed step come
    // due on the destroyed wrapper, where it must not throw.
    rig!.frames(3);
    expect(comm.itemGrp).toBeNull();
    comm = null;
  });
});

describe('CommScroller arrows on the screen', () => {
  /** A 300 x 200 scroller over a 1000 x 1000 content, scrolled into its middle so that all four arrows show. */
  function placed(
    place: Partial<Record<'left' | 'right' | 'top' | 'bottom' | 'x' | 'y' | 'width' | 'height', number>>,
  ) {
    const holder = new Group();
    holder.width = 720;
    holder.height = 1280;
    (LayerMgr.getLayer('UI_Main') as unknown as Group).addChild(holder);
    const sc = new Scroller();
    // place is spread last, so a case can replace the default 300 x 200 as well as add edges or a
    // position.
    Object.assign(sc, { width: 300, height: 200, ...place });
    const content = new Group();
    const big = new Group();
    big.width = big.height = 1000;
    content.addChild(big);
    sc.viewport = content;
    holder.addChild(sc);
    UIValidator.inst.validate();
    return { holder, sc, content };
  }

  // the scroller's places: by its edges and size as the army windows' skins place theirs, at the
  // stage's corner with its arrows moved out, by its position alone
  it.each([
    ['by left, right, top and height', { left: 30, right: 30, top: 80, height: 200 }, 0],
    ['by left, top, width and height', { left: 8, top: 300, width: 160, height: 539 }, 0],
    ['at the stage corner, its arrows moved 20 out', { left: 0, top: 0 }, -20],
    ['at the stage bottom right, its arrows moved 20 out', { right: 0, bottom: 0 }, -20],
    ['by its position only', { x: 200, y: 400 }, 0],
  ] as const)(
    'a scroller placed %s: every shown arrow is drawn inside the stage and beside the scroller',
    (_how, place, des) => {
      const { sc } = placed(place);
      comm = new CommScroller(sc, sc.viewport as Group);
      comm.setArrowDes(des);
      // 300 lies between the two ends on both axes. The tallest view, 539, still leaves 1000 - 539
      // = 461 to scroll, so neither vertical arrow is hidden for being at an end.
      comm.setScrollV(300);
      comm.setScrollH(300);
      UIValidator.inst.validate();
      rig!.frames(2);
      UIValidator.inst.validate();
      const stage = new Rectangle(0, 0, 720, 1280);
      const box = sc.getTransformedBounds(null);
      // the arrows' way back in after a move out is at most the move
      const near = new Rectangle(box.x + des, box.y + des, box.width - 2 * des, box.height - 2 * des);
      const arrows = { up: comm.upArrow!, down: comm.downArrow!, left: comm.leftArrow!, right: comm.rightArrow! };
      for (const [way, a] of Object.entries(arrows)) {
        // The name of the arrow is part of the compared value, so a failure tells which of the
        // four it was.
        expect([way, a.visible]).toEqual([way, true]);
        const b = a.getTransformedBounds(null);
        expect([way, stage.containsRect(b), near.containsRect(b)]).toEqual([way, true, true]);
      }
      // each on its own side: the up arrow above the down one, the left one left of the right one
      const c = (a: typeof arrows.up) => {
        const b = a.getTransformedBounds(null);
        return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
      };
      expect(c(arrows.up).y).toBeLessThan(c(arrows.down).y);
      expect(c(arrows.left).x).toBeLessThan(c(arrows.right).x);
      expect(Math.abs(c(arrows.up).x - (box.x + box.width / 2))).toBeLessThan(1);
      expect(Math.abs(c(arrows.left).y - (box.y + box.height / 2))).toBeLessThan(1);
    },
  );
});
