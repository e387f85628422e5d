import { App } from '../../core/framework/App';
import { Event } from '../../engine/events/Event';
import { Point } from '../../engine/geom/Point';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { ScrollPolicy } from '../../engine/ui/Scroller';
import { SkinConfig } from '../../fight/SkinConfig';
import { parentViewId } from '../../ui/controls/parentViewId';
import { LookView } from '../../ui/common/LookView';
import { Map45, type TiledObject } from '../tilemap/Map45';
import { Map45TileImg } from '../tilemap/Map45TileImg';
import { KingdomWarConfig } from './KingdomWarConfig';
import { KingdomWarMapItem } from './KingdomWarMapItem';

/** The target marker on the destination tile. */
const TARGET_IMG = 'sgzy_img_dzxz_png';
const TARGET_W = 178;
const TARGET_H = 127;
const TARGET_X_OFF = 5;
const TARGET_Y_OFF = -24;

/** The result of a walk request. */
export interface KingdomWarMoveResult {
  succ: boolean;
  path?: number[];
  limitStep?: boolean;
}

/** Options of a walk: the longest path (tiles, start included) and the step time. */
export interface KingdomWarMoveOpts {
  limitStep?: number;
  moveTime?: number;
}

const tmp = new Point();

/**
 * The campaign's map layer over the tile-map view: items for the objects its owner shows, the
 * avatar and up to three followers walked along found paths with the camera following, a target
 * marker, a fog around the avatar and a bounce of a tapped ground tile.
 */
export class KingdomWarMap extends Map45 {
  displayGp: Group | null = null;
  itemGp: Group | null = null;
  lookViewGp: Group | null = null;
  myHeroItem: KingdomWarMapItem | undefined;
  heroItemArr: KingdomWarMapItem[] | undefined;
  lookView: LookView | undefined;
  isShowLookView = true;
  /** The avatar's current or last walk (target first), without an unenterable target. */
  lastPath: number[] | undefined;
  row2: number | undefined;
  col2: number | undefined;
  onItemUpdateData: ((item: KingdomWarMapItem, obj: TiledObject) => void) | null = null;
  onCheckItemVisible: ((obj: TiledObject) => boolean) | null = null;
  onCheckItemReach: ((obj: TiledObject) => boolean) | null = null;
  private targetImg: Image | null = null;

  constructor() {
    super();
    this.percentWidth = 100;
    this.percentHeight = 100;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.mapScroller.scrollPolicyH = ScrollPolicy.OFF;
    this.mapScroller.scrollPolicyV = ScrollPolicy.OFF;
  }

  // ---- lifecycle ----

  override onOpen(): void {
    super.onOpen();
    this.addEventListener(Event.ENTER_FRAME, this.onEnterFrame, this);
    this.isShowLookView = true;
  }

  override onClose(): void {
    super.onClose();
    this.removeEventListener(Event.ENTER_FRAME, this.onEnterFrame, this);
    this.removeMyHero();
    this.removeHeroItemArr();
    this.removeLayers();
    this.removeLookView();
  }

  override initLayers(): void {
    super.initLayers();
    this.displayGp = new Group();
    this.displayGp.touchEnabled = false;
    this.displayGp.touchChildren = false;
    this.itemGp = new Group();
    this.itemGp.touchEnabled = false;
    this.mapGp.addChild(this.displayGp);
    this.mapGp.addChild(this.itemGp);
    this.lookViewGp = new Group();
    this.lookViewGp.touchEnabled = false;
    this.lookViewGp.touchChildren = false;
    this.addChild(this.lookViewGp);
  }

  removeLayers(): void {
    for (const gp of [this.itemGp, this.displayGp, this.lookViewGp]) {
      gp?.removeChildren();
      gp?.parent?.removeChild(gp);
    }
    this.itemGp = this.displayGp = this.lookViewGp = null;
    this.targetImg = null;
  }

  // ---- items ----

  private centreOf(row: number, col: number): [number, number] | undefined {
    return this.tileRowCol2XY(row, col);
  }

  /** Items for the objects the owner shows: kept ones refreshed, others removed, new ones made hidden. */
  refreshItems(): void {
    const gp = this.itemGp;
    if (!gp) return;
    const shown = new Set<number>();
    const check = this.onCheckItemVisible;
    if (check) for (const [id, obj] of this.objMap) if (check(obj)) shown.add(id);
    const kept = new Map<number, KingdomWarMapItem>();
    for (let i = gp.numChildren - 1; i >= 0; i--) {
      const child = gp.getChildAt(i);
      if (!(child instanceof KingdomWarMapItem) || !child.data) continue;
      if (shown.has(child.data.id)) kept.set(child.data.id, child);
      else gp.removeChild(child);
    }
    for (const id of [...shown].sort((a, b) => a - b)) {
      const obj = this.objMap.get(id)!;
      const old = kept.get(id);
      if (old) {
        old.setData(this, obj);
        continue;
      }
      const tile = this.hitTestTile(Number(obj.x), Number(obj.y));
      if (!tile) continue;
      const xy = this.centreOf(tile[0], tile[1])!;
      const item = new KingdomWarMapItem();
      item.open();
      item.x = xy[0];
      item.y = xy[1];
      gp.addChild(item);
      item.setData(this, obj);
      item.visible = false;
    }
  }

  /** The avatar on the entrance tile, once. */
  createMyHero(heroId: number): void {
    if (this.myHeroItem || !this.itemGp) return;
    const begin = this.getBeginTile();
    const item = new KingdomWarMapItem();
    item.open();
    const xy = begin ? this.centreOf(begin[0], begin[1]) : undefined;
    if (xy) [item.x, item.y] = xy;
    this.itemGp.addChild(item);
    item.setHero(heroId, true);
    this.myHeroItem = item;
  }

  removeMyHero(): void {
    const item = this.myHeroItem;
    if (!item) return;
    item.stopMove(false);
    item.parent?.removeChild(item);
    this.myHeroItem = undefined;
  }

  /** Replaces the followers: at most three, on the side tiles behind the avatar. */
  createHeroItemArr(heroIds: readonly number[]): void {
    this.removeHeroItemArr();
    const me = this.myHeroItem;
    if (!me || !heroIds.length || !this.itemGp) return;
    const n = Math.min(3, heroIds.length);
    const at = this.hitTestTile(me.x, me.y);
    if (!at) return;
    const sides = this.getHeroSidePosArr(at[0], at[1], me.dir);
    const arr: KingdomWarMapItem[] = [];
    for (let i = 0; i < n; i++) {
      const k = this.getIndexForTileArr(n, i);
      const xy = this.centreOf(sides[k]!, sides[k + 1]!);
      const item = new KingdomWarMapItem();
      item.open();
      if (xy) [item.x, item.y] = xy;
      this.itemGp.addChild(item);
      item.setHero(heroIds[i]!, false);
      item.setDir(me.dir);
      arr.push(item);
    }
    this.heroItemArr = arr;
  }

  removeHeroItemArr(): void {
    for (const item of this.heroItemArr ?? []) {
      item.stopMove(false);
      item.parent?.removeChild(item);
    }
    this.heroItemArr = undefined;
  }

  /** The offset into a side-tile list of follower i of n. */
  getIndexForTileArr(n: number, i: number): number {
    if (n === 1) return 2;
    if (n === 2) return 4 * i;
    return 2 * i;
  }

  // ---- walking ----

  /** The tiles' centres along a path, from the start's tile to the target's. */
  private dirOfLastStep(path: readonly number[]): number | undefined {
    if (path.length < 4) return undefined;
    const a = this.centreOf(path[2]!, path[3]!);
    const b = this.centreOf(path[0]!, path[1]!);
    return a && b ? SkinConfig.getRoleDirByDragon({ x: a[0], y: a[1] }, { x: b[0], y: b[1] }) : undefined;
  }

  /**
   * Walks the avatar (main) or follower `index` to (row, col). The avatar's walk is refused
   * without effects when the path is longer than `limitStep`; an unenterable target is dropped,
   * the figure stopping before it and facing it; the followers go to the avatar's end tile's side.
   */
  move(
    row: number,
    col: number,
    main = true,
    index = 0,
    delay = 0,
    dir?: number,
    done?: (() => void) | null,
    opts?: KingdomWarMoveOpts | null,
  ): KingdomWarMoveResult {
    const options = opts ?? {};
    const mover = main ? this.myHeroItem : this.heroItemArr?.[index];
    if (!mover) return { succ: false };
    const from = this.hitTestTile(mover.x, mover.y);
    const path = from ? this.search(from[0], from[1], row, col) : undefined;
    if (!path) {
      if (dir !== undefined) mover.setDir(dir);
      return { succ: false };
    }
    if (main) {
      if (options.limitStep !== undefined && path.length / 2 > options.limitStep)
        return { succ: false, limitStep: true };
      this.showTarget(row, col);
      this.lastPath = path;
    }
    let facing = dir;
    const obj = this.getObjByTile(row, col);
    if (obj && this.onCheckItemReach && !this.onCheckItemReach(obj)) {
      facing = this.dirOfLastStep(path);
      path.splice(0, 2);
    }
    if (main) {
      mover.move(
        path,
        this,
        facing,
        delay,
        () => {
          done?.();
          this.showTarget(row, col, false);
        },
        options,
      );
      const followers = this.heroItemArr;
      if (followers?.length && path.length >= 2) {
        const fdir = facing ?? this.dirOfLastStep(path) ?? mover.dir;
        const sides = this.getHeroSidePosArr(path[0]!, path[1]!, fdir);
        const n = followers.length;
        for (let i = 0; i < n; i++) {
          const k = this.getIndexForTileArr(n, i);
          this.move(sides[k]!, sides[k + 1]!, false, i, 0, fdir, null, options);
        }
      }
      this.row2 = undefined;
      this.col2 = undefined;
    } else {
      mover.move(path, this, facing, delay, done, options);
    }
    return { succ: true, path };
  }

  stopMove(stand = false): void {
    this.myHeroItem?.stopMove(stand);
    for (const f of this.heroItemArr ?? []) f.stopMove(stand);
    this.showTarget(0, 0, false);
  }

  /** The search with its target marked, so a figure may be sent onto an event but never through one. */
  override search(row1: number, col1: number, row2: number, col2: number, diagonal = false): number[] | undefined {
    this.row2 = row2;
    this.col2 = col2;
    try {
      return super.search(row1, col1, row2, col2, diagonal);
    } finally {
      this.row2 = undefined;
      this.col2 = undefined;
    }
  }

  /** Blocked by the map, else free on the search's target; a shown event or resource point blocks. */
  override testCollision(row: number, col: number): boolean {
    if (super.testCollision(row, col)) return true;
    if (row === this.row2 && col === this.col2) return false;
    const obj = this.getObjByTile(row, col);
    if (!obj) return false;
    if (!this.onCheckItemVisible || !this.onCheckItemVisible(obj)) return false;
    const type = String(obj.type);
    return type !== '1' && type !== '3';
  }

  showTarget(row: number, col: number, show = true): void {
    this.targetImg?.parent?.removeChild(this.targetImg);
    this.targetImg = null;
    if (!show || !this.displayGp) return;
    const xy = this.centreOf(row, col);
    if (!xy) return;
    const img = new Image();
    img.width = TARGET_W;
    img.height = TARGET_H;
    img.anchorOffsetX = TARGET_W / 2;
    img.anchorOffsetY = TARGET_H / 2;
    img.x = xy[0] + TARGET_X_OFF;
    img.y = xy[1] + TARGET_Y_OFF;
    img.touchEnabled = false;
    App.ResourceMgr.setImageSource(img, TARGET_IMG, parentViewId(this));
    this.displayGp.addChild(img);
    this.targetImg = img;
  }

  /** The marker on screen, if any (for the owner and tests). */
  getTargetImg(): Image | null {
    return this.targetImg;
  }

  // ---- per frame ----

  onEnterFrame(): void {
    this.showItemsByView();
    this.showLookView(this.isShowLookView);
    this.sortItems();
  }

  private viewRadius(): number {
    return Number(KingdomWarConfig.getInitValue('view')) || 0;
  }

  showItemsByView(): void {
    const gp = this.itemGp;
    if (!gp) return;
    const me = this.myHeroItem;
    const r = this.viewRadius();
    const fog = !!me && this.isShowLookView;
    for (let i = 0; i < gp.numChildren; i++) {
      const child = gp.getChildAt(i);
      if (!(child instanceof KingdomWarMapItem) || !child.data) continue;
      child.show(fog ? this.dist(child.x, child.y, me!.x, me!.y) <= r : true);
    }
  }

  showLookView(on: boolean): void {
    if (!on) {
      this.removeLookView();
      return;
    }
    if (!this.lookViewGp) return;
    if (!this.lookView) {
      this.lookView = new LookView(this.viewRadius(), 0x000000, 0.6);
      this.lookViewGp.addChild(this.lookView);
    }
    const me = this.myHeroItem;
    if (!me?.parent) return;
    me.parent.localToGlobal(me.x, me.y, tmp);
    this.globalToLocal(tmp.x, tmp.y, tmp);
    this.lookView.x = Math.floor(tmp.x);
    this.lookView.y = Math.floor(tmp.y);
  }

  removeLookView(): void {
    this.lookView?.parent?.removeChild(this.lookView);
    this.lookView = undefined;
  }

  /** Lower items over higher ones: an exchange sort of `itemGp` by y. */
  sortItems(): void {
    const gp = this.itemGp;
    if (!gp) return;
    const n = gp.numChildren;
    for (let i = 0; i < n; i++) {
      for (let j = i + 1; j < n; j++) {
        const a = gp.getChildAt(i)!;
        const b = gp.getChildAt(j)!;
        if (b.y < a.y) gp.swapChildrenAt(i, j);
      }
    }
  }

  dist(x1: number, y1: number, x2: number, y2: number): number {
    return Math.hypot(x2 - x1, y2 - y1);
  }

  /** Bounces the ground image of a tile: 20 px down and back, 100 ms each way. */
  tileAni001(row: number, col: number): void {
    const index = this.tileRowCol2Index(row, col);
    const ground = this.getLayer(0);
    if (index === undefined || !ground) return;
    for (let i = 0; i < ground.numChildren; i++) {
      const img = ground.getChildAt(i);
      if (!(img instanceof Map45TileImg) || img.data.tileIndex !== index) continue;
      const rest = (row * this.th45()) / 2 + this.th45();
      Tween.removeTweens(img);
      img.y = rest;
      Tween.get(img)
        .to({ y: rest + 20 }, 100)
        .to({ y: rest }, 100);
      return;
    }
  }

  private th45(): number {
    return Number(this.mapData?.tileheight) || 0;
  }

  // ---- tiles of the map's own objects ----

  private firstTileOfType(type: string): [number, number] | undefined {
    for (const [key, obj] of this.objTileMap) {
      if (String(obj.type) !== type) continue;
      const [r, c] = key.split('_').map(Number);
      return [r!, c!];
    }
    return undefined;
  }

  getBeginTile(): [number, number] | undefined {
    return this.firstTileOfType('1');
  }

  getEndTile(): [number, number] | undefined {
    return this.firstTileOfType('3');
  }

  isMyHeroMoveOverByBeginPos(): boolean {
    const path = this.lastPath;
    const me = this.myHeroItem;
    if (!path || path.length < 2 || !me) return false;
    const at = this.hitTestTile(me.x, me.y);
    return !!at && (at[0] !== path[path.length - 2] || at[1] !== path[path.length - 1]);
  }

  /** The walk so far after the start, in walking order, up to the avatar's tile. */
  getLastPathInverse(): number[] | undefined {
    const path = this.lastPath;
    const me = this.myHeroItem;
    if (!path || !me) return undefined;
    const at = this.hitTestTile(me.x, me.y);
    const out: number[] = [];
    const onStart = !!at && at[0] === path[path.length - 2] && at[1] === path[path.length - 1];
    for (let i = path.length - 4; i >= 0; i -= 2) {
      out.push(path[i]!, path[i + 1]!);
      if (!onStart && at && path[i] === at[0] && path[i + 1] === at[1]) break;
    }
    return out;
  }
}

ComponentRegistry.register('KingdomWarMap', KingdomWarMap);
