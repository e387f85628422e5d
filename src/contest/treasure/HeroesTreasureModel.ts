import { BaseModel } from '../../core/framework/BaseModel';
import { DateUtils } from '../../ui/config/DateUtils';

/** The player-state model in `UserData.heroesTreasure`: the hero treasure contest. */
export class HeroesTreasureModel extends BaseModel {
  /** The contest's record (5853 and pushes): every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};
  /** The contest's state (5851), merged the same way; kept apart from the record. */
  stateData: Record<string, any> = {};

  /**
   * The hero ids of the contest's current line-up while it is in state 1. The line-up is not
   * taken in by this model yet, so no hero stands in it.
   */
  getCurEmbattleInfo(): number[] {
    return [];
  }

  /** Device time at which the last `cd` arrived. */
  cdTimer = 0;

  /** Merges an answer or push body into `serverData`. */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    Object.assign(this.serverData, body);
    if ('cd' in body) this.cdTimer = DateUtils.getLoad();
  }

  /** Milliseconds to the end of the contest's current state (`cd` of the record). */
  getEndCd(): number {
    return DateUtils.getCD(Number(this.serverData.cd) || 0, this.cdTimer);
  }

  /** Whether a reward of the contest waits (`red` of the record is 1). */
  getRed(): boolean {
    return Number(this.serverData.red) === 1;
  }

  /** Merges the state answer into `stateData`. */
  initState(body: Record<string, any> | null | undefined): void {
    if (body && typeof body === 'object') Object.assign(this.stateData, body);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    heroesTreasure: HeroesTreasureModel;
  }
}
