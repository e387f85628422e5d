import { BaseModel } from '../../core/framework/BaseModel';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { DateUtils } from '../../ui/config/DateUtils';
import { BodyMerge } from '../../core/framework/BodyMerge';

/** The player-state model in `UserData.heroesTreasure`: the hero treasure contest. */
export class HeroesTreasureModel extends BaseModel {
  /** The contest's record (5853 and pushes): every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};
  /** The contest's state (5851), merged the same way; kept apart from the record. */
  stateData: Record<string, any> = {};

  /** The contest's state: 0 closed, 1 preparation, 2 fight, 3 ended. */
  getState(): number {
    return Number(this.stateData.st ?? this.serverData.st) || 0;
  }

  /**
   * The preparation line-up as hero ids: empty in every state but 1; in state 1 the chosen ids
   * (`ch`) when there are any, else the owned heroes that serve as nobody's deputy by power
   * descending (equal power: the smaller id first), the first `heroNum` of them.
   */
  getCurEmbattleInfo(): number[] {
    if (this.getState() !== 1) return [];
    const ch = this.serverData.ch;
    const chosen = (Array.isArray(ch) ? ch : String(ch ?? '').split(','))
      .map((v) => Number(v))
      .filter((v) => Number.isFinite(v) && v > 0);
    if (chosen.length > 0) return chosen;
    const heroes = UserData.hero;
    if (!heroes) return [];
    const row = GameData.config.qunxiongpk_init?.heroNum as { value?: unknown } | undefined;
    const count = Number(row?.value) || 0;
    return heroes
      .getNotDeputyHero(heroes.getMyHeros(false))
      .sort((a, b) => (Number(b.sc) || 0) - (Number(a.sc) || 0) || a.hid - b.hid)
      .slice(0, count)
      .map((h) => h.hid);
  }

  /** Device time at which the last `cd` arrived. */
  cdTimer = 0;

  /** Merges an answer or push body into `serverData`. */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    BodyMerge.merge(this.serverData, body);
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

  /** The conquer hub's line: state 1 "qdb61", 2 "qdb62", 3 "qdb60", otherwise "qdb56" with the time left in format 4. */
  setConquerTips(): string {
    const st = this.getState();
    if (st === 1) return GameData.tr('qdb61');
    if (st === 2) return GameData.tr('qdb62');
    if (st === 3) return GameData.tr('qdb60');
    return GameData.tr('qdb56', DateUtils.formatByType(this.getEndCd(), 4));
  }

  /** Merges the state answer into `stateData`. */
  initState(body: Record<string, any> | null | undefined): void {
    BodyMerge.merge(this.stateData, body);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    heroesTreasure: HeroesTreasureModel;
  }
}
