import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { MoonSignInVo } from '../../records/MoonSignInVo';

/** The player-state model in `UserData.moonSiginIn`: the mid-autumn sign-in. */
export class MoonSiginInModel extends ActivityBaseModel {
  declare actData: MoonSignInVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return new MoonSignInVo(body);
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    moonSiginIn: MoonSiginInModel;
  }
}
