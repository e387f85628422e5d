import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { ActivityEvents } from '../framework/ActivityEvents';
import { AccRechargeVo } from '../records/AccRechargeVo';
import { type TierItem, TierRules } from '../framework/TierRules';

/** The cumulative-recharge page's tab. */
export const VIEW_ACC_RECHARGE = 210;

/** A tier row of the cumulative recharge. */
export interface AccRechargeRow {
  targ: string;
  item: { item: TierItem }[];
  t: number;
}

/** Whether the player record's flag lets an unseen activity show its login red dot. */
export function loginRedAllowed(): boolean {
  return Number(UserData.avatar?.avatarInfo?.fl) === 1;
}

/** The cumulative recharge (102, `UserData.accrecharge`): tiers of the amount recharged during the activity. */
export class AccRechargeModel extends ActivityBaseModel {
  declare actData: AccRechargeVo | null;

  protected override createVo(body: Record<string, any>): AccRechargeVo {
    return new AccRechargeVo(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  /** The tier rows, claimable first, then locked, then claimed, each by the smaller threshold. */
  getParm(): AccRechargeRow[] {
    const vo = this.actData;
    if (!vo) return [];
    const r = Number(vo.r) || 0;
    const got = TierRules.numbers(vo.hasGot);
    const rows = TierRules.parseTiers(vo.atmp?.param).map((tier) => {
      const n = Number.parseInt(tier.key, 10);
      const t = r >= n ? (got.includes(n) ? -1 : 1) : 0;
      return { targ: tier.key, item: tier.items.map((item) => ({ item })), t };
    });
    return TierRules.sortRows(rows, (row) => row.targ);
  }

  /** 1 while unseen with the player's flag set, else 1 while a tier is claimable. */
  override getRedNum(): number {
    if (!this.actData) return 0;
    if (loginRedAllowed() && this.actData.loginRed() > 0) return 1;
    return this.getParm().some((row) => row.t === 1) ? 1 : 0;
  }

  /** The tab's red dot (not for the list's messages), then the page's own update. */
  override notify(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType), VIEW_ACC_RECHARGE);
    EventMgr.inst().event(ActivityEvents.ACC_RECHARGE_UPDATE);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    accrecharge: AccRechargeModel;
  }
}
