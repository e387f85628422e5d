/*
 * Supplies the shared mission window with what is particular to weekly missions: the row class,
 * the tip text key, the mission list and the grouping.
 */
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { PassCardConfig } from './PassCardConfig';
import type { PassCardMissionVo, PassCardModel } from './PassCardModel';
import { PassCardTaskViewBase } from './PassCardTaskViewBase';
import { PassCardWeeklyTaskItem } from './PassCardWeeklyTaskItem';

/** Tab window 506 of the pass: the weekly missions. */
export class PassCardWeeklyTaskView extends PassCardTaskViewBase {
  protected readonly render = PassCardWeeklyTaskItem;
  protected readonly tipKey = 'passcard14';

  constructor() {
    super();
    this.skinName = 'PassCardWeeklyTaskViewSkin';
  }

  protected missions(m: PassCardModel): PassCardMissionVo[] {
    return m.getWeeklyTaskMissions();
  }

  protected typy(id: number): number {
    // Missions whose row is missing, or whose `typy` is not a number, all fall into group 0
    // together.
    return Number(PassCardConfig.getWeeklyTaskRow(id)?.typy) || 0;
  }
}

ComponentRegistry.register('PassCardWeeklyTaskView', PassCardWeeklyTaskView);
