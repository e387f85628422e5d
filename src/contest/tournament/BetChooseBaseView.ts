import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import type { HeadVo } from '../../player/avatar/HeadVo';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import { SystemConfig } from '../../ui/config/SystemConfig';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { HorizontalSlider } from '../../ui/controls/HorizontalSlider';
import { CompeteConfig } from './CompeteConfig';

/** The smallest bet, and the step of the minus and plus buttons. */
export const BET_MIN = CompeteConfig.competeTzNum;

/** The slider rule: an amount below the smallest bet is raised to it, even above the ceiling. */
export function betAmount(v: number): number {
  return Math.max(BET_MIN, Math.floor(Number(v) || 0));
}

/** The player a bet is on, as the window shows him. */
export interface BetTarget {
  aid?: number;
  n?: string;
  sc?: number;
  hd?: HeadVo;
}

/** What one tournament's bet window reads of its own. */
export interface BetRules {
  view: 191 | 568;
  /** Text keys: the title, the amount's and the odds' titles, the placed bet's line, the held line. */
  words: readonly [string, string, string, string, string];
  /** The event of the tournament's bet answer. */
  guessEvent: string;
  /** The bet item's id. */
  item(): string;
  /** The largest amount that may be chosen with this count held. */
  ceiling(held: number): number;
}

/**
 * A bet on one player, in the skin both tournaments share: the amount of the bet item on a slider
 * (at least the smallest bet, at most the ceiling, moved by the smallest bet with minus and plus),
 * the odds and the confirmation; a placed bet shows its amount instead of the button. The first
 * filling waits for the opening animation and is cancelled when the window closes first; the
 * tournament's bet answer fills it again. A tournament's window gives its rules and says its
 * model's placed bet, its odds and what the confirmation and the head do.
 */
export abstract class BetChooseBaseView<T extends BetTarget> extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    headItem: AvatarHeadItem,
    nameLb: Label,
    scLb: Label,
    numTitleLb: Label,
    radioTitleLb: Label,
    numLb: Label,
    radioLb: Label,
    haveLb: Label,
    betLb: Label,
    slider: HorizontalSlider,
    minusBtn: Button,
    plusBtn: Button,
    okBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare headItem: AvatarHeadItem;
  declare nameLb: Label;
  declare scLb: Label;
  declare numTitleLb: Label;
  declare radioTitleLb: Label;
  declare numLb: Label;
  declare radioLb: Label;
  declare haveLb: Label;
  declare betLb: Label;
  declare slider: HorizontalSlider;
  declare minusBtn: Button;
  declare plusBtn: Button;
  declare okBtn: Button;

  constructor(private readonly rules: BetRules) {
    super();
    this.skinName = 'CompeteTzChooseSkin';
  }

  /** The amount of the bet already placed, or null while none is. */
  protected abstract placedBet(): number | null;
  /** The odds line. */
  protected abstract oddsText(): string;
  /** The confirmation of the amount chosen on the player. */
  abstract onOk(): void;
  /** A tap on the player's head. */
  abstract onHead(): void;

  /** The player bet on. */
  player: T | null = null;
  chooseNum = 0;
  readonly chooseMinNum = BET_MIN;
  canChooseMaxNum = 0;
  /** Whether the content has been filled in this opening. */
  filled = false;
  private firstFill: number | undefined = undefined;

  /** The tapped parts with their handlers. */
  private taps(): [Button | AvatarHeadItem, () => void][] {
    const { minusBtn, plusBtn, okBtn, headItem } = this;
    return [
      [minusBtn, this.onMinus],
      [plusBtn, this.onPlus],
      [okBtn, this.onOk],
      [headItem, this.onHead],
    ];
  }

  /** Opens on the player bet on. */
  protected openOn(player: T | null): void {
    this.player = player;
    this.filled = false;
    const [title, amountTitle, oddsTitle] = this.rules.words;
    this.commDlg.title = GameData.tr(title);
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(this.rules.view), this);
    this.numTitleLb.text = GameData.tr(amountTitle);
    this.radioTitleLb.text = GameData.tr(oddsTitle);
    this.okBtn.label = GameData.tr('sys7');
    for (const [b, fn] of this.taps()) b.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.slider.openListener();
    this.slider.setSliderChangeHandler(this.onSlider, this);
    EventMgr.inst().on(this.rules.guessEvent, this.fill, this);
    const wait = SystemConfig.getOpenViewAnimationTotalTime(0);
    if (wait > 0) this.firstFill = App.TimerMgr.doTimer(wait, 1, this.onFirstFill, this);
    else this.fill();
  }

  override close(...args: any[]): void {
    if (this.firstFill !== undefined) App.TimerMgr.removeByHandler(this.firstFill);
    this.firstFill = undefined;
    for (const [b, fn] of this.taps()) b.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.slider.removeListener();
    this.slider.setSliderChangeHandler(null, null);
    EventMgr.inst().removeAll(this);
    this.chooseNum = 0;
    this.player = null;
    super.close(...args);
  }

  private onFirstFill(): void {
    this.firstFill = undefined;
    this.fill();
  }

  /** The placed bet or the button, the player, the amount held and the slider at the ceiling. */
  fill(): void {
    this.filled = true;
    const [, , , placedLine, heldLine] = this.rules.words;
    const placed = this.placedBet();
    this.okBtn.visible = placed === null;
    this.betLb.visible = placed !== null;
    if (placed !== null) this.betLb.text = GameData.tr(placedLine, placed);
    const p = this.player;
    this.headItem.setData(p?.hd, Number(p?.aid) > 0);
    // a player's name is their own text: a plain label
    this.nameLb.text = String(p?.n ?? '');
    this.scLb.text = String(Number(p?.sc) || 0);
    const item = this.rules.item();
    const held = ItemUtils.getItemCount(item);
    this.haveLb.text = GameData.tr(heldLine, ItemConfig.getItemName(item), held);
    this.canChooseMaxNum = this.rules.ceiling(held);
    this.slider.miniNum = 0;
    this.slider.maxiNum = this.canChooseMaxNum;
    // the slider's change handler follows: the amount and the odds
    this.slider.sliderValue = this.canChooseMaxNum;
  }

  /** The slider rule: at least the smallest bet; the amount and the odds follow. */
  onSlider(): void {
    this.chooseNum = betAmount(this.slider.sliderValue);
    this.numLb.text = String(this.chooseNum);
    this.radioLb.text = this.oddsText();
  }

  onMinus(): void {
    this.slider.sliderValue = Math.max(0, this.chooseNum - BET_MIN);
  }

  onPlus(): void {
    this.slider.sliderValue = Math.min(this.canChooseMaxNum, this.chooseNum + BET_MIN);
  }
}
