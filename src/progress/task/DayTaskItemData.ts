import type { MissionVo } from './TaskModel';

/** The data of a daily or growth task row. */
export interface DayTaskItemData {
  info: MissionVo;
  /** 67 a daily task, 68 a growth task. */
  type: number;
  /** The jump id of the row's go button. */
  jumpId: number;
}
