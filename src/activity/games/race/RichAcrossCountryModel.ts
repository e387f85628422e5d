import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import { ActivityGiftUtil } from '../../framework/ActivityGiftUtil';
import type { ActivityVo } from '../../framework/ActivityVo';
import { RichAcrossCountryConfig } from './RichAcrossCountryConfig';
import { RichAcrossCountryVo } from './RichAcrossCountryVo';

export const RICH_ACROSS_COUNTRY_UPDATE = 'RICH_ACROSS_COUNTRY_UPDATE';
/** The race's rank list. */
export const RACE_RANK = 30;
const CTRL_RANK = 10021;

/** `rankingnum` of row 30 of `rank_rank`. */
export function raceRankSize(): number {
  const row = GameData.table('rank_rank')[String(RACE_RANK)] as { rankingnum?: unknown } | undefined;
  return Math.max(0, Number(row?.rankingnum) || 0);
}

/** Asks rank list 30; the rank proxy's promise. */
export function loadRaceRank(): Promise<void> {
  return App.CtrlMgr.getCtrlOf(CTRL_RANK)?.rankLookReq(RACE_RANK, 1, raceRankSize()) ?? Promise.resolve();
}

/** The player-state model in `UserData.richAcrossCountry`: the recharge race (130). */
export class RichAcrossCountryModel extends ActivityBaseModel {
  declare actData: RichAcrossCountryVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return RichAcrossCountryVo.create(body);
  }

  /** Merges, raises the race's event, asks list 30 on a non-zero score, refreshes the city view, floats `ob`. */
  override updateActivityByServer(body: Record<string, any> | null | undefined, protoType?: number): void {
    if (!body) return;
    if (!this.actData) this.actData = RichAcrossCountryVo.create(body);
    else this.actData.updateActData(body);
    EventMgr.inst().event(RICH_ACROSS_COUNTRY_UPDATE);
    if (body.accumulation != null && Number(body.accumulation) !== 0) void loadRaceRank();
    UserData.activity?.redEvent(Number(protoType));
    if (body.ob) ItemUtils.showItems(body.ob);
  }

  /** 1 for the first view of this run (`fl` 1), else 1 while a box can be claimed. */
  override getRedNum(): number {
    const vo = this.actData;
    if (!vo) return 0;
    if (ActivityGiftUtil.fl1() && vo.loginRed() > 0) return 1;
    return this.hasRewardGet() ? 1 : 0;
  }

  openAct(): void {
    this.actData?.openAct();
  }

  getAccumulation(): number {
    return Number(this.actData?.accumulation) || 0;
  }

  isGetReward(target: number): boolean {
    return this.actData?.claimed().includes(Number(target)) ?? false;
  }

  hasRewardGet(): boolean {
    if (!this.actData) return false;
    const acc = this.getAccumulation();
    return RichAcrossCountryConfig.getRewardPreviewItemCfgDatas().some(
      (b) => b.destCount <= acc && !this.isGetReward(b.destCount),
    );
  }

  /** The first box target above the score, else the largest target; 0 without a record or boxes. */
  getNextDestAccumulation(): number {
    if (!this.actData) return 0;
    const targets = RichAcrossCountryConfig.getRewardPreviewItemCfgDatas().map((b) => b.destCount);
    const acc = this.getAccumulation();
    return targets.find((t) => t > acc) ?? (targets.length > 0 ? Math.max(...targets) : 0);
  }

  getParam(): string {
    return ActivityGiftUtil.param(this.actData);
  }

  /** Seconds left in the recharge phase, rounded up; 0 without a record. */
  getRemainTimeCD(): number {
    return Math.ceil((this.actData?.getRemainTimeCD() ?? 0) / 1000);
  }

  getActivityLeftCD(): number {
    return this.actData?.getActivityLeftCD() ?? 0;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    richAcrossCountry: RichAcrossCountryModel;
  }
}
