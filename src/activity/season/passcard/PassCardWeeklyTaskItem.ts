/*
 * Scales a weekly mission's configured target and rewards to the mission record, and hands the
 * result to the shared mission row through `shown`.
 */
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { ItemVo } from '../../../ui/vo/ItemVo';
import { PassCardConfig } from './PassCardConfig';
import type { PassCardMissionVo } from './PassCardModel';
import { PassCardTaskItemBase, type PassCardMissionShown } from './PassCardTaskItemBase';
import { PassCardUtil } from './PassCardUtil';

/** What a weekly mission shows: its target and every reward count multiplied by its `day`. */
export function weeklyShown(vo: PassCardMissionVo): PassCardMissionShown | null {
  const row = PassCardConfig.getWeeklyTaskRow(vo.id);
  if (!row) return null;
  // Only a missing `day` becomes 1; a `day` of 0 is kept and makes the target and the reward
  // counts 0.
  const day = vo.day ?? 1;
  // A `target1` of 5 with `day` 3 gives 15; a missing or non-numeric `target1` gives 0.
  const target = Math.floor((Number(row.target1) || 0) * day);
  // The rewards are built as new ItemVo objects, so the multiplied counts never end up in the
  // configured items.
  return {
    rewards: PassCardConfig.getWeeklyTaskRewardItems(vo.id).map((r) => new ItemVo(r.i, r.c * day)),
    target,
    text: String(row.describe ?? '').replace('{0}', PassCardUtil.numText(target)),
    jump: Number(row.jump) || 0,
  };
}

/** A weekly mission row. */
export class PassCardWeeklyTaskItem extends PassCardTaskItemBase {
  constructor() {
    super();
    this.skinName = 'PassCardWeeklyTaskItemSkin';
  }

  protected shown(vo: PassCardMissionVo): PassCardMissionShown | null {
    return weeklyShown(vo);
  }
}

ComponentRegistry.register('PassCardWeeklyTaskItem', PassCardWeeklyTaskItem);
