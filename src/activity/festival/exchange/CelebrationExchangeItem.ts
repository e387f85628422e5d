/*
 * Fills in the hooks of ExchangeRowItem for the celebration exchange: cost cell, background,
 * update event and request. The base draws the row and checks the exchanges left and the costs
 * before it calls `send`.
 */
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { FestivalEvents } from '../FestivalEvents';
import { CelebrationExchangeItem2 } from './CelebrationExchangeItem2';
import { CelebrationExchangeProxy } from './CelebrationExchangeProxy';
import { ExchangeRowItem } from './ExchangeRowItem';

/** A row of the celebration exchange. */
export class CelebrationExchangeItem extends ExchangeRowItem {
  constructor() {
    super();
    this.skinName = 'CelebrationExchangeItemSkin';
  }

  protected override costClass(): unknown {
    return CelebrationExchangeItem2;
  }

  protected override rowBg(): string {
    return 'qdhd_qddh_itembg_1_png';
  }

  /** The celebration row sets its background again at each update of its model. */
  protected override updateEvent(): string {
    // The base asks for this name to subscribe and again to unsubscribe, so it must stay the same
    // between the two.
    return FestivalEvents.CELEBRATION_EXCHANGE_UPDATE_DATA;
  }

  protected override send(index: number): void {
    void CelebrationExchangeProxy.inst().exchangeReq(index);
  }
}

ComponentRegistry.register('CelebrationExchangeItem', CelebrationExchangeItem);
