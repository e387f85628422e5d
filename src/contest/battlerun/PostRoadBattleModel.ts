import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.postroadbattle`: the post-road wave run. */
export class PostRoadBattleModel extends RecordModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    postroadbattle: PostRoadBattleModel;
  }
}
