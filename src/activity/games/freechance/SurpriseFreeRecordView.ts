/*
 * Shows the purchase history as one block of text, built once when the window opens; a purchase
 * merged later appears at the next opening. The records come straight from the shop's model, and
 * each becomes a line with its time, item name and count.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { DateUtils } from '../../../ui/config/DateUtils';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { StringUtils } from '../../../ui/utils/StringUtils';
import type { SurpriseFreeRecord } from './SurpriseFreeVo';

const SHOWN = 20;

/** Window 206: the 20 latest purchases, latest first, one line each. */
export class SurpriseFreeRecordView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, recordLb: Label });
  declare commDlg: CommonDlg;
  declare recordLb: Label;

  constructor() {
    super();
    this.skinName = 'SurpriseFreeRecordViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('miand11');
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    // Before any server record has arrived the list is empty and the label gets an empty text.
    const records = UserData.surprisefree.actData?.r ?? [];
    this.recordLb.textFlow = StringUtils.formatTextFlow(SurpriseFreeRecordView.lines(records));
  }

  /** The latest records first (the list is sorted in place), at most 20, one "miand10" line each. */
  static lines(records: SurpriseFreeRecord[]): string {
    // Sorting touches the model's own array, not a copy. The model pushes a single new record at
    // the end, so the order must be restored here before the cut: times 10, 30, 20 become 30, 20,
    // 10.
    records.sort((a, b) => Number(b.t) - Number(a.t));
    return records
      .slice(0, SHOWN)
      .map((r) =>
        GameData.tr(
          'miand10',
          DateUtils.formatByType(Number(r.t), 2),
          `${ItemConfig.getItemName(r.i?.k)}x${Number(r.i?.v) || 0}`,
        ),
      )
      .join('\n');
  }
}

ComponentRegistry.register('SurpriseFreeRecordView', SurpriseFreeRecordView);
