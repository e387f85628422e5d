import { BaseModel } from '../core/framework/BaseModel';

/** The player-state model in `UserData.herolanding`: the hero landing event. */
export class HeroLandingModel extends BaseModel {
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** Merges an answer or push body into `serverData`. */
  initData(body: Record<string, any> | null | undefined): void {
    if (body && typeof body === 'object') Object.assign(this.serverData, body);
  }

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
