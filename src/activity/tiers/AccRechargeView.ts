/*
 * Supplies the cumulative-recharge data to the shared tier page, whose base class asks these
 * overrides for the model, the refresh event, the row class, the rows and the texts. The record is
 * read from UserData at each call and not kept here, so a redraw picks up whatever the model last
 * merged.
 */
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { AccRechargeItemView } from './AccRechargeItemView';
import { VIEW_ACC_RECHARGE } from './AccRechargeModel';
import type { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { ActivityEvents } from '../framework/ActivityEvents';
import { TierPageView } from '../framework/TierPageView';

/** Page 210 of the hub: the cumulative-recharge tiers (102). */
export class AccRechargeView extends TierPageView {
  constructor() {
    super();
    this.skinName = 'AccRechargeViewSkin';
  }

  protected override model(): ActivityBaseModel | null {
    return UserData.accrecharge ?? null;
  }

  protected override updateEvent(): string {
    // Must stay the event that AccRechargeModel.notify raises, because a merged claim answer is
    // announced through it.
    return ActivityEvents.ACC_RECHARGE_UPDATE;
  }

  protected override rowClass(): unknown {
    return AccRechargeItemView;
  }

  protected override timeKey(): string {
    return 'accr1';
  }

  protected override onOpen(): void {
    this.hub()?.setTip(GameData.tr('singler5'));
    this.markOpened(VIEW_ACC_RECHARGE);
    // The banner name comes from the activity record; without one it falls back to an empty
    // string.
    this.bannerImg.source = String(UserData.accrecharge?.actData?.atmp?.desc ?? '');
    this.goldImg.source = 'i00001_png';
  }

  protected override rows(): unknown[] {
    return UserData.accrecharge?.getParm() ?? [];
  }

  protected override drawTexts(): void {
    this.tipLb.text = GameData.tr('accr2');
    this.amountLb.text = String(Number(UserData.accrecharge?.actData?.r) || 0);
  }
}

ComponentRegistry.register('AccRechargeView', AccRechargeView);
