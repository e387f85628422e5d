import { DisplayObjectContainer } from '../display/DisplayObjectContainer';
import { ComponentRegistry } from './ComponentRegistry';
import { isUIComponent, UIComponentMixin } from './UIComponentMixin';

const protoTest = Object.prototype.isPrototypeOf;

/**
 * The base of container UI components (Group, Component and what builds on them). Its blank area
 * takes touches unless `touchThrough` is set. `x instanceof UIComponent` is true for every UI
 * component, also for Image and Label, which build on Bitmap and TextField.
 */
export class UIComponent extends UIComponentMixin(DisplayObjectContainer, { contentRect: true }) {
  static override [Symbol.hasInstance](o: unknown): boolean {
    if (this === UIComponent) return isUIComponent(o);
    // The ordinary test for the subclasses (the class's prototype on the object's chain), read
    // directly: views walk their parents with instanceof for every list item they draw.
    if ((typeof o !== 'object' || o === null) && typeof o !== 'function') return false;
    return protoTest.call(this.prototype, o);
  }
}

ComponentRegistry.register('UIComponent', UIComponent);
