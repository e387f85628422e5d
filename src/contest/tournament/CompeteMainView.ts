/*
 * Drives the tournament's main window from `UserData.compete`, keeping only display state of its
 * own: it asks `CompeteProxy` for data and redraws on contest events. Opening binds taps and
 * events and sends the requests; the load answer then picks the first stage view. Later switches
 * go through `showView`, which keeps `curView`, the tab pictures and the countdown in step.
 * `refreshCd` takes the seconds from the model and `tick` counts them down locally until the next
 * refresh. Closing undoes the bindings, the timer and the open stage views.
 */
import { App } from '../../core/framework/App';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { parentViewId } from '../../ui/controls/parentViewId';
import { Toast } from '../../ui/utils/Toast';
import { UIUtils } from '../../ui/utils/UIUtils';
import { ContestEvents } from '../ContestEvents';
import { CompeteConfig } from './CompeteConfig';
import { CompeteProxy, VIEW_COMPETE_MAIN } from './CompeteProxy';
import {
  type CompeteMainArgs,
  CompeteUtil,
  VIEW_COMPETE_CHAMPION,
  VIEW_COMPETE_EIGHT,
  VIEW_COMPETE_FIRST,
} from './CompeteUtil';
import './CompeteFirstView';
import './CompeteEightView';
import './CompeteChampionView';

/**
 * Ids handed to the view manager by the handlers below; `VIEW_CITY` is not opened here, only
 * tested in `close`.
 */
const VIEW_HELP = 6;
const VIEW_CITY = 1;
const VIEW_CONQUER = 139;
const VIEW_REPLAY = 186;
const VIEW_TROOP = 189;
const VIEW_TZ = 192;
const VIEW_RW = 196;
const SHOP_CTRL = 10022;
const SHOP_TYPE = 8;
/** The host's switch of the tournament shop button. */
const SWITCH_SHOP = 10003;
/** Knockout turns: the second half of the progress bar. */
const TURNS = 3;

/** The tab pictures of each stage view: [normal, selected]. */
const TABS: Record<number, [string, string]> = {
  [VIEW_COMPETE_FIRST]: ['bwdh_btn_chusct_png', 'bwdh_btn_chusxz_png'],
  [VIEW_COMPETE_EIGHT]: ['bwdh_btn_baqct_png', 'bwdh_btn_baqxz_png'],
  [VIEW_COMPETE_CHAMPION]: ['bwdh_btn_guanjct_png', 'bwdh_btn_guanjxz_png'],
};

/**
 * The progress bar's fill width: the first half covers the first-round matches ("matching"),
 * the second the three knockout turns; never wider than the back.
 */
export function progressWidth(backWidth: number, cw: number, matching: number): number {
  // With a back of 400 and `matching` 10, `cw` 5 gives 200 * 5 / 10 = 100, `cw` 10 gives 200, and
  // `cw` 11 gives 200 + 200 * 1 / 3, about 267.
  const half = backWidth / 2;
  // A missing or zero `matching` counts as 1, which keeps the division below finite.
  const m = matching > 0 ? matching : 1;
  const w = cw <= m ? (half * cw) / m : half + (half * (cw - m)) / TURNS;
  // Beyond the last turn the sum overshoots: in the same example `cw` 14 gives about 467, cut to
  // 400. A negative `cw` ends at 0.
  return Math.max(0, Math.min(backWidth, w));
}

/**
 * Window 182: the tournament. It shows one stage view (183 first round, 184 top eight, 185
 * champions) in its content group, chosen by the stage once its own load has answered, by a tab,
 * or by a stage-3 push; around it the cycle's progress, a countdown, and the buttons to the
 * tournament's other windows.
 */
export class CompeteMainView extends BaseEuiView {
  static override skinParts = defineParts({
    bgImg: Image,
    titleImg: Image,
    viewGrp: Group,
    firstTab: Image,
    eightTab: Image,
    championTab: Image,
    barBgImg: Image,
    barImg: Image,
    cdBgImg: Image,
    cdLb: Label,
    backBtn: Button,
    helpBtn: Button,
    troopBtn: Button,
    replayBtn: Button,
    shopBtn: Button,
    rwBtn: Button,
    tzBtn: Button,
    signBtn: Button,
  });
  /**
   * `declare` gives these fields a type without initialising them, so the names have to match the
   * keys of `skinParts`.
   */
  declare bgImg: Image;
  declare titleImg: Image;
  declare viewGrp: Group;
  declare firstTab: Image;
  declare eightTab: Image;
  declare championTab: Image;
  declare barBgImg: Image;
  declare barImg: Image;
  declare cdBgImg: Image;
  declare cdLb: Label;
  declare backBtn: Button;
  declare helpBtn: Button;
  declare troopBtn: Button;
  declare replayBtn: Button;
  declare shopBtn: Button;
  declare rwBtn: Button;
  declare tzBtn: Button;
  declare signBtn: Button;

  isZz = false;
  /**
   * The stage view asked for by the opening arguments, or 0 to let `onLoad` choose one by stage.
   */
  openId = 0;
  /**
   * The stage view on show, 0 while there is none; `showView` and `setTabs` compare against it.
   */
  curView = 0;
  cd = 0;
  cdStr = '';
  /** The one-second countdown timer's handle, 0 while stopped. */
  cdTimer: number | undefined = undefined;

  constructor() {
    super();
    this.skinName = 'CompeteMainSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // The stage views are registered under this window by class name, before `showView` can open
    // one of them.
    App.ViewMgr.registerSub(VIEW_COMPETE_MAIN, VIEW_COMPETE_FIRST, 'CompeteFirstView');
    App.ViewMgr.registerSub(VIEW_COMPETE_MAIN, VIEW_COMPETE_EIGHT, 'CompeteEightView');
    App.ViewMgr.registerSub(VIEW_COMPETE_MAIN, VIEW_COMPETE_CHAMPION, 'CompeteChampionView');
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.bgImg, 'bwdh_bg_bwdh_jpg', owner);
    App.ResourceMgr.setImageSource(this.titleImg, 'bwdh_fonts_bwdh_png', owner);
    App.ResourceMgr.setImageSource(this.cdBgImg, 'com_img_jbdx_png', owner);
    App.ResourceMgr.setImageSource(this.barBgImg, 'zd_bar_bd_png', owner);
    App.ResourceMgr.setImageSource(this.barImg, 'zd_bar_yellow_png', owner);
  }

  /** The stage views are shown in the content group. */
  override getContainer(): DisplayObjectContainer | null {
    return this.viewGrp;
  }

  /**
   * One table serves both `open` and `close`. The handlers are unbound methods that are the same
   * function objects on each call, so removal with the same `this` matches what was added.
   */
  private taps(): [Image | Button, () => void][] {
    return [
      [this.firstTab, this.onFirst],
      [this.eightTab, this.onEight],
      [this.championTab, this.onChampion],
      [this.backBtn, this.onBack],
      [this.helpBtn, this.onHelp],
      [this.troopBtn, this.onTroop],
      [this.replayBtn, this.onReplay],
      [this.shopBtn, this.onShop],
      [this.rwBtn, this.onRw],
      [this.tzBtn, this.onTz],
      [this.signBtn, this.onSign],
    ];
  }

  override open(args?: CompeteMainArgs, ...rest: any[]): void {
    super.open(args, ...rest);
    this.isZz = !!args?.isZz;
    this.openId = Number(args?.subKey) || 0;
    // Starting from 0 makes the first `showView` act even when it asks for the view shown last
    // time.
    this.curView = 0;
    const proxy = CompeteProxy.inst();
    void proxy.competeWinupReq(1);
    void proxy.loadData();
    for (const [t, fn] of this.taps()) t.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    const ev = EventMgr.inst();
    ev.on(ContestEvents.COMPETE_LOAD, this.onLoad, this);
    ev.on(ContestEvents.COMPETE_PUSH, this.onPush, this);
    ev.on(ContestEvents.COMPETE_APPLY, this.refreshButtons, this);
    ev.on(ContestEvents.COMPETE_GUESS, this.refreshButtons, this);
    // The button stays hidden when there is no platform object or its switch is off.
    this.shopBtn.visible = !!PlatformFactory.get()?.checkFuncON(SWITCH_SHOP);
    this.signBtn.label = GameData.tr('biw7');
    this.cdLb.visible = this.cdBgImg.visible = false;
    // With `curView` still 0, no tab matches and all three get their normal picture.
    this.setTabs();
    this.drawBar();
    this.refreshButtons();
  }

  override close(...args: any[]): void {
    for (const [t, fn] of this.taps()) t.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    EventMgr.inst().removeAll(this);
    // The second request goes out only when the city view is open at this moment.
    if (App.ViewMgr.isOpen(VIEW_CITY)) void CompeteProxy.inst().competeWinupReq(2);
    // All three ids are checked rather than just `curView`, so no stage view outlives the window.
    for (const id of [VIEW_COMPETE_FIRST, VIEW_COMPETE_EIGHT, VIEW_COMPETE_CHAMPION]) {
      if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
    }
    this.curView = 0;
    this.openId = 0;
    this.stopTimer();
    UserData.compete.resetData();
    super.close(...args);
  }

  /** The load answer: the first stage view (the one asked for, else by stage), once. */
  onLoad(): void {
    // Storing the chosen id makes this a one-time choice: a later load finds both `openId` and
    // `curView` set and only redraws the bar.
    if (!this.openId) {
      this.openId = CompeteUtil.getCompeteViewId();
      this.showView(this.openId);
    } else if (!this.curView) this.showView(this.openId);
    this.drawBar();
  }

  onPush(e?: EventRecord): void {
    this.drawBar();
    this.refreshCd();
    // The stage is read from the push itself, not from the model. A push without `s` gives NaN,
    // which fails the test and leaves the current view in place.
    const s = Number((e?.data as { s?: unknown } | undefined)?.s);
    if (s === 3) this.showView(VIEW_COMPETE_EIGHT);
  }

  /** Shows a stage view in place of the current one. */
  showView(id: number): void {
    if (id === this.curView) return;
    if (this.curView && App.ViewMgr.isOpen(this.curView)) App.ViewMgr.close(this.curView);
    if (!App.ViewMgr.isOpen(id)) void App.ViewMgr.open(id, this.isZz);
    // Must be set before the two calls below: `setTabs` marks the selected tab by it, and
    // `refreshCd` shows the countdown only for the first-round view.
    this.curView = id;
    this.setTabs();
    this.refreshCd();
  }

  private setTabs(): void {
    const owner = parentViewId(this);
    const tabs: [Image, number][] = [
      [this.firstTab, VIEW_COMPETE_FIRST],
      [this.eightTab, VIEW_COMPETE_EIGHT],
      [this.championTab, VIEW_COMPETE_CHAMPION],
    ];
    for (const [img, id] of tabs) App.ResourceMgr.setImageSource(img, TABS[id]![this.curView === id ? 1 : 0], owner);
  }

  drawBar(): void {
    // A setting that is not a number becomes 0, which `progressWidth` then treats as 1.
    const m = Number(CompeteConfig.getInitValue('matching')) || 0;
    this.barImg.width = progressWidth(this.barBgImg.width, Number(UserData.compete.cw) || 0, m);
  }

  /** The countdown: of the step at stage 2 ("biw67" or "biw58"), else to the next start ("biw57"). */
  refreshCd(): void {
    const m = UserData.compete;
    if (m.stage === 2) {
      this.cd = m.getCd();
      this.cdStr = Number(m.ce) === 1 ? 'biw67' : 'biw58';
    } else {
      this.cd = m.getNextCd();
      this.cdStr = 'biw57';
    }
    // The countdown belongs to the first-round view alone; with another view on show, or no
    // seconds left, the labels are hidden and the timer stops.
    if (this.cd > 0 && this.curView === VIEW_COMPETE_FIRST) {
      // A running timer is kept, so repeated refreshes correct `cd` without stacking a second tick
      // per second.
      if (!this.cdTimer) this.cdTimer = App.TimerMgr.doTimer(1000, 0, this.tick, this);
      const first = App.ViewMgr.getOpenViewOf(VIEW_COMPETE_FIRST);
      // At stage 2 the countdown gives way to the matching sequence while the first-round view
      // reports `isPlayEff`. The timer keeps running, so the hidden text stays current.
      const hidden = m.stage === 2 && !!first?.isPlayEff;
      this.cdLb.visible = this.cdBgImg.visible = !hidden;
      this.cdLb.text = GameData.tr(this.cdStr, DateUtils.getFormatBySecond15(this.cd));
    } else {
      this.cdLb.visible = this.cdBgImg.visible = false;
      this.stopTimer();
    }
    this.refreshButtons();
  }

  private tick(): void {
    // Counts the local copy only; the next `refreshCd` replaces it with the model's value, which
    // is worked out from the arrival time.
    this.cd -= 1;
    if (this.cd <= 0) {
      this.stopTimer();
      this.cdLb.visible = this.cdBgImg.visible = false;
      return;
    }
    this.cdLb.text = GameData.tr(this.cdStr, DateUtils.getFormatBySecond15(this.cd));
  }

  private stopTimer(): void {
    // Clearing the handle afterwards lets `refreshCd` start a new timer and makes a second stop
    // harmless.
    if (this.cdTimer) App.TimerMgr.removeByHandler(this.cdTimer);
    this.cdTimer = undefined;
  }

  /** Sign-up: greyed and refused while signed up or at stages 2-4; red dots by the rules. */
  refreshButtons(): void {
    const m = UserData.compete;
    // `ap` 1 blocks at any stage. Otherwise stages 0, 1 and 5 leave the button enabled: `ap` 0 at
    // stage 1 is open, `ap` 0 at stage 3 is greyed.
    const off = Number(m.ap) === 1 || [2, 3, 4].includes(m.stage);
    this.signBtn.enabled = !off;
    this.signBtn.touchEnabled = !off;
    UIUtils.setGrayFilter(this.signBtn, off);
    // The dot asks for more than the button does: `canSign` needs `ap` to have been received as 0,
    // so before the first load there is no dot.
    this.signBtn.setRedPoint(m.canSign());
    this.signBtn.label = GameData.tr(Number(m.ap) === 1 ? 'biw8' : 'biw7');
    this.tzBtn.setRedPoint(m.getIsTz());
  }

  /**
   * Needs no check of `v` or the stage, unlike the other two tabs.
   */
  onFirst(): void {
    this.showView(VIEW_COMPETE_FIRST);
  }

  onEight(): void {
    const m = UserData.compete;
    // A missing or zero `v` is refused first, whatever the stage, with its own message.
    if (!Number(m.v)) {
      Toast.showTipsDownToUp(GameData.tr('biw44'));
      return;
    }
    if (m.stage === 1 || m.stage === 2) {
      // Only the part before the first colon goes into the message: a setting "a:b" gives "a".
      Toast.showTipsDownToUp(GameData.tr('biw45', CompeteConfig.getInitValue('chusaiend').split(':')[0]));
      return;
    }
    this.showView(VIEW_COMPETE_EIGHT);
  }

  onChampion(): void {
    const m = UserData.compete;
    if (!Number(m.v)) {
      Toast.showTipsDownToUp(GameData.tr('biw47'));
      return;
    }
    // Only stages 0 and 5 get past this test, and then only with `v` set.
    if (m.stage >= 1 && m.stage <= 4) {
      const parts = CompeteConfig.getInitValue('champion').split(':');
      // The fallbacks put an empty text in the message when the setting has no second part.
      Toast.showTipsDownToUp(GameData.tr('biw46', parts[0] ?? '', parts[1] ?? ''));
      return;
    }
    this.showView(VIEW_COMPETE_CHAMPION);
  }

  onBack(): void {
    // When the window was opened with `isZz`, the conquer window is opened before this one closes.
    if (this.isZz) {
      void App.ViewMgr.open(VIEW_CONQUER);
      this.isZz = false;
    }
    App.ViewMgr.close(VIEW_COMPETE_MAIN);
  }

  onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('biw27'));
  }

  onTroop(): void {
    void App.ViewMgr.open(VIEW_TROOP);
  }

  onReplay(): void {
    void App.ViewMgr.open(VIEW_REPLAY);
  }

  onShop(): void {
    // Shaped like this window's own opening arguments: `open` reads `subKey` back into `openId`,
    // so the same stage view can be restored. A `curView` of 0 falls back to the choice by stage.
    const back: CompeteMainArgs = { subKey: this.curView, isZz: this.isZz };
    void App.CtrlMgr.getCtrlOf(SHOP_CTRL)?.open(SHOP_TYPE, VIEW_COMPETE_MAIN, back);
  }

  onRw(): void {
    void App.ViewMgr.open(VIEW_RW);
  }

  onTz(): void {
    // Any stage other than 3 is answered with a message instead of the window.
    if (UserData.compete.stage !== 3) {
      Toast.showTipsDownToUp(GameData.tr('biw51'));
      return;
    }
    void App.ViewMgr.open(VIEW_TZ);
  }

  onSign(): void {
    // No check of its own: `refreshButtons` disables the button when sign-up is off, and runs
    // again on `COMPETE_APPLY`.
    void CompeteProxy.inst().competeApplyReq();
  }
}

// Runs when the module is imported, making the class available by name.
ComponentRegistry.register('CompeteMainView', CompeteMainView);

/**
 * Affects types only: it ties id 182 to this class in the view manager's `ViewTypes`.
 */
declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    182: CompeteMainView;
  }
}
