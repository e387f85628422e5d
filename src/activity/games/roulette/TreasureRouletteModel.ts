import { ActivityBaseModel } from '../../framework/ActivityBaseModel';

/** The player-state model in `UserData.treasureRoulette`: the treasure roulette. */
export class TreasureRouletteModel extends ActivityBaseModel {}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    treasureRoulette: TreasureRouletteModel;
  }
}
