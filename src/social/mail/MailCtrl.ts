import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import { MailProxy } from './MailProxy';
import './MailMainView';
import './MailTipsView';

export const VIEW_MAIL_MAIN = 122;
export const VIEW_MAIL_TIPS = 123;

/** Module controller 10115: the mailbox windows. */
export class MailCtrl extends BaseCtrl {
  static readonly ID = 10115;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_MAIL_MAIN, 'MailMainView', Layer.UI_Popup_Top);
    App.ViewMgr.register(VIEW_MAIL_TIPS, 'MailTipsView', Layer.UI_Popup_Top);
  }

  /** Opens the mail list; the flag changes nothing. */
  open(_explain = true): void {
    void App.ViewMgr.open(VIEW_MAIL_MAIN);
  }

  /** Fetches a stored battle report by id (2757) and plays it, ending in the replay-or-leave window. */
  mailLoadRecallReq(rptId: number | string): Promise<void> {
    return MailProxy.inst().mailLoadRecallReq(rptId);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10115: MailCtrl;
  }
}
