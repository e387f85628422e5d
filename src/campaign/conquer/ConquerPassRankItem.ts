/*
 * Draws one line of the gate dungeon ranking from the record held in `data`. `onData` does all the
 * drawing and can run many times on the same renderer, so it sets each visible part again, but it
 * builds the nested reward list and hooks the tap listeners only once. A tap goes to `onCard`,
 * which reads `data` afresh and therefore opens the card of the player shown at that moment.
 * `onDestroy` takes the listeners off and closes the reward list.
 */
import { App } from '../../core/framework/App';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { RankUtil } from '../../progress/rank/RankUtil';
import type { RankRowVo } from '../../progress/rank/RankModel';
import { AvatarIcon } from '../../player/avatar/AvatarIcon';
import type { HeadVo } from '../../player/avatar/HeadVo';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { ConquerConfig } from './ConquerConfig';

/** A gate dungeon rank row: the rank fields and the head record. */
export type ConquerRankRow = RankRowVo & { h?: HeadVo | null };

/**
 * Only ranks 1 to 3 have a picture; a higher rank finds no entry, and `onData` then writes it as a
 * number.
 */
const MEDALS: Record<number, string> = { 1: 'com_img_1st_png', 2: 'com_img_2nd_png', 3: 'com_img_3rd_png' };
/** The player card's controller. */
const CTRL_AVATAR = 10004;

/** A row of window 142: rank mark, head, name, kills, country, rank rewards; the head and name open the player card. */
export class ConquerPassRankItem extends ItemRenderer {
  static override skinParts = defineParts({
    stripeImg: Image,
    rankImg: Image,
    rankLb: Label,
    headIcon: AvatarIcon,
    nameLb: Label,
    killLb: Label,
    countryImg: Image,
    rewardGp: Group,
  });
  declare stripeImg: Image;
  declare rankImg: Image;
  declare rankLb: Label;
  declare headIcon: AvatarIcon;
  declare nameLb: Label;
  declare killLb: Label;
  declare countryImg: Image;
  declare rewardGp: Group;

  rewardList: CommonListBase | null = null;
  private hooked = false;

  constructor() {
    super();
    this.skinName = 'ConquerPassRankItemSkin';
  }

  override onData(): void {
    const row = this.data as ConquerRankRow | null;
    if (!row) return;
    const owner = parentViewId(this);
    // A missing or non-numeric rank becomes 0, which has its own picture instead of a number. Rank
    // 2 gives the second medal and an empty label; rank 7 has no entry in `MEDALS`, so the image
    // is hidden and the label reads "7".
    const r = Number(row.r) || 0;
    const medal = r === 0 ? 'ggzj_fonts_wsb_png' : MEDALS[r];
    this.rankImg.visible = !!medal;
    // The rank 0 picture is wider than the medals, so the width is set on each fill and does not
    // carry over from the previous record.
    this.rankImg.width = r === 0 ? 63 : 46;
    if (medal) App.ResourceMgr.setImageSource(this.rankImg, medal, owner);
    this.rankLb.visible = !medal;
    this.rankLb.text = medal ? '' : String(r);
    // player names are shown as plain text, never as markup
    this.nameLb.text = String(row.n ?? '');
    this.killLb.text = String(Number(row.p) || 0);
    App.ResourceMgr.setImageSource(this.countryImg, RankUtil.getCountryImgById(row.c), owner);
    this.headIcon.setData({ hd: row.h ?? null });
    // `itemIndex` decides the stripe, not the rank: odd indexes show it, even ones hide it.
    this.stripeImg.visible = this.itemIndex % 2 === 1;
    // The list is created on the first fill and kept; later fills only reopen, resize and refresh
    // it, so `rewardGp` never gets a second child from here.
    if (!this.rewardList) {
      const layout = new HorizontalLayout();
      layout.gap = 8;
      this.rewardList = new CommonListBase({ layout, render: 'CommIconRender', canScroller: true, isNest: true });
      this.rewardGp.addChild(this.rewardList);
    }
    this.rewardList.open();
    const rewards = ConquerConfig.getRewardsByRankNum(r);
    // Allows 88 units per reward up to the group's width. With a width of 240, two rewards give
    // 176, while three would need 264 and are cut to 240. A group size of 0 falls back to 240 by
    // 82.
    this.rewardList.resetWH(Math.min(this.rewardGp.width || 240, rewards.length * 88), this.rewardGp.height || 82);
    this.rewardList.refreshList(rewards);
    // The flag ties the listeners to the renderer, not to a record, so repeated fills add none;
    // `onDestroy` clears it together with the listeners.
    if (!this.hooked) {
      this.hooked = true;
      this.headIcon.addEventListener(TouchEvent.TOUCH_END, this.onCard, this);
      this.nameLb.addEventListener(TouchEvent.TOUCH_END, this.onCard, this);
    }
  }

  private onCard(): void {
    const row = this.data as ConquerRankRow | null;
    if (row) void App.CtrlMgr.getCtrlOf(CTRL_AVATAR)?.openAvatarInfoView(Number(row.i));
  }

  override onDestroy(): void {
    this.headIcon.removeEventListener(TouchEvent.TOUCH_END, this.onCard, this);
    this.nameLb.removeEventListener(TouchEvent.TOUCH_END, this.onCard, this);
    this.hooked = false;
    this.rewardList?.close();
  }
}

ComponentRegistry.register('ConquerPassRankItem', ConquerPassRankItem);
