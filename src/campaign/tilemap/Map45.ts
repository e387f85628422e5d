import { ObjectPool } from '../../core/framework/ObjectPool';
import { Event } from '../../engine/events/Event';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Scroller } from '../../engine/ui/Scroller';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { Component } from '../../ui/controls/Component';
import { CatAStar } from '../../ui/utils/CatAStar';
import { Map45TileImg } from './Map45TileImg';

/** A layer of a tile map in the Tiled JSON format. */
export interface TiledLayer {
  name?: string;
  type?: string;
  data?: number[];
  objects?: TiledObject[];
  [field: string]: unknown;
}

/** An object of a map's object group: its key, a point in map pixels and its kind. */
export interface TiledObject {
  id: number;
  x: number;
  y: number;
  type?: string;
  [field: string]: unknown;
}

/** A single-image tileset. */
export interface TiledTileset {
  firstgid: number;
  image: string;
  imagewidth: number;
  imageheight: number;
  [field: string]: unknown;
}

/** A tile map in the Tiled JSON format, staggered along y with the odd rows shifted right. */
export interface TiledMap {
  width: number;
  height: number;
  tilewidth: number;
  tileheight: number;
  layers: TiledLayer[];
  tilesets: TiledTileset[];
  [field: string]: unknown;
}

/** A tileset's picture: its resource key and size. */
export interface Map45ImgInfo {
  url: string;
  w: number;
  h: number;
}

const COLLISION_LAYER = 'collision';
const WAY_LAYER = 'base';

/** The code-built look when the theme has no "Map45Skin": a scroller over the map group. */
const DEFAULT_SKIN: ISkinDesc = {
  children: [
    {
      type: 'Scroller',
      id: 'mapScroller',
      percentWidth: 100,
      percentHeight: 100,
      children: [{ type: 'Group', id: 'mapContent', children: [{ type: 'Group', id: 'mapGp' }] }],
    },
  ],
};

/** Six one-byte tile values per packed number, the first in the lowest byte. */
export function unpackLayer(data: readonly number[]): number[] {
  const out = new Array<number>(data.length * 6);
  for (let k = 0; k < data.length; k++) {
    let n = Number(data[k]) || 0;
    for (let j = 0; j < 6; j++) {
      out[6 * k + j] = n % 256;
      n = Math.floor(n / 256);
    }
  }
  return out;
}

/** A tileset image's resource key: the file name after the last "/", every "." made "_". */
export function tilesetKey(image: string): string {
  const name = String(image ?? '');
  return name.slice(name.lastIndexOf('/') + 1).replace(/\./g, '_');
}

/**
 * The isometric tile-map view: a staggered map of diamond tiles inside a scroller. It answers the
 * map's geometry (tile under a point, tile centres, indices), keeps pooled tile images only for
 * the tiles in view, moves the camera, tells which tiles can be walked and finds paths.
 */
export class Map45 extends Component {
  static override skinParts = defineParts({ mapScroller: Scroller, mapGp: Group });
  declare mapScroller: Scroller;
  declare mapGp: Group;

  mapData: TiledMap | null = null;
  objMap = new Map<number, TiledObject>();
  objTileMap = new Map<string, TiledObject>();
  imgMap = new Map<number, Map45ImgInfo>();
  collisionLayer: TiledLayer | null = null;
  wayLayer: TiledLayer | null = null;
  aStar: CatAStar | null = null;
  /** Extra tile rows and columns taken on each side of the viewport. */
  viewPortAddTile = 0;

  /** The drawn layers (all but "collision"), in map order; group i of `mapGp` belongs to layer i. */
  private drawnLayers: TiledLayer[] = [];
  /** Tile values already reported as having no tileset. */
  private missingGids = new Set<number>();
  /** Scratch of the release pass: layer number × tile count + index of each kept image. */
  private present = new Set<number>();
  private visibleSet = new Set<number>();
  private sortScratch: Map45TileImg[] = [];
  private sortSlots: number[] = [];
  private pendingJump: [number, number, boolean, number] | null = null;
  private laidW = 0;
  private laidH = 0;

  constructor() {
    super();
    this.skinName = 'Map45Skin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return DEFAULT_SKIN;
  }

  /** The viewport content: map pixel coordinates are its local coordinates. */
  get viewport(): Group {
    return this.mapGp.parent as Group;
  }

  // ---- lifecycle ----

  override onOpen(): void {
    this.mapScroller.addEventListener(Event.CHANGE, this.onScroll, this);
  }

  override onClose(): void {
    this.removeAllTile();
    this.mapGp.removeChildren();
    this.mapScroller.removeEventListener(Event.CHANGE, this.onScroll, this);
    Tween.removeTweens(this.viewport);
  }

  onScroll(): void {
    this.updateView();
  }

  // ---- preparing a record ----

  /** Keeps the record, unpacks its layers, indexes its objects and tilesets, builds the layers, shows the view, makes the finder. */
  setData(data: TiledMap): void {
    this.createChildrenNow();
    this.mapData = data;
    this.decompress();
    this.initObjMap();
    this.initImgMap();
    this.initLayers();
    this.updateView();
    this.aStar = new CatAStar((r, c) => this.testCollision(r, c), this.rows, this.cols);
  }

  private get rows(): number {
    return Number(this.mapData?.height) || 0;
  }

  private get cols(): number {
    return Number(this.mapData?.width) || 0;
  }

  private get tw(): number {
    return Number(this.mapData?.tilewidth) || 0;
  }

  private get th(): number {
    return Number(this.mapData?.tileheight) || 0;
  }

  /** Replaces every packed tile layer's data (fewer numbers than tiles) by its unpacked values. */
  decompress(): void {
    const total = this.rows * this.cols;
    for (const layer of this.mapData?.layers ?? []) {
      if (Array.isArray(layer.data) && layer.data.length < total) layer.data = unpackLayer(layer.data);
    }
  }

  /** Objects of the first object group by id, and by the tile their point lies on (later wins). */
  initObjMap(): void {
    this.objMap.clear();
    this.objTileMap.clear();
    const group = this.mapData?.layers?.find((l) => Array.isArray(l.objects));
    for (const obj of group?.objects ?? []) {
      if (!obj || typeof obj !== 'object') continue;
      this.objMap.set(Number(obj.id), obj);
      const tile = this.hitTestTile(Number(obj.x), Number(obj.y));
      if (tile) this.objTileMap.set(this.getKeyByRowCol(tile[0], tile[1]), obj);
    }
  }

  initImgMap(): void {
    this.imgMap.clear();
    for (const ts of this.mapData?.tilesets ?? []) {
      this.imgMap.set(Number(ts.firstgid), {
        url: tilesetKey(ts.image),
        w: Number(ts.imagewidth) || 0,
        h: Number(ts.imageheight) || 0,
      });
    }
  }

  isCollisionLayer(layer: TiledLayer): boolean {
    return layer.name === COLLISION_LAYER;
  }

  isWayLayer(layer: TiledLayer): boolean {
    return layer.name === WAY_LAYER;
  }

  /** One empty group per drawn layer in `mapGp`; the "collision" layer gets none. */
  initLayers(): void {
    this.removeAllTile();
    this.mapGp.removeChildren();
    this.drawnLayers = [];
    this.collisionLayer = null;
    this.wayLayer = null;
    for (const layer of this.mapData?.layers ?? []) {
      if (this.isCollisionLayer(layer)) {
        this.collisionLayer = layer;
        continue;
      }
      const gp = new Group();
      this.mapGp.addChild(gp);
      this.drawnLayers.push(layer);
      if (this.isWayLayer(layer)) this.wayLayer = layer;
    }
  }

  // ---- geometry ----

  getKeyByRowCol(row: number, col: number): string {
    return `${row}_${col}`;
  }

  getKeyByLayerAndTileIndex(layer: number, index: number): string {
    return `${layer}_${index}`;
  }

  isInMap(row: number, col: number): boolean {
    return Number.isInteger(row) && Number.isInteger(col) && row >= 0 && col >= 0 && row < this.rows && col < this.cols;
  }

  /** [map width, map height] in pixels. */
  getMapWH(): [number, number] {
    return [this.cols * this.tw, ((this.rows + 1) * this.th) / 2];
  }

  /** The tile under a point of map pixels, or absent (outside, top and left borders, an even map's bottom strip). */
  hitTestTile(x: number, y: number): [number, number] | undefined {
    const [mw, mh] = this.getMapWH();
    const tw = this.tw;
    const th = this.th;
    if (!(x >= 0 && x < mw && y >= 0 && y < mh) || tw <= 0 || th <= 0) return undefined;
    const bx = Math.floor(x / tw);
    const by = Math.floor(y / th);
    const lx = x - bx * tw;
    const ly = y - by * th;
    const d = Math.abs(lx - tw / 2);
    const half = th / 2;
    let row: number;
    let col: number;
    if (ly < half) {
      if (d <= (tw / 2) * (ly / half)) [row, col] = [2 * by, bx];
      else [row, col] = lx < tw / 2 ? [2 * by - 1, bx - 1] : [2 * by - 1, bx];
    } else if (d <= (tw / 2) * (1 - (ly - half) / half)) {
      [row, col] = [2 * by, bx];
    } else {
      [row, col] = lx < tw / 2 ? [2 * by + 1, bx - 1] : [2 * by + 1, bx];
    }
    if (row < 0 || row > this.rows - 1 || col < 0) return undefined;
    return [row, col];
  }

  /** The centre of a tile in map pixels, or absent outside the map. */
  tileRowCol2XY(row: number, col: number): [number, number] | undefined {
    if (!this.isInMap(row, col)) return undefined;
    return [col * this.tw + ((1 + (row % 2)) * this.tw) / 2, ((row + 1) * this.th) / 2];
  }

  tileRowCol2Index(row: number, col: number): number | undefined {
    return this.isInMap(row, col) ? row * this.cols + col : undefined;
  }

  tileIndex2RowCol(index: number): [number, number] {
    return [Math.floor(index / this.cols), index % this.cols];
  }

  /** A point clamped to the map's pixels. */
  fitPos(x: number, y: number): [number, number] {
    const [mw, mh] = this.getMapWH();
    return [Math.min(Math.max(x, 0), mw - 1), Math.min(Math.max(y, 0), mh - 1)];
  }

  // ---- the visible tiles ----

  /** The tiles in the viewport widened by one band and `viewPortAddTile` on each side. */
  getTileIndexMapByViewPort(out = new Set<number>()): Set<number> {
    out.clear();
    if (!this.mapData || this.tw <= 0 || this.th <= 0) return out;
    const vp = this.viewport;
    const sx = vp.scrollH;
    const sy = vp.scrollV;
    const [x1, y1] = this.fitPos(sx, sy);
    const [w, h] = this.viewSize();
    const [x2, y2] = this.fitPos(sx + w, sy + h);
    const m = this.viewPortAddTile;
    const r1 = Math.max(0, 2 * Math.floor(y1 / this.th) - 1 - m);
    const r2 = Math.min(this.rows - 1, 2 * Math.floor(y2 / this.th) + 1 + m);
    const c1 = Math.max(0, Math.floor(x1 / this.tw) - 1 - m);
    const c2 = Math.min(this.cols - 1, Math.floor(x2 / this.tw) + 1 + m);
    for (let r = r1; r <= r2; r++) for (let c = c1; c <= c2; c++) out.add(r * this.cols + c);
    return out;
  }

  getLayer(i: number): Group | null {
    return (this.mapGp?.getChildAt(i) as Group | null) ?? null;
  }

  getLayerCount(): number {
    return this.drawnLayers.length;
  }

  /** Releases images out of view, adds the missing ones, orders each layer by tile index. */
  updateView(): void {
    if (!this.mapData) return;
    const visible = this.getTileIndexMapByViewPort(this.visibleSet);
    const present = this.present;
    present.clear();
    const total = this.rows * this.cols;
    const layers = this.drawnLayers;
    for (let li = 0; li < layers.length; li++) {
      const gp = this.getLayer(li);
      if (!gp) continue;
      for (let i = gp.numChildren - 1; i >= 0; i--) {
        const child = gp.getChildAt(i);
        if (!(child instanceof Map45TileImg)) continue;
        const idx = child.data.tileIndex;
        if (visible.has(idx)) present.add(li * total + idx);
        else {
          this.releaseMap45TileImg(child);
          gp.removeChild(child);
        }
      }
    }
    const tw = this.tw;
    const th = this.th;
    for (const idx of visible) {
      const row = Math.floor(idx / this.cols);
      const col = idx - row * this.cols;
      for (let li = 0; li < layers.length; li++) {
        const data = layers[li]!.data;
        if (!data) continue;
        const v = Number(data[idx]) || 0;
        if (v === 0 || present.has(li * total + idx)) continue;
        const info = this.imgMap.get(v);
        if (!info) {
          if (!this.missingGids.has(v)) {
            this.missingGids.add(v);
            console.warn(`tile map: tile value ${v} has no tileset; those tiles are not drawn`);
          }
          continue;
        }
        const img = ObjectPool.pop<Map45TileImg>('Map45TileImg');
        img.data = { tileIndex: idx };
        // tile images take the taps that reach the map group
        img.touchEnabled = true;
        img.width = info.w;
        img.height = info.h;
        img.anchorOffsetX = 0;
        img.anchorOffsetY = info.h;
        img.x = col * tw + (row % 2 === 1 ? tw / 2 : 0);
        img.y = (row * th) / 2 + th;
        this.getLayer(li)!.addChild(img);
        img.setImg(info.url);
      }
    }
    for (let li = 0; li < layers.length; li++) {
      const gp = this.getLayer(li);
      if (gp) this.sortLayer(gp);
    }
    const [mw, mh] = this.getMapWH();
    this.mapGp.width = mw;
    this.mapGp.height = mh;
  }

  /**
   * Puts the tile images of a layer in increasing index order, in the places tile images hold;
   * other children keep their places. The same order an exchange sort gives, without its cost.
   */
  private sortLayer(gp: Group): void {
    const imgs = this.sortScratch;
    const slots = this.sortSlots;
    imgs.length = 0;
    slots.length = 0;
    const n = gp.numChildren;
    let sorted = true;
    for (let i = 0; i < n; i++) {
      const child = gp.getChildAt(i);
      if (!(child instanceof Map45TileImg)) continue;
      if (imgs.length && imgs[imgs.length - 1]!.data.tileIndex > child.data.tileIndex) sorted = false;
      imgs.push(child);
      slots.push(i);
    }
    if (sorted) return;
    imgs.sort((a, b) => a.data.tileIndex - b.data.tileIndex);
    for (let k = 0; k < imgs.length; k++) {
      if (gp.getChildAt(slots[k]!) !== imgs[k]) gp.setChildIndex(imgs[k]!, slots[k]!);
    }
    imgs.length = 0;
  }

  /** Releases every tile image of the drawn layers. */
  removeAllTile(): void {
    if (!this.mapGp) return;
    for (let li = 0; li < this.mapGp.numChildren; li++) {
      const gp = this.getLayer(li);
      if (!gp) continue;
      for (let i = gp.numChildren - 1; i >= 0; i--) {
        const child = gp.getChildAt(i);
        if (child instanceof Map45TileImg) {
          this.releaseMap45TileImg(child);
          gp.removeChild(child);
        }
      }
    }
  }

  releaseMap45TileImg(img: Map45TileImg): void {
    Tween.removeTweens(img);
    img.setImg('');
    img.source = null;
    ObjectPool.push(img);
  }

  // ---- camera ----

  /** Centres the camera on a point of map pixels, clamped to the map (negative on a map smaller than the view). */
  jumpTo(x: number, y: number, animate = true, duration = 300): void {
    const [w, h] = this.viewSize();
    if (!(w > 0 && h > 0)) {
      this.pendingJump = [x, y, animate, duration];
      return;
    }
    const [mw, mh] = this.getMapWH();
    let tx = Math.max(0, x - w / 2);
    let ty = Math.max(0, y - h / 2);
    tx = Math.min(tx, mw - w);
    ty = Math.min(ty, mh - h);
    const vp = this.viewport;
    if (animate) {
      Tween.removeTweens(vp);
      Tween.get(vp, { onChange: this.updateView, onChangeObj: this }).to({ scrollH: tx, scrollV: ty }, duration);
    } else {
      vp.scrollH = tx;
      vp.scrollV = ty;
      this.updateView();
    }
  }

  /**
   * The view's own size: the size given, else the size of its last layout (0 before it; until
   * then a group's width is its content's, the whole map).
   */
  viewSize(): [number, number] {
    const w = Number.isFinite(this.explicitWidth) ? this.explicitWidth : this.laidW;
    const h = Number.isFinite(this.explicitHeight) ? this.explicitHeight : this.laidH;
    return [w, h];
  }

  /**
   * A new size: the visible tiles follow it, and a camera move asked before the first layout
   * (when the view had no size to centre in) runs now.
   */
  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    if (!(w > 0 && h > 0)) return;
    const changed = w !== this.laidW || h !== this.laidH;
    this.laidW = w;
    this.laidH = h;
    const pending = this.pendingJump;
    this.pendingJump = null;
    if (pending) this.jumpTo(...pending);
    else if (this.mapData && changed) this.updateView();
  }

  jumpToTile(row: number, col: number, animate = true, duration = 1000): void {
    const xy = this.tileRowCol2XY(row, col);
    if (xy) this.jumpTo(xy[0], xy[1], animate, duration);
  }

  // ---- walking ----

  /** Blocked: outside the map, a non-zero "collision" value, or no "base" ground. */
  testCollision(row: number, col: number): boolean {
    const index = this.tileRowCol2Index(row, col);
    if (index === undefined) return true;
    if ((Number(this.collisionLayer?.data?.[index]) || 0) !== 0) return true;
    return (Number(this.wayLayer?.data?.[index]) || 0) === 0;
  }

  /** A path from the start to the target, target first; absent for the same tile, a blocked start or no way. */
  search(row1: number, col1: number, row2: number, col2: number, diagonal = false): number[] | undefined {
    if (row1 === row2 && col1 === col2) return undefined;
    return this.aStar?.search(row1, col1, row2, col2, diagonal) ?? undefined;
  }

  /** The three tiles behind a figure on (row, col) with a facing, blocked ones dropped and the list filled to three. */
  getHeroSidePosArr(row: number, col: number, dir: number): number[] {
    const all = this._getHeroSidePosArr(row, col, dir);
    const out: number[] = [];
    for (let i = 0; i < all.length; i += 2) {
      if (!this.testCollision(all[i]!, all[i + 1]!)) out.push(all[i]!, all[i + 1]!);
    }
    if (!out.length) out.push(row, col);
    while (out.length < 6) out.push(out[out.length - 2]!, out[out.length - 1]!);
    return out;
  }

  /** The three tiles behind a facing, unfiltered: vertex neighbour, edge neighbour straight behind, vertex neighbour. */
  _getHeroSidePosArr(r: number, c: number, dir: number): number[] {
    const odd = r % 2 === 1;
    switch (dir) {
      case 1:
        return odd ? [r - 2, c, r - 1, c, r, c - 1] : [r - 2, c, r - 1, c - 1, r, c - 1];
      case 3:
        return odd ? [r, c + 1, r - 1, c + 1, r - 2, c] : [r, c + 1, r - 1, c, r - 2, c];
      case 6:
        return odd ? [r + 2, c, r + 1, c + 1, r, c + 1] : [r + 2, c, r + 1, c, r, c + 1];
      case 7:
        return odd ? [r, c - 1, r + 1, c, r + 2, c] : [r, c - 1, r + 1, c - 1, r + 2, c];
      default:
        return [r, c, r, c, r, c];
    }
  }

  // ---- objects ----

  getObj(id: number): TiledObject | undefined {
    return this.objMap.get(id);
  }

  getObjByTile(row: number, col: number): TiledObject | undefined {
    return this.objTileMap.get(this.getKeyByRowCol(row, col));
  }

  objID2RowCol(id: number): [number, number] | undefined {
    const obj = this.objMap.get(id);
    return obj ? this.hitTestTile(Number(obj.x), Number(obj.y)) : undefined;
  }
}

ComponentRegistry.register('Map45', Map45);
