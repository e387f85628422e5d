import { DisplayObjectContainer } from '../display/DisplayObjectContainer';
import { ComponentRegistry } from './ComponentRegistry';
import { isUIComponent, UIComponentMixin } from './UIComponentMixin';

/**
 * The base of container UI components (Group, Component and what builds on them). Its blank area
 * takes touches unless `touchThrough` is set. `x instanceof UIComponent` is true for every UI
 * component, also for Image and Label, which build on Bitmap and TextField.
 */
export class UIComponent extends UIComponentMixin(DisplayObjectContainer, { contentRect: true }) {
  static override [Symbol.hasInstance](o: unknown): boolean {
    if (this === UIComponent) return isUIComponent(o);
    return Function.prototype[Symbol.hasInstance].call(this, o);
  }
}

ComponentRegistry.register('UIComponent', UIComponent);
