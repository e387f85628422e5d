/*
 * Draws one tier from the row object that the model's getParm builds, and turns a tap into either
 * the recharge window or a claim through the proxy. The row's t drives both: 1 is claimable, 0
 * locked, -1 claimed.
 */
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { AccRechargeProxy } from './AccRechargeProxy';
import type { AccRechargeRow } from './AccRechargeModel';
import { TierItemView, type TierRowData } from '../framework/TierItemView';

/** A row of the cumulative recharge: claimable rows claim, locked ones lead to the recharge window. */
export class AccRechargeItemView extends TierItemView {
  constructor() {
    super();
    this.skinName = 'AccRechargeItemSkin';
  }

  protected override draw(data: TierRowData): void {
    const row = data as unknown as AccRechargeRow;
    const n = Number(row.targ);
    const r = Number(UserData.accrecharge?.actData?.r) || 0;
    this.titleLb.text = row.targ;
    this.btn.label = GameData.tr(row.t === 0 ? 'wfund2' : 'accr3');
    this.btn.setRedPoint(row.t !== 0);
    this.bar.maximum = n;
    // The bar stops at the threshold while the text of an unclaimable row keeps the full total:
    // with r 700 and n 500 a claimed row fills 500 of 500 but passes 700 and 500 to the text.
    this.bar.value = row.t === 1 ? n : Math.min(r, n);
    this.progressLb.text = row.t === 1 ? GameData.tr('accr4', n, n) : GameData.tr('accr5', r, n);
  }

  protected override onTap(data: TierRowData): void {
    const row = data as unknown as AccRechargeRow;
    // A claimed row (-1) matches neither branch, so its tap sends nothing.
    if (row.t === 0) this.openRecharge();
    else if (row.t === 1) void AccRechargeProxy.inst().accRechargeObReq(row.targ);
  }
}

ComponentRegistry.register('AccRechargeItemView', AccRechargeItemView);
