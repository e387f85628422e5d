import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { CelebrationLoginVo } from '../../records/CelebrationLoginVo';

/** The player-state model in `UserData.celebrationlogin`: the celebration sign-in. */
export class CelebrationLoginModel extends ActivityBaseModel {
  declare actData: CelebrationLoginVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return new CelebrationLoginVo(body);
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    celebrationlogin: CelebrationLoginModel;
  }
}
