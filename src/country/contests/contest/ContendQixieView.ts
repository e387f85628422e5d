/*
 * Draws the siege-engine build window from the contest model and sends the player's build
 * requests. Opening it hooks the buttons and four contest events, creates the slot list, redraws
 * everything and then lists the recent builds. Build taps go out through ContendProxy, which
 * writes the reply into UserData.contend before it raises its event, so the redraw that follows
 * reads current values. Between redraws the window itself holds just the recovery countdown, the
 * slot list and the record labels, and closing gives all of these up.
 */
import { App } from '../../../core/framework/App';
import { ObjectPool } from '../../../core/framework/ObjectPool';
import { EventMgr, type EventRecord } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { HorizontalLayout } from '../../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ProgressBar } from '../../../engine/ui/ProgressBar';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { DateUtils } from '../../../ui/config/DateUtils';
import { Toast } from '../../../ui/utils/Toast';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { ContendConfig } from './ContendConfig';
import type { ContendCdvRecord } from './ContendModel';
import {
  ContendProxy,
  XIANG_YANG_BUILD_CAR,
  XIANG_YANG_BUILD_PUSH,
  XIANG_YANG_RECEIVE_HAMMER,
  XIANG_YANG_STATE_PUSH,
} from './ContendProxy';
import { ContendQixieRenderer, type ContendQixieSlot } from './ContendQixieRenderer';

const VIEW_HELP = 6;
/** Build record lines shown at most. */
const LINES = 3;
/**
 * Colours the hammer count when fewer hammers are held than one build needs.
 */
const SHORT_COLOUR = 0xc24a47;
/**
 * Used for a sufficient hammer count and also for the text of the build record lines.
 */
const ENOUGH_COLOUR = 0xc1a67b;

/**
 * The engine slots of the window: `maxNum` + 1 of them. With a build record, the type-1 slot
 * stands `maxNum` less e from the start (e is 3 for a fresh cycle of a type-1 engine, else the
 * builds done), slot 0 is the one being built and is listed first; a position outside the slots
 * marks none of type 1. Without a record the last slot is type 1 and none is marked.
 */
export function engineSlots(maxNum: number, cdv: ContendCdvRecord | undefined): ContendQixieSlot[] {
  // A negative maxNum counts as 0, so at least one slot comes back.
  const count = Math.max(0, maxNum) + 1;
  const slots: ContendQixieSlot[] = [];
  if (!cdv) {
    for (let k = 0; k < count; k++) slots.push({ type: k === count - 1 ? 1 : 0, isBuild: false });
    return slots;
  }
  const bdn = Number(cdv.bdn) || 0;
  // With maxNum 3: bdn 1 gives e = 1 and puts type 1 at index 2; bdn 0 with bty 1 gives e = 3 and
  // index 0, the slot being built; bdn 0 with bty 0 gives index 3, the last slot.
  const e = bdn === 0 && Number(cdv.bty) === 1 ? 3 : bdn;
  // May fall below 0, for example maxNum 3 with bdn 4 gives -1; no index matches then and every
  // slot is type 0.
  const at = maxNum - e;
  for (let k = 0; k < count; k++) slots.push({ type: k === at ? 1 : 0, isBuild: k === 0 });
  return [...slots.filter((s) => s.isBuild), ...slots.filter((s) => !s.isBuild)];
}

/**
 * Window 427: the country's siege engine under construction with its progress, the coming
 * engines of the cycle, the one-build and ten-build costs, the hammers with their recovery
 * countdown, and the last three builds. The build buttons work only while the contest runs.
 */
export class ContendQixieView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    bgImg: Image,
    frameImg: Image,
    tip1Lb: Label,
    tip2Lb: Label,
    picImg: Image,
    nameLb: Label,
    name2Lb: Label,
    bar: ProgressBar,
    barLb: Label,
    recoverGp: Group,
    recoverLb: Label,
    oneCostImg: Image,
    oneCostLb: Label,
    hammerImg: Image,
    hammerLb: Label,
    tenCostImg: Image,
    tenCostLb: Label,
    oneBtn: Button,
    tenBtn: Button,
    helpBtn: Button,
    carGp: Group,
    recGp: Group,
  });
  /**
   * These fields use declare so that they emit no initialiser, which could otherwise reset a part
   * already placed on the instance to undefined. Names and types have to stay in step with
   * skinParts above.
   */
  declare commDlg: CommonDlg;
  declare bgImg: Image;
  declare frameImg: Image;
  declare tip1Lb: Label;
  declare tip2Lb: Label;
  declare picImg: Image;
  declare nameLb: Label;
  declare name2Lb: Label;
  declare bar: ProgressBar;
  declare barLb: Label;
  declare recoverGp: Group;
  declare recoverLb: Label;
  declare oneCostImg: Image;
  declare oneCostLb: Label;
  declare hammerImg: Image;
  declare hammerLb: Label;
  declare tenCostImg: Image;
  declare tenCostLb: Label;
  declare oneBtn: Button;
  declare tenBtn: Button;
  declare helpBtn: Button;
  declare carGp: Group;
  declare recGp: Group;

  /**
   * Read from the config once the children exist; engineSlots makes one slot more than this.
   */
  maxNum = 0;
  /**
   * Exists from open to close and is null otherwise, hence the optional call in refresh.
   */
  carList: CommonListBase | null = null;
  /** Seconds to the next hammer, and whether their timer runs. */
  seconds = 0;
  timerOn = false;
  /** The record lines, newest first. */
  lines: Label[] = [];

  constructor() {
    super();
    this.skinName = 'ContendQixieViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    this.commDlg.title = GameData.tr('contend13');
    this.tip1Lb.text = GameData.tr('contend14');
    this.tip2Lb.text = GameData.tr('contend15');
    this.oneBtn.label = GameData.tr('contend18');
    this.tenBtn.label = GameData.tr('contend17');
    App.ResourceMgr.setImageSource(this.bgImg, 'hczd_bg_gcqx_jpg', owner);
    App.ResourceMgr.setImageSource(this.frameImg, 'zd_img_kzdjsd_png', owner);
    App.ResourceMgr.setImageSource(this.hammerImg, 'v1_btn_bzkj_png', owner);
    // Only the first comma-separated pair counts, and of it the part after the colon: "1:3,2:5"
    // gives 3. A missing or non-numeric value gives 0, which leaves a single slot.
    const pair = (ContendConfig.getInitValue('interval') ?? '').split(',')[0] ?? '';
    this.maxNum = Number(pair.split(':')[1]) || 0;
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    this.oneBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOne, this);
    this.tenBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onTen, this);
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    const ev = EventMgr.inst();
    // The same handler and context must be passed to remove in close, so both event lists have to
    // be changed together.
    for (const e of [XIANG_YANG_BUILD_CAR, XIANG_YANG_STATE_PUSH, XIANG_YANG_BUILD_PUSH, XIANG_YANG_RECEIVE_HAMMER])
      ev.on(e, this.refresh, this);
    const h = new HorizontalLayout();
    // The negative gap makes neighbouring slots overlap by 13.
    h.gap = -13;
    h.verticalAlign = 'middle';
    this.carList = new CommonListBase({
      layout: h,
      render: ContendQixieRenderer,
      isNest: true,
      canScroller: true,
      arrowShow: true,
      arrowStr: 'com_img_xljt_png',
    });
    this.carList.percentWidth = this.carList.percentHeight = 100;
    this.carGp.addChild(this.carList);
    this.carList.open();
    // Called without an event, so it adds no record line; fillLines then writes the recent records
    // once, with no duplicate of the newest.
    this.refresh();
    this.fillLines();
  }

  override close(...args: any[]): void {
    this.oneBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOne, this);
    this.tenBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onTen, this);
    this.helpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    const ev = EventMgr.inst();
    for (const e of [XIANG_YANG_BUILD_CAR, XIANG_YANG_STATE_PUSH, XIANG_YANG_BUILD_PUSH, XIANG_YANG_RECEIVE_HAMMER])
      ev.remove(e, this.refresh, this);
    // The timer calls back into this view, so it has to end with the window.
    this.stopTimer();
    if (this.carList) {
      this.carList.close();
      this.carList.parent?.removeChild(this.carList);
      this.carList = null;
    }
    // Returns each label to the pool and leaves the array empty, so the next open starts from no
    // lines.
    while (this.lines.length > 0) this.dropLine(this.lines.pop()!);
    super.close(...args);
  }

  /** Redraws from the model; a build push also adds its record as the top line. */
  refresh(e?: EventRecord): void {
    const model = UserData.contend;
    this.showRecovery();
    const cdv = model.cdv;
    // Without a build record the type falls back to 0, and that engine is shown with progress 0.
    const hero = ContendConfig.getCarIdByType(Number(cdv?.bty) || 0);
    const need = ContendConfig.makeCarPro(hero);
    const value = Number(cdv?.bval) || 0;
    this.bar.maximum = need;
    this.bar.value = value;
    this.barLb.text = `${value}/${need}`;
    const info = ContendConfig.getHero(hero);
    this.nameLb.text = info.name;
    this.name2Lb.text = `${info.name}:`;
    App.ResourceMgr.setImageSource(this.picImg, info.pic, parentViewId(this));
    // Any state other than 1 disables both build buttons; the tap handlers do not check the state
    // themselves.
    const running = model.st === 1;
    for (const b of [this.oneBtn, this.tenBtn]) UIUtils.setBtnTouchEnable(b, running);
    const owner = parentViewId(this);
    const one = ContendConfig.getCarBuildCost(1);
    const ten = ContendConfig.getCarBuildCost(10);
    // When no cost is configured the icon is left as it was and only the number is blanked.
    if (one) App.ResourceMgr.setImageSource(this.oneCostImg, ItemConfig.getItemIcon(one.id), owner);
    this.oneCostLb.text = one ? String(one.num) : '';
    const hn = Number(model.hn) || 0;
    const hnum = one?.hnum ?? 0;
    this.hammerLb.text = `${hn}/${hnum}`;
    // Holding 1 of 2 needed hammers shows "1/2" in the short colour; 2 of 2 switches to the other.
    // With no cost entry the need is 0, so the count is never short.
    this.hammerLb.textColor = hn < hnum ? SHORT_COLOUR : ENOUGH_COLOUR;
    if (ten) App.ResourceMgr.setImageSource(this.tenCostImg, ItemConfig.getItemIcon(ten.id), owner);
    this.tenCostLb.text = ten ? String(ten.num) : '';
    this.carList?.refreshList(engineSlots(this.maxNum, cdv));
    // The proxy updates cdv before raising this event, so the last entry of brec is the newest
    // build. An empty or absent brec adds nothing.
    if (e?.type === XIANG_YANG_BUILD_PUSH) {
      const rec = cdv?.brec?.[cdv.brec.length - 1];
      if (rec) this.addLine(rec, true);
    }
  }

  /** The recovery line while a hammer is due, counted down by a one-second timer; hidden at 0. */
  private showRecovery(): void {
    // The model's time is in milliseconds and is rounded down: 2500 gives 2 seconds, while
    // anything under 1000 gives 0 and hides the line.
    this.seconds = Math.floor(UserData.contend.getRecoveryTime() / 1000);
    if (this.seconds > 0) {
      this.recoverGp.visible = true;
      this.writeRecovery();
      // Every refresh comes through here, so the flag keeps a running timer from being registered
      // again; only the seconds are set anew.
      if (!this.timerOn) {
        this.timerOn = true;
        App.TimerMgr.doTimer(1000, 0, this.onTick, this);
      }
    } else {
      this.stopTimer();
      this.recoverGp.visible = false;
    }
  }

  private writeRecovery(): void {
    this.recoverLb.text = GameData.tr('byi31', DateUtils.formatByType(this.seconds * 1000, 3));
  }

  private onTick(): void {
    // Counts down locally without asking the model; the next refresh, such as the one after a
    // received hammer, sets the value again.
    this.seconds--;
    if (this.seconds <= 0) {
      this.stopTimer();
      this.recoverGp.visible = false;
      return;
    }
    this.writeRecovery();
  }

  private stopTimer(): void {
    // The flag makes repeated calls harmless, as when the countdown has already ended before
    // close.
    if (!this.timerOn) return;
    this.timerOn = false;
    App.TimerMgr.remove(this.onTick, this);
  }

  /** The record lines of the open: newest on top. */
  private fillLines(): void {
    const recs = UserData.contend.cdv?.brec ?? [];
    // The records are stored oldest first. The copy matters because reverse works in place and
    // would reorder the model's own array. With records a, b, c, d the lines added are d, c, b.
    for (const rec of [...recs].reverse().slice(0, LINES)) this.addLine(rec, false);
  }

  /** A record line: on top (a new build) or below the others (the open), at most three standing. */
  private addLine(rec: { n?: string; add?: number }, top: boolean): void {
    // A pooled label can carry its earlier settings, so size, width, colour and text are all set
    // here.
    const lb = ObjectPool.pop<Label>('Label');
    lb.size = 18;
    lb.width = 148;
    lb.textColor = ENOUGH_COLOUR;
    // the builder's name is a player's text: a plain label shows it as written
    lb.text = GameData.tr('contend16', String(rec.n ?? ''), Number(rec.add) || 0);
    // Both branches keep the array in the same order as the group's children, so the last array
    // element is the lowest and oldest line.
    if (top) {
      this.recGp.addChildAt(lb, 0);
      this.lines.unshift(lb);
    } else {
      this.recGp.addChild(lb);
      this.lines.push(lb);
    }
    // A fourth line put on top pushes out the one at the bottom.
    while (this.lines.length > LINES) this.dropLine(this.lines.pop()!);
  }

  private dropLine(lb: Label): void {
    // Detached before it goes back to the pool, so whoever takes the label next gets one that is
    // not still shown here. Callers must already have taken it out of lines.
    lb.parent?.removeChild(lb);
    lb.text = '';
    ObjectPool.push(lb);
  }

  onOne(): void {
    const cost = ContendConfig.getCarBuildCost(1);
    if (!cost) return;
    // The item is checked before the hammers, so a player short of both sees only the item tip.
    if (ItemUtils.getItemCount(cost.id) < cost.num) {
      Toast.showTipsDownToUp(GameData.tr('sys8', ItemConfig.getItemName(cost.id)));
      return;
    }
    if ((Number(UserData.contend.hn) || 0) < cost.hnum) {
      Toast.showTipsDownToUp(GameData.tr('contend46'));
      return;
    }
    // Nothing is deducted locally: the reply updates the hammers in the model, and its event
    // triggers the redraw.
    void ContendProxy.inst().xiangYangBuildCarReq(1);
  }

  onTen(): void {
    const cost = ContendConfig.getCarBuildCost(10);
    if (!cost) return;
    // Only the item count is compared here; hammers play no part in this check.
    if (ItemUtils.getItemCount(cost.id) < cost.num) {
      Toast.showTipsDownToUp(GameData.tr('sys8', ItemConfig.getItemName(cost.id)));
      return;
    }
    void ContendProxy.inst().xiangYangBuildCarReq(10);
  }

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('contend47'));
  }
}

// Runs when the module loads and makes the class known to the registry under this name.
ComponentRegistry.register('ContendQixieView', ContendQixieView);

/**
 * Adds window id 427 to the view manager's type map; this affects type checking only and emits no
 * code.
 */
declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    427: ContendQixieView;
  }
}
