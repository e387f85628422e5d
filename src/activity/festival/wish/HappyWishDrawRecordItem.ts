import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { TreasureRouletteRecordItemRenderer } from '../../games/roulette/TreasureRouletteRecordItemRenderer';

/** One line of the wish draw records: the roulette's record row (its `content` as rich text) in the wish skin. */
export class HappyWishDrawRecordItem extends TreasureRouletteRecordItemRenderer {
  constructor() {
    super();
    this.skinName = 'HappyWishDrawRecordItemSkin';
  }
}

ComponentRegistry.register('HappyWishDrawRecordItem', HappyWishDrawRecordItem);
