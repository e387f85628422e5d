/*
 * Supplies what sets a moon exchange row apart from the shared row: its skin, cost cell class,
 * background and request.
 */
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { MoonExchangeItem2 } from './MoonExchangeItem2';
import { MoonExchangeProxy } from './MoonExchangeProxy';
import { ExchangeRowItem } from './ExchangeRowItem';

/** A row of the moon exchange. */
export class MoonExchangeItem extends ExchangeRowItem {
  constructor() {
    super();
    this.skinName = 'MoonExchangeItemSkin';
  }

  protected override costClass(): unknown {
    return MoonExchangeItem2;
  }

  protected override rowBg(): string {
    return 'zw_img_tytkls_png';
  }

  protected override send(index: number): void {
    // The promise is dropped, so the row does not wait; the proxy's response handler passes the
    // answer to the model.
    void MoonExchangeProxy.inst().exchangeReq(index);
  }
}

ComponentRegistry.register('MoonExchangeItem', MoonExchangeItem);
