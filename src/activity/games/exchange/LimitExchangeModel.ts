import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { LimitExchangeVo } from '../../records/LimitExchangeVo';

/** The player-state model in `UserData.limitexchange`: the limited exchange shop. */
export class LimitExchangeModel extends ActivityBaseModel {
  declare actData: LimitExchangeVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return new LimitExchangeVo(body);
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    limitexchange: LimitExchangeModel;
  }
}
