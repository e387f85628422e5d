import { ComponentRegistry } from './ComponentRegistry';
import { ToggleButton } from './ToggleButton';

/** A tick box: a toggle button whose skin usually shows a box and the label beside it. */
export class CheckBox extends ToggleButton {}

ComponentRegistry.register('CheckBox', CheckBox);
