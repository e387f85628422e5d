/*
 * Draws one place of a ranking from a plain row object assigned as `data`. `onData` sets the parts
 * again from that object, so one instance can be given row after row; `SiegePlunderView` uses the
 * class both for its list and for the player's own row. The background choice is a separate
 * function that depends on nothing but its argument. The tap handler reads `data` at the moment of
 * the tap, so it follows whichever row is shown then.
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
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import type { HeadVo } from '../../player/avatar/HeadVo';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import type { ItemVo } from '../../ui/vo/ItemVo';
import { WorldConfig } from '../../world/map/WorldConfig';
import { AVATAR_CTRL, OfficialText } from '../official/OfficialText';
import { SiegePlunderRankItemIcon } from './SiegePlunderRankItemIcon';

/** One row of the siege plunder's rank list; `avatarId` 0 is an empty place, `rank` 0 not ranked. */
export interface SiegePlunderRankRow {
  index: number;
  avatarId: number;
  avatarName: string;
  avatarCountryId: number;
  headVo: HeadVo | null;
  score: number;
  rank: number;
  rewardItems: ItemVo[] | null;
  isMyItem: boolean;
}

/**
 * Both arrays are in rank order and read at `rank - 1`, so callers must check for rank 1 to 3
 * first.
 */
const TOP_BG = ['gcld_img_ph1di_jpg', 'gcld_img_ph2di_jpg', 'gcld_img_ph3di_jpg'];
const MEDALS = ['com_img_1st_png', 'com_img_2nd_png', 'com_img_3rd_png'];

/** The background of a row: the own row, the first three, or every other row. */
export function rankRowBg(row: Pick<SiegePlunderRankRow, 'isMyItem' | 'rank' | 'index'>): string {
  // The own row is tested first: at rank 2 it keeps its own background, though `onData` still
  // shows the second medal.
  if (row.isMyItem) return 'kfjs_img_wdpmd_jpg';
  if (row.rank >= 1 && row.rank <= 3) return TOP_BG[row.rank - 1]!;
  // `index` counts from 0, so rank 5 (index 4) gets the stripe picture and rank 4 (index 3) an
  // empty name.
  return row.index % 2 === 0 ? 'zg_img_phgdkls_png' : '';
}

/** A rank row of window 425: background, medal or number, flag, head, name, score and rewards. */
export class SiegePlunderRankItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    medalImg: Image,
    rankLb: Label,
    myRankLb: Label,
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
  declare myRankLb: Label;
  declare emptyLb: Label;
  declare flagImg: Image;
  declare headItem: AvatarHeadItem;
  declare nameLb: Label;
  declare scoreLb: Label;
  declare rewardGp: Group;

  constructor() {
    super();
    this.skinName = 'SiegePlunderRankItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.headItem.addEventListener(TouchEvent.TOUCH_TAP, this.onPlayer, this);
    this.nameLb.addEventListener(TouchEvent.TOUCH_TAP, this.onPlayer, this);
  }

  override onData(): void {
    const d = this.data as SiegePlunderRankRow | null;
    if (!d) return;
    const owner = parentViewId(this);
    OfficialText.img(this.bgImg, rankRowBg(d), owner);
    const top = d.rank >= 1 && d.rank <= 3;
    this.medalImg.visible = top;
    if (top) OfficialText.img(this.medalImg, MEDALS[d.rank - 1], owner);
    // At most one of the two number labels is visible. Rank 2 shows just the medal, rank 7 uses
    // `rankLb` in the list and `myRankLb` in the own row, and rank 0 in the own row shows the
    // "gcld3" text.
    this.rankLb.visible = !d.isMyItem && d.rank > 3;
    this.rankLb.text = String(d.rank);
    this.myRankLb.visible = d.isMyItem && (d.rank === 0 || d.rank > 3);
    this.myRankLb.text = d.rank === 0 ? GameData.tr('gcld3') : String(d.rank);
    const empty = !d.avatarId;
    this.emptyLb.visible = empty;
    this.emptyLb.text = GameData.tr('gcld8');
    this.flagImg.visible = this.headItem.visible = this.nameLb.visible = this.scoreLb.visible = !empty;
    if (!empty) {
      OfficialText.img(this.flagImg, WorldConfig.getFlag(d.avatarCountryId), owner);
      // Compared by id because list rows carry `isMyItem` false even for the player's own place.
      // Without a loaded avatar the right side is NaN, which equals nothing, so `mine` is false.
      const mine = d.avatarId === Number(UserData.avatar?.id);
      // For the player himself the head held in `UserData` goes before the one that came with the
      // row.
      const head = mine ? ((UserData.avatar?.avatarInfo as { hd?: HeadVo } | undefined)?.hd ?? d.headVo) : d.headVo;
      this.headItem.setData(head, true, mine);
      // Player names are their own text: a plain label.
      this.nameLb.text = d.avatarName;
      this.scoreLb.text = String(d.score);
    }
    // Cleared first, or each new `data` would add its icons to the old ones. This runs for empty
    // places too, which still show the rewards of their rank.
    this.rewardGp.removeChildren();
    for (const item of d.rewardItems ?? []) {
      const icon = new SiegePlunderRankItemIcon();
      icon.data = item;
      this.rewardGp.addChild(icon);
    }
  }

  private onPlayer(): void {
    const d = this.data as SiegePlunderRankRow | null;
    // Covers a row without data as well as an empty place with `avatarId` 0.
    if (!d?.avatarId) return;
    const ctrl = App.CtrlMgr.getCtrlOf(AVATAR_CTRL);
    void ctrl?.openAvatarInfoView(d.avatarId);
  }

  override onDestroy(): void {
    this.rewardGp.removeChildren();
  }
}

ComponentRegistry.register('SiegePlunderRankItem', SiegePlunderRankItem);
