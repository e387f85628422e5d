import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.book`: skill books. */
export class BookModel extends RecordModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    book: BookModel;
  }
}
