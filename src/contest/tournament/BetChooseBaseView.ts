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

/** The words and the rules of one tournament's bet window. */
export interface BetChooseTexts {
  title: string;
  amountTitle: string;
  oddsTitle: string;
  /** The line of a placed bet, with its amount. */
  placed: string;
  /** The line of the amount held, with the item's name and the count. */
  held: string;
}

/**
 * A bet on one player, in the skin both tournaments share: the amount of the bet item on a slider
 * (at least the smallest bet, at most the ceiling, moved by the smallest bet with minus and plus),
 * the odds and the confirmation; a placed bet shows its amount instead of the button. The first
 * filling waits for the opening animation and is cancelled when the window closes first; the
 * tournament's bet answer fills it again. A tournament's window says its words, its model's
 * placed bet, its item, its ceiling, its odds and what the confirmation and the head do.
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

  /** The player bet on. */
  player: T | null = null;
  chooseNum = 0;
  readonly chooseMinNum = BET_MIN;
  canChooseMaxNum = 0;
  /** Whether the content has been filled in this opening. */
  filled = false;
  private firstFill: number | undefined = undefined;

  constructor() {
    super();
    this.skinName = 'CompeteTzChooseSkin';
  }

  /** The window's own id. */
  protected abstract viewId(): 191 | 568;
  protected abstract texts(): BetChooseTexts;
  /** The event of the tournament's bet answer. */
  protected abstract guessEvent(): string;
  /** The amount of the bet already placed, or null while none is. */
  protected abstract placedBet(): number | null;
  /** The bet item's id. */
  protected abstract betItem(): string;
  /** The largest amount that may be chosen with this count held. */
  protected abstract ceiling(held: number): number;
  /** The odds line. */
  protected abstract oddsText(): string;
  /** The confirmation of the amount chosen on the player. */
  abstract onOk(): void;
  /** A tap on the player's head. */
  abstract onHead(): void;

  private taps(): [Button | AvatarHeadItem, () => void][] {
    return [
      [this.minusBtn, this.onMinus],
      [this.plusBtn, this.onPlus],
      [this.okBtn, this.onOk],
      [this.headItem, this.onHead],
    ];
  }

  /** Opens on the player bet on. */
  protected openOn(player: T | null): void {
    this.player = player;
    this.filled = false;
    const t = this.texts();
    this.commDlg.title = t.title;
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(this.viewId()), this);
    this.numTitleLb.text = t.amountTitle;
    this.radioTitleLb.text = t.oddsTitle;
    this.okBtn.label = GameData.tr('sys7');
    for (const [b, fn] of this.taps()) b.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.slider.openListener();
    this.slider.setSliderChangeHandler(this.onSlider, this);
    EventMgr.inst().on(this.guessEvent(), this.fill, this);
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
    const t = this.texts();
    const placed = this.placedBet();
    this.okBtn.visible = placed === null;
    this.betLb.visible = placed !== null;
    if (placed !== null) this.betLb.text = GameData.tr(t.placed, placed);
    const p = this.player;
    this.headItem.setData(p?.hd, Number(p?.aid) > 0);
    // a player's name is their own text: a plain label
    this.nameLb.text = String(p?.n ?? '');
    this.scLb.text = String(Number(p?.sc) || 0);
    const item = this.betItem();
    const held = ItemUtils.getItemCount(item);
    this.haveLb.text = GameData.tr(t.held, ItemConfig.getItemName(item), held);
    this.canChooseMaxNum = this.ceiling(held);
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
