import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { CelebrationExchangeVo } from '../../records/CelebrationExchangeVo';

/** The player-state model in `UserData.celebrationExchange`: the celebration exchange. */
export class CelebrationExchangeModel extends ActivityBaseModel {
  declare actData: CelebrationExchangeVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return new CelebrationExchangeVo(body);
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    celebrationExchange: CelebrationExchangeModel;
  }
}
