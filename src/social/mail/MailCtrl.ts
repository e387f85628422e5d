import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** The mail list. */
const VIEW = 122;

/** Module controller 10115: mail. */
export class MailCtrl extends BaseCtrl {
  static readonly ID = 10115;

  /** Opens window 122. */
  open(): void {
    void App.ViewMgr.open(VIEW);
  }
}
