/*
 * Draws one milestone row and lets the player claim its reward. New data reaches onData, which
 * hooks the tap and the update event once and then calls draw; draw compares the wish count in
 * UserData with the row's target to choose the text, the claimed mark and the button's look. A tap
 * runs onGain, which makes the same comparison again before it sends the claim. The claim itself
 * changes nothing on the row, which is redrawn by the next update event or new data.
 */
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Button } from '../../../ui/controls/Button';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { FestivalEvents } from '../FestivalEvents';
import type { WishMilestone } from './HappyWishConfig';
import { HappyWishProxy } from './HappyWishProxy';

/** A milestone row of window 368: progress, reward, claimed mark and the claim button. */
export class HappyWishRewardPreviewItem extends ItemRenderer {
  static override skinParts = defineParts({ tipLb: Label, gotImg: Image, itemIcon: ItemIconRender, gainBtn: Button });
  declare tipLb: Label;
  declare gotImg: Image;
  declare itemIcon: ItemIconRender;
  declare gainBtn: Button;
  private hooked = false;

  constructor() {
    super();
    this.skinName = 'HappyWishRewardPreviewItemSkin';
  }

  milestone(): WishMilestone | null {
    return (this.data as WishMilestone | null) ?? null;
  }

  override onData(): void {
    // The same row can be given data many times, so the flag keeps the two listeners from being
    // added again; onDestroy clears it along with them.
    if (!this.hooked) {
      this.hooked = true;
      this.gainBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGain, this);
      EventMgr.inst().on(FestivalEvents.HAPPY_WISH_UPDATE_DATA, this.draw, this);
    }
    this.draw();
  }

  draw(): void {
    const d = this.milestone();
    const m = UserData.happyWish;
    if (!d || !m) return;
    const wc = Number(m.actData?.wc) || 0;
    const n = d.destWishCount;
    // Progress stops at the target: 37 wishes against a target of 30 show as 30 with expect11,
    // while 12 against 30 show as 12 with expect12.
    const reached = Math.min(wc, n);
    this.tipLb.textFlow = StringUtils.formatTextFlow(GameData.tr(reached < n ? 'expect12' : 'expect11', n, reached, n));
    const got = m.isGotPreviewRewardItem(n);
    this.gotImg.visible = got;
    // The spread makes a new object, so showName is switched off for this icon without changing
    // the milestone's own itemVo.
    this.itemIcon.data = { ...d.itemVo, showName: false };
    this.gainBtn.label = GameData.tr('expect9');
    this.gainBtn.visible = !got;
    // a milestone not reached greys its button whole, its label with it, so the label still reads
    UIUtils.setGrayFilter(this.gainBtn, wc < n);
  }

  onGain(): void {
    const d = this.milestone();
    if (!d) return;
    // Missing activity data counts as zero wishes, so a target above zero then ends in the toast
    // and no request.
    if ((Number(UserData.happyWish?.actData?.wc) || 0) < d.destWishCount) {
      void ItemUtils.showToast(GameData.tr('expect39'));
      return;
    }
    void HappyWishProxy.inst().claimedCumulativeRewardReq(d.destWishCount);
  }

  override onDestroy(): void {
    this.gainBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGain, this);
    EventMgr.inst().remove(FestivalEvents.HAPPY_WISH_UPDATE_DATA, this.draw, this);
    this.hooked = false;
  }
}

ComponentRegistry.register('HappyWishRewardPreviewItem', HappyWishRewardPreviewItem);
