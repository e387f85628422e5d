/*
 * Draws one noble-rank reward and sends its claim with the rank's text; only a claimable row has
 * an effect when tapped.
 */
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { UIUtils } from '../../ui/utils/UIUtils';
import { StepByStepProxy } from './StepByStepProxy';
import type { StepByStepRow } from './StepByStepModel';
import { TierItemView, type TierRowData } from '../framework/TierItemView';

/** A row of the noble-rank rewards: the rank's name, its reward; a locked row's button is grey and off. */
export class StepByStepItemView extends TierItemView {
  constructor() {
    super();
    this.skinName = 'StepByStepItemSkin';
  }

  protected override draw(data: TierRowData): void {
    const row = data as unknown as StepByStepRow;
    // The rank text is the key into the configuration table. If the table, the entry or its name
    // is missing, the title shows the rank itself, so rank 7 without a name reads as 7.
    const name = (GameData.config.nobility_base?.[row.lv] as { name?: unknown } | undefined)?.name;
    this.titleLb.text = GameData.tr('sbstep2', String(name ?? row.lv));
    this.bar.visible = false;
    this.progressLb.visible = false;
    this.btn.label = GameData.tr('sbstep3');
    const locked = row.t === 0;
    // Only locked rows are greyed; a claimed row (-1) passes false here, the same as a claimable
    // one.
    UIUtils.setGrayFilter(this.btn, locked);
    this.btn.enabled = !locked;
  }

  protected override onTap(data: TierRowData): void {
    const row = data as unknown as StepByStepRow;
    if (row.t === 1) void StepByStepProxy.inst().stepByStepReq(row.lv);
  }
}

ComponentRegistry.register('StepByStepItemView', StepByStepItemView);
