import { ActivityVo } from '../framework/ActivityVo';

/** The optional recharge reward's record (117). */
export class RechargeOptionalVo extends ActivityVo {
  /** Picks earned. */
  declare c?: number;
  /** Picks taken. */
  declare hc?: number;
  /** A figure shown as it comes. */
  declare g?: number;
  declare ob?: { k: number; v: number }[];

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['c', 'hc', 'g', 'ob']);
  }
}
