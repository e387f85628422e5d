import type { GatherQueueVo } from '../features/visits/GatherQueueVo';
import type { WorldBuildQueueVo } from './WorldBuildQueueVo';

/** A row of the hero queue manager 89: a work queue or a visit queue. */
export interface WQHeroMgrData {
  wqVo?: WorldBuildQueueVo;
  gqVo?: GatherQueueVo;
  isSel: boolean;
}
