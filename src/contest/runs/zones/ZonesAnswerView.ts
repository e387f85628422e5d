import { App } from '../../../core/framework/App';
import { EventMgr, type EventRecord } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { Toast } from '../../../ui/utils/Toast';
import type { Pair } from '../../../ui/vo/Pair';
import { ZonesEvents } from './ZonesEvents';
import { ZonesProxy } from './ZonesProxy';

export const VIEW_ZONES_ANSWER = 629;
const OWNER = 'ZonesAnswerView';
/** Gesture pictures by code: 0 rock, 1 scissors, 2 paper. */
export const GESTURE_PIC = ['qldq_but_shitou_xz_png', 'qldq_but_jiandao_xz_png', 'qldq_but_bubu_xz_png'];
/** Outcome pictures by code: 0 lost, 1 draw, 2 won. */
export const OUTCOME_PIC = ['qldq_fonts_bai_png', 'qldq_fonts_ping_png', 'qldq_fonts_sheng_png'];
const UNKNOWN_PIC = 'yinghun_font_wb_png';
const TICK_MS = 100;
const TICKS = 11;

/**
 * Window 629, a question cell: the player picks rock, scissors or paper; the server answers with
 * its own gesture and the outcome, shown after a 1.1 s shuffle. Only one step is sent per
 * question until it is answered; a refusal lets the player confirm again.
 */
export class ZonesAnswerView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    titleLb: Label,
    tipLb: Label,
    g0: Group,
    g1: Group,
    g2: Group,
    gImg0: Image,
    gImg1: Image,
    gImg2: Image,
    markImg: Image,
    otherGrp: Group,
    otherImg: Image,
    resultImg: Image,
    okBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare titleLb: Label;
  declare tipLb: Label;
  declare g0: Group;
  declare g1: Group;
  declare g2: Group;
  declare gImg0: Image;
  declare gImg1: Image;
  declare gImg2: Image;
  declare markImg: Image;
  declare otherGrp: Group;
  declare otherImg: Image;
  declare resultImg: Image;
  declare okBtn: Button;

  diff = 1;
  index = 0;
  /** The chosen gesture, −1 before a choice. */
  guess = -1;
  items: Pair[] | null = null;
  /** A step has been sent and not yet answered. */
  sending = false;
  /** The outcome is shown: the confirm closes. */
  shown = false;
  shuffle: number | undefined = undefined;
  private ticks = 0;
  private lastPic = -1;

  constructor() {
    super();
    this.skinName = 'ZonesAnswerViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.markImg, 'com_img_xuanz_png', OWNER);
    const pics = [this.gImg0, this.gImg1, this.gImg2];
    for (let i = 0; i < pics.length; i++) App.ResourceMgr.setImageSource(pics[i]!, GESTURE_PIC[i]!, OWNER);
    this.commDlg.title = GameData.tr('zones46');
    this.titleLb.text = GameData.tr('zones51');
    this.tipLb.text = GameData.tr('zones52');
  }

  private gestures(): Group[] {
    return [this.g0, this.g1, this.g2];
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.diff = Number(args[0]) || 1;
    this.index = Number(args[1]) || 0;
    this.guess = -1;
    this.items = null;
    this.sending = false;
    this.shown = false;
    this.lastPic = -1;
    this.markImg.visible = false;
    this.okBtn.label = GameData.tr('zones46');
    this.okBtn.enabled = true;
    this.setOther(UNKNOWN_PIC, 0);
    this.resultImg.visible = false;
    this.commDlg.setCloseHandler(() => this.closeWindow(), this);
    for (const g of this.gestures()) g.addEventListener(TouchEvent.TOUCH_TAP, this.onGesture, this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    EventMgr.inst().on(ZonesEvents.ZONES_GUESS, this.onGuess, this);
  }

  override close(...args: any[]): void {
    for (const g of this.gestures()) g.removeEventListener(TouchEvent.TOUCH_TAP, this.onGesture, this);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    EventMgr.inst().removeAll(this);
    this.stopShuffle();
    this.guess = -1;
    this.items = null;
    this.sending = false;
    this.markImg.visible = false;
    this.okBtn.enabled = true;
    super.close(...args);
  }

  private setOther(pic: string, dx: number): void {
    App.ResourceMgr.setImageSource(this.otherImg, pic, OWNER);
    this.otherImg.horizontalCenter = dx;
  }

  onGesture(e: TouchEvent): void {
    const i = this.gestures().indexOf(e.currentTarget as Group);
    if (i < 0 || this.shown || this.shuffle !== undefined) return;
    this.choose(i);
  }

  /** Marks gesture i (0 rock, 1 scissors, 2 paper) as the chosen one. */
  choose(i: number): void {
    const g = this.gestures()[i];
    if (!g) return;
    this.guess = i;
    this.markImg.x = g.x + (g.width - this.markImg.width) / 2;
    this.markImg.y = g.y + (g.height - this.markImg.height) / 2;
    this.markImg.visible = true;
  }

  /** Confirm: closes once the outcome is shown; else sends the gesture, once until it is answered. */
  onOk(): void {
    if (this.shown) {
      this.closeWindow();
      return;
    }
    if (this.guess < 0) {
      Toast.showTipsDownToUp(GameData.tr('zones53'));
      return;
    }
    if (this.sending) return;
    this.sending = true;
    void ZonesProxy.inst()
      .zonesNextCellReq(this.diff, this.index, '', this.guess)
      .then(() => {
        this.sending = false;
      });
  }

  /** The answer: the shuffle of eleven 100 ms ticks starts, and the map moves on at once. */
  onGuess(e: EventRecord): void {
    const d = (e.data ?? {}) as { ng?: number; gr?: number; ob?: Pair[] | null };
    this.items = Array.isArray(d.ob) && d.ob.length > 0 ? d.ob : null;
    this.okBtn.enabled = false;
    this.ticks = 0;
    this.stopShuffle();
    const ng = Number(d.ng) || 0;
    const gr = Number(d.gr) || 0;
    this.shuffle = App.TimerMgr.doTimer(TICK_MS, TICKS, () => this.tick(ng, gr), this);
    EventMgr.inst().event(ZonesEvents.ZONES_NEXT_CELL);
  }

  private tick(ng: number, gr: number): void {
    if (App.ViewMgr.getOpenView(VIEW_ZONES_ANSWER) !== this) {
      this.stopShuffle();
      return;
    }
    this.ticks++;
    if (this.ticks < TICKS) {
      let pic = Math.floor(Math.random() * 3);
      if (pic === this.lastPic) pic = (pic + 1 + Math.floor(Math.random() * 2)) % 3;
      this.lastPic = pic;
      this.setOther(GESTURE_PIC[pic]!, 2);
      return;
    }
    this.shuffle = undefined;
    this.setOther(GESTURE_PIC[ng] ?? UNKNOWN_PIC, 2);
    App.ResourceMgr.setImageSource(this.resultImg, OUTCOME_PIC[gr] ?? '', OWNER);
    this.resultImg.visible = true;
    this.shown = true;
    this.okBtn.label = GameData.tr('zones35');
    this.okBtn.enabled = true;
  }

  private stopShuffle(): void {
    App.TimerMgr.removeAll(this);
    this.shuffle = undefined;
  }

  /** Closing: the items of this question, when any, in the shared reward window; then the window closes. */
  closeWindow(): void {
    const items = this.items;
    this.items = null;
    if (items) ItemUtils.showCommReward(items);
    App.ViewMgr.close(VIEW_ZONES_ANSWER);
  }
}

ComponentRegistry.register('ZonesAnswerView', ZonesAnswerView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    629: ZonesAnswerView;
  }
}
