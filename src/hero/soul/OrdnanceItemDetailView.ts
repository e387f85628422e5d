import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { ItemConfig } from '../../player/item/ItemConfig';

export const VIEW_ORDNANCE_DETAIL = 805;

/** A row of `ordnance_base` as the detail reads it. */
interface OrdnanceRow {
  id?: unknown;
  icon?: unknown;
  rarity?: unknown;
  name?: unknown;
  des?: unknown;
}

/** The rarity names, 1 to 6. */
const RARITY_NAMES = ['', '普通', '优良', '精良', '史诗', '传说', '神话'];

/**
 * Window 805, the ordnance detail: opened with an ordnance id, it shows the ordnance's `icon` in
 * the frame of its `rarity`, its name (or its id when the row has none), its rarity and its
 * description.
 */
export class OrdnanceItemDetailView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    bgImg: Image,
    iconImg: Image,
    borderImg: Image,
    nameLb: Label,
    rarityLb: Label,
    desLb: Label,
  });
  declare commDlg: CommonDlg;
  declare bgImg: Image;
  declare iconImg: Image;
  declare borderImg: Image;
  declare nameLb: Label;
  declare rarityLb: Label;
  declare desLb: Label;

  ordnanceId = 0;

  constructor() {
    super();
    this.skinName = 'OrdnanceItemDetailViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.ordnanceId = Number(args[0]) || 0;
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_ORDNANCE_DETAIL), this);
    this.commDlg.title = '军械详情';
    const row = GameData.config.ordnance_base?.[String(this.ordnanceId)] as OrdnanceRow | undefined;
    const rarity = Number(row?.rarity) || 1;
    this.bgImg.source = ItemConfig.getQualityBgImage(rarity);
    this.borderImg.source = ItemConfig.getQualityBorderImage(rarity);
    this.iconImg.source = String(row?.icon ?? '');
    this.nameLb.text = String(row?.name ?? `军械 ${this.ordnanceId}`);
    this.rarityLb.text = `品质：${RARITY_NAMES[rarity] ?? rarity}`;
    this.desLb.text = row ? String(row.des ?? '') : '没有这件军械';
  }
}

ComponentRegistry.register('OrdnanceItemDetailView', OrdnanceItemDetailView);
