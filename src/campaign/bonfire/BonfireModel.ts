import { App } from '../../core/framework/App';
import { BaseModel } from '../../core/framework/BaseModel';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { ScienceConfig } from '../../city/science/ScienceConfig';
import { CampaignEvents } from '../CampaignEvents';
import { BonfireConfig } from './BonfireConfig';
import { BonfireServerVo } from './BonfireServerVo';
import type { PickHeroInfo } from './HeroPickVo';

/** The academy's sciences of extra tries and extra drops. */
const SCIENCE_TRIES = 208;
const SCIENCE_DROP = 210;
/** The function id of the chapter dungeon. */
export const FUNC_BONFIRE = 20;
const CTRL_BONFIRE = 10128;

type Body = Record<string, unknown>;

const TYPE_IMG: Record<number, string> = {
  1: 'yx_img_wjlxh_png',
  2: 'yx_img_wjlxlan_png',
  3: 'yx_img_wjlxjin_png',
};
const BG_IMG: Record<number, string> = {
  3: 'sclb_img_bzxjpzlan_png',
  4: 'sclb_img_bzxjpzzi_png',
  5: 'sclb_img_bzxjpzhong_png',
  6: 'sclb_img_bzxjpzjin_png',
};

/**
 * The player-state model in `UserData.bonfire`: the chapter dungeon's record and the line-up the
 * hero picker fills in its dungeon mode. Every merge raises "BONFIRE_UPDATE"; every merge after the
 * load also "BONFIRE_HOME_RED".
 */
export class BonfireModel extends BaseModel {
  /** The record; made at the first merge of the login. */
  serverData = new BonfireServerVo();
  /** Whether a body has been merged this login. */
  loaded = false;
  /** Slot index to the hero the picker chose for it in its dungeon mode. */
  emBattleHeroList: Record<number, PickHeroInfo> = {};

  /** Merges a body into the record by its message number, then raises the events. */
  updateByServer(body: Body | null | undefined, messageNumber: number): void {
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      console.warn(`chapter dungeon: body of ${messageNumber} is not a record; nothing merged`);
      return;
    }
    this.loaded = true;
    this.serverData.updateData(body, messageNumber);
    this.notify(messageNumber);
  }

  /** "BONFIRE_UPDATE", then, unless for the load, "BONFIRE_HOME_RED". */
  notify(messageNumber: number): void {
    EventMgr.inst().event(CampaignEvents.BONFIRE_UPDATE);
    if (messageNumber !== 5741) EventMgr.inst().event(CampaignEvents.BONFIRE_HOME_RED);
  }

  getNowMaxChapter(): number {
    return BonfireServerVo.getNowMaxChapter();
  }

  getChapter(): number {
    return this.serverData.getChapter();
  }

  getStarNumByChapterId(chapter: number): number {
    return this.serverData.getStarNumByChapterId(chapter);
  }

  /** Extra tries of the academy's research 208. */
  getAddChallengeTimes(): number {
    return ScienceConfig.getScienceBuff(SCIENCE_TRIES);
  }

  /** The drop bonus of the academy's research 210. */
  getAddDropTimes(): number {
    return ScienceConfig.getScienceBuff(SCIENCE_DROP);
  }

  /** Free tries, bought tries and research tries. */
  getAllTimes(): number {
    return (
      (Number(BonfireConfig.initValue('freeChallenge')) || 0) +
      this.serverData.getBuyChallengeTimes() +
      this.getAddChallengeTimes()
    );
  }

  /** Tries left: all tries less those used. */
  getLeftTimes(): number {
    return this.getAllTimes() - this.serverData.c;
  }

  /** Some chapter before `ch` has a claimable box. */
  getLeftChapterRed(ch: number): boolean {
    for (let k = 1; k < ch; k++) if (this.serverData.hasClaimableBox(k)) return true;
    return false;
  }

  /** Some chapter after `ch`, up to the current one, has a claimable box. */
  getRightChapterRed(ch: number): boolean {
    const t = this.getChapter();
    for (let k = ch + 1; k <= t; k++) if (this.serverData.hasClaimableBox(k)) return true;
    return false;
  }

  /** Whether a chapter's clear reward can be claimed: its last checkpoint is cleared, not claimed. */
  isClearRewardClaimable(chapter: number): boolean {
    const i = this.serverData.i;
    return !this.serverData.ocr.includes(chapter) && (i === -1 || i > 12 * chapter);
  }

  /** The mode's red dot: tries left, a claimable box, or a claimable clear reward. */
  getRed(): boolean {
    if (!this.loaded) return false;
    if (this.getLeftTimes() > 0) return true;
    for (let k = 1; k <= this.getChapter(); k++) if (this.serverData.hasClaimableBox(k)) return true;
    return BonfireConfig.getChapters().some((row) => row.type && this.isClearRewardClaimable(row.id));
  }

  /** The line under the mode's banner: tries when open, else the opening level. */
  getEnterName(): string {
    if (OpenConfig.getIsOpen(FUNC_BONFIRE)) return GameData.tr('dun1', this.getLeftTimes(), this.getAllTimes());
    return GameData.tr('dun47', Number(GameData.table('open_open')[String(FUNC_BONFIRE)]?.unlocklevel) || 0);
  }

  /** Whether some enemy of the checkpoint is missing from the controller's monster cache. */
  checkNeedLoadNpcInfo(checkpointId: number): boolean {
    const ids = BonfireConfig.getEnemyIds(checkpointId);
    const cache = App.CtrlMgr.getCtrlOf(CTRL_BONFIRE)?.monsterInfo;
    return ids.some((id) => !cache?.has(id));
  }

  getTypeImgSource(heroType: number): string {
    return TYPE_IMG[Number(heroType)] ?? '';
  }

  getBgImgSource(quality: number): string {
    return BG_IMG[Number(quality)] ?? '';
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    bonfire: BonfireModel;
  }
}
