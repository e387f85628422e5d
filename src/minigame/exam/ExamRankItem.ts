/*
 * Draws one podium place from the ExamRankItemData in its `data`. Everything is filled in onData:
 * the rank picks the two medal pictures, the country the flag, and the avatar id decides between a
 * clickable head and the question mark. Destroying the item takes the click handler off the head
 * again.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import type { HeadVo } from '../../player/avatar/HeadVo';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { WorldConfig } from '../../world/map/WorldConfig';
import type { ExamRankItemData } from './ExamModel';

const AVATAR_CTRL = 10004;
const BACKS = ['jbtm_img_pm1_png', 'jbtm_img_pm2_png', 'jbtm_img_pm3_png'];
const TITLES = ['jbtm_fonts_zy_png', 'jbtm_fonts_by_png', 'jbtm_fonts_th_png'];

/** One of the first three places of windows 401 and 402: medal plate, flag, head or "?", name, score. */
export class ExamRankItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    titleImg: Image,
    flagImg: Image,
    head: AvatarHeadItem,
    askImg: Image,
    nameLb: Label,
    scoreLb: Label,
  });
  declare bgImg: Image;
  declare titleImg: Image;
  declare flagImg: Image;
  declare head: AvatarHeadItem;
  declare askImg: Image;
  declare nameLb: Label;
  declare scoreLb: Label;

  constructor() {
    super();
    this.skinName = 'ExamRankItemSkin';
  }

  override onData(): void {
    const row = this.data as ExamRankItemData | null;
    // Without data the item returns early and keeps whatever it drew before.
    if (!row) return;
    const owner = 'ExamRankItem';
    // Ranks count from 1 and the arrays from 0, so rank 1 takes BACKS[0]. A rank outside 1-3 finds
    // no entry and gives an empty source.
    App.ResourceMgr.setImageSource(this.bgImg, BACKS[row.rank - 1] ?? '', owner);
    App.ResourceMgr.setImageSource(this.titleImg, TITLES[row.rank - 1] ?? '', owner);
    const flag = row.avatarCountry === undefined ? '' : WorldConfig.getFlag(row.avatarCountry);
    // a place nobody holds yet has no country: its flag shows nothing, so it is not drawn
    this.flagImg.visible = !!flag;
    App.ResourceMgr.setImageSource(this.flagImg, flag, owner);
    // player names stay plain text
    this.nameLb.text = row.avatarName ?? '';
    // An avatar id that is missing or 0 counts as nobody, which is the case for the empty place
    // built by ExamModel.getRankItemData.
    const hasPlayer = !!row.avatarId;
    this.head.visible = hasPlayer;
    this.askImg.visible = !hasPlayer;
    App.ResourceMgr.setImageSource(this.askImg, 'phb_img_wenhao_png', owner);
    if (hasPlayer) {
      this.head.setData((row.headVo ?? null) as HeadVo | null);
      // The handler captures this row, so each new row must replace it; the else branch clears it,
      // or a tap would open the previous player. Without a controller 10004 the tap does nothing.
      this.head.setCallBack(() => void App.CtrlMgr.getCtrlOf(AVATAR_CTRL)?.openAvatarInfoView(row.avatarId));
    } else this.head.setCallBack(null);
    // Only an undefined score leaves the label blank; a score of 0 is still written.
    this.scoreLb.textFlow = row.score === undefined ? [] : GameData.tr1('jbtm22', row.score);
  }

  override onDestroy(): void {
    this.head.setCallBack(null);
  }
}

ComponentRegistry.register('ExamRankItem', ExamRankItem);
