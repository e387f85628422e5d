import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.formation`: hero formations. */
export class FormationModel extends RecordModel {
  /** Whether some hero has a formation red point; its rule is not defined yet, so false. */
  getFormationRed(): boolean {
    return false;
  }

  /** Whether the hero has a formation red point; false for the same reason. */
  getFormationHeroRed(_hid: number): boolean {
    return false;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    formation: FormationModel;
  }
}
