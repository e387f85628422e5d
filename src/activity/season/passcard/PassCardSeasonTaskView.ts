/*
 * Supplies the season missions, their row class and their tip text to the shared mission tab,
 * which does the listing and refreshing.
 */
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { PassCardConfig } from './PassCardConfig';
import type { PassCardMissionVo, PassCardModel } from './PassCardModel';
import { PassCardSeasonTaskItem } from './PassCardSeasonTaskItem';
import { PassCardTaskViewBase } from './PassCardTaskViewBase';

/** Tab window 507 of the pass: the season missions. */
export class PassCardSeasonTaskView extends PassCardTaskViewBase {
  /**
   * Set only after `super()` returns, so the base may read these two fields in `open` but not in
   * its constructor.
   */
  protected readonly render = PassCardSeasonTaskItem;
  protected readonly tipKey = 'passcard18';

  constructor() {
    super();
    this.skinName = 'PassCardSeasonTaskViewSkin';
  }

  protected missions(m: PassCardModel): PassCardMissionVo[] {
    return m.getSeasonTaskMissions();
  }

  /**
   * A missing row or a non-numeric value yields group 0.
   */
  protected typy(id: number): number {
    return Number(PassCardConfig.getSeasonTaskRow(id)?.typy) || 0;
  }
}

ComponentRegistry.register('PassCardSeasonTaskView', PassCardSeasonTaskView);
