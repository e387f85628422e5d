import { ItemRenderer } from '../../engine/ui/ItemRenderer';
import { App } from '../../core/framework/App';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Ticker } from '../../engine/sys/Ticker';
import { Tween } from '../../engine/tween/Tween';
import { ArrayCollection } from '../../engine/ui/ArrayCollection';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { ItemTapEvent } from '../../engine/ui/ItemTapEvent';
import { List } from '../../engine/ui/List';
import { Scroller } from '../../engine/ui/Scroller';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Theme } from '../../engine/ui/Theme';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { TileLayout } from '../../engine/ui/layouts/TileLayout';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { UIUtils } from '../utils/UIUtils';
import { CONTROL_SKINS } from './ControlSkins';
import { type Box, ScrollHintUtil } from './ScrollHintUtil';
import { ArrowHideCode, type ListBaseOptions, type ListRedData } from './ListBaseOptions';
import { whenOwned } from './whenOwned';

const SKIN = 'CommonListBaseSkin';
/** Pixels between a list's edge and an arrow placed outside it. */
const HINT_GAP = 2;
/** Frames after a placement of the arrows during which a move of the list places them again. */
const ARROW_WATCH_FRAMES = 60;
const RED = 'com_img_hdts_png';

/** A way an arrow points, as its turn in degrees from pointing right (clockwise on the screen). */
const TURN = { right: 0, down: 90, left: 180, up: -90 } as const;
type Way = keyof typeof TURN;

/**
 * The arrow pictures the windows give, with the way each is drawn pointing and its size; a
 * picture not listed is taken to point right at the skin's size, as the default one does.
 */
const ARROW_PICTURES: Record<string, { way: Way; w: number; h: number }> = {
  com_btn_jt_png: { way: 'right', w: 40, h: 64 },
  kit_arrow_right: { way: 'right', w: 40, h: 64 },
  kit_arrow_left: { way: 'left', w: 40, h: 64 },
  com_img_xljt_png: { way: 'down', w: 36, h: 24 },
  kit_arrow_down: { way: 'down', w: 36, h: 24 },
};

/** The arrow picture's turn that makes it point the given way. */
export function arrowTurn(picture: string, way: Way): number {
  const drawn = ARROW_PICTURES[picture]?.way ?? 'right';
  const t = (((TURN[way] - TURN[drawn]) % 360) + 360) % 360;
  return t > 180 ? t - 360 : t;
}

type Cb = (() => void) | null;

/** The walk for an arrow's place ends at the first thing the place meets. */
const met = (): boolean => true;

/**
 * The scrolling list of the game's windows: a data-bound list in a scroller, with four arrows that
 * show while there is more to see on their side, blink, and page the view by one view per tap;
 * red dots on the side arrows for flagged items beyond them; scroll callbacks; and immediate,
 * delayed and animated scrolls to an item.
 *
 * Work that needs the new data laid out (the arrows after a data change, the delayed scrolls)
 * runs two frames later on a frame timer. The arrows' refresh uses one handler, so a burst of
 * changes within those two frames leads to one refresh.
 */
export class CommonListBase extends Component {
  /**
   * A scrolling grid of item renderers filling a group: `columns` a row, `gap` pixels between
   * items both ways, no arrows; added to the group.
   */
  static tileIn(group: Group, render: unknown, gap: number, columns: number): CommonListBase {
    const layout = new TileLayout();
    layout.horizontalGap = gap;
    layout.verticalGap = gap;
    layout.requestedColumnCount = columns;
    const list = new CommonListBase({ layout, render, canScroller: true, arrowShow: false });
    return list.fillGroup(group);
  }

  static override skinParts = defineParts({
    scContent: Scroller,
    itemList: List,
    upArrow: Group,
    downArrow: Group,
    leftArrow: Group,
    rightArrow: Group,
    upimg: Image,
    downimg: Image,
    leftimg: Image,
    rightimg: Image,
    upred: Image,
    downred: Image,
    leftred: Image,
    rightred: Image,
  });

  declare scContent: Scroller;
  declare itemList: List;
  declare upArrow: Group;
  declare downArrow: Group;
  declare leftArrow: Group;
  declare rightArrow: Group;
  declare upimg: Image;
  declare downimg: Image;
  declare leftimg: Image;
  declare rightimg: Image;
  declare upred: Image;
  declare downred: Image;
  declare leftred: Image;
  declare rightred: Image;

  listData: any[] = [];
  dataSource = new ArrayCollection();
  moveHandler: Cb = null;
  endHandler: Cb = null;
  startHandler: Cb = null;
  changeEndHandler: Cb = null;
  arrowHandler: Cb = null;
  _onSelectHandler: ((item: any, index: number, e: ItemTapEvent) => void) | null = null;
  isCanCallback = true;
  isCanStartCallback = true;
  isCanChangeCallback = true;
  arrowShow = true;
  arrowHide: ArrowHideCode = ArrowHideCode.unHide;
  tileDist: 1 | 2 | null = null;
  canScroller = false;
  isNest = false;
  redData: ListRedData | null = null;
  arrowStr = 'com_btn_jt_png';

  constructor(opts: ListBaseOptions = {}) {
    super();
    // The theme's skin when it has one; else our own, so the parts exist from construction on.
    this.skinName = Theme.inst.hasSkin(SKIN) ? SKIN : CONTROL_SKINS[SKIN];
    this.createChildrenNow();
    this.isNest = !!opts.isNest;
    this.canScroller = !!opts.canScroller;
    this.tileDist = opts.tileDist ?? null;
    this.arrowShow = opts.arrowShow ?? true;
    this.arrowHide = opts.arrowHide ?? ArrowHideCode.unHide;
    this.redData = opts.redData ?? null;
    if (opts.arrowStr !== undefined && opts.arrowStr !== null) this.arrowStr = opts.arrowStr;
    if (opts.width) this.width = this.scContent.width = opts.width;
    if (opts.height) this.height = this.scContent.height = opts.height;
    const scale = opts.arrowScale || 1;
    for (const a of this.arrows()) a.scaleX = a.scaleY = scale;
    if (opts.layout) this.itemList.layout = opts.layout;
    this.initList(opts.render);
    for (const a of this.arrows()) a.visible = false;
    this.arrowSet = new Set<DisplayObject>(this.arrows());
  }

  private arrows(): Group[] {
    return [this.upArrow, this.downArrow, this.leftArrow, this.rightArrow];
  }

  protected initList(render: any): void {
    this.scContent.viewport = this.itemList;
    if (render) this.itemList.itemRenderer = render;
    this.itemList.dataProvider = this.dataSource;
    // A tap selects its item only when the window handles item taps (see onItemTap).
    this.itemList.tapSelects = false;
    const layout = this.itemList.layout;
    if (layout instanceof HorizontalLayout) {
      this.scContent.scrollPolicyV = 'off';
      layout.verticalAlign = 'middle';
    } else {
      this.scContent.scrollPolicyH = 'off';
      if (layout instanceof TileLayout && this.tileDist === 2) {
        this.scContent.scrollPolicyV = 'off';
        this.scContent.scrollPolicyH = 'auto';
      }
    }
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    whenOwned(this, (owner) => {
      if (this.arrowStr) {
        const ways: [Image, Way][] = [
          [this.upimg, 'up'],
          [this.downimg, 'down'],
          [this.leftimg, 'left'],
          [this.rightimg, 'right'],
        ];
        for (const [img, way] of ways) {
          App.ResourceMgr.setImageSource(img, this.arrowStr, owner);
          this.pointArrow(img, way);
        }
      }
      for (const red of [this.upred, this.downred, this.leftred, this.rightred]) {
        App.ResourceMgr.setImageSource(red, RED, owner);
      }
    });
  }

  /**
   * Turns an arrow's picture about its centre so that it points the way its list scrolls, at the
   * picture's own size: the pictures the windows give point different ways (a down chevron turned
   * as if it pointed right showed pointing left, stretched to the skin's size).
   */
  private pointArrow(img: Image, way: Way): void {
    const known = ARROW_PICTURES[this.arrowStr];
    const w = known?.w ?? img.width;
    const h = known?.h ?? img.height;
    const cx = img.x;
    const cy = img.y;
    img.width = w;
    img.height = h;
    img.anchorOffsetX = w / 2;
    img.anchorOffsetY = h / 2;
    img.x = cx;
    img.y = cy;
    img.rotation = arrowTurn(this.arrowStr, way);
  }

  // ------------------------------------------------------------------ lifetime

  open(): void {
    this.upArrow.addEventListener(TouchEvent.TOUCH_TAP, this.onUp, this);
    this.downArrow.addEventListener(TouchEvent.TOUCH_TAP, this.onDown, this);
    this.leftArrow.addEventListener(TouchEvent.TOUCH_TAP, this.onLeft, this);
    this.rightArrow.addEventListener(TouchEvent.TOUCH_TAP, this.onRight, this);
    this.scContent.addEventListener(Scroller.CHANGE_END, this.endScroller, this);
    this.scContent.addEventListener(TouchEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.itemList.addEventListener(ItemTapEvent.ITEM_TAP, this.onItemTap, this);
  }

  close(): void {
    this.dataSource.removeAll();
    this.moveHandler = this.endHandler = this.startHandler = this.changeEndHandler = this.arrowHandler = null;
    this._onSelectHandler = null;
    this.upArrow.removeEventListener(TouchEvent.TOUCH_TAP, this.onUp, this);
    this.downArrow.removeEventListener(TouchEvent.TOUCH_TAP, this.onDown, this);
    this.leftArrow.removeEventListener(TouchEvent.TOUCH_TAP, this.onLeft, this);
    this.rightArrow.removeEventListener(TouchEvent.TOUCH_TAP, this.onRight, this);
    this.scContent.removeEventListener(Scroller.CHANGE_END, this.endScroller, this);
    this.scContent.removeEventListener(TouchEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.itemList.removeEventListener(ItemTapEvent.ITEM_TAP, this.onItemTap, this);
    App.TimerMgr.remove(this.endScroller, this);
    for (const a of this.arrows()) Tween.removeTweens(a);
    // Dropped for good: a reopened list shows no red dots on its arrows.
    this.redData = null;
  }

  /**
   * Adds the list to a group and makes it fill that group, anchored at its four edges: it takes
   * the group's laid-out size, which a group placed by its anchors does not know until it is laid
   * out (its `width` still 0 when the list is made).
   */
  fillGroup(group: Group): this {
    group.addChild(this);
    this.left = this.right = this.top = this.bottom = 0;
    this.fills = true;
    return this;
  }

  /** The list fills its group (`fillGroup`) until it is given a size of its own. */
  private fills = false;

  resetWH(width: number, height: number): void {
    if (this.fills) {
      this.fills = false;
      this.left = this.right = this.top = this.bottom = Number.NaN;
    }
    this.width = this.scContent.width = width;
    this.height = this.scContent.height = height;
  }

  // ------------------------------------------------------------------ data

  refreshList(items: any[], refresh = false): void {
    this.listData = items ?? [];
    this.dataSource.replaceAll(this.listData);
    if (refresh) this.dataSource.refresh();
    if (this.canScroller) this.laterEnd();
  }

  /**
   * Like `refreshList`, for a long list of renderers of one size refilled as a whole (a push that
   * brings every item anew): while the number of items stays, they are put in place and the
   * shown renderers redrawn once, instead of one change per position; with as many cells of the
   * same size, no cell moves, so the grid is not laid out again. A new number of items goes
   * through `refreshList`.
   */
  refillList(items: any[]): void {
    const next = items ?? [];
    const shown = this.dataSource.source;
    if (next.length !== shown.length || next === shown) {
      this.refreshList(next);
      return;
    }
    this.listData = next;
    for (let i = 0; i < next.length; i++) shown[i] = next[i];
    this.itemList.redrawInPlace();
    if (this.canScroller) this.laterEnd();
  }

  changeList(items: any[]): void {
    this.listData = items ?? [];
    this.dataSource.source = this.listData;
    if (this.canScroller) this.laterEnd();
  }

  /** The arrows' refresh two frames on; a new call replaces the waiting one. */
  private laterEnd(): void {
    App.TimerMgr.doFrame(2, 1, this.endScroller, this);
  }

  updateSingalItem(item: any, index: number): void {
    if (!(index >= 0 && index < this.listData.length)) return;
    this.listData[index] = item;
    const src = this.dataSource.source;
    if (src !== this.listData && index < src.length) src[index] = item;
    this.dataSource.itemUpdated(item);
  }

  getListData(): any[] {
    return this.listData;
  }

  getDataSource(): ArrayCollection {
    return this.dataSource;
  }

  replaceDataSource(): void {
    this.dataSource.replaceAll(this.dataSource.source.slice());
  }

  refreshDataSource(): void {
    this.dataSource.refresh();
  }

  getItemIndex(item: any): number {
    return this.dataSource.getItemIndex(item);
  }

  // ------------------------------------------------------------------ callbacks

  setListMoveCallBack(fn: Cb): void {
    this.moveHandler = fn ?? null;
  }
  setListEndCallback(fn: Cb): void {
    this.endHandler = fn ?? null;
  }
  setListStartCallback(fn: Cb): void {
    this.startHandler = fn ?? null;
  }
  setListChangeEndCallback(fn: Cb): void {
    this.changeEndHandler = fn ?? null;
  }
  setArrowCallback(fn: Cb): void {
    this.arrowHandler = fn ?? null;
  }
  setSelectHandler(fn: ((item: any, index: number, e: ItemTapEvent) => void) | null): void {
    this._onSelectHandler = fn ?? null;
  }
  setIsCanCallback(flag: boolean): void {
    this.isCanCallback = !!flag;
  }
  setIsCanStartCallback(flag: boolean): void {
    this.isCanStartCallback = !!flag;
  }
  setIsCanChangeCallback(flag: boolean): void {
    this.isCanChangeCallback = !!flag;
  }

  // ------------------------------------------------------------------ geometry

  /** True when the arrows and the end callbacks follow the vertical axis. */
  private isVerticalAxis(): boolean {
    const l = this.itemList.layout;
    return l instanceof VerticalLayout || (l instanceof TileLayout && this.tileDist === 1);
  }

  private isHorizontalArrows(): boolean {
    const l = this.itemList.layout;
    return l instanceof HorizontalLayout || (l instanceof TileLayout && this.tileDist === 2);
  }

  private clampV(pos: number): number {
    const l = this.itemList;
    const max = l.contentHeight - l.height;
    if (max <= 0 || pos <= 0) return 0;
    return pos >= max ? max : pos;
  }

  private clampH(pos: number): number {
    const l = this.itemList;
    const max = l.contentWidth - l.width;
    if (max <= 0 || pos <= 0) return 0;
    return pos >= max ? max : pos;
  }

  /** The renderer at the index, made on demand for a valid index. */
  private rendererAt(index: number): DisplayObject | null {
    const l = this.itemList;
    return l.getElementAt(index) ?? l.getVirtualElementAt(index);
  }

  // ------------------------------------------------------------------ scrolling

  setScrollV(pos: number): void {
    this.scContent.stopAnimation();
    this.itemList.scrollV = this.clampV(+pos || 0);
    this.endScroller();
  }

  setScrollH(pos: number): void {
    this.scContent.stopAnimation();
    this.itemList.scrollH = this.clampH(+pos || 0);
    this.endScroller();
  }

  getScrollV(): number {
    return this.itemList.scrollV;
  }

  getScrollH(): number {
    return this.itemList.scrollH;
  }

  scrollToTop(): void {
    this.scContent.stopAnimation();
    this.itemList.scrollV = 0;
    this.endScroller();
  }

  scrollToLefT(): void {
    this.scContent.stopAnimation();
    this.itemList.scrollH = 0;
    this.endScroller();
  }

  /** To the very end, measuring again until the position holds (renderers may change sizes). */
  scrollToEnd(): void {
    this.scContent.stopAnimation();
    const l = this.itemList;
    for (let i = 0; i < 10; i++) {
      l.validateNow();
      const target = Math.max(l.contentHeight - l.height, 0);
      if (l.scrollV === target) break;
      l.scrollV = target;
    }
    this.endScroller();
  }

  scrollToItem(item: any, offset = 0): void {
    if (item == null) return;
    this.scContent.stopAnimation();
    App.TimerMgr.doFrame(
      2,
      1,
      () => {
        const index = this.getItemIndex(item);
        if (index < 0) return;
        const r = this.rendererAt(index);
        if (!r) return;
        const layout = this.itemList.layout;
        if (layout instanceof VerticalLayout) this.setScrollV(index * (r.height + layout.gap) - offset);
        else if (layout instanceof HorizontalLayout) this.setScrollH(index * (r.width + layout.gap) - offset);
      },
      this,
    );
  }

  scrollToItem2(index: number, duration = 200, done?: (() => void) | null): void {
    App.TimerMgr.doFrame(
      2,
      1,
      () => {
        if (!this.stage) return;
        const l = this.itemList;
        Tween.removeTweens(l);
        const layout = l.layout;
        const vertical = layout instanceof VerticalLayout;
        if (!vertical && !(layout instanceof HorizontalLayout)) return;
        const r = this.rendererAt(index);
        if (!r) return;
        const gap = (layout as VerticalLayout | HorizontalLayout).gap;
        const target = vertical
          ? Math.min(Math.max(index * (r.height + gap), 0), Math.max(l.contentHeight - l.height, 0))
          : Math.min(Math.max(index * (r.width + gap), 0), Math.max(l.contentWidth - l.width, 0));
        Tween.get(l, { onChange: () => this.moveHandler?.() })
          .to(vertical ? { scrollV: target } : { scrollH: target }, duration)
          .call(() => {
            Tween.removeTweens(l);
            done?.();
            this.endScroller();
          });
      },
      this,
    );
  }

  scrollToItem3(index: number, columns: number): void {
    this.scContent.stopAnimation();
    App.TimerMgr.doFrame(
      2,
      1,
      () => {
        if (!this.stage) return;
        const r = this.rendererAt(index);
        if (!r) return;
        const layout = this.itemList.layout;
        if (layout instanceof VerticalLayout) this.setScrollV(index * (r.height + layout.gap));
        else if (layout instanceof HorizontalLayout) this.setScrollH(index * (r.width + layout.gap));
        else if (layout instanceof TileLayout) {
          const cols = Math.max(1, Math.floor(+columns) || 1);
          this.setScrollV(Math.floor(index / cols) * (r.height + layout.verticalGap));
          this.setScrollH((index % cols) * (r.width + layout.horizontalGap));
        }
      },
      this,
    );
  }

  /** Snaps a horizontal list to the nearest whole item; the index chosen, or none. */
  scrollToNearItem(pitch?: number | null, duration = 200, done?: (() => void) | null): number | undefined {
    const pos = this.itemList.scrollH;
    const p = pitch || this.getItemWorH(1, 'W');
    if (!p || !(p > 0)) return undefined;
    const last = Math.max(0, this.listData.length - 1);
    const n = Math.min(Math.max(Math.floor(pos / p + 0.5), 0), last);
    if (pos !== n * p) this.scrollToItem2(n, duration, done);
    return n;
  }

  getItemWorH(index: number, kind: 'H' | 'W'): number | undefined {
    if (!this.stage) return undefined;
    const r = this.rendererAt(index);
    if (!r) return undefined;
    const layout = this.itemList.layout;
    if (kind === 'H') return r.height + (layout instanceof VerticalLayout ? layout.gap : 0);
    return r.width + (layout instanceof HorizontalLayout ? layout.gap : 0);
  }

  getIstop(): boolean {
    return this.itemList.layout instanceof VerticalLayout && this.itemList.scrollV <= 0;
  }

  getIsBottom(): boolean {
    const l = this.itemList;
    return l.layout instanceof VerticalLayout && l.scrollV > 0 && l.scrollV + l.height >= l.contentHeight;
  }

  isAll(): boolean {
    const l = this.itemList;
    return l.layout instanceof VerticalLayout && l.scrollV + l.height >= l.contentHeight;
  }

  // ------------------------------------------------------------------ scrolling control

  setNoScoller(): void {
    for (const a of this.arrows()) a.visible = false;
    this.scContent.scrollPolicyH = 'off';
    this.scContent.scrollPolicyV = 'off';
    this.canScroller = false;
  }

  setScollerPolicyH(): void {
    this.scContent.scrollPolicyH = 'on';
    this.canScroller = true;
  }

  setScollerPolicyV(): void {
    this.scContent.scrollPolicyV = 'on';
    this.canScroller = true;
  }

  setScrollEnable(flag: boolean): void {
    this.scContent.enabled = !!flag;
    this.canScroller = !!flag;
  }

  scrollerFinish(): void {
    UIUtils.scrollerFinish(this.scContent);
  }

  /** Ends the touch scrolling of nested lists placed in this one's items. */
  scrollerStop(): void {
    for (const c of this.itemList.children) {
      if (c instanceof ItemRenderer) c.scrollerFinish?.();
      else if (c instanceof CommonListBase) c.scrollerFinish();
    }
  }

  // ------------------------------------------------------------------ arrows

  /** The scroll end: arrows, end and start callbacks, the change callback, blinks and red dots. */
  endScroller(): void {
    if (!this.scContent) return;
    if (this.isNest) this.scrollerStop();
    const l = this.itemList;
    if (this.isVerticalAxis()) {
      const pos = l.scrollV;
      const bottom = pos + this.scContent.height;
      const content = l.contentHeight;
      this.upArrow.visible = this.arrowShow && pos > 0;
      this.downArrow.visible = this.arrowShow && content > bottom;
      if (bottom >= content && this.endHandler && this.isCanCallback) this.endHandler();
      if (pos <= 0 && this.startHandler && this.isCanStartCallback) this.startHandler();
    } else {
      const pos = l.scrollH;
      const right = pos + this.scContent.width;
      const content = l.contentWidth;
      this.leftArrow.visible = this.arrowShow && pos > 0;
      this.rightArrow.visible = this.arrowShow && content > right;
      if (right >= content && this.endHandler && this.isCanCallback) this.endHandler();
      if (pos <= 0 && this.startHandler && this.isCanStartCallback) this.startHandler();
    }
    if (this.isCanChangeCallback && this.changeEndHandler) this.changeEndHandler();
    this.isCanChangeCallback = false;
    this.setArrowHide();
    // a shown arrow blinks on from where it is: a refill every second must not restart it
    for (const a of this.arrows()) {
      if (!a.visible) Tween.removeTweens(a);
      else if (!Tween.hasTweens(a)) this.addArrowEffect(a);
    }
    if (this.redData) this.showArrowRed();
    this.placeArrows(true);
  }

  /**
   * Puts each shown arrow where it covers nothing: the first of its places (the window's own,
   * given by `setArrowOff`; then outside the list's edge the arrow points to, on it, inside it,
   * then the corners at that edge) that lies inside the window and the stage and meets no drawn
   * text or button, no picture of a row (its ground aside), nor anything drawn over the list;
   * when every place meets one, the first inside the window, else the list's edge. A down arrow
   * over the middle of the last row hid its numbers; one over a tab or an icon took its taps.
   */
  private placeArrows(rowsOnly = false): void {
    const shown = this.arrows().filter((a) => a.visible);
    if (shown.length === 0 || !this.stage) return;
    const W = this.width;
    const H = this.height;
    if (W > 0 && H > 0) {
      const allowed = ScrollHintUtil.allowedBox(this);
      const holder = ScrollHintUtil.holder(this);
      // standing where it stood at the last placement, at its size: an arrow whose clear place
      // is still clear in the list's window keeps it (a refill of the rows does not send the
      // arrows through every place); what the windows around draw, which a refill leaves as it
      // was, the watch after the placement looks at again
      const p = this.localToGlobal(0, 0);
      const at = this.placedAt;
      const still = Math.abs(p.x - at.x) <= 0.5 && Math.abs(p.y - at.y) <= 0.5 && W === at.w && H === at.h;
      if (!still) this.clearPicks.clear();
      let listBox: Box | null = null;
      this.placedClear = [];
      this.placedCovered = false;
      // An arrow's places in turn, until one is clear: the walk of the window for one place looks
      // only at what its scrolling ancestors show of that place (the list's rows cannot meet a
      // place outside the list), and ends at the first thing the place meets.
      for (const a of shown) {
        const kept = this.clearPicks.get(a);
        if (kept) {
          const box = this.placeBox(a, kept);
          // after a refill or a scroll (`rowsOnly`), a clear place outside the list stays clear
          // while the list stands still: only the rows changed, which the list's clip keeps
          // inside it; what else comes there later, the watch after the placement sees
          if (
            (!allowed || ScrollHintUtil.inside(box, allowed)) &&
            ((rowsOnly && !ScrollHintUtil.intersect(box, (listBox ??= ScrollHintUtil.globalBox(this, 0, 0, W, H)))) ||
              !ScrollHintUtil.eachObstacle(holder, this.arrowSet, this, box, met, false))
          ) {
            this.placedClear.push(box);
            continue;
          }
          this.clearPicks.delete(a);
        }
        let first: [number, number] | null = null;
        let pick: [number, number] | null = null;
        const places = this.placesOf(a, W, H);
        for (const c of places) {
          const box = this.placeBox(a, c);
          if (allowed && !ScrollHintUtil.inside(box, allowed)) continue;
          first ??= c;
          if (!ScrollHintUtil.eachObstacle(holder, this.arrowSet, this, box, met)) {
            pick = c;
            this.placedClear.push(box);
            this.clearPicks.set(a, c);
            break;
          }
        }
        if (!pick) this.placedCovered = true;
        pick ??= first ?? places[0] ?? null;
        if (!pick) continue;
        a.left = a.right = a.top = a.bottom = Number.NaN;
        a.horizontalCenter = pick[0] - W / 2;
        a.verticalCenter = pick[1] - H / 2;
      }
      this.placedW = W;
      this.placedH = H;
    }
    this.watchPlace(ARROW_WATCH_FRAMES);
  }

  /** The clear place (its centre in the list's units) each shown arrow took at the last placement. */
  private clearPicks = new Map<Group, [number, number]>();

  /** The list's size when its arrows were last placed: a layout at another size places them again. */
  private placedW = Number.NaN;
  private placedH = Number.NaN;

  /** The arrows, left out of the walk that places them. */
  private arrowSet: ReadonlySet<DisplayObject>;

  /** Where the list stood on the stage, and its size, when its arrows were placed. */
  private placedAt = { x: Number.NaN, y: Number.NaN, w: Number.NaN, h: Number.NaN };

  /**
   * The places were chosen from where the list stands on the stage and its size; a window still
   * being laid out or put in place (its anchor, its page's place, a list fitted to the room left)
   * moves or sizes the list after that. For some frames after a placement the list's place and
   * size are read again, and the arrows placed anew when either changed.
   */
  private watchPlace(frames: number): void {
    if (!this.stage) return;
    const p = this.localToGlobal(0, 0);
    this.placedAt.x = p.x;
    this.placedAt.y = p.y;
    this.placedAt.w = this.width;
    this.placedAt.h = this.height;
    this.placeFrames = frames;
    if (!this.placeWatched) {
      this.placeWatched = true;
      Ticker.inst.callLater(this.checkPlace, this);
    }
  }

  private placeFrames = 0;
  private placeWatched = false;
  /** The stage boxes of the clear places the shown arrows took at the last placement. */
  private placedClear: Box[] = [];
  /** Some shown arrow found no clear place at the last placement (one may have come free). */
  private placedCovered = false;

  /** Whether an arrow's place has come to meet something since the placement, or one had none clear. */
  private placesTaken(): boolean {
    if (this.placedCovered) return true;
    const holder = ScrollHintUtil.holder(this);
    return this.placedClear.some((box) => ScrollHintUtil.eachObstacle(holder, this.arrowSet, this, box, met));
  }

  private checkPlace(): void {
    this.placeWatched = false;
    if (!this.stage || this.placeFrames <= 0) return;
    this.placeFrames--;
    const p = this.localToGlobal(0, 0);
    const at = this.placedAt;
    // moved, or sized anew (a window that fits its list to the room left): the edges moved with it
    const moved = Math.abs(p.x - at.x) > 0.5 || Math.abs(p.y - at.y) > 0.5;
    if (moved || Math.abs(this.width - at.w) > 0.5 || Math.abs(this.height - at.h) > 0.5) {
      const left = this.placeFrames;
      this.placeArrows();
      this.placeFrames = Math.max(left, this.placeFrames);
      return;
    }
    // What lies around may change after the placement, the list standing still: the window's
    // own texts set when its answer comes (the player's own rank under the list), a picture
    // come in that moves the labels beside it. Looked at again at growing steps (1, 2, 4, ...
    // frames on, and at the watch's end): an arrow whose place is no longer clear is placed anew.
    const on = ARROW_WATCH_FRAMES - this.placeFrames;
    if (((on & (on - 1)) === 0 || this.placeFrames === 0) && this.placesTaken()) {
      const left = this.placeFrames;
      this.placeArrows();
      this.placeFrames = left;
      return;
    }
    this.placeWatched = true;
    Ticker.inst.callLater(this.checkPlace, this);
  }

  /** An arrow's drawn size: its group, or its turned picture where that is larger. */
  private arrowSize(a: Group): [number, number] {
    // the arrow's drawn size: its group, or its turned picture where that is larger
    const img = a.numChildren > 0 ? a.getChildAt(0) : null;
    const across = img && Math.abs(Math.round(img.rotation / 90)) % 2 === 1;
    const pw = img ? (across ? img.height : img.width) : 0;
    const ph = img ? (across ? img.width : img.height) : 0;
    return [Math.max(a.width, pw) * Math.abs(a.scaleX || 1), Math.max(a.height, ph) * Math.abs(a.scaleY || 1)];
  }

  /** The stage box of an arrow centred on a place (in the list's units). */
  private placeBox(a: Group, [cx, cy]: [number, number]): Box {
    const [bw, bh] = this.arrowSize(a);
    return ScrollHintUtil.globalBox(this, cx - bw / 2, cy - bh / 2, bw, bh);
  }

  /** An arrow's places (their centres in the list's units), by preference. */
  private placesOf(a: Group, W: number, H: number): [number, number][] {
    const own = this.offPlace(a, W, H);
    const places = this.edgePlaces(a, W, H);
    if (own) places.unshift(own);
    return places;
  }

  /** An arrow's places at the list's edge: outside it, on it, inside it, then its corners. */
  private edgePlaces(a: Group, W: number, H: number): [number, number][] {
    const [bw, bh] = this.arrowSize(a);
    const g = HINT_GAP;
    // centres, by preference: outside the edge, on it, inside it, then the corners at that edge
    if (a === this.downArrow)
      return [
        [W / 2, H + bh / 2 + g],
        [W / 2, H],
        [W / 2, H - bh / 2],
        [W - bw / 2, H - bh / 2],
        [bw / 2, H - bh / 2],
      ];
    if (a === this.upArrow)
      return [
        [W / 2, -bh / 2 - g],
        [W / 2, 0],
        [W / 2, bh / 2],
        [W - bw / 2, bh / 2],
        [bw / 2, bh / 2],
      ];
    if (a === this.rightArrow)
      return [
        [W + bw / 2 + g, H / 2],
        [W, H / 2],
        [W - bw / 2, H / 2],
        [W - bw / 2, H - bh / 2],
        [W - bw / 2, bh / 2],
      ];
    return [
      [-bw / 2 - g, H / 2],
      [0, H / 2],
      [bw / 2, H / 2],
      [bw / 2, H - bh / 2],
      [bw / 2, bh / 2],
    ];
  }

  /**
   * The window's own arrow offsets (`setArrowOff`), its arrows' first place: along the vertical
   * axis (1) and the horizontal one (2), each from where the arrows stood before any offset.
   */
  private arrowOff: {
    v: number | null;
    h: number | null;
    start: { x: number; y: number; lx: number; ly: number };
  } | null = null;

  /**
   * The window's own place for its arrows: `offset` pixels beyond the list's two edges of the axis
   * (`axis` 1 vertical, 2 horizontal, else the list's own; a negative offset lies inside them), or,
   * on the other axis, both arrows moved along it (a second call for the other axis keeps the
   * first). It is each arrow's first place, measured at the list's size at each placement (a list
   * fitted to the room its window leaves keeps its arrows at its edges); where it meets a row's
   * content, a tab or a button, the list's own places follow.
   */
  setArrowOff(offset: number, axis?: number | null): void {
    // where the arrows stood before any offset: what the offsets are measured from each time
    const start = this.arrowOff?.start ?? {
      x: this.upArrow.x,
      y: this.upArrow.y,
      lx: this.leftArrow.x,
      ly: this.leftArrow.y,
    };
    const vertical = axis === 1 || (axis !== 2 && !this.isHorizontalArrows());
    const off = +offset || 0;
    this.clearPicks.clear();
    this.arrowOff = {
      v: vertical ? off : (this.arrowOff?.v ?? null),
      h: vertical ? (this.arrowOff?.h ?? null) : off,
      start,
    };
    if (this.stage && this.arrows().some((a) => a.visible)) this.placeArrows();
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    // sized anew since the placement (a list fitted to the room left): the edges moved
    if (!Number.isNaN(this.placedW) && (w !== this.placedW || h !== this.placedH)) this.placeArrows();
  }

  /** Where the window's offsets (`setArrowOff`) put an arrow's centre, in the list's units; null without them. */
  private offPlace(a: Group, W: number, H: number): [number, number] | null {
    const o = this.arrowOff;
    if (!o) return null;
    const { start } = o;
    const [bw, bh] = this.arrowSize(a);
    if (a === this.leftArrow || a === this.rightArrow) {
      const left = a === this.leftArrow;
      // along the horizontal axis: beyond the list's left and right edges
      const x = o.h === null ? (left ? bw / 2 : W - bw / 2) : W / 2 + (left ? -1 : 1) * ((W - start.lx) / 2 + o.h);
      // the other axis: both moved down from where they stood
      const y = o.v === null ? H / 2 : H / 2 + (H - start.ly) / 2 + o.v;
      return [x, y];
    }
    const up = a === this.upArrow;
    const y = o.v === null ? (up ? bh / 2 : H - bh / 2) : H / 2 + (up ? -1 : 1) * ((H - start.y) / 2 + o.v);
    const x = o.h === null ? W / 2 : W / 2 + (W - start.x) / 2 + o.h;
    return [x, y];
  }

  setArrowHide(): void {
    const a = this.arrowOf(this.arrowHide);
    if (a) a.visible = false;
  }

  private arrowOf(code: ArrowHideCode): Group | null {
    switch (code) {
      case ArrowHideCode.up:
        return this.upArrow;
      case ArrowHideCode.down:
        return this.downArrow;
      case ArrowHideCode.left:
        return this.leftArrow;
      case ArrowHideCode.right:
        return this.rightArrow;
      default:
        return null;
    }
  }

  showRed(code: ArrowHideCode, flag: boolean): void {
    const red = this.arrowOf(code)?.getChildAt(1);
    if (red) red.visible = !!flag;
  }

  /** Red dots on the side arrows when a flagged item lies beyond that side of the view. */
  showArrowRed(): void {
    this.leftred.visible = false;
    this.rightred.visible = false;
    const rd = this.redData;
    if (!rd) return;
    const w = +rd.itemWidth || 0;
    const step = w + (+rd.itemGap || 0);
    // Without a positive item pitch no item position can be worked out.
    if (!(w > 0) || !(step > 0)) return;
    let first = 0;
    let rest = this.itemList.scrollH;
    while (w <= rest) {
      rest -= first === 0 ? w : step;
      first += 1;
    }
    let last = first + (+rd.itmeNum || 0) - 1;
    const items = this.listData;
    const tail = items[items.length - 1];
    if (tail && typeof tail.index === 'number' && last > tail.index) last = tail.index;
    if (this.leftArrow.visible && items.some((it, i) => i < first && it?.red)) this.leftred.visible = true;
    if (this.rightArrow.visible && items.some((it, i) => i > last && it?.red)) this.rightred.visible = true;
  }

  addArrowEffect(arrow: Group): void {
    UIUtils.playArrowEffect(arrow);
  }

  // ------------------------------------------------------------------ input

  private onUp(): void {
    const l = this.itemList;
    l.scrollV = Math.max(0, l.scrollV - l.height);
    this.afterArrow();
  }

  private onDown(): void {
    const l = this.itemList;
    const next = l.scrollV + l.height;
    l.scrollV = next + l.height > l.contentHeight ? Math.max(0, l.contentHeight - l.height) : next;
    this.afterArrow();
  }

  private onLeft(): void {
    const l = this.itemList;
    l.scrollH = Math.max(0, l.scrollH - l.width);
    this.afterArrow();
  }

  private onRight(): void {
    const l = this.itemList;
    const next = l.scrollH + l.width;
    l.scrollH = next + l.width >= l.contentWidth ? Math.max(0, l.contentWidth - l.width) : next;
    this.afterArrow();
  }

  private afterArrow(): void {
    this.endScroller();
    this.arrowHandler?.();
  }

  private onTouchMove(): void {
    this.isCanChangeCallback = true;
    this.moveHandler?.();
  }

  private onItemTap(e: ItemTapEvent): void {
    if (!this._onSelectHandler) return;
    this.itemList.selectedIndex = e.itemIndex;
    this._onSelectHandler(e.item, e.itemIndex, e);
  }
}

ComponentRegistry.register('ui.CommonListBase', CommonListBase);
