import { ObjectPool } from '../../core/framework/ObjectPool';
import { UIUtils } from '../utils/UIUtils';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { Shape } from '../../engine/display/Shape';
import type { Graphics } from '../../engine/display/Graphics';
import { TextField } from '../../engine/text/TextField';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import type { Group } from '../../engine/ui/Group';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { BAR_SKINS } from './BarSkins';
import { Component } from './Component';

/** One row of the tree: its column count and its nodes (columns from 0, fractions allowed). */
export interface ScienceTreeRow {
  cols: number;
  itemArr: { itemID: number; col: number }[];
}

export interface ScienceTreeData {
  rowMap: Record<number, ScienceTreeRow | undefined> | Map<number, ScienceTreeRow>;
}

/** A placed node: its control and its centre. */
interface PlacedNode {
  item: DisplayObject;
  cx: number;
  cy: number;
}

type Colour = string | number;

/**
 * A tree of nodes in rows: one pooled item control per node, evenly spaced in its row, and elbow
 * lines from each node to the nodes of earlier rows it depends on (idle links first, active ones
 * drawn over them). The owner gives the node class, the geometry, the rows and two callbacks:
 * `callback(nodeId, control)` gives the node's links as a map of node id to active flag (and fills
 * the control), `callbackByCol(col)` may move a column to its placing position.
 */
export class CommonScienceTree extends Component {
  static override skinParts = defineParts({ scrollerGp: 'Group', lineGp: 'Group', contentGp: 'Group' });

  declare scrollerGp: Group;
  declare lineGp: Group;
  declare contentGp: Group;

  treeWidth = 0;
  lineSpace = 0;
  itemWidth = 0;
  itemHeight = 0;
  itemClassName = '';
  xOff = 0;
  yOff = 0;
  lineTopOffset = 0;
  lineBottomOffset = 0;
  lineColor: Colour = '#4C4238';
  lineBorderColor: Colour = '#1E1A18';
  actLineColor: Colour = '#A67440';
  actLineBorderColor: Colour = '#C29344';

  callback:
    | ((id: number, item: DisplayObject) => Record<number, boolean> | Map<number, boolean> | null | undefined)
    | null = null;
  callbackByCol: ((col: number) => number | undefined | void) | null = null;

  private data: ScienceTreeData | null = null;
  private placed = new Map<number, PlacedNode>();
  /** The shape that holds the lines of the current layout. */
  lineShape: Shape | null = null;

  constructor() {
    super();
    this.skinName = 'CommonScienceTreeSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return BAR_SKINS.CommonScienceTreeSkin!;
  }

  init(
    width: number,
    lineSpace: number,
    itemWidth: number,
    itemHeight: number,
    itemClassName: string,
    xOff = 0,
    yOff = 0,
    lineTopOffset = 0,
    lineBottomOffset = 0,
    lineColor: Colour = '#4C4238',
    lineBorderColor: Colour = '#1E1A18',
    actLineColor: Colour = '#A67440',
    actLineBorderColor: Colour = '#C29344',
  ): void {
    Object.assign(this, {
      treeWidth: width,
      lineSpace,
      itemWidth,
      itemHeight,
      itemClassName,
      xOff,
      yOff,
      lineTopOffset,
      lineBottomOffset,
      lineColor,
      lineBorderColor,
      actLineColor,
      actLineBorderColor,
    });
    this.open();
    this.createChildrenNow();
    this.scrollerGp.width = width;
  }

  private rows(): [number, ScienceTreeRow][] {
    const m = this.data?.rowMap;
    if (!m) return [];
    const entries: [number, ScienceTreeRow | undefined][] =
      m instanceof Map ? [...m.entries()] : Object.entries(m).map(([k, v]) => [Number(k), v]);
    return entries
      .filter((e): e is [number, ScienceTreeRow] => !!e[1] && Number.isFinite(e[0]))
      .sort((a, b) => a[0] - b[0]);
  }

  getMaxRow(): number | undefined {
    const rows = this.rows();
    return rows.length ? rows[rows.length - 1]![0] : undefined;
  }

  /** Returns every node control to the pool. */
  removeContentGp(): void {
    const gp = this.contentGp;
    if (!gp) return;
    while (gp.numChildren > 0) {
      const child = gp.getChildAt(0);
      gp.removeChildAt(0);
      UIUtils.objPoolPush(child);
    }
    this.placed.clear();
  }

  setData(data: ScienceTreeData): void {
    this.createChildrenNow();
    this.data = data;
    const last = this.getMaxRow();
    if (last === undefined) {
      this.scrollerGp.height = 0;
      return;
    }
    this.removeContentGp();
    this.lineGp.removeChildren();
    this.lineShape = null;
    const step = this.itemHeight + this.lineSpace;
    this.scrollerGp.height = (last + 1) * step - this.lineSpace + this.yOff;
    const W = this.treeWidth;
    for (const [r, row] of this.rows()) {
      const c = Number(row.cols) || 0;
      if (c <= 0) continue;
      const gap = (W - c * this.itemWidth) / (c + 1);
      for (const node of row.itemArr ?? []) {
        let k = Number(node.col) || 0;
        if (this.callbackByCol) {
          const moved = this.callbackByCol(k);
          if (typeof moved === 'number') k = moved;
        }
        const item = ObjectPool.pop<DisplayObject>(this.itemClassName);
        item.x = gap + ((W - gap) / c) * k + this.xOff;
        item.y = r * step + this.yOff;
        this.contentGp.addChild(item);
        this.placed.set(node.itemID, { item, cx: item.x + this.itemWidth / 2, cy: item.y + this.itemHeight / 2 });
      }
    }
    this.drawLines();
  }

  private drawLines(): void {
    const shape = new Shape();
    const g = shape.graphics;
    const ids = [...this.placed.keys()].sort((a, b) => a - b);
    const active: [PlacedNode, PlacedNode][] = [];
    for (const id of ids) {
      const from = this.placed.get(id)!;
      const links = this.callback ? this.callback(id, from.item) : null;
      if (!links) continue;
      const entries: [number, boolean][] =
        links instanceof Map ? [...links.entries()] : Object.entries(links).map(([k, v]) => [Number(k), !!v]);
      for (const [toId, on] of entries) {
        const to = this.placed.get(toId);
        if (!to) continue;
        this.drawLink(g, from, to, 5, this.lineBorderColor);
        this.drawLink(g, from, to, 3, this.lineColor);
        if (on) active.push([from, to]);
      }
    }
    for (const [from, to] of active) {
      this.drawLink(g, from, to, 5, this.actLineBorderColor);
      this.drawLink(g, from, to, 3, this.actLineColor);
    }
    this.lineGp.addChild(shape);
    this.lineShape = shape;
  }

  /** An elbow from a node up to a node of an earlier row: down, across at half the height, down. */
  private drawLink(g: Graphics, from: PlacedNode, to: PlacedNode, width: number, colour: Colour): void {
    const x1 = from.cx;
    const y1 = from.cy;
    const x2 = to.cx;
    const y2 = to.cy;
    const a = Math.abs(y2 - y1);
    const mid = y2 + a / 2;
    g.lineStyle(width, TextField.toColor(colour));
    g.moveTo(x2, y2 + this.lineTopOffset);
    g.lineTo(x2, mid);
    g.moveTo(x1, y1 + this.lineBottomOffset);
    g.lineTo(x1, y1 - a / 2);
    g.moveTo(x1, mid);
    g.lineTo(x2, mid);
  }
}

ComponentRegistry.register('ui.CommonScienceTree', CommonScienceTree);
