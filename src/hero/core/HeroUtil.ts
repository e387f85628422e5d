import { UserData } from '../../core/game/UserData';

/** Static helpers of the heroes. */
export class HeroUtil {
  /** The page on which the hero list (window 96) opens next. */
  static lastShowPage = 1;

  /** The `hid` of the first of the player's heroes, or undefined without any. */
  static getOwnHeroId(): number | undefined {
    return UserData.hero?.getMyHeros()[0]?.hid;
  }
}
