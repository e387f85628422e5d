import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { Rectangle } from '../../../engine/geom/Rectangle';
import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Tween } from '../../../engine/tween/Tween';
import { DateUtils } from '../../../ui/config/DateUtils';
import { AwakePhase } from './AwakeGiftModel';

type Done = (() => void) | null;

/** The phase text before the rolling time: not started, bidding, fixed-price sale. */
export function phaseKey(s: number | undefined): string {
  if (s === AwakePhase.NotStarted) return 'awa4';
  if (s === AwakePhase.FixedPrice) return 'awa31';
  return 'awa5';
}

/**
 * The auction's countdown whose minute digits roll upward: it shows the time as it was before an
 * extension and rolls the minutes forward one by one, each changing digit moving up together with
 * the digit below it, until it reaches the live remaining time; then it calls its completion.
 */
export class AwakeGiftScrollTimeLabel extends Component {
  static override skinParts = defineParts({
    labelGp: Group,
    tipDescLabel: Label,
    minuteLb0: Label,
    minuteLb1: Label,
    minuteLb2: Label,
    minuteLb3: Label,
    minuteDescLb: Label,
    secondLb: Label,
    secondDescLb: Label,
  });
  declare labelGp: Group;
  declare tipDescLabel: Label;
  declare minuteLb0: Label;
  declare minuteLb1: Label;
  declare minuteLb2: Label;
  declare minuteLb3: Label;
  declare minuteDescLb: Label;
  declare secondLb: Label;
  declare secondDescLb: Label;

  readonly labelYGap = 6;
  /** Pixels per second of a roll. */
  readonly scrollTimeSpeed = 100;
  /** The time whose minute is shown (ms). */
  currScrollTime = 0;
  /** The roll's offset (0 down to minus the group's height plus the gap) and its previous value. */
  offset = 0;
  lastOffset = 0;
  isInit = false;
  /** How many single-minute rolls ran since the last start (read by the window's tests). */
  rolls = 0;
  private callback: Done = null;
  private callbackObj: unknown = null;
  private readonly roll = { y: 0 };

  constructor() {
    super();
    this.skinName = 'AwakeGiftScrollTimeLabelSkin';
  }

  /** Prepares the label once until `dispose`: offset and time 0, the unit texts, the clipping, the places. */
  init(): void {
    this.createChildrenNow();
    if (this.isInit) return;
    this.isInit = true;
    this.offset = this.lastOffset = 0;
    this.currScrollTime = 0;
    this.minuteDescLb.text = GameData.tr('sys14');
    this.secondDescLb.text = GameData.tr('sys15');
    this.labelGp.scrollRect = new Rectangle(0, 0, this.width, this.height);
    this.resetPlaces();
  }

  /** Forgets the completion and stops the roll. */
  dispose(): void {
    if (!this.isInit) return;
    this.isInit = false;
    this.callback = null;
    this.callbackObj = null;
    Tween.removeTweens(this.roll);
  }

  private nextY(): number {
    return (this.minuteLb0.size || 0) + this.labelYGap;
  }

  private resetPlaces(): void {
    for (const lb of [
      this.tipDescLabel,
      this.minuteLb0,
      this.minuteLb1,
      this.minuteDescLb,
      this.secondLb,
      this.secondDescLb,
    ])
      lb.y = 0;
    this.minuteLb2.y = this.minuteLb3.y = this.nextY();
  }

  /** Draws a time (ms) without rolling: phase text, minute digits with the next minute's below, seconds, units. */
  updateView(time: number): void {
    this.createChildrenNow();
    this.currScrollTime = time;
    const m = Math.floor(time / 60000) % 60;
    const next = (m + 1) % 60;
    const s = Math.floor(time / 1000) % 60;
    this.tipDescLabel.text = GameData.tr(phaseKey(UserData.awakegift?.s), '');
    this.minuteLb0.text = String(Math.floor(m / 10));
    this.minuteLb1.text = String(m % 10);
    this.minuteLb2.text = String(Math.floor(next / 10));
    this.minuteLb3.text = String(next % 10);
    this.secondLb.text = DateUtils.getTimeNumStr(s);
    this.placeRow();
  }

  /** Each label at the right edge of the one before; the next minute's digits under the current ones. */
  private placeRow(): void {
    let x = 0;
    for (const lb of [
      this.tipDescLabel,
      this.minuteLb0,
      this.minuteLb1,
      this.minuteDescLb,
      this.secondLb,
      this.secondDescLb,
    ]) {
      lb.x = x;
      x += lb.width || lb.measuredWidth || 0;
    }
    this.minuteLb2.x = this.minuteLb0.x;
    this.minuteLb3.x = this.minuteLb1.x;
    if (this.labelGp.scrollRect) this.labelGp.scrollRect = new Rectangle(0, 0, this.width, this.height);
  }

  /**
   * Rolls the minutes gained: shows the time less the extension and rolls it forward to the live
   * time; with nothing to roll the completion runs at once.
   */
  playScrollMinuteTime(minutes: number, callback: Done, owner?: unknown): void {
    this.init();
    const live = UserData.awakegift?.getTCd() ?? 0;
    this.rolls = 0;
    if (minutes <= 0 || live - minutes * 60000 <= 0) {
      callback?.call(owner);
      return;
    }
    this.callback = callback;
    this.callbackObj = owner ?? null;
    this.updateView(live - minutes * 60000);
    this.resetPlaces();
    this.startRoll();
  }

  private startRoll(): void {
    const dist = (this.labelGp.height || this.height) + this.labelYGap;
    const ms = Math.floor((dist / this.scrollTimeSpeed) * 1000);
    this.roll.y = 0;
    this.offset = this.lastOffset = 0;
    Tween.removeTweens(this.roll);
    Tween.get(this.roll, { onChange: this.onStep, onChangeObj: this }).to({ y: -dist }, ms).call(this.endRoll, this);
  }

  /** One step: the changing minute digits and those below them move up with the offset; the seconds stay live. */
  private onStep(): void {
    this.lastOffset = this.offset;
    this.offset = this.roll.y;
    const base = this.nextY();
    if (this.minuteLb0.text !== this.minuteLb2.text) {
      this.minuteLb0.y = this.offset;
      this.minuteLb2.y = base + this.offset;
    }
    if (this.minuteLb1.text !== this.minuteLb3.text) {
      this.minuteLb1.y = this.offset;
      this.minuteLb3.y = base + this.offset;
    }
    this.secondLb.text = DateUtils.getTimeNumStr(Math.floor((UserData.awakegift?.getTCd() ?? 0) / 1000) % 60);
  }

  private endRoll(): void {
    this.rolls += 1;
    this.minuteLb0.text = this.minuteLb2.text;
    this.minuteLb1.text = this.minuteLb3.text;
    this.resetPlaces();
    this.offset = 0;
    const live = UserData.awakegift?.getTCd() ?? 0;
    const liveSec = Math.floor(live / 1000) % 60;
    const m = Math.floor(this.currScrollTime / 60000) % 60;
    this.updateView(1000 * (60 * (m + 1) + liveSec));
    if (Math.floor(this.currScrollTime / 60000) % 60 < Math.floor(live / 60000) % 60) {
      this.startRoll();
      return;
    }
    const done = this.callback;
    const owner = this.callbackObj;
    this.callback = null;
    this.callbackObj = null;
    done?.call(owner);
  }
}

ComponentRegistry.register('AwakeGiftScrollTimeLabel', AwakeGiftScrollTimeLabel);
