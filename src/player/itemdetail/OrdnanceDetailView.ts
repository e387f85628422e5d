/*
 * Shows a material's held amount and a growing or shrinking column of checkpoint rows. `open`
 * stores the item and the optional need, subscribes to the bonfire event and draws once; each
 * later event runs `updateView` again on the stored values. `updateView` works out the tries from
 * the bonfire data, gets the row entries and fits the row objects and window height to them.
 * `close` unsubscribes and clears the stored item, which makes any further `updateView` a no-op.
 */
import { CampaignEvents } from '../../campaign/CampaignEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ColorUtils } from '../../ui/utils/ColorUtils';
import type { ItemVo } from '../../ui/vo/ItemVo';
import { ItemConfig } from '../item/ItemConfig';
import { ItemDetailUtils, type OrdnanceRowEntry } from '../item/ItemDetailUtils';
import { ItemInfoBaseView } from '../item/ItemInfoBaseView';
import { ItemUtils } from '../item/ItemUtils';
import { OrdnanceDetaiItem } from './OrdnanceDetaiItem';

/** Height of one checkpoint row. */
const ROW_H = 110;

/**
 * Window 306: a troop-strengthening material: how many are held (against a need when given) and
 * one row per checkpoint that drops it, to sweep or buy tries; redrawn on "BONFIRE_UPDATE".
 */
export class OrdnanceDetailView extends ItemInfoBaseView {
  static override skinParts = defineParts({
    ...ItemInfoBaseView.skinParts,
    iconGp: Group,
    nameLb: Label,
    countLb: Label,
    listGp: Group,
  });
  declare iconGp: Group;
  declare nameLb: Label;
  declare countLb: Label;
  declare listGp: Group;

  item: ItemVo | null = null;
  needNum: number | null = null;
  entries: OrdnanceRowEntry[] = [];
  /**
   * Row objects are kept for reuse. The array only grows, and rows without an entry are detached
   * from `listGp` but stay here.
   */
  readonly rows: OrdnanceDetaiItem[] = [];
  private baseHeight = 0;

  constructor() {
    super();
    this.skinName = 'OrdnanceDetailSkin';
  }

  override open(item?: ItemVo, needNum?: number, ...args: any[]): void {
    super.open(item, needNum, ...args);
    if (!item || !ItemConfig.getItemData(item.i)) {
      this.closeLater();
      return;
    }
    this.item = item;
    // The loose comparison treats an omitted need and null alike. A need of 0 is kept as a number.
    this.needNum = needNum == null ? null : Number(needNum);
    // Taken once, before `updateView` first enlarges `mainGp`. Reading it again later would count
    // the list height twice. A height of 0 falls back to 360.
    if (!this.baseHeight) this.baseHeight = this.mainGp.height || 360;
    this.placeIcon(this.iconGp, Number(item.i), 0).showName(false);
    EventMgr.inst().on(CampaignEvents.BONFIRE_UPDATE, this.updateView, this);
    // Needs `item` and `needNum` to be set already, since it takes no arguments.
    this.updateView();
  }

  override close(...args: any[]): void {
    super.close(...args);
    EventMgr.inst().remove(CampaignEvents.BONFIRE_UPDATE, this.updateView, this);
    this.item = null;
    this.needNum = null;
    this.entries = [];
  }

  updateView(): void {
    const item = this.item;
    const row = item ? ItemConfig.getItemData(item.i) : undefined;
    if (!item || !row) return;
    this.titleLb.text = GameData.tr('ite45');
    ColorUtils.setTextColorByQualityEscaped(this.nameLb, row.name ?? '', ItemConfig.getShowQuality(row));
    this.countLb.text = ItemDetailUtils.amountLine(ItemUtils.getItemCount(row.id), this.needNum);
    const b = UserData.bonfire;
    // Tries left are the total minus the counter `c`: 10 in total with `c` at 3 leaves 7. Missing
    // bonfire data counts as 0 on either side.
    const left = (b?.getAllTimes() ?? 0) - (Number(b?.serverData?.c) || 0);
    const next = b?.serverData?.i == null ? 0 : Number(b.serverData.i);
    this.entries = ItemDetailUtils.ordnanceRows(Number(item.i), left, b?.getAddDropTimes() ?? 0, next);
    while (this.rows.length < this.entries.length) {
      const r = new OrdnanceDetaiItem();
      this.rows.push(r);
    }
    this.rows.forEach((r, k) => {
      const e = this.entries[k];
      if (e) {
        r.y = k * ROW_H;
        if (!r.parent) this.listGp.addChild(r);
        // Set after the row is attached, because the row's `onData` draws nothing while its labels
        // do not exist.
        r.data = e;
      } else r.parent?.removeChild(r);
    });
    this.listGp.height = this.entries.length * ROW_H;
    // Computed from the remembered base and not the current height, so repeated redraws do not add
    // up: base 360 with 3 rows gives 360 + 330 = 690.
    this.mainGp.height = this.baseHeight + this.listGp.height;
  }
}

ComponentRegistry.register('OrdnanceDetailView', OrdnanceDetailView);
