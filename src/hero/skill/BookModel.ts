import { RecordModel } from '../../core/framework/RecordModel';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';

/** The player-state model in `UserData.book`: skill books. */
export class BookModel extends RecordModel {
  /** The player's books by `index`. */
  books: Record<string, Record<string, unknown>> = {};

  /** The player's skill books by key (`lv` their level), kept as the server sends them in `bs`. */
  get bs(): Record<string, { lv?: number; [field: string]: unknown }> {
    const bs = this.serverData.bs;
    return bs && typeof bs === 'object' ? bs : {};
  }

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

  /**
   * Whether some owned hero yields the skill's shard on resolving: its `hero_base` `resolve`
   * holds the first item of the skill's `hero_skilllevel` `lvneed`. Without a skill id: whether
   * the player owns any hero.
   */
  hasHeroShareToResolve(skillId?: number | string): boolean {
    const heroes = UserData.hero?.getMyHeroIds() ?? [];
    if (heroes.length === 0) return false;
    if (skillId === undefined || skillId === null || skillId === '') return true;
    const levels = Object.values(GameData.table('hero_skilllevel')) as Record<string, unknown>[];
    const row =
      levels.find((r) => String(r.skillid ?? r.id) === String(skillId)) ?? GameData.table('hero_skilllevel')[skillId];
    const need = String((row as Record<string, unknown> | undefined)?.lvneed ?? '').match(/\d+/)?.[0];
    if (!need) return false;
    const base = GameData.table('hero_base');
    return heroes.some((id) =>
      String(base[id]?.resolve ?? '')
        .split(/[;|,]/)
        .some((e: string) => e.split(':')[0]?.trim() === need),
    );
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    book: BookModel;
  }
}
