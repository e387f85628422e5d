import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.shop`: the shops. */
export class ShopModel extends RecordModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    shop: ShopModel;
  }
}
