import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { MoonExchangeVo } from '../../records/MoonExchangeVo';

/** The player-state model in `UserData.moonExchange`: the mid-autumn exchange. */
export class MoonExchangeModel extends ActivityBaseModel {
  declare actData: MoonExchangeVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return new MoonExchangeVo(body);
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    moonExchange: MoonExchangeModel;
  }
}
