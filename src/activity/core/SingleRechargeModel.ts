import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ActivityBaseModel } from './ActivityBaseModel';
import { ActivityEvents } from './ActivityEvents';
import { SingleRechargeVo } from '../records/SingleRechargeVo';
import { type TierItem, TierRules } from './TierRules';

export const VIEW_SINGLE_RECHARGE = 212;

/** A tier row of the single recharge. */
export interface SingleRechargeRow {
  pic: string;
  item: { item: TierItem }[];
  t: number;
}

/** The single recharge (101, `UserData.singlerecharge`): a tier opens once its amount was recharged at once. */
export class SingleRechargeModel extends ActivityBaseModel {
  declare actData: SingleRechargeVo | null;

  protected override createVo(body: Record<string, any>): SingleRechargeVo {
    return new SingleRechargeVo(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  /** The rows: claimed when in `h`, claimable when its amount is in `m`, else locked. */
  getParm(): SingleRechargeRow[] {
    const vo = this.actData;
    if (!vo) return [];
    const m = TierRules.numbers(vo.m);
    const h = TierRules.numbers(vo.h);
    const rows = TierRules.parseTiers(vo.atmp?.param).map((tier) => {
      const n = Number.parseInt(tier.key, 10);
      const t = h.includes(n) ? -1 : m.includes(n) ? 1 : 0;
      return { pic: tier.key, item: tier.items.map((item) => ({ item: { ...item, scale: 0.8 } })), t };
    });
    return TierRules.sortRows(rows, (row) => row.pic);
  }

  /** 1 while the server's red flag is set, else 1 while a tier is claimable. */
  override getRedNum(): number {
    if (!this.actData) return 0;
    if (Number(this.actData.r) > 0) return 1;
    return this.getParm().some((row) => row.t === 1) ? 1 : 0;
  }

  override notify(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType), VIEW_SINGLE_RECHARGE);
    EventMgr.inst().event(ActivityEvents.SINGLE_RECHARGE_UPDATE);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    singlerecharge: SingleRechargeModel;
  }
}
