import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { DateUtils } from '../../ui/config/DateUtils';
import type { ActivityBaseModel } from './ActivityBaseModel';
import { ActivityEvents } from './ActivityEvents';
import type { ActivityView } from './ActivityView';

const HUB = 200;
const EQUIP_CTRL = 10112;
const TICK_MS = 1000;

/** What a page asks of the hub it stands in. */
export interface HubBottomLine {
  setTip(markup: string): void;
}

/**
 * Base of the reward-tier pages shown in the hub: a banner, the time line counting down by the
 * second (it stops at 0 and keeps its last text), a tip line, the amount reached, an optional
 * suit button and the list of tier rows. A subclass names its model, event, rows and texts.
 */
export class TierPageView extends BaseEuiView {
  static override skinParts = defineParts({
    bannerImg: Image,
    timeLb: Label,
    tipLb: Label,
    goldImg: Image,
    amountLb: Label,
    suitBtn: Button,
    listGp: Group,
    xxdtImg: Image,
    juanzImg: Image,
  });
  declare xxdtImg: Image;
  declare juanzImg: Image;
  declare bannerImg: Image;
  declare timeLb: Label;
  declare tipLb: Label;
  declare goldImg: Image;
  declare amountLb: Label;
  declare suitBtn: Button;
  declare listGp: Group;

  protected list: CommonListBase | null = null;
  /** Seconds left, counted down between updates. */
  leftTime = 0;
  private counting = false;

  /** The page's model. */
  protected model(): ActivityBaseModel | null {
    return null;
  }

  /** The page's own update event. */
  protected updateEvent(): string {
    return '';
  }

  /** The row renderer. */
  protected rowClass(): unknown {
    return null;
  }

  /** The text key of the time line. */
  protected timeKey(): string {
    return '';
  }

  /** Whether the page counts its time down. */
  protected hasCountdown(): boolean {
    return true;
  }

  protected hub(): HubBottomLine | null {
    return App.ViewMgr.getOpenView<ActivityView>(HUB);
  }

  override open(...args: any[]): void {
    super.open(...args);
    EventMgr.inst().on(this.updateEvent(), this.update, this);
    this.suitBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSuit, this);
    // the pages' fixed pictures: the plate under the banner and the scroll under the time line
    this.xxdtImg.source = 'jchd_img_xxdt_png';
    this.juanzImg.source = 'jchd_img_klsjuanz_png';
    this.onOpen();
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 8;
      this.list = new CommonListBase({
        layout,
        render: this.rowClass(),
        isNest: true,
        canScroller: true,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.update();
  }

  /** What the page does at its opening before the first update. */
  protected onOpen(): void {}

  /** Redraws from the model; the countdown starts unless it runs. */
  update(): void {
    const vo = this.model()?.actData;
    this.suitBtn.visible = !!vo?.atmp?.picture;
    this.list?.refreshList(this.rows());
    this.drawTexts();
    this.timeLb.visible = this.hasCountdown();
    if (!this.hasCountdown()) return;
    this.leftTime = vo ? vo.getActivityLeftCD() : 0;
    this.drawTime();
    if (!this.counting) {
      this.counting = true;
      App.TimerMgr.doTimer(TICK_MS, 0, this.onTick, this);
    }
  }

  /** The rows of the list. */
  protected rows(): unknown[] {
    return [];
  }

  /** The texts beside the list. */
  protected drawTexts(): void {}

  private drawTime(): void {
    this.timeLb.text = GameData.tr(this.timeKey(), DateUtils.formatByType(this.leftTime * 1000, 7));
  }

  /** One second less; at 0 the timer stops and the time line keeps its last text. */
  private onTick(): void {
    this.leftTime -= 1;
    if (this.leftTime <= 0) {
      this.stopTimer();
      return;
    }
    this.drawTime();
  }

  private stopTimer(): void {
    App.TimerMgr.remove(this.onTick, this);
    this.counting = false;
  }

  /** Whether the countdown runs. */
  get isCounting(): boolean {
    return this.counting;
  }

  private onSuit(): void {
    const suit = Number.parseInt(String(this.model()?.actData?.atmp?.picture ?? ''), 10);
    if (!Number.isFinite(suit)) return;
    App.CtrlMgr.getCtrlOf(EQUIP_CTRL)?.openEqupSuitView(suit);
  }

  /** Marks the page's activity as opened (its login red goes out) and tells its tab. */
  protected markOpened(viewId: number): void {
    this.model()?.actData?.openAct();
    EventMgr.inst().event(ActivityEvents.ACTIVITY_ITEM_RED, viewId);
  }

  /** Clears the server's red flag (`r`) of the page's record on the client once the page shows it, and tells its tab. */
  protected clearRedFlag(vo: { r?: number } | null | undefined, viewId: number): void {
    if (!vo || !(Number(vo.r) > 0)) return;
    vo.r = 0;
    EventMgr.inst().event(ActivityEvents.ACTIVITY_ITEM_RED, viewId);
  }

  override close(...args: any[]): void {
    super.close(...args);
    EventMgr.inst().remove(this.updateEvent(), this.update, this);
    this.suitBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onSuit, this);
    this.list?.close();
    this.stopTimer();
  }
}
