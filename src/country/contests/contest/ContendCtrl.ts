import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { GameEvents } from '../../../core/framework/GameEvents';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { Layer } from '../../../core/framework/view/Layer';
import { UserData } from '../../../core/game/UserData';
import { OpenConfig } from '../../../ui/config/OpenConfig';
import { JumpUtils } from '../../../ui/utils/JumpUtils';
import { ContendConfig } from './ContendConfig';
import type { ContendKingBody } from './ContendTipView';
// The windows' classes register themselves for the window registry.
import './ContendBattleView';
import './ContendConvertView';
import './ContendHelpView';
import './ContendJiceCityView';
import './ContendJiceCountryView';
import './ContendJiceView';
import './ContendMainView';
import './ContendOccuView';
import './ContendOpenTipView';
import './ContendQixieView';
import './ContendRankView';
import './ContendTaskRankView';
import './ContendTipView';

/** The window of the contest's king and tax announcements. */
export const VIEW_CONTEND_TIP = 432;
/** The contest's full window. */
export const VIEW_CONTEND_MAIN = 436;
/** The contest's rules, opened in their tip form on the first days of a server. */
export const VIEW_CONTEND_HELP = 429;
const VIEW_WORLD = 73;
/** The contest's pop-ups: preview, rules, engines, notices, plans, start notice and army move. */
const POPUPS: readonly [number, string][] = [
  [426, 'ContendOccuView'],
  [VIEW_CONTEND_HELP, 'ContendHelpView'],
  [427, 'ContendQixieView'],
  [VIEW_CONTEND_TIP, 'ContendTipView'],
  [433, 'ContendJiceView'],
  [434, 'ContendJiceCountryView'],
  [435, 'ContendJiceCityView'],
  [381, 'ContendOpenTipView'],
  [462, 'ContendConvertView'],
];
const FUNC_CONTEND = 51;
/** The world map object kind of a city. */
const OBJ_CITY = 1;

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
    const vm = App.ViewMgr;
    vm.register(VIEW_CONTEND_MAIN, 'ContendMainView', Layer.UI_Main);
    for (const [id, cls] of POPUPS) vm.register(id, cls, Layer.UI_Popup_Top);
    // The jump to the contest goes to the player's camp city.
    JumpUtils.lookups.contendCampCities = () => ContendConfig.ZhenyingCity().map(Number);
  }

  /**
   * The contest's entrance: nothing but the reason while function 51 is closed; on the first
   * days of a server, unless the player declined them, the rules in their tip form; then the
   * main window; while the contest runs, the world camera moves to the player's base city.
   */
  open(): void {
    if (!OpenConfig.getIsOpen(FUNC_CONTEND, true)) return;
    const model = UserData.contend;
    const tips = Number(ContendConfig.getInitValue('tips')) || 0;
    if ((Number(UserData.avatar?.avatarInfo?.od) || 0) <= tips && Number(model?.nred) !== 1)
      void App.ViewMgr.open(VIEW_CONTEND_HELP, true);
    void App.ViewMgr.open(VIEW_CONTEND_MAIN);
    const world = App.ViewMgr.getOpenViewOf(VIEW_WORLD);
    if (model?.st === 1 && world) {
      const base = Number(ContendConfig.ZhenyingCity()[(Number(UserData.country?.cid) || 0) - 1]);
      if (base) world.jumpToObj(OBJ_CITY, base);
    }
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

  /**
   * Whether the player is free: no window of his and no guide step on screen. A notice that comes
   * while he is not is held; the window strategy shows it when a window other than 432 closes and
   * leaves him free (the guide's overlay included).
   */
  private static screenFree(): boolean {
    return App.ViewMgr.autoOpen.isPlayerFree();
  }

  /** A king announcement: shown at once on a free screen, else held (a newer one replaces it). */
  kingNotice(body: ContendKingBody): void {
    // a notice without a king (post 1) has nothing to show
    if (!body?.ofl?.['1']) return;
    if (!ContendCtrl.screenFree()) {
      this.setKingData(body);
      return;
    }
    void App.ViewMgr.open(VIEW_CONTEND_TIP, 'king', body);
    EventMgr.inst().event(GameEvents.XIANG_YANG_KING_PUSH, body);
  }

  /** A tax announcement: shown at once on a free screen, else held (a newer one replaces it). */
  taxNotice(body: unknown): void {
    if (!ContendCtrl.screenFree()) {
      this.setTaxData(body);
      return;
    }
    void App.ViewMgr.open(VIEW_CONTEND_TIP, 'tax', body);
    EventMgr.inst().event(GameEvents.XIANG_YANG_TAX_PUSH, body);
  }

  /**
   * Shows the held announcements once the screen is free: the king's, then the tax's in the same
   * window. The window clears each held one as it shows it.
   */
  showHeldNotices(): void {
    const king = this.kingData;
    if (king) {
      void App.ViewMgr.open(VIEW_CONTEND_TIP, 'king', king);
      EventMgr.inst().event(GameEvents.XIANG_YANG_KING_PUSH, king);
    }
    const tax = this.taxData;
    if (tax) {
      void App.ViewMgr.open(VIEW_CONTEND_TIP, 'tax', tax);
      EventMgr.inst().event(GameEvents.XIANG_YANG_TAX_PUSH, tax);
    }
  }
}

declare module '../../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10171: ContendCtrl;
  }
}
