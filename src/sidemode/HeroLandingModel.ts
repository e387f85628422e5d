import { RecordModel } from '../core/framework/RecordModel';

/** The player-state model in `UserData.herolanding`: the hero landing event. */
export class HeroLandingModel extends RecordModel {
  // The event's state is read from its records when the hero-landing screens are built; until
  // then the model answers as an event that is not running.

  /** Whether the event runs now. */
  isOpen(): boolean {
    return false;
  }

  /** Whether the player may fight it. */
  canFight(): boolean {
    return false;
  }

  /** Whether the player has fought it already. */
  isFought(): boolean {
    return false;
  }
}

declare module '../core/game/UserData' {
  interface UserDataFields {
    herolanding: HeroLandingModel;
  }
}
