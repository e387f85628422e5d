/*
 * Draws one rank row, both for the entries of the list and for the player's own row, which
 * `isMyItem` tells apart. An `avatarId` of 0 marks a place nobody holds: it shows a placeholder
 * text instead of the player's details, but still its rewards. `onData` sets the visibility of the
 * parts anew on each run, so a row can change from one case to another.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { SiegePlunderRankRow } from '../../country/siegeplunder/SiegePlunderRankItem';
import { SiegePlunderRankItemIcon } from '../../country/siegeplunder/SiegePlunderRankItemIcon';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { WorldConfig } from '../../world/map/WorldConfig';

const MEDALS = ['com_img_1st_png', 'com_img_2nd_png', 'com_img_3rd_png'];
const AVATAR_CTRL = 10004;
const OWNER = 'GzTaskRankView';

/** The background of a row: the own row, rows of even index, none for odd ones. */
export function gzRankRowBg(row: Pick<SiegePlunderRankRow, 'isMyItem' | 'index'>): string {
  // The own row is tested first, so its `index` has no effect. Elsewhere `index` counts from 0, so
  // ranks 1, 3 and 5 get the background and ranks 2 and 4 none.
  if (row.isMyItem) return 'ggzj_img_kls_png';
  return row.index % 2 === 0 ? 'com_img_lliebl_png' : '';
}

/** A rank row: medal or number, flag, head, name, score and the band's rewards. */
export class GzTaskRankItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    medalImg: Image,
    rankLb: Label,
    emptyLb: Label,
    flagImg: Image,
    headItem: AvatarHeadItem,
    nameLb: Label,
    scoreLb: Label,
    rewardGp: Group,
  });
  declare bgImg: Image;
  declare medalImg: Image;
  declare rankLb: Label;
  declare emptyLb: Label;
  declare flagImg: Image;
  declare headItem: AvatarHeadItem;
  declare nameLb: Label;
  declare scoreLb: Label;
  declare rewardGp: Group;

  constructor() {
    super();
    this.skinName = 'GzTaskRankItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.headItem.addEventListener(TouchEvent.TOUCH_TAP, this.onPlayer, this);
    this.nameLb.addEventListener(TouchEvent.TOUCH_TAP, this.onPlayer, this);
  }

  override onData(): void {
    const d = this.data as SiegePlunderRankRow | null;
    if (!d) return;
    const bg = gzRankRowBg(d);
    this.bgImg.visible = bg !== '';
    App.ResourceMgr.setImageSource(this.bgImg, bg, OWNER);
    // Rank 2 takes `MEDALS[1]`. Rank 0 has a picture only on the own row, where it means that no
    // rank is held; other ranks get no picture.
    const medal =
      d.rank >= 1 && d.rank <= 3 ? MEDALS[d.rank - 1]! : d.isMyItem && d.rank === 0 ? 'ggzj_fonts_wsb_png' : '';
    this.medalImg.visible = medal !== '';
    App.ResourceMgr.setImageSource(this.medalImg, medal, OWNER);
    // Ranks 1 to 3 are shown by their medal, so the number appears from rank 4 on.
    this.rankLb.visible = d.rank > 3;
    this.rankLb.text = String(d.rank);
    const empty = !d.avatarId;
    this.emptyLb.visible = empty;
    this.emptyLb.text = GameData.tr('gcld8');
    // The fields below are not refilled for an empty place, so they are hidden here to keep an
    // earlier player's details from showing.
    this.flagImg.visible = this.headItem.visible = this.nameLb.visible = this.scoreLb.visible = !empty;
    if (!empty) {
      App.ResourceMgr.setImageSource(this.flagImg, WorldConfig.getFlag(d.avatarCountryId), OWNER);
      const info = UserData.avatar?.avatarInfo;
      // List rows carry `isMyItem` false even for the player's own entry, so the id is compared
      // too. Without avatar info `Number(undefined)` is NaN, which equals no id.
      const mine = d.isMyItem || d.avatarId === Number(info?.id);
      this.headItem.setData(mine ? (info?.hd ?? d.headVo) : d.headVo);
      // player names are their own text: a plain label
      this.nameLb.text = d.avatarName;
      this.scoreLb.text = String(d.score);
    }
    // `onData` can run again on the same row; without this the new icons would pile up behind the
    // old ones.
    this.rewardGp.removeChildren();
    for (const item of d.rewardItems ?? []) {
      const icon = new SiegePlunderRankItemIcon();
      icon.data = item;
      this.rewardGp.addChild(icon);
    }
  }

  private onPlayer(): void {
    const d = this.data as SiegePlunderRankRow | null;
    // Empty places have id 0, so a tap on them opens nothing.
    if (!d?.avatarId) return;
    void App.CtrlMgr.getCtrlOf(AVATAR_CTRL)?.openAvatarInfoView(d.avatarId);
  }

  override onDestroy(): void {
    this.rewardGp.removeChildren();
  }
}

ComponentRegistry.register('GzTaskRankItem', GzTaskRankItem);
