import { App } from '../../core/framework/App';
import { UserData } from '../../core/game/UserData';

/** The main hall, whose level opens the activities. */
const MAIN_HALL = 10001;
/** The red-envelope overlay (the falling envelopes). */
const VIEW_RED_PACKET_DROP = 380;

/** Static operations of the activity framework that other screens ask. */
export class ActivityUtil {
  /**
   * The envelope overlay is due: the main hall has reached the activity list's level, the
   * red-envelope model holds its record and that activity is open.
   */
  static checkRedPacketDropViewOpen(): boolean {
    const hall = UserData.buildModel?.getBuildDataById(MAIN_HALL)?.lv ?? 0;
    if (hall < (UserData.activity?.condition ?? 0)) return false;
    const model = UserData.redPacket;
    return model?.actData != null && model.isOpen();
  }

  /** Opens the envelope overlay (window 380) when it is due and not open yet. */
  static openRedPacketDropView(): void {
    if (App.ViewMgr.isOpen(VIEW_RED_PACKET_DROP)) return;
    if (ActivityUtil.checkRedPacketDropViewOpen()) void App.ViewMgr.open(VIEW_RED_PACKET_DROP);
  }
}
