import { ActivityBaseModel } from '../../framework/ActivityBaseModel';

/** The player-state model in `UserData.baguaturntable`: the eight-trigram prize wheel. */
export class BaGuaTurntableModel extends ActivityBaseModel {}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    baguaturntable: BaGuaTurntableModel;
  }
}
