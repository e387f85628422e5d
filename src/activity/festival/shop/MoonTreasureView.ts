/*
 * Shows the current stage of UserData.moonTreasure as two bundles, each with reward icons, a limit
 * line, an original price and a buy button. The window keeps no copy of the stage: draw and both
 * tap handlers ask the model for it each time, so a tap acts on the stage as it is then. Opening
 * subscribes draw to MOON_TREASURE_UPDATE and draws once; each later event redraws everything. The
 * first button leads to the recharge request, the second to the gold request, and closing undoes
 * the subscriptions and drops the lists.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Button } from '../../../ui/controls/Button';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { ActivityEvents } from '../../framework/ActivityEvents';
import { RechargeProxy } from '../../recharge/RechargeProxy';
import { FestivalEvents } from '../FestivalEvents';
import { FestivalList } from '../FestivalList';
import { FestivalPic } from '../FestivalPic';
import { MOON_TREASURE_VIEW, type MoonTreasureStage } from './MoonTreasureModel';
import { MoonTreasureProxy } from './MoonTreasureProxy';

const GOLD = 1;
/**
 * The window opened when the gold is short; its OK callback leads on to VIEW_RECHARGE.
 */
const VIEW_CONFIRM = 5;
const VIEW_RECHARGE = 63;

/** Window 660: the moon treasure's stage on show, its recharge bundle and its gold bundle. */
export class MoonTreasureView extends BaseEuiView {
  /**
   * Only the two strike lines may be missing from the skin; draw uses the other parts without a
   * null check.
   */
  static override skinParts = defineParts({
    tipsLb: Label,
    fontImg1: Image,
    fontImg2: Image,
    jchd_img_bxfg1: Image,
    jchd_img_bxfg2: Image,
    gp1: Group,
    gp2: Group,
    limit1: Label,
    limit2: Label,
    picLb1: Label,
    picLb2: Label,
    btn1: Button,
    btn2: Button,
    strike1: { kind: Image, optional: true },
    strike2: { kind: Image, optional: true },
  });
  declare tipsLb: Label;
  declare fontImg1: Image;
  declare fontImg2: Image;
  declare jchd_img_bxfg1: Image;
  declare jchd_img_bxfg2: Image;
  declare gp1: Group;
  declare gp2: Group;
  declare limit1: Label;
  declare limit2: Label;
  declare picLb1: Label;
  declare picLb2: Label;
  declare btn1: Button;
  declare btn2: Button;
  /** The lines through the original prices. */
  declare strike1: Image | null;
  declare strike2: Image | null;

  /**
   * Both lists are null until the first open, which is why draw reaches them with optional calls.
   */
  list1: CommonListBase | null = null;
  list2: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'MoonTreasureSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Comes before the red dot event, so a handler of that event reads the record after openAct
    // has run.
    UserData.moonTreasure?.actData?.openAct();
    EventMgr.inst().event(ActivityEvents.ACTIVITY_ITEM_RED, MOON_TREASURE_VIEW);
    EventMgr.inst().on(FestivalEvents.MOON_TREASURE_UPDATE, this.draw, this);
    this.btn1.addEventListener(TouchEvent.TOUCH_TAP, this.onRechargeBuy, this);
    this.btn2.addEventListener(TouchEvent.TOUCH_TAP, this.onGoldBuy, this);
    // A list is built only while its field is empty; close writes the result of drop back into the
    // field.
    this.list1 ??= FestivalList.make(this.gp1, ItemIconRender, 10);
    this.list2 ??= FestivalList.make(this.gp2, ItemIconRender, 10);
    this.list1.open();
    this.list2.open();
    // The lists must exist by now, since draw skips a null list and its icons would stay unfilled
    // until the next update.
    this.draw();
  }

  /** Fills every control from the stage on show and the buys left in it. */
  draw(): void {
    const m = UserData.moonTreasure;
    const stage = m?.getParm();
    // Without a model or a stage the controls keep what they showed before.
    if (!m || !stage) return;
    this.tipsLb.textFlow = StringUtils.formatTextFlow(GameData.tr('moontrea6'));
    // Both bundles share the stage's title picture: stage id 2 gives zqxl_fonts_ce2_png.
    const art = 'zqxl_fonts_ce' + stage.id + '_png';
    FestivalPic.set(this.fontImg1, art);
    FestivalPic.set(this.fontImg2, art);
    FestivalPic.set(this.jchd_img_bxfg1, stage.icon1);
    FestivalPic.set(this.jchd_img_bxfg2, stage.icon2);
    const icons = (text: string) => ItemUtils.getItemChangeItemIconList(text, false, 0.8);
    this.list1?.refreshList(icons(stage.award1));
    this.list2?.refreshList(icons(stage.award2));
    this.limit1.textFlow = this.leftText(m.rechargeLeft(stage), stage.limit1);
    this.limit2.textFlow = this.leftText(m.goldLeft(stage), stage.limit2);
    this.picLb1.text = GameData.tr('moontrea3', stage.originalprice1);
    this.btn1.label = GameData.tr('moontrea3', stage.price1);
    this.picLb2.text = stage.originalprice2;
    this.btn2.label = String(stage.expend);
    // Runs after the price texts are set, because the line takes its width from the measured text.
    MoonTreasureView.strikeThrough(this.strike1, this.picLb1);
    MoonTreasureView.strikeThrough(this.strike2, this.picLb2);
  }

  /** A line through exactly the price's text (the label is wider than its words). */
  private static strikeThrough(line: Image | null, price: Label): void {
    if (!line) return;
    // An empty price would leave a stray line, so the line is hidden with it.
    line.visible = price.text !== '';
    line.x = price.x;
    // Rounded up so the line covers the last part of a pixel: a text width of 41.3 gives 42.
    line.width = Math.ceil(price.textWidth);
  }

  /**
   * Both texts receive the same two numbers: 2 left of 5 uses moontrea1 with 2 and 5, while 0 left
   * of 5 uses moontrea2 with 0 and 5.
   */
  private leftText(left: number, limit: number) {
    return StringUtils.formatTextFlow(GameData.tr(left > 0 ? 'moontrea1' : 'moontrea2', left, limit));
  }

  /** The stage on show taken again at the tap; without one, or with no buy left, the refusal toast. */
  private stageForBuy(left: (s: MoonTreasureStage) => number): MoonTreasureStage | null {
    const stage = UserData.moonTreasure?.getParm() ?? null;
    // The counter comes in as a function, so this one check serves both the recharge and the gold
    // limit.
    if (!stage || left(stage) <= 0) {
      void ItemUtils.showToast(GameData.tr('moontrea4'));
      return null;
    }
    return stage;
  }

  /**
   * Without a model the tap does nothing, not even the toast. No gold check is needed here, as
   * this bundle is paid for through the recharge request.
   */
  onRechargeBuy(): void {
    const m = UserData.moonTreasure;
    const stage = m && this.stageForBuy((s) => m.rechargeLeft(s));
    if (stage) RechargeProxy.inst().rechargeCheckReq(stage.recharge);
  }

  /**
   * The limit is checked before the gold, so a sold out bundle gives the toast and never the offer
   * to recharge.
   */
  onGoldBuy(): void {
    const m = UserData.moonTreasure;
    const stage = m && this.stageForBuy((s) => m.goldLeft(s));
    if (!stage) return;
    if (!ItemUtils.isItemEnough(GOLD, stage.expend)) {
      void App.ViewMgr.open(VIEW_CONFIRM, {
        tipStr: GameData.tr('moonrabbit26'),
        tipStrVc: -25,
        // OK only opens the recharge window; the buy is not repeated afterwards, so the player has
        // to tap again.
        okCallBack: () => void App.ViewMgr.open(VIEW_RECHARGE),
      });
      return;
    }
    void MoonTreasureProxy.inst().activity140GoldBuyReq(stage.id);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Takes the same method and owner as the subscription in open, otherwise updates would go on
    // drawing a closed window.
    EventMgr.inst().remove(FestivalEvents.MOON_TREASURE_UPDATE, this.draw, this);
    this.btn1.removeEventListener(TouchEvent.TOUCH_TAP, this.onRechargeBuy, this);
    this.btn2.removeEventListener(TouchEvent.TOUCH_TAP, this.onGoldBuy, this);
    this.list1 = FestivalList.drop(this.list1);
    this.list2 = FestivalList.drop(this.list2);
  }
}

ComponentRegistry.register('MoonTreasureView', MoonTreasureView);
