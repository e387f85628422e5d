/*
 * Draws one spending tier and sends its claim. The row's state arrives already decided by the
 * model, while the amount spent is read from the record at each draw. A claim passes the threshold
 * text on unchanged, and the proxy's answer goes back into the model rather than into this row.
 */
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { UIUtils } from '../../ui/utils/UIUtils';
import { CumulativeConsumProxy } from './CumulativeConsumProxy';
import type { CumulativeConsumRow } from './CumulativeConsumModel';
import { TierItemView, type TierRowData } from '../framework/TierItemView';

/** A row of the cumulative spending: a locked row's button is grey and leads nowhere. */
export class CumulativeConsumItemView extends TierItemView {
  constructor() {
    super();
    this.skinName = 'CumulativeConsumItemSkin';
  }

  protected override draw(data: TierRowData): void {
    const row = data as unknown as CumulativeConsumRow;
    const n = Number(row.pic);
    const m = Number(UserData.cumulativeconsum?.actData?.m) || 0;
    this.titleLb.text = row.pic;
    this.btn.label = GameData.tr('cuconsum3');
    this.bar.maximum = n;
    // With m 300 and n 500 a locked row fills 300 of 500; a claimable one is drawn full.
    this.bar.value = row.t === 1 ? n : Math.min(m, n);
    this.progressLb.text = row.t === 1 ? GameData.tr('cuconsum4', n, n) : GameData.tr('cuconsum5', m, n);
    const locked = row.t === 0;
    // Both settings are written in either state, so a row redrawn after turning claimable loses
    // the grey and takes taps again.
    UIUtils.setGrayFilter(this.btn, locked);
    this.btn.enabled = !locked;
  }

  protected override onTap(data: TierRowData): void {
    const row = data as unknown as CumulativeConsumRow;
    if (row.t === 1) void CumulativeConsumProxy.inst().cumulativeConsumObReq(row.pic);
  }
}

ComponentRegistry.register('CumulativeConsumItemView', CumulativeConsumItemView);
