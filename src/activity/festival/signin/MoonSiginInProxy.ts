import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';

export const MSG_MOON_SIGNIN = 2209;

/** The mid-autumn sign-in's claim. */
export class MoonSiginInProxy extends BaseProxy {
  /** 2209 signs today; the model merges the answer and shows its rewards. */
  siginIn(): Promise<void> {
    return this.request(MSG_MOON_SIGNIN, {}, (msg) => {
      UserData.moonSiginIn.updateActivityByServer(msg.body ?? {}, MSG_MOON_SIGNIN);
    });
  }
}
