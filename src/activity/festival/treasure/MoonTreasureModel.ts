/*
 * Gives the shared activity model the record class for this activity; all other behaviour is
 * inherited.
 */
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { MoonTreasureVo } from '../../records/MoonTreasureVo';

/** The player-state model in `UserData.moonTreasure`: the mid-autumn treasure. */
export class MoonTreasureModel extends ActivityBaseModel {
  declare actData: MoonTreasureVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return new MoonTreasureVo(body);
  }
}

/**
 * Adds the field to the type only; nothing in this block creates the model.
 */
declare module '../../../core/game/UserData' {
  interface UserDataFields {
    moonTreasure: MoonTreasureModel;
  }
}
