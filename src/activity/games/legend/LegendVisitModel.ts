import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { LegendVisitVo } from '../../records/LegendVisitVo';

/** The player-state model in `UserData.legendvisit`: the legend visit draw. */
export class LegendVisitModel extends ActivityBaseModel {
  declare actData: LegendVisitVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return new LegendVisitVo(body);
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    legendvisit: LegendVisitModel;
  }
}
