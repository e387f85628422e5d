import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.heroSoul`: hero souls and soul stones. */
export class HeroSoulModel extends RecordModel {
  /**
   * The count of a soul stone in hand: 0 for every id until the soul-stone records are taken in
   * here (the hero-soul screens fill this when they are built).
   */
  goods(_id: number): number {
    return 0;
  }

  /** Whether a hero soul can be made, worn, raised or inlaid; its rule is not defined yet, so false. */
  heroSoulRed(_hid?: number): boolean {
    return false;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    heroSoul: HeroSoulModel;
  }
}
