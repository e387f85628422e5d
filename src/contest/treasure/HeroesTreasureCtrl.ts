import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';

/** The contest's base window, which holds its pages. */
export const VIEW_HEROES_TREASURE_BASE = 217;
/** The preparation window, shown in state 1. */
export const VIEW_HEROES_TREASURE_PREPARE = 219;

/** Module controller 10137: the hero treasure contest. */
export class HeroesTreasureCtrl extends BaseCtrl {
  static readonly ID = 10137;

  /**
   * Opens the contest: with fewer heroes than `qunxiongpk_init` "heroNum" outside state 0 only
   * the toast "qdb40" (when `toast` is set); in state 1 the preparation window 219; otherwise the
   * base window 217 with `args` (true first: it reopens the conquer hub when it closes).
   */
  open(_extra = false, toast = true, ...args: unknown[]): void {
    const model = UserData.heroesTreasure;
    const st = model?.getState() ?? 0;
    const need = Number((GameData.config.qunxiongpk_init?.heroNum as { value?: unknown } | undefined)?.value) || 0;
    const owned = UserData.hero?.getMyHeros().length ?? 0;
    if (st !== 0 && owned < need) {
      if (toast) void ItemUtils.showToast(GameData.tr('qdb40'));
      return;
    }
    if (st === 1) {
      void App.ViewMgr.open(VIEW_HEROES_TREASURE_PREPARE);
      return;
    }
    void App.ViewMgr.open(VIEW_HEROES_TREASURE_BASE, ...args);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10137: HeroesTreasureCtrl;
  }
}
