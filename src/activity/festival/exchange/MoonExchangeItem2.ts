import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { ExchangeCostItem } from './ExchangeCostItem';

/** A cost cell of the moon exchange. */
export class MoonExchangeItem2 extends ExchangeCostItem {
  constructor() {
    super();
    this.skinName = 'MoonExchangeItem2Skin';
  }
}

ComponentRegistry.register('MoonExchangeItem2', MoonExchangeItem2);
