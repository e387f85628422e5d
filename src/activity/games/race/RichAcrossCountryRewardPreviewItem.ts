/*
 * Draws one reward box of the race and sends its claim. onData compares the player's score with
 * the box target and sets the progress, the stamp, the items and the button from that. A tap goes
 * through onGet to the proxy; the answer is merged into the model, whose update event makes window
 * 438 fill its rows again.
 */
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
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { ActivityGiftUtil } from '../../framework/ActivityGiftUtil';
import type { RaceBox } from './RichAcrossCountryConfig';
import { RichAcrossCountryProxy } from './RichAcrossCountryProxy';

/** A box row of window 438: its progress, its items and its claim button. */
export class RichAcrossCountryRewardPreviewItem extends ItemRenderer {
  static override skinParts = defineParts({ progressLb: Label, stampImg: Image, rewardGp: Group, getBtn: Button });
  declare progressLb: Label;
  declare stampImg: Image;
  declare rewardGp: Group;
  declare getBtn: Button;
  list: CommonListBase | null = null;
  /**
   * Guards against adding the tap listener again each time the renderer is reused for another box.
   */
  private listening = false;

  constructor() {
    super();
    this.skinName = 'RichAcrossCountryRewardPreviewItemSkin';
  }

  override onData(): void {
    const box = this.data as RaceBox | null;
    if (!box) return;
    if (!this.listening) {
      this.listening = true;
      this.getBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    }
    const model = UserData.richAcrossCountry;
    const acc = model?.getAccumulation() ?? 0;
    // The score is capped at the target: 700 against 500 shows 500 of 500, while 300 shows 300 of
    // 500.
    this.progressLb.text = GameData.tr('fkdg13', Math.min(acc, box.destCount), box.destCount);
    const claimed = !!model?.isGetReward(box.destCount);
    this.stampImg.visible = claimed;
    // On a reused row the list still holds the previous box's items, so it is closed before being
    // opened and filled again.
    this.list?.close();
    this.list ??= ActivityGiftUtil.makeList(this.rewardGp, 24, false, ItemIconRender);
    this.list.open();
    this.list.scrollToLefT();
    this.list.refreshList(box.itemVos);
    this.getBtn.label = GameData.tr('fkdg14');
    this.getBtn.visible = !claimed;
    this.getBtn.setBgGray(acc < box.destCount);
    // Marks the button under the same condition that hasRewardGet tests for a box: target reached
    // and not yet claimed.
    UIUtils.setNewImg(acc >= box.destCount && !claimed, this.getBtn);
  }

  /** Below the target "fkdg22"; otherwise the claim (2198). */
  onGet(): void {
    // Read at tap time, so a reused renderer claims the box it shows now.
    const box = this.data as RaceBox | null;
    if (!box) return;
    // The score is checked again here because the button stays visible below the target, merely
    // greyed.
    if ((UserData.richAcrossCountry?.getAccumulation() ?? 0) < box.destCount)
      void ItemUtils.showToast(GameData.tr('fkdg22'));
    else void RichAcrossCountryProxy.inst().getRewardReq(box.destCount);
  }

  override onDestroy(): void {
    this.listening = false;
    this.getBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    this.list?.close();
  }
}

ComponentRegistry.register('RichAcrossCountryRewardPreviewItem', RichAcrossCountryRewardPreviewItem);
