/*
 * Opening the window asks the proxy for the page data and subscribes to three events; each of them
 * leads to a full redraw from the shared tournament model in UserData. The redraw either hands
 * over to another window or sets the bar, buttons and pictures and picks a stage view through the
 * rules class. That view id, kept in `curView`, then decides the tab pictures and whether the
 * countdown may be seen. Tab taps reach the same view switch after a refusal check. Closing undoes
 * the subscriptions, stage views and timer that opening and drawing set up.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import type { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { DateUtils } from '../../../ui/config/DateUtils';
import { Button } from '../../../ui/controls/Button';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { Toast } from '../../../ui/utils/Toast';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { DiyCompeteEvents as E } from './DiyCompeteEvents';
import {
  type DiyCompeteTab,
  DiyCompeteMainRules,
  VIEW_DIY_CHAMPION,
  VIEW_DIY_CHAMPION_PRE,
  VIEW_DIY_EIGHT,
  VIEW_DIY_FIRST,
} from './DiyCompeteMainRules';
import { DiyCompeteProxy } from './DiyCompeteProxy';
import { type DiyCompeteOpenArgs, DiyCompeteUtil, VIEW_DIY_COMPETE_MAIN } from './DiyCompeteUtil';
import './DiyCompeteFirstView';
import '../bracket/DiyCompeteEightView';
import '../bracket/DiyCompeteChampionPreView';
import '../bracket/DiyCompeteChampionView';

const VIEW_HELP = 6;
const VIEW_CONQUER = 139;
const VIEW_HISTORY = 558;
const VIEW_HISTORY_RP = 559;
const VIEW_RW = 560;
const VIEW_TROOP = 565;
const VIEW_TZ = 567;
const VIEW_REPLAY = 575;
const SHOP_CTRL = 10022;
const SHOP_TYPE = 12;
/** The shop's way back names the overview page, as the preparation's shop button does. */
const SHOP_SUB_KEY = 551;

/** The tab pictures of the stage views: [normal, selected]. */
const TABS: [DiyCompeteTab, number, string, string][] = [
  ['first', VIEW_DIY_FIRST, 'bwdh_btn_chusct_png', 'bwdh_btn_chusxz_png'],
  ['eight', VIEW_DIY_EIGHT, 'qmbc_btn_sqxb_png', 'qmbc_btn_sqxbl_png'],
  ['final', VIEW_DIY_CHAMPION_PRE, 'qmbc_btn_gjxb_png', 'qmbc_btn_gjxbl_png'],
];
/**
 * The stage views that close() shuts along with the window; one missing from this list could stay
 * open after its host is gone.
 */
const SUB_VIEWS = [VIEW_DIY_FIRST, VIEW_DIY_EIGHT, VIEW_DIY_CHAMPION_PRE, VIEW_DIY_CHAMPION];

/**
 * Window 572: the custom tournament from the first round on, and its last champion between
 * tournaments. It shows one stage view (561 first round, 562 group brackets, 563 final, 564
 * champion) in its content group, chosen by the stage at every drawing or by a tab; around it
 * the progress bar, the countdown and the buttons to the tournament's other windows. At stages 2
 * and 3 it gives way to the preparation window.
 */
export class DiyCompeteMainView extends BaseEuiView {
  static override skinParts = defineParts({
    bgImg: Image,
    titleImg: Image,
    wuyadImg: Image,
    tydblImg: Image,
    viewGrp: Group,
    tabGrp: Group,
    firstTab: Image,
    eightTab: Image,
    finalTab: Image,
    barBgImg: Image,
    barImg: Image,
    cdBgImg: Image,
    cdLb: Label,
    backBtn: Button,
    helpBtn: Button,
    btnGrp: Group,
    troopBtn: Button,
    fightBtn: Button,
    shopBtn: Button,
    rwBtn: Button,
    tzBtn: Button,
  });
  /**
   * `declare` creates no field at run time, so these lines cannot reset the parts to undefined;
   * the names have to match the keys of `skinParts`.
   */
  declare bgImg: Image;
  declare titleImg: Image;
  declare wuyadImg: Image;
  declare tydblImg: Image;
  declare viewGrp: Group;
  declare tabGrp: Group;
  declare firstTab: Image;
  declare eightTab: Image;
  declare finalTab: Image;
  declare barBgImg: Image;
  declare barImg: Image;
  declare cdBgImg: Image;
  declare cdLb: Label;
  declare backBtn: Button;
  declare helpBtn: Button;
  declare btnGrp: Group;
  declare troopBtn: Button;
  declare fightBtn: Button;
  declare shopBtn: Button;
  declare rwBtn: Button;
  declare tzBtn: Button;

  /**
   * Taken from the open arguments, handed on to the first-round view, the preparation and the
   * shop's way back, and cleared by onBack().
   */
  isZz = false;
  /**
   * Id of the stage view shown, 0 for none; showView() compares against it to skip needless
   * reopening.
   */
  curView = 0;
  /**
   * Seconds left, loaded from the model by refreshCd() and then counted down locally by tick().
   */
  cd = 0;
  /**
   * Text key that writeCd() fills with the remaining time; refreshCd() has to set it first.
   */
  cdStr = '';
  /** The one-second countdown timer's handle, undefined while stopped. */
  cdTimer: number | undefined = undefined;

  constructor() {
    super();
    this.skinName = 'DiyCompeteMainSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ViewMgr.registerSub(VIEW_DIY_COMPETE_MAIN, VIEW_DIY_FIRST, 'DiyCompeteFirstView');
    App.ViewMgr.registerSub(VIEW_DIY_COMPETE_MAIN, VIEW_DIY_EIGHT, 'DiyCompeteEightView');
    App.ViewMgr.registerSub(VIEW_DIY_COMPETE_MAIN, VIEW_DIY_CHAMPION_PRE, 'DiyCompeteChampionPreView');
    App.ViewMgr.registerSub(VIEW_DIY_COMPETE_MAIN, VIEW_DIY_CHAMPION, 'DiyCompeteChampionView');
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.wuyadImg, 'com_img_wuyad_png', owner);
    App.ResourceMgr.setImageSource(this.tydblImg, 'com_img_tydbl_png', owner);
    App.ResourceMgr.setImageSource(this.cdBgImg, 'com_img_jbdx_png', owner);
    App.ResourceMgr.setImageSource(this.titleImg, 'qmbc_fonts_qmbc_png', owner);
    App.ResourceMgr.setImageSource(this.barBgImg, 'zd_bar_bd_png', owner);
    App.ResourceMgr.setImageSource(this.barImg, 'zd_bar_yellow_png', owner);
  }

  /** The stage views are shown in the content group. */
  override getContainer(): DisplayObjectContainer | null {
    return this.viewGrp;
  }

  /**
   * One table for open() and close(), so that every listener added is removed with the same
   * function and context; a new button belongs here.
   */
  private taps(): [Image | Button, () => void][] {
    return [
      [this.firstTab, this.onFirst],
      [this.eightTab, this.onEight],
      [this.finalTab, this.onFinal],
      [this.backBtn, this.onBack],
      [this.helpBtn, this.onHelp],
      [this.troopBtn, this.onTroop],
      [this.fightBtn, this.onFights],
      [this.shopBtn, this.onShop],
      [this.rwBtn, this.onRw],
      [this.tzBtn, this.onTz],
    ];
  }

  /**
   * Resets what a previous showing may have left and wires the events. It calls no drawing itself:
   * the countdown stays hidden and no stage view is chosen until one of the subscribed events runs
   * updateView().
   */
  override open(args?: DiyCompeteOpenArgs, ...rest: any[]): void {
    super.open(args, ...rest);
    this.isZz = !!args?.isZz;
    this.curView = 0;
    this.cdLb.visible = this.cdBgImg.visible = false;
    void DiyCompeteProxy.inst().diyCompeteEnterPage();
    for (const [t, fn] of this.taps()) t.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    const ev = EventMgr.inst();
    for (const t of [E.ENTER_PAGE, E.STATE_PUSH, E.GUESS]) ev.on(t, this.updateView, this);
  }

  override close(...args: any[]): void {
    for (const [t, fn] of this.taps()) t.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    EventMgr.inst().removeAll(this);
    // Goes through all four ids rather than `curView` alone, so a stage view opened by another
    // route is closed too.
    for (const id of SUB_VIEWS) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
    this.curView = 0;
    this.stopTimer();
    super.close(...args);
  }

  /** Gives way to the preparation at stages 2 and 3; else draws everything and the stage's view. */
  updateView(): void {
    const m = UserData.diyCompete;
    const s = Number(m.s);
    if (s === 2 || s === 3) {
      // The return after this hand-over keeps the stage rules below from running for 2 or 3, which
      // subViewOf() would map to the final's view.
      DiyCompeteUtil.openDiyCompete(this.isZz);
      App.ViewMgr.close(VIEW_DIY_COMPETE_MAIN);
      return;
    }
    this.drawBar();
    this.tzBtn.setRedPoint(m.getIsTz());
    const champion = DiyCompeteUtil.isChampion();
    const owner = parentViewId(this);
    this.tabGrp.visible = !champion;
    this.tzBtn.visible = this.tzBtn.includeInLayout = !champion;
    // With a champion the button leads to a history window, so it is offered to everyone; before
    // that it needs a finished choice (`cs` 4).
    const troop = champion || m.cs === 4;
    this.troopBtn.visible = this.troopBtn.includeInLayout = troop;
    App.ResourceMgr.setImageSource(this.bgImg, champion ? 'qmbc_img_gjbg_jpg' : 'bwdh_bg_bwdh_jpg', owner);
    this.troopBtn.bgStr = champion ? 'qmgc_btn_sjhg_png' : 'qmgc_btn_pbbz_png';
    this.fightBtn.bgStr = champion ? 'qmgc_btn_ljgj_png' : 'qmgc_btn_zdhf_png';
    // Every redraw goes back to the stage's own view: someone who tapped the first-round tab at
    // stage 7 returns to the brackets at the next event.
    this.showView(DiyCompeteMainRules.subViewOf(s, champion));
    UIUtils.setGrayFilter(this.firstTab, s > 3 && m.cs !== 4);
    // Grey is a look here and the tap listener stays attached; onTz() does its own time check.
    UIUtils.setGrayFilter(this.tzBtn, s !== 11);
    // Needed although showView() refreshes too, because that method returns early when the view
    // has not changed.
    this.refreshCd();
  }

  /** Shows a stage view in place of the current one. */
  showView(id: number): void {
    if (id === this.curView) return;
    if (this.curView && App.ViewMgr.isOpen(this.curView)) App.ViewMgr.close(this.curView);
    if (!App.ViewMgr.isOpen(id)) {
      // The first-round view is the one that takes `isZz`, which it needs to reopen this window
      // after a fight.
      if (id === VIEW_DIY_FIRST) void App.ViewMgr.open(id, this.isZz);
      else void App.ViewMgr.open(id);
    }
    // Set before the two calls below, since both the tab pictures and the countdown's visibility
    // are worked out from it.
    this.curView = id;
    this.setTabs();
    this.refreshCd();
  }

  private setTabs(): void {
    const owner = parentViewId(this);
    const tabs: Record<DiyCompeteTab, Image> = { first: this.firstTab, eight: this.eightTab, final: this.finalTab };
    // The champion view's id is in no row, so all three tabs get their normal picture while it is
    // shown.
    for (const [tab, id, normal, selected] of TABS) {
      App.ResourceMgr.setImageSource(tabs[tab], this.curView === id ? selected : normal, owner);
    }
  }

  drawBar(): void {
    const m = UserData.diyCompete;
    // For instance, with a "chuCount" of 10 and 5 fights played the fill is 70 + 0.5 × 120 = 130;
    // with all 10 played at stage 10 it is 330 + 1 × 110 = 440, cut to the back's width if that is
    // smaller.
    this.barImg.width = DiyCompeteMainRules.barWidth(Number(m.pc) || 0, Number(m.s) || 0, this.barBgImg.width);
  }

  /** The countdown by stage and shown view; a one-second timer while it is shown. */
  refreshCd(): void {
    const m = UserData.diyCompete;
    const s = Number(m.s);
    this.cd = m.getCd();
    this.cdStr = DiyCompeteMainRules.cdKey(s);
    const show = (on: boolean) => {
      this.cdLb.visible = this.cdBgImg.visible = on;
    };
    if (this.cd <= 0) {
      show(false);
      this.stopTimer();
      return;
    }
    // The bracket and final views show no countdown in this window, so the timer is stopped as
    // well.
    if (this.curView === VIEW_DIY_EIGHT || this.curView === VIEW_DIY_CHAMPION_PRE) {
      show(false);
      this.stopTimer();
      return;
    }
    // The check keeps a single timer however often events redraw the window; a second one would
    // make the seconds run twice as fast.
    if (this.cdTimer === undefined) this.cdTimer = App.TimerMgr.doTimer(1000, 0, this.tick, this);
    if (this.curView === VIEW_DIY_CHAMPION) {
      this.cdStr = 'diyCompete12';
      show(true);
    } else if (this.curView === VIEW_DIY_FIRST) {
      const first = App.ViewMgr.getOpenViewOf(VIEW_DIY_FIRST);
      // Hidden at stage 4 while the first-round view has `isPlayEff` set, and from stage 6 on,
      // when this view is reached through its tab. The timer keeps running behind the hidden
      // label, but tick() does not show it again: that takes another refreshCd().
      show(!((s === 4 && !!first?.isPlayEff) || s >= 6));
    }
    // Written at once, or the label would keep its old text until the first tick.
    this.writeCd();
  }

  private writeCd(): void {
    this.cdLb.text = GameData.tr(this.cdStr, DateUtils.getFormatBySecond15(this.cd));
  }

  /**
   * Counts locally without asking the model again. From 2 seconds left, the first tick writes 1
   * and the second reaches 0, which hides the label and stops the timer, so zero itself is never
   * written.
   */
  private tick(): void {
    this.cd -= 1;
    if (this.cd <= 0) {
      this.stopTimer();
      this.cdLb.visible = this.cdBgImg.visible = false;
      return;
    }
    this.writeCd();
  }

  /**
   * May be called when nothing runs; clearing the handle is what lets refreshCd() start a new
   * timer later.
   */
  private stopTimer(): void {
    if (this.cdTimer !== undefined) App.TimerMgr.removeByHandler(this.cdTimer);
    this.cdTimer = undefined;
  }

  /** A tab: its refusal, or its view. */
  private onTab(tab: DiyCompeteTab, id: number): void {
    const m = UserData.diyCompete;
    // Missing values count as 0, which refuses all three tabs: the choice is not 4 and the stage
    // is below both 6 and 11.
    const refusal = DiyCompeteMainRules.tabRefusal(tab, Number(m.s) || 0, Number(m.cs) || 0);
    if (refusal !== null) {
      Toast.showTipsDownToUp(refusal);
      return;
    }
    this.showView(id);
  }

  onFirst(): void {
    this.onTab('first', VIEW_DIY_FIRST);
  }

  onEight(): void {
    this.onTab('eight', VIEW_DIY_EIGHT);
  }

  onFinal(): void {
    this.onTab('final', VIEW_DIY_CHAMPION_PRE);
  }

  onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('diyCompete18'));
  }

  /**
   * The champion test matches the one that picks the button's picture in updateView(), so the two
   * have to change together; onFights() follows the same pattern.
   */
  onTroop(): void {
    void App.ViewMgr.open(DiyCompeteUtil.isChampion() ? VIEW_HISTORY_RP : VIEW_TROOP);
  }

  onFights(): void {
    void App.ViewMgr.open(DiyCompeteUtil.isChampion() ? VIEW_HISTORY : VIEW_REPLAY);
  }

  /** The tournament's shop, whose way back reopens this window; this window closes. */
  onShop(): void {
    // `isZz` travels with the way back, so the reopened window still knows where its back button
    // leads.
    const back: DiyCompeteOpenArgs = { subKey: SHOP_SUB_KEY, isZz: this.isZz };
    void App.CtrlMgr.getCtrlOf(SHOP_CTRL)?.open(SHOP_TYPE, VIEW_DIY_COMPETE_MAIN, back);
    App.ViewMgr.close(VIEW_DIY_COMPETE_MAIN);
  }

  onRw(): void {
    void App.ViewMgr.open(VIEW_RW);
  }

  onTz(): void {
    if (!DiyCompeteUtil.isTzTime()) {
      Toast.showTipsDownToUp(GameData.tr('diyCompete96'));
      return;
    }
    void App.ViewMgr.open(VIEW_TZ);
  }

  onBack(): void {
    // When the window was opened with `isZz`, back first opens window 139; otherwise it just
    // closes this one.
    if (this.isZz) {
      void App.ViewMgr.open(VIEW_CONQUER);
      this.isZz = false;
    }
    App.ViewMgr.close(VIEW_DIY_COMPETE_MAIN);
  }
}

// Runs when the module is loaded and ties the class to its name as a string; the stage views are
// imported above for their own registration.
ComponentRegistry.register('DiyCompeteMainView', DiyCompeteMainView);

/**
 * Types the view manager's entry for id 572 as this class; it has no effect at run time.
 */
declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    572: DiyCompeteMainView;
  }
}
