import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.train`: the army drill stages. */
export class TrainModel extends RecordModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    train: TrainModel;
  }
}
