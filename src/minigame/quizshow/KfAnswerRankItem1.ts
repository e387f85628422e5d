import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import type { HeadVo } from '../../player/avatar/HeadVo';
import type { RankRowVo } from '../../progress/rank/RankModel';
import { RankUtil } from '../../progress/rank/RankUtil';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { KfAnswerConfig } from './KfAnswerConfig';

const OWNER = 'KfAnswerRank1View';
export const MEDALS: Readonly<Record<number, string>> = {
  1: 'com_img_1st_png',
  2: 'com_img_2nd_png',
  3: 'com_img_3rd_png',
};

/** A row of window 442: what it shows and on which tab. */
export interface KfAnswerRank1Row {
  entry: RankRowVo;
  /** 1 the heats list, 2 the finals list. */
  tab: number;
}

/** The head a rank row shows: the own head record for the own entry, else the entry's. */
export function rowHead(e: RankRowVo): HeadVo | undefined {
  const info = UserData.avatar?.avatarInfo;
  if (info && Number(e.i) === Number(info.id)) return info.hd as HeadVo | undefined;
  return e.h as HeadVo | undefined;
}

/**
 * A row of the heats and finals list (442): place by list position (medals for 1-3), head,
 * country, name, points; on the heats tab the row of place `promotion` + 1 marks the first place
 * that does not advance.
 */
export class KfAnswerRankItem1 extends ItemRenderer {
  static override skinParts = defineParts({
    stripeImg: Image,
    medalImg: Image,
    rankLb: Label,
    headItem: AvatarHeadItem,
    countryImg: Image,
    nameLb: Label,
    pointLb: Label,
    promotionGp: Group,
    promotionImg: Image,
    promotionLb: Label,
  });
  declare stripeImg: Image;
  declare medalImg: Image;
  declare rankLb: Label;
  declare headItem: AvatarHeadItem;
  declare countryImg: Image;
  declare nameLb: Label;
  declare pointLb: Label;
  declare promotionGp: Group;
  declare promotionImg: Image;
  declare promotionLb: Label;

  constructor() {
    super();
    this.skinName = 'KfAnswerRankItem1Skin';
  }

  override onData(): void {
    const row = this.data as KfAnswerRank1Row | null;
    if (!row) return;
    const e = row.entry;
    App.ResourceMgr.setImageSource(this.stripeImg, 'com_img_lliebl_png', OWNER);
    this.stripeImg.visible = this.itemIndex % 2 === 1;
    const place = this.itemIndex + 1;
    const medal = MEDALS[place];
    this.medalImg.visible = !!medal;
    this.rankLb.visible = !medal;
    App.ResourceMgr.setImageSource(this.medalImg, medal ?? '', OWNER);
    this.rankLb.text = String(place);
    this.headItem.setData(rowHead(e));
    App.ResourceMgr.setImageSource(this.countryImg, RankUtil.getCountryImgById(e.c), OWNER);
    this.nameLb.text = String(e.n ?? '');
    this.pointLb.text = String(e.p ?? 0);
    const promotion = KfAnswerConfig.getInitNum('promotion');
    this.promotionGp.visible = row.tab === 1 && place === promotion + 1;
    if (this.promotionGp.visible) {
      App.ResourceMgr.setImageSource(this.promotionImg, 'wtwl_img_ts_png', OWNER);
      this.promotionLb.text = GameData.tr('kfanswer53', promotion);
    }
  }
}

ComponentRegistry.register('KfAnswerRankItem1', KfAnswerRankItem1);
