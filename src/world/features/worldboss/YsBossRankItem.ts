/*
 * Draws one place of a boss rank from a YsBossRankRow, which joins the place number, the ranked
 * player (if any) and the reward of the place's band. Drawing needs both the row data and the
 * created children, so it is tried from both sides: onData gives up while the labels are missing,
 * and childrenCreated draws once they exist. The reward icons come from itemRow, whose list is
 * kept between draws. A tap on the head or the name opens that player's info through the avatar
 * controller.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import type { RankRowVo } from '../../../progress/rank/RankModel';
import { RankUtil } from '../../../progress/rank/RankUtil';
import { AvatarHeadItem } from '../../../player/avatar/AvatarHeadItem';
import type { HeadVo } from '../../../player/avatar/HeadVo';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { StringUtils } from '../../../ui/utils/StringUtils';
import type { YsBossRankReward } from './YsBossConfig';
import { itemRow } from './YsBossReOneItem';

const CTRL_AVATAR = 10004;
/**
 * Indexed directly by place, so index 0 is a blank filler: place 1 reads "com_img_1st_png".
 */
const MEDALS = ['', 'com_img_1st_png', 'com_img_2nd_png', 'com_img_3rd_png'];

/** A place of a boss rank: its entry (or none), and the band reward of the place. */
export interface YsBossRankRow {
  place: number;
  /**
   * Null when nobody holds the place; the row then shows only its number, the empty text and the
   * reward.
   */
  entry: RankRowVo | null;
  reward: YsBossRankReward | undefined;
  /** The band's title icon, shown before the items (damage rank only). */
  titleIcon: string;
}

/** A place of the boss ranks: medal or number, name, value, country, head, and the band reward. */
export class YsBossRankItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    medalImg: Image,
    placeLb: Label,
    headItem: AvatarHeadItem,
    nameLb: Label,
    valueLb: Label,
    countryImg: Image,
    emptyLb: Label,
    titleImg: Image,
    itemGp: Group,
  });
  declare bgImg: Image;
  declare medalImg: Image;
  declare placeLb: Label;
  declare headItem: AvatarHeadItem;
  declare nameLb: Label;
  declare valueLb: Label;
  declare countryImg: Image;
  declare emptyLb: Label;
  declare titleImg: Image;
  declare itemGp: Group;

  list: CommonListBase | null = null;

  override childrenCreated(): void {
    super.childrenCreated();
    this.headItem.addEventListener(TouchEvent.TOUCH_TAP, this.onInfo, this);
    this.nameLb.touchEnabled = true;
    this.nameLb.addEventListener(TouchEvent.TOUCH_TAP, this.onInfo, this);
    // Data set before the children existed was skipped by onData, so it is drawn now.
    if (this.data) this.onData();
  }

  override onData(): void {
    const d = this.data as YsBossRankRow | null;
    if (!d || !this.nameLb) return;
    const owner = parentViewId(this);
    const n = d.place;
    // Even places show the background and odd ones hide it, which stripes the list.
    this.bgImg.visible = n % 2 === 0;
    this.medalImg.visible = n <= 3;
    this.placeLb.visible = n > 3;
    if (n <= 3) App.ResourceMgr.setImageSource(this.medalImg, MEDALS[n] ?? '', owner);
    this.placeLb.text = String(n);
    const e = d.entry;
    // Both sides are set on every draw, so a row that changes from a player to an empty place
    // leaves no old head or name behind.
    for (const c of [this.headItem, this.nameLb, this.valueLb, this.countryImg]) c.visible = !!e;
    this.emptyLb.visible = !e;
    this.emptyLb.text = GameData.tr('jbtm26');
    if (e) {
      // Both ids go through Number, so "12" and 12 match. With no avatar loaded the right side is
      // NaN, which equals nothing, and no row is marked as the player's own.
      const mine = Number(e.i) === Number(UserData.avatar?.id);
      const colour = mine ? 0xefad71 : 0xc1a67b;
      // the name is the player's own text and shows as written
      this.nameLb.text = String(e.n ?? '');
      this.valueLb.text = StringUtils.getNumString(Number(e.p) || 0);
      this.nameLb.textColor = this.valueLb.textColor = colour;
      App.ResourceMgr.setImageSource(this.countryImg, RankUtil.getCountryImgById(Number(e.c)), owner);
      this.headItem.setData(e.h as HeadVo | undefined, true, mine, true);
    }
    this.titleImg.visible = d.titleIcon !== '';
    if (this.titleImg.visible) App.ResourceMgr.setImageSource(this.titleImg, d.titleIcon, owner);
    // The returned list must be stored: passing null again would add a second list to the group. A
    // place without a reward draws an empty row.
    this.list = itemRow(this.itemGp, this.list, d.reward?.reward ?? []);
  }

  private onInfo(): void {
    // An empty place or an unreadable id becomes 0, and the tap then does nothing.
    const id = Number((this.data as YsBossRankRow | null)?.entry?.i) || 0;
    if (id > 0) void App.CtrlMgr.getCtrlOf(CTRL_AVATAR)?.openAvatarInfoView(id);
  }
}
