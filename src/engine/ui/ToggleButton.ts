import { Event } from '../events/Event';
import { Button } from './Button';
import { ComponentRegistry } from './ComponentRegistry';

/**
 * A button that stays selected: a tap flips `selected` (before the tap event, so tap listeners see
 * the new value) and raises `Event.CHANGE`. States: "up", "down", "disabled", and with
 * `selected` "upAndSelected", "downAndSelected", "disabledAndSelected" (the plain state when the
 * skin lacks the selected one).
 */
export class ToggleButton extends Button {
  /** @internal */ _selected = false;
  /** When false a tap does not flip `selected` (a group decides). */
  autoSelected = true;

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    v = !!v;
    if (v === this._selected) return;
    this._selected = v;
    this.invalidateState();
    this.selectedChanged();
  }

  /** Hook: `selected` changed (by code or by a tap). */
  protected selectedChanged(): void {}

  protected override getCurrentState(): string {
    const s = super.getCurrentState();
    if (!this._selected) return s;
    const sel = s + 'AndSelected';
    return !this.skin || this.hasState(sel) ? sel : s;
  }

  protected override buttonReleased(): void {
    if (!this.autoSelected) return;
    this.selected = !this._selected;
    this.dispatchEventWith(Event.CHANGE);
  }

  override reset(): void {
    super.reset();
    this._selected = false;
    this.invalidateState();
  }
}

ComponentRegistry.register('ToggleButton', ToggleButton);
