import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import type { Pair } from '../../ui/vo/Pair';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { VIEW_HISTORY_BASE } from './HistoryBaseView';
import { VIEW_HISTORY_TIPS } from './HistoryProxy';
import './HistoryTipsView';

const RULE_HISTORY = 1;

/** Module controller 10114: the server chronicle; registers windows 119 and 121. */
export class HistoryCtrl extends BaseCtrl {
  static readonly ID = 10114;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_HISTORY_BASE, 'HistoryBaseView', Layer.UI_Main);
    App.ViewMgr.register(VIEW_HISTORY_TIPS, 'HistoryTipsView', Layer.UI_Popup_Top);
  }

  /** Opens the chronicle while open rule 1 is open (its tip says why not, when asked). */
  open(explain = true): void {
    if (!OpenConfig.getIsOpen(RULE_HISTORY, explain)) return;
    void App.ViewMgr.open(VIEW_HISTORY_BASE);
  }

  /** The entry's tip, with the rewards to float when it closes (none for a look at a claimed entry). */
  openTips(id: number, ob?: Pair[] | null): void {
    void App.ViewMgr.open(VIEW_HISTORY_TIPS, id, ob ?? undefined);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10114: HistoryCtrl;
  }
}
