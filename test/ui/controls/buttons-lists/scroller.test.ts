import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LayerMgr } from '../../../../src/core/framework/view/LayerMgr';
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
  RowItem.w = 100;
  RowItem.h = 50;
});

afterEach(() => {
  comm?.destroy();
  comm = null;
  tearDownControls(rig);
  rig = null;
});

function gapless(): VerticalLayout {
  const l = new VerticalLayout();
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
    comm.changeScr();
    expect(comm.downArrow!.visible).toBe(true);
    data.removeAll();
    UIValidator.inst.validate();
    comm.changeScr();
    expect(comm.downArrow!.visible).toBe(true);
  });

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
    rig!.frames(3);
    expect(comm.itemGrp).toBeNull();
    comm = null;
  });
});
