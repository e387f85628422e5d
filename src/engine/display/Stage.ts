import { Event } from '../events/Event';
import { Point } from '../geom/Point';
import { Ticker } from '../sys/Ticker';
import type { DisplayObject } from './DisplayObject';
import { DisplayObjectContainer } from './DisplayObjectContainer';

/** How the content size maps onto the screen. */
export const StageScaleMode = {
  /** Stage = screen size in pixels; no scaling. */
  NO_SCALE: 'noScale',
  /** Stage = content size, scaled to fit whole inside the screen, with borders. */
  SHOW_ALL: 'showAll',
  /** Stage = content size, scaled to cover the screen (parts may be cut off). */
  NO_BORDER: 'noBorder',
  /** Stage = content size, stretched to the screen. */
  EXACT_FIT: 'exactFit',
  /** Stage as wide as the content; its height follows the screen's aspect. */
  FIXED_WIDTH: 'fixedWidth',
  /** Stage as high as the content; its width follows the screen's aspect. */
  FIXED_HEIGHT: 'fixedHeight',
  /** fixedWidth on screens narrower than the content's aspect, else fixedHeight. */
  FIXED_NARROW: 'fixedNarrow',
  /** fixedHeight on screens narrower than the content's aspect, else fixedWidth. */
  FIXED_WIDE: 'fixedWide',
} as const;

export type StageScaleMode = (typeof StageScaleMode)[keyof typeof StageScaleMode];

const modes = new Set<string>(Object.values(StageScaleMode));

/**
 * The root of the display tree. The stage's own coordinates (stageWidth x stageHeight) follow from
 * the content size (design 720 x 1280 by default), the screen size in pixels (set by the
 * environment through `setScreenSize`) and the scale mode. RESIZE is raised when the stage size or
 * the screen size changes.
 *
 * The renderer reads `renderVersion`: any visible change on the tree increments it.
 */
export class Stage extends DisplayObjectContainer {
  static readonly DESIGN_WIDTH = 720;
  static readonly DESIGN_HEIGHT = 1280;

  /** @internal */ readonly _isStage = true;
  readonly designWidth = Stage.DESIGN_WIDTH;
  readonly designHeight = Stage.DESIGN_HEIGHT;
  /** Bumped on every visible change in the tree; the renderer draws when it differs from the last drawn. */
  get renderVersion(): number {
    return this._renderVersion;
  }
  set renderVersion(v: number) {
    this._renderVersion = v;
    this.onChange?.();
  }
  private _renderVersion = 0;
  /** Told of every visible change (the engine wakes its frame loop); null: nobody. */
  onChange: (() => void) | null = null;
  /** @internal changes recorded by RenderDirty (each also bumps renderVersion); see RenderDirty. */
  _changeCount = 0;
  /** @internal the draw stamp of the renderer's last drawn frame, 0 when no renderer records what it draws. */
  _drawStamp = 0;
  /** @internal counts drawn frames, so draw stamps never repeat. */
  _drawSeq = 0;
  /** @internal change roots since the last drawn frame or update pass (see RenderDirty). */
  readonly _changed: DisplayObject[] = [];
  /** @internal device rectangles (x0, y0, x1, y1 each) of drawn children removed since the last drawn frame. */
  readonly _exposed: number[] = [];
  /** @internal objects marked `opaque` on this stage, and the cover worked out from them (see StageCover). */
  readonly _opaques: DisplayObject[] = [];
  _cover: DisplayObject | null = null;
  _coverVersion = -1;
  /** Height of the screen area taken by a notch or status bar, in stage units (the game reads it). */
  topInset = 0;

  private _scaleMode: StageScaleMode = 'showAll';
  private _contentWidth = Stage.DESIGN_WIDTH;
  private _contentHeight = Stage.DESIGN_HEIGHT;
  private _screenWidth = Stage.DESIGN_WIDTH;
  private _screenHeight = Stage.DESIGN_HEIGHT;
  private _stageWidth = Stage.DESIGN_WIDTH;
  private _stageHeight = Stage.DESIGN_HEIGHT;
  /** Screen pixels per stage unit, horizontally and vertically. */
  displayScaleX = 1;
  displayScaleY = 1;
  /** Where the stage's origin lies on the screen, in pixels (borders in showAll). */
  displayOffsetX = 0;
  displayOffsetY = 0;

  constructor(screenWidth = Stage.DESIGN_WIDTH, screenHeight = Stage.DESIGN_HEIGHT) {
    super();
    this._stage = this;
    this._screenWidth = screenWidth > 0 ? screenWidth : Stage.DESIGN_WIDTH;
    this._screenHeight = screenHeight > 0 ? screenHeight : Stage.DESIGN_HEIGHT;
    this.updateSize(false);
  }

  get stageWidth(): number {
    return this._stageWidth;
  }

  get stageHeight(): number {
    return this._stageHeight;
  }

  get screenWidth(): number {
    return this._screenWidth;
  }

  get screenHeight(): number {
    return this._screenHeight;
  }

  get contentWidth(): number {
    return this._contentWidth;
  }

  get contentHeight(): number {
    return this._contentHeight;
  }

  override get width(): number {
    return this._stageWidth;
  }
  override set width(_v: number) {}

  override get height(): number {
    return this._stageHeight;
  }
  override set height(_v: number) {}

  get scaleMode(): StageScaleMode {
    return this._scaleMode;
  }
  set scaleMode(v: StageScaleMode | string) {
    if (!modes.has(v) || v === this._scaleMode) return;
    this._scaleMode = v as StageScaleMode;
    this.updateSize(true);
  }

  /** The engine frame rate (the ticker's). */
  get frameRate(): number {
    return Ticker.inst.frameRate;
  }
  set frameRate(v: number) {
    Ticker.inst.frameRate = v;
  }

  /** Sets the content (design) size that the scale mode maps onto the screen. */
  setContentSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) return;
    if (width === this._contentWidth && height === this._contentHeight) return;
    this._contentWidth = width;
    this._contentHeight = height;
    this.updateSize(true);
  }

  /** Called by the environment with the screen (window) size in pixels. */
  setScreenSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) return;
    if (width === this._screenWidth && height === this._screenHeight) return;
    this._screenWidth = width;
    this._screenHeight = height;
    this.updateSize(true, true);
  }

  /** Converts a screen pixel position to stage coordinates. */
  screenToStage(screenX: number, screenY: number, out: Point = new Point()): Point {
    out.x = (screenX - this.displayOffsetX) / this.displayScaleX;
    out.y = (screenY - this.displayOffsetY) / this.displayScaleY;
    return out;
  }

  private updateSize(notify: boolean, screenChanged = false): void {
    const sw = this._screenWidth;
    const sh = this._screenHeight;
    const cw = this._contentWidth;
    const ch = this._contentHeight;
    let mode: string = this._scaleMode;
    if (mode === 'fixedNarrow') mode = sw / sh < cw / ch ? 'fixedWidth' : 'fixedHeight';
    else if (mode === 'fixedWide') mode = sw / sh < cw / ch ? 'fixedHeight' : 'fixedWidth';
    let w = cw;
    let h = ch;
    let kx = 1;
    let ky = 1;
    switch (mode) {
      case 'noScale':
        w = sw;
        h = sh;
        break;
      case 'showAll':
        kx = ky = Math.min(sw / cw, sh / ch);
        break;
      case 'noBorder':
        kx = ky = Math.max(sw / cw, sh / ch);
        break;
      case 'exactFit':
        kx = sw / cw;
        ky = sh / ch;
        break;
      case 'fixedWidth':
        kx = ky = sw / cw;
        h = Math.round(sh / kx);
        break;
      case 'fixedHeight':
        kx = ky = sh / ch;
        w = Math.round(sw / kx);
        break;
    }
    this.displayScaleX = kx;
    this.displayScaleY = ky;
    this.displayOffsetX = (sw - w * kx) / 2;
    this.displayOffsetY = (sh - h * ky) / 2;
    const changed = w !== this._stageWidth || h !== this._stageHeight;
    this._stageWidth = w;
    this._stageHeight = h;
    this.renderVersion++;
    if (notify && (changed || screenChanged)) this.dispatchEventWith(Event.RESIZE);
  }

  /** Touch hit test: what the point hits, or the stage itself. */
  override hitTest(stageX: number, stageY: number): DisplayObject | null {
    // The answer is the stage both for a miss and for a hit on untouchable content only.
    return this._hitTestFrom(stageX, stageY, false) ?? this;
  }

  /** The stage's own look: the next frame is drawn whatever changed. */
  override markDirty(): void {
    this.renderVersion++;
  }
}
