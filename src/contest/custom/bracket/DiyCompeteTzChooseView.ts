import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../../player/avatar/AvatarHeadItem';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { SystemConfig } from '../../../ui/config/SystemConfig';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { HorizontalSlider } from '../../../ui/controls/HorizontalSlider';
import { CompeteConfig } from '../../tournament/CompeteConfig';
import { VIEW_DIY_AVATAR_INFO } from '../heroes/DiyCompeteAvatarInfoView';
import { DiyCompeteConfig } from '../hub/DiyCompeteConfig';
import { DiyCompeteEvents as E } from '../hub/DiyCompeteEvents';
import type { DiyCompeteBetRow } from '../rewards/DiyCompeteHistoryRules';
import { DiyCompeteProxy } from '../hub/DiyCompeteProxy';
import { VIEW_DIY_TZ_CHOOSE } from './DiyCompeteTzRender';

/** The smallest bet (the tournament's). */
const MIN = CompeteConfig.competeTzNum;

/** What 568 opens with: the player bet on and his odds. */
export interface DiyCompeteTzChooseArg {
  info?: DiyCompeteBetRow['avatarInfo'];
  radio?: number;
}

/** The ceiling of a bet: "betMax" or the amount held, the smaller. */
export function diyBetMax(held: number): number {
  return Math.max(0, Math.min(Number(DiyCompeteConfig.getInitValue('betMax')) || 0, Number(held) || 0));
}

/** The slider rule: a value below the smallest bet is raised to it, even above the ceiling. */
export function diyBetAmount(v: number): number {
  return Math.max(MIN, Math.floor(Number(v) || 0));
}

/**
 * Window 568: a bet on one player: the amount of the bet item on a slider (at least the smallest
 * bet, at most the ceiling), the odds given at opening and the confirmation (6444), which closes
 * the window at once. A placed bet shows its amount instead of the button. The first filling waits
 * for the opening animation and is cancelled when the window closes first.
 */
export class DiyCompeteTzChooseView extends BaseEuiView {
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

  info: DiyCompeteTzChooseArg['info'] | null = null;
  radio = 0;
  chooseNum = 0;
  canChooseMaxNum = 0;
  /** Whether the content has been filled in this opening. */
  filled = false;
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

  override open(arg?: DiyCompeteTzChooseArg, ...rest: any[]): void {
    super.open(arg, ...rest);
    this.info = arg?.info ?? null;
    this.radio = Number(arg?.radio) || 0;
    this.filled = false;
    this.commDlg.title = GameData.tr('diyCompete119');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_DIY_TZ_CHOOSE), this);
    this.numTitleLb.text = GameData.tr('diyCompete123');
    this.radioTitleLb.text = GameData.tr('diyCompete124');
    this.okBtn.label = GameData.tr('sys7');
    for (const [t, fn] of this.taps()) t.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.slider.openListener();
    this.slider.setSliderChangeHandler(this.onSlider, this);
    EventMgr.inst().on(E.GUESS, this.fill, this);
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
    this.info = null;
    super.close(...args);
  }

  private onFirstFill(): void {
    this.firstFill = undefined;
    this.fill();
  }

  /** The placed bet or the button, the player, the odds, the amount held and the slider at the ceiling. */
  fill(): void {
    this.filled = true;
    const g = UserData.diyCompete.g;
    this.okBtn.visible = !g;
    this.betLb.visible = !!g;
    if (g) this.betLb.text = GameData.tr('diyCompete125', Number(g.v) || 0);
    const p = this.info;
    this.headItem.setData(p?.hd ?? null, Number(p?.aid) > 0);
    // a player's name is their own text: a plain label
    this.nameLb.text = String(p?.n ?? '');
    this.scLb.text = String(Number(p?.sc) || 0);
    this.radioLb.text = GameData.tr('diyCompete130', 1, this.radio);
    const item = DiyCompeteConfig.getInitValue('item');
    const held = ItemUtils.getItemCount(item);
    this.haveLb.text = GameData.tr('diyCompete131', ItemConfig.getItemName(item), held);
    this.canChooseMaxNum = diyBetMax(held);
    this.slider.miniNum = 0;
    this.slider.maxiNum = this.canChooseMaxNum;
    this.slider.sliderValue = this.canChooseMaxNum;
    this.onSlider();
  }

  onSlider(): void {
    this.chooseNum = diyBetAmount(this.slider.sliderValue);
    this.numLb.text = String(this.chooseNum);
  }

  onMinus(): void {
    this.slider.sliderValue = Math.max(0, this.chooseNum - MIN);
    this.onSlider();
  }

  onPlus(): void {
    this.slider.sliderValue = Math.min(this.canChooseMaxNum, this.chooseNum + MIN);
    this.onSlider();
  }

  onOk(): void {
    if (!this.info) return;
    void DiyCompeteProxy.inst().diyCompeteGuess(Number(this.info.aid) || 0, this.chooseNum);
    App.ViewMgr.close(VIEW_DIY_TZ_CHOOSE);
  }

  onHead(): void {
    const aid = Number(this.info?.aid) || 0;
    if (aid > 0) void App.ViewMgr.open(VIEW_DIY_AVATAR_INFO, aid);
  }
}

ComponentRegistry.register('DiyCompeteTzChooseView', DiyCompeteTzChooseView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    568: DiyCompeteTzChooseView;
  }
}
