/*
 * Draws one row of a festival rank list from the record it is given as item data. Each record
 * rewrites the pictures and texts, then fills a nested list with the reward icons of that place.
 * The nested list and the tap on the name are set up with the first record and kept for later
 * ones, until the row is destroyed. A tap on the name asks the avatar controller to open that
 * player's info window.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import type { ItemVo } from '../../../ui/vo/ItemVo';
import { WorldConfig } from '../../../world/map/WorldConfig';
import { FestivalList } from '../FestivalList';

/** A festival rank row's record. */
export interface FestivalRankRow {
  rank: number;
  avatarId?: number;
  avatarCountryId?: number;
  avatarName?: string;
  score?: number | null;
  itemVos?: ItemVo[];
  showJoinReward?: number;
  showKillRewardImg?: boolean;
  /** The player's own row: its marker shows. */
  isMine?: boolean;
}

const MEDALS: Record<number, string> = { 1: 'com_img_1st_png', 2: 'com_img_2nd_png', 3: 'com_img_3rd_png' };
const CTRL_AVATAR = 10004;

/** A row of the festival rank windows: place, flag, name, score and the place's rewards. */
export class MoonRabbitRankItem extends ItemRenderer {
  static override skinParts = defineParts({
    stripeImg: Image,
    rankImg: Image,
    rankLb: Label,
    flagImg: Image,
    nameLb: Label,
    emptyNameLb: Label,
    scoreLb: Label,
    rewardGp: Group,
    joinRewardImg: Image,
    killRewardImg: Image,
    mineImg: Image,
  });
  declare stripeImg: Image;
  declare rankImg: Image;
  declare rankLb: Label;
  declare flagImg: Image;
  declare nameLb: Label;
  declare emptyNameLb: Label;
  declare scoreLb: Label;
  declare rewardGp: Group;
  declare joinRewardImg: Image;
  declare killRewardImg: Image;
  declare mineImg: Image;

  rewardList: CommonListBase | null = null;
  private hooked = false;

  constructor() {
    super();
    this.skinName = 'MoonRabbitRankItemSkin';
  }

  row(): FestivalRankRow | null {
    return (this.data as FestivalRankRow | null) ?? null;
  }

  override onData(): void {
    const d = this.row();
    if (!d) return;
    const rank = Number(d.rank) || 0;
    const medal = MEDALS[rank];
    this.rankImg.visible = !!medal;
    if (medal) this.rankImg.source = medal;
    // Place 2 shows its medal and an empty label, place 7 reads "7", and a missing or zero place
    // gets a fixed text instead of a number.
    this.rankLb.text = rank > 3 ? String(rank) : rank === 0 ? GameData.tr('moonrabbit14') : '';
    // The loose comparison catches both null and undefined, which leave the label blank; a real
    // score of 0 is still written as "0".
    this.scoreLb.text = d.score == null ? '' : String(Number(d.score) || 0);
    const country = Number(d.avatarCountryId) || 0;
    this.flagImg.visible = country > 0;
    if (country > 0) this.flagImg.source = WorldConfig.getFlag(country);
    const named = !!d.avatarId;
    // player names are shown as plain text, never as markup
    this.nameLb.text = named ? String(d.avatarName ?? '') : '';
    this.emptyNameLb.visible = !named;
    this.emptyNameLb.text = GameData.tr('moonrabbit18');
    // Stripes fall on the odd indices 1, 3, 5 of a list. The player's own row, or one without a
    // parent or an index, gets none.
    const inList = !!this.parent && this.itemIndex >= 0 && !d.isMine;
    this.stripeImg.visible = inList && this.itemIndex % 2 === 1;
    this.mineImg.visible = !!d.isMine;
    const marker = !!Number(d.showJoinReward) || d.showKillRewardImg === true;
    this.joinRewardImg.visible = !!Number(d.showJoinReward);
    this.killRewardImg.visible = d.showKillRewardImg === true;
    // A marker row gives its place to the join or kill picture. This must run after the lines
    // above, since they set the visibility of the medal, flag and stripe and would show them
    // again.
    if (marker) {
      for (const o of [
        this.rankImg,
        this.rankLb,
        this.flagImg,
        this.nameLb,
        this.emptyNameLb,
        this.scoreLb,
        this.stripeImg,
      ])
        o.visible = false;
    }
    if (!this.rewardList) this.rewardList = FestivalList.make(this.rewardGp, ItemIconRender, 14);
    this.rewardList.open();
    // Each item is copied before the display fields go on, because one reward list can be shared
    // by several places and kept in the config.
    this.rewardList.refillList((d.itemVos ?? []).map((i) => ({ ...i, numSize: 25, showName: false, scale: 0.7 })));
    // onData runs again for each new record, so the flag keeps the tap from being added a second
    // time.
    if (!this.hooked) {
      this.hooked = true;
      this.nameLb.addEventListener(TouchEvent.TOUCH_TAP, this.onName, this);
    }
  }

  onName(): void {
    const id = Number(this.row()?.avatarId) || 0;
    if (id > 0) void App.CtrlMgr.getCtrlOf(CTRL_AVATAR)?.openAvatarInfoView(id);
  }

  override onDestroy(): void {
    this.nameLb.removeEventListener(TouchEvent.TOUCH_TAP, this.onName, this);
    // Cleared together with the listener, so that a later record would hook the tap again.
    this.hooked = false;
    this.rewardList = FestivalList.drop(this.rewardList);
  }
}

ComponentRegistry.register('MoonRabbitRankItem', MoonRabbitRankItem);
