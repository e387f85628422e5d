import { RecordModel } from '../core/framework/RecordModel';

/** The player-state model in `UserData.soldierFashion`: troop skins. */
export class SoldierFashionModel extends RecordModel {}

declare module '../core/game/UserData' {
  interface UserDataFields {
    soldierFashion: SoldierFashionModel;
  }
}
