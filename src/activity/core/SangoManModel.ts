import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.sangoMan`. */
export class SangoManModel extends ActivityBaseModel {
  /** The skill level that the envoy privilege's lifted chapter gate never reaches. */
  static readonly sangoManMaxLv = 20;
  /** The same, for readers holding the model. */
  readonly sangoManMaxLv = SangoManModel.sangoManMaxLv;

  /**
   * Whether the envoy privilege's second power holds. Its privilege data is not taken in by this
   * model yet, so this answers false until the envoy screens fill it.
   */
  hasPower2(): boolean {
    return false;
  }

  /** Skill levels by which the privilege lifts the chapter gate; 0 until its data is taken in. */
  get power1(): number {
    return 0;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    sangoMan: SangoManModel;
  }
}
