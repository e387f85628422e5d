import type { ActivityVo } from '../../framework/ActivityVo';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';

/** The god-hero draw's activity record: `g` is set once the player has chosen a god. */
export type GodActVo = ActivityVo & { g?: unknown };

/** The player-state model in `UserData.god`: the god-hero draw. */
export class GodModel extends ActivityBaseModel {
  declare actData: GodActVo | null;

  /** Whether the player has chosen a god (`actData.g` set). */
  hasChosenGod(): boolean {
    const g = this.actData?.g;
    return g !== undefined && g !== null && g !== '' && g !== 0;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    god: GodModel;
  }
}
