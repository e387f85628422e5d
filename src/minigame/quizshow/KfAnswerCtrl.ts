import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { Layer } from '../../core/framework/view/Layer';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { OpenCode, OpenConfig } from '../../ui/config/OpenConfig';
import { Toast } from '../../ui/utils/Toast';
import { KfAnswerConfig } from './KfAnswerConfig';
import { KfAnswerProxy } from './KfAnswerProxy';
import './KfAnswerBaseView';
import './KfAnswerRank1View';
import './KfAnswerRankView';
import './KfAnswerRewardView';
import './KfAnswerTipsView';
import './KfAnswerProtectCard';

export const VIEW_KFANSWER_BASE = 440;
const FUNC_KFANSWER = 52;

/** The quiz show's windows: id and registered class (441 is the panel's own sub-window). */
const WINDOWS: [number, string][] = [
  [VIEW_KFANSWER_BASE, 'KfAnswerBaseView'],
  [442, 'KfAnswerRank1View'],
  [443, 'KfAnswerRankView'],
  [444, 'KfAnswerRewardView'],
  [468, 'KfAnswerTipsView'],
  [469, 'KfAnswerProtectCard'],
];

/** Module controller 10173: the cross-server quiz show's windows and its one way in. */
export class KfAnswerCtrl extends BaseCtrl {
  static readonly ID = 10173;

  constructor() {
    super();
    for (const [id, cls] of WINDOWS) App.ViewMgr.register(id, cls, Layer.UI_Popup_Top);
  }

  /** Loads the quiz show's state again (6321). */
  loadData(): Promise<void> {
    return KfAnswerProxy.inst().loadData();
  }

  /** A setting of `kfanswer_init`, as text. */
  static getInitValue(name: string): string | undefined {
    return KfAnswerConfig.getInitValue(name);
  }

  /**
   * Opens the quiz show (window 440). Without the cross-server link: "kfanswer3". While the show
   * is not `open`, why function 52 is closed: the main hall ("dun47" with the unlock level) or the
   * server's age ("sys20" with the day). Then 440 opens when function 52 is open (its own reason
   * shown when `showReason`) and the show is `open`.
   */
  async open(showReason = true): Promise<BaseEuiView | null | undefined> {
    const m = UserData.kfanswer;
    if (!m?.conn) {
      Toast.showTipsDownToUp(GameData.tr('kfanswer3'));
      return undefined;
    }
    if (!m.open) {
      const code = OpenConfig.getIsOpen(FUNC_KFANSWER, false, true);
      const row = GameData.config.open_open?.[FUNC_KFANSWER] as { unlocklevel?: unknown; day?: unknown } | undefined;
      if (code === OpenCode.MainHallLevel) {
        Toast.showTipsDownToUp(GameData.tr('dun47', Number(row?.unlocklevel) || 0));
        return undefined;
      }
      if (code === OpenCode.ServerDay) {
        Toast.showTipsDownToUp(GameData.tr('sys20', OpenConfig.getConfDay(row?.day as string | undefined) ?? 0));
        return undefined;
      }
    }
    if (OpenConfig.getIsOpen(FUNC_KFANSWER, showReason) && m.conn && m.open)
      return App.ViewMgr.open(VIEW_KFANSWER_BASE);
    return undefined;
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10173: KfAnswerCtrl;
  }
}
