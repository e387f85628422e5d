/*
 * Shows the exchange rows through ExchangeView and adds a countdown of the activity's time left.
 * Each `update` takes that time from the model's record, and a one-second timer begun in `onOpen`
 * lowers the window's own copy between updates. The timer ends in `onTick` once nothing is left,
 * or in `close`.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { DateUtils } from '../../../ui/config/DateUtils';
import { FestivalEvents } from '../FestivalEvents';
import { CelebrationExchangeConfig } from './CelebrationExchangeConfig';
import { CelebrationExchangeItem } from './CelebrationExchangeItem';
import type { ExchangeRow } from './ExchangeParam';
import { ExchangeView } from './ExchangeView';
import { FestivalPic } from '../FestivalPic';

const TICK_MS = 1000;

/** Window 312: the celebration exchange, with the activity's time left counted each second. */
export class CelebrationExchangeView extends ExchangeView {
  /**
   * The base's parts are spread in because this static hides the inherited one.
   */
  static override skinParts = defineParts({ ...ExchangeView.skinParts, timeLb: Label });
  declare timeLb: Label;
  /** Seconds left, lowered each tick; the timer stops at 0 and starts again at the next opening. */
  leftSec = 0;

  constructor() {
    super();
    this.skinName = 'CelebrationExchangeSkin';
  }

  protected override rowClass(): unknown {
    return CelebrationExchangeItem;
  }

  protected override updateEvent(): string {
    return FestivalEvents.CELEBRATION_EXCHANGE_UPDATE_DATA;
  }

  protected override rows(): ExchangeRow[] {
    return CelebrationExchangeConfig.getExchangeItemDatas();
  }

  protected override onOpen(): void {
    App.TimerMgr.doTimer(TICK_MS, 0, this.onTick, this);
  }

  override update(): void {
    // Without a record this is 0, and the next tick then removes the timer.
    this.leftSec = UserData.celebrationExchange?.actData?.getActivityLeftCD() ?? 0;
    this.drawTime();
    super.update();
  }

  protected override drawBanner(): void {
    const p = String(UserData.celebrationExchange?.actData?.atmp?.picture ?? '');
    // A `picture` of 2 gives qddh_img_02_png; with none the name is qddh_img_0_png.
    FestivalPic.set(this.bannerImg, 'qddh_img_0' + p + '_png');
  }

  private drawTime(): void {
    this.timeLb.text = GameData.tr('celeExchange2', DateUtils.formatByType(this.leftSec * 1000, 7));
  }

  onTick(): void {
    if (this.leftSec <= 0) {
      App.TimerMgr.remove(this.onTick, this);
      return;
    }
    this.drawTime();
    this.leftSec -= 1;
  }

  override close(...args: any[]): void {
    super.close(...args);
    // With time still left, the timer would otherwise go on calling `onTick` after the window has
    // closed.
    App.TimerMgr.remove(this.onTick, this);
  }
}

ComponentRegistry.register('CelebrationExchangeView', CelebrationExchangeView);
