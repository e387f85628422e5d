/*
 * Supplies the single-recharge data to the shared tier page. Rows come from the model, which
 * matches each tier against separate recharges instead of a sum, so the page hides the parts that
 * would show a total. The model's update event announces merged claim answers.
 */
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import type { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { ActivityEvents } from '../framework/ActivityEvents';
import { SingleRechargeItemView } from './SingleRechargeItemView';
import { VIEW_SINGLE_RECHARGE } from './SingleRechargeModel';
import { TierPageView } from '../framework/TierPageView';

/** Page 212 of the hub: the single-recharge tiers (101). It has no login red of its own. */
export class SingleRechargeView extends TierPageView {
  constructor() {
    super();
    this.skinName = 'SingleRechargeViewSkin';
  }

  protected override model(): ActivityBaseModel | null {
    return UserData.singlerecharge ?? null;
  }

  protected override updateEvent(): string {
    return ActivityEvents.SINGLE_RECHARGE_UPDATE;
  }

  protected override rowClass(): unknown {
    return SingleRechargeItemView;
  }

  protected override timeKey(): string {
    return 'singler2';
  }

  protected override onOpen(): void {
    this.bannerImg.source = String(UserData.singlerecharge?.actData?.atmp?.desc ?? '');
    // drawTexts never fills the amount label, so the icon and the label are hidden together.
    this.goldImg.visible = false;
    this.amountLb.visible = false;
  }

  protected override rows(): unknown[] {
    // Clearing comes before the rows are built here, and it repeats each time they are asked for.
    this.clearRedFlag(VIEW_SINGLE_RECHARGE);
    return UserData.singlerecharge?.getParm() ?? [];
  }

  protected override drawTexts(): void {
    // The hub is optional: without one the tip is skipped and the page's own text is still set.
    this.hub()?.setTip(GameData.tr('singler5'));
    this.tipLb.text = GameData.tr('singler1');
  }
}

ComponentRegistry.register('SingleRechargeView', SingleRechargeView);
