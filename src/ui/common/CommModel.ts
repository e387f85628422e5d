import { BaseModel } from '../../core/framework/BaseModel';

/**
 * Which confirm dialogs the player told not to ask again, by tick key, for this login only
 * (a new model is made at every game login and relogin; nothing is stored).
 */
export class CommModel extends BaseModel {
  dlgTicks: Map<number, boolean> = new Map();

  getIsDlgTick(key: number): boolean {
    return this.dlgTicks.get(key) === true;
  }

  setIsDlgTick(key: number, value = true): void {
    this.dlgTicks.set(key, value);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    commModel: CommModel;
  }
}
