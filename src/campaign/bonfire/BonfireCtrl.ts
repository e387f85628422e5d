import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { Layer } from '../../core/framework/view/Layer';
import type { fight } from '../../fight/fight';
import type { HeroVo } from '../../hero/core/HeroVo';
import { UserData } from '../../core/game/UserData';
import { OpenConfig } from '../../ui/config/OpenConfig';
import type { Pair } from '../../ui/vo/Pair';
import type { PickHeroInfo } from './HeroPickVo';
import { VIEW_BONFIRE_BASE } from './BonfireBaseView';
import { VIEW_BONFIRE_DRAGON } from './BonfireDragonInfoView';
import { VIEW_BONFIRE_RESULT } from './BonfireFightResultView';
import { VIEW_BONFIRE_REWARD } from './BonfireFightRewardView';
import { FUNC_BONFIRE } from './BonfireModel';
import { BonfireProxy } from './BonfireProxy';
import { VIEW_BONFIRE_SELECT_HERO } from './BonfireSelectHeroView';
import { VIEW_BONFIRE_STAR_TIPS } from './BonfireStarRewardTipsView';
// the dungeon line-up card, which the hero picker's dungeon mode goes with
import './BonfireEmbattleItem';

/** The treasure mountains' robbery result, which type 2 of `openFightResView` opens. */
const VIEW_ROB_RESULT = 485;

/**
 * Module controller 10128: the chapter dungeon. It registers the dungeon's windows, keeps the
 * enemy line-ups the server described (`monsterInfo`, for the whole process) and whether a battle
 * sent from the line-up window is under way (`hasBonfireBattle`).
 */
export class BonfireCtrl extends BaseCtrl {
  static readonly ID = 10128;

  /** Monster id to the hero record made from the server's description of it. */
  readonly monsterInfo = new Map<number, HeroVo>();
  /** From a battle's request until its playback ends; hides the guide's finger. */
  hasBonfireBattle = false;

  constructor() {
    super();
    const vm = App.ViewMgr;
    vm.register(VIEW_BONFIRE_BASE, 'BonfireBaseView', Layer.UI_Popup_Top);
    vm.register(VIEW_BONFIRE_DRAGON, 'BonfireDragonInfoView', Layer.UI_Popup_Top);
    vm.register(VIEW_BONFIRE_SELECT_HERO, 'BonfireSelectHeroView', Layer.UI_Popup_Top);
    vm.register(VIEW_BONFIRE_RESULT, 'BonfireFightResultView', Layer.UI_Popup_Top);
    vm.register(VIEW_BONFIRE_REWARD, 'BonfireFightRewardView', Layer.UI_Popup_Top);
    vm.register(VIEW_BONFIRE_STAR_TIPS, 'BonfireStarRewardTipsView', Layer.UI_Popup_Top);
  }

  /**
   * While function 20 is open (else its tip, when asked): closes window 159 when open, then opens
   * window 157 unless it is open already. Yields the pending opening, or nothing when none starts.
   */
  open(showToast = true): Promise<BaseEuiView | null> | undefined {
    if (!OpenConfig.getIsOpen(FUNC_BONFIRE, showToast)) return undefined;
    const vm = App.ViewMgr;
    if (vm.isOpen(VIEW_BONFIRE_DRAGON)) vm.close(VIEW_BONFIRE_DRAGON);
    if (vm.isOpen(VIEW_BONFIRE_BASE)) return undefined;
    return vm.open(VIEW_BONFIRE_BASE);
  }

  openDragonInfoView(checkpointId: number): Promise<BaseEuiView | null> {
    return App.ViewMgr.open(VIEW_BONFIRE_DRAGON, checkpointId);
  }

  /** The hero picker in its dungeon mode, leaving out the heroes the dungeon line-up holds. */
  openSelectHeroView(slot: number): Promise<BaseEuiView | null> {
    const held = Object.values(UserData.bonfire.emBattleHeroList).map((h) => h.hid);
    return App.ViewMgr.open(VIEW_BONFIRE_SELECT_HERO, slot, held, false);
  }

  /**
   * The hero picker in its common mode for a slot of another line-up: the heroes of `held` left
   * out; with `candidates`, those instead of the player's own heroes, for the side `atk` names.
   * Its choice comes back by "BONFIRE_CHANGE_HERO_COMM".
   */
  openCommonSelectHeroView(
    slot: number,
    held: number[],
    candidates?: PickHeroInfo[],
    atk?: boolean,
  ): Promise<BaseEuiView | null> {
    if (candidates) return App.ViewMgr.open(VIEW_BONFIRE_SELECT_HERO, slot, held, true, candidates, atk === true);
    return App.ViewMgr.open(VIEW_BONFIRE_SELECT_HERO, slot, held, true);
  }

  /** The per-slot result: window 162, or the robbery result 485 for type 2. */
  openFightResView(
    report: fight.FightReportVo,
    checkpointId: number,
    rewards: Pair[],
    type: number,
    other?: unknown,
  ): Promise<BaseEuiView | null> {
    const id = type === 2 ? VIEW_ROB_RESULT : VIEW_BONFIRE_RESULT;
    if (!App.ViewMgr.isRegister(id)) {
      console.log(`chapter dungeon: result window ${id} is not in this client`);
      return Promise.resolve(null);
    }
    return App.ViewMgr.open(id, report, checkpointId, rewards, type, other);
  }

  openFightRewardView(
    report: fight.FightReportVo,
    checkpointId: number,
    rewards: Pair[],
    type: number,
    body: Record<string, unknown>,
    other?: unknown,
  ): Promise<BaseEuiView | null> {
    return App.ViewMgr.open(VIEW_BONFIRE_REWARD, report, checkpointId, rewards, type, body, other);
  }

  openStarRewardTipsView(chapter: number, threshold: number): Promise<BaseEuiView | null> {
    return App.ViewMgr.open(VIEW_BONFIRE_STAR_TIPS, chapter, threshold);
  }

  /** Sweeps a cleared checkpoint (5743). */
  bonfireMopupReq(id: number): Promise<void> {
    return BonfireProxy.inst().bonfireMopupReq(id);
  }

  /** Buys the next tries (5745). */
  bonfireBuyReq(): Promise<void> {
    return BonfireProxy.inst().bonfireBuyReq();
  }

  /** Sweeps cleared checkpoints for what a hero's troop (`ty` 1 front, 2 rear) lacks (5749). */
  mopupReplenish(hid: number, ty: number): Promise<boolean> {
    return BonfireProxy.inst().bonfireMopupReplenishReq(hid, ty);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10128: BonfireCtrl;
  }
}
