/*
 * Turns a season mission's table row into the display data that the base row draws and follows on
 * a tap.
 */
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { PassCardConfig } from './PassCardConfig';
import type { PassCardMissionVo } from './PassCardModel';
import { PassCardTaskItemBase, type PassCardMissionShown } from './PassCardTaskItemBase';

/** What a season mission shows: its table target and text. */
export function seasonShown(vo: PassCardMissionVo): PassCardMissionShown | null {
  // A mission without a table row gives null, on which the base stops before drawing or jumping.
  const row = PassCardConfig.getSeasonTaskRow(vo.id);
  if (!row) return null;
  // Blank or non-numeric numbers become 0, while a jump of "-1" stays -1, which the base treats as
  // a special destination.
  return {
    rewards: PassCardConfig.getSeasonTaskRewardItems(vo.id),
    target: Number(row.target) || 0,
    text: String(row.describe ?? ''),
    jump: Number(row.jump) || 0,
  };
}

/** A season mission row. */
export class PassCardSeasonTaskItem extends PassCardTaskItemBase {
  constructor() {
    super();
    this.skinName = 'PassCardSeasonTaskItemSkin';
  }

  protected shown(vo: PassCardMissionVo): PassCardMissionShown | null {
    return seasonShown(vo);
  }
}

ComponentRegistry.register('PassCardSeasonTaskItem', PassCardSeasonTaskItem);
