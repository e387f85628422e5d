import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';

/**
 * Window 333: an empty full-screen window on the common layer, the stage of short flights
 * (reward icons, number pops, world-event tips). The first flight opens it, the last closes it.
 */
export class CommonLayerView extends BaseEuiView {
  constructor() {
    super();
    // Flights pass touches through to the windows below.
    this.touchEnabled = false;
  }

  /** Nothing of its own: an empty skin, so no stand-in look is drawn. */
  protected override createDefaultSkin(): ISkinDesc | null {
    return {};
  }
}

ComponentRegistry.register('CommonLayerView', CommonLayerView);
