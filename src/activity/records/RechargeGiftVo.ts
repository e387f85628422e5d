import { ActivityVo } from '../framework/ActivityVo';

/** The recharge-gift record (112): the recharge value, the thresholds claimed, the last claim's rewards. */
export class RechargeGiftVo extends ActivityVo {
  declare l?: number;
  declare hg?: number[];
  declare ob?: { k: number; v: number }[];

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['l', 'hg', 'ob']);
  }
}
