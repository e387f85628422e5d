import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.book`: skill books. */
export class BookModel extends RecordModel {
  /** The player's books by `index`. */
  books: Record<string, Record<string, unknown>> = {};

  /** Stores each book of the list by its `index`. */
  addBook(list: Record<string, unknown>[] | null | undefined): void {
    if (!Array.isArray(list)) return;
    for (const b of list) if (b && b.index != null) this.books[String(b.index)] = b;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    book: BookModel;
  }
}
