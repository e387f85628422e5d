import { ActivityBaseModel } from '../core/ActivityBaseModel';

/** The player-state model in `UserData.legendvisit`: the legend visit draw. */
export class LegendVisitModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    legendvisit: LegendVisitModel;
  }
}
