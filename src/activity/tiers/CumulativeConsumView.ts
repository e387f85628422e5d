/*
 * Supplies the cumulative-spending data to the shared tier page. The model builds and orders the
 * rows, the item view draws them, and the model's update event ties a merged server answer back to
 * this page. Nothing is cached here, so a missing model simply gives no rows and an amount of 0.
 */
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import type { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { ActivityEvents } from '../framework/ActivityEvents';
import { CumulativeConsumItemView } from './CumulativeConsumItemView';
import { VIEW_CUMULATIVE_CONSUM } from './CumulativeConsumModel';
import { TierPageView } from '../framework/TierPageView';

/** Page 213 of the hub: the cumulative-spending tiers (103). */
export class CumulativeConsumView extends TierPageView {
  constructor() {
    super();
    this.skinName = 'CumulativeConsumViewSkin';
  }

  protected override model(): ActivityBaseModel | null {
    return UserData.cumulativeconsum ?? null;
  }

  protected override updateEvent(): string {
    return ActivityEvents.CUMULATIVE_CONSUM_UPDATE;
  }

  protected override rowClass(): unknown {
    // Its draw casts the row without a check, so this class and the objects returned by rows()
    // must change together.
    return CumulativeConsumItemView;
  }

  protected override timeKey(): string {
    return 'cuconsum1';
  }

  protected override onOpen(): void {
    this.bannerImg.source = 'ljxf_banner_ljxf_png';
    this.goldImg.source = 'i00001_png';
    this.hub()?.setTip(GameData.tr('singler5'));
  }

  protected override rows(): unknown[] {
    const rows = UserData.cumulativeconsum?.getParm() ?? [];
    // The red flag is cleared whenever the rows are asked for, not just in onOpen; the rows are
    // already built by then.
    this.clearRedFlag(VIEW_CUMULATIVE_CONSUM);
    return rows;
  }

  protected override drawTexts(): void {
    this.tipLb.text = GameData.tr('cuconsum2');
    this.amountLb.text = String(Number(UserData.cumulativeconsum?.actData?.m) || 0);
  }
}

ComponentRegistry.register('CumulativeConsumView', CumulativeConsumView);
