import { Event } from '../events/Event';
import { EventDispatcher } from '../events/EventDispatcher';
import type { Filter } from '../filters/Filter';
import { Matrix } from '../geom/Matrix';
import { Point } from '../geom/Point';
import { Rectangle } from '../geom/Rectangle';
import { Ticker } from '../sys/Ticker';
import { type BlendMode, toBlendMode } from './BlendMode';
import type { DisplayObjectContainer } from './DisplayObjectContainer';
import { RenderDirty } from './RenderDirty';
import { StageCover } from './StageCover';
import type { Stage } from './Stage';

const DEG_TO_RAD = Math.PI / 180;
const tmpRect = new Rectangle();
const tmpRect2 = new Rectangle();
const tmpPoint = new Point();
const tmpMatrix = new Matrix();
const tmpMatrix2 = new Matrix();
const shapePoint = new Point();
const screenRect = new Rectangle();
const screenClip = new Rectangle();

/** Degrees into (-180, 180]. */
function normaliseDegrees(v: number): number {
  v = v % 360;
  if (v > 180) v -= 360;
  else if (v <= -180) v += 360;
  return v;
}

/** Stamps for cached world matrices: each recomputation takes a new number. */
let worldStamp = 0;
/** Bumped by every transform or parent change anywhere: while it stands still, cached world matrices are valid. */
let transformEpoch = 1;

/** Scratch stack of propagation paths (re-entrant dispatches use the space above the current one). */
const pathStack: DisplayObject[] = [];
let pathTop = 0;

/**
 * The base of everything on the display tree.
 *
 * Transform: the object is moved by -anchorOffset, scaled (negative scales mirror), rotated
 * (degrees, clockwise on screen), then placed at (x, y) in its parent. With a scrollRect, the content
 * is additionally shifted by -scrollRect.x/-scrollRect.y and clipped to the rectangle.
 *
 * Hooks for subclasses (see src/engine/README.md):
 * - `measureContentBounds(out)`: the object's own content rectangle (not its children), local coords.
 * - `hitTestContent(x, y)`: whether a local point hits the object's own content (default: in the content bounds).
 * - `markDirty()`: tell the renderer that something visible changed.
 * - `onAddedToStage()` / `onRemovedFromStage()`: run before the corresponding events.
 */
export class DisplayObject extends EventDispatcher {
  /** Whether new objects of this class take touches; containers override it with true. */
  static defaultTouchEnabled = false;

  name = '';
  /** Free slot for the game's own data. */
  userData: any = null;
  /** @internal see `cacheAsBitmap`. */
  _cacheAsBitmap = false;

  /** @internal */ _x = 0;
  /** @internal */ _y = 0;
  /** @internal */ _scaleX = 1;
  /** @internal */ _scaleY = 1;
  /** @internal */ _rotation = 0;
  /** @internal */ _anchorOffsetX = 0;
  /** @internal */ _anchorOffsetY = 0;
  /** @internal */ _alpha = 1;
  /** @internal */ _visible = true;
  /** @internal */ _touchEnabled: boolean;
  /** @internal */ _parent: DisplayObjectContainer | null = null;
  /** @internal */ _stage: Stage | null = null;
  /** @internal */ _filters: Filter[] | null = null;
  /** @internal */ _blendMode: BlendMode = 'normal';
  /** @internal */ _mask: DisplayObject | Rectangle | null = null;
  /** @internal the object this one masks, when it serves as a mask. */
  _maskedObject: DisplayObject | null = null;
  /** @internal */ _scrollRect: Rectangle | null = null;
  /** @internal set while its REMOVED event is being dispatched. */
  _removing = false;

  /** @internal local matrix (parent space <- content space) */
  _matrix = new Matrix();
  /** @internal */ _matrixDirty = true;
  /** @internal skews in degrees (see `skewX`/`skewY`). */
  _skewX = 0;
  /** @internal */ _skewY = 0;
  /** @internal concatenated matrix (global <- content space) */
  _worldMatrix = new Matrix();
  /** @internal */ _worldDirty = true;
  /** @internal */ _worldStamp = 0;
  /** @internal */ _parentStamp = -1;
  /** @internal */ _worldEpoch = 0;
  /** @internal */ _invMatrix = new Matrix();
  /** @internal */ _invStamp = -1;

  // ---- change tracking for renderers (see RenderDirty)
  /** @internal change bits since the last drawn frame. */
  _renderDirty = 0;
  /** @internal moves with any change of what this object draws, itself or beneath it. */
  _subtreeVersion = 0;
  /**
   * @internal a renderer drew this container from a kept picture of it, found still over some
   * frames: a change beneath it is a change of the container (what shows is its picture), as for
   * one cached as a bitmap. Cleared when it is drawn from its pieces again.
   */
  _keptPicture = false;
  /** @internal the renderer's draw stamp when it last drew this object, and the device rectangle drawn. */
  _drawnStamp = 0;
  /** @internal */ _drawnX0 = 0;
  /** @internal */ _drawnY0 = 0;
  /** @internal */ _drawnX1 = 0;
  /** @internal */ _drawnY1 = 0;
  /** @internal the region pass that found a change in or beneath this object (a renderer's frame count). */
  _regionMark = 0;
  /** @internal see `opaque`. */
  _opaque = false;
  /** @internal the renderer's pass that found the stage's cover beneath this object. */
  _coverMark = 0;
  /** @internal the renderer's pass that drew (or passed by) what lies beneath an object inside this one (see Underlays). */
  _underlayMark = 0;

  constructor() {
    super();
    this._touchEnabled = (this.constructor as typeof DisplayObject).defaultTouchEnabled;
    this._touchCount = this._touchEnabled ? 1 : 0;
  }

  // ---------------------------------------------------------------- transform

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    v = +v || 0;
    if (v === this._x) return;
    this._x = v;
    this.invalidateTransform();
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    v = +v || 0;
    if (v === this._y) return;
    this._y = v;
    this.invalidateTransform();
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    v = Number.isFinite(+v) ? +v : 1;
    if (v === this._scaleX) return;
    this._scaleX = v;
    this.invalidateTransform();
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    v = Number.isFinite(+v) ? +v : 1;
    if (v === this._scaleY) return;
    this._scaleY = v;
    this.invalidateTransform();
  }

  /** Rotation in degrees, normalised into (-180, 180]. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    v = +v || 0;
    v = v % 360;
    if (v > 180) v -= 360;
    else if (v <= -180) v += 360;
    if (v === this._rotation) return;
    this._rotation = v;
    this.invalidateTransform();
  }

  get anchorOffsetX(): number {
    return this._anchorOffsetX;
  }
  set anchorOffsetX(v: number) {
    v = +v || 0;
    if (v === this._anchorOffsetX) return;
    this._anchorOffsetX = v;
    this.invalidateTransform();
  }

  get anchorOffsetY(): number {
    return this._anchorOffsetY;
  }
  set anchorOffsetY(v: number) {
    v = +v || 0;
    if (v === this._anchorOffsetY) return;
    this._anchorOffsetY = v;
    this.invalidateTransform();
  }

  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    v = +v;
    if (!Number.isFinite(v)) v = 1;
    if (v === this._alpha) return;
    this._alpha = v;
    RenderDirty.mark(this, RenderDirty.LOOK);
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    v = !!v;
    if (v === this._visible) return;
    this._visible = v;
    RenderDirty.mark(this, RenderDirty.SHOW);
  }

  get touchEnabled(): boolean {
    return this._touchEnabled;
  }
  set touchEnabled(v: boolean) {
    v = !!v;
    if (v === this._touchEnabled) return;
    this._touchEnabled = v;
    this._addTouchCount(v ? 1 : -1);
  }

  // ---------------------------------------------------------------- touchable count (hit-test pruning)

  /**
   * @internal how many touch-enabled objects this subtree holds: itself, plus its children's
   * counts while its children can be touched (`touchChildren`). Hit tests skip subtrees that
   * hold none where a hit on untouchable content decides nothing.
   */
  _touchCount: number;

  /** @internal adds d to this object's count and to its ancestors' (up to one whose children cannot be touched). */
  _addTouchCount(d: number): void {
    this._touchCount += d;
    for (let p = this._parent; p && p._touchChildren; p = p._parent) p._touchCount += d;
  }

  // ---------------------------------------------------------------- skew

  /**
   * Skew of the y axis in degrees: the object's y axis turns by skewX on top of its rotation
   * (its x axis stays). Normalised into (-180, 180].
   */
  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    v = normaliseDegrees(+v || 0);
    if (v === this._skewX) return;
    this._skewX = v;
    this.invalidateTransform();
  }

  /** Skew of the x axis in degrees: the x axis turns by skewY on top of the rotation. */
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    v = normaliseDegrees(+v || 0);
    if (v === this._skewY) return;
    this._skewY = v;
    this.invalidateTransform();
  }

  /**
   * A copy of the local matrix. Setting it sets x, y, scaleX, scaleY, rotation (the direction of
   * the x axis) and skewX (how far the y axis leans off its right angle), with skewY 0; a skew so
   * set stays under the other transform setters until changed or `reset()`.
   */
  get matrix(): Matrix {
    return this.getMatrix().clone();
  }
  set matrix(m: Matrix) {
    const sx = Math.sqrt(m.a * m.a + m.b * m.b);
    const det = m.a * m.d - m.b * m.c;
    const ylen = Math.sqrt(m.c * m.c + m.d * m.d);
    const sy = det < 0 ? -ylen : ylen;
    const rot = sx === 0 ? 0 : Math.atan2(m.b, m.a) / DEG_TO_RAD;
    // The y axis is sy * (-sin, cos) of (rotation + skewX).
    let skew = sy === 0 ? 0 : normaliseDegrees(Math.atan2(-m.c / sy, m.d / sy) / DEG_TO_RAD - rot);
    if (Math.abs(skew) < 1e-9) skew = 0;
    this._scaleX = sx;
    this._scaleY = sy;
    this._rotation = rot;
    this._skewX = skew;
    this._skewY = 0;
    this._x = m.tx + (m.a * this._anchorOffsetX + m.c * this._anchorOffsetY);
    this._y = m.ty + (m.b * this._anchorOffsetX + m.d * this._anchorOffsetY);
    this.invalidateTransform();
  }

  /** @internal */
  invalidateTransform(): void {
    transformEpoch++;
    this._matrixDirty = true;
    this._worldDirty = true;
    RenderDirty.mark(this, RenderDirty.TRANSFORM);
  }

  /** The local matrix (parent space from content space). Cached: do not modify. */
  getMatrix(): Matrix {
    if (this._matrixDirty) {
      this._matrixDirty = false;
      const m = this._matrix;
      if (this._skewX === 0 && this._skewY === 0) {
        m.compose(
          this._x,
          this._y,
          this._scaleX,
          this._scaleY,
          this._rotation,
          this._anchorOffsetX,
          this._anchorOffsetY,
        );
      } else {
        // The x axis turns by rotation + skewY, the y axis by rotation + skewX.
        const rx = (this._rotation + this._skewY) * DEG_TO_RAD;
        const ry = (this._rotation + this._skewX) * DEG_TO_RAD;
        const a = Math.cos(rx) * this._scaleX;
        const b = Math.sin(rx) * this._scaleX;
        const c = -Math.sin(ry) * this._scaleY;
        const d = Math.cos(ry) * this._scaleY;
        const ax = this._anchorOffsetX;
        const ay = this._anchorOffsetY;
        m.setTo(a, b, c, d, this._x - (a * ax + c * ay), this._y - (b * ax + d * ay));
      }
      const sr = this._scrollRect;
      if (sr) {
        m.tx -= m.a * sr.x + m.c * sr.y;
        m.ty -= m.b * sr.x + m.d * sr.y;
      }
    }
    return this._matrix;
  }

  /** The matrix from content space to the global (stage) space. Cached: do not modify. */
  getConcatenatedMatrix(): Matrix {
    if (this._worldEpoch === transformEpoch) return this._worldMatrix;
    this._worldEpoch = transformEpoch;
    const p = this._parent as DisplayObject | null;
    if (!p) {
      if (this._worldDirty || this._parentStamp !== 0) {
        this._worldMatrix.copyFrom(this.getMatrix());
        this._worldDirty = false;
        this._parentStamp = 0;
        this._worldStamp = ++worldStamp;
      }
      return this._worldMatrix;
    }
    const pm = p.getConcatenatedMatrix();
    if (this._worldDirty || this._parentStamp !== p._worldStamp) {
      Matrix.multiply(this.getMatrix(), pm, this._worldMatrix);
      this._worldDirty = false;
      this._parentStamp = p._worldStamp;
      this._worldStamp = ++worldStamp;
    }
    return this._worldMatrix;
  }

  /** The inverse of the concatenated matrix (global to content space). Cached: do not modify. */
  getInvertedConcatenatedMatrix(): Matrix {
    const w = this.getConcatenatedMatrix();
    if (this._invStamp !== this._worldStamp) {
      this._invMatrix.copyFrom(w).invert();
      this._invStamp = this._worldStamp;
    }
    return this._invMatrix;
  }

  localToGlobal(localX = 0, localY = 0, out?: Point | { x: number; y: number }): Point {
    const p = (out ?? new Point()) as Point;
    return this.getConcatenatedMatrix().transformPoint(localX, localY, p);
  }

  globalToLocal(stageX = 0, stageY = 0, out?: Point | { x: number; y: number }): Point {
    const p = (out ?? new Point()) as Point;
    return this.getInvertedConcatenatedMatrix().transformPoint(stageX, stageY, p);
  }

  // ---------------------------------------------------------------- size and bounds

  /**
   * Hook: writes the object's own content rectangle (children excluded) in content coordinates.
   * Default: empty. Bitmap, Shape, Sprite and text fields override it.
   */
  protected measureContentBounds(out: Rectangle): void {
    out.setEmpty();
  }

  /** The own content rectangle (children excluded), in content coordinates. */
  getContentBounds(out: Rectangle = new Rectangle()): Rectangle {
    this.measureContentBounds(out);
    return out;
  }

  /** @internal content plus children, clipped by scrollRect, in content coordinates. */
  measureBounds(out: Rectangle): Rectangle {
    const sr = this._scrollRect;
    if (sr) return out.setTo(sr.x, sr.y, sr.width, sr.height);
    this.measureContentBounds(out);
    this.measureChildBounds(out);
    return out;
  }

  /** @internal containers add their children here. */
  measureChildBounds(_out: Rectangle): void {}

  /**
   * Bounds of the object and its children in its own coordinates. With calculateAnchor (default)
   * the rectangle is moved by -anchorOffset, i.e. relative to the point placed at (x, y).
   */
  getBounds(out: Rectangle = new Rectangle(), calculateAnchor = true): Rectangle {
    this.measureBounds(out);
    if (calculateAnchor) {
      out.x -= this._anchorOffsetX;
      out.y -= this._anchorOffsetY;
    }
    return out;
  }

  /** Bounds in the coordinate space of another object, or of the stage (null). */
  getTransformedBounds(targetSpace: DisplayObject | null, out: Rectangle = new Rectangle()): Rectangle {
    this.measureBounds(out);
    const m = targetSpace === null ? this.getConcatenatedMatrix() : this.matrixTo(targetSpace, tmpMatrix);
    if (out.isEmpty()) {
      m.transformPoint(out.x, out.y, tmpPoint);
      return out.setTo(tmpPoint.x, tmpPoint.y, 0, 0);
    }
    return m.transformBounds(out, out);
  }

  /**
   * The matrix from this content space to targetSpace's (null: global). Between two objects of
   * one tree it goes through their nearest common ancestor, never through the stage: a zero scale
   * above both (a window in its opening zoom) leaves the global matrices without an inverse.
   */
  matrixTo(targetSpace: DisplayObject | null, out: Matrix): Matrix {
    if (targetSpace === this) return out.identity();
    if (targetSpace === this._parent && targetSpace) return out.copyFrom(this.getMatrix());
    const common = targetSpace ? commonAncestor(this, targetSpace) : null;
    if (targetSpace && common) {
      out.identity();
      for (let o: DisplayObject = this; o !== common; o = o._parent!) out.concat(o.getMatrix());
      const down = tmpMatrix2.identity();
      for (let o: DisplayObject = targetSpace; o !== common; o = o._parent!) down.concat(o.getMatrix());
      return out.concat(down.invert());
    }
    out.copyFrom(this.getConcatenatedMatrix());
    if (targetSpace) out.concat(targetSpace.getInvertedConcatenatedMatrix());
    return out;
  }

  /** Width in the parent's coordinates (bounds after scale and rotation). */
  get width(): number {
    return this.sizeInParent(true);
  }
  /** Sets scaleX so that the width becomes v (the sign of scaleX, i.e. mirroring, is kept). */
  set width(v: number) {
    this.setSizeByScale(+v, true);
  }

  get height(): number {
    return this.sizeInParent(false);
  }
  set height(v: number) {
    this.setSizeByScale(+v, false);
  }

  /** @internal */
  sizeInParent(horizontal: boolean): number {
    this.measureBounds(tmpRect2);
    if (tmpRect2.width === 0 && tmpRect2.height === 0) return 0;
    this.getMatrix().transformBounds(tmpRect2, tmpRect2);
    return horizontal ? tmpRect2.width : tmpRect2.height;
  }

  /** @internal */
  setSizeByScale(v: number, horizontal: boolean): void {
    if (!Number.isFinite(v) || v < 0) return;
    this.measureBounds(tmpRect2);
    const base = horizontal ? tmpRect2.width : tmpRect2.height;
    if (base <= 0) return;
    if (horizontal) this.scaleX = (this._scaleX < 0 ? -1 : 1) * (v / base);
    else this.scaleY = (this._scaleY < 0 ? -1 : 1) * (v / base);
  }

  // ---------------------------------------------------------------- look

  /**
   * Whether the renderer may keep what this container and its children draw as one picture, and
   * draw it again from that picture while nothing beneath changes and it stays where it is on the
   * screen (a hint, off unless asked for). Any change beneath redraws the whole picture: meant for
   * layers of many pieces that rarely change.
   */
  get cacheAsBitmap(): boolean {
    return this._cacheAsBitmap;
  }
  set cacheAsBitmap(v: boolean) {
    v = !!v;
    if (v === this._cacheAsBitmap) return;
    this._cacheAsBitmap = v;
    this.markDirty();
  }

  /**
   * A promise of its owner that what this object draws is opaque wherever it draws (a photograph
   * background): while it shows over the whole stage, unclipped, untinted and not transparent,
   * nothing beneath it can be seen, so animations beneath it hold (`isOnScreen` says no) and the
   * renderer passes them by (see `StageCover`). Off unless asked for.
   */
  get opaque(): boolean {
    return this._opaque;
  }
  set opaque(v: boolean) {
    v = !!v;
    if (v === this._opaque) return;
    this._opaque = v;
    if (this._stage) StageCover.moved(this, v ? null : this._stage, v ? this._stage : null);
    this.markDirty();
  }

  /** Filters applied by the renderer; an empty list is stored as none. */
  get filters(): Filter[] | null {
    return this._filters;
  }
  set filters(v: Filter[] | null) {
    // The same filters again (none again, above all: a list item cleared on every new data)
    // change nothing and redraw nothing. The list the getter handed out may have been changed in
    // place, so it is taken as new.
    const had = this._filters;
    const n = v ? v.length : 0;
    if (had === null ? n === 0 : v !== had && n === had.length && had.every((f, i) => f === v![i])) return;
    if (this._stage) this._linkFilters(false);
    this._filters = v && v.length > 0 ? v.slice() : null;
    if (this._stage) this._linkFilters(true);
    this.markDirty();
  }

  /** @internal while on a stage, the filters know this object, so their changes redraw it. */
  _linkFilters(on: boolean): void {
    const f = this._filters;
    if (!f) return;
    for (let i = 0; i < f.length; i++) {
      if (on) f[i]!._link(this);
      else f[i]!._unlink(this);
    }
  }

  get blendMode(): BlendMode {
    return this._blendMode;
  }
  set blendMode(v: BlendMode | string) {
    const b = toBlendMode(v);
    if (b === this._blendMode) return;
    this._blendMode = b;
    RenderDirty.mark(this, RenderDirty.LOOK);
  }

  /**
   * A display object whose content shape limits where this object shows and can be hit, or a
   * rectangle in this object's content coordinates. A mask that is not on the display tree is
   * taken to sit in this object's parent space.
   */
  get mask(): DisplayObject | Rectangle | null {
    return this._mask;
  }
  set mask(v: DisplayObject | Rectangle | null) {
    if (v === (this as DisplayObject)) return;
    const old = this._mask;
    if (old instanceof DisplayObject && old._maskedObject === this) {
      old._maskedObject = null;
      // A former mask on the tree shows as content again.
      RenderDirty.mark(old, RenderDirty.CONTENT);
    }
    if (v instanceof DisplayObject) {
      if (v._maskedObject && v._maskedObject !== this) v._maskedObject._mask = null;
      // What it showed as content is redrawn (marked while it is no mask yet).
      if (!v._maskedObject) RenderDirty.mark(v, RenderDirty.CONTENT);
      v._maskedObject = this;
      this._mask = v;
    } else if (v instanceof Rectangle) {
      this._mask = v.clone();
    } else {
      this._mask = null;
    }
    this.markDirty();
  }

  /** Shows only this rectangle of the content, moved to the object's origin; also clips hit tests. */
  get scrollRect(): Rectangle | null {
    return this._scrollRect;
  }
  /** The rectangle is copied: change it by setting it again. */
  set scrollRect(v: Rectangle | null) {
    if (!v) this._scrollRect = null;
    else if (this._scrollRect) this._scrollRect.copyFrom(v);
    else this._scrollRect = v.clone();
    this.invalidateTransform();
    // The content moves inside the clip: what the object draws changed.
    this.markDirty();
  }

  /** The object this one serves as a mask for, or null. Renderers do not draw masks as content. */
  get maskedObject(): DisplayObject | null {
    return this._maskedObject;
  }

  // ---------------------------------------------------------------- tree

  get parent(): DisplayObjectContainer | null {
    return this._parent;
  }

  get stage(): Stage | null {
    return this._stage;
  }

  /** Takes the object off its parent, when it has one. */
  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  /** @internal called by containers when the parent changes. */
  _setParent(p: DisplayObjectContainer | null): void {
    transformEpoch++;
    this._parent = p;
    this._worldDirty = true;
  }

  /** Hook: runs when the object joins a stage, before its ADDED_TO_STAGE event. */
  protected onAddedToStage(): void {}

  /** Hook: runs when the object leaves the stage, before its REMOVED_FROM_STAGE event. */
  protected onRemovedFromStage(): void {}

  /** @internal sets the stage on this subtree, collecting the objects whose stage changed. */
  _setStage(stage: Stage | null, changed: DisplayObject[]): void {
    if (this._stage === stage) return;
    if (this._filters) this._linkFilters(false);
    RenderDirty.stageChanged(this);
    if (this._opaque) StageCover.moved(this, this._stage, stage);
    this._stage = stage;
    if (this._filters && stage) this._linkFilters(true);
    changed.push(this);
  }

  /** @internal whether it draws anything a cover needs (see `opaque`); a picture without a texture does not. */
  _coverReady(): boolean {
    return true;
  }

  /** @internal */
  _runStageHook(added: boolean): void {
    if (added) this.onAddedToStage();
    else this.onRemovedFromStage();
  }

  // ---------------------------------------------------------------- rendering hook

  /** Alpha multiplied up to the root. */
  getConcatenatedAlpha(): number {
    let a = 1;
    for (let o: DisplayObject | null = this; o; o = o._parent) a *= o._alpha;
    return a;
  }

  /** Whether the object is on a stage with itself and every ancestor visible. */
  isDisplayedOnStage(): boolean {
    if (!this._stage) return false;
    for (let o: DisplayObject | null = this; o; o = o._parent) if (!o._visible) return false;
    return true;
  }

  /**
   * Whether anything of the object can show on the screen now: it is on a stage, it and every
   * ancestor are visible and not wholly transparent, and its bounds meet the stage's area and the
   * clip of every ancestor's scrollRect or rectangle mask. Erring towards "shows": a turned clip
   * counts by its bounding box, a display-object mask and filters' extents are not looked at, an
   * object that draws nothing yet counts by its origin, and one serving as a mask counts as shown.
   * Animations ask it before moving what they draw (nothing of it would be seen).
   */
  isOnScreen(): boolean {
    const s = this._stage;
    if (!s) return false;
    for (let o: DisplayObject | null = this; o; o = o._parent) {
      if (o._maskedObject) return true;
      if (!o._visible || !(o._alpha > 0)) return false;
    }
    if (s._opaques.length > 0) {
      const cover = StageCover.of(s);
      if (cover && StageCover.beneath(this, cover)) return false;
    }
    const b = this.getTransformedBounds(null, screenRect);
    const x0 = b.x;
    const y0 = b.y;
    const x1 = b.x + b.width;
    const y1 = b.y + b.height;
    if (!(x0 <= s.stageWidth && x1 >= 0 && y0 <= s.stageHeight && y1 >= 0)) return false;
    for (let a = this._parent as DisplayObject | null; a; a = a._parent) {
      const clip = a._scrollRect ?? (a._mask instanceof Rectangle ? a._mask : null);
      if (!clip) continue;
      const c = a.getConcatenatedMatrix().transformBounds(screenClip.copyFrom(clip), screenClip);
      if (!(x0 <= c.x + c.width && x1 >= c.x && y0 <= c.y + c.height && y1 >= c.y)) return false;
    }
    return true;
  }

  /**
   * Tells the renderer that something of this object's look changed. Subclasses call it after
   * changing what they draw (text, texture, frames...). Cheap: bumps the stage's render version
   * (not under an invisible ancestor) and records the object for the renderer's update pass.
   */
  markDirty(): void {
    RenderDirty.mark(this, RenderDirty.CONTENT);
  }

  // ---------------------------------------------------------------- hit testing

  /**
   * Hook: whether a point in content coordinates hits the object's own content (children excluded).
   * Default: the point lies in measureContentBounds.
   */
  protected hitTestContent(localX: number, localY: number): boolean {
    this.measureContentBounds(tmpRect);
    return tmpRect.contains(localX, localY);
  }

  /** @internal the local point for a stage point, or null when the scrollRect or mask clips it. */
  clipHit(stageX: number, stageY: number, out: Point): Point | null {
    this.getInvertedConcatenatedMatrix().transformPoint(stageX, stageY, out);
    const sr = this._scrollRect;
    if (sr && !sr.contains(out.x, out.y)) return null;
    const mask = this._mask;
    if (mask) {
      if (mask instanceof Rectangle) {
        if (!mask.contains(out.x, out.y)) return null;
      } else if (!this.maskContains(mask, stageX, stageY)) {
        return null;
      }
    }
    return out;
  }

  private maskContains(mask: DisplayObject, stageX: number, stageY: number): boolean {
    if (mask._parent) return mask.hitTestShape(stageX, stageY);
    // Not on the tree: the mask sits in this object's parent space.
    const q = new Point(stageX, stageY);
    if (this._parent) this._parent.globalToLocal(stageX, stageY, q);
    new Matrix().copyFrom(mask.getMatrix()).invert().transformPoint(q.x, q.y, q);
    return mask.hitTestContent(q.x, q.y) || mask.childrenHit(q.x, q.y);
  }

  /** @internal for masks off the tree: whether children hit a point in this content space. */
  childrenHit(_x: number, _y: number): boolean {
    return false;
  }

  /** @internal whether the visible content of this object or its children covers a stage point. */
  hitTestShape(stageX: number, stageY: number): boolean {
    if (!this._visible && !this._maskedObject) return false;
    const p = this.clipHit(stageX, stageY, shapePoint);
    if (!p) return false;
    return this.hitTestContent(p.x, p.y) || this.childrenHitGlobal(stageX, stageY);
  }

  /** @internal */
  childrenHitGlobal(_stageX: number, _stageY: number): boolean {
    return false;
  }

  /**
   * Finds what a stage point hits. Returns this object when its content is hit, null otherwise.
   * Invisible objects and points clipped by scrollRect or mask hit nothing. touchEnabled is not
   * looked at here: containers decide (see DisplayObjectContainer.hitTest).
   */
  hitTest(stageX: number, stageY: number): DisplayObject | null {
    if (!this._visible) return null;
    const p = this.clipHit(stageX, stageY, tmpPoint);
    if (!p) return null;
    return this.hitTestContent(p.x, p.y) ? this : null;
  }

  /**
   * Whether a stage point lies within this object's global bounds, or (shapeFlag) on its
   * visible content or that of its children.
   */
  hitTestPoint(stageX: number, stageY: number, shapeFlag = false): boolean {
    if (shapeFlag) return this.hitTestShape(stageX, stageY);
    return this.getTransformedBounds(null, tmpRect).contains(stageX, stageY);
  }

  // ---------------------------------------------------------------- events

  protected override _listenerAdded(type: string): void {
    if (type === Event.ENTER_FRAME) Ticker._addEnterFrame(this);
  }

  protected override _listenerRemoved(type: string): void {
    if (type === Event.ENTER_FRAME && !this.hasEventListener(Event.ENTER_FRAME)) Ticker._removeEnterFrame(this);
  }

  override willTrigger(type: string): boolean {
    for (let o: DisplayObject | null = this; o; o = o._parent) {
      if (o.hasEventListener(type)) return true;
    }
    return false;
  }

  /**
   * Dispatches through the tree: capture listeners of the ancestors (stage first), the target's own
   * listeners, then (bubbling events) the ancestors' listeners from the parent up.
   */
  override dispatchEvent(event: Event): boolean {
    const base = pathTop;
    let n = 0;
    for (let p = this._parent as DisplayObject | null; p; p = p._parent) pathStack[base + n++] = p;
    pathTop = base + n;
    event.target = this;
    try {
      for (let i = n - 1; i >= 0 && !event._stopped; i--) {
        const o = pathStack[base + i];
        event.currentTarget = o;
        event.eventPhase = 1;
        o._notify(event, true);
      }
      if (!event._stopped) {
        event.currentTarget = this;
        event.eventPhase = 2;
        this._notify(event, false);
      }
      if (event.bubbles) {
        for (let i = 0; i < n && !event._stopped; i++) {
          const o = pathStack[base + i];
          event.currentTarget = o;
          event.eventPhase = 3;
          o._notify(event, false);
        }
      }
    } finally {
      for (let i = 0; i < n; i++) pathStack[base + i] = null!;
      pathTop = base;
    }
    return !event._isDefaultPrevented;
  }

  // ---------------------------------------------------------------- pooling

  /**
   * Restores the defaults of a new object, for pools: position, scale, rotation, anchor, alpha,
   * visibility, name, touchEnabled (class default), filters, blend mode, mask, scrollRect.
   * Listeners, parent and children are left as they are.
   */
  reset(): void {
    this._x = 0;
    this._y = 0;
    this._skewX = 0;
    this._skewY = 0;
    this._scaleX = 1;
    this._scaleY = 1;
    this._rotation = 0;
    this._anchorOffsetX = 0;
    this._anchorOffsetY = 0;
    this._alpha = 1;
    this._visible = true;
    this.name = '';
    this.userData = null;
    this.cacheAsBitmap = false;
    this.touchEnabled = (this.constructor as typeof DisplayObject).defaultTouchEnabled;
    if (this._stage) this._linkFilters(false);
    this._filters = null;
    this._blendMode = 'normal';
    this.mask = null;
    this._scrollRect = null;
    this.invalidateTransform();
  }
}

/** The nearest display object that holds both (either may be it), or null in separate trees. */
function commonAncestor(a: DisplayObject, b: DisplayObject): DisplayObject | null {
  let da = 0;
  let db = 0;
  for (let o = a._parent; o; o = o._parent) da++;
  for (let o = b._parent; o; o = o._parent) db++;
  let x: DisplayObject | null = a;
  let y: DisplayObject | null = b;
  for (; da > db; da--) x = x!._parent;
  for (; db > da; db--) y = y!._parent;
  while (x !== y) {
    x = x!._parent;
    y = y!._parent;
  }
  return x;
}
