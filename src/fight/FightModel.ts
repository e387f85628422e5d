import { BaseModel } from '../core/framework/BaseModel';

/** Battle playback state (`UserData.fight`). */
export class FightModel extends BaseModel {
  /** True while a battle plays; chooses the battle music over the main music. */
  isFighting = false;
  /** The type (`sl`) of the report being played (of the first of a list). */
  fightType = 0;
}

declare module '../core/game/UserData' {
  interface UserDataFields {
    fight: FightModel;
  }
}
