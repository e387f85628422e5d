/*
 * Makes the base activity model build its record as a `LimitExchangeVo` and types it to match.
 */
import { ActivityBaseModel } from '../core/ActivityBaseModel';
import type { ActivityVo } from '../core/ActivityVo';
import { LimitExchangeVo } from '../records/LimitExchangeVo';

/** The player-state model in `UserData.limitexchange`: the limited exchange shop. */
export class LimitExchangeModel extends ActivityBaseModel {
  /**
   * Narrows the type only; `declare` emits no field that would reset the inherited one.
   */
  declare actData: LimitExchangeVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return LimitExchangeVo.create(body);
  }
}

/**
 * Adds a type only; no instance is created here.
 */
declare module '../../core/game/UserData' {
  interface UserDataFields {
    limitexchange: LimitExchangeModel;
  }
}
