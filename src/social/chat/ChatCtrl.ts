import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { ChatProxy } from './ChatProxy';

/** The announcement board. */
const VIEW = 46;

/** Module controller 10008: chat. */
export class ChatCtrl extends BaseCtrl {
  static readonly ID = 10008;

  /** Opens window 46. */
  open(): void {
    void App.ViewMgr.open(VIEW);
  }

  /** Shares a world city into a channel (other modules reach the chat through here). */
  cityShare(channel: number, cityId: number, jump: number): void {
    void ChatProxy.inst().cityShareReq(channel, cityId, jump);
  }
}
