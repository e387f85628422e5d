/*
 * Draws one fight of the feed from the `report` in its data: a head, a name and a result picture
 * for each side. The row raises no events and keeps no state, so each report sets all of these
 * again and a reused row shows nothing of the fight before it.
 */
import { App } from '../../core/framework/App';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import type { HeadVo } from '../../player/avatar/HeadVo';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { HeroesTreasureFeedVo } from './HeroesTreasureServerVo';

const OWNER = 'HeroesTreasureMainView';
const WIN = 'sclb_font_shengl_png';
const LOSS = 'sclb_font_shibai_png';

/** A feed head as the head control reads it: a head record, or a head id alone. */
function headOf(v: unknown): HeadVo {
  // `typeof` also gives "object" for null and arrays, so both are kept out and go to the numeric
  // path: 7 or "7" becomes { h: 7 }, null becomes { h: 0 }.
  if (v && typeof v === 'object' && !Array.isArray(v)) return v as HeadVo;
  return { h: Number(v) || 0 };
}

/** One fight of the feed: attacker, "VS", defender, and who won; names are player text. */
export class HeroesTreasureFightReportItem extends ItemRenderer {
  static override skinParts = defineParts({
    aHeadItem: AvatarHeadItem,
    aNameLb: Label,
    aResultImg: Image,
    vsImg: Image,
    dHeadItem: AvatarHeadItem,
    dNameLb: Label,
    dResultImg: Image,
  });
  declare aHeadItem: AvatarHeadItem;
  declare aNameLb: Label;
  declare aResultImg: Image;
  declare vsImg: Image;
  declare dHeadItem: AvatarHeadItem;
  declare dNameLb: Label;
  declare dResultImg: Image;

  constructor() {
    super();
    this.skinName = 'HeroesTreasureFightReportItemSkin';
    this.touchChildren = false;
  }

  override onData(): void {
    const r = (this.data as { report?: HeroesTreasureFeedVo } | null)?.report;
    if (!r) return;
    this.aHeadItem.setData(headOf(r.ah));
    this.dHeadItem.setData(headOf(r.dh));
    // A missing name becomes empty text; `String` alone would show "undefined".
    this.aNameLb.text = String(r.an ?? '');
    this.dNameLb.text = String(r.dn ?? '');
    App.ResourceMgr.setImageSource(this.vsImg, 'qxzb_img_vs_png', OWNER);
    // Just a strict true counts as the attacker's win; a missing `w` shows the defender as the
    // winner. The two pictures are opposites, so there is no draw.
    App.ResourceMgr.setImageSource(this.aResultImg, r.w === true ? WIN : LOSS, OWNER);
    App.ResourceMgr.setImageSource(this.dResultImg, r.w === true ? LOSS : WIN, OWNER);
  }
}

ComponentRegistry.register('HeroesTreasureFightReportItem', HeroesTreasureFightReportItem);
