import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { Event } from '../../../engine/events/Event';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../../player/avatar/AvatarHeadItem';
import type { HeadVo } from '../../../player/avatar/HeadVo';
import type { RankRowVo } from '../../../progress/rank/RankModel';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { WorldConfig } from '../../../world/map/WorldConfig';
import { ContendConfig } from './ContendConfig';
import { ContendIconRow } from './ContendIconRow';

const CTRL_AVATAR = 10004;
const MEDALS = ['', 'com_img_1st_png', 'com_img_2nd_png', 'com_img_3rd_png'];

/** A rank row's data: the rank entry (none: the empty row) and its position in the list from 0. */
export interface ContendRankRow {
  entry: RankRowVo | null;
  index: number;
}

/**
 * A row of the contest rank (list 25): medal or place ("war7" unranked), head, name, points,
 * country flag and the place's reward of the contest rank column; without an entry only "cou5".
 * A touch on the head, or a tap on another player's name, opens that player's card.
 */
export class ContendRankRenderer extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    medalImg: Image,
    rankLb: Label,
    headItem: AvatarHeadItem,
    nameLb: Label,
    pointLb: Label,
    flagImg: Image,
    emptyLb: Label,
    itemGp: Group,
  });
  declare bgImg: Image;
  declare medalImg: Image;
  declare rankLb: Label;
  declare headItem: AvatarHeadItem;
  declare nameLb: Label;
  declare pointLb: Label;
  declare flagImg: Image;
  declare emptyLb: Label;
  declare itemGp: Group;

  list: CommonListBase | null = null;
  /** The background forced by `setImgBg` (the own row), or null. */
  private fixedBg: string | null = null;

  constructor() {
    super();
    this.skinName = 'ContendRankRendererSkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  /** The `contend_ranking` column of the reward: 2, the contest rank. */
  protected rewardColumn(): number {
    return 2;
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.emptyLb.text = GameData.tr('cou5');
    if (this.stage) this.onAdded();
    if (this.data !== undefined) this.onData();
  }

  private onAdded(): void {
    if (!this.itemGp || this.list) return;
    this.list = ContendIconRow.make(this.itemGp, 14);
    this.headItem.addEventListener(TouchEvent.TOUCH_BEGIN, this.onHead, this);
    this.nameLb.touchEnabled = true;
    this.nameLb.addEventListener(TouchEvent.TOUCH_TAP, this.onName, this);
    this.onData();
  }

  private onRemoved(): void {
    this.list = ContendIconRow.release(this.list);
    this.headItem?.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onHead, this);
    this.nameLb?.removeEventListener(TouchEvent.TOUCH_TAP, this.onName, this);
  }

  private entry(): RankRowVo | null {
    return (this.data as ContendRankRow | null | undefined)?.entry ?? null;
  }

  override onData(): void {
    if (!this.nameLb) return;
    const row = this.data as ContendRankRow | null | undefined;
    const e = row?.entry ?? null;
    const owner = parentViewId(this);
    for (const c of [this.medalImg, this.rankLb, this.headItem, this.nameLb, this.pointLb, this.flagImg, this.itemGp])
      c.visible = !!e;
    this.emptyLb.visible = !e;
    if (this.fixedBg) this.bgImg.visible = true;
    else {
      App.ResourceMgr.setImageSource(this.bgImg, 'hczd_img_pmdi_png', owner);
      this.bgImg.visible = !!row && row.index % 2 === 1;
    }
    if (!e) {
      this.list?.refreshList([]);
      return;
    }
    const place = Number(e.r) || 0;
    this.headItem.setData(e.h as HeadVo | undefined, true, Number(e.i) === Number(UserData.avatar?.id));
    // the name is the player's own text and shows as written
    this.nameLb.text = String(e.n ?? '');
    this.pointLb.text = StringUtils.getResourcesStr(Number(e.p) || 0);
    App.ResourceMgr.setImageSource(this.flagImg, WorldConfig.getFlag(Number(e.c) || 0), owner);
    const medal = place >= 1 && place <= 3;
    this.medalImg.visible = medal;
    this.rankLb.visible = !medal;
    if (medal) App.ResourceMgr.setImageSource(this.medalImg, MEDALS[place]!, owner);
    this.rankLb.text = place === 0 ? GameData.tr('war7') : String(place);
    const reward = place > 0 ? (ContendConfig.getRankRw(place, this.rewardColumn()) ?? []) : [];
    this.list?.refreshList(reward.map((r) => ({ i: r.item.i, c: r.item.c, numSize: r.numSize, scale: 0.6 })));
  }

  /** Shows the row background with a picture of its own (the own row). */
  setImgBg(key: string): void {
    this.fixedBg = key;
    App.ResourceMgr.setImageSource(this.bgImg, key, parentViewId(this));
    this.bgImg.visible = true;
  }

  private onHead(): void {
    const id = Number(this.entry()?.i) || 0;
    if (id > 0) void App.CtrlMgr.getCtrlOf(CTRL_AVATAR)?.openAvatarInfoView(id);
  }

  private onName(): void {
    const id = Number(this.entry()?.i) || 0;
    if (id > 0 && id !== Number(UserData.avatar?.id)) void App.CtrlMgr.getCtrlOf(CTRL_AVATAR)?.openAvatarInfoView(id);
  }
}

ComponentRegistry.register('ContendRankRenderer', ContendRankRenderer);
