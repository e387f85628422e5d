import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { MAIN_HALL_ID } from '../../city/build/BuildModel';
import { ItemUtils } from '../../player/item/ItemUtils';
import { KfAnswerProxy } from './KfAnswerProxy';

export const VIEW_KFANSWER_BASE = 440;

/** Module controller 10173: the cross-server quiz show. */
export class KfAnswerCtrl extends BaseCtrl {
  static readonly ID = 10173;

  /** Loads the quiz data again (the activity list asks after a reset of the quiz's activity). */
  loadData(): Promise<void> {
    return KfAnswerProxy.inst().loadData();
  }

  /** A constant of the quiz (`kfanswer_init`), by name. */
  static getInitValue(name: string): string | undefined {
    const row = GameData.config['kfanswer_init']?.[name] as { value?: unknown } | undefined;
    return row?.value == null ? undefined : String(row.value);
  }

  /**
   * Opens the quiz window (440). Without a quiz connection: toast `kfanswer3`. Before the quiz
   * opens for the player: toast `dun47` with the unlock level (`kfanswer_init` "level", against
   * the main hall), or `sys20` with the opening day ("day", against the server day). Toasts only
   * when asked; nothing is opened then.
   */
  async open(showToast = true): Promise<BaseEuiView | null | undefined> {
    const toast = (key: string, ...values: unknown[]) => {
      if (showToast) void ItemUtils.showToast(GameData.tr(key, ...values));
    };
    if (!UserData.kfanswer?.conn) {
      toast('kfanswer3');
      return undefined;
    }
    const level = Number(KfAnswerCtrl.getInitValue('level')) || 0;
    const hall = Number(UserData.buildModel?.getBuildDataById(MAIN_HALL_ID)?.lv) || 0;
    if (hall < level) {
      toast('dun47', level);
      return undefined;
    }
    const day = Number(KfAnswerCtrl.getInitValue('day')) || 0;
    const today = Number(UserData.avatar?.avatarInfo?.mod) || 0;
    if (today < day) {
      toast('sys20', day);
      return undefined;
    }
    return App.ViewMgr.open(VIEW_KFANSWER_BASE);
  }
}
