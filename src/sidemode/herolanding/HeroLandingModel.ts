import { RecordModel } from '../../core/framework/RecordModel';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { HeroLandingConfig } from './HeroLandingConfig';

/** The function-opening rule of the hero-landing event. */
const HERO_LANDING_RULE = 67;

/**
 * The player-state model in `UserData.herolanding`: the hero landing event, from the server's
 * record (`tid` the event's row, `s` its state: 1 the fight can be taken, 2 running, `c` the
 * challenges made).
 */
export class HeroLandingModel extends RecordModel {
  /** The event's row of `befall_base` (0 without an event). */
  get tid(): number {
    return Number(this.serverData.tid) || 0;
  }

  /** The player's place in the hero landing ranking (0 unranked). */
  get r(): number {
    return Number(this.serverData.r) || 0;
  }

  set r(place: number) {
    this.serverData.r = place;
  }

  /** Challenges made. */
  get c(): number {
    return Number(this.serverData.c) || 0;
  }

  private get state(): number {
    return Number(this.serverData.s) || 0;
  }

  private hasRow(): boolean {
    return HeroLandingConfig.getConfig(this.tid) !== undefined;
  }

  /** The event runs: its row exists, its state is 1 or 2 and its rule is open. */
  isOpen(): boolean {
    return this.hasRow() && (this.state === 1 || this.state === 2) && OpenConfig.getIsOpen(HERO_LANDING_RULE, false);
  }

  /** The fight can be taken: the row exists and the state is 1. */
  isCanFight(): boolean {
    return this.hasRow() && this.state === 1;
  }

  /** The player has challenged the event. */
  isHaveFighted(): boolean {
    return this.c > 0;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    herolanding: HeroLandingModel;
  }
}
