import { EventMgr } from '../../../core/framework/message/EventMgr';
import { UserData } from '../../../core/game/UserData';
import type { ItemVo } from '../../../ui/vo/ItemVo';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { FestivalEvents } from '../FestivalEvents';
import { ExchangeParam } from './ExchangeParam';
import { MoonExchangeVo } from './MoonExchangeVo';

export const VIEW_MOON_EXCHANGE = 661;
/** The player-state model in `UserData.moonExchange`: the mid-autumn exchange (144). */
export class MoonExchangeModel extends ActivityBaseModel {
  declare actData: MoonExchangeVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return MoonExchangeVo.create(body);
  }

  /** The window's update, then the hubs' red dots (silent for the list's messages). */
  protected override afterUpdate(protoType?: number): void {
    EventMgr.inst().event(FestivalEvents.MOON_EXCHANGE_UPDATE);
    UserData.activity?.redEvent(Number(protoType), VIEW_MOON_EXCHANGE);
  }

  getExchangeCount(index: number): number {
    return ExchangeParam.made(this.actData, index);
  }

  /** While listed: some row with exchanges left and every cost in hand. */
  hasExchangeItem(): boolean {
    return this.openState && ExchangeParam.anyExchangeable(this.actData);
  }

  checkExchangeCost(costItems: readonly ItemVo[]): boolean {
    return ExchangeParam.costsInHand(costItems);
  }

  override getRedNum(): number {
    return this.hasExchangeItem() ? 1 : 0;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    moonExchange: MoonExchangeModel;
  }
}
