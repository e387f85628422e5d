import { App } from '../../core/framework/App';
import { ViewGate } from '../../ui/utils/ViewGate';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { Layer } from '../../core/framework/view/Layer';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { VIEW_ARENA_EMBATTLE, type EmbattleArgs, type EmbattleSide } from './ArenaEmbattleView';

export const VIEW_ARENA_BASE = 242;
const FUNC_ID = 32;

/** Module controller 10141: the arena. */
export class ArenaCtrl extends BaseCtrl {
  static readonly ID = 10141;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_ARENA_EMBATTLE, 'ArenaEmbattleView', Layer.UI_Popup_Top);
  }

  /** Opens window 242 while function 32 is open (else its tip, when asked). */
  async open(showToast = true): Promise<BaseEuiView | null | undefined> {
    if (!OpenConfig.getIsOpen(FUNC_ID, showToast)) return undefined;
    return ViewGate.open(VIEW_ARENA_BASE);
  }

  /**
   * Opens the line-up window 244 with the player's side, the other side, the line-up type, the
   * positions, and the confirm callback with its owner (and extra values kept for it). With type 4
   * the confirm hands the callback the player's hero ids joined by ",", the other side's `aid`
   * and its hero ids joined by ","; the window closes unless the callback answers false.
   */
  openEmbattle(
    own: EmbattleSide,
    other: EmbattleSide,
    type: number,
    posCount: number,
    callBack: EmbattleArgs['callBack'],
    owner?: unknown,
    ...extra: unknown[]
  ): Promise<BaseEuiView | null> {
    const args: EmbattleArgs = { own, other, type, posCount, callBack, owner, extra };
    return App.ViewMgr.open(VIEW_ARENA_EMBATTLE, args);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10141: ArenaCtrl;
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10141: ArenaCtrl;
  }
}
