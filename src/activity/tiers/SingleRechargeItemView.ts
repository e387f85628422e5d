/*
 * Draws one single-recharge tier and routes its tap by state: locked opens the recharge window,
 * claimable sends the claim, claimed does nothing.
 */
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { SingleRechargeProxy } from './SingleRechargeProxy';
import type { SingleRechargeRow } from './SingleRechargeModel';
import { TierItemView, type TierRowData } from '../framework/TierItemView';

/** A row of the single recharge: the amount, its rewards; claims or leads to the recharge window. */
export class SingleRechargeItemView extends TierItemView {
  constructor() {
    super();
    this.skinName = 'SingleRechargeItemSkin';
  }

  protected override draw(data: TierRowData): void {
    const row = data as unknown as SingleRechargeRow;
    this.titleLb.text = GameData.tr('singler3', row.pic);
    // There is no running total to show: a tier needs its exact amount among the recorded
    // recharges. With 100 and 300 recorded, the 100 tier is reached but a 200 tier is not,
    // although the sum is 400.
    this.bar.visible = false;
    this.progressLb.visible = false;
    this.btn.label = GameData.tr(row.t === 0 ? 'wfund2' : 'singler4');
    this.btn.setRedPoint(row.t !== 0);
  }

  protected override onTap(data: TierRowData): void {
    const row = data as unknown as SingleRechargeRow;
    if (row.t === 0) this.openRecharge();
    else if (row.t === 1) void SingleRechargeProxy.inst().singleRechargeObReq(row.pic);
  }
}

ComponentRegistry.register('SingleRechargeItemView', SingleRechargeItemView);
