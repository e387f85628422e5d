import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import { SystemConfig } from '../../ui/config/SystemConfig';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { HorizontalSlider } from '../../ui/controls/HorizontalSlider';
import { ContestEvents } from '../ContestEvents';
import { CompeteConfig } from './CompeteConfig';
import type { CompetePlayerVo } from './CompetePlayerVo';
import { CompeteProxy } from './CompeteProxy';
import { openCard, VIEW_COMPETE_TZ_CHOOSE } from './CompeteTzRender';
import { CompeteUtil } from './CompeteUtil';

/** The smallest bet. */
const MIN = CompeteConfig.competeTzNum;

/** The largest amount that may be chosen: "betmax" or the count held, the smaller. */
export function betMax(held: number): number {
  const max = Number(CompeteConfig.getInitValue('betmax')) || 0;
  return Math.max(0, Math.min(max, held));
}

/** The slider rule: an amount below the smallest bet is raised to it. */
export function betAmount(v: number): number {
  return Math.max(MIN, Math.floor(Number(v) || 0));
}

/** Window 191: the amount of a bet on one of the eight and its confirmation; a placed bet shows its stake. */
export class CompeteTzChooseView extends BaseEuiView {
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

  avo: CompetePlayerVo | null = null;
  chooseNum = 0;
  readonly chooseMinNum = MIN;
  canChooseMaxNum = 0;
  /** The first filling, waiting for the opening animation; cancelled when the window closes first. */
  private firstFill: number | undefined = undefined;

  constructor() {
    super();
    this.skinName = 'CompeteTzChooseSkin';
  }

  private taps(): [Button | AvatarHeadItem, () => void][] {
    return [
      [this.minusBtn, this.onMinus],
      [this.plusBtn, this.onPlus],
      [this.okBtn, this.onOk],
      [this.headItem, this.onHead],
    ];
  }

  override open(args?: { info?: CompetePlayerVo }, ...rest: any[]): void {
    super.open(args, ...rest);
    this.avo = args?.info ?? null;
    this.commDlg.title = GameData.tr('biw31');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_COMPETE_TZ_CHOOSE), this);
    this.numTitleLb.text = GameData.tr('biw35');
    this.radioTitleLb.text = GameData.tr('biw36');
    this.okBtn.label = GameData.tr('sys7');
    for (const [t, fn] of this.taps()) t.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.slider.openListener();
    this.slider.setSliderChangeHandler(this.onSlider, this);
    EventMgr.inst().on(ContestEvents.COMPETE_GUESS, this.fill, this);
    const wait = SystemConfig.getOpenViewAnimationTotalTime(0);
    if (wait > 0) this.firstFill = App.TimerMgr.doTimer(wait, 1, this.onFirstFill, this);
    else this.fill();
  }

  override close(...args: any[]): void {
    if (this.firstFill !== undefined) App.TimerMgr.removeByHandler(this.firstFill);
    this.firstFill = undefined;
    for (const [t, fn] of this.taps()) t.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.slider.removeListener();
    this.slider.setSliderChangeHandler(null, null);
    EventMgr.inst().removeAll(this);
    this.chooseNum = 0;
    this.avo = null;
    super.close(...args);
  }

  private onFirstFill(): void {
    this.firstFill = undefined;
    this.fill();
  }

  /** Fills from the model: the placed bet or the confirm button, the player, the amount. */
  fill(): void {
    const m = UserData.compete;
    const placed = m.hasBet();
    this.okBtn.visible = !placed;
    this.betLb.visible = placed;
    if (placed) this.betLb.text = GameData.tr('biw37', Number(m.gs?.v) || 0);
    const p = this.avo;
    this.headItem.setData(p?.hd, Number(p?.aid) > 0);
    // a player's name is their own text: a plain label
    this.nameLb.text = String(p?.n ?? '');
    this.scLb.text = String(Number(p?.sc) || 0);
    const item = CompeteConfig.getInitValue('item');
    const held = ItemUtils.getItemCount(item);
    this.haveLb.text = GameData.tr('biw50', ItemConfig.getItemName(item), held);
    this.canChooseMaxNum = betMax(held);
    this.slider.miniNum = 0;
    this.slider.maxiNum = this.canChooseMaxNum;
    this.slider.sliderValue = this.canChooseMaxNum;
  }

  /** The slider rule: at least the smallest bet; the amount and the odds follow. */
  onSlider(): void {
    this.chooseNum = betAmount(this.slider.sliderValue);
    this.numLb.text = String(this.chooseNum);
    this.radioLb.text = GameData.tr('biw43', 1, CompeteUtil.getRadio(Number(this.avo?.aid) || 0));
  }

  onMinus(): void {
    this.slider.sliderValue = Math.max(0, this.chooseNum - MIN);
  }

  onPlus(): void {
    this.slider.sliderValue = Math.min(this.canChooseMaxNum, this.chooseNum + MIN);
  }

  onOk(): void {
    if (!this.avo) return;
    void CompeteProxy.inst().competeGuessReq(Number(this.avo.aid) || 0, this.chooseNum);
  }

  onHead(): void {
    openCard(this.avo);
  }
}

ComponentRegistry.register('CompeteTzChooseView', CompeteTzChooseView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    191: CompeteTzChooseView;
  }
}
