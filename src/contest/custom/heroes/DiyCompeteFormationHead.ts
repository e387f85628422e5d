import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { FormationConfig } from '../../../hero/soul/FormationConfig';
import { AvatarHeadItem } from '../../../player/avatar/AvatarHeadItem';
import type { HeadVo } from '../../../player/avatar/HeadVo';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { parentViewId } from '../../../ui/controls/parentViewId';
import type { DiyCompeteHeroVo } from './DiyCompeteHeroVo';
import { DiyCompeteUtil } from '../hub/DiyCompeteUtil';

/** A legend hero's head row of the formations: its entry and whether its formations are shown. */
export interface DiyCompeteFormationHeadRow {
  hvo: DiyCompeteHeroVo;
  isSel: boolean;
}

/** A legend hero's head: the legend mark, the head, the selection mark and its formation with its level. */
export class DiyCompeteFormationHead extends ItemRenderer {
  static override skinParts = defineParts({
    heroItem: AvatarHeadItem,
    gImg: Image,
    selImg: Image,
    fmLb: Label,
  });
  declare heroItem: AvatarHeadItem;
  declare gImg: Image;
  declare selImg: Image;
  declare fmLb: Label;

  constructor() {
    super();
    this.skinName = 'DiyCompeteFormationHeadSkin';
  }

  override onData(): void {
    const d = this.data as DiyCompeteFormationHeadRow | null;
    if (!d) return;
    const h = d.hvo.hivo;
    const owner = parentViewId(this);
    this.heroItem.setData({ h: h.hid, bk: h.bklv, wfid: h.wfid, aw: h.aw } as HeadVo, false, false, true, false);
    this.gImg.visible = Number(d.hvo.g) === 1;
    App.ResourceMgr.setImageSource(this.gImg, 'qmbc_img_tm_png', owner);
    this.selImg.visible = d.isSel;
    // a legend hero without a formation the table holds shows no formation text
    const fo = DiyCompeteUtil.getFormation(h);
    this.fmLb.text = fo
      ? GameData.tr('diyCompete104', String(FormationConfig.getFormation(fo.fid)?.name ?? ''), fo.level)
      : '';
  }
}

ComponentRegistry.register('DiyCompeteFormationHead', DiyCompeteFormationHead);
