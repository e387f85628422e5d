/*
 * Draws one place of the post-road ranking inside a list whose renderers may be handed new data
 * over and over. Each data change redraws the whole row: medal or number, player or empty text,
 * then the rewards looked up by place. The reward list and the tap listener are made on the first
 * data and reused after it, with `hooked` guarding the listener. Destroying the row undoes the
 * listener and closes the list, and the next data sets both going again.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { HorizontalLayout } from '../../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { AvatarIcon } from '../../../player/avatar/AvatarIcon';
import type { HeadVo } from '../../../player/avatar/HeadVo';
import type { RankRowVo } from '../../../progress/rank/RankModel';
import { RankUtil } from '../../../progress/rank/RankUtil';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { ResourcefbConfig } from './ResourcefbConfig';

/** A post-road ranking row: a record of list 18, or a place alone for an empty place. */
export type PostRoadRankRow = Partial<RankRowVo> & { r: number; h?: HeadVo | null };

/**
 * Keyed by place; a place without an entry gives undefined, which the row and the ranking window
 * both read as "no medal".
 */
export const MEDALS: Readonly<Record<number, string>> = {
  1: 'com_img_1st_png',
  2: 'com_img_2nd_png',
  3: 'com_img_3rd_png',
};
const CTRL_AVATAR = 10004;
const REWARD_GAP = 7;

/** A row of window 389: place (a medal for the first three), the player or "resfb29", and the place's band rewards. */
export class PostRoadBattleRankItem extends ItemRenderer {
  static override skinParts = defineParts({
    stripeImg: Image,
    medalImg: Image,
    rankLb: Label,
    infoGp: Group,
    headIcon: AvatarIcon,
    countryImg: Image,
    nameLb: Label,
    pointLb: Label,
    emptyLb: Label,
    rewardGp: Group,
  });
  declare stripeImg: Image;
  declare medalImg: Image;
  declare rankLb: Label;
  declare infoGp: Group;
  declare headIcon: AvatarIcon;
  declare countryImg: Image;
  declare nameLb: Label;
  declare pointLb: Label;
  declare emptyLb: Label;
  declare rewardGp: Group;

  /**
   * Built on the first data, when `rewardGp` is there to give its size, then kept for later rows.
   */
  rewardList: CommonListBase | null = null;
  private hooked = false;

  constructor() {
    super();
    this.skinName = 'PostRoadBattleRankItemSkin';
  }

  override onData(): void {
    const row = this.data as PostRoadRankRow | null;
    if (!row) return;
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.stripeImg, 'com_img_lliebl_png', owner);
    // Odd indexes carry the stripe: 1, 3, 5 and so on.
    this.stripeImg.visible = this.itemIndex % 2 === 1;
    // A missing or unreadable place becomes 0, which has no medal and shows as "0". Place 2 shows
    // its medal and hides the number; place 4 does the reverse.
    const r = Number(row.r) || 0;
    const medal = MEDALS[r];
    this.medalImg.visible = !!medal;
    this.rankLb.visible = !medal;
    if (medal) App.ResourceMgr.setImageSource(this.medalImg, medal, owner);
    this.rankLb.text = String(r);
    // Tested against the empty values one by one, so a name such as "0" still counts as a player.
    const named = row.n !== undefined && row.n !== null && row.n !== '';
    this.infoGp.visible = named;
    this.emptyLb.visible = !named;
    if (named) {
      // An undefined id turns into NaN, which equals nothing, so such a row is not taken for the
      // player's own.
      const own = Number(row.i) === Number(UserData.avatar?.avatarInfo?.id);
      // The own row takes its head from the live avatar data, the others from the ranking record.
      const hd = own ? (UserData.avatar?.avatarInfo?.hd ?? null) : (row.h ?? null);
      this.headIcon.setData({ hd });
      App.ResourceMgr.setImageSource(this.countryImg, RankUtil.getCountryImgById(row.c), owner);
      // a player's name is their own text: a plain label
      this.nameLb.text = String(row.n);
      this.pointLb.text = GameData.tr('resfb28', Number(row.p) || 0);
    } else this.emptyLb.text = GameData.tr('resfb29');
    if (!this.rewardList) {
      const layout = new HorizontalLayout();
      layout.gap = REWARD_GAP;
      this.rewardList = new CommonListBase({
        layout,
        render: 'ItemIconRender',
        canScroller: true,
        isNest: true,
        width: this.rewardGp.width,
        height: this.rewardGp.height,
      });
      this.rewardGp.addChild(this.rewardList);
    }
    // Outside the creation block, since `onDestroy` closes the list but keeps it.
    this.rewardList.open();
    // Rewards depend on the place alone, so an empty place shows what it would earn.
    this.rewardList.refreshList(ResourcefbConfig.getRewardsByRankNum(r));
    if (!this.hooked) {
      this.hooked = true;
      this.headIcon.addEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
    }
  }

  /** The player's details card. */
  onHead(): void {
    // The row is read at the tap, not captured when listening began, so a reused renderer opens
    // the player it shows now. A place without a player has no `i` and the tap does nothing.
    const row = this.data as PostRoadRankRow | null;
    if (row?.i) void App.CtrlMgr.getCtrlOf(CTRL_AVATAR)?.openAvatarInfoView(Number(row.i));
  }

  override onDestroy(): void {
    this.headIcon.removeEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
    // Cleared along with the listener; left true, a later `onData` would not listen again.
    this.hooked = false;
    this.rewardList?.close();
  }
}

ComponentRegistry.register('PostRoadBattleRankItem', PostRoadBattleRankItem);
