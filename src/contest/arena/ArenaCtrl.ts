import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { Layer } from '../../core/framework/view/Layer';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { FUNC_ARENA } from './ArenaModel';
import type { EmbattleCallback, EmbattleTeamVo } from './EmbattleTeamVo';
import './ArenaBaseView';
import './ArenaView';
import './ArenaEmbattleView';
import './ArenaAvatarEmbattleView';
import './ArenaBuyTipView';
import './ArenaRewardView';
import './ArenaReportView';
import './ArenaTopView';
import './ArenaRankRewardView';
import './ArenaFightResultView';

export const VIEW_ARENA_BASE = 242;

/** The windows of the arena: id, registered class. */
const WINDOWS: [number, string][] = [
  [VIEW_ARENA_BASE, 'ArenaBaseView'],
  [244, 'ArenaEmbattleView'],
  [245, 'ArenaBuyTipView'],
  [246, 'ArenaRewardView'],
  [247, 'ArenaReportView'],
  [248, 'ArenaTopView'],
  [249, 'ArenaRankRewardView'],
  [345, 'ArenaFightResultView'],
  [458, 'ArenaAvatarEmbattleView'],
];

/** Module controller 10141: the arena's windows, its opening and the two line-up windows. */
export class ArenaCtrl extends BaseCtrl {
  static readonly ID = 10141;

  constructor() {
    super();
    for (const [id, cls] of WINDOWS) App.ViewMgr.register(id, cls, Layer.UI_Popup_Top);
  }

  /** Opens window 242 while function 32 is open (else its reason, when asked). */
  open(showToast = true): Promise<BaseEuiView | null> | undefined {
    if (!OpenConfig.getIsOpen(FUNC_ARENA, showToast)) return undefined;
    return App.ViewMgr.open(VIEW_ARENA_BASE);
  }

  /**
   * The line-up window 244: the own side, the opponent side, the type (1 arena, 2 robbery,
   * 3 hero landing, 4 a player's card), the slots per column (0: five), and the battle callback
   * with its owner and extra values.
   */
  openEmbattle(
    atkTeam: EmbattleTeamVo,
    defTeam: EmbattleTeamVo,
    type: number,
    posNum: number,
    onBattle?: EmbattleCallback,
    thisObj?: unknown,
    params?: unknown[],
  ): Promise<BaseEuiView | null> {
    return App.ViewMgr.open(244, atkTeam, defTeam, type, posNum, onBattle, thisObj, params);
  }

  /** The own line-up alone (window 458) beside an empty side. */
  openAvatarEmbattle(
    atkTeam: EmbattleTeamVo,
    type: number,
    posNum: number,
    onBattle?: EmbattleCallback,
    thisObj?: unknown,
    params?: unknown[],
  ): Promise<BaseEuiView | null> {
    return App.ViewMgr.open(458, atkTeam, { hv: [] }, type, posNum, onBattle, thisObj, params);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10141: ArenaCtrl;
  }
}
