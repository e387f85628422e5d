/*
 * Draws one tier from its row data and turns a tap on the button into a claim or a way to the
 * recharge window. The tier's state arrives with the data, worked out by the window before it
 * fills the list, while the amount on the bar is read from the player's model at draw time. A
 * claim only sends the request: the row changes when it is given fresh data.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CommIconRender } from '../../../player/item/CommIconRender';
import { Button } from '../../../ui/controls/Button';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { ProgressBar } from '../../../ui/controls/ProgressBar';
import { ItemListUtils } from '../../../ui/config/ItemListUtils';
import { FestivalList } from '../FestivalList';
import { type CelebrationTier, TIER_CLAIMABLE, TIER_CLAIMED } from './CelebrationRechargeModel';
import { CelebrationRechargeProxy } from './CelebrationRechargeProxy';
import { FestivalPic } from '../FestivalPic';

const VIEW_RECHARGE = 63;

/** A tier row of the celebration recharge: target, rewards, bar, and the claim or recharge button. */
export class CelebrationRechargeRender extends ItemRenderer {
  static override skinParts = defineParts({
    targetLb: Label,
    listGp: Group,
    bar: ProgressBar,
    barLb: Label,
    btn: Button,
    gotImg: Image,
  });
  declare targetLb: Label;
  declare listGp: Group;
  declare bar: ProgressBar;
  declare barLb: Label;
  declare btn: Button;
  declare gotImg: Image;

  list: CommonListBase | null = null;
  /**
   * Guards against adding the tap listener again when onData runs more than once, and tells
   * onDestroy whether there is one to remove.
   */
  private listening = false;

  constructor() {
    super();
    this.skinName = 'CelebrationRechargeItemSkin';
  }

  tier(): CelebrationTier | null {
    return (this.data as CelebrationTier | null) ?? null;
  }

  override onData(): void {
    const t = this.tier();
    // Without data the row keeps its last look and adds no listener.
    if (!t) return;
    if (!this.listening) {
      this.listening = true;
      this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    }
    const amount = UserData.celebrationRecharge?.amount() ?? 0;
    this.targetLb.text = GameData.tr('qdlc5', t.target);
    this.list ??= FestivalList.make(this.listGp, CommIconRender, 6);
    this.list.open();
    this.list.refreshList(ItemListUtils.toComIcon(t.rw));
    const claimed = t.st === TIER_CLAIMED;
    // Visibility is assigned in both directions, so a row that showed a claimed tier gets its
    // button and bar back when it receives another one.
    this.btn.visible = !claimed;
    this.bar.visible = !claimed;
    this.barLb.visible = !claimed;
    FestivalPic.set(this.gotImg, 'zg_fonts_ylq_png');
    this.gotImg.visible = claimed;
    if (t.st === TIER_CLAIMABLE) {
      this.btn.label = GameData.tr('rename2');
      this.btn.setRedPoint(true);
      this.btn.redScale = 0.7;
      // A reached tier shows its target on both sides, whatever the surplus: with 500 recharged
      // and a target of 300, bar and text both get 300 and 300.
      this.bar.setProgressValue(t.target, t.target);
      this.barLb.text = GameData.tr('cuconsum4', t.target, t.target);
    } else if (!claimed) {
      // Data without a state also lands here and is treated as unreached, as it is in onBtn.
      this.btn.label = GameData.tr('flz4');
      this.btn.setRedPoint(false);
      // The state was fixed when the data was made, but the amount is read now and may have grown,
      // so the bar is capped at the target.
      this.bar.setProgressValue(Math.min(amount, t.target), t.target);
      this.barLb.text = GameData.tr('cuconsum5', amount, t.target);
    }
  }

  /** A claimable tier claims; an unreached one opens the recharge window. */
  onBtn(): void {
    // The tier is read at the tap, so the single listener serves whichever tier the row holds by
    // then.
    const t = this.tier();
    if (!t || t.st === TIER_CLAIMED) return;
    if (t.st === TIER_CLAIMABLE) void CelebrationRechargeProxy.inst().celebrationRechargeReq(t.target);
    else void App.ViewMgr.open(VIEW_RECHARGE);
  }

  override onDestroy(): void {
    if (this.listening) {
      this.listening = false;
      this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    }
    this.list?.close();
  }
}

ComponentRegistry.register('CelebrationRechargeRender', CelebrationRechargeRender);
