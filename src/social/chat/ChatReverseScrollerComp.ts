import type { DisplayObject } from '../../engine/display/DisplayObject';
import { ArrayCollection } from '../../engine/ui/ArrayCollection';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { List } from '../../engine/ui/List';
import { Scroller } from '../../engine/ui/Scroller';
import { defineParts } from '../../engine/ui/SkinDesc';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { Component } from '../../ui/controls/Component';

/** What a reversed list is made with. */
export interface ChatReverseScrollerOpts {
  renderer: unknown;
  gap?: number;
  width: number;
  height: number;
  paddingLeft?: number;
  paddingRight?: number;
}

/**
 * A vertical message list that keeps the newest row at the bottom. While the rows fill the view
 * it is reversed: the scroll view is turned 180 degrees with every row turned back inside it, the
 * rows go in newest first, so scroll position 0 shows the newest row at the bottom edge and
 * dragging reveals older rows above, as in an upright list (the turned view reads its touches
 * in its own turned coordinates). A throw past the oldest row sets it upright again, oldest first,
 * at the top.
 */
export class ChatReverseScrollerComp extends Component {
  static override skinParts = defineParts({ scroller: Scroller, list: List });
  declare scroller: Scroller;
  declare list: List;

  /** The rows last given (our own copy), oldest first. */
  private rows: unknown[] = [];
  private _isReverse = false;
  private readonly opts: ChatReverseScrollerOpts;
  private ready = false;

  constructor(opts: ChatReverseScrollerOpts) {
    super();
    this.opts = opts;
    this.skinName = 'ChatScrollerComponentSkin';
    this.width = opts.width;
    this.height = opts.height;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const layout = new VerticalLayout();
    layout.gap = this.opts.gap ?? 0;
    layout.paddingLeft = this.opts.paddingLeft ?? 0;
    layout.paddingRight = this.opts.paddingRight ?? 0;
    layout.horizontalAlign = 'left';
    this.list.layout = layout;
    this.list.useVirtualLayout = true;
    this.list.itemRenderer = this.opts.renderer as never;
    this.list.dataProvider = new ArrayCollection([]);
    this.scroller.bounces = false;
    this.scroller.touchScrollV.bounces = false;
    this.scroller.touchScrollV.throwStep = (x: number, m: number) => this.throwStep(x, m);
    // each row turned back upright while the list is reversed
    const base = this.list.updateRenderer.bind(this.list);
    this.list.updateRenderer = (r, i, d) => {
      const out = base(r, i, d);
      this.turnRow(r);
      return out;
    };
    this.ready = true;
    this.resetWH(this.opts.width, this.opts.height);
    this.applyTurn();
    this.putRows();
  }

  get isReverse(): boolean {
    return this._isReverse;
  }
  set isReverse(v: boolean) {
    if (v === this._isReverse) return;
    this._isReverse = v;
    this.applyTurn();
  }

  /** Holds a copy of the rows (when given) and puts them in: newest first while reversed. */
  refreshList(rows?: unknown[] | null, refresh = false): void {
    if (rows) this.rows = rows.map((r) => (r && typeof r === 'object' ? { ...(r as object) } : r));
    this.putRows();
    // new rows are new records, so every row on show is drawn again already
    if (refresh && !rows && this.rows.length > 0) this.list.dataProvider?.refresh();
  }

  /** The rows as held, oldest first. */
  getRows(): readonly unknown[] {
    return this.rows;
  }

  /** Shows the newest row; turns the list once the rows fill the view. */
  scrollerToBottom(): void {
    if (!this.ready) return;
    if (!this._isReverse) {
      this.list.validateNow();
      const fills = this.list.contentHeight >= this.scroller.height;
      if (fills) {
        this.isReverse = true;
        this.putRows();
        this.list.validateNow();
      }
    }
    this.scroller.stopAnimation();
    this.list.scrollV = 0;
  }

  /** Whether the newest row is in view. */
  isInBottom(): boolean {
    if (!this.ready) return true;
    if (this._isReverse) return this.list.scrollV <= 0;
    return this.list.contentHeight - this.list.scrollV <= this.scroller.height;
  }

  resetWH(width: number, height: number): void {
    this.width = width;
    this.height = height;
    if (!this.ready) return;
    this.scroller.width = width;
    this.scroller.height = height;
    this.applyTurn();
  }

  private putRows(): void {
    if (!this.ready) return;
    const data = this._isReverse ? [...this.rows].reverse() : [...this.rows];
    const dp = this.list.dataProvider;
    if (!dp) return;
    ChatReverseScrollerComp.alignHead(dp, data);
    dp.replaceAll(data);
  }

  /** The message a row shows (rows are copies made at every refresh; their message is kept). */
  private static keyOf(row: unknown): unknown {
    return row && typeof row === 'object' && 'info' in row ? (row as { info: unknown }).info : row;
  }

  /**
   * Rows that came or went at the head of the list (a new message at the top of a reversed list,
   * old ones pruned from the top of an upright one) are added or removed there first, so every
   * other row keeps its renderer, which then sees its own message again and draws nothing.
   */
  private static alignHead(dp: ArrayCollection, data: readonly unknown[]): void {
    const n = dp.length;
    if (n === 0 || data.length === 0) return;
    const first = ChatReverseScrollerComp.keyOf(dp.getItemAt(0));
    let came = -1;
    for (let i = 0; i < data.length; i++) {
      if (ChatReverseScrollerComp.keyOf(data[i]) === first) {
        came = i;
        break;
      }
    }
    if (came > 0) {
      for (let i = 0; i < came; i++) dp.addItemAt(data[i], i);
      return;
    }
    if (came === 0) return;
    const head = ChatReverseScrollerComp.keyOf(data[0]);
    for (let i = 1; i < n; i++) {
      if (ChatReverseScrollerComp.keyOf(dp.getItemAt(i)) === head) {
        for (let k = 0; k < i; k++) dp.removeItemAt(0);
        return;
      }
    }
  }

  /** Turns the scroll view about its centre (180 degrees while reversed) and every row with it. */
  private applyTurn(): void {
    if (!this.ready) return;
    const s = this.scroller;
    const w = Number(this.opts.width) || s.width;
    const h = this.height;
    s.anchorOffsetX = this._isReverse ? w / 2 : 0;
    s.anchorOffsetY = this._isReverse ? h / 2 : 0;
    s.rotation = this._isReverse ? 180 : 0;
    s.x = this._isReverse ? w / 2 : 0;
    s.y = this._isReverse ? h / 2 : 0;
    for (let i = 0; i < this.list.numChildren; i++) this.turnRow(this.list.getChildAt(i));
  }

  /** A row turned 180 degrees about its centre while reversed, upright otherwise. */
  turnRow(r: DisplayObject | null | undefined): void {
    if (!r) return;
    const on = this._isReverse;
    r.anchorOffsetX = on ? r.width / 2 : 0;
    r.anchorOffsetY = on ? r.height / 2 : 0;
    r.rotation = on ? 180 : 0;
  }

  /**
   * The release: the platform's throw; a throw past the oldest row of a reversed list sets it
   * upright, oldest first, at the top.
   */
  private throwStep(x: number, maxPos: number): void {
    const ts = this.scroller.touchScrollV;
    ts.stopSampling();
    const m = maxPos > 0 ? maxPos : 0;
    ts.maxScrollPos = m;
    const plan = ts.computeThrow(x, m, 1);
    let t = plan.target;
    if (ts.adjustTarget) t = ts.adjustTarget(x, t);
    if (!(plan.duration > 0)) {
      ts.finishScrolling(x, m);
      return;
    }
    if (t < 0) t = 0;
    else if (t > m) {
      if (this._isReverse) {
        ts.stop();
        this.isReverse = false;
        this.putRows();
        this.list.validateNow();
        this.list.scrollV = 0;
        ts.finishScrolling(0, Math.max(0, this.list.contentHeight - this.scroller.height));
        return;
      }
      t = m;
    }
    ts.throwTo(t, plan.duration);
  }
}

ComponentRegistry.register('ChatReverseScrollerComp', ChatReverseScrollerComp);
