/*
 * Fills in the base window's hooks for the moon exchange. The rows come from the record held in
 * `UserData.moonExchange`, and the model's update event makes the base window read and draw them
 * again.
 */
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { FestivalEvents } from '../FestivalEvents';
import type { ExchangeRow } from './ExchangeParam';
import { ExchangeView } from './ExchangeView';
import { MoonExchangeConfig } from './MoonExchangeConfig';
import { MoonExchangeItem } from './MoonExchangeItem';
import { FestivalPic } from '../FestivalPic';

/** Window 661: the mid-autumn exchange. */
export class MoonExchangeView extends ExchangeView {
  constructor() {
    super();
    this.skinName = 'MoonExchangeViewSkin';
  }

  protected override rowClass(): unknown {
    return MoonExchangeItem;
  }

  protected override updateEvent(): string {
    // `MoonExchangeModel` sends this event from `afterUpdate`, once its record can be read anew.
    return FestivalEvents.MOON_EXCHANGE_UPDATE;
  }

  protected override rows(): ExchangeRow[] {
    return MoonExchangeConfig.getExchangeItemDatas();
  }

  protected override drawBanner(): void {
    // Runs on every update as well as on opening, so it must stay repeatable.
    FestivalPic.set(this.bannerImg, 'zqxl_img_zqdh_png');
    FestivalPic.set(this.bannerImg2, 'zqxl_img_zqdhd_png');
  }
}

ComponentRegistry.register('MoonExchangeView', MoonExchangeView);
