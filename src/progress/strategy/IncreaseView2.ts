import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { IncreaseView } from './IncreaseView';

/** Sub-window 361: the strength guide's list for the second page of systems. */
export class IncreaseView2 extends IncreaseView {
  constructor() {
    super();
    this.page = 2;
    this.tipKey = 'strategy5';
  }
}

ComponentRegistry.register('IncreaseView2', IncreaseView2);
