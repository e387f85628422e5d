/*
 * Draws a place of the missions' ranking in two ways: onData fills a list row, and setMeData fills
 * the player's own row from the rank list's record. Both first call ensure, which builds the
 * reward list and the name's tap listener once, and both take the rewards from
 * UserData.cycleActive by place. They also set the player id that a tap on the name opens.
 * onDestroy takes down what ensure built, so a later fill builds it anew.
 */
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
import { openPlayer } from '../competition/OpenCompetitionItem';

const MEDALS = ['com_img_1st_png', 'com_img_2nd_png', 'com_img_3rd_png'];

/** A row of the missions' ranking: a stored row (or an empty one, place 0) and its position. */
export interface CycleRankRow {
  /**
   * 0 marks an empty row; otherwise the place by which the rewards are looked up.
   */
  r: number;
  /**
   * The player id opened from the name; 0 falls back to the own player's id.
   */
  i: number;
  n: string;
  c: number;
  p: number;
  /**
   * Position in the list from 0; it picks the medal or the printed number, and stands in for the
   * place in an empty row.
   */
  index: number;
}

/** A rank row of window 404 and its own row: place or medal, flag, name, points and the place's rewards. */
export class CycleActiveRankItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    medalImg: Image,
    rankLb: Label,
    flagImg: Image,
    nameLb: Label,
    pLb: Label,
    rewardGp: Group,
  });
  declare bgImg: Image;
  declare medalImg: Image;
  declare rankLb: Label;
  declare flagImg: Image;
  declare nameLb: Label;
  declare pLb: Label;
  declare rewardGp: Group;
  list: CommonListBase | null = null;
  private listening = false;
  /**
   * 0 means that a tap on the name opens nothing.
   */
  private playerId = 0;

  constructor() {
    super();
    this.skinName = 'CycleActiveRankItemSkin';
  }

  /**
   * Safe to repeat: each half has its own check, so refilling a row adds no second listener or
   * list.
   */
  private ensure(): void {
    if (!this.listening) {
      this.listening = true;
      this.nameLb.addEventListener(TouchEvent.TOUCH_TAP, this.onName, this);
    }
    if (!this.list) {
      this.list = ActivityGiftUtil.makeList(this.rewardGp, 4, false, ItemIconRender);
      this.list.open();
    }
  }

  override onData(): void {
    const row = this.data as CycleRankRow | null;
    if (!row) return;
    this.ensure();
    this.bgImg.visible = row.index % 2 === 1;
    const model = UserData.cycleActive;
    if (row.r === 0) {
      this.nameLb.text = GameData.tr('active13');
      this.pLb.text = '0';
      this.flagImg.visible = false;
      this.playerId = 0;
    } else {
      // player names stay plain text
      this.nameLb.text = row.n;
      this.pLb.text = String(row.p);
      this.flagImg.visible = true;
      this.flagImg.source = RankUtil.getCountryImgById2(row.c);
      this.playerId = row.i || Number(UserData.avatar?.avatarInfo?.id) || 0;
    }
    // An empty row still shows what its place would earn: index 4 without a player asks for the
    // rewards of place 5. Without a model the list is emptied.
    this.list?.refreshList(model?.getRankRewardData(row.r > 0 ? row.r : row.index + 1) ?? []);
    // Indexes 0 to 2 give a medal; index 3 is past the array, so the medal hides and the label
    // reads "4".
    const medal = MEDALS[row.index];
    this.medalImg.visible = !!medal;
    if (medal) this.medalImg.source = medal;
    this.rankLb.text = medal ? '' : String(row.index + 1);
    this.rankLb.size = 28;
  }

  /** The own row from the list's `me`: the player's own name and flag, "active14" when unplaced. */
  setMeData(me: Record<string, any> | null): void {
    // Needed here too, since the own row can be filled without onData ever running.
    this.ensure();
    const place = Number(me?.r) || 0;
    // the player's own name stays plain text
    this.nameLb.text = String(UserData.avatar?.avatarInfo?.n ?? '');
    this.flagImg.visible = true;
    this.flagImg.source = RankUtil.getCountryImgById2(Number(UserData.country?.cid) || 0);
    this.rankLb.text = place === 0 ? GameData.tr('active14') : String(place);
    this.rankLb.size = 24;
    // Places count from 1 and the array from 0, so place 1 takes MEDALS[0]; place 0 and places
    // from 4 on get no medal.
    const medal = place >= 1 && place <= 3 ? MEDALS[place - 1] : undefined;
    this.medalImg.visible = !!medal;
    if (medal) {
      this.medalImg.source = medal;
      // Clears the number written above, so that it doesn't show together with the medal.
      this.rankLb.text = '';
    }
    this.rewardGp.visible = place > 0;
    // An unplaced player gets an empty list, which also drops icons left from an earlier place.
    this.list?.refreshList(place > 0 ? (UserData.cycleActive?.getRankRewardData(place) ?? []) : []);
    this.pLb.text = String(Number(me?.p) || 0);
    this.playerId = Number(UserData.avatar?.avatarInfo?.id) || 0;
  }

  private onName(): void {
    // Empty rows are recognised by their placeholder text as well as by the id 0.
    if (this.nameLb.text === GameData.tr('active13') || !this.playerId) return;
    void openPlayer(this.playerId);
  }

  override onDestroy(): void {
    this.listening = false;
    this.nameLb.removeEventListener(TouchEvent.TOUCH_TAP, this.onName, this);
    this.list?.close();
    this.list?.parent?.removeChild(this.list);
    // With the reference gone, ensure makes a new list instead of reusing the closed one.
    this.list = null;
  }
}

ComponentRegistry.register('CycleActiveRankItem', CycleActiveRankItem);
