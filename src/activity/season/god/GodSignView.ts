/*
 * Shows the daily sign-in beside the list of cumulative rewards, both drawn from the model.
 * Opening subscribes to "GOD_UPDATE", makes the two lists, fills them and scrolls once to the row
 * of most use. Signing only sends 2234; its answer merges into the model and the event redraws the
 * tab. Closing undoes the subscriptions and drops both lists, so each opening starts with new
 * ones.
 */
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
import { Button } from '../../../ui/controls/Button';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { DiscountGiftItemIcon } from '../../offers/DiscountGiftItemIcon';
import { FestivalList } from '../../festival/FestivalList';
import { GodConfig } from './GodConfig';
import { GOD_UPDATE, type GodSignItem } from './GodModel';
import { GodProxy } from './GodProxy';
import { GodSignItemView, rewardIcons } from './GodSignItemView';

/**
 * The row the list scrolls to after opening: the first reached reward not yet claimed (what the
 * player can take now), else the last reached one, else the first row.
 */
export function signScrollRow(rows: readonly GodSignItem[]): number {
  // For rows of days 1, 3, 5 and 7 with 5 days signed and days 1 and 3 claimed, this finds index
  // 2. With day 5 claimed too it finds nothing, and the loop below ends on index 2 as the last
  // reached row.
  const due = rows.findIndex((r) => r.c >= r.day && !r.isAll);
  if (due >= 0) return due;
  // Stays 0 when no row is reached or the list is empty.
  let at = 0;
  rows.forEach((r, i) => {
    if (r.c >= r.day) at = i;
  });
  return at;
}

/** Tab 810: today's sign-in with its reward, and the cumulative rewards by signed days. */
export class GodSignView extends BaseEuiView {
  static override skinParts = defineParts({
    dayLb: Label,
    getBtn: Button,
    gotImg: Image,
    listGp: Group,
    rewardGp: Group,
  });
  declare dayLb: Label;
  declare getBtn: Button;
  declare gotImg: Image;
  declare listGp: Group;
  declare rewardGp: Group;

  list: CommonListBase | null = null;
  rewards: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'GodSignViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Subscribed at each opening, so close must remove it with the same method and object.
    EventMgr.inst().on(GOD_UPDATE, this.draw, this);
    this.getBtn.addEventListener(TouchEvent.TOUCH_END, this.onSign, this);
    this.list = FestivalList.make(this.listGp, GodSignItemView, 10, true);
    this.rewards = FestivalList.make(this.rewardGp, DiscountGiftItemIcon, 10);
    this.list.open();
    this.rewards.open();
    this.draw();
    // The scroll comes after draw because the list needs its rows first. It is done here and not
    // in draw, so a claim or sign-in does not move the list under the player.
    const rows = UserData.god?.getGoodData() ?? [];
    this.list.scrollToItem2(signScrollRow(rows), 200);
  }

  draw(): void {
    const m = UserData.god;
    this.dayLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('god1', m?.getc ?? 0));
    // Only a `sign` of exactly 1 counts as signed; without a model or record it reads as 0 and the
    // button shows.
    const signed = (m?.getsign ?? 0) === 1;
    this.gotImg.visible = signed;
    this.getBtn.visible = !signed;
    this.getBtn.label = GameData.tr('god24');
    this.getBtn.setRedPoint(!signed);
    this.list?.refreshList(m?.getGoodData() ?? []);
    // The daily reward comes from the activity's initial values, not from the record, so it is the
    // same before and after signing.
    this.rewards?.refreshList(rewardIcons(String(GodConfig.getInitValue('reward') ?? '')));
  }

  onSign(): void {
    // The same test as in draw, so a tap once today is signed sends nothing.
    if ((UserData.god?.getsign ?? 0) !== 1) void GodProxy.inst().godSignReq();
  }

  override close(...args: any[]): void {
    EventMgr.inst().remove(GOD_UPDATE, this.draw, this);
    this.getBtn.removeEventListener(TouchEvent.TOUCH_END, this.onSign, this);
    this.list = FestivalList.drop(this.list);
    this.rewards = FestivalList.drop(this.rewards);
    super.close(...args);
  }
}

ComponentRegistry.register('GodSignView', GodSignView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    810: GodSignView;
  }
}
