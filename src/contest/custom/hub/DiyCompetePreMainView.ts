/*
 * Drives the preparation window from the shared player state in `UserData.diyCompete`: server
 * answers update that model first, then an event makes this view read it again. `updateView` maps
 * the choice step to a sub-view, `openSeclectView` swaps it in, and `updateBtn` redraws the bottom
 * bar for whatever `curView` holds. Taps only send a request or open another window, so the step
 * advances when the answer event comes back. `open` and `close` must stay paired, because they add
 * and remove the listeners, the timer and the glow effect.
 */
import { App } from '../../../core/framework/App';
import { MCUtils } from '../../../core/framework/anim/MCUtils';
import { EventMgr, type EventRecord } from '../../../core/framework/message/EventMgr';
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
import { StringUtils } from '../../../ui/utils/StringUtils';
import { Toast } from '../../../ui/utils/Toast';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { DiyCompeteConfig } from './DiyCompeteConfig';
import { DiyCompeteEvents as E } from './DiyCompeteEvents';
import { DiyCompeteProxy } from './DiyCompeteProxy';
import { type DiyCompeteOpenArgs, DiyCompeteUtil, VIEW_DIY_COMPETE_PRE } from './DiyCompeteUtil';
import './DiyCompetePreView';
import '../heroes/DiyCompeteHeroChooseView';
import '../heroes/DiyCompeteHeroLegendView';
import '../equipment/DiyCompeteSkillEquView';

export const VIEW_DIY_PRE = 551;
export const VIEW_DIY_CHOOSE = 552;
export const VIEW_DIY_LEGEND = 553;
export const VIEW_DIY_SETUP = 556;
const VIEW_HELP = 6;
const VIEW_CONQUER = 139;
const VIEW_CONFIRM = 555;
const VIEW_SETUP_CONFIRM = 557;
const GLOW = 'qmbc_mc_anniutx';

/**
 * Window 550: the preparation. One sub-view at a time in its content group (551 overview, 552
 * draw, 553 legend choice, 556 set-up), chosen by the choice step; a bottom bar whose main button
 * leads to the step's next move; the stage's countdown. It moves on only on answer events.
 */
export class DiyCompetePreMainView extends BaseEuiView {
  static override skinParts = defineParts({
    viewGrp: Group,
    helpBtn: Button,
    backBtn: Button,
    gpSel: Group,
    btnSel: Button,
    glowGrp: Group,
    btnR: Button,
    lbNum: Label,
    lbTime: Label,
    timeBg: Image,
  });
  /**
   * The parts are only declared: a real class field would be initialised after the base
   * constructor and could overwrite a part that is already assigned.
   */
  declare viewGrp: Group;
  declare helpBtn: Button;
  declare backBtn: Button;
  declare gpSel: Group;
  declare btnSel: Button;
  declare glowGrp: Group;
  declare btnR: Button;
  declare lbNum: Label;
  declare lbTime: Label;
  declare timeBg: Image;

  /**
   * Id of the sub-view on show, 0 for none. Both `updateBtn` and `btnSelFunc` branch on it, so it
   * must be set before the bar is drawn.
   */
  curView = 0;
  /**
   * The sub-view the opener asked for, 0 for none. It counts only while the choice step does not
   * dictate a page, so a request for 551 still yields to 553 at step 1.
   */
  openId = 0;
  /**
   * Set when the opener wants the back button to lead to window 139. The overview's shop button
   * reads it from outside to pass it on, so it has to stay public.
   */
  isZz = false;
  /**
   * Whole seconds left, copied from the model by `updateTime` and then counted down locally by
   * `tick`.
   */
  cd = 0;
  cdStr = '';
  private cdTimer: number | undefined = undefined;

  constructor() {
    super();
    this.skinName = 'DiyCompetePreMainSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // The sub-views are named by string, and each class enters the component registry when its
    // module loads. The bare imports above are therefore needed although nothing refers to them by
    // symbol.
    App.ViewMgr.registerSub(VIEW_DIY_COMPETE_PRE, VIEW_DIY_PRE, 'DiyCompetePreView');
    App.ViewMgr.registerSub(VIEW_DIY_COMPETE_PRE, VIEW_DIY_CHOOSE, 'DiyCompeteHeroChooseView');
    App.ViewMgr.registerSub(VIEW_DIY_COMPETE_PRE, VIEW_DIY_LEGEND, 'DiyCompeteHeroLegendView');
    App.ViewMgr.registerSub(VIEW_DIY_COMPETE_PRE, VIEW_DIY_SETUP, 'DiyCompeteSkillEquView');
  }

  override getContainer(): DisplayObjectContainer | null {
    return this.viewGrp;
  }

  /**
   * Builds a new array on each call, but the functions are the same prototype methods, which lets
   * `close` remove exactly what `open` added. An inline arrow function here would never be matched
   * on removal.
   */
  private taps(): [Button, () => void][] {
    return [
      [this.helpBtn, this.onHelp],
      [this.backBtn, this.onBack],
      [this.btnSel, this.btnSelFunc],
      [this.btnR, this.btnSureFunc],
    ];
  }

  override open(args?: DiyCompeteOpenArgs, ...rest: any[]): void {
    super.open(args, ...rest);
    this.isZz = !!args?.isZz;
    // A missing or non-numeric `subKey` becomes NaN and then 0, which `updateView` treats as no
    // request.
    this.openId = Number(args?.subKey) || 0;
    this.curView = 0;
    UIUtils.setBtnEffect(this.gpSel);
    this.btnR.label = GameData.tr('sys7');
    // The bar and the countdown start hidden, since the model may still hold old values; they
    // appear once an answer event reaches `updateView` or `updateBtn`.
    this.lbNum.visible = false;
    this.gpSel.visible = false;
    this.btnR.visible = false;
    this.lbTime.visible = this.timeBg.visible = false;
    void DiyCompeteProxy.inst().diyCompeteEnterPage();
    const ev = EventMgr.inst();
    for (const t of [E.ENTER_PAGE, E.CONFIRM_HERO, E.CHECK_GOD, E.CONFIG_GOD_SKILL]) ev.on(t, this.updateView, this);
    // These go through `statePush` because the sub-view may stay the same while the bar must
    // change: step 2 to 3 keeps 556, which `openSeclectView` skips without redrawing.
    for (const t of [E.SIGN_UP, E.STATE_PUSH, E.CONFIG_GOD_EQUIP]) ev.on(t, this.statePush, this);
    for (const t of [E.SEL_TIANMING_NUM, E.SEL_TIANMING_NUM_EQU_OR_SKILL, E.RANDOM_HERO])
      ev.on(t, this.updateBtn, this);
    ev.on(E.GRAY_BTN, this.onGray, this);
    for (const [b, fn] of this.taps()) b.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    for (const [b, fn] of this.taps()) b.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    for (const id of [VIEW_DIY_PRE, VIEW_DIY_CHOOSE, VIEW_DIY_LEGEND, VIEW_DIY_SETUP]) {
      if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
    }
    this.curView = 0;
    this.openId = 0;
    this.stopTimer();
    this.removeGlow();
    super.close(...args);
  }

  /** The sub-view of the choice step (else the one asked for, else the overview), then the countdown. */
  updateView(): void {
    this.updateTime();
    const cs = UserData.diyCompete.cs ?? 0;
    // Steps 0 and 4 keep this value; steps 1 to 3 override it below.
    let id = this.openId || VIEW_DIY_PRE;
    if (cs === 1) id = VIEW_DIY_LEGEND;
    else if (cs === 2 || cs === 3) id = VIEW_DIY_SETUP;
    this.openSeclectView(id);
  }

  /** Shows a sub-view in place of the current one; the one already shown is left as it is. */
  openSeclectView(id: number): void {
    if (id === this.curView) return;
    if (this.curView && App.ViewMgr.isOpen(this.curView)) App.ViewMgr.close(this.curView);
    if (!App.ViewMgr.isOpen(id)) void App.ViewMgr.open(id);
    this.curView = id;
    // Runs after `curView` is set and without an event, so the count is 0: the legend and set-up
    // pages start with the main button hidden until they report their own count.
    this.updateBtn();
  }

  /** The countdown line by stage; a one-second timer while time is left. */
  updateTime(): void {
    const m = UserData.diyCompete;
    this.cd = m.getCd();
    if (m.s === 2) this.cdStr = m.su === 1 ? 'diyCompete14' : 'diyCompete95';
    else if (m.s === 3) this.cdStr = m.cs === 4 ? 'diyCompete15' : 'diyCompete110';
    // past the preparation (sign-up 2, choice 3) the window has no countdown line
    else this.cdStr = '';
    if (this.cd > 0 && this.cdStr) {
      // The handle is checked first so that repeated calls refresh `cd` without stacking timers,
      // which would make the line count down several seconds at a time.
      if (this.cdTimer === undefined) this.cdTimer = App.TimerMgr.doTimer(1000, 0, this.tick, this);
      this.lbTime.visible = this.timeBg.visible = true;
      this.writeTime();
    } else this.stopTimer();
  }

  private writeTime(): void {
    this.lbTime.textFlow = StringUtils.formatTextFlow(GameData.tr(this.cdStr, DateUtils.getFormatBySecond15(this.cd)));
  }

  private tick(): void {
    this.cd -= 1;
    // With 1 second left the next tick reaches 0 and hides the line instead of writing a zero.
    if (this.cd <= 0) this.stopTimer();
    else this.writeTime();
  }

  private stopTimer(): void {
    if (this.cdTimer !== undefined) App.TimerMgr.removeByHandler(this.cdTimer);
    this.cdTimer = undefined;
    this.lbTime.visible = this.timeBg.visible = false;
  }

  private addGlow(): void {
    void MCUtils.inst().addUIEffect(this.glowGrp, GLOW, 0, 0, -1);
  }

  private removeGlow(): void {
    MCUtils.inst().removeEffect(this.glowGrp, GLOW);
  }

  /** The bottom bar by sub-view; `e` carries a count from the legend choice or the set-up. */
  updateBtn(e?: EventRecord): void {
    // Events whose data is not a number, such as the draw answer's body, count as 0.
    const count = e && typeof e.data === 'number' ? e.data : 0;
    const m = UserData.diyCompete;
    // Everything a case may alter is reset first, so each branch below sets only its differences
    // and nothing lingers from the previous page.
    this.removeGlow();
    this.gpSel.horizontalCenter = 0;
    this.gpSel.visible = true;
    UIUtils.setSaturaRate(this.btnSel, false);
    this.btnSel.setRedPoint(false);
    this.gpSel.touchChildren = this.gpSel.touchEnabled = true;
    this.btnR.touchEnabled = true;
    this.btnR.visible = false;
    this.lbNum.visible = false;
    const tm = DiyCompeteConfig.tmNum;
    // Shows either the progress text or the button, not both. If `tm` were 2, a count of 1 would
    // show the text with 1 and 2 and hide the button; a count of 2 would hide the text and show
    // the glowing button.
    const counted = (key: string) => {
      this.lbNum.visible = count < tm;
      if (count < tm) this.lbNum.textFlow = StringUtils.formatTextFlow(GameData.tr(key, count, tm));
      this.btnSel.label = GameData.tr('sys7');
      this.gpSel.visible = count >= tm;
      if (count >= tm) this.addGlow();
    };
    switch (this.curView) {
      case VIEW_DIY_PRE:
        // Tested before the stage, so finished choices show the start time and no button. A value
        // such as "20:30" splits into "20" and "30"; a missing minute part becomes an empty
        // string.
        if (m.cs === 4) {
          const [h, mi] = DiyCompeteConfig.getInitValue('chuStart').split(':');
          this.lbNum.visible = true;
          this.lbNum.textFlow = StringUtils.formatTextFlow(GameData.tr('diyCompete106', h ?? '', mi ?? ''));
          this.gpSel.visible = false;
        } else if (m.s === 2) {
          const signed = m.su === 1;
          this.btnSel.label = GameData.tr(signed ? 'biw8' : 'biw7');
          UIUtils.setSaturaRate(this.btnSel, signed);
          this.btnSel.setRedPoint(m.canSign());
        } else {
          this.btnSel.label = GameData.tr('diyCompete17');
          if (m.canChoose()) this.addGlow();
        }
        break;
      case VIEW_DIY_CHOOSE: {
        // Free and further draws are added together. With 3 allowed, 0 used offers the first draw,
        // 1 or 2 offer another draw beside the confirm button, and 3 leaves only confirming.
        const used = m.f + m.c;
        if (used === 0) {
          this.btnSel.label = GameData.tr('diyCompete21');
          this.addGlow();
        } else if (used < DiyCompeteConfig.drawsAllowed()) {
          this.btnSel.label = GameData.tr('diyCompete34');
          this.gpSel.horizontalCenter = -183;
          this.btnR.visible = true;
        } else {
          this.btnSel.label = GameData.tr('sys7');
          this.addGlow();
        }
        break;
      }
      case VIEW_DIY_LEGEND:
        counted('diyCompete23');
        break;
      case VIEW_DIY_SETUP:
        counted(m.cs === 3 ? 'diyCompete39' : 'diyCompete76');
        break;
      default:
        break;
    }
  }

  /** The main button: the step's next move. */
  btnSelFunc(): void {
    const m = UserData.diyCompete;
    switch (this.curView) {
      case VIEW_DIY_PRE:
        if (m.s === 2) {
          if (m.su === 1) Toast.showTipsDownToUp(GameData.tr('diyCompete78', DateUtils.getFormatBySecond15(this.cd)));
          else void DiyCompeteProxy.inst().diyCompeteSignUp();
        } else this.openSeclectView(VIEW_DIY_CHOOSE);
        break;
      case VIEW_DIY_CHOOSE:
        // The limit must match the one in `updateBtn`, because the same button reads as confirm
        // from that count on.
        if (m.f + m.c >= DiyCompeteConfig.drawsAllowed()) this.btnSureFunc();
        else void DiyCompeteProxy.inst().diyCompeteRandomHero();
        break;
      case VIEW_DIY_LEGEND:
        this.btnSureFunc();
        break;
      case VIEW_DIY_SETUP:
        void App.ViewMgr.open(VIEW_SETUP_CONFIRM, m.cs === 3 ? 2 : 1);
        break;
      default:
        break;
    }
  }

  /** The right button: the confirmation of the draw (1) or of the legend heroes (2). */
  btnSureFunc(): void {
    void App.ViewMgr.open(VIEW_CONFIRM, this.curView === VIEW_DIY_LEGEND ? 2 : 1);
  }

  /** The draw page greys the bar while its animation runs. */
  onGray(e: EventRecord): void {
    const gray = e.data === true;
    this.removeGlow();
    UIUtils.setSaturaRate(this.btnSel, gray);
    UIUtils.setSaturaRate(this.btnR, gray);
    this.gpSel.touchChildren = this.gpSel.touchEnabled = !gray;
    this.btnR.touchEnabled = !gray;
    // The glow returns only when the confirm button is hidden, matching `updateBtn`, which gives
    // no glow while both buttons are offered.
    if (!gray && !this.btnR.visible) this.addGlow();
  }

  /** A state change: stage 1 closes; stage 4 on opens the fights' window first; 2 and 3 redraw. */
  statePush(): void {
    // An absent stage becomes NaN, fails both comparisons and simply redraws.
    const s = Number(UserData.diyCompete.s);
    if (s === 1) {
      this.closeWin(false);
      return;
    }
    if (s >= 4) {
      DiyCompeteUtil.openDiyCompete(this.isZz);
      this.closeWin(false);
      return;
    }
    this.updateView();
    this.updateBtn();
  }

  /** Closing from the draw page returns to the overview; the back button returns to the hub. */
  closeWin(fromBack: boolean): void {
    if (App.ViewMgr.isOpen(VIEW_DIY_CHOOSE)) {
      App.ViewMgr.close(VIEW_DIY_CHOOSE);
      // The draw page is already closed, so `curView` is cleared and the next call opens the
      // overview and redraws the bar.
      this.curView = 0;
      this.openSeclectView(VIEW_DIY_PRE);
      return;
    }
    if (fromBack && this.isZz) {
      void App.ViewMgr.open(VIEW_CONQUER);
      this.isZz = false;
    }
    App.ViewMgr.close(VIEW_DIY_COMPETE_PRE);
  }

  onBack(): void {
    this.closeWin(true);
  }

  onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('diyCompete18'));
  }
}

ComponentRegistry.register('DiyCompetePreMainView', DiyCompetePreMainView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    550: DiyCompetePreMainView;
  }
}
