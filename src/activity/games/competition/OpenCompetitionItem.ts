import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { RankUtil } from '../../../progress/rank/RankUtil';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { ActivityGiftUtil } from '../../framework/ActivityGiftUtil';

const CTRL_AVATAR = 10004;
const VIEW_PLAYER_CARD = 36;

/** A ranking row of window 372: a stored rank row after the leader, or an empty place (`r` 0). */
export interface CompetitionRankRow {
  h: unknown;
  c: number;
  r: number;
  p: number;
  n: string;
  i: number;
  /** The row's position in the list, from 0. */
  k: number;
  /** The type whose ranking rewards the row shows. */
  type: number;
}

/** Opens a player's details window and brings it to the front. */
export async function openPlayer(id: number): Promise<void> {
  await App.CtrlMgr.getCtrlOf(CTRL_AVATAR)?.openAvatarInfoView(id);
  App.ViewMgr.getOpenView(VIEW_PLAYER_CARD)?.topView();
}

/** A ranking row of window 372: place 2 on, name and flag or "opencom2", score and the rank's rewards. */
export class OpenCompetitionItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    medalImg: Image,
    placeLb: Label,
    emptyLb: Label,
    nameGp: Group,
    countryImg: Image,
    nameLb: Label,
    scoreLb: Label,
    rewardGp: Group,
  });
  declare bgImg: Image;
  declare medalImg: Image;
  declare placeLb: Label;
  declare emptyLb: Label;
  declare nameGp: Group;
  declare countryImg: Image;
  declare nameLb: Label;
  declare scoreLb: Label;
  declare rewardGp: Group;
  list: CommonListBase | null = null;
  private listening = false;

  constructor() {
    super();
    this.skinName = 'OpenCompetitionItemSkin';
  }

  override onData(): void {
    const row = this.data as CompetitionRankRow | null;
    if (!row) return;
    if (!this.listening) {
      this.listening = true;
      this.nameLb.addEventListener(TouchEvent.TOUCH_TAP, this.onName, this);
    }
    this.bgImg.visible = row.k % 2 === 1;
    const place = row.k + 2;
    const medal = place === 2 ? 'com_img_2nd_png' : place === 3 ? 'com_img_3rd_png' : '';
    this.medalImg.visible = medal !== '';
    if (medal) this.medalImg.source = medal;
    this.placeLb.text = medal ? '' : String(place);
    const empty = row.r === 0;
    this.emptyLb.visible = empty;
    this.emptyLb.text = empty ? GameData.tr('opencom2') : '';
    this.nameGp.visible = !empty;
    if (!empty) {
      // player names stay plain text
      this.nameLb.text = row.n;
      this.countryImg.source = RankUtil.getCountryImgById(row.c);
    }
    // the reward list is made anew at every data change
    this.list?.close();
    this.rewardGp.removeChildren();
    this.list = null;
    if (row.k < 4 || row.r > 0) {
      const rank = row.r > 0 ? row.r : place;
      this.scoreLb.text = row.r > 0 ? String(row.p) : '0';
      this.list = ActivityGiftUtil.makeList(this.rewardGp, 4, false, ItemIconRender);
      this.list.open();
      this.list.refreshList(UserData.opencompetition?.getRankReward(row.type, rank) ?? []);
    } else this.scoreLb.text = '';
  }

  private onName(): void {
    const row = this.data as CompetitionRankRow | null;
    if (row && row.r > 0) void openPlayer(row.i);
  }

  override onDestroy(): void {
    this.listening = false;
    this.nameLb.removeEventListener(TouchEvent.TOUCH_TAP, this.onName, this);
    this.list?.close();
  }
}

ComponentRegistry.register('OpenCompetitionItem', OpenCompetitionItem);
