import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { YsBossRankItem } from './YsBossRankItem';

/** A place of the boss's damage rank. */
export class YsBossHrRankItem extends YsBossRankItem {
  constructor() {
    super();
    this.skinName = 'YsBossHrRankItemSkin';
  }
}

ComponentRegistry.register('YsBossHrRankItem', YsBossHrRankItem);
