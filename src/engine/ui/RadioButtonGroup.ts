import { Event } from '../events/Event';
import { EventDispatcher } from '../events/EventDispatcher';
import type { RadioButton } from './RadioButton';

/**
 * The radio buttons of one choice: at most one selected. `selection` / `selectedValue` read and
 * set it; a player's choice (a tap) raises `Event.CHANGE` on the group. `enabled` reaches every
 * button. Groups by name (`RadioButton.groupName`) come from `RadioButtonGroup.byName`.
 */
export class RadioButtonGroup extends EventDispatcher {
  private static readonly named = new Map<string, RadioButtonGroup>();

  static byName(name: string): RadioButtonGroup {
    let g = RadioButtonGroup.named.get(name);
    if (!g) RadioButtonGroup.named.set(name, (g = new RadioButtonGroup()));
    return g;
  }

  private readonly buttons: RadioButton[] = [];
  private _selection: RadioButton | null = null;
  private _enabled = true;

  get numRadioButtons(): number {
    return this.buttons.length;
  }

  getRadioButtonAt(index: number): RadioButton | null {
    return this.buttons[index] ?? null;
  }

  /** @internal */
  _addButton(b: RadioButton): void {
    if (this.buttons.includes(b)) return;
    this.buttons.push(b);
    if (!this._enabled) b.enabled = false;
    if (b.selected) this.select(b, false);
  }

  /** @internal */
  _removeButton(b: RadioButton): void {
    const i = this.buttons.indexOf(b);
    if (i >= 0) this.buttons.splice(i, 1);
    if (this._selection === b) this._selection = null;
  }

  get selection(): RadioButton | null {
    return this._selection;
  }
  set selection(b: RadioButton | null) {
    this.select(b && this.buttons.includes(b) ? b : null, false);
  }

  /** The value of the selected button (its `value`, else its label), or null. */
  get selectedValue(): unknown {
    const s = this._selection;
    if (!s) return null;
    return s.value !== undefined && s.value !== null ? s.value : s.label;
  }
  set selectedValue(v: unknown) {
    const b = this.buttons.find((x) => (x.value !== undefined && x.value !== null ? x.value : x.label) === v) ?? null;
    this.select(b, false);
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    this._enabled = !!v;
    for (const b of this.buttons) b.enabled = this._enabled;
  }

  /** @internal selects one button (null: none) and unselects the others. */
  select(b: RadioButton | null, byUser: boolean): void {
    const changed = this._selection !== b;
    this._selection = b;
    for (const x of this.buttons) x._setSelectedByGroup(x === b);
    if (changed && byUser) this.dispatchEventWith(Event.CHANGE);
  }
}
