import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { ConquerPassTroopItem } from '../../../campaign/conquer/ConquerPassTroopItem';

/**
 * A row of the hero choice 417: the same row as the troop order picker's (head, job, level, name,
 * power, both troops, the picked mark and the pick number), in its own skin.
 */
export class NoOnePassSelectHeroItem extends ConquerPassTroopItem {
  constructor() {
    super();
    this.skinName = 'NoOnePassSelectHeroItemSkin';
  }
}

ComponentRegistry.register('NoOnePassSelectHeroItem', NoOnePassSelectHeroItem);
