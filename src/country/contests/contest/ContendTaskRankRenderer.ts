import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { ContendRankRenderer } from './ContendRankRenderer';

/** A row of the missions rank (list 24): the contest rank row with the missions rank reward column. */
export class ContendTaskRankRenderer extends ContendRankRenderer {
  protected override rewardColumn(): number {
    return 1;
  }
}

ComponentRegistry.register('ContendTaskRankRenderer', ContendTaskRankRenderer);
