import { BaseModel } from '../../core/framework/BaseModel';

/** The player-state model in `UserData.heroSoul`: hero souls and soul stones. */
export class HeroSoulModel extends BaseModel {
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** Merges an answer or push body into `serverData`. */
  initData(body: Record<string, any> | null | undefined): void {
    if (body && typeof body === 'object') Object.assign(this.serverData, body);
  }

  /**
   * The count of a soul stone in hand: 0 for every id until the soul-stone records are taken in
   * here (the hero-soul screens fill this when they are built).
   */
  goods(_id: number): number {
    return 0;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    heroSoul: HeroSoulModel;
  }
}
