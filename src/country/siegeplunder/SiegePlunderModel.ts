import { ActivityBaseModel } from '../../activity/framework/ActivityBaseModel';
import { ActivityEvents } from '../../activity/framework/ActivityEvents';
import { ActivityVo } from '../../activity/framework/ActivityVo';
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { MAIN_HALL_ID } from '../../city/build/BuildModel';
import { MainData } from '../../core/base/MainData';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ItemVo } from '../../ui/vo/ItemVo';
import { SiegePlunderConfig } from './SiegePlunderConfig';
import { TerritoryUtil } from '../territory/TerritoryUtil';

export const SIEGE_PLUNDER_CITY_START_TIME_COMPLETE = 'SIEGE_PLUNDER_CITY_START_TIME_COMPLETE';
export const SIEGE_PLUNDER_CITY_END_TIME_COMPLETE = 'SIEGE_PLUNDER_CITY_END_TIME_COMPLETE';
/** The activity controller, which keeps which activities' windows were opened in this run. */
const ACTIVITY_CTRL = 10011;

/** The client-made activity id of the siege plunder. */
export const SIEGE_PLUNDER_ACT_ID = 10004;

/** The day's target city of a country and the seconds until its attack window starts and ends. */
export interface SiegePlunderCityData {
  day: number;
  countryId: number;
  cityId: number;
  /** Seconds until the window starts; 0 while it runs. */
  startTimeCd: number;
  endTimeCd: number;
}

/** The day's target cities of the player's country, in configured order. */
export interface SiegePlunderCityInfo {
  day: number;
  countryId: number;
  cityIds: number[];
}

/** One personal task: state 1 claimable, 2 in progress, 3 claimed. */
export interface SiegePlunderTaskVo {
  id: number;
  type: number;
  subtype?: number;
  tn: string;
  state: 1 | 2 | 3;
  cur: number;
  total: number;
  rewardItems: (ItemVo & { scale: number })[];
}

/** A personal mission of the territory event as its messages carry it. */
interface MissionVo {
  id: number;
  f?: number;
  r?: number;
  p?: number;
}

const DAY = 86_400;
/** Before 05:00:00 the day's targets are not shown (but on the first open day). */
const DAY_TURN = 18_000;

/**
 * The siege plunder in `UserData.siegePlunder`: a client-made activity (10004) whose record the
 * model builds itself; everything else is computed from configuration, the player record's open
 * day and server clock, the world's city holders and the territory event's personal missions.
 */
export class SiegePlunderModel extends ActivityBaseModel {
  constructor() {
    super();
    this.actData = new ActivityVo({
      id: SIEGE_PLUNDER_ACT_ID,
      atmp: {
        id: SIEGE_PLUNDER_ACT_ID,
        name: GameData.tr('gcld1'),
        icon: 'gcld_btn_hdrk_png',
        paramVer: 0,
        param: 0,
        order: 0,
        note: 0,
        charge: 0,
        desc: '',
        picture: '',
        mail: '',
      },
    });
  }

  getOpenDay(): number {
    return Number(UserData.avatar?.avatarInfo?.od) || 0;
  }

  /** The open day, but 2 on the first open day, which already shows the second day's targets. */
  getSiegePlunderCityDay(): number {
    const od = this.getOpenDay();
    return od === 1 ? 2 : od;
  }

  getServerDateTime(): number {
    return TerritoryUtil.getServerDateTime();
  }

  override isOpen(): boolean {
    const hall = Number(UserData.buildModel?.getBuildDataById(MAIN_HALL_ID)?.lv) || 0;
    if (hall < SiegePlunderConfig.getOpenLevel()) return false;
    const { startDay, endDay } = SiegePlunderConfig.getOpenDayData();
    const od = this.getOpenDay();
    if (od < startDay || od >= endDay) return false;
    return this.checkChannelVisble();
  }

  getPlunderCityData(countryId: number = Number(UserData.country?.cid) || 0): SiegePlunderCityData | undefined {
    const day = this.getSiegePlunderCityDay();
    const entry = SiegePlunderConfig.getSiegePlunderCityInfos(day);
    if (!entry) return undefined;
    const od = this.getOpenDay();
    const t = this.getServerDateTime();
    if (od !== 1 && t < DAY_TURN) return undefined;
    const list = entry.countryCityIds[countryId - 1] ?? [];
    const mine = (id: number) => !!UserData.world?.getIsMyCounryCity(id);
    const ordered = list.filter((id) => !mine(id)).concat(list.filter((id) => mine(id)));
    const answer = (cityId: number, startTimeCd: number, endTimeCd: number): SiegePlunderCityData => ({
      day,
      countryId,
      cityId,
      startTimeCd,
      endTimeCd,
    });
    for (const cityId of ordered) {
      for (const w of TerritoryUtil.getCityAttackTimes(cityId) ?? []) {
        const s = w.startTime;
        const f = w.endTime;
        if (od < day) {
          // The first open day shows the next day's first window.
          if (t < DAY_TURN) return answer(cityId, t < s ? s - t : 0, f - t);
          return answer(cityId, DAY - t + s, DAY - t + f);
        }
        if (t <= s || t <= f) return answer(cityId, t < s ? s - t : 0, f - t);
      }
    }
    return undefined;
  }

  getSiegePlunderCityInfo(): SiegePlunderCityInfo | undefined {
    const day = this.getSiegePlunderCityDay();
    const entry = SiegePlunderConfig.getSiegePlunderCityInfos(day);
    if (!entry) return undefined;
    const countryId = Number(UserData.country?.cid) || 0;
    return { day, countryId, cityIds: [...(entry.countryCityIds[countryId - 1] ?? [])] };
  }

  private missions(): MissionVo[] {
    const ms = UserData.gzTask?.ms;
    return Array.isArray(ms) ? (ms as MissionVo[]) : [];
  }

  /** Whether some subscription option of the type exists for the host's channel. */
  checkExistSubscribe(subtype: number): boolean {
    const channel = Number.parseInt(String(MainData.gameCfg?.channel ?? ''), 10);
    return Object.values(GameData.table('subscribe_suboption') as Record<string, Record<string, unknown>>).some(
      (r) => Number(r.subtype) === subtype && Number(r.channelid) === channel,
    );
  }

  /** The day's personal tasks, claimable first, then in progress, then claimed. */
  getPersonTask(cityNames = ''): SiegePlunderTaskVo[] {
    const out: SiegePlunderTaskVo[] = [];
    for (const cfg of SiegePlunderConfig.getDayTasks(this.getSiegePlunderCityDay())) {
      let tn: string;
      let total: number;
      let subtype: number | undefined;
      if (cfg.type === 1) {
        if (!this.checkExistSubscribe(cfg.param)) continue;
        tn = GameData.tr('gcld25');
        subtype = cfg.param;
        total = 1;
      } else if (cfg.type === 2) {
        tn = GameData.tr('gcld22', cfg.param, cityNames);
        total = cfg.param;
      } else if (cfg.type === 3) {
        tn = GameData.tr('gcld24', cityNames, cfg.param);
        total = cfg.param;
      } else continue;
      const m = this.missions().find((x) => Number(x.id) === cfg.id);
      const state: 1 | 2 | 3 = !m ? 2 : Number(m.r) === 1 ? 3 : Number(m.f) === 1 ? 1 : 2;
      out.push({
        id: cfg.id,
        type: cfg.type,
        ...(subtype !== undefined ? { subtype } : {}),
        tn,
        state,
        cur: Number(m?.p) || 0,
        total,
        rewardItems: cfg.rewards.map((p) => Object.assign(new ItemVo(p.i, p.c, false), { scale: 0.7 })),
      });
    }
    // A stable sort keeps the configured order within a state.
    return out.sort((a, b) => a.state - b.state);
  }

  /** A finished mission whose reward is not taken, whichever day it belongs to. */
  getPersonTaskRed(): boolean {
    return this.missions().some((m) => Number(m.f) === 1 && Number(m.r) !== 1);
  }

  override getRedNum(): number {
    if (!this.isOpen()) return 0;
    if (this.getPersonTaskRed()) return 1;
    const data = this.getPlunderCityData();
    if (data && data.startTimeCd === 0) return this.actData?.loginRed() ?? 0;
    return 0;
  }

  /** The attack window started: the login red shows again, the entrances refresh. */
  onSiegePlunderCityStartTimeComplete(): void {
    App.CtrlMgr.getCtrlOf(ACTIVITY_CTRL)?.setIOpen(SIEGE_PLUNDER_ACT_ID, false);
    EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
    EventMgr.inst().event(SIEGE_PLUNDER_CITY_START_TIME_COMPLETE);
  }

  /** The attack window ended. */
  onSiegePlunderCityEndTimeComplete(): void {
    EventMgr.inst().event(SIEGE_PLUNDER_CITY_END_TIME_COMPLETE);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    siegePlunder: SiegePlunderModel;
  }
}
