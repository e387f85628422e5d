import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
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

  protected override send(index: number): void {
    void CelebrationExchangeProxy.inst().exchangeReq(index);
  }
}

ComponentRegistry.register('CelebrationExchangeItem', CelebrationExchangeItem);
