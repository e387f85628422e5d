import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { Layer } from '../../../core/framework/view/Layer';
import { JumpUtils } from '../../../ui/utils/JumpUtils';
import { ContendConfig } from './ContendConfig';
// The announcement window's class registers itself for the window registry.
import './ContendTipView';

/** The window of the contest's king and tax announcements. */
export const VIEW_CONTEND_TIP = 432;
/** The contest's full window. */
export const VIEW_CONTEND_MAIN = 436;

/**
 * Module controller 10171: the contest for the special cities. Holds the king and tax
 * announcements that arrived while a window covered the screen, until window 432 shows them.
 */
export class ContendCtrl extends BaseCtrl {
  static readonly ID = 10171;

  private kingData: unknown = null;
  private taxData: unknown = null;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_CONTEND_TIP, 'ContendTipView', Layer.UI_Popup_Top);
    // The jump to the contest goes to the player's camp city.
    JumpUtils.lookups.contendCampCities = () => ContendConfig.ZhenyingCity().map(Number);
  }

  /** The contest's entrance: opens its full window. */
  open(): void {
    void App.ViewMgr.open(VIEW_CONTEND_MAIN);
  }

  /** The held king announcement, or null. */
  getKingData(): unknown {
    return this.kingData;
  }

  /** Holds (or with null clears) the king announcement. */
  setKingData(data: unknown): void {
    this.kingData = data ?? null;
  }

  /** The held tax announcement, or null. */
  getTaxData(): unknown {
    return this.taxData;
  }

  /** Holds (or with null clears) the tax announcement. */
  setTaxData(data: unknown): void {
    this.taxData = data ?? null;
  }
}

declare module '../../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10171: ContendCtrl;
  }
}
