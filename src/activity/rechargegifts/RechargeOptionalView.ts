/*
 * Shows the picks left, the selectable rewards and one button whose meaning follows the record.
 * Opening registers the listeners, builds the list once and paints; the model's update event
 * repaints the page. The chosen id is shared with the reward cells through a static field, and a
 * tap on the button sends it through the proxy, which passes the answer to the model. Closing
 * undoes the listeners and clears the choice.
 */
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
import { ItemUtils } from '../../player/item/ItemUtils';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { StringUtils } from '../../ui/utils/StringUtils';
import { OfferEvents } from '../framework/OfferEvents';
import { OfferHub } from '../framework/OfferHub';
import { OfferPageView } from '../framework/OfferPageView';
import { OfferRules } from '../framework/OfferRules';
import { RechargeOptionalItem } from './RechargeOptionalItem';
import { RechargeOptionalProxy } from './RechargeOptionalProxy';

/** Page 310 of the hub: the optional recharge reward (117), its picks and the rewards to choose from. */
export class RechargeOptionalView extends OfferPageView {
  static override skinParts = defineParts({
    goldImg: Image,
    valLb: BitmapLabel,
    gLb: Label,
    leftLb: Label,
    tipLb: Label,
    timeLb: Label,
    listGp: Group,
    btn: Button,
  });
  declare goldImg: Image;
  declare valLb: BitmapLabel;
  declare gLb: Label;
  declare leftLb: Label;
  declare tipLb: Label;
  declare timeLb: Label;
  declare listGp: Group;
  declare btn: Button;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'RechargeOptionalViewSkin';
    // The choice is static on the cell class, so it outlives any single page; without this reset a
    // new page could start with an earlier choice.
    RechargeOptionalItem.chosen = -1;
  }

  /** The chosen reward id, -1 for none. */
  get chosen(): number {
    return RechargeOptionalItem.chosen;
  }

  override open(...args: any[]): void {
    super.open(...args);
    EventMgr.inst().on(OfferEvents.RECHARGE_OPTIONAL_UPDATE, this.update, this);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    this.goldImg.source = 'i00001_png';
    this.valLb.font = 'czzx_fonts_sz_fnt';
    // The list is kept across close and open, so a reopened page reuses it instead of adding
    // another to the group.
    if (!this.list) this.list = CommonListBase.tileIn(this.listGp, RechargeOptionalItem, 12, 4);
    this.list.open();
    this.update();
  }

  update(): void {
    const m = UserData.rechargeoptional;
    const p = m.getParm();
    const left = m.getLeft();
    const c = Number(m.actData?.c) || 0;
    const hc = Number(m.actData?.hc) || 0;
    this.valLb.text = p.val;
    this.gLb.text = String(m.actData?.g ?? '');
    // The second figure counts against picks taken, not earned: with max 5, c 3 and hc 2 the tip
    // gets 5 and 3, while only 1 pick is left to take now.
    OfferHub.setTip(GameData.tr('reOp4', p.max, p.max - hc));
    this.btn.setRedPoint(left > 0);
    OfferRules.paintButton(this.btn, left > 0 ? 'com_btn_greenl_png' : 'com_btn_yellowl_png');
    this.btn.label = GameData.tr(left > 0 ? 'reOp3' : 'reOp2');
    // Gray needs both no pick left and all picks earned. With max 5, c 5 and hc 5 turn it gray; c
    // 3 and hc 3 do not, since a further recharge can still earn picks.
    this.btn.setBgGray(left === 0 && c === p.max);
    this.leftLb.text = GameData.tr('reOp5', left);
    this.tipLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('reOp1'));
    this.list?.refreshList(p.item);
    this.startCountdown(m.actData?.getActivityLeftCD() ?? 0);
  }

  protected override drawCountdown(): void {
    this.timeLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(
      GameData.tr('accr1', DateUtils.getFormatBySecond19(this.leftTime)),
    );
  }

  onBtn(): void {
    const m = UserData.rechargeoptional;
    const left = m.getLeft();
    // The missing choice is tested first, otherwise -1 would be sent as the reward id. With no
    // picks left, a player who has earned the maximum gets a toast, and others go to the recharge
    // page.
    if (left > 0 && this.chosen < 0) ItemUtils.showToast(GameData.tr('reOp6'));
    else if (left > 0) void RechargeOptionalProxy.inst().rechargeOptionalObReq(this.chosen);
    else if ((Number(m.actData?.c) || 0) === m.getParm().max) ItemUtils.showToast(GameData.tr('reOp8'));
    else this.openRecharge();
  }

  override close(...args: any[]): void {
    super.close(...args);
    EventMgr.inst().removeAll(this);
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    this.list?.refreshList([]);
    this.list?.close();
    // Matches the reset in the constructor, so a kept view instance also reopens with nothing
    // chosen.
    RechargeOptionalItem.chosen = -1;
  }
}

ComponentRegistry.register('RechargeOptionalView', RechargeOptionalView);
