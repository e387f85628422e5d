import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import { VIEW_COMPETE_END } from './CompeteEndGameView';
import { CompeteProxy, VIEW_COMPETE_MAIN } from './CompeteProxy';
import { CompeteUtil } from './CompeteUtil';
import './CompeteMainView';
import './CompeteReplayView';
import './CompeteTroopView';
import './CompeteTroopUpView';
import './CompeteTzChooseView';
import './CompeteTzView';
import './CompeteTzRecordView';
import './CompeteRwView';

export { VIEW_COMPETE_MAIN } from './CompeteProxy';

/** The tournament's windows: id, registered class. */
const WINDOWS: [number, string][] = [
  [VIEW_COMPETE_MAIN, 'CompeteMainView'],
  [186, 'CompeteReplayView'],
  [189, 'CompeteTroopView'],
  [190, 'CompeteTroopUpView'],
  [191, 'CompeteTzChooseView'],
  [192, 'CompeteTzView'],
  [193, 'CompeteTzRecordView'],
  [196, 'CompeteRwView'],
  [VIEW_COMPETE_END, 'CompeteEndGameView'],
];

/** Module controller 10133: the tournament's windows, and the replay-or-leave window every replay shares. */
export class CompeteCtrl extends BaseCtrl {
  static readonly ID = 10133;

  constructor() {
    super();
    for (const [id, cls] of WINDOWS) App.ViewMgr.register(id, cls, Layer.UI_Popup_Top);
  }

  /** Opens the main window while function 30 is open (else its reason). */
  open(isZz = false): void {
    CompeteUtil.openCompete(isZz);
  }

  /** Tells the server that a tournament display opens (1) or closes (2). */
  competeWinupReq(st: 1 | 2): void {
    void CompeteProxy.inst().competeWinupReq(st);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10133: CompeteCtrl;
  }
}
