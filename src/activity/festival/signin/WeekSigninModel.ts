import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { WeekSigninVo } from '../../records/WeekSigninVo';

/** The player-state model in `UserData.weekSignin`: the week carnival sign-in. */
export class WeekSigninModel extends ActivityBaseModel {
  declare actData: WeekSigninVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return new WeekSigninVo(body);
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    weekSignin: WeekSigninModel;
  }
}
