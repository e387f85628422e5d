import { MovieClip } from '../anim/MovieClip';
import { Bitmap } from '../display/Bitmap';
import type { DisplayObject } from '../display/DisplayObject';
import type { DisplayObjectContainer } from '../display/DisplayObjectContainer';
import { RenderDirty } from '../display/RenderDirty';
import { StageCover } from '../display/StageCover';
import { RenderTexture, type RenderTextureRecord } from '../display/RenderTexture';
import type { Renderer } from '../display/Renderer';
import { Shape } from '../display/Shape';
import { Sprite } from '../display/Sprite';
import type { Stage } from '../display/Stage';
import type { Texture } from '../display/Texture';
import { BlurFilter } from '../filters/BlurFilter';
import { ColorMatrixFilter } from '../filters/ColorMatrixFilter';
import type { Filter } from '../filters/Filter';
import { GlowFilter } from '../filters/GlowFilter';
import { Matrix } from '../geom/Matrix';
import { Rectangle } from '../geom/Rectangle';
import { BitmapText } from '../text/BitmapText';
import { TextField } from '../text/TextField';
import { addGraphicsPath, drawGraphics } from './drawGraphics';
import { drawPlaceholder } from './drawPlaceholder';
import { covered, mergeRegions } from './regions';
import { colorString, fontString } from './fontString';
import { LruCache } from './LruCache';
import { MissingPictures } from './MissingPictures';
import { SvgColorFilters } from './SvgColorFilters';
import { createCanvas, applyColorMatrix, type Drawable, TextureCache } from './TextureCache';
import { notePlace, UNDERLAY_MARGIN, type Underlay, Underlays } from './Underlays';

type Ctx = CanvasRenderingContext2D;

const COMPOSITE: Record<string, GlobalCompositeOperation> = {
  normal: 'source-over',
  add: 'lighter',
  erase: 'destination-out',
  multiply: 'multiply',
  screen: 'screen',
  lighten: 'lighten',
  darken: 'darken',
};

/** Where drawing goes: the page canvas, an offscreen canvas of a filter, a render texture. */
interface Target {
  ctx: Ctx;
  /** Device pixels from stage coordinates. */
  base: Matrix;
  /** The device rectangle that is seen (filtered output is made for what lies inside it). */
  view: Rectangle;
  /** The device rectangle being drawn: the view, or the changed regions' extent. Objects wholly outside it are not drawn. */
  cull: Rectangle;
  /** When only changed regions are drawn: their device rectangles (flat x0, y0, x1, y1), all inside `cull`. */
  regions: readonly number[] | null;
  /** Whether drawn objects note their device rectangles (the page canvas, when culling). */
  record: boolean;
}

/** A watched version as it was when drawn. */
interface Watched {
  of: { version: number };
  version: number;
}

/** Region frames between two releases of the pictures kept for objects gone from the stage. */
const SWEEP_FRAMES = 30;
/**
 * A container unchanged over this many drawn frames (two seconds at 30 frames a second: longer than
 * a countdown's second, so a group holding one is never taken for still) is drawn from a kept picture.
 */
const STILL_FRAMES = 60;
/** ...when drawing it piece by piece took at least this many pieces (fewer cost less than a picture)... */
const STILL_PIECES = 8;
/** ...and its picture covers at most this share of the canvas (a sparse layer over the whole screen is not worth its memory). */
const STILL_AREA_SHARE = 0.25;
/** Pictures of still containers fill at most this share of the kept-picture budget (the rest is the filters'). */
const STILL_BUDGET_SHARE = 0.75;

/** What a renderer knows of a container it may keep a picture of: since when it stood still, and what it drew. */
interface StillState {
  subtree: number;
  since: number;
  pieces: number;
  /** Something beneath it drew with another blend mode than normal (a picture of it would blend differently). */
  mixed: boolean;
}

/**
 * The filtered output of a container, in device pixels: valid while its subtree, filters and
 * linear transform stay as they were; a whole-pixel move is drawn from it too.
 */
interface FilterOutput {
  canvas: HTMLCanvasElement | null;
  /** The object it shows (dropped with the output). */
  owner: DisplayObject | null;
  /** Device rectangle the canvas covers, at the translation (tx, ty) it was made at. */
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
  subtree: number;
  /** The object's own bounds when the output was made (content coordinates). */
  lx: number;
  ly: number;
  lw: number;
  lh: number;
  epoch: number;
  missing: number;
  filters: Filter[];
  versions: number[];
  /** Versions seen inside (render textures, nested filters): a change makes the output stale. */
  watches: Watched[];
}

/** What a filter list asks of the renderer (see CanvasRenderer.filterPlan). */
interface FilterPlan {
  versions: number[];
  matrix: number[] | null;
  key: string;
  other: boolean;
}

const NO_FILTERS: readonly Filter[] = [];
/** Nine-slices up to this many device pixels are drawn from a picture put together at their size. */
const NINE_SLICE_PICTURE_MAX = 1024 * 1024;

/** Stage units around a changed object that has no bounds (a picture not loaded yet draws a placeholder). */
const CHANGE_MARGIN = 64;
/** Device pixels around a changed object's bounds (anti-aliased edges, hairline strokes). */
const REGION_MARGIN = 2;
/** Changed regions are merged down to at most this many rectangles. */
const MAX_REGIONS = 8;

/** Device pixels a drawn picture may reach beyond its bounds (a fractional place, a scale, a nine-slice put together at a whole pixel and its rounded size). */
const EDGE_BLEED = 2;

/** The context state the renderer last set (see `CanvasRenderer.stateCtx`). */
interface KnownState {
  ctx: CanvasRenderingContext2D | null;
  alpha: number;
  smoothing: boolean | null;
  textPlaced: boolean;
  fill: string | null;
}

function isWhole(v: number): boolean {
  return Math.abs(v - Math.round(v)) < 1e-6;
}

export interface CanvasRendererOptions {
  /** Fill colour of each frame before drawing ("#000000" by default); null clears to transparent. */
  background?: string | null;
  /** Skip objects wholly outside the view (default true). */
  cull?: boolean;
  /**
   * Keep the drawing of layers cached as bitmaps as one picture (default true); false draws them
   * piece by piece, as a check of what the kept pictures show.
   */
  layerCaches?: boolean;
  /**
   * Keep pictures of containers found still over some frames too (with `layerCaches`; default
   * false): each drawn as one picture until something in it changes. Off by default: on an idle
   * world map of moving figures it saved no frame time (the figures and the ground they lie on are
   * the cost), and a picture of semi-transparent pieces blended offscreen first can differ from them
   * drawn on the canvas by a unit of rounding in a few pixels.
   */
  stillPictures?: boolean;
  /**
   * Rasterise render textures (`RenderTexture.drawHook`, default true); a second renderer of the
   * same stage (a check, a mirror) leaves that to the first.
   */
  renderTextures?: boolean;
  /**
   * Keep pictures of what lies beneath changing objects (with `layerCaches`; default false): each
   * change that is the first in paint order over its own rectangle and changes in place (a clip,
   * an idle figure, a countdown) is filled from one picture of the page's own pixels beneath it,
   * and only it and what lies above it are drawn again. Off by default: on the idle world map it
   * composites fewer layers a pixel, but the pictures' upkeep (the passes that take them, a pass
   * for each change drawn over one) cost about what the layers saved.
   */
  underlays?: boolean;
}

/**
 * What a pass does at an underlay's owner: nothing (0); passes by what is beneath it, drawn from
 * the picture (1); copies the canvas as it stands when the owner is reached into the picture (2).
 */
const BOUNDARY_NONE = 0;
const BOUNDARY_SKIP_BENEATH = 1;
const BOUNDARY_CAPTURE = 2;
/** A picture of what lies beneath a change covers at most this share of the canvas. */
const UNDERLAY_AREA_SHARE = 0.125;

/** A combined 4 x 5 colour matrix of several colour-matrix filters (applied in order). */
function combineMatrices(list: readonly number[][]): number[] {
  let out = list[0]!.slice();
  for (let k = 1; k < list.length; k++) {
    const m = list[k]!;
    const r: number[] = new Array(20);
    for (let row = 0; row < 4; row++) {
      for (let col = 0; col < 5; col++) {
        let v = col === 4 ? m[row * 5 + 4]! : 0;
        for (let i = 0; i < 4; i++) v += m[row * 5 + i]! * out[i * 5 + col]!;
        r[row * 5 + col] = v;
      }
    }
    out = r;
  }
  return out;
}

function rgba(color: number, alpha: number): string {
  return `rgba(${(color >> 16) & 255},${(color >> 8) & 255},${color & 255},${Math.max(0, Math.min(1, alpha))})`;
}

/**
 * Draws the display tree on a Canvas 2D context.
 *
 * - Draws only when the stage changed (`stage.renderVersion`) or after `invalidate()`; a still
 *   frame costs one comparison. When culling, a frame whose recorded changes (see RenderDirty) all
 *   lie wholly outside the view, where they were drawn and where they are now, is not drawn either;
 *   finding that out walks only the branches with changes.
 * - Maps stage coordinates onto the whole canvas (its backing size, so a canvas sized at the
 *   device pixel ratio draws crisp); the environment sizes and places the canvas.
 * - Per object: its concatenated transform, alpha multiplied down the tree, `visible`, blend mode
 *   ("add" is 'lighter'), scrollRect and masks as clip paths (a display-object mask clips to its
 *   filled shapes, or to the bounds of pictures and texts), filters: colour matrices on pictures
 *   through cached filtered copies, on anything else through an offscreen pass the size of the
 *   object's rectangle on screen, whose output is kept while nothing beneath it changes; glow as a
 *   shadow around the object's pixels; blur as a canvas filter where the browser has one.
 * - Content: bitmaps (scale, repeat, clip, nine-slice, trimmed frames), shapes and sprites (the
 *   recorded commands), text fields and text flows (stroke, underline; the field's line layout),
 *   movie clip frames, bitmap-font texts (`BitmapText` glyphs), render textures, textures made from pixels.
 * - Leaves wholly outside the view, and clipped subtrees whose clip is outside it, are culled.
 * - A picture that is missing (its load failed, or its texture has nothing to draw) draws as a
 *   placeholder box naming its key.
 * Also installs `RenderTexture.drawHook`, so `drawToTexture` rasterises at once.
 */
export class CanvasRenderer implements Renderer {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: Ctx;
  background: string | null;
  cull: boolean;
  /** Whether layers cached as bitmaps are drawn from one kept picture (see the options). */
  layerCaches: boolean;
  /** Whether containers found still are drawn from kept pictures (see the options). */
  stillPictures: boolean;
  /** Containers drawn from kept pictures of them, found still, in the last drawn frame. */
  stillDrawn = 0;
  /** Whether changed regions are filled from pictures of what lies beneath their first change (see the options). */
  underlaysOn: boolean;
  /** Regions filled from a picture of what lies beneath them, and such pictures made, in the last drawn frame. */
  readonly underlayStats = { used: 0, made: 0 };
  /** The budget of new renderers for pictures of what lies beneath changing objects, in bytes. */
  static defaultUnderlayBudgetBytes = 8 * 1024 * 1024;
  private readonly ownsHook: boolean;
  /** Apply colour matrices of containers as canvas filters where the browser can (else by reading pixels back). */
  canvasFilters = true;
  /** Frames drawn (frames skipped as unchanged are not counted). */
  drawCount = 0;
  /** Objects drawn and culled in the last drawn frame. */
  readonly stats = { drawn: 0, culled: 0 };
  readonly textures: TextureCache;
  readonly missing = new MissingPictures();
  /** Frames not drawn although the stage changed, because no change reached the view. */
  skippedCount = 0;
  /** Filtered containers drawn from their kept output in the last drawn frame, and drawn afresh. */
  readonly filterStats = { reused: 0, made: 0 };
  /** The budget of new renderers for kept filtered output, in bytes (4 per device pixel). */
  static defaultFilterBudgetBytes = 32 * 1024 * 1024;
  /** Changed regions covering more than this share of the canvas are drawn as a whole frame (0: always whole frames). */
  regionShare = 0.5;
  /** Frames drawn as changed regions only (counted in `drawCount` too). */
  regionFrames = 0;
  /** Region frames drawn whole after all, because a changed object drew well beyond its regions. */
  regionFallbacks = 0;
  /** Region frames that took a second pass over what a changed object drew beyond its regions. */
  regionRepairs = 0;
  /** Device pixels cleared and drawn again, summed over frames (a whole frame counts the canvas). */
  pixelsDrawn = 0;
  /**
   * Device pixels the recorded changes touch in the view, summed over the frames that looked at
   * them: where each changed object was drawn and where it is now, unmerged and without margins
   * (what a perfect redraw of changes would cover; `pixelsDrawn` compares with it).
   */
  changedPixels = 0;

  private lastVersion = -1;
  private lastChanges = -1;
  private lastStage: Stage | null = null;
  /** The draw stamp of this renderer's last drawn frame (0: it recorded nothing). */
  private stamp = 0;
  private lastCanvasW = -1;
  private lastCanvasH = -1;
  private readonly mainView = new Rectangle();
  private readonly mainBase = new Matrix();
  /** Set by leaf drawing: the device rectangle of the content just drawn (or passed by as outside what is drawn). */
  private contentDrawn = false;
  /** Drawing only the changed regions (objects keep the records of the last whole frame where not redrawn). */
  private regionPass = false;
  /** Counts the searches for changed regions; the current one marks the branches holding changes. */
  private regionSeq = 0;
  /** Drawing beneath a changed object in a region pass: nothing is passed by on its old record. */
  private inChanged = false;
  private cx0 = 0;
  private cy0 = 0;
  private cx1 = 0;
  private cy1 = 0;
  /** Bumped by `invalidate()`: kept filtered output made before is not used. */
  private cacheEpoch = 0;
  private readonly outputs = new WeakMap<DisplayObject, FilterOutput>();
  /** Layers cached as bitmaps, as they were when last drawn (see `settled`). */
  private readonly stillStates = new WeakMap<DisplayObject, StillState>();
  /** Objects drawn with another blend mode than normal, counted (a container's pieces are read against it). */
  private blendCount = 0;
  private readonly lastSeen = new WeakMap<
    DisplayObject,
    { subtree: number; a: number; b: number; c: number; d: number; tx: number; ty: number }
  >();
  private readonly outputCache = new LruCache<FilterOutput, FilterOutput>(
    CanvasRenderer.defaultFilterBudgetBytes,
    (e) => {
      if (e.canvas) {
        e.canvas.width = 0;
        e.canvas.height = 0;
      }
      e.canvas = null;
      e.owner = null;
    },
  );
  /** The stage's cover in the pass under way (see StageCover), and whether the pass has not reached it yet. */
  private cover: DisplayObject | null = null;
  private beforeCover = false;
  private coverSeq = 0;
  /** Objects passed by beneath a cover in the last drawn frame. */
  coveredCount = 0;
  /** Drawn frames since kept output of objects gone from the stage was last released. */
  private framesSinceSweep = 0;
  private forced = true;
  private renderTextureDepth = 0;
  private readonly plans = new WeakMap<Filter[], FilterPlan>();
  /** The key of the colour matrix handed to the leaf being drawn. */
  private leafKey = '';
  /**
   * Things drawn last frame that change without telling the tree: filters edited in place and
   * render textures drawn again. A still frame checks their versions.
   */
  private watched: Watched[] = [];
  private t: Target;
  private composite: GlobalCompositeOperation = 'source-over';
  private font = '';
  // What the renderer last set on `stateCtx` (alpha, smoothing, text placing, text fill), so that
  // a set to what the context already holds is not made again: most pictures of a frame are drawn
  // at full alpha and with smoothing, and every such set is a call into the canvas.
  private stateCtx: CanvasRenderingContext2D | null = null;
  private stateAlpha = NaN;
  private stateSmoothing: boolean | null = null;
  private stateTextPlaced = false;
  private stateFill: string | null = null;
  private readonly scratch: HTMLCanvasElement[] = [];
  private scratchDepth = 0;
  private readonly patterns = new WeakMap<Texture, { pattern: CanvasPattern; version: number; src: Drawable }>();
  private readonly failedObjects = new WeakSet<DisplayObject>();
  private readonly svgFilters: SvgColorFilters;
  private readonly m1 = new Matrix();
  private readonly r1 = new Rectangle();
  private readonly r2 = new Rectangle();
  /** Scratch of `changedRegions`: rectangles as flat x0, y0, x1, y1, and the changed objects shown. */
  private readonly regionList: number[] = [];
  private readonly regionRoots: DisplayObject[] = [];
  /** Scratch of `drawRegions`: what changed objects drew beyond the regions. */
  private readonly excessList: number[] = [];
  /** Scratch of `changedRegions`: every changed object in view, and the device rectangle (x0, y0, x1, y1) it was and is drawn in. */
  private readonly changeObjects: DisplayObject[] = [];
  private readonly changeRects: number[] = [];
  /** Scratch of `changedRegions`: the rectangles of objects gone from the stage since the last frame. */
  private readonly exposedRects: number[] = [];
  private readonly underlays = new Underlays(CanvasRenderer.defaultUnderlayBudgetBytes);
  /** The underlay owner of the pass under way and what the pass passes by (BOUNDARY_*). */
  private boundary: DisplayObject | null = null;
  private boundaryMode = BOUNDARY_NONE;
  /** Skipping beneath the boundary: not reached yet. Stopping at it: reached. */
  private boundaryPending = false;
  private underlaySeq = 0;
  /** The container about to be drawn is an ancestor of the boundary whose own content lies beneath it. */
  private skipOwnContent = false;
  /** The device rectangle the clips applied last hold (infinite where a clip is not a rectangle). */
  private clipX0 = -Infinity;
  private clipY0 = -Infinity;
  private clipX1 = Infinity;
  private clipY1 = Infinity;
  /** The device rectangles the last region pass drew whole (flat x0, y0, x1, y1). */
  private readonly drawnRects: number[] = [];
  /** The picture of what lies beneath an owner that the pass under way makes. */
  private capture: Underlay | null = null;

  constructor(canvas: HTMLCanvasElement, options: CanvasRendererOptions = {}) {
    this.canvas = canvas;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('CanvasRenderer: the canvas gives no 2D context');
    this.ctx = ctx;
    this.background = options.background === undefined ? '#000000' : options.background;
    this.cull = options.cull ?? true;
    this.layerCaches = options.layerCaches ?? true;
    this.stillPictures = options.stillPictures ?? false;
    this.underlaysOn = options.underlays ?? false;
    const none = new Rectangle();
    this.t = { ctx, base: new Matrix(), view: none, cull: none, regions: null, record: false };
    this.textures = new TextureCache((tex) => this.rasteriseLazily(tex));
    this.svgFilters = new SvgColorFilters(ctx);
    this.ownsHook = options.renderTextures ?? true;
    if (this.ownsHook) RenderTexture.drawHook = (rt, record) => this.drawRenderTexture(rt, record);
  }

  /**
   * Draws the next frame even when nothing changed (after a canvas resize, a font load...); kept
   * filtered output is made afresh.
   */
  invalidate(): void {
    this.forced = true;
    this.cacheEpoch++;
  }

  /** What kept filtered output may weigh together, in bytes; lowering it drops the least recently used. */
  get filterBudgetBytes(): number {
    return this.outputCache.budget;
  }
  set filterBudgetBytes(v: number) {
    this.outputCache.budget = v;
  }

  /** What kept filtered output weighs now, in bytes. */
  get filterCacheBytes(): number {
    return this.outputCache.size;
  }

  /** Pictures kept now (filtered output and layers cached as bitmaps). */
  get keptCount(): number {
    return this.outputCache.count;
  }

  /**
   * Releases every kept picture (filtered output, layers cached as bitmaps) at once: under memory
   * pressure, or when the page goes to the background. They are made again as they are drawn.
   */
  releaseCaches(): void {
    this.outputCache.clear();
    this.underlays.clear();
  }

  /** What pictures of what lies beneath changing objects may weigh together, in bytes. */
  get underlayBudgetBytes(): number {
    return this.underlays.budget;
  }
  set underlayBudgetBytes(v: number) {
    this.underlays.budget = v;
  }

  /** What pictures of what lies beneath changing objects weigh now, in bytes, and how many there are. */
  get underlayBytes(): number {
    return this.underlays.size;
  }
  get underlayCount(): number {
    return this.underlays.count;
  }

  /**
   * Releases the kept pictures of objects no longer on the stage drawn (a closed window, a left
   * scene): run on every whole frame and about once a second of region frames.
   */
  private sweepCaches(stage: Stage): void {
    this.framesSinceSweep = 0;
    this.underlays.dropWhere((u) => u.owner?._stage !== stage);
    if (this.outputCache.count === 0) return;
    for (const out of this.outputCache.keys()) {
      if (out.owner?._stage !== stage) this.outputCache.delete(out);
    }
  }

  /**
   * Draws the stage when it changed since the last drawn frame in a way that can show: changes
   * under invisible ancestors are not even recorded, and (when culling) changes wholly outside the
   * view, before and after, leave the frame as it is. When the recorded changes cover a small part
   * of the canvas, only the regions they touch (where each changed object was drawn, and where it
   * is now) are cleared and drawn again; anything else draws the whole stage.
   */
  render(stage: Stage): void {
    if (!this.forced && !this.watchedChanged()) {
      const rv = stage.renderVersion;
      if (rv === this.lastVersion) return;
      const regions = this.changedRegions(stage);
      if (regions !== null) {
        if (regions.length === 0) this.skippedCount++;
        else {
          this.drawRegions(stage, regions);
          if (++this.framesSinceSweep >= SWEEP_FRAMES) this.sweepCaches(stage);
        }
        // Read again: bounds read while finding the regions may have run lazy layout, which is seen already.
        this.lastVersion = stage.renderVersion;
        this.lastChanges = stage._changeCount;
        return;
      }
    }
    this.forced = false;
    this.drawStage(stage);
    // Lazy work done while drawing (text layout) may bump the version: it is drawn already.
    this.lastVersion = stage.renderVersion;
    this.lastChanges = stage._changeCount;
    this.lastStage = stage;
  }

  /**
   * The device rectangles that the changes since the last drawn frame touch, merged into a few
   * and clipped to the view: an empty list when none reaches the view, null when the stage is to
   * be drawn whole (an untracked change, another stage or canvas size, no culling, or regions
   * covering much of the canvas). Consumes the recorded changes either way.
   */
  private changedRegions(stage: Stage): number[] | null {
    if (!this.cull || this.stamp === 0 || stage !== this.lastStage || stage._drawStamp !== this.stamp) return null;
    if (stage.renderVersion - this.lastVersion !== stage._changeCount - this.lastChanges) return null;
    if (this.canvas.width !== this.lastCanvasW || this.canvas.height !== this.lastCanvasH) return null;
    const rects = this.regionList;
    rects.length = 0;
    const ex = stage._exposed;
    const exposed = this.exposedRects;
    exposed.length = 0;
    for (let i = 0; i < ex.length; i += 4) {
      this.addRegion(ex[i]!, ex[i + 1]!, ex[i + 2]!, ex[i + 3]!);
      this.countChanged(ex[i]!, ex[i + 1]!, ex[i + 2]!, ex[i + 3]!);
      exposed.push(ex[i]!, ex[i + 1]!, ex[i + 2]!, ex[i + 3]!);
    }
    ex.length = 0;
    const changes = this.changeObjects;
    const changeRects = this.changeRects;
    changes.length = 0;
    changeRects.length = 0;
    const roots = this.regionRoots;
    roots.length = 0;
    const mark = ++this.regionSeq;
    const cover = StageCover.of(stage);
    RenderDirty.collect(stage, (root, shown) => {
      // Beneath the stage's cover nothing shows: a change there draws nothing (the cover's own
      // changes, and its leaving, are changes above it).
      if (cover !== null && StageCover.beneath(root, cover)) return false;
      // The branch down to the change is walked when drawing; other branches away from the regions
      // are skipped whole. The changed object itself takes the mark negated: beneath it everything
      // is drawn again by where it is now (a child that lay outside the view may have come in).
      root._regionMark = -mark;
      for (let a = root._parent as DisplayObject | null; a !== null && a._regionMark !== mark; a = a._parent)
        a._regionMark = mark;
      const was = root._drawnStamp === this.stamp;
      if (was) {
        this.addRegion(root._drawnX0, root._drawnY0, root._drawnX1, root._drawnY1);
        this.countChanged(root._drawnX0, root._drawnY0, root._drawnX1, root._drawnY1);
      }
      if (!shown) {
        if (was) {
          changes.push(root);
          changeRects.push(root._drawnX0, root._drawnY0, root._drawnX1, root._drawnY1);
        }
        return false;
      }
      // A text draws past its bounds (strokes, lines wider than the field): where it draws is taken.
      const b =
        root instanceof TextField
          ? this.mainBase.transformBounds(
              root.getConcatenatedMatrix().transformBounds(root.getDrawnBounds(this.r1), this.r1),
              this.r1,
            )
          : this.mainBase.transformBounds(root.getTransformedBounds(null, this.r1), this.r1);
      this.countChanged(b.x, b.y, b.right, b.bottom);
      let pad = REGION_MARGIN;
      if (b.isEmpty()) pad = CHANGE_MARGIN * Math.max(this.mainBase.a, this.mainBase.d);
      for (let a: DisplayObject | null = root; a !== null; a = a._parent) {
        const filters = a._filters;
        if (!filters) continue;
        for (const f of filters) {
          if (f instanceof GlowFilter || f instanceof BlurFilter)
            pad += 2 * Math.max(f.blurX, f.blurY) * this.mainBase.a;
        }
      }
      if (this.addRegion(b.x - pad, b.y - pad, b.right + pad, b.bottom + pad)) roots.push(root);
      changes.push(root);
      changeRects.push(
        was ? Math.min(root._drawnX0, b.x - pad) : b.x - pad,
        was ? Math.min(root._drawnY0, b.y - pad) : b.y - pad,
        was ? Math.max(root._drawnX1, b.right + pad) : b.right + pad,
        was ? Math.max(root._drawnY1, b.bottom + pad) : b.bottom + pad,
      );
      return false;
    });
    if (rects.length === 0) return rects;
    const merged = mergeRegions(rects, MAX_REGIONS);
    let area = 0;
    for (let i = 0; i < merged.length; i += 4)
      area += (merged[i + 2]! - merged[i]!) * (merged[i + 3]! - merged[i + 1]!);
    if (area > this.canvas.width * this.canvas.height * this.regionShare) return null;
    return merged;
  }

  /** Adds a device rectangle, widened to whole pixels and clipped to the view; false when nothing of it is seen. */
  private addRegion(x0: number, y0: number, x1: number, y1: number): boolean {
    const v = this.mainView;
    const l = Math.max(v.x, Math.floor(x0) - 1);
    const t = Math.max(v.y, Math.floor(y0) - 1);
    const r = Math.min(v.right, Math.ceil(x1) + 1);
    const b = Math.min(v.bottom, Math.ceil(y1) + 1);
    if (!(r > l && b > t)) return false;
    this.regionList.push(l, t, r, b);
    return true;
  }

  /** Adds to `changedPixels` the part of a device rectangle inside the view. */
  private countChanged(x0: number, y0: number, x1: number, y1: number): void {
    const v = this.mainView;
    const w = Math.min(v.right, x1) - Math.max(v.x, x0);
    const h = Math.min(v.bottom, y1) - Math.max(v.y, y0);
    if (w > 0 && h > 0) this.changedPixels += w * h;
  }

  /**
   * Clears the given device rectangles and draws again, clipped to them, every object that meets
   * them. Objects outside keep the records of where they were drawn. Should a changed object draw
   * beyond the regions (its bounds said less than it draws: a container of texts, say), what it
   * drew outside them is cleared and drawn again in a second pass over just that; when that would
   * be a large part of the canvas, the stage is drawn whole instead.
   */
  private drawRegions(stage: Stage, rects: number[]): void {
    this.stats.drawn = 0;
    this.stats.culled = 0;
    this.filterStats.reused = 0;
    this.filterStats.made = 0;
    this.stillDrawn = 0;
    this.underlayStats.used = 0;
    this.underlayStats.made = 0;
    this.dropStaleUnderlays();
    let area = this.paintRegions(stage, rects, true);
    const drawnRects = this.drawnRects;
    RenderDirty.clear(stage);
    this.dedupeWatched();
    const roots = this.regionRoots;
    const excess = this.excessList;
    excess.length = 0;
    const v = this.mainView;
    for (let i = 0; i < roots.length; i++) {
      const o = roots[i]!;
      if (o._drawnStamp !== this.stamp) continue;
      // What it drew on the canvas (a record may reach past the canvas edge).
      const x0 = Math.max(Math.floor(o._drawnX0), v.x);
      const y0 = Math.max(Math.floor(o._drawnY0), v.y);
      const x1 = Math.min(Math.ceil(o._drawnX1), v.right);
      const y1 = Math.min(Math.ceil(o._drawnY1), v.bottom);
      if (x1 > x0 && y1 > y0 && !covered(drawnRects, x0, y0, x1, y1)) excess.push(x0, y0, x1, y1);
    }
    roots.length = 0;
    if (excess.length > 0) {
      // What a change drew beyond its regions may lie in a picture of what is beneath another.
      this.dropUnderlaysMeeting(excess);
      const more = mergeRegions(excess, MAX_REGIONS);
      let extra = 0;
      for (let i = 0; i < more.length; i += 4) extra += (more[i + 2]! - more[i]!) * (more[i + 3]! - more[i + 1]!);
      if (area + extra > this.canvas.width * this.canvas.height * this.regionShare) {
        this.regionFallbacks++;
        this.pixelsDrawn += area;
        this.drawStage(stage);
        return;
      }
      area += this.paintRegions(stage, more, false);
      this.regionRepairs++;
    }
    this.drawCount++;
    this.regionFrames++;
    this.pixelsDrawn += area;
  }

  /**
   * Draws device rectangles again and returns their area (the rectangles drawn are left in
   * `drawnRects`). With `underlays`, each change that is the first in paint order over its own
   * rectangle (where it was drawn and is now) and stays in place is drawn on its own: filled from
   * the picture of what lies beneath it, only it and what lies above drawn again; or, the first
   * time, drawn whole and the canvas copied into that picture when the drawing reaches it. What
   * those passes did not cover is drawn in one pass over the merged rest.
   */
  private paintRegions(stage: Stage, rects: readonly number[], underlays: boolean): number {
    const drawn = this.drawnRects;
    drawn.length = 0;
    if (!underlays || !this.underlaysOn || !this.layerCaches) {
      for (let i = 0; i < rects.length; i++) drawn.push(rects[i]!);
      return this.paintPlain(stage, rects);
    }
    let area = 0;
    const v = this.mainView;
    const changes = this.changeObjects;
    const cr = this.changeRects;
    for (let i = 0; i < changes.length; i++) {
      const k = i * 4;
      const x0 = Math.max(v.x, Math.floor(cr[k]!) - 1);
      const y0 = Math.max(v.y, Math.floor(cr[k + 1]!) - 1);
      const x1 = Math.min(v.right, Math.ceil(cr[k + 2]!) + 1);
      const y1 = Math.min(v.bottom, Math.ceil(cr[k + 3]!) + 1);
      if (!(x1 > x0 && y1 > y0) || covered(drawn, x0, y0, x1, y1)) continue;
      const owner = this.boundaryOf(x0, y0, x1, y1);
      // Something else changes beneath it there: its rectangle goes with the rest.
      if (owner === null || !CanvasRenderer.inside(changes[i]!, owner)) continue;
      const near = this.underlays.settled(owner, cr[k]!, cr[k + 1]!, cr[k + 2]!, cr[k + 3]!, this.regionFrames);
      const u = this.underlays.find(owner, x0, y0, x1, y1, this.cacheEpoch, this.missing.version);
      if (u !== null) {
        area += this.paintOverUnderlay(stage, u, x0, y0, x1, y1);
        drawn.push(x0, y0, x1, y1);
        this.underlays.used++;
        this.underlayStats.used++;
        continue;
      }
      if (!near) continue;
      // With a margin, so that a clip whose frames differ a little in size keeps the picture.
      const c0 = Math.max(v.x, x0 - UNDERLAY_MARGIN);
      const c1 = Math.max(v.y, y0 - UNDERLAY_MARGIN);
      const c2 = Math.min(v.right, x1 + UNDERLAY_MARGIN);
      const c3 = Math.min(v.bottom, y1 + UNDERLAY_MARGIN);
      const size = (c2 - c0) * (c3 - c1);
      if (size > v.width * v.height * UNDERLAY_AREA_SHARE || size * 4 > this.underlays.budget) continue;
      area += this.paintCapturing(stage, owner, c0, c1, c2, c3);
      drawn.push(c0, c1, c2, c3);
    }
    if (drawn.length === 0) {
      for (let i = 0; i < rects.length; i++) drawn.push(rects[i]!);
      return this.paintPlain(stage, rects);
    }
    // The rest: what the passes above did not draw whole (each pass draws its rectangle whole, so
    // their order changes nothing on the canvas).
    const rest: number[] = [];
    const all = this.regionList;
    for (let i = 0; i < all.length; i += 4) {
      if (!covered(drawn, all[i]!, all[i + 1]!, all[i + 2]!, all[i + 3]!))
        rest.push(all[i]!, all[i + 1]!, all[i + 2]!, all[i + 3]!);
    }
    if (rest.length > 0) {
      const merged = mergeRegions(rest, MAX_REGIONS);
      area += this.paintPlain(stage, merged);
      for (let i = 0; i < merged.length; i++) drawn.push(merged[i]!);
    }
    return area;
  }

  /**
   * The object a picture of what lies beneath would be made for, for a changed device rectangle:
   * the first change meeting it in paint order, or the outermost container above that one drawn as
   * one picture (filtered, cached as a bitmap, kept still); null when an object left the stage
   * there, or the change lies in a container that draws content of its own beneath it.
   */
  private boundaryOf(x0: number, y0: number, x1: number, y1: number): DisplayObject | null {
    const ex = this.exposedRects;
    for (let i = 0; i < ex.length; i += 4) {
      if (ex[i]! < x1 && ex[i + 2]! > x0 && ex[i + 1]! < y1 && ex[i + 3]! > y0) return null;
    }
    const changes = this.changeObjects;
    const cr = this.changeRects;
    let first: DisplayObject | null = null;
    for (let i = 0; i < changes.length; i++) {
      const k = i * 4;
      if (!(cr[k]! < x1 && cr[k + 2]! > x0 && cr[k + 1]! < y1 && cr[k + 3]! > y0)) continue;
      const o = changes[i]!;
      if (first === null || StageCover.beneath(o, first)) first = o;
    }
    if (first === null || first._parent === null) return null;
    let b: DisplayObject = first;
    for (let a = first._parent as DisplayObject | null; a !== null; a = a._parent) {
      if (a instanceof Sprite && a.hasGraphics) return null;
      if (a._parent !== null && (a._filters || a._cacheAsBitmap || a._keptPicture)) b = a;
    }
    return b;
  }

  /** Drops the underlays that a change of this frame makes stale: one beneath their owner (or around it) meeting them, an object gone. */
  private dropStaleUnderlays(): void {
    if (this.underlays.count === 0) return;
    const changes = this.changeObjects;
    const cr = this.changeRects;
    const ex = this.exposedRects;
    this.underlays.dropWhere((u) => {
      for (let i = 0; i < ex.length; i += 4) {
        if (ex[i]! < u.x1 && ex[i + 2]! > u.x0 && ex[i + 1]! < u.y1 && ex[i + 3]! > u.y0) return true;
      }
      const owner = u.owner!;
      for (let i = 0; i < changes.length; i++) {
        const k = i * 4;
        if (!(cr[k]! < u.x1 && cr[k + 2]! > u.x0 && cr[k + 1]! < u.y1 && cr[k + 3]! > u.y0)) continue;
        const o = changes[i]!;
        // The owner's own changes, and those inside it, are drawn over the picture anyway.
        if (CanvasRenderer.inside(o, owner)) continue;
        // An ancestor of the owner changed, or something painted beneath it.
        if (CanvasRenderer.inside(owner, o) || StageCover.beneath(o, owner)) return true;
      }
      return false;
    });
  }

  /** Whether `o` lies inside `c` (or is it). */
  private static inside(o: DisplayObject, c: DisplayObject): boolean {
    for (let a: DisplayObject | null = o; a !== null; a = a._parent) if (a === c) return true;
    return false;
  }

  /** Drops the underlays meeting any of the device rectangles. */
  private dropUnderlaysMeeting(rects: readonly number[]): void {
    this.underlays.dropWhere((u) => {
      for (let i = 0; i < rects.length; i += 4) {
        if (rects[i]! < u.x1 && rects[i + 2]! > u.x0 && rects[i + 1]! < u.y1 && rects[i + 3]! > u.y0) return true;
      }
      return false;
    }, this.regionFrames);
  }

  /** Marks the ancestors of the boundary object for the pass about to run. */
  private markBoundary(o: DisplayObject, mode: number): void {
    const seq = ++this.underlaySeq;
    for (let a = o._parent as DisplayObject | null; a !== null; a = a._parent) a._underlayMark = seq;
    this.boundary = o;
    this.boundaryMode = mode;
    this.boundaryPending = mode === BOUNDARY_SKIP_BENEATH;
  }

  private clearBoundary(): void {
    this.boundary = null;
    this.boundaryMode = BOUNDARY_NONE;
    this.boundaryPending = false;
    this.skipOwnContent = false;
  }

  /**
   * Draws the device rectangle (x0, y0)-(x1, y1) whole from its pieces, copying the canvas there,
   * as it stands when the drawing reaches `owner`, into a picture of what lies beneath the owner
   * (the page's own pixels, so a region filled from it later is what drawing it afresh would give).
   */
  private paintCapturing(stage: Stage, owner: DisplayObject, x0: number, y0: number, x1: number, y1: number): number {
    const u: Underlay = {
      canvas: null,
      owner,
      x0,
      y0,
      x1,
      y1,
      epoch: this.cacheEpoch,
      missing: this.missing.version,
      path: [],
      index: [],
    };
    this.capture = u;
    this.markBoundary(owner, BOUNDARY_CAPTURE);
    let area: number;
    try {
      area = this.paintPlain(stage, [x0, y0, x1, y1]);
    } finally {
      this.clearBoundary();
      this.capture = null;
    }
    if (u.canvas === null) return area;
    notePlace(u, owner);
    this.underlays.keep(u);
    this.underlayStats.made++;
    if (!this.underlays.holds(owner)) {
      u.canvas.width = 0;
      u.canvas.height = 0;
      u.canvas = null;
    }
    return area;
  }

  /** The drawing has reached the owner of the picture being made: the canvas under its rectangle is copied. */
  private captureNow(): void {
    const u = this.capture;
    if (u === null || u.canvas !== null) return;
    const w = u.x1 - u.x0;
    const h = u.y1 - u.y0;
    const canvas = createCanvas(w, h);
    canvas.getContext('2d')!.drawImage(this.canvas, u.x0, u.y0, w, h, 0, 0, w, h);
    u.canvas = canvas;
  }

  /** One device rectangle filled from the picture of what lies beneath its first change, then that change and what lies above drawn clipped to it. */
  private paintOverUnderlay(stage: Stage, u: Underlay, x0: number, y0: number, x1: number, y1: number): number {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    this.composite = 'source-over';
    this.font = '';
    this.forgetState();
    this.knowAlpha(ctx, 1);
    const w = x1 - x0;
    const h = y1 - y0;
    ctx.save();
    ctx.beginPath();
    ctx.rect(x0, y0, w, h);
    ctx.clip();
    ctx.clearRect(x0, y0, w, h);
    ctx.drawImage(u.canvas!, x0 - u.x0, y0 - u.y0, w, h, x0, y0, w, h);
    const region = [x0, y0, x1, y1];
    this.t = {
      ctx,
      base: this.mainBase.clone(),
      view: this.mainView.clone(),
      cull: new Rectangle(x0, y0, w, h),
      regions: region,
      record: true,
    };
    this.regionPass = true;
    this.markBoundary(u.owner!, BOUNDARY_SKIP_BENEATH);
    try {
      this.drawMain(stage);
    } finally {
      this.clearBoundary();
      this.regionPass = false;
      this.inChanged = false;
      ctx.restore();
      this.composite = 'source-over';
      this.font = '';
      this.forgetState();
    }
    return w * h;
  }

  /** One pass over device rectangles: cleared, then everything meeting them drawn clipped to them; returns their area. */
  private paintPlain(stage: Stage, rects: readonly number[]): number {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    this.composite = 'source-over';
    this.font = '';
    this.forgetState();
    this.knowAlpha(ctx, 1);
    ctx.save();
    ctx.beginPath();
    let cx0 = Infinity;
    let cy0 = Infinity;
    let cx1 = -Infinity;
    let cy1 = -Infinity;
    let area = 0;
    for (let i = 0; i < rects.length; i += 4) {
      const x0 = rects[i]!;
      const y0 = rects[i + 1]!;
      const x1 = rects[i + 2]!;
      const y1 = rects[i + 3]!;
      ctx.rect(x0, y0, x1 - x0, y1 - y0);
      if (this.background) {
        ctx.fillStyle = this.background;
        ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
      } else {
        ctx.clearRect(x0, y0, x1 - x0, y1 - y0);
      }
      if (x0 < cx0) cx0 = x0;
      if (y0 < cy0) cy0 = y0;
      if (x1 > cx1) cx1 = x1;
      if (y1 > cy1) cy1 = y1;
      area += (x1 - x0) * (y1 - y0);
    }
    ctx.clip();
    this.t = {
      ctx,
      base: this.mainBase.clone(),
      view: this.mainView.clone(),
      cull: new Rectangle(cx0, cy0, cx1 - cx0, cy1 - cy0),
      regions: rects,
      record: true,
    };
    this.regionPass = true;
    try {
      this.drawMain(stage);
    } finally {
      this.regionPass = false;
      this.inChanged = false;
      ctx.restore();
      this.composite = 'source-over';
      this.font = '';
      this.forgetState();
    }
    return area;
  }

  /** The main pass over the stage, passing by what lies beneath its cover. */
  private drawMain(stage: Stage): void {
    const cover = StageCover.of(stage);
    this.cover = cover;
    this.coveredCount = 0;
    if (cover) {
      const seq = ++this.coverSeq;
      for (let a = cover._parent as DisplayObject | null; a; a = a._parent) a._coverMark = seq;
      this.beforeCover = true;
    }
    try {
      this.drawObject(stage, 1, 'source-over', false);
    } finally {
      this.beforeCover = false;
      this.cover = null;
    }
  }

  /** Keeps one entry per watched thing (a region pass adds to what the last whole frame watched). */
  private dedupeWatched(): void {
    const w = this.watched;
    if (w.length < 2) return;
    const seen = new Map<{ version: number }, Watched>();
    for (let i = 0; i < w.length; i++) seen.set(w[i]!.of, w[i]!);
    if (seen.size < w.length) this.watched = [...seen.values()];
  }

  private watchedChanged(): boolean {
    const w = this.watched;
    for (let i = 0; i < w.length; i++) if (w[i]!.of.version !== w[i]!.version) return true;
    return false;
  }

  private watch(of: { version: number }): void {
    this.watched.push({ of, version: of.version });
  }

  /** Draws the whole stage now. */
  drawStage(stage: Stage): void {
    this.missing.watch(stage);
    const ctx = this.ctx;
    const w = this.canvas.width;
    const h = this.canvas.height;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    this.composite = 'source-over';
    this.font = '';
    this.forgetState();
    this.knowAlpha(ctx, 1);
    if (this.background) {
      ctx.fillStyle = this.background;
      ctx.fillRect(0, 0, w, h);
    } else {
      ctx.clearRect(0, 0, w, h);
    }
    // Culling draws note what they drew, so later changes can be told apart by where they are.
    const record = this.cull;
    stage._drawSeq++;
    stage._drawStamp = record ? stage._drawSeq : 0;
    this.stamp = stage._drawStamp;
    this.mainBase.setTo(w / stage.stageWidth, 0, 0, h / stage.stageHeight, 0, 0);
    this.mainView.setTo(0, 0, w, h);
    this.lastCanvasW = w;
    this.lastCanvasH = h;
    const view = this.mainView.clone();
    this.t = { ctx, base: this.mainBase.clone(), view, cull: view, regions: null, record };
    this.stats.drawn = 0;
    this.stats.culled = 0;
    this.filterStats.reused = 0;
    this.filterStats.made = 0;
    this.stillDrawn = 0;
    this.underlayStats.used = 0;
    this.underlayStats.made = 0;
    // Drawn whole: what changed may not have been recorded, so no picture of what lay beneath holds.
    this.underlays.clear();
    this.watched = [];
    // Everything recorded so far is drawn now.
    RenderDirty.clear(stage);
    this.drawMain(stage);
    RenderDirty.clear(stage);
    this.drawCount++;
    this.pixelsDrawn += w * h;
    this.sweepCaches(stage);
  }

  /** Stops listening for failed pictures and releases the render-texture hook. */
  dispose(): void {
    this.missing.unwatch();
    this.svgFilters.dispose();
    if (this.ownsHook && RenderTexture.drawHook) RenderTexture.drawHook = null;
  }

  // ------------------------------------------------------------------ tree walk

  private finalMatrix(o: DisplayObject, out: Matrix): Matrix {
    return Matrix.multiply(o.getConcatenatedMatrix(), this.t.base, out);
  }

  private setComposite(op: GlobalCompositeOperation): void {
    if (op !== this.composite) {
      this.t.ctx.globalCompositeOperation = op;
      this.composite = op;
    }
  }

  /** Marks the context's alpha, smoothing, text placing and fill unknown (after a restore, or drawing that sets them itself). */
  private forgetState(): void {
    this.stateCtx = null;
  }

  /** What is known of the state now (kept across a save, given back at its restore, which puts the context back as it was). */
  private knownState(): KnownState {
    return {
      ctx: this.stateCtx,
      alpha: this.stateAlpha,
      smoothing: this.stateSmoothing,
      textPlaced: this.stateTextPlaced,
      fill: this.stateFill,
    };
  }

  private restoreKnown(k: KnownState): void {
    this.stateCtx = k.ctx;
    this.stateAlpha = k.alpha;
    this.stateSmoothing = k.smoothing;
    this.stateTextPlaced = k.textPlaced;
    this.stateFill = k.fill;
  }

  /** The context's alpha was just set to `a` directly. */
  private knowAlpha(ctx: CanvasRenderingContext2D, a: number): void {
    this.stateOf(ctx);
    this.stateAlpha = a;
  }

  /** Takes the tracked state as unknown when it was last set on another context. */
  private stateOf(ctx: CanvasRenderingContext2D): void {
    if (ctx === this.stateCtx) return;
    this.stateCtx = ctx;
    this.stateAlpha = NaN;
    this.stateSmoothing = null;
    this.stateTextPlaced = false;
    this.stateFill = null;
  }

  private setAlpha(ctx: CanvasRenderingContext2D, a: number): void {
    this.stateOf(ctx);
    if (a === this.stateAlpha) return;
    ctx.globalAlpha = a;
    this.stateAlpha = a;
  }

  private setSmoothing(ctx: CanvasRenderingContext2D, on: boolean): void {
    this.stateOf(ctx);
    if (on === this.stateSmoothing) return;
    ctx.imageSmoothingEnabled = on;
    this.stateSmoothing = on;
  }

  /** Text drawn from its left edge and middle line. */
  private setTextPlacing(ctx: CanvasRenderingContext2D): void {
    this.stateOf(ctx);
    if (this.stateTextPlaced) return;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    this.stateTextPlaced = true;
  }

  private setFill(ctx: CanvasRenderingContext2D, fill: string): void {
    this.stateOf(ctx);
    if (fill === this.stateFill) return;
    ctx.fillStyle = fill;
    this.stateFill = fill;
  }

  private drawObject(o: DisplayObject, alpha: number, composite: GlobalCompositeOperation, skipFilters: boolean): void {
    if (this.boundaryMode !== BOUNDARY_NONE) {
      if (this.boundaryMode === BOUNDARY_CAPTURE) {
        // Reaching the owner of the picture being made (only the page's canvas is copied).
        if (o === this.boundary && this.t.ctx === this.ctx) {
          this.boundaryMode = BOUNDARY_NONE;
          this.captureNow();
        }
      } else if (this.boundaryPending) {
        // Drawing over the picture of what lies beneath the boundary: that is passed by.
        if (o === this.boundary) this.boundaryPending = false;
        else if (o._underlayMark !== this.underlaySeq) return;
        else {
          // An ancestor: its own content lies beneath, its children after the boundary do not.
          this.drawChecked(o, alpha, composite, skipFilters, true);
          this.boundaryPending = false;
          return;
        }
      }
    }
    this.drawChecked(o, alpha, composite, skipFilters, false);
  }

  private drawChecked(
    o: DisplayObject,
    alpha: number,
    composite: GlobalCompositeOperation,
    skipFilters: boolean,
    ownBeneath: boolean,
  ): void {
    if (!o._visible || o._maskedObject) return;
    if (this.beforeCover) {
      // Painted before the stage's cover and outside it: nothing of it can be seen.
      if (o === this.cover) this.beforeCover = false;
      else if (o._coverMark !== this.coverSeq) {
        this.coveredCount++;
        return;
      }
    }
    let changedHere = false;
    // Only on the page canvas: an offscreen pass (filters, render textures) draws all it is given.
    if (this.regionPass && this.t.regions !== null && !this.inChanged) {
      const seq = this.regionSeq;
      if (o._regionMark === -seq) {
        changedHere = true;
        this.inChanged = true;
      } else if (
        o._drawnStamp === this.stamp &&
        o._regionMark !== seq &&
        !this.meets(this.r2.setTo(o._drawnX0, o._drawnY0, o._drawnX1 - o._drawnX0, o._drawnY1 - o._drawnY0))
      ) {
        // Unchanged, and drawn last away from every region: it stays as it is on the canvas.
        return;
      }
    }
    this.skipOwnContent = ownBeneath;
    this.drawObjectNow(o, alpha, composite, skipFilters);
    // (A throw ends the pass, which sets it back too.)
    if (changedHere) this.inChanged = false;
  }

  private drawObjectNow(
    o: DisplayObject,
    alpha: number,
    composite: GlobalCompositeOperation,
    skipFilters: boolean,
  ): void {
    const own = !this.skipOwnContent;
    this.skipOwnContent = false;
    // In a filtered pass the object's own alpha is applied when its output is composited.
    const a = skipFilters ? alpha : alpha * o._alpha;
    if (!(a > 0)) return;
    const blend = o._blendMode === 'normal' ? composite : (COMPOSITE[o._blendMode] ?? composite);
    if (blend !== 'source-over') this.blendCount++;
    let leafMatrix: number[] | null = null;
    let still: StillState | null = null;
    const filters = skipFilters ? null : o._filters;
    if (filters) {
      for (const f of filters) this.watch(f);
      const plan = this.filterPlan(filters);
      const textured =
        (o instanceof Bitmap || o instanceof MovieClip) && !(o as unknown as DisplayObjectContainer)._children;
      if (!plan.other && plan.matrix && textured) {
        leafMatrix = plan.matrix;
        this.leafKey = plan.key;
      } else if (plan.other || plan.matrix) {
        this.drawThroughFilters(o, a, blend, filters, plan.matrix, false);
        return;
      }
    } else if (o._cacheAsBitmap && this.layerCaches && !skipFilters && (o as DisplayObjectContainer)._children) {
      // Drawn from its kept picture; while it moves or changes, drawn as it is (below).
      if (this.drawThroughFilters(o, a, blend, NO_FILTERS, null, true)) return;
    } else if (this.stillPictures && this.layerCaches && !skipFilters && (o as DisplayObjectContainer)._children) {
      still = this.stillCandidate(o, a, blend);
      if (still !== null && this.isStill(o, still) && this.drawThroughFilters(o, a, blend, NO_FILTERS, null, true)) {
        o._keptPicture = true;
        this.stillDrawn++;
        return;
      }
      // Drawn from its pieces (below): a change beneath it is its own again.
      if (o._keptPicture && this.t.ctx === this.ctx) o._keptPicture = false;
    }
    const piecesFrom = this.stats.drawn;
    const blendsFrom = this.blendCount;
    const mask = o._mask;
    const sr = o._scrollRect;
    const ctx = this.t.ctx;
    let savedComposite: GlobalCompositeOperation | null = null;
    let savedState: KnownState | null = null;
    if (mask || sr) {
      savedComposite = this.composite;
      savedState = this.knownState();
      ctx.save();
      if (!this.applyClips(o, mask, sr)) {
        ctx.restore();
        this.composite = savedComposite;
        this.font = '';
        this.restoreKnown(savedState);
        return;
      }
    }
    // What shows of it lies inside its clip rectangles: its record says no more (a long text
    // scrolled in a strip is drawn where the strip is, not where its clipped-off part would be).
    const clipX0 = this.clipX0;
    const clipY0 = this.clipY0;
    const clipX1 = this.clipX1;
    const clipY1 = this.clipY1;
    this.setComposite(blend);
    this.contentDrawn = false;
    if (own) {
      try {
        this.drawContent(o, a, leafMatrix);
      } catch (err) {
        this.contentFailed(o, a, err);
      }
    }
    const record = this.t.record;
    let drew = record && (this.contentDrawn as boolean);
    let x0 = this.cx0;
    let y0 = this.cy0;
    let x1 = this.cx1;
    let y1 = this.cy1;
    const children = (o as DisplayObjectContainer)._children;
    if (children) {
      const stamp = this.stamp;
      for (let i = 0; i < children.length; i++) {
        const c = children[i]!;
        this.drawObject(c, a, blend, false);
        if (!record || c._drawnStamp !== stamp) continue;
        // What a container drew: its content and what its children drew.
        if (!drew) {
          drew = true;
          x0 = c._drawnX0;
          y0 = c._drawnY0;
          x1 = c._drawnX1;
          y1 = c._drawnY1;
          continue;
        }
        if (c._drawnX0 < x0) x0 = c._drawnX0;
        if (c._drawnY0 < y0) y0 = c._drawnY0;
        if (c._drawnX1 > x1) x1 = c._drawnX1;
        if (c._drawnY1 > y1) y1 = c._drawnY1;
      }
    }
    if (drew && savedComposite !== null) {
      x0 = Math.max(x0, clipX0);
      y0 = Math.max(y0, clipY0);
      x1 = Math.max(x0, Math.min(x1, clipX1));
      y1 = Math.max(y0, Math.min(y1, clipY1));
    }
    if (drew) this.noteDrawn(o, x0, y0, x1, y1);
    if (still !== null) {
      still.pieces = this.stats.drawn - piecesFrom;
      still.mixed = this.blendCount !== blendsFrom;
    }
    if (savedComposite !== null) {
      ctx.restore();
      this.composite = savedComposite;
      this.font = '';
      this.restoreKnown(savedState!);
    } else {
      this.setComposite(composite);
    }
  }

  /** The combined colour matrix of a filter list (and its key), worked out once per list and filter versions. */
  private filterPlan(filters: Filter[]): FilterPlan {
    const hit = this.plans.get(filters);
    if (hit) {
      let same = true;
      for (let i = 0; i < filters.length; i++) if (filters[i]!.version !== hit.versions[i]) same = false;
      if (same) return hit;
    }
    const cms: number[][] = [];
    let other = false;
    for (const f of filters) {
      if (f instanceof ColorMatrixFilter) cms.push(f.matrix);
      else if (f instanceof GlowFilter || f instanceof BlurFilter) other = true;
    }
    const matrix = cms.length > 0 ? combineMatrices(cms) : null;
    const plan: FilterPlan = {
      versions: filters.map((f) => f.version),
      matrix,
      key: matrix ? matrix.join(',') : '',
      other,
    };
    this.plans.set(filters, plan);
    return plan;
  }

  private noteDrawn(o: DisplayObject, x0: number, y0: number, x1: number, y1: number): void {
    o._drawnStamp = this.stamp;
    o._drawnX0 = x0;
    o._drawnY0 = y0;
    o._drawnX1 = x1;
    o._drawnY1 = y1;
  }

  /** Clips to the scrollRect and mask; false when nothing of the clip can be seen. */
  private applyClips(o: DisplayObject, mask: DisplayObject | Rectangle | null, sr: Rectangle | null): boolean {
    const ctx = this.t.ctx;
    const m = this.finalMatrix(o, this.m1);
    this.clipX0 = -Infinity;
    this.clipY0 = -Infinity;
    this.clipX1 = Infinity;
    this.clipY1 = Infinity;
    const clipRect = (r: Rectangle): boolean => {
      const d = m.transformBounds(r, this.r1);
      if (this.cull && !this.meets(d)) return false;
      this.clipX0 = Math.max(this.clipX0, d.x);
      this.clipY0 = Math.max(this.clipY0, d.y);
      this.clipX1 = Math.min(this.clipX1, d.x + d.width);
      this.clipY1 = Math.min(this.clipY1, d.y + d.height);
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      ctx.beginPath();
      ctx.rect(r.x, r.y, r.width, r.height);
      ctx.clip();
      return true;
    };
    if (sr && !clipRect(sr)) return false;
    if (mask instanceof Rectangle) {
      if (!clipRect(mask)) return false;
    } else if (mask) {
      const mm = new Matrix();
      if (mask._parent) Matrix.multiply(mask.getConcatenatedMatrix(), this.t.base, mm);
      else if (o._parent) Matrix.multiply(mask.getMatrix(), this.finalMatrix(o._parent, new Matrix()), mm);
      else Matrix.multiply(mask.getMatrix(), this.t.base, mm);
      ctx.beginPath();
      this.addMaskPath(mask, mm, true);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clip();
    }
    return true;
  }

  /** Adds a mask object's covered area to the current path: filled shapes, else content bounds. */
  private addMaskPath(d: DisplayObject, m: Matrix, root: boolean): void {
    if (!root && !d._visible) return;
    const ctx = this.t.ctx;
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    if (d instanceof Shape) addGraphicsPath(ctx, d.graphics.commands);
    else if (d instanceof Sprite) {
      if (d.hasGraphics) addGraphicsPath(ctx, d.graphics.commands);
    } else {
      const r = d.getContentBounds(this.r2);
      if (!r.isEmpty()) ctx.rect(r.x, r.y, r.width, r.height);
    }
    const children = (d as DisplayObjectContainer)._children;
    if (children) {
      for (const c of children) this.addMaskPath(c, Matrix.multiply(c.getMatrix(), m, new Matrix()), false);
    }
  }

  // ------------------------------------------------------------------ filters

  private takeScratch(w: number, h: number): HTMLCanvasElement {
    let c = this.scratch[this.scratchDepth];
    if (!c) {
      c = createCanvas(w, h);
      this.scratch[this.scratchDepth] = c;
    }
    if (c.width < w || c.height < h) {
      c.width = Math.max(c.width, w);
      c.height = Math.max(c.height, h);
    } else {
      c.getContext('2d')!.setTransform(1, 0, 0, 1, 0, 0);
      c.getContext('2d')!.clearRect(0, 0, w, h);
    }
    this.scratchDepth++;
    return c;
  }

  /**
   * Draws an object (with its subtree) offscreen, applies its filters into an output canvas the
   * size of its on-screen rectangle (so the filter's cost follows the object's area, not the
   * canvas), then composites that. The output is kept and composited again while nothing beneath
   * the object, its filters or its scale and rotation changed (a whole-pixel move included).
   * `alpha` includes the object's own alpha (applied here, not in the output).
   */
  private drawThroughFilters(
    o: DisplayObject,
    alpha: number,
    blend: GlobalCompositeOperation,
    filters: readonly Filter[],
    cm: number[] | null,
    cacheOnly: boolean,
  ): boolean {
    const base = this.t.base;
    const k = Math.sqrt(Math.abs(base.a * base.d - base.b * base.c)) || 1;
    let pad = 0;
    for (const f of filters) {
      if (f instanceof GlowFilter || f instanceof BlurFilter) pad = Math.max(pad, f.blurX, f.blurY);
    }
    pad = Math.ceil(pad * k * 2);
    const m = this.finalMatrix(o, this.m1);
    let out = this.outputs.get(o);
    // Its bounds as they were when its output was made, while nothing beneath changed (a layer of
    // a thousand pieces is not measured again on every frame).
    const b =
      out && out.subtree === o._subtreeVersion
        ? this.r1.setTo(out.lx, out.ly, out.lw, out.lh)
        : o.measureBounds(this.r1);
    if (b.isEmpty()) {
      this.stats.culled++;
      return true;
    }
    const lx = b.x;
    const ly = b.y;
    const lw = b.width;
    const lh = b.height;
    m.transformBounds(b, b);
    const view = this.t.view;
    const x0 = Math.floor(Math.max(b.x - pad, view.x));
    const y0 = Math.floor(Math.max(b.y - pad, view.y));
    const x1 = Math.ceil(Math.min(b.x + b.width + pad, view.x + view.width));
    const y1 = Math.ceil(Math.min(b.y + b.height + pad, view.y + view.height));
    const w = x1 - x0;
    const h = y1 - y0;
    if (w <= 0 || h <= 0 || !this.meets(this.r2.setTo(x0, y0, w, h))) {
      // Outside what this frame draws: when only changed regions are drawn, what it drew before stays.
      this.stats.culled++;
      return true;
    }
    let sx = 0;
    let sy = 0;
    if (out && this.outputValid(out, o, filters, m, x0, y0, x1, y1)) {
      sx = x0 - (out.x0 + (m.tx - out.tx));
      sy = y0 - (out.y0 + (m.ty - out.ty));
      for (const wv of out.watches) this.watched.push(wv);
      this.outputCache.get(out);
      this.filterStats.reused++;
    } else {
      // Output made for a render texture is not kept: it is drawn between frames, while changes are
      // still being recorded, and a change recorded before the filters were set would not drop it.
      const keep = this.renderTextureDepth === 0;
      // A layer cached as a bitmap is drawn as it is, not kept, until it stands still for a frame:
      // a scrolled or changing layer would make its picture again on every frame.
      if (cacheOnly && (!keep || !this.settled(o, m))) return false;
      out = this.makeOutput(o, keep ? (out ?? null) : null, filters, cm, m, x0, y0, w, h, k);
      out.lx = lx;
      out.ly = ly;
      out.lw = lw;
      out.lh = lh;
      if (keep) {
        this.outputs.set(o, out);
        this.outputCache.set(out, out, w * h * 4);
      }
      this.filterStats.made++;
    }
    const canvas = out.canvas!;
    const ctx = this.t.ctx;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = alpha;
    ctx.globalCompositeOperation = blend;
    const rx = Math.round(sx);
    const ry = Math.round(sy);
    const regions = this.t.regions;
    if (regions === null) ctx.drawImage(canvas, rx, ry, w, h, x0, y0, w, h);
    else {
      // Only the parts inside the regions drawn (the pass is clipped to them anyway): a picture's
      // pixel work follows what changed, not its size.
      for (let i = 0; i < regions.length; i += 4) {
        const l = Math.max(x0, regions[i]!);
        const t = Math.max(y0, regions[i + 1]!);
        const r = Math.min(x1, regions[i + 2]!);
        const b = Math.min(y1, regions[i + 3]!);
        if (r > l && b > t) ctx.drawImage(canvas, rx + l - x0, ry + t - y0, r - l, b - t, l, t, r - l, b - t);
      }
    }
    ctx.restore();
    this.forgetState();
    if (!this.outputCache.has(out)) {
      // Heavier than the whole budget (or made for a render texture): not kept.
      canvas.width = 0;
      canvas.height = 0;
      out.canvas = null;
    }
    if (this.t.record) this.noteDrawn(o, x0, y0, x1, y1);
    this.stats.drawn++;
    return true;
  }

  /**
   * The still state of a container the main pass may draw from a kept picture: one of the page's
   * canvas (not an offscreen pass), drawn opaque and normally blended (a picture composited with
   * alpha would blend its overlapping pieces as one), not the stage nor an ancestor of its cover;
   * null for any other.
   */
  private stillCandidate(o: DisplayObject, a: number, blend: GlobalCompositeOperation): StillState | null {
    if (a !== 1 || blend !== 'source-over' || o._parent === null) return null;
    if (this.t.ctx !== this.ctx || this.renderTextureDepth !== 0) return null;
    if (this.cover !== null && o._coverMark === this.coverSeq) return null;
    let s = this.stillStates.get(o);
    if (!s) {
      s = { subtree: o._subtreeVersion, since: this.drawCount, pieces: 0, mixed: false };
      this.stillStates.set(o, s);
    }
    return s;
  }

  /**
   * Whether a container has stood still long enough, over enough pieces, for a picture of it to pay
   * (and one fits the budget). A change beneath it starts its count again.
   */
  private isStill(o: DisplayObject, s: StillState): boolean {
    if (s.subtree !== o._subtreeVersion) {
      s.subtree = o._subtreeVersion;
      s.since = this.drawCount;
      return false;
    }
    if (this.drawCount - s.since < STILL_FRAMES || s.pieces < STILL_PIECES || s.mixed) return false;
    if (this.outputs.get(o)?.canvas) return true;
    const w = Math.min(o._drawnX1, this.mainView.right) - Math.max(o._drawnX0, this.mainView.x);
    const h = Math.min(o._drawnY1, this.mainView.bottom) - Math.max(o._drawnY0, this.mainView.y);
    if (!(w > 0 && h > 0) || w * h > this.mainView.width * this.mainView.height * STILL_AREA_SHARE) return false;
    return this.outputCache.size + w * h * 4 <= this.outputCache.budget * STILL_BUDGET_SHARE;
  }

  /**
   * Whether a layer cached as a bitmap looks as it did when last asked (same transform on the
   * device, nothing beneath changed): then its picture is worth making.
   */
  private settled(o: DisplayObject, m: Matrix): boolean {
    let last = this.lastSeen.get(o);
    const same =
      last !== undefined &&
      last.subtree === o._subtreeVersion &&
      last.a === m.a &&
      last.b === m.b &&
      last.c === m.c &&
      last.d === m.d &&
      last.tx === m.tx &&
      last.ty === m.ty;
    if (!last) {
      last = { subtree: 0, a: 0, b: 0, c: 0, d: 0, tx: 0, ty: 0 };
      this.lastSeen.set(o, last);
    }
    last.subtree = o._subtreeVersion;
    last.a = m.a;
    last.b = m.b;
    last.c = m.c;
    last.d = m.d;
    last.tx = m.tx;
    last.ty = m.ty;
    return same;
  }

  /** Whether kept output still shows the object as it is now, for the device rectangle (x0, y0)-(x1, y1). */
  private outputValid(
    out: FilterOutput,
    o: DisplayObject,
    filters: readonly Filter[],
    m: Matrix,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
  ): boolean {
    if (!out.canvas || out.epoch !== this.cacheEpoch || out.subtree !== o._subtreeVersion) return false;
    if (out.missing !== this.missing.version) return false;
    if (out.a !== m.a || out.b !== m.b || out.c !== m.c || out.d !== m.d) return false;
    const dx = m.tx - out.tx;
    const dy = m.ty - out.ty;
    if (!isWhole(dx) || !isWhole(dy)) return false;
    const rx = Math.round(dx);
    const ry = Math.round(dy);
    if (x0 < out.x0 + rx || y0 < out.y0 + ry || x1 > out.x1 + rx || y1 > out.y1 + ry) return false;
    if (filters.length !== out.filters.length) return false;
    for (let i = 0; i < filters.length; i++) {
      if (filters[i] !== out.filters[i] || filters[i]!.version !== out.versions[i]) return false;
    }
    for (const wv of out.watches) if (wv.of.version !== wv.version) return false;
    return true;
  }

  /** Draws the object offscreen and filters it into its (new or reused) output canvas. */
  private makeOutput(
    o: DisplayObject,
    prev: FilterOutput | null,
    filters: readonly Filter[],
    cm: number[] | null,
    m: Matrix,
    x0: number,
    y0: number,
    w: number,
    h: number,
    k: number,
  ): FilterOutput {
    // m is scratch that the drawing below reuses: its values are kept first.
    const ma = m.a;
    const mb = m.b;
    const mc = m.c;
    const md = m.d;
    const mtx = m.tx;
    const mty = m.ty;
    const canvas = this.takeScratch(w, h);
    const sctx = canvas.getContext('2d')!;
    const outer = this.t;
    const outerComposite = this.composite;
    const outerFont = this.font;
    const watchFrom = this.watched.length;
    const scratchView = new Rectangle(0, 0, w, h);
    this.t = {
      ctx: sctx,
      base: outer.base.clone().translate(-x0, -y0),
      view: scratchView,
      cull: scratchView,
      regions: null,
      record: false,
    };
    this.composite = 'source-over';
    this.font = '';
    this.forgetState();
    sctx.globalCompositeOperation = 'source-over';
    // A colour matrix is applied while filtering where the canvas can (no read-back), else on the pixels.
    const cssFilters: string[] = [];
    const svg = cm && this.canvasFilters ? this.svgFilters.urlFor(cm) : null;
    if (svg) cssFilters.push(svg);
    try {
      this.drawObject(o, 1, 'source-over', true);
      if (cm && !svg) {
        try {
          const img = sctx.getImageData(0, 0, w, h);
          applyColorMatrix(img.data, cm);
          sctx.putImageData(img, 0, 0);
        } catch (err) {
          console.warn('colour filter skipped (pixels not readable):', err);
        }
      }
    } finally {
      this.t = outer;
      this.composite = outerComposite;
      this.font = outerFont;
      this.forgetState();
      this.scratchDepth--;
    }
    let target = prev?.canvas ?? null;
    if (target && (target.width !== w || target.height !== h)) {
      target.width = w;
      target.height = h;
    } else if (target) {
      const c = target.getContext('2d')!;
      c.setTransform(1, 0, 0, 1, 0, 0);
      c.clearRect(0, 0, w, h);
    } else {
      target = createCanvas(w, h);
    }
    const octx = target.getContext('2d')!;
    octx.setTransform(1, 0, 0, 1, 0, 0);
    octx.globalAlpha = 1;
    octx.globalCompositeOperation = 'source-over';
    for (const f of filters) {
      if (f instanceof BlurFilter && 'filter' in octx)
        cssFilters.push(`blur(${(Math.max(f.blurX, f.blurY) * k) / 2}px)`);
    }
    if (cssFilters.length > 0) octx.filter = cssFilters.join(' ');
    const glow = filters.find((f): f is GlowFilter => f instanceof GlowFilter && !f.inner);
    if (glow) {
      octx.shadowColor = rgba(glow.color, glow.alpha);
      octx.shadowBlur = Math.max(glow.blurX, glow.blurY) * k;
      const times = Math.max(1, Math.min(4, Math.round(glow.strength)));
      for (let i = 0; i < times; i++) octx.drawImage(canvas, 0, 0, w, h, 0, 0, w, h);
      if (glow.knockout) {
        octx.shadowColor = 'transparent';
        octx.globalCompositeOperation = 'destination-out';
        octx.drawImage(canvas, 0, 0, w, h, 0, 0, w, h);
        octx.globalCompositeOperation = 'source-over';
      }
      octx.shadowColor = 'transparent';
      octx.shadowBlur = 0;
    } else {
      octx.drawImage(canvas, 0, 0, w, h, 0, 0, w, h);
    }
    if (cssFilters.length > 0) octx.filter = 'none';
    const out: FilterOutput = prev ?? ({} as FilterOutput);
    out.canvas = target;
    out.owner = o;
    out.x0 = x0;
    out.y0 = y0;
    out.x1 = x0 + w;
    out.y1 = y0 + h;
    out.a = ma;
    out.b = mb;
    out.c = mc;
    out.d = md;
    out.tx = mtx;
    out.ty = mty;
    out.subtree = o._subtreeVersion;
    out.epoch = this.cacheEpoch;
    out.missing = this.missing.version;
    out.filters = filters.slice();
    out.versions = filters.map((f) => f.version);
    out.watches = this.watched.slice(watchFrom);
    return out;
  }

  // ------------------------------------------------------------------ content

  /**
   * Drawing an object threw (a detached picture, a broken record): the frame goes on, and the
   * object shows as a placeholder. Logged once per object.
   */
  private contentFailed(o: DisplayObject, a: number, err: unknown): void {
    if (!this.failedObjects.has(o)) {
      this.failedObjects.add(o);
      console.error(`could not draw ${o.constructor.name}${o.name ? ` "${o.name}"` : ''}:`, err);
    }
    const ctx = this.t.ctx;
    let r: Rectangle;
    try {
      r = o.getContentBounds(this.r1);
    } catch {
      r = this.r1.setTo(0, 0, 64, 64);
    }
    const m = this.finalMatrix(o, this.m1);
    this.noteContent(m.transformBounds(r, this.r2));
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    ctx.translate(r.x, r.y);
    drawPlaceholder(ctx, r.width, r.height, this.missingKey(o, (o as Bitmap).texture ?? null) ?? '(not drawable)', a);
    this.font = '';
    this.forgetState();
  }

  /** Culls a leaf by its content rectangle; true when it is to be drawn. */
  private visibleContent(r: Rectangle, m: Matrix): boolean {
    if (!this.cull) return true;
    if (this.meets(m.transformBounds(r, this.r2))) {
      this.noteContent(this.r2);
      return true;
    }
    // Where it lies is noted all the same: a pass over changed regions passes it by on that record
    // (its transform is not worked out again) until it changes.
    this.noteContent(this.r2);
    this.stats.culled++;
    return false;
  }

  /** Whether a device rectangle meets what this pass draws: the cull rectangle and, drawing changed regions, one of them. */
  private meets(d: Rectangle): boolean {
    // A picture at a fraction of a pixel, or scaled, blends into the pixel beyond its edges: that
    // pixel is taken as met too (else a region's edge would lack what a whole frame draws there).
    const x0 = d.x - EDGE_BLEED;
    const y0 = d.y - EDGE_BLEED;
    const x1 = d.x + d.width + EDGE_BLEED;
    const y1 = d.y + d.height + EDGE_BLEED;
    const c = this.t.cull;
    if (!(d.width >= 0 && d.height >= 0 && x0 < c.x + c.width && x1 > c.x && y0 < c.y + c.height && y1 > c.y))
      return false;
    const rs = this.t.regions;
    if (rs === null) return true;
    for (let i = 0; i < rs.length; i += 4) {
      if (x0 < rs[i + 2]! && x1 > rs[i]! && y0 < rs[i + 3]! && y1 > rs[i + 1]!) return true;
    }
    return false;
  }

  /** The device rectangle of the content being drawn, for the object's drawn record. */
  private noteContent(d: Rectangle): void {
    this.contentDrawn = true;
    this.cx0 = d.x;
    this.cy0 = d.y;
    this.cx1 = d.x + d.width;
    this.cy1 = d.y + d.height;
  }

  private drawContent(o: DisplayObject, a: number, cm: number[] | null): void {
    if (o instanceof Bitmap) this.drawBitmap(o, a, cm);
    else if (o instanceof TextField) this.drawText(o, a);
    else if (o instanceof Shape) this.drawShape(o, o.graphics.commands, a);
    else if (o instanceof Sprite) {
      if (o.hasGraphics) this.drawShape(o, o.graphics.commands, a);
    } else if (o instanceof MovieClip) this.drawClip(o, a, cm);
    else if (o instanceof BitmapText) this.drawBitmapText(o, a);
  }

  private drawShape(
    o: DisplayObject,
    commands: readonly import('../display/Graphics').GraphicsCommand[],
    a: number,
  ): void {
    if (commands.length === 0) return;
    const m = this.finalMatrix(o, this.m1);
    if (!this.visibleContent(o.getContentBounds(this.r1), m)) return;
    const ctx = this.t.ctx;
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    drawGraphics(ctx, commands, a);
    this.forgetState();
    this.stats.drawn++;
  }

  /** The key a missing picture is shown with, or null when nothing is missing (a picture still loading). */
  private missingKey(o: DisplayObject, t: Texture | null): string | null {
    const s = (o as any).source;
    const named = typeof s === 'string' && s !== '' ? s : null;
    if (t) {
      const src = t.source as { kind?: string; url?: string } | null;
      if (named) return named;
      if (src && src.kind === 'header' && src.url) return src.url;
      return t.disposed || !src ? '(picture released)' : '(picture not drawable)';
    }
    if (named && this.missing.has(named)) return named;
    return null;
  }

  private drawBitmap(b: Bitmap, a: number, cm: number[] | null): void {
    const t = b.texture;
    if (t instanceof RenderTexture) this.watch(t);
    // a picture released while still shown asks for itself again
    if (t?.disposed) b.textureReleased();
    // The content rectangle is the drawn size: the explicit size, a layout's size for UI images,
    // else the texture's own.
    const size = b.getContentBounds(this.r2);
    const w = size.width;
    const h = size.height;
    const m = this.finalMatrix(b, this.m1);
    // Culled before its drawable is looked up (a sized picture away from the view costs a comparison).
    const seen = t && w > 0 && h > 0 ? this.visibleContent(this.r1.setTo(0, 0, w, h), m) : null;
    if (seen === false) return;
    const src = t ? (cm ? this.textures.filteredRegion(t, cm, this.leafKey) : this.textures.drawableOf(t)) : null;
    const ctx = this.t.ctx;
    if (!src || !t) {
      const key = this.missingKey(b, t);
      if (key === null) return;
      const pw = w > 0 ? w : 64;
      const ph = h > 0 ? h : 64;
      if (!this.visibleContent(this.r1.setTo(0, 0, pw, ph), m)) return;
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      drawPlaceholder(ctx, pw, ph, key, a);
      this.font = '';
      this.forgetState();
      this.stats.drawn++;
      return;
    }
    if (seen === null) return;
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    this.setAlpha(ctx, a);
    this.setSmoothing(ctx, b.smoothing);
    const bx = cm ? 0 : t.bitmapX;
    const by = cm ? 0 : t.bitmapY;
    const bw = t.bitmapWidth;
    const bh = t.bitmapHeight;
    const grid = b.scale9Grid;
    if (grid && (w !== t.width || h !== t.height)) this.drawNineSlice(src, bx, by, bw, bh, t, grid, w, h, m);
    else if (b.fillMode === 'repeat' && (w !== t.width || h !== t.height) && !cm) this.drawRepeat(t, src, w, h);
    else if (b.fillMode === 'clip') {
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, 0, w, h);
      ctx.clip();
      if (bw > 0 && bh > 0) ctx.drawImage(src, bx, by, bw, bh, t.offsetX, t.offsetY, bw, bh);
      ctx.restore();
      this.composite = ctx.globalCompositeOperation;
      this.font = '';
      this.forgetState();
    } else {
      const sx = w / t.width;
      const sy = h / t.height;
      if (bw > 0 && bh > 0) ctx.drawImage(src, bx, by, bw, bh, t.offsetX * sx, t.offsetY * sy, bw * sx, bh * sy);
    }
    this.stats.drawn++;
  }

  private drawNineSlice(
    src: Drawable,
    bx: number,
    by: number,
    bw: number,
    bh: number,
    t: Texture,
    g: Rectangle,
    w: number,
    h: number,
    m: Matrix,
  ): void {
    const ctx = this.t.ctx;
    // The grid is in texture pixels; trimmed margins are taken off the source columns.
    const sxs = [0, g.x - t.offsetX, g.x + g.width - t.offsetX, bw].map((v) =>
      Math.round(Math.max(0, Math.min(bw, v))),
    );
    const sys = [0, g.y - t.offsetY, g.y + g.height - t.offsetY, bh].map((v) =>
      Math.round(Math.max(0, Math.min(bh, v))),
    );
    const fit = (s: number[], size: number): number[] => {
      const left = s[1]!;
      const right = s[3]! - s[2]!;
      if (left + right >= size) {
        const k = left + right > 0 ? size / (left + right) : 0;
        return [0, left * k, left * k, size];
      }
      return [0, left, size - right, size];
    };
    const dxs = fit(sxs, w);
    const dys = fit(sys, h);
    // Each slice is drawn from its own cut-out, so stretching a slice never blends in its neighbours' pixels.
    const slices = this.textures.slices(src, bx, by, sxs, sys);
    const paint = (c: CanvasRenderingContext2D): void => {
      for (let row = 0; row < 3; row++) {
        const dh = dys[row + 1]! - dys[row]!;
        if (dh <= 0) continue;
        for (let col = 0; col < 3; col++) {
          const dw = dxs[col + 1]! - dxs[col]!;
          const slice = slices[row * 3 + col];
          if (dw <= 0 || !slice) continue;
          c.drawImage(slice, 0, 0, slice.width, slice.height, dxs[col]!, dys[row]!, dw, dh);
        }
      }
    };
    // Not turned: put together once at its size on the screen and drawn as one picture at a whole
    // pixel (a name plate under every figure is one draw, not nine, on each frame it is drawn).
    if (m.b === 0 && m.c === 0) {
      const kx = Math.abs(m.a);
      const ky = Math.abs(m.d);
      const cw = Math.ceil(w * kx);
      const ch = Math.ceil(h * ky);
      if (cw > 0 && ch > 0 && cw * ch <= NINE_SLICE_PICTURE_MAX) {
        const key = `9|${bx},${by}|${sxs.join(',')}|${sys.join(',')}|${w},${h}|${kx},${ky}`;
        const pic = this.textures.composite(src, key, cw, ch, (c) => {
          c.scale(kx, ky);
          paint(c);
        });
        ctx.setTransform(Math.sign(m.a), 0, 0, Math.sign(m.d), Math.round(m.tx), Math.round(m.ty));
        ctx.drawImage(pic, 0, 0, cw, ch, 0, 0, cw, ch);
        return;
      }
    }
    paint(ctx);
  }

  private drawRepeat(t: Texture, src: Drawable, w: number, h: number): void {
    const ctx = this.t.ctx;
    let p = this.patterns.get(t);
    if (!p || p.version !== t.version || p.src !== src) {
      let tile: Drawable = src;
      if (t.bitmapX !== 0 || t.bitmapY !== 0 || t.bitmapWidth !== t.sourceWidth || t.bitmapHeight !== t.sourceHeight) {
        const c = createCanvas(t.bitmapWidth, t.bitmapHeight);
        c.getContext('2d')!.drawImage(
          src,
          t.bitmapX,
          t.bitmapY,
          t.bitmapWidth,
          t.bitmapHeight,
          0,
          0,
          t.bitmapWidth,
          t.bitmapHeight,
        );
        tile = c;
      }
      const pattern = ctx.createPattern(tile, 'repeat');
      if (!pattern) return;
      p = { pattern, version: t.version, src };
      this.patterns.set(t, p);
    }
    ctx.fillStyle = p.pattern;
    ctx.fillRect(0, 0, w, h);
    this.forgetState();
  }

  private drawClip(mc: MovieClip, a: number, cm: number[] | null): void {
    const t = mc.texture;
    if (!t) return;
    const m = this.finalMatrix(mc, this.m1);
    const x = mc.frameX;
    const y = mc.frameY;
    const src = cm ? this.textures.filteredRegion(t, cm, this.leafKey) : this.textures.drawableOf(t);
    const ctx = this.t.ctx;
    if (!this.visibleContent(this.r1.setTo(x, y, t.width || 64, t.height || 64), m)) return;
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    if (!src) {
      ctx.translate(x, y);
      drawPlaceholder(ctx, t.width, t.height, this.missingKey(mc, t) ?? '', a);
      this.font = '';
      this.forgetState();
    } else if (t.bitmapWidth > 0 && t.bitmapHeight > 0) {
      this.setAlpha(ctx, a);
      ctx.drawImage(
        src,
        cm ? 0 : t.bitmapX,
        cm ? 0 : t.bitmapY,
        t.bitmapWidth,
        t.bitmapHeight,
        x + t.offsetX,
        y + t.offsetY,
        t.bitmapWidth,
        t.bitmapHeight,
      );
    }
    this.stats.drawn++;
  }

  private drawText(tf: TextField, a: number): void {
    const lines = tf.layoutLines();
    if (lines.length === 0) return;
    const m = this.finalMatrix(tf, this.m1);
    const pos = tf.getLinePositions();
    // Lines wider than the field, strokes and overhangs draw past its bounds: the drawn rectangle takes them in.
    if (!this.visibleContent(tf.getDrawnBounds(this.r1), m)) return;
    const ctx = this.t.ctx;
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    this.setAlpha(ctx, a);
    this.setTextPlacing(ctx);
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      const p = pos[i]!;
      let x = p.x;
      const bottom = p.y + line.height;
      for (const el of line.elements) {
        if (el.text) {
          const st = tf.resolveStyle(el.style);
          const font = fontString(st.size, st.fontFamily, st.bold, st.italic);
          if (font !== this.font) {
            ctx.font = font;
            this.font = font;
          }
          const y = bottom - st.size / 2;
          if (st.stroke > 0) {
            ctx.lineJoin = 'round';
            ctx.lineWidth = st.stroke * 2;
            ctx.strokeStyle = colorString(st.strokeColor);
            ctx.strokeText(el.text, x, y);
          }
          this.setFill(ctx, colorString(st.textColor));
          ctx.fillText(el.text, x, y);
          if (st.underline) ctx.fillRect(x, bottom - Math.max(1, st.size / 16), el.width, Math.max(1, st.size / 16));
        }
        x += el.width;
      }
    }
    this.stats.drawn++;
  }

  /** A bitmap-font text: its placed glyph pictures. */
  private drawBitmapText(o: BitmapText, a: number): void {
    const glyphs = o.glyphs;
    if (glyphs.length === 0) return;
    const m = this.finalMatrix(o, this.m1);
    if (!this.visibleContent(o.getContentBounds(this.r1), m)) return;
    const ctx = this.t.ctx;
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    this.setAlpha(ctx, a);
    for (const g of glyphs) {
      const t = g.texture;
      const src = this.textures.drawableOf(t);
      if (src && t.bitmapWidth > 0 && t.bitmapHeight > 0) {
        ctx.drawImage(
          src,
          t.bitmapX,
          t.bitmapY,
          t.bitmapWidth,
          t.bitmapHeight,
          g.x + t.offsetX,
          g.y + t.offsetY,
          t.bitmapWidth,
          t.bitmapHeight,
        );
      }
    }
    this.stats.drawn++;
  }

  // ------------------------------------------------------------------ render textures

  /** Rasterises a render-texture record into a canvas that becomes the texture's source. */
  private drawRenderTexture(rt: RenderTexture, record: RenderTextureRecord): void {
    const obj = record.object;
    const w = Math.max(1, Math.ceil(record.clip.width * record.scale));
    const h = Math.max(1, Math.ceil(record.clip.height * record.scale));
    const canvas = createCanvas(w, h);
    const ctx = canvas.getContext('2d')!;
    // Content space of the object (its own transform left out), then the clip, then the scale.
    const base = obj
      .getInvertedConcatenatedMatrix()
      .clone()
      .translate(-record.clip.x, -record.clip.y)
      .scale(record.scale, record.scale);
    const outer = this.t;
    const outerComposite = this.composite;
    const outerFont = this.font;
    const stats = { ...this.stats };
    const visible = obj._visible;
    const masked = obj._maskedObject;
    const view = new Rectangle(0, 0, w, h);
    // A texture drawn in the middle of a pass that stops or starts at a boundary draws all it holds.
    const boundary = this.boundary;
    const boundaryMode = this.boundaryMode;
    const boundaryPending = this.boundaryPending;
    this.boundaryMode = BOUNDARY_NONE;
    this.t = { ctx, base, view, cull: view, regions: null, record: false };
    this.composite = 'source-over';
    this.font = '';
    this.forgetState();
    obj._visible = true;
    obj._maskedObject = null;
    this.renderTextureDepth++;
    try {
      this.drawObject(obj, 1, 'source-over', false);
    } finally {
      this.renderTextureDepth--;
      this.boundary = boundary;
      this.boundaryMode = boundaryMode;
      this.boundaryPending = boundaryPending;
      obj._visible = visible;
      obj._maskedObject = masked;
      this.t = outer;
      this.composite = outerComposite;
      this.font = outerFont;
      this.forgetState();
      Object.assign(this.stats, stats);
    }
    rt.source = canvas;
  }

  private rasteriseLazily(t: Texture): Drawable | null {
    if (t instanceof RenderTexture && t.record && t.source === t.record) {
      this.drawRenderTexture(t, t.record);
      return t.source as Drawable;
    }
    return null;
  }
}
