import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { YsBossRankItem } from './YsBossRankItem';

/** A place of the boss's challenge rank. */
export class YsBossAtkRankItem extends YsBossRankItem {
  constructor() {
    super();
    this.skinName = 'YsBossAtkRankItemSkin';
  }
}

ComponentRegistry.register('YsBossAtkRankItem', YsBossAtkRankItem);
