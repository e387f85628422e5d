/*
 * Supplies the inherited reward window with its window id, its row renderer's registered name and
 * its rows; the bare import of the renderer's module runs the registration that makes the name
 * usable.
 */
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { CompeteRwView } from '../../tournament/CompeteRwView';
import { DiyCompeteConfig } from '../hub/DiyCompeteConfig';
import type { DiyCompeteRwRow } from './DiyCompeteRwRender';
import './DiyCompeteRwRender';

export const VIEW_DIY_RW = 560;

/** Window 560: the rank rewards, one row per place of every ranking band; configuration only. */
export class DiyCompeteRwView extends CompeteRwView {
  protected override viewId = VIEW_DIY_RW;
  protected override rowRender = 'DiyCompeteRwRender';

  protected override rankRows(): unknown[] {
    // The index counts from 0 and the renderer shows its background on odd ones, so the second row
    // is the first shaded.
    const rows: DiyCompeteRwRow[] = DiyCompeteConfig.getRankRw().map((vo, index) => ({ index, vo }));
    return rows;
  }
}

ComponentRegistry.register('DiyCompeteRwView', DiyCompeteRwView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    560: DiyCompeteRwView;
  }
}
