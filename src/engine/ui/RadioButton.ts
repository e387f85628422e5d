import { Event } from '../events/Event';
import { ComponentRegistry } from './ComponentRegistry';
import { RadioButtonGroup } from './RadioButtonGroup';
import { ToggleButton } from './ToggleButton';

/**
 * One choice of a RadioButtonGroup (`group`, or the named group `groupName`, "radioGroup" by
 * default). A tap selects it (a tap on the selected one keeps it); the button and then the
 * group raise `Event.CHANGE`. `value` is what the group's `selectedValue` gives for it.
 */
export class RadioButton extends ToggleButton {
  value: unknown = undefined;
  private _group: RadioButtonGroup | null = null;
  private _groupName = 'radioGroup';

  constructor() {
    super();
    this.autoSelected = false;
  }

  get group(): RadioButtonGroup {
    if (!this._group) {
      this._group = RadioButtonGroup.byName(this._groupName);
      this._group._addButton(this);
    }
    return this._group;
  }
  set group(g: RadioButtonGroup | null) {
    if (g === this._group) return;
    this._group?._removeButton(this);
    this._group = g;
    g?._addButton(this);
  }

  get groupName(): string {
    return this._groupName;
  }
  set groupName(v: string) {
    this._groupName = v || 'radioGroup';
    this.group = RadioButtonGroup.byName(this._groupName);
  }

  override get selected(): boolean {
    return this._selected;
  }
  override set selected(v: boolean) {
    if (!!v === this._selected) return;
    if (v) this.group.select(this, false);
    else {
      if (this.group.selection === this) this.group.selection = null;
      else this._setSelectedByGroup(false);
    }
  }

  /** @internal */
  _setSelectedByGroup(v: boolean): void {
    if (v === this._selected) return;
    this._selected = v;
    this.invalidateState();
    this.selectedChanged();
  }

  protected override buttonReleased(): void {
    if (this._selected) return;
    this.group.select(this, false);
    this.dispatchEventWith(Event.CHANGE);
    this.group.dispatchEventWith(Event.CHANGE);
  }
}

ComponentRegistry.register('RadioButton', RadioButton);
