import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';

/**
 * A full-screen layer of the UI stage. The layer itself never catches a touch, so a touch on an
 * empty part passes to the layers beneath while its windows catch touches as they are set up;
 * turning its `touchEnabled` on makes it block everything beneath it.
 */
export class BaseEuiLayer extends Group {
  constructor(name = '') {
    super();
    this.name = name;
    this.percentWidth = 100;
    this.percentHeight = 100;
    this.touchEnabled = false;
  }
}

ComponentRegistry.register('BaseEuiLayer', BaseEuiLayer);
