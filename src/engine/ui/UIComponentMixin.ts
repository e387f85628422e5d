import type { DisplayObject } from '../display/DisplayObject';
import type { DisplayObjectContainer } from '../display/DisplayObjectContainer';
import type { Rectangle } from '../geom/Rectangle';
import { nestLevelOf, UIValidator, type IValidatable } from './UIValidator';

/** The layout-facing side of every UI component (what layouts and parents use). */
export interface IUIComponent extends IValidatable {
  readonly $isUIComponent: true;
  readonly explicitWidth: number;
  readonly explicitHeight: number;
  percentWidth: number;
  percentHeight: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
  horizontalCenter: number;
  verticalCenter: number;
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  maxHeight: number;
  includeInLayout: boolean;
  enabled: boolean;
  readonly measuredWidth: number;
  readonly measuredHeight: number;
  invalidateProperties(): void;
  invalidateSize(): void;
  invalidateDisplayList(): void;
  validateNow(): void;
  setMeasuredSize(w: number, h: number): void;
  /** Preferred size (explicit, else measured), scaled, into out.width/height. */
  getPreferredBounds(out: Rectangle): Rectangle;
  /** Current layout rectangle in the parent's coordinates (scale and anchor applied). */
  getLayoutBounds(out: Rectangle): Rectangle;
  /** Sets the size from a layout, in the parent's (scaled) units; NaN keeps the preferred size. */
  setLayoutBoundsSize(layoutWidth: number, layoutHeight: number): void;
  /** Moves the component so its layout rectangle starts at (x, y) in the parent. */
  setLayoutBoundsPosition(x: number, y: number): void;
  /** Whether properties, size or display list wait to be validated. */
  readonly validationPending: boolean;
  /** A container that lays out its children (a group): a child's place rules changed. */
  $elementChanged?(el: DisplayObject): void;
  /** A container that lays out its children (a group): a child's size changed. */
  $elementSizeChanged?(el: DisplayObject): void;
}

export function isUIComponent(o: unknown): o is IUIComponent & DisplayObject {
  return !!o && (o as IUIComponent).$isUIComponent === true;
}

export interface UIMixinOptions {
  /** The base draws at its own width/height (Bitmap, TextField): pass the actual size to it. */
  sizeBase?: boolean;
  /** The component's own content rectangle is its size (containers: their blank area is hit). */
  contentRect?: boolean;
}

const num = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v);
  return Number.isFinite(n) ? n : NaN;
};

/** Two numbers alike (NaN alike NaN): a setter given the value it holds changes nothing. */
const sameNum = (a: number, b: number): boolean => a === b || (Number.isNaN(a) && Number.isNaN(b));

type DisplayCtor = new (...args: any[]) => DisplayObject;

/**
 * Gives a display class the UI component behaviour: invalidation of properties, size and display
 * list validated at the end of the frame (or by `validateNow`), explicit / measured / percent
 * sizes, constraints, min and max sizes, `includeInLayout` and `enabled`.
 *
 * `width`/`height` of a UI component are its unscaled layout size: setting them sets the explicit
 * size; reading them validates a pending measurement first.
 */
export function UIComponentMixin<TBase extends DisplayCtor>(Base: TBase, options: UIMixinOptions = {}) {
  const sizeBase = !!options.sizeBase;
  const contentRect = !!options.contentRect;

  class UIComponentBase extends Base implements IUIComponent {
    declare readonly $isUIComponent: true;

    /** @internal */ _explicitW = NaN;
    /** @internal */ _explicitH = NaN;
    /** @internal */ _layoutW = NaN;
    /** @internal */ _layoutH = NaN;
    /** @internal */ _measuredW = 0;
    /** @internal */ _measuredH = 0;
    /** @internal */ _percentW = NaN;
    /** @internal */ _percentH = NaN;
    /** @internal */ _left = NaN;
    /** @internal */ _right = NaN;
    /** @internal */ _top = NaN;
    /** @internal */ _bottom = NaN;
    /** @internal */ _hCenter = NaN;
    /** @internal */ _vCenter = NaN;
    /** @internal */ _minW = 0;
    /** @internal */ _maxW = 100000;
    /** @internal */ _minH = 0;
    /** @internal */ _maxH = 100000;
    /** @internal */ _includeInLayout = true;
    /** @internal */ _enabled = true;
    /** @internal */ _invProps = false;
    /** @internal */ _invSize = false;
    /** @internal the parent told of this invalid size (or found to need no word), while it stays invalid. */
    _sizeTold: unknown = null;
    /** @internal */ _invList = false;
    /** @internal */ _drawnW = NaN;
    /** @internal */ _drawnH = NaN;
    /** @internal scratch slot of the validator (its depth in the tree while sorting). */
    $validationDepth = 0;
    /** @internal true while this component lays out its children. */
    _inUpdateDisplayList = false;
    /** When true, a touch on the blank area of a container goes through it. */
    touchThrough = false;

    constructor(...args: any[]) {
      super(...args);
      this.invalidateProperties();
      this.invalidateSize();
      this.invalidateDisplayList();
    }

    // ------------------------------------------------------------ invalidation

    invalidateProperties(): void {
      if (this._invProps) return;
      this._invProps = true;
      UIValidator.inst.invalidateProperties(this);
    }

    invalidateSize(): void {
      if (!this._invSize) {
        this._invSize = true;
        this._sizeTold = null;
        UIValidator.inst.invalidateSize(this);
      } else if (this._sizeTold !== null && this._sizeTold === this.parent) {
        // The parent was told since this size went invalid, and it cannot have measured since:
        // measuring it measures this child first. Telling it again changes nothing (a list
        // item changed many times before the frame ends).
        return;
      }
      // A parent that measures from its children measures again (so reading its size before the
      // frame ends is up to date); its layout runs again only when this measured size changes.
      if (this._includeInLayout) {
        const p = this.parent as unknown;
        if (isUIComponent(p) && (Number.isNaN(p.explicitWidth) || Number.isNaN(p.explicitHeight))) {
          // A group lays out only the children that changed: it is told which one.
          if (p.$elementSizeChanged) p.$elementSizeChanged(this);
          else p.invalidateSize();
        }
        // A parent of a fixed size, or one outside the layout system, has nothing to hear while
        // this size stays invalid either: it is not asked again (a parent whose size is cleared
        // later goes invalid itself, and measuring it measures this child first).
        this._sizeTold = p;
      }
    }

    /**
     * @internal true when invalidating the size again would change nothing: it is invalid and
     * its parent was told (or it is outside the layout, so no parent is told).
     */
    $sizeAlreadyInvalid(): boolean {
      return this._invSize && (!this._includeInLayout || (this._sizeTold !== null && this._sizeTold === this.parent));
    }

    get validationPending(): boolean {
      return this._invProps || this._invSize || this._invList;
    }

    invalidateDisplayList(): void {
      if (this._invList) return;
      this._invList = true;
      UIValidator.inst.invalidateDisplayList(this);
    }

    /** @internal this component's own size changed: it lays out again (groups: no child changed). */
    $ownSizeChanged(): void {
      this.invalidateDisplayList();
    }

    /** Tells the parent's layout that this child's size or place rules changed. */
    invalidateParentLayout(): void {
      const p = this.parent as unknown;
      if (isUIComponent(p)) {
        if (p.$elementChanged) {
          p.$elementChanged(this);
          return;
        }
        p.invalidateSize();
        p.invalidateDisplayList();
      }
    }

    /**
     * Validates now: everything pending (this component and every other invalid one); during a
     * validation pass (called from a hook), this component and what lies below it.
     */
    validateNow(): void {
      this.invalidateDisplayList();
      const v = UIValidator.inst;
      if (v.validating) v.validateClient(this);
      else v.validate();
    }

    /** @internal */
    $nestLevel(): number {
      return nestLevelOf(this);
    }

    validateProperties(): void {
      if (!this._invProps) return;
      this._invProps = false;
      this.commitProperties();
    }

    validateSize(): void {
      if (!this._invSize) return;
      if (this._invProps) this.validateProperties();
      // Children measure first.
      const kids = (this as unknown as DisplayObjectContainer)._children as DisplayObject[] | undefined;
      if (kids) {
        for (let i = 0; i < kids.length; i++) {
          const k = kids[i] as unknown;
          if (isUIComponent(k) && (k as unknown as UIComponentBase)._invSize) k.validateSize();
        }
      }
      this._invSize = false;
      const ow = this._measuredW;
      const oh = this._measuredH;
      if (Number.isNaN(this._explicitW) || Number.isNaN(this._explicitH)) this.measure();
      if (ow !== this._measuredW || oh !== this._measuredH) {
        this.$ownSizeChanged();
        // A parent laying out now reads this size in the same pass.
        const p = this.parent as unknown as UIComponentBase | null;
        if (!(p && isUIComponent(p) && p._inUpdateDisplayList)) this.invalidateParentLayout();
      }
    }

    validateDisplayList(): void {
      if (this._invSize) this.validateSize();
      if (!this._invList) return;
      this._invList = false;
      const w = this.actualWidth();
      const h = this.actualHeight();
      if (sizeBase) {
        super.width = w;
        super.height = h;
      }
      this._drawnW = w;
      this._drawnH = h;
      this._inUpdateDisplayList = true;
      try {
        this.updateDisplayList(w, h);
      } finally {
        this._inUpdateDisplayList = false;
      }
    }

    /** Hook: apply properties set since the last validation. */
    protected commitProperties(): void {}

    /** Hook: compute the measured size (call `setMeasuredSize`). */
    protected measure(): void {}

    /** Hook: lay out children and draw at the given unscaled size. */
    protected updateDisplayList(_unscaledWidth: number, _unscaledHeight: number): void {}

    // ------------------------------------------------------------ sizes

    get explicitWidth(): number {
      return this._explicitW;
    }
    get explicitHeight(): number {
      return this._explicitH;
    }
    get measuredWidth(): number {
      return this._measuredW;
    }
    get measuredHeight(): number {
      return this._measuredH;
    }

    setMeasuredSize(w: number, h: number): void {
      this._measuredW = Math.max(0, +w || 0);
      this._measuredH = Math.max(0, +h || 0);
    }

    /** @internal the width the component has now (layout's, else explicit, else measured). */
    actualWidth(): number {
      if (!Number.isNaN(this._layoutW)) return this._layoutW;
      if (!Number.isNaN(this._explicitW)) return this._explicitW;
      return Math.min(this._maxW, Math.max(this._minW, this._measuredW));
    }

    /** @internal */
    actualHeight(): number {
      if (!Number.isNaN(this._layoutH)) return this._layoutH;
      if (!Number.isNaN(this._explicitH)) return this._explicitH;
      return Math.min(this._maxH, Math.max(this._minH, this._measuredH));
    }

    private validateSizeNow(): void {
      if (this._invSize || this._invProps) this.validateSize();
    }

    override get width(): number {
      this.validateSizeNow();
      return this.actualWidth();
    }
    /** Sets the explicit width; NaN (or a non-number) clears it. */
    override set width(v: number) {
      const n = num(v);
      if (n === this._explicitW || (Number.isNaN(n) && Number.isNaN(this._explicitW))) return;
      this._explicitW = n < 0 ? 0 : n;
      this._layoutW = NaN;
      this.invalidateSize();
      this.invalidateDisplayList();
      this.invalidateParentLayout();
    }

    override get height(): number {
      this.validateSizeNow();
      return this.actualHeight();
    }
    override set height(v: number) {
      const n = num(v);
      if (n === this._explicitH || (Number.isNaN(n) && Number.isNaN(this._explicitH))) return;
      this._explicitH = n < 0 ? 0 : n;
      this._layoutH = NaN;
      this.invalidateSize();
      this.invalidateDisplayList();
      this.invalidateParentLayout();
    }

    get percentWidth(): number {
      return this._percentW;
    }
    set percentWidth(v: number) {
      const n = num(v);
      if (n === this._percentW || (Number.isNaN(n) && Number.isNaN(this._percentW))) return;
      this._percentW = n;
      this.invalidateParentLayout();
    }
    get percentHeight(): number {
      return this._percentH;
    }
    set percentHeight(v: number) {
      const n = num(v);
      if (n === this._percentH || (Number.isNaN(n) && Number.isNaN(this._percentH))) return;
      this._percentH = n;
      this.invalidateParentLayout();
    }

    get minWidth(): number {
      return this._minW;
    }
    set minWidth(v: number) {
      const n = num(v) || 0;
      if (n === this._minW) return;
      this._minW = n;
      this.invalidateSize();
      this.invalidateParentLayout();
    }
    get maxWidth(): number {
      return this._maxW;
    }
    set maxWidth(v: number) {
      const n = num(v);
      const m = Number.isNaN(n) ? 100000 : n;
      if (m === this._maxW) return;
      this._maxW = m;
      this.invalidateSize();
      this.invalidateParentLayout();
    }
    get minHeight(): number {
      return this._minH;
    }
    set minHeight(v: number) {
      const n = num(v) || 0;
      if (n === this._minH) return;
      this._minH = n;
      this.invalidateSize();
      this.invalidateParentLayout();
    }
    get maxHeight(): number {
      return this._maxH;
    }
    set maxHeight(v: number) {
      const n = num(v);
      const m = Number.isNaN(n) ? 100000 : n;
      if (m === this._maxH) return;
      this._maxH = m;
      this.invalidateSize();
      this.invalidateParentLayout();
    }

    // ------------------------------------------------------------ constraints

    get left(): number {
      return this._left;
    }
    set left(v: number) {
      const n = num(v);
      if (sameNum(n, this._left)) return;
      this._left = n;
      this.invalidateParentLayout();
    }
    get right(): number {
      return this._right;
    }
    set right(v: number) {
      const n = num(v);
      if (sameNum(n, this._right)) return;
      this._right = n;
      this.invalidateParentLayout();
    }
    get top(): number {
      return this._top;
    }
    set top(v: number) {
      const n = num(v);
      if (sameNum(n, this._top)) return;
      this._top = n;
      this.invalidateParentLayout();
    }
    get bottom(): number {
      return this._bottom;
    }
    set bottom(v: number) {
      const n = num(v);
      if (sameNum(n, this._bottom)) return;
      this._bottom = n;
      this.invalidateParentLayout();
    }
    get horizontalCenter(): number {
      return this._hCenter;
    }
    set horizontalCenter(v: number) {
      const n = num(v);
      if (sameNum(n, this._hCenter)) return;
      this._hCenter = n;
      this.invalidateParentLayout();
    }
    get verticalCenter(): number {
      return this._vCenter;
    }
    set verticalCenter(v: number) {
      const n = num(v);
      if (sameNum(n, this._vCenter)) return;
      this._vCenter = n;
      this.invalidateParentLayout();
    }

    get includeInLayout(): boolean {
      return this._includeInLayout;
    }
    set includeInLayout(v: boolean) {
      v = !!v;
      if (v === this._includeInLayout) return;
      this._includeInLayout = v;
      this.invalidateParentLayout();
    }

    /** A disabled component takes no touches (nor do its children); touches go to what is below. */
    get enabled(): boolean {
      return this._enabled;
    }
    set enabled(v: boolean) {
      v = !!v;
      if (v === this._enabled) return;
      this._enabled = v;
      this.enabledChanged();
    }

    /** Hook: `enabled` changed (components refresh their state). */
    protected enabledChanged(): void {
      this.invalidateProperties();
    }

    // ------------------------------------------------------------ moves that the parent lays out

    override get x(): number {
      return this._x;
    }
    override set x(v: number) {
      const old = this._x;
      super.x = v;
      if (this._x !== old) this.invalidateParentLayout();
    }
    override get y(): number {
      return this._y;
    }
    override set y(v: number) {
      const old = this._y;
      super.y = v;
      if (this._y !== old) this.invalidateParentLayout();
    }
    override get scaleX(): number {
      return this._scaleX;
    }
    override set scaleX(v: number) {
      const old = this._scaleX;
      super.scaleX = v;
      if (this._scaleX !== old) this.invalidateParentLayout();
    }
    override get scaleY(): number {
      return this._scaleY;
    }
    override set scaleY(v: number) {
      const old = this._scaleY;
      super.scaleY = v;
      if (this._scaleY !== old) this.invalidateParentLayout();
    }

    // ------------------------------------------------------------ layout protocol

    getPreferredBounds(out: Rectangle): Rectangle {
      this.validateSizeNow();
      const w = !Number.isNaN(this._explicitW)
        ? this._explicitW
        : Math.min(this._maxW, Math.max(this._minW, this._measuredW));
      const h = !Number.isNaN(this._explicitH)
        ? this._explicitH
        : Math.min(this._maxH, Math.max(this._minH, this._measuredH));
      return this.boundsFor(w, h, out);
    }

    getLayoutBounds(out: Rectangle): Rectangle {
      this.validateSizeNow();
      return this.boundsFor(this.actualWidth(), this.actualHeight(), out);
    }

    private boundsFor(w: number, h: number, out: Rectangle): Rectangle {
      const sx = this._scaleX;
      const sy = this._scaleY;
      const x0 = this._x + Math.min(0, w * sx) - this._anchorOffsetX * sx;
      const y0 = this._y + Math.min(0, h * sy) - this._anchorOffsetY * sy;
      return out.setTo(x0, y0, Math.abs(w * sx), Math.abs(h * sy));
    }

    setLayoutBoundsSize(layoutWidth: number, layoutHeight: number): void {
      const sx = Math.abs(this._scaleX) || 1;
      const sy = Math.abs(this._scaleY) || 1;
      const w = Number.isNaN(layoutWidth) ? NaN : Math.max(0, layoutWidth / sx);
      const h = Number.isNaN(layoutHeight) ? NaN : Math.max(0, layoutHeight / sy);
      const ow = this.actualWidth();
      const oh = this.actualHeight();
      this._layoutW = w;
      this._layoutH = h;
      if (ow !== this.actualWidth() || oh !== this.actualHeight() || Number.isNaN(this._drawnW)) {
        this.$ownSizeChanged();
      }
    }

    setLayoutBoundsPosition(x: number, y: number): void {
      const w = this.actualWidth();
      const h = this.actualHeight();
      const sx = this._scaleX;
      const sy = this._scaleY;
      const nx = x - (Math.min(0, w * sx) - this._anchorOffsetX * sx);
      const ny = y - (Math.min(0, h * sy) - this._anchorOffsetY * sy);
      if (nx !== this._x || ny !== this._y) {
        this._x = nx;
        this._y = ny;
        this.invalidateTransform();
      }
    }

    // ------------------------------------------------------------ display tree hooks

    protected override measureContentBounds(out: Rectangle): void {
      if (contentRect) out.setTo(0, 0, this.actualWidth(), this.actualHeight());
      else super.measureContentBounds(out);
    }

    protected override hitTestContent(localX: number, localY: number): boolean {
      if (contentRect && this.touchThrough) return false;
      return super.hitTestContent(localX, localY);
    }

    override hitTest(stageX: number, stageY: number): DisplayObject | null {
      if (!this._enabled) return null;
      return super.hitTest(stageX, stageY);
    }

    /** Restores the layout defaults too: no explicit size, no constraints, in layout, enabled. */
    override reset(): void {
      super.reset();
      this._explicitW = NaN;
      this._explicitH = NaN;
      this._layoutW = NaN;
      this._layoutH = NaN;
      this._percentW = NaN;
      this._percentH = NaN;
      this._left = this._right = this._top = this._bottom = NaN;
      this._hCenter = this._vCenter = NaN;
      this._includeInLayout = true;
      this.touchThrough = false;
      if (!this._enabled) {
        this._enabled = true;
        this.enabledChanged();
      }
      this.invalidateSize();
      this.invalidateDisplayList();
      this.invalidateParentLayout();
    }
  }
  (UIComponentBase.prototype as { $isUIComponent: boolean }).$isUIComponent = true;
  return UIComponentBase;
}
