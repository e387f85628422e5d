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

const ARROW = 'com_img_xljt_png';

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
    this.eachArrow((a) => App.ResourceMgr.setImageSource(a, key, owner));
  }

  setArrowStr(kind: number): void {
    const rot = ARROW_ROTATIONS[kind];
    if (!rot) return;
    this.eachArrow((a, name) => (a.rotation = rot[name]));
  }

  setArrowDes(d: number): void {
    const n = +d || 0;
    if (this.upArrow) this.upArrow.top = (+this.upArrow.top || 0) + n;
    if (this.downArrow) this.downArrow.bottom = (+this.downArrow.bottom || 0) + n;
    if (this.rightArrow) this.rightArrow.right = (+this.rightArrow.right || 0) + n;
    if (this.leftArrow) this.leftArrow.left = (+this.leftArrow.left || 0) + n;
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
    }
    if (this.endCallBack && atBottom) this.endCallBack();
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

  /** Makes the missing arrows beside the scroller, hidden until the next refresh. */
  showArrow(): void {
    const sc = this.scroller;
    const parent = sc?.parent;
    if (!sc || !parent) return;
    const owner = parentViewId(sc);
    const make = (name: ArrowName, rotation: number, place: (a: Image) => void, tap: () => void) => {
      if (this[name]) return;
      const a = new Image();
      a.rotation = rotation;
      place(a);
      a.visible = false;
      a.touchEnabled = true;
      App.ResourceMgr.setImageSource(a, ARROW, owner);
      a.addEventListener(TouchEvent.TOUCH_TAP, tap, this);
      parent.addChild(a);
      this[name] = a;
    };
    const s = sc as UIComponent;
    make(
      'upArrow',
      180,
      (a) => {
        a.horizontalCenter = s.horizontalCenter;
        a.top = s.top;
      },
      this.pageUp,
    );
    make(
      'downArrow',
      0,
      (a) => {
        a.horizontalCenter = s.horizontalCenter;
        a.bottom = s.bottom;
      },
      this.pageDown,
    );
    make(
      'rightArrow',
      -90,
      (a) => {
        a.verticalCenter = s.verticalCenter;
        a.right = s.right;
      },
      this.pageRight,
    );
    make(
      'leftArrow',
      90,
      (a) => {
        a.verticalCenter = s.verticalCenter;
        a.left = s.left;
      },
      this.pageLeft,
    );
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
