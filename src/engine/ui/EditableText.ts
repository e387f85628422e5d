import type { Stage } from '../display/Stage';
import { Event } from '../events/Event';
import { TouchEvent } from '../events/TouchEvent';
import { ComponentRegistry } from './ComponentRegistry';
import { Label } from './Label';

/**
 * Where typing comes from. Headless there is none: tests call `simulateInput`. In the browser a
 * backend shows a real input element over the focused field (so input methods work), calls
 * `applyInput(value)` with the element's whole value as the player types, `confirmInput()` on
 * the keyboard's confirm key and `blur()` when the element loses the focus.
 */
export interface IInputBackend {
  /** The field took the focus: show an input with its text and settings over it. */
  focus(field: EditableText): void;
  /** The field lost the focus: take the input away. */
  blur(field: EditableText): void;
  /** The field's text or settings changed while it has the focus. */
  update?(field: EditableText): void;
}

/** A character filter from a restrict text such as "0-9", "a-zA-Z_" or "^<>" (all but those). */
interface CharFilter {
  negate: boolean;
  singles: Set<number>;
  ranges: number[];
}

function parseRestrict(pattern: string): CharFilter {
  const cps = Array.from(pattern, (c) => c.codePointAt(0)!);
  const f: CharFilter = { negate: false, singles: new Set(), ranges: [] };
  let i = 0;
  if (cps[0] === 0x5e /* ^ */) {
    f.negate = true;
    i = 1;
  }
  const next = (): number | null => {
    if (i >= cps.length) return null;
    let c = cps[i++]!;
    if (c === 0x5c /* \ */ && i < cps.length) c = cps[i++]!;
    return c;
  };
  while (i < cps.length) {
    const lo = next();
    if (lo === null) break;
    if (cps[i] === 0x2d /* - */ && i + 1 < cps.length) {
      i++;
      const hi = next()!;
      f.ranges.push(Math.min(lo, hi), Math.max(lo, hi));
    } else {
      f.singles.add(lo);
    }
  }
  return f;
}

function allowed(f: CharFilter, cp: number): boolean {
  let hit = f.singles.has(cp);
  for (let i = 0; !hit && i < f.ranges.length; i += 2) hit = cp >= f.ranges[i]! && cp <= f.ranges[i + 1]!;
  return f.negate ? !hit : hit;
}

/**
 * A text input. `text` is what was typed; while it is empty the field shows `prompt` in
 * `promptColor`. Typing (from the input backend, or `simulateInput` headless) keeps only the
 * characters that `restrict` allows, joins lines unless `multiline`, cuts at `maxChars`
 * characters (0: no limit), and raises `Event.CHANGE` when the text changed. Setting `text` by
 * code raises nothing. With `displayAsPassword` every character shows as `passwordChar`.
 *
 * Focus: a tap focuses the field (when `editable` and touchable), raising `Event.FOCUS_IN`; a
 * touch elsewhere on the stage, another field taking the focus, `blur()` or leaving the stage
 * raise `Event.FOCUS_OUT`. `confirmInput()` (the keyboard's confirm key) raises "confirm".
 */
export class EditableText extends Label {
  static readonly CONFIRM = 'confirm';
  /** The browser's input element overlay (set by the browser environment); null headless. */
  static inputBackend: IInputBackend | null = null;
  private static focused: EditableText | null = null;

  /** The field that has the focus, if any. */
  static get focusedField(): EditableText | null {
    return EditableText.focused;
  }

  /** Whether the player may type into it. */
  editable = true;
  passwordChar = '*';

  private _value = '';
  private _prompt = '';
  private _promptColor = 0xa9a9a9;
  private _maxChars = 0;
  private _restrict: string | null = null;
  private filter: CharFilter | null = null;
  private _displayAsPassword = false;
  private focusStage: Stage | null = null;

  constructor() {
    super();
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.refresh();
  }

  // ---------------------------------------------------------------- content

  /** The text typed (never the prompt, never the password mask). */
  override get text(): string {
    return this._value;
  }
  override set text(v: string) {
    const s = v == null ? '' : String(v);
    if (s === this._value) return;
    this._value = s;
    this.refresh();
    this.notifyBackend();
  }

  get prompt(): string {
    return this._prompt;
  }
  set prompt(v: string) {
    this._prompt = v == null ? '' : String(v);
    this.refresh();
  }

  get promptColor(): number {
    return this._promptColor;
  }
  set promptColor(v: number) {
    this._promptColor = Label.toColor(v);
    this.refresh();
  }

  /** Most characters typing may leave (0: any number). Text set by code is not cut. */
  get maxChars(): number {
    return this._maxChars;
  }
  set maxChars(v: number) {
    const n = Math.floor(Number(v));
    this._maxChars = Number.isFinite(n) && n > 0 ? n : 0;
    this.notifyBackend();
  }

  /** Characters typing may enter: ranges and characters ("0-9a-f"), "^..." for all but those; null: any. */
  get restrict(): string | null {
    return this._restrict;
  }
  set restrict(v: string | null) {
    this._restrict = v == null || v === '' ? null : String(v);
    this.filter = this._restrict === null ? null : parseRestrict(this._restrict);
    this.notifyBackend();
  }

  get displayAsPassword(): boolean {
    return this._displayAsPassword;
  }
  set displayAsPassword(v: boolean) {
    this._displayAsPassword = !!v;
    this.refresh();
    this.notifyBackend();
  }

  override get multiline(): boolean {
    return super.multiline;
  }
  override set multiline(v: boolean) {
    super.multiline = v;
    this.notifyBackend();
  }

  /** What the typed value becomes under the field's rules. */
  filterInput(value: string): string {
    let s = value == null ? '' : String(value);
    if (!this.multiline) s = s.replace(/\r\n|[\r\n]/g, '');
    const f = this.filter;
    let out = '';
    let n = 0;
    for (const ch of s) {
      if (f && !allowed(f, ch.codePointAt(0)!)) continue;
      if (this._maxChars > 0 && n >= this._maxChars) break;
      out += ch;
      n++;
    }
    return out;
  }

  /**
   * The input's whole value after the player typed (called by the input backend): filtered by
   * the field's rules; raises CHANGE when the text changed. Ignored while not editable.
   */
  applyInput(value: string): void {
    if (!this.editable) return;
    const s = this.filterInput(value);
    const changed = s !== this._value;
    this._value = s;
    this.refresh();
    if (changed) this.dispatchEventWith(Event.CHANGE);
    if (s !== value) this.notifyBackend();
  }

  /** Headless typing: focuses the field (as a tap would) and applies the input's new whole value. */
  simulateInput(value: string): void {
    if (!this.editable) return;
    if (EditableText.focused !== this) this.setFocus();
    this.applyInput(value);
  }

  /** The keyboard's confirm key. */
  confirmInput(): void {
    this.dispatchEventWith(EditableText.CONFIRM);
  }

  private refresh(): void {
    if (this._value === '' && this._prompt !== '') {
      super.textFlow = [{ text: this._prompt, style: { textColor: this._promptColor } }];
      return;
    }
    const shown = this._displayAsPassword ? this.passwordChar.repeat(Array.from(this._value).length) : this._value;
    super.text = shown;
  }

  private notifyBackend(): void {
    if (EditableText.focused === this) EditableText.inputBackend?.update?.(this);
  }

  // ---------------------------------------------------------------- focus

  get isFocused(): boolean {
    return EditableText.focused === this;
  }

  /** Takes the focus (another field loses it). Ignored while not editable or off the stage. */
  setFocus(): void {
    if (!this.editable || !this.stage || EditableText.focused === this) return;
    EditableText.focused?.blur();
    EditableText.focused = this;
    this.focusStage = this.stage;
    this.focusStage.addEventListener(TouchEvent.TOUCH_BEGIN, this.onStageTouch, this);
    EditableText.inputBackend?.focus(this);
    this.dispatchEventWith(Event.FOCUS_IN);
  }

  /** Gives up the focus. */
  blur(): void {
    if (EditableText.focused !== this) return;
    EditableText.focused = null;
    this.focusStage?.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onStageTouch, this);
    this.focusStage = null;
    EditableText.inputBackend?.blur(this);
    this.dispatchEventWith(Event.FOCUS_OUT);
  }

  private onTap(): void {
    if (this.enabled && this.touchEnabled) this.setFocus();
  }

  private onStageTouch(e: TouchEvent): void {
    if (e.target !== this) this.blur();
  }

  protected override onRemovedFromStage(): void {
    super.onRemovedFromStage();
    this.blur();
  }
}

ComponentRegistry.register('EditableText', EditableText);
