import { Bitmap } from '../../display/Bitmap';
import type { DisplayObject } from '../../display/DisplayObject';
import { Matrix } from '../../geom/Matrix';
import { Bone } from './Bone';
import type { DisplayData, SlotData } from './SkeletonData';

const tmp = new Matrix();
const tmp2 = new Matrix();

/**
 * A slot shows one of its displays (by `displayIndex`, -1 for none) at its bone. The displays
 * start as bitmaps of the atlas pictures; code may put any display object in their place:
 * `slot.display = obj` replaces the one shown now (a hidden slot shows its first display).
 */
export class Slot {
  name = '';
  data: SlotData | null = null;
  bone: Bone | null = null;
  /** Opacity from the animation's colour timeline (or the setup colour), given to the shown display. */
  alpha = 1;
  /** @internal set by the armature when the shown display object changes. */
  _onChange: (() => void) | null = null;
  private _displayIndex = -1;
  private _displays: Array<DisplayObject | null> = [];
  private _rawDisplays: DisplayData[] = [];
  /** The bitmaps the armature made for the atlas pictures (their pivots come from the data). */
  private _own = new Set<DisplayObject>();

  /** @internal */
  _init(data: SlotData, bone: Bone, displays: Array<DisplayObject | null>): this {
    this._own = new Set(displays.filter((d): d is DisplayObject => d !== null));
    this.name = data.name;
    this.data = data;
    this.bone = bone;
    this._displays = displays;
    this._rawDisplays = data.displays;
    this._displayIndex = data.displayIndex;
    this.alpha = data.alpha;
    return this;
  }

  /** @internal */
  _clear(): void {
    this.name = '';
    this.data = null;
    this.bone = null;
    this._onChange = null;
    this._displays = [];
    this._rawDisplays = [];
    this._own.clear();
    this._displayIndex = -1;
  }

  /** @internal whether the armature made this display (and so may dispose of it). */
  _isOwn(d: DisplayObject): boolean {
    return this._own.has(d);
  }

  get displayIndex(): number {
    return this._displayIndex;
  }
  set displayIndex(i: number) {
    const n = Math.trunc(Number(i));
    const v = Number.isFinite(n) && n >= 0 && n < this._displays.length ? n : -1;
    if (v === this._displayIndex) return;
    this._displayIndex = v;
    this._onChange?.();
  }

  /** Every display of the slot, by index (null for an empty place). */
  get displayList(): Array<DisplayObject | null> {
    return this._displays.slice();
  }
  set displayList(list: Array<DisplayObject | null>) {
    this._displays = Array.isArray(list) ? list.slice() : [];
    if (this._displayIndex >= this._displays.length) this._displayIndex = this._displays.length - 1;
    this._onChange?.();
  }

  /** The display shown now, or null. */
  get display(): DisplayObject | null {
    return this._displayIndex >= 0 ? (this._displays[this._displayIndex] ?? null) : null;
  }
  set display(obj: DisplayObject | null) {
    if (this._displayIndex < 0) {
      if (obj === null) return;
      this._displayIndex = 0;
    }
    while (this._displays.length <= this._displayIndex) this._displays.push(null);
    if (this._displays[this._displayIndex] === obj) return;
    this._displays[this._displayIndex] = obj;
    this._onChange?.();
  }

  /** @internal places the shown display at the bone: the display's own transform, then the bone's. */
  _updateTransform(): void {
    const d = this.display;
    const bone = this.bone;
    if (!d || !bone) return;
    const raw = this._rawDisplays[this._displayIndex];
    if (raw) {
      Bone.toMatrix(raw.transform, tmp);
      Matrix.multiply(tmp, bone.globalMatrix, tmp2);
    } else {
      tmp2.copyFrom(bone.globalMatrix);
    }
    if (raw && d instanceof Bitmap && d.texture && this._own.has(d)) {
      d.anchorOffsetX = d.texture.width * raw.pivotX;
      d.anchorOffsetY = d.texture.height * raw.pivotY;
    }
    // The display's anchor point goes to the slot's origin (as x, y place it in a parent).
    const ax = d.anchorOffsetX;
    const ay = d.anchorOffsetY;
    tmp2.tx -= tmp2.a * ax + tmp2.c * ay;
    tmp2.ty -= tmp2.b * ax + tmp2.d * ay;
    d.matrix = tmp2;
    if (d.alpha !== this.alpha) d.alpha = this.alpha;
  }
}
