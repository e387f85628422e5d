import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { XYJadeWorklVo } from '../../records/XYJadeWorklVo';

/** The player-state model in `UserData.xyJadeWork`: the jade workshop. */
export class XYJadeWorkModel extends ActivityBaseModel {
  declare actData: XYJadeWorklVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return new XYJadeWorklVo(body);
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    xyJadeWork: XYJadeWorkModel;
  }
}
