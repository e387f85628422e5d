import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import type { ItemIconData } from '../../player/item/IBaseItemIcon';
import { BookHoldingsView, heldOfType } from './BookHoldingsView';

/** Item type of hero shards. */
const HERO_SHARD = 4;

/** Window 234, hero-shard decomposition: the hero shards the player holds, with their counts. */
export class ResolveHeroView extends BookHoldingsView {
  protected readonly viewId = 234;
  protected readonly titleText = '将魂分解';
  protected readonly tipText = '多余的武将碎片可以在这里分解';
  protected readonly emptyText = '背包中没有武将碎片';

  constructor() {
    super();
    this.skinName = 'BookHoldingsViewSkin';
  }

  rows(): ItemIconData[] {
    return heldOfType(HERO_SHARD);
  }
}

ComponentRegistry.register('ResolveHeroView', ResolveHeroView);
