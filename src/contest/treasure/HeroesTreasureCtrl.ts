import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { Layer } from '../../core/framework/view/Layer';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { Toast } from '../../ui/utils/Toast';
import { HeroesTreasureConfig } from './HeroesTreasureConfig';
import { HeroesTreasureEvents } from './HeroesTreasureEvents';
import { HeroesTreasureProxy } from './HeroesTreasureProxy';
import './HeroesTreasureBaseView';
import './HeroesTreasureReadyView';
import './HeroesTreasureSelectHeroView';
import './HeroesTreasureExchangeView';
import './HeroesTreasureExchangeSelectView';
import './HeroesTreasureRankView';
import './HeroesTreasureRankRewardView';
import './HeroesTreasureRecordView';

/** The contest's panel, which holds its main and challenge views. */
export const VIEW_HEROES_TREASURE_BASE = 217;
export const VIEW_HEROES_TREASURE_MAIN = 218;
/** The preparation window, shown in state 1. */
export const VIEW_HEROES_TREASURE_PREPARE = 219;
export const VIEW_HEROES_TREASURE_RANK = 224;
/** The function-opening id of the contest. */
export const FUNC_HEROES_TREASURE = 29;

const WINDOWS: [number, string][] = [
  [VIEW_HEROES_TREASURE_BASE, 'HeroesTreasureBaseView'],
  [VIEW_HEROES_TREASURE_PREPARE, 'HeroesTreasureReadyView'],
  [220, 'HeroesTreasureSelectHeroView'],
  [222, 'HeroesTreasureExchangeView'],
  [223, 'HeroesTreasureExchangeSelectView'],
  [VIEW_HEROES_TREASURE_RANK, 'HeroesTreasureRankView'],
  [225, 'HeroesTreasureRankRewardView'],
  [226, 'HeroesTreasureRecordView'],
];

/** Module controller 10137: the hero treasure contest's windows, its entrance and its rank poll. */
export class HeroesTreasureCtrl extends BaseCtrl {
  static readonly ID = 10137;

  /** True until the contest has been looked at once in this process (the red dot). */
  openRed = true;
  /** The rank poll's timer handle, or null. */
  checkRankHandler: number | null = null;

  constructor() {
    super();
    for (const [id, cls] of WINDOWS) App.ViewMgr.register(id, cls, Layer.UI_Popup_Top);
  }

  /**
   * The contest's entrance, behind function 29: with fewer free heroes (no deputy) than
   * `heroNum` outside state 0 nothing opens ("qdb40" when `toast`); in state 1 the preparation
   * window 219; otherwise the panel 217 with `args` (its first: reopen the conquer hub when it
   * closes), and with `withMain` also its main view 218.
   */
  open(withMain = false, toast = true, ...args: unknown[]): void {
    if (!OpenConfig.getIsOpen(FUNC_HEROES_TREASURE, toast)) return;
    const st = UserData.heroesTreasure?.getState() ?? 0;
    const heroes = UserData.hero;
    const free = heroes ? heroes.getNotDeputyHero(heroes.getMyHeros(false)).length : 0;
    const need = HeroesTreasureConfig.heroNum();
    if (free < need && st !== 0) {
      if (toast) Toast.showTipsDownToUp(GameData.tr('qdb40', need));
      return;
    }
    if (st === 1) {
      void App.ViewMgr.open(VIEW_HEROES_TREASURE_PREPARE);
      return;
    }
    void App.ViewMgr.open(VIEW_HEROES_TREASURE_BASE, ...args).then(() => {
      if (withMain && App.ViewMgr.isOpen(VIEW_HEROES_TREASURE_BASE))
        void App.ViewMgr.open(VIEW_HEROES_TREASURE_MAIN, ...args);
    });
  }

  /** Clears the first-look flag once and tells the entrances. */
  clearOpenRed(): void {
    if (!this.openRed) return;
    this.openRed = false;
    EventMgr.inst().event(HeroesTreasureEvents.STATE_CHANGE);
  }

  /** Starts the rank poll (one timer, every `rankCD` seconds), stopping a running one. */
  lookRank(): void {
    this.clearHandler();
    this.checkRankHandler =
      App.TimerMgr.doTimer(HeroesTreasureConfig.rankCD() * 1000, 0, this.onRankTick, this) ?? null;
  }

  /** Stops the rank poll. */
  clearHandler(): void {
    if (this.checkRankHandler !== null) App.TimerMgr.removeByHandler(this.checkRankHandler);
    this.checkRankHandler = null;
  }

  /** A poll tick: stops outside the fight; sends the top three and the own place unless 224 is open. */
  onRankTick(): void {
    const m = UserData.heroesTreasure;
    if (m?.isStateKnown() && m.getState() !== 2) {
      this.clearHandler();
      return;
    }
    if (App.ViewMgr.isOpen(VIEW_HEROES_TREASURE_RANK)) return;
    void HeroesTreasureProxy.inst().lookRankReq(1, 3);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10137: HeroesTreasureCtrl;
  }
}
