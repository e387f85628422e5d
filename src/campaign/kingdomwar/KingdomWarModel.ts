import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.kingdomWar`: the tile-map campaign. */
export class KingdomWarModel extends RecordModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    kingdomWar: KingdomWarModel;
  }
}
