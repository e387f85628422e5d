/*
 * Runs one guessing round at a time between opening the window and closing it. A tap on a hand
 * only stores the choice; the main button sends it, and nothing moves until the result event for
 * the same object arrives. That event stores the result, disables the buttons and starts a timer
 * whose last tick draws the outcome and sets up the next step. The field `ob` decides what the
 * main button then does: closes the window if a reward is held, otherwise sends another guess.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { Toast } from '../../ui/utils/Toast';
import type { Pair } from '../../ui/vo/Pair';
import { KingdomWarEvents } from './KingdomWarEvents';
import { KingdomWarProxy } from './KingdomWarProxy';

const SCISSORS = 1;
const ROCK = 2;
const PAPER = 3;
/** Hand images by hand (1 scissors, 2 rock, 3 paper). */
const HAND_IMG: Record<number, string> = {
  [SCISSORS]: 'qldq_but_jiandao_xz_png',
  [ROCK]: 'qldq_but_shitou_xz_png',
  [PAPER]: 'qldq_but_bubu_xz_png',
};
/**
 * The first ten ticks show random hands and the eleventh shows the real one, so the count includes
 * the landing.
 */
const TICKS = 11;
const TICK_MS = 100;

/** 1 the player wins, -1 loses, 0 draws. */
export function guessOutcome(gmy: number, gnpc: number): number {
  const key = `${gmy},${gnpc}`;
  if (key === '1,3' || key === '2,1' || key === '3,2') return 1;
  if (key === '3,1' || key === '1,2' || key === '2,3') return -1;
  return 0;
}

/**
 * Window 672, scissors, rock and paper against an object's figure: choose a hand, guess (6494
 * with the hand), watch the opponent's hand spin for 1.1 s and land. A result without a reward
 * lets the player guess again; a reward is shown when the window closes.
 */
export class KingdomWarGuessView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    img: Image,
    fontImg: Image,
    selImg: Image,
    btn0: Button,
    btn1: Button,
    btn2: Button,
    btn: Button,
    closeBtn: Button,
    tipLb1: Label,
    tipLb2: Label,
  });
  declare commDlg: CommonDlg;
  declare img: Image;
  declare fontImg: Image;
  declare selImg: Image;
  declare btn0: Button;
  declare btn1: Button;
  declare btn2: Button;
  declare btn: Button;
  declare closeBtn: Button;
  declare tipLb1: Label;
  declare tipLb2: Label;

  tileObjId: number | undefined;
  myGuess: number | undefined;
  ob: Pair[] | undefined;
  /**
   * Kept apart from `ob` because it also holds the two hands the last tick needs, and it exists
   * even when the round gave no reward.
   */
  private result: { gmy: number; gnpc: number; ob?: Pair[] } | undefined;
  private tick = 0;
  private shownHand = 0;

  constructor() {
    super();
    this.skinName = 'KingdomWarGuessViewSkin';
  }

  /**
   * The buttons don't follow the hand numbers: `btn0` is rock (2) and `btn1` is scissors (1).
   * Tapping, adding listeners and removing them all go through this one table.
   */
  private get hands(): [Button, number][] {
    return [
      [this.btn0, ROCK],
      [this.btn1, SCISSORS],
      [this.btn2, PAPER],
    ];
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.tileObjId = Number(args[0]);
    this.myGuess = undefined;
    this.ob = undefined;
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    this.commDlg.title = GameData.tr('zones46');
    this.tipLb1.text = GameData.tr('zones51');
    this.tipLb2.text = GameData.tr('zones52');
    this.closeBtn.label = GameData.tr('xfu18');
    this.btn.label = GameData.tr('zones46');
    App.ResourceMgr.setImageSource(this.img, 'yinghun_font_wb_png', 'KingdomWarGuessView');
    this.fontImg.visible = false;
    this.selImg.visible = false;
    this.closeBtn.visible = false;
    // Undoes the side-by-side layout a round without a reward leaves behind; NaN clears a layout
    // constraint, so only the centring applies.
    this.btn.horizontalCenter = 0;
    this.btn.right = Number.NaN;
    this.setButtons(true);
    for (const [b] of this.hands) b.addEventListener(TouchEvent.TOUCH_TAP, this.onHand, this);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    EventMgr.inst().on(KingdomWarEvents.KINGDOM_WAR_GUESS, this.onResult, this);
  }

  private setButtons(on: boolean): void {
    for (const b of [this.btn0, this.btn1, this.btn2, this.btn]) b.enabled = on;
  }

  private onHand(e: TouchEvent): void {
    const hit = this.hands.find(([b]) => b === e.currentTarget);
    if (!hit) return;
    this.myGuess = hit[1];
    this.selImg.visible = true;
    // Centres the marker on the button even when their widths differ: a button at x 100, 120 wide,
    // with a marker 140 wide gives 100 + (120 - 140) / 2 = 90.
    this.selImg.x = hit[0].x + (hit[0].width - this.selImg.width) / 2;
  }

  private onBtn(): void {
    // Has to come before the hand check, since a held reward means the round is over and the
    // button now closes the window.
    if (this.ob) {
      App.ViewMgr.closeView(this);
      return;
    }
    if (this.myGuess === undefined) {
      Toast.showTipsDownToUp(GameData.tr('zones53'));
      return;
    }
    if (this.tileObjId !== undefined)
      void KingdomWarProxy.inst().handleEventReq(this.tileObjId, 1, { guess: this.myGuess });
  }

  private onResult(e: { data?: unknown }): void {
    const d = (e?.data ?? {}) as { tileObjId?: unknown; gmy?: unknown; gnpc?: unknown; ob?: unknown };
    // Results for other objects are ignored; a missing id becomes NaN, which equals nothing and is
    // dropped too.
    if (Number(d.tileObjId) !== this.tileObjId) return;
    const ob = Array.isArray(d.ob) ? (d.ob as Pair[]) : [];
    // An empty list is stored as undefined, so a plain truth test in `onBtn` is enough. It is set
    // before the spin starts, so closing the window mid-spin still shows the reward.
    this.ob = ob.length ? ob : undefined;
    this.result = { gmy: Number(d.gmy) || 0, gnpc: Number(d.gnpc) || 0, ob };
    this.setButtons(false);
    this.tick = 0;
    this.shownHand = 0;
    // Removing the timer first keeps a second result from running two spins at once over the same
    // tick counter.
    App.TimerMgr.remove(this.onTick, this);
    App.TimerMgr.doTimer(TICK_MS, TICKS, this.onTick, this);
  }

  private onTick(): void {
    this.tick++;
    const r = this.result;
    if (!r) return;
    if (this.tick < TICKS) {
      // Leaving out the hand on display makes the picture change on every tick. At the first tick
      // `shownHand` is 0, so all three hands are candidates.
      const others = [SCISSORS, ROCK, PAPER].filter((h) => h !== this.shownHand);
      this.shownHand = others[Math.floor(Math.random() * others.length)]!;
      App.ResourceMgr.setImageSource(this.img, HAND_IMG[this.shownHand]!, 'KingdomWarGuessView');
      return;
    }
    const hand = HAND_IMG[r.gnpc];
    // A hand number without an image, such as 0, leaves the last spun picture in place.
    if (hand) App.ResourceMgr.setImageSource(this.img, hand, 'KingdomWarGuessView');
    const out = guessOutcome(r.gmy, r.gnpc);
    const stamp = out > 0 ? 'qldq_fonts_sheng_png' : out < 0 ? 'qldq_fonts_bai_png' : 'qldq_fonts_ping_png';
    this.fontImg.visible = true;
    App.ResourceMgr.setImageSource(this.fontImg, stamp, 'KingdomWarGuessView');
    this.btn.label = GameData.tr('zones35');
    this.setButtons(true);
    this.selImg.visible = false;
    if (!r.ob?.length) {
      this.closeBtn.visible = true;
      // Frees the centre constraint and pins the button 85 from the right edge, next to the close
      // button that now appears.
      this.btn.horizontalCenter = Number.NaN;
      this.btn.right = 85;
      this.btn.label = GameData.tr('zyi28');
    } else {
      // a reward after an earlier round without one: the main button alone, centred, closes
      this.closeBtn.visible = false;
      this.btn.right = Number.NaN;
      this.btn.horizontalCenter = 0;
    }
    Toast.showTipsDownToUp(GameData.tr(out > 0 ? 'zyi42' : out < 0 ? 'zyi40' : 'zyi41'));
  }

  private onClose(): void {
    App.ViewMgr.closeView(this);
  }

  override close(...args: any[]): void {
    App.TimerMgr.remove(this.onTick, this);
    EventMgr.inst().remove(KingdomWarEvents.KINGDOM_WAR_GUESS, this.onResult, this);
    for (const [b] of this.hands) b.removeEventListener(TouchEvent.TOUCH_TAP, this.onHand, this);
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    // Taken before the fields are cleared, because the reward is shown only after `super.close`
    // has run.
    const ob = this.ob;
    this.tileObjId = undefined;
    this.ob = undefined;
    this.myGuess = undefined;
    this.result = undefined;
    super.close(...args);
    if (ob?.length) ItemUtils.showCommReward(ob);
  }
}

ComponentRegistry.register('KingdomWarGuessView', KingdomWarGuessView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    672: KingdomWarGuessView;
  }
}
