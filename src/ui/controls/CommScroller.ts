import { ItemRenderer } from '../../engine/ui/ItemRenderer';
import { CommonListBase } from './CommonListBase';
import { App } from '../../core/framework/App';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { TouchEvent } from '../../engine/events/TouchEvent';
import type { ArrayCollection } from '../../engine/ui/ArrayCollection';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Scroller } from '../../engine/ui/Scroller';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { TileLayout } from '../../engine/ui/layouts/TileLayout';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { parentViewId } from './parentViewId';
import { ScrollHintUtil } from './ScrollHintUtil';

const ARROW = 'com_img_xljt_png';

/** The drawn size of the arrow pictures (a down chevron); a picture not listed takes this one's. */
const ARROW_SIZES: Record<string, [number, number]> = {
  com_img_xljt_png: [36, 24],
  kit_arrow_down: [36, 24],
};
const ARROW_SIZE: [number, number] = [36, 24];

const isSet = (v: number) => !Number.isNaN(v) && v !== undefined && v !== null;

/** The scroller's content: a list or group. */
type Content = Group & { getVirtualElementAt?(i: number): DisplayObject | null };

type ArrowName = 'upArrow' | 'downArrow' | 'rightArrow' | 'leftArrow';

/** Rotations of the arrows for a picture pointing left (0) or down (1). */
const ARROW_ROTATIONS: Record<number, Record<ArrowName, number>> = {
  0: { upArrow: 90, downArrow: -90, rightArrow: 180, leftArrow: 0 },
  1: { upArrow: 180, downArrow: 0, rightArrow: 270, leftArrow: 90 },
};

/**
 * Paging arrows for a scroller that a window's layout already holds: four arrow images beside the
 * scroller, each shown while there is more content on its side; a tap pages by one view. Windows
 * make one in `open` and destroy it in `close`.
 */
export class CommScroller {
  scroller: Scroller | null;
  itemGrp: Content | null;
  isShowArrow: boolean;
  isResize: boolean;
  isNest = false;
  endCallBack: (() => void) | null = null;
  upArrow: Image | null = null;
  downArrow: Image | null = null;
  rightArrow: Image | null = null;
  leftArrow: Image | null = null;

  constructor(scroller: Scroller, content: Content, isShowArrow = true, isResize = true) {
    this.scroller = scroller;
    this.itemGrp = content;
    this.isShowArrow = isShowArrow;
    this.isResize = isResize;
    scroller.addEventListener(Scroller.CHANGE_END, this.changeScr, this);
    if (isResize) content.addEventListener(Group.PROPERTY_CHANGE, this.onContentChange, this);
    App.TimerMgr.doFrame(2, 1, this.changeScr, this);
    if (isShowArrow) this.showArrow();
    else this.removeArrow();
  }

  private onContentChange(e: { data?: unknown }): void {
    if (e?.data === 'contentWidth' || e?.data === 'contentHeight') this.changeScr();
  }

  private eachArrow(fn: (a: Image, name: ArrowName) => void): void {
    for (const name of ['upArrow', 'downArrow', 'rightArrow', 'leftArrow'] as ArrowName[]) {
      const a = this[name];
      if (a) fn(a, name);
    }
  }

  setIsNest(flag: boolean): void {
    this.isNest = !!flag;
  }

  setEndCallback(fn: (() => void) | null): void {
    this.endCallBack = fn ?? null;
  }

  setArrowSource(key: string): void {
    const owner = parentViewId(this.scroller);
    this.eachArrow((a) => {
      App.ResourceMgr.setImageSource(a, key, owner);
      CommScroller.sizeArrow(a, key);
    });
  }

  /** Gives an arrow its picture's size, turning about its centre so that a turn keeps its place. */
  private static sizeArrow(a: Image, key: string): void {
    const [w, h] = ARROW_SIZES[key] ?? ARROW_SIZE;
    a.width = w;
    a.height = h;
    a.anchorOffsetX = w / 2;
    a.anchorOffsetY = h / 2;
  }

  setArrowStr(kind: number): void {
    const rot = ARROW_ROTATIONS[kind];
    if (!rot) return;
    this.eachArrow((a, name) => (a.rotation = rot[name]));
  }

  /** Moves each arrow by `d` towards the scroller's inside (a negative `d` moves them out). */
  setArrowDes(d: number): void {
    const n = +d || 0;
    if (this.upArrow) CommScroller.moveBy(this.upArrow, 0, n);
    if (this.downArrow) CommScroller.moveBy(this.downArrow, 0, -n);
    if (this.rightArrow) CommScroller.moveBy(this.rightArrow, -n, 0);
    if (this.leftArrow) CommScroller.moveBy(this.leftArrow, n, 0);
  }

  /** Moves an arrow by (dx, dy) on the screen through the constraint that places it on each axis. */
  private static moveBy(a: Image, dx: number, dy: number): void {
    if (dx) {
      if (isSet(a.left)) a.left += dx;
      else if (isSet(a.right)) a.right -= dx;
      else if (isSet(a.horizontalCenter)) a.horizontalCenter += dx;
      else a.x += dx;
    }
    if (dy) {
      if (isSet(a.top)) a.top += dy;
      else if (isSet(a.bottom)) a.bottom -= dy;
      else if (isSet(a.verticalCenter)) a.verticalCenter += dy;
      else a.y += dy;
    }
  }

  setArrowPos(offset: number): void {
    if (this.upArrow) this.upArrow.horizontalCenter = offset;
    if (this.downArrow) this.downArrow.horizontalCenter = offset;
    if (this.rightArrow) this.rightArrow.verticalCenter = offset;
    if (this.leftArrow) this.leftArrow.verticalCenter = offset;
  }

  toTop(): void {
    if (!this.scroller || !this.itemGrp) return;
    this.scroller.stopAnimation();
    this.itemGrp.scrollV = 0;
    App.TimerMgr.doFrame(2, 1, this.changeScr, this);
  }

  toBottom(): void {
    const g = this.itemGrp;
    if (!this.scroller || !g) return;
    this.scroller.stopAnimation();
    g.scrollV = Math.max(0, g.contentHeight - g.height);
    App.TimerMgr.doFrame(2, 1, this.changeScr, this);
  }

  setScrollV(pos: number): void {
    const g = this.itemGrp;
    if (!this.scroller || !g) return;
    this.scroller.stopAnimation();
    g.scrollV = CommScroller.clamp(+pos || 0, g.contentHeight, g.height);
    this.changeScr();
  }

  setScrollH(pos: number): void {
    const g = this.itemGrp;
    if (!this.scroller || !g) return;
    this.scroller.stopAnimation();
    g.scrollH = CommScroller.clamp(+pos || 0, g.contentWidth, g.width);
    this.changeScr();
  }

  private static clamp(pos: number, content: number, view: number): number {
    const max = content - view;
    if (pos <= 0 || max <= 0) return 0;
    return pos >= max ? max : pos;
  }

  /** Two frames on, scrolls so that the item's row (or column) starts the view. */
  toItem(item: any, collection: ArrayCollection | null | undefined): void {
    if (item == null || !collection) return;
    App.TimerMgr.doFrame(
      2,
      1,
      () => {
        const g = this.itemGrp;
        const sc = this.scroller;
        if (!g || !sc) return;
        const index = collection.getItemIndex(item);
        if (index < 0) return;
        const r = g.getElementAt(index) ?? g.getVirtualElementAt(index) ?? null;
        if (!r) return;
        const layout = g.layout;
        if (layout instanceof VerticalLayout) this.setScrollV(index * (r.height + layout.gap));
        else if (layout instanceof HorizontalLayout) this.setScrollH(index * (r.width + layout.gap));
        else if (layout instanceof TileLayout) {
          const hg = layout.horizontalGap;
          const vg = layout.verticalGap;
          if (layout.orientation === 'columns') {
            const rows = Math.max(1, Math.floor((sc.height + vg) / (r.height + vg)) || 1);
            this.setScrollH(Math.floor(index / rows) * (r.width + hg));
          } else {
            const cols = Math.max(1, Math.floor((sc.width + hg) / (r.width + hg)) || 1);
            this.setScrollV(Math.floor(index / cols) * (r.height + vg));
          }
        }
      },
      this,
    );
  }

  /** The refresh: arrows by the scroll positions, then the end callback at the bottom. */
  changeScr(): void {
    const g = this.itemGrp;
    if (!g?.contentHeight || !g.contentWidth) return;
    if (this.isNest) this.scrollerStop();
    const atBottom = g.scrollV >= g.contentHeight - g.height;
    if (this.isShowArrow) {
      if (this.upArrow) this.upArrow.visible = g.scrollV > 0;
      if (this.downArrow) this.downArrow.visible = !atBottom;
      if (this.leftArrow) this.leftArrow.visible = g.scrollH > 0;
      if (this.rightArrow) this.rightArrow.visible = !(g.scrollH >= g.contentWidth - g.width);
      this.keepArrowsInside();
    }
    if (this.endCallBack && atBottom) this.endCallBack();
  }

  /**
   * Moves a shown arrow back inside its window and the stage (and what its scrolling ancestors
   * show) when its drawn picture lies partly outside: an arrow moved out by `setArrowDes`, or a
   * scroller at the window's edge, drew it beyond what the player sees.
   */
  private keepArrowsInside(): void {
    const shown: Image[] = [];
    this.eachArrow((a) => {
      if (a.visible) shown.push(a);
    });
    if (shown.length === 0) return;
    // measured where the layout puts them now (an arrow just made or moved has not been laid out)
    const parent = shown[0]?.parent;
    if (parent instanceof Group) parent.validateNow();
    for (const a of shown) CommScroller.keepInside(a);
  }

  private static keepInside(a: Image): void {
    const allowed = ScrollHintUtil.allowedBox(a);
    if (!allowed || !(a.width > 0) || !(a.height > 0)) return;
    const b = a.getTransformedBounds(null);
    const shift = (lo: number, size: number, min: number, room: number) =>
      size > room ? 0 : lo < min ? min - lo : lo + size > min + room ? min + room - (lo + size) : 0;
    const dx = shift(b.x, b.width, allowed.x, allowed.width);
    const dy = shift(b.y, b.height, allowed.y, allowed.height);
    if (!dx && !dy) return;
    // in the parent's units (a scaled window moves its arrows by fewer parent pixels)
    const m = a.parent;
    const sx = m ? Math.abs(m.localToGlobal(1, 0).x - m.localToGlobal(0, 0).x) || 1 : 1;
    const sy = m ? Math.abs(m.localToGlobal(0, 1).y - m.localToGlobal(0, 0).y) || 1 : 1;
    CommScroller.moveBy(a, dx / sx, dy / sy);
  }

  hideArrow(): void {
    this.eachArrow((a) => (a.visible = false));
  }

  scrollerStop(): void {
    const g = this.itemGrp;
    if (!g) return;
    for (const c of g.children) {
      if (c instanceof ItemRenderer) c.scrollerFinish?.();
      else if (c instanceof CommonListBase) c.scrollerFinish();
    }
  }

  /**
   * Makes the missing arrows beside the scroller, hidden until the next refresh: each centred on
   * the scroller's side it points to, placed by the scroller's own constraints (a scroller placed
   * by its left and right edges and its top and height centres its arrows from those), so that it
   * follows the scroller when the window is laid out anew.
   */
  showArrow(): void {
    const sc = this.scroller;
    const parent = sc?.parent;
    if (!sc || !parent) return;
    const owner = parentViewId(sc);
    const s = sc as UIComponent;
    const make = (name: ArrowName, rotation: number, side: 'top' | 'bottom' | 'left' | 'right', tap: () => void) => {
      if (this[name]) return;
      const a = new Image();
      CommScroller.sizeArrow(a, ARROW);
      a.rotation = rotation;
      if (side === 'top' || side === 'bottom') {
        CommScroller.centreAcross(a, s.left, s.right, s.horizontalCenter, s.explicitWidth, s.x, s.width, 'x');
        CommScroller.atEdge(a, side, s, 'y');
      } else {
        CommScroller.centreAcross(a, s.top, s.bottom, s.verticalCenter, s.explicitHeight, s.y, s.height, 'y');
        CommScroller.atEdge(a, side, s, 'x');
      }
      a.visible = false;
      a.touchEnabled = true;
      App.ResourceMgr.setImageSource(a, ARROW, owner);
      a.addEventListener(TouchEvent.TOUCH_TAP, tap, this);
      parent.addChild(a);
      this[name] = a;
    };
    make('upArrow', 180, 'top', this.pageUp);
    make('downArrow', 0, 'bottom', this.pageDown);
    make('rightArrow', -90, 'right', this.pageRight);
    make('leftArrow', 90, 'left', this.pageLeft);
  }

  /**
   * Centres an arrow across the scroller on one axis (`x`: horizontally), by the scroller's centre
   * constraint, or both its edge constraints, or one edge and its size, else its laid-out place.
   */
  private static centreAcross(
    a: Image,
    lo: number,
    hi: number,
    centre: number,
    size: number,
    pos: number,
    laid: number,
    axis: 'x' | 'y',
  ): void {
    const own = axis === 'x' ? a.width : a.height;
    const set = (k: 'lo' | 'hi' | 'centre' | 'pos', v: number) => {
      if (axis === 'x') {
        if (k === 'lo') a.left = v;
        else if (k === 'hi') a.right = v;
        else if (k === 'centre') a.horizontalCenter = v;
        else a.x = v;
      } else if (k === 'lo') a.top = v;
      else if (k === 'hi') a.bottom = v;
      else if (k === 'centre') a.verticalCenter = v;
      else a.y = v;
    };
    if (isSet(centre)) set('centre', centre);
    else if (isSet(lo) && isSet(hi)) set('centre', (lo - hi) / 2);
    else if (isSet(lo) && isSet(size)) set('lo', lo + (size - own) / 2);
    else if (isSet(hi) && isSet(size)) set('hi', hi + (size - own) / 2);
    else set('pos', pos + (laid - own) / 2 + (axis === 'x' ? a.anchorOffsetX : a.anchorOffsetY));
  }

  /**
   * Puts an arrow inside the scroller against one of its edges: by the scroller's constraint on
   * that edge, or its other edge and its size, else its laid-out place.
   */
  private static atEdge(a: Image, side: 'top' | 'bottom' | 'left' | 'right', s: UIComponent, axis: 'x' | 'y'): void {
    const own = axis === 'x' ? a.width : a.height;
    const size = axis === 'x' ? s.explicitWidth : s.explicitHeight;
    const anchor = axis === 'x' ? a.anchorOffsetX : a.anchorOffsetY;
    if (side === 'top') {
      if (isSet(s.top)) a.top = s.top;
      else if (isSet(s.bottom) && isSet(size)) a.bottom = s.bottom + size - own;
      else a.y = s.y + anchor;
    } else if (side === 'bottom') {
      if (isSet(s.bottom)) a.bottom = s.bottom;
      else if (isSet(s.top) && isSet(size)) a.top = s.top + size - own;
      else a.y = s.y + s.height - own + anchor;
    } else if (side === 'left') {
      if (isSet(s.left)) a.left = s.left;
      else if (isSet(s.right) && isSet(size)) a.right = s.right + size - own;
      else a.x = s.x + anchor;
    } else if (isSet(s.right)) a.right = s.right;
    else if (isSet(s.left) && isSet(size)) a.left = s.left + size - own;
    else a.x = s.x + s.width - own + anchor;
  }

  private pageUp(): void {
    const g = this.itemGrp;
    if (!g) return;
    g.scrollV = Math.max(0, g.scrollV - g.height);
    this.changeScr();
  }

  private pageDown(): void {
    const g = this.itemGrp;
    if (!g) return;
    const next = g.scrollV + g.height;
    const end = Math.max(0, g.contentHeight - g.height);
    g.scrollV = next >= end ? end : next;
    this.changeScr();
  }

  private pageLeft(): void {
    const g = this.itemGrp;
    if (!g) return;
    g.scrollH = Math.max(0, g.scrollH - g.width);
    this.changeScr();
  }

  private pageRight(): void {
    const g = this.itemGrp;
    if (!g) return;
    const next = g.scrollH + g.width;
    const end = Math.max(0, g.contentWidth - g.width);
    g.scrollH = next >= end ? end : next;
    this.changeScr();
  }

  removeArrow(): void {
    const taps: Record<ArrowName, () => void> = {
      upArrow: this.pageUp,
      downArrow: this.pageDown,
      rightArrow: this.pageRight,
      leftArrow: this.pageLeft,
    };
    this.eachArrow((a, name) => {
      a.removeEventListener(TouchEvent.TOUCH_TAP, taps[name], this);
      a.removeFromParent();
      this[name] = null;
    });
  }

  destroy(): void {
    this.scroller?.removeEventListener(Scroller.CHANGE_END, this.changeScr, this);
    this.itemGrp?.removeEventListener(Group.PROPERTY_CHANGE, this.onContentChange, this);
    App.TimerMgr.remove(this.changeScr, this);
    this.removeArrow();
    this.scroller = null;
    this.itemGrp = null;
    this.endCallBack = null;
    this.isShowArrow = false;
    this.isResize = false;
    this.isNest = false;
  }
}
