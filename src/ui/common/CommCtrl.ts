import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { Layer } from '../../core/framework/view/Layer';
import { OpenConfig } from '../config/OpenConfig';
import { TipsConfig } from '../config/TipsConfig';
import { Toast } from '../utils/Toast';
import { JumpUtils } from '../utils/JumpUtils';
import '../controls/CommonLayerView';
import './CommonTipView';
import './JumpTipView';
import './GuideFingerView';
import './CommRewardShowView';
import './CommRewardTipsView';
import './CommonHelpView';
// A class other modules build by name: the floating item line.
import './ItemShow';
import { GameEvents } from '../../core/framework/GameEvents';

/** Controller id of the common module. */
export const COMM_CTRL_ID = 10001;

/** A failed answer as far as the tip reads it. */
interface FailedAnswer {
  head?: { state?: number } | null;
}

/**
 * The common module (10001): registers the shared windows every module opens and turns every
 * failed server answer ("SHOW_TIPS" with the message record) into a rising tip. It also routes
 * the function-opening "why not" tips to the same rising tip.
 */
export class CommCtrl extends BaseCtrl {
  constructor() {
    super();
    const vm = App.ViewMgr;
    vm.register(5, 'CommonTipView', Layer.UI_Popup_Top);
    vm.register(6, 'CommonHelpView', Layer.UI_Popup_Top);
    vm.register(7, 'CommRewardShowView', Layer.UI_Popup_Top);
    vm.register(8, 'CommRewardTipsView', Layer.UI_Popup_Top);
    vm.register(333, 'CommonLayerView', Layer.UI_CommonLayer);
    vm.register(364, 'JumpTipView', Layer.UI_Popup_Top);
    vm.register(618, 'GuideFingerView', Layer.UI_FingerView);
    JumpUtils.install();
    this.register();
  }

  register(): void {
    EventMgr.inst().on(GameEvents.SHOW_TIPS, this.toast, this);
    EventMgr.inst().on(OpenConfig.TIP_EVENT, this.openTip, this);
  }

  /** Shows the tip of a failed answer's state, as plain text; two failures give two tips. */
  toast(e: EventRecord): void {
    const state = (e?.data as FailedAnswer | null | undefined)?.head?.state;
    Toast.showTipsDownToUp(TipsConfig.getErrorText(state ?? ''), false);
  }

  /** A function-opening "why not" text as a rising tip. */
  private openTip(e: EventRecord): void {
    const text: unknown = e?.data;
    if (typeof text === 'string' && text) Toast.showTipsDownToUp(text);
  }
}
