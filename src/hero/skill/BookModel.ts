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

  /**
   * Whether some owned hero has a book red point. The hole rule is not defined for this client
   * yet, so no hole is ever red and this answers false.
   */
  allHeroBookRed(): boolean {
    return false;
  }

  /** Whether one of the hero's book holes is red; false for the same reason as `allHeroBookRed`. */
  bookHeroTotalRed(_hid: number): boolean {
    return false;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    book: BookModel;
  }
}
