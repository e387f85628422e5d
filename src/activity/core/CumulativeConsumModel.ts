/*
 * Holds the player's cumulative-spending record and turns it into tier rows. Each merge builds or
 * updates a CumulativeConsumVo, then afterUpdate calls notify, which raises the update event and
 * passes the red-dot change on for window 213. Rows are worked out afresh from the record on each
 * call, and the red dot is read from those same rows.
 */
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ActivityBaseModel } from './ActivityBaseModel';
import { ActivityEvents } from './ActivityEvents';
import { CumulativeConsumVo } from '../records/CumulativeConsumVo';
import { type TierItem, TierRules } from './TierRules';

export const VIEW_CUMULATIVE_CONSUM = 213;

/** A tier row of the cumulative spending. */
export interface CumulativeConsumRow {
  pic: string;
  item: { item: TierItem }[];
  t: number;
}

/** The cumulative spending (103, `UserData.cumulativeconsum`): tiers of the gold spent during the activity. */
export class CumulativeConsumModel extends ActivityBaseModel {
  declare actData: CumulativeConsumVo | null;

  protected override createVo(body: Record<string, any>): CumulativeConsumVo {
    return new CumulativeConsumVo(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  /** The rows: claimed when in `h` whatever was spent, claimable once spent, else locked. */
  getParm(): CumulativeConsumRow[] {
    const vo = this.actData;
    if (!vo) return [];
    const m = Number(vo.m) || 0;
    const h = TierRules.numbers(vo.h);
    const rows = TierRules.parseTiers(vo.atmp?.param).map((tier) => {
      const n = Number.parseInt(tier.key, 10);
      // The claimed test comes first, so a claimed tier never turns claimable again. With m 500
      // and h holding 100, tiers 100, 500 and 1000 give -1, 1 and 0.
      const t = h.includes(n) ? -1 : m >= n ? 1 : 0;
      return { pic: tier.key, item: tier.items.map((item) => ({ item })), t };
    });
    return TierRules.sortRows(rows, (row) => row.pic);
  }

  override getRedNum(): number {
    if (!this.actData) return 0;
    // A positive server flag lights the dot without looking at the rows.
    if (Number(this.actData.r) > 0) return 1;
    return this.getParm().some((row) => row.t === 1) ? 1 : 0;
  }

  override notify(protoType?: number): void {
    EventMgr.inst().event(ActivityEvents.CUMULATIVE_CONSUM_UPDATE);
    UserData.activity?.redEvent(Number(protoType), VIEW_CUMULATIVE_CONSUM);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    cumulativeconsum: CumulativeConsumModel;
  }
}
