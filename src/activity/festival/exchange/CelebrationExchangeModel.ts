import { EventMgr } from '../../../core/framework/message/EventMgr';
import { UserData } from '../../../core/game/UserData';
import type { ItemVo } from '../../../ui/vo/ItemVo';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { FestivalEvents } from '../FestivalEvents';
import { ExchangeParam } from './ExchangeParam';
import { CelebrationExchangeVo } from './CelebrationExchangeVo';

/** The player-state model in `UserData.celebrationExchange`: the celebration exchange (201). */
export class CelebrationExchangeModel extends ActivityBaseModel {
  declare actData: CelebrationExchangeVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return CelebrationExchangeVo.create(body);
  }

  /** The window's update, then the hubs' red dots (silent for the list's messages). */
  protected override afterUpdate(protoType?: number): void {
    EventMgr.inst().event(FestivalEvents.CELEBRATION_EXCHANGE_UPDATE_DATA);
    UserData.activity?.redEvent(Number(protoType));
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
    celebrationExchange: CelebrationExchangeModel;
  }
}
