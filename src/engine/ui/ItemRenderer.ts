import type { DisplayObject } from '../display/DisplayObject';
import type { Stage } from '../display/Stage';
import { TouchEvent } from '../events/TouchEvent';
import { Component } from './Component';
import { ComponentRegistry } from './ComponentRegistry';
import type { IItemRenderer } from './DataGroup';
import type { FallbackHostKind } from './FallbackSkin';
import { Label } from './Label';
import { defineParts } from './SkinDesc';

/**
 * The base of list items: a skinned component that shows one item (`data`).
 *
 * `dataChanged()` runs whenever `data` is set, but never before the skin's parts exist: data set
 * earlier waits, and `dataChanged` then runs right after `childrenCreated` (including a
 * subclass's own `childrenCreated`). Lists also set `itemIndex` and `selected`.
 *
 * States: "up", or "down" while pressed; when selected, "upAndSelected"/"downAndSelected" if the
 * skin has them, else "selected" if it has that; "disabled" when disabled and the skin has it.
 * A state set through `currentState` wins over these.
 *
 * The optional `labelDisplay` part shows `label`, which follows the item: the item itself when it
 * is a text or number, else its `label` field. Without a skin, a renderer that builds nothing of
 * its own gets a `labelDisplay` at the left (the tabs of a skinless tab bar show their names).
 */
export class ItemRenderer extends Component implements IItemRenderer {
  static override skinParts = defineParts({ labelDisplay: { kind: 'Label', optional: true } });
  static override fallbackKind: FallbackHostKind = 'item';

  declare labelDisplay: (DisplayObject & { text: string }) | null;

  /** A renderer that holds lists of its own ends their touch scrolling here (a nesting list asks). */
  scrollerFinish?(): void;

  private _data: any = null;
  private _itemIndex = -1;
  private _selected = false;
  private _label = '';
  private dataPending = false;
  private touchCaptured = false;
  private pressStage: Stage | null = null;

  constructor() {
    super();
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.onTouchBegin, this);
    this.addEventListener(TouchEvent.TOUCH_CANCEL, this.onTouchRelease, this);
    this.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onTouchRelease, this);
  }

  /** The item shown. Every assignment redraws (through `dataChanged`), once the parts exist. */
  get data(): any {
    return this._data;
  }
  set data(v: any) {
    this._data = v;
    if (this.childrenAreCreated) {
      this.dataPending = false;
      this.dataChanged();
    } else {
      this.dataPending = true;
    }
  }

  /** Position of the item in its list's data. */
  get itemIndex(): number {
    return this._itemIndex;
  }
  set itemIndex(v: number) {
    this._itemIndex = v;
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    v = !!v;
    if (v === this._selected) return;
    this._selected = v;
    this.invalidateState();
  }

  /** Text shown by `labelDisplay`. */
  get label(): string {
    return this._label;
  }
  set label(v: string) {
    this._label = v == null ? '' : String(v);
    if (this.labelDisplay) this.labelDisplay.text = this._label;
  }

  /** Hook: the item changed. The base shows the item's label. */
  protected dataChanged(): void {
    const d = this._data;
    let label: unknown = '';
    if (typeof d === 'string' || typeof d === 'number') label = String(d);
    else if (d && typeof d === 'object' && 'label' in d) label = (d as { label: unknown }).label;
    // The same label with nothing showing it changes nothing (item records without labels).
    if (label !== this._label || this.labelDisplay) this.label = label as string;
  }

  override createChildrenNow(): void {
    const before = this.childrenAreCreated;
    super.createChildrenNow();
    if (!before && this.childrenAreCreated) {
      if (!this.skin && !this.labelDisplay && this.numChildren === 0) this.addFallbackLabel();
      if (this.labelDisplay) this.labelDisplay.text = this._label;
      if (this.dataPending) {
        this.dataPending = false;
        this.dataChanged();
      }
    }
  }

  /**
   * Without a skin, a renderer that built nothing of its own (no parts, no children once its
   * `childrenCreated` ran) would show nothing: it shows its label at the left, in the middle.
   */
  private addFallbackLabel(): void {
    const l = new Label();
    l.size = 22;
    l.left = 8;
    l.verticalCenter = 0;
    this.addChild(l);
    this.labelDisplay = l;
    this.partAdded('labelDisplay', l);
  }

  protected override getCurrentState(): string {
    if (this._explicitState !== null) return this._explicitState;
    if (!this.enabled && this.hasState('disabled')) return 'disabled';
    const base = this.touchCaptured ? 'down' : 'up';
    if (this._selected) {
      if (this.hasState(base + 'AndSelected')) return base + 'AndSelected';
      if (this.hasState('selected')) return 'selected';
    }
    return base;
  }

  private onTouchBegin(): void {
    const stage = this.stage;
    if (!stage || this.touchCaptured) return;
    this.touchCaptured = true;
    this.pressStage = stage;
    stage.addEventListener(TouchEvent.TOUCH_END, this.onTouchRelease, this);
    this.invalidateState();
  }

  private onTouchRelease(): void {
    if (!this.touchCaptured) return;
    this.touchCaptured = false;
    this.pressStage?.removeEventListener(TouchEvent.TOUCH_END, this.onTouchRelease, this);
    this.pressStage = null;
    this.invalidateState();
  }

  protected override onRemovedFromStage(): void {
    super.onRemovedFromStage();
    this.onTouchRelease();
  }
}

ComponentRegistry.register('ItemRenderer', ItemRenderer);
