/*
 * Gives the inherited cost cell its own skin; the icon, the amounts and the plus sign are drawn by
 * ExchangeCostItem.
 */
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { ExchangeCostItem } from './ExchangeCostItem';

/** A cost cell of the celebration exchange. */
export class CelebrationExchangeItem2 extends ExchangeCostItem {
  constructor() {
    super();
    this.skinName = 'CelebrationExchangeItem2Skin';
  }
}

ComponentRegistry.register('CelebrationExchangeItem2', CelebrationExchangeItem2);
