import { ActivityBaseModel } from '../../framework/ActivityBaseModel';

/** The player-state model in `UserData.weekLuckyDice`: the week carnival lucky dice. */
export class WeekLuckyDiceModel extends ActivityBaseModel {}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    weekLuckyDice: WeekLuckyDiceModel;
  }
}
