/*
 * Draws the state of the main special city before the contest and counts down to its start. Fixed
 * texts and pictures are set once when the children exist, while refresh sets the flags and the
 * time at each opening. The remaining seconds are read from the contest model once and then
 * lowered locally by a one-second timer. The timer ends at zero or on closing, and a state push
 * that finds the model in state 1 closes the window.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { DateUtils } from '../../../ui/config/DateUtils';
import { WorldConfig } from '../../../world/map/WorldConfig';
import { ContendConfig } from './ContendConfig';
import { XIANG_YANG_STATE_PUSH } from './ContendProxy';

const VIEW_HELP = 429;

/**
 * The two side flags of the preview: two different countries other than the holder (all three
 * are candidates under the neutral holder), the left drawn first, the right from the rest.
 */
export function sideFlags(holder: number, neutral: number, random: () => number = Math.random): [number, number] {
  // A holder outside 1 to 3 filters nothing out, so the pool then also has all three countries.
  const pool = holder === neutral ? [1, 2, 3] : [1, 2, 3].filter((c) => c !== holder);
  // The splice takes the left country out of the pool, so the right one can't repeat it. With
  // holder 2 (not neutral) and random giving 0.5, the pool is [1, 3], index 1 picks 3 for the
  // left, and 1 remains for the right. The Math.min keeps the index in range even if a passed-in
  // random returns exactly 1.
  const left = pool.splice(Math.min(pool.length - 1, Math.floor(random() * pool.length)), 1)[0]!;
  const right = pool[Math.min(pool.length - 1, Math.floor(random() * pool.length))]!;
  return [left, right];
}

/**
 * Window 426, the preview before the contest: the main special city's holder between two other
 * countries' flags, four pictures with their texts, the countdown to the contest; it closes once
 * a state push starts the contest.
 */
export class ContendOccuView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    bgImg: Image,
    titleImg: Image,
    tipLb: Label,
    timeLb: Label,
    flagImg: Image,
    leftFlagImg: Image,
    rightFlagImg: Image,
    pic1: Image,
    pic2: Image,
    pic3: Image,
    pic4: Image,
    picLb1: Label,
    picLb2: Label,
    picLb3: Label,
    picLb4: Label,
    helpBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare bgImg: Image;
  declare titleImg: Image;
  declare tipLb: Label;
  declare timeLb: Label;
  declare flagImg: Image;
  declare leftFlagImg: Image;
  declare rightFlagImg: Image;
  declare pic1: Image;
  declare pic2: Image;
  declare pic3: Image;
  declare pic4: Image;
  declare picLb1: Label;
  declare picLb2: Label;
  declare picLb3: Label;
  declare picLb4: Label;
  declare helpBtn: Button;

  /**
   * Seconds still to show, taken from the model in refresh and lowered by onTick.
   */
  seconds = 0;
  /**
   * True while onTick is registered; it keeps refresh from starting a second timer, which would
   * count twice as fast.
   */
  timerOn = false;

  constructor() {
    super();
    this.skinName = 'ContendOccuViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    this.commDlg.title = GameData.tr('contend1');
    this.tipLb.text = GameData.tr('contend3');
    App.ResourceMgr.setImageSource(this.bgImg, 'hczd_bg_ccjs_jpg', owner);
    App.ResourceMgr.setImageSource(this.titleImg, 'hczd_fonts_xycyyg_png', owner);
    // Picture names are separated by semicolons and matched to the four images by position; a list
    // that is too short leaves empty names for the rest.
    const pics = (ContendConfig.getInitValue('showpic') ?? '').split(';');
    [this.pic1, this.pic2, this.pic3, this.pic4].forEach((img, k) => {
      App.ResourceMgr.setImageSource(img, pics[k] ?? '', owner);
    });
    [this.picLb1, this.picLb2, this.picLb3, this.picLb4].forEach((lb, k) => {
      // Indexes 0 to 3 give the text keys contend4 to contend7.
      lb.text = GameData.tr(`contend${4 + k}`);
    });
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    EventMgr.inst().on(XIANG_YANG_STATE_PUSH, this.onState, this);
    this.refresh();
  }

  override close(...args: any[]): void {
    this.helpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    EventMgr.inst().remove(XIANG_YANG_STATE_PUSH, this.onState, this);
    this.stopTimer();
    super.close(...args);
  }

  refresh(): void {
    const owner = parentViewId(this);
    // An absent world or a city without a known country gives holder 0.
    const holder = Number(UserData.world?.getCityCountry(ContendConfig.getXyId())) || 0;
    App.ResourceMgr.setImageSource(this.flagImg, WorldConfig.getWarFlag(holder), owner);
    // Drawn at random on each refresh, so the side flags may differ between openings.
    const [left, right] = sideFlags(holder, ContendConfig.getNeutralId());
    App.ResourceMgr.setImageSource(this.leftFlagImg, WorldConfig.getWarFlag(left), owner);
    App.ResourceMgr.setImageSource(this.rightFlagImg, WorldConfig.getWarFlag(right), owner);
    // The model rounds up, so 1500 ms left shows as 2 seconds.
    this.seconds = UserData.contend.getCd();
    this.writeTime();
    // With no time left the timer isn't started and the time label stays blank.
    if (this.seconds > 0 && !this.timerOn) {
      this.timerOn = true;
      App.TimerMgr.doTimer(1000, 0, this.onTick, this);
    }
  }

  private writeTime(): void {
    this.timeLb.text = this.seconds > 0 ? GameData.tr('contend2', DateUtils.getFormatBySecond15(this.seconds)) : '';
  }

  private onTick(): void {
    this.seconds--;
    this.writeTime();
    // From 1 second the tick goes to 0, blanks the label and stops the timer; the window itself
    // stays open until the state push.
    if (this.seconds <= 0) this.stopTimer();
  }

  private stopTimer(): void {
    // Both the last tick and close come here, so a second call has to be harmless.
    if (!this.timerOn) return;
    this.timerOn = false;
    App.TimerMgr.remove(this.onTick, this);
  }

  private onState(): void {
    // The state is read from the model and not from the event, so the model must be updated before
    // the event is sent.
    if (UserData.contend.st === 1) App.ViewMgr.closeView(this);
  }

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP);
  }
}

ComponentRegistry.register('ContendOccuView', ContendOccuView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    426: ContendOccuView;
  }
}
