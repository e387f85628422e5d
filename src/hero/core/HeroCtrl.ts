import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { Layer } from '../../core/framework/view/Layer';
import { AvatarEvents } from '../../player/avatar/AvatarEvents';
import { HeroEvents } from '../HeroEvents';
import { HeroFashionRenderer } from '../fashion/HeroFashionRenderer';
import { HeroProxy } from './HeroProxy';
import { registerGrowthViews } from '../growth/registerGrowthViews';
import { HeroRoleItem } from '../page/HeroRoleItem';
// The hero windows, which the window manager builds by name.
import '../page/HeroMainView';
import '../page/HeroListView';
import '../page/HeroAttrBaseView';
import '../page/HeroAttrView';
import '../fashion/HeroFashionView';
import '../fashion/HeroFashionExchangeView';
import '../fashion/HeroFashionItem';
import '../page/HeroHeadItem';
import '../page/HeroStarIcon';
import '../page/HeroRarityListItem';

export const VIEW_HERO = 96;
export const VIEW_HERO_LIST = 97;
export const VIEW_HERO_PAGE = 111;
export const VIEW_FASHION = 483;
export const VIEW_FASHION_EXCHANGE = 484;

/** Titles' countdown step. */
const TICK_MS = 1000;

/**
 * Module controller 10012: heroes. Registers the hero window (96) with its roster (97) and page
 * (111), and the fashion windows (483, 484); runs the one-second countdown of the owned titles
 * while some title has time left; loads the roster again when the player creates a role.
 */
export class HeroCtrl extends BaseCtrl {
  static readonly ID = 10012;

  constructor() {
    super();
    const vm = App.ViewMgr;
    vm.register(VIEW_HERO, 'HeroMainView', Layer.UI_Main);
    vm.registerSub(VIEW_HERO, VIEW_HERO_LIST, 'HeroListView');
    vm.registerSub(VIEW_HERO, VIEW_HERO_PAGE, 'HeroAttrBaseView');
    vm.register(VIEW_FASHION, 'HeroFashionView', Layer.UI_Popup_Top);
    vm.register(VIEW_FASHION_EXCHANGE, 'HeroFashionExchangeView', Layer.UI_Popup_Top);
    HeroRoleItem.recruiter = HeroProxy.inst();
    HeroFashionRenderer.requests = HeroProxy.inst();
    registerGrowthViews(Layer.UI_Popup_Top);
    EventMgr.inst().on(AvatarEvents.AVATAR_CREATE_ROLE, this.onRoleCreated, this);
  }

  /**
   * A role created in this session: the heroes loaded at start-up were those of a server without
   * the role (none), the role's own come with it, so the roster is loaded again.
   */
  private onRoleCreated(): void {
    HeroProxy.inst().heroLoadDataReq();
  }

  /** Appoints (`type` 1) or dismisses (2) a deputy of a hero's front (`fr` 1) or rear (2) troop (2514). */
  appointDeputy(hid: number, did: number, type: number, fr: number): void {
    HeroProxy.inst().heroAppintDeputyReq(hid, did, type, fr);
  }

  /** Replaces any running countdown with a new 1000 ms timer that repeats until no title has time. */
  startTimer(): void {
    App.TimerMgr.remove(this.onTick, this);
    App.TimerMgr.doTimer(TICK_MS, 0, this.onTick, this);
  }

  stopTimer(): void {
    App.TimerMgr.remove(this.onTick, this);
  }

  /** Whether some title still has time left. */
  isTimerGo(): boolean {
    return Object.values(UserData.hero?.hts ?? {}).some((t) => Number(t?.et) > 0);
  }

  /** Lowers every positive `et` by 1000; one "TITLE_TIME_OUT" per title that ran out in this tick. */
  private onTick(): void {
    let ran = 0;
    for (const t of Object.values(UserData.hero?.hts ?? {})) {
      if (!(Number(t?.et) > 0)) continue;
      t.et = Number(t.et) - TICK_MS;
      if (t.et <= 0) ran++;
    }
    for (let i = 0; i < ran; i++) EventMgr.inst().event(HeroEvents.TITLE_TIME_OUT);
    if (!this.isTimerGo()) this.stopTimer();
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10012: HeroCtrl;
  }
}
