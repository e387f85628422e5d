/*
 * Draws the hub page of the recharge-tier activity from the state held in `UserData.emperorsuit`.
 * The first opening builds the tier list and two icon renders, and each opening then subscribes to
 * the model's update event and draws. Later events run the same `update`, so the view itself keeps
 * no copy of tiers or amounts. Closing drops the listeners and the rows but keeps the built
 * children for the next opening.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { BitmapLabel } from '../../engine/ui/BitmapLabel';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { CommIconRender } from '../../player/item/CommIconRender';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemType } from '../../player/item/ItemType';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { StringUtils } from '../../ui/utils/StringUtils';
import { EmperorSuitItemVIew } from './EmperorSuitItemVIew';
import { ALL_REACHED } from './EmperorSuitModel';
import { OfferEvents } from '../framework/OfferEvents';
import { OfferPageView } from '../framework/OfferPageView';

/**
 * Key of the controller that `onSuit` looks up to show the suit.
 */
const EQUIP_CTRL = 10112;

/** Page 227 of the hub: the emperor suit (110), the next goal, the suit button and the tiers. */
export class EmperorSuitView extends OfferPageView {
  static override skinParts = defineParts({
    bannerImg: Image,
    goalImg: Image,
    itemGp: Group,
    equipGp: Group,
    amountLb: BitmapLabel,
    timeLb: Label,
    suitBtn: Button,
    listGp: Group,
  });
  declare bannerImg: Image;
  declare goalImg: Image;
  declare itemGp: Group;
  declare equipGp: Group;
  declare amountLb: BitmapLabel;
  declare timeLb: Label;
  declare suitBtn: Button;
  declare listGp: Group;
  /**
   * The list and both icons stay null until the first `open` and are then reused, which is why
   * `update` and `close` reach them through null checks.
   */
  list: CommonListBase | null = null;
  itemIcon: CommIconRender | null = null;
  equipIcon: CommIconRender | null = null;

  constructor() {
    super();
    this.skinName = 'EmperorSuitViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.amountLb.font = 'wdtz_fonts_gxz_fnt';
    this.bannerImg.source = 'wdtz_img_banner_png';
    this.suitBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSuit, this);
    EventMgr.inst().on(OfferEvents.EMPEROR_SUIT_UPDATA, this.update, this);
    // Built once per view: without this guard each reopening would stack another list and two more
    // icons in the same groups.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 8;
      this.list = new CommonListBase({
        layout,
        render: EmperorSuitItemVIew,
        canScroller: true,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.list);
      this.itemIcon = new CommIconRender();
      this.itemGp.addChild(this.itemIcon);
      this.equipIcon = new CommIconRender();
      this.equipGp.addChild(this.equipIcon);
    }
    // `close` empties and closes the list, so it is opened again before `update` refills it.
    this.list.open();
    this.update();
  }

  update(): void {
    const m = UserData.emperorsuit;
    const goal = m.getData();
    this.goalImg.source = goal.src;
    this.suitBtn.label = GameData.tr('emps1');
    // Both groups are hidden first, so a goal that changes from equipment to an ordinary item
    // leaves no stale icon beside the new one.
    this.itemGp.visible = this.equipGp.visible = false;
    // The test compares pictures, not tier states: a goal drawn with the picture of `ALL_REACHED`
    // shows no icon.
    if (goal.src !== m.getSrc(ALL_REACHED) && goal.item) {
      const id = goal.item.i;
      // The item table is asked first and the equipment table, keyed by the id as a string,
      // second. An id found in neither gives a type of NaN, so it is drawn in the item group.
      const row = (ItemConfig.getItemData(id) ?? GameData.config.equip_equip?.[String(id)]) as {
        type?: unknown;
      } | null;
      const equip = Number(row?.type) === ItemType.Equip;
      const gp = equip ? this.equipGp : this.itemGp;
      const icon = equip ? this.equipIcon : this.itemIcon;
      gp.visible = true;
      if (icon) icon.data = { item: { i: id, c: goal.item.c }, showName: false };
    }
    // The amount still missing: a goal tier of 500 with 120 recharged shows 380. At 0 the label is
    // hidden and its text emptied.
    this.amountLb.visible = goal.pic > 0;
    this.amountLb.text = goal.pic > 0 ? String(goal.pic) : '';
    this.list?.refreshList(m.getParm());
    this.startCountdown(m.actData?.getActivityLeftCD() ?? 0);
  }

  /**
   * Receives the remaining time from the base page's countdown; `leftTime` is multiplied by 1000
   * for the formatter, so 90 is passed as 90000.
   */
  protected override drawCountdown(): void {
    this.timeLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(
      GameData.tr('emps5', DateUtils.formatByType(this.leftTime * 1000, 7)),
    );
  }

  private onSuit(): void {
    const suit = UserData.emperorsuit.getSuitId();
    // `getSuitId` answers NaN when the rule text has no id, and then the tap does nothing.
    if (!Number.isFinite(suit)) return;
    const equip = App.CtrlMgr.getCtrl(EQUIP_CTRL) as { openEqupSuitView?: (id: number) => void } | undefined;
    equip?.openEqupSuitView?.(suit);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Removes what this view registered on the event manager; the tap listener lives on the button
    // and needs its own removal with the same function and target.
    EventMgr.inst().removeAll(this);
    this.suitBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onSuit, this);
    this.list?.refreshList([]);
    this.list?.close();
  }
}

ComponentRegistry.register('EmperorSuitView', EmperorSuitView);
