import { Event } from '../../engine/events/Event';
import { Component as UIComponentBase } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';

/**
 * A skinned component that turns its arrival on the stage into `onOpen` and its departure into
 * `onClose`. Call `open` before it is added (typically in the constructor), and again after a
 * removal to hear of the next arrival.
 */
export class Component extends UIComponentBase {
  open(): void {
    this.addEventListener(Event.ADDED_TO_STAGE, this.onOpen, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this._onClose, this);
  }

  protected _onClose(): void {
    this.removeEventListener(Event.ADDED_TO_STAGE, this.onOpen, this);
    this.removeEventListener(Event.REMOVED_FROM_STAGE, this._onClose, this);
    this.onClose();
  }

  onOpen(): void {}

  onClose(): void {}
}

ComponentRegistry.register('ui.Component', Component);
