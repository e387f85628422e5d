import { App } from '../core/framework/App';
import { MathUtils } from '../core/framework/MathUtils';
import { ObjectPool } from '../core/framework/ObjectPool';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { Ease } from '../engine/tween/Ease';
import { HeroSoulConfig } from '../hero/soul/HeroSoulConfig';
import type { fight } from './fight';
import type { FightView } from './FightView';
import { FightConfig } from './FightConfig';
import { FightDef } from './FightDef';
import { FightPlayState } from './FightPlayState';

/** The options record of a playback; the battlefield window hands it back to the finish callback. */
export interface FightPlayParams {
  /** false: no result window, the battle closes at once. */
  needResult?: boolean;
  /** The result window leads to the replay-or-leave window. */
  needOtherView?: boolean;
  /** 1 or -1: the outcome shown, instead of the report's. */
  attakWin?: number;
  /** Per wave, the drops that fly out when that wave's defending unit falls. */
  obs?: fight.KV[][];
  /** Drops earned before this report. */
  bob?: fight.KV[];
  /** Starting value of the win counter. */
  w?: number;
  /** The total beside the win counter. */
  ti?: number;
  /** Seconds of countdown before the battle starts. */
  wcd?: number;
  sw?: number;
  [option: string]: unknown;
}

/** Kept for callers written before the options record had its name. */
export type PlayFROptions = FightPlayParams;

/** One entry of a stream batch. */
export interface FightStreamEntry {
  fr: fight.FightReportVo;
  al?: fight.ArmyVo[];
  dl?: fight.ArmyVo[];
}

/** The answer body of a stream mode's show message. */
export interface FightStreamBatch {
  frs?: FightStreamEntry[];
  round?: number;
  obs?: fight.KV[][];
  bob?: fight.KV[];
  w?: number;
}

export type FightFinish = (params: FightPlayParams, noResult: boolean) => void;

const VIEW_FIGHT = 61;
const VIEW_LOAD = 313;

type Lookup = Readonly<Record<number, string>>;
const REPRESS_EFF: Lookup = {
  0: 'jngc_mc_wlyz',
  1: 'jngc_mc_wlyz',
  2: 'jngc_mc_zlyz',
  3: 'jngc_mc_mlyz',
  4: 'jngc_mc_tsyz',
};
const REPRESS_IMG: Lookup = suppression('yxhz_img_', '_png');
const REPRESS_TXT: Lookup = suppression('yxhz_fonts_', '_png');
const SOLDIER_REPRESS_TXT: Lookup = suppression('xbyz_fonts_', '_png');
const QUALITY_NAMES = ['bai', 'lv', 'lan', 'zi', 'hong', 'jin'];
const SS_IMG: Lookup = byQuality((q) => `zd_img_xbjn${q}_png`);
const HS_IMG: Lookup = byQuality((q) => `zd_img_yxjdd${q}_png`);
const HS_IMG2: Lookup = { 1: 'yxhz_img_whz_png', 2: 'yxhz_img_zhz_png', 3: 'yxhz_img_qhz_png' };
const HS_IMG3: Lookup = {
  1: 'yxhz_img_lv_png',
  2: 'yxhz_img_zhz_png',
  3: 'yxhz_img_zi_png',
  4: 'yxhz_img_whz_png',
  5: 'yxhz_img_qhz_png',
};
// Hero-soul qualities put red before orange; skill qualities orange before red.
const H_EFF1: Lookup = {
  1: 'jngc_db_lvse001',
  2: 'jngc_db_lanse001',
  3: 'jngc_db_zise001_1',
  4: 'jngc_db_hongse001',
  5: 'jngc_db_chengse001',
};
const H_EFF: Lookup = {
  2: 'jngc_db_lvse001',
  3: 'jngc_db_lanse001',
  4: 'jngc_db_zise001_1',
  5: 'jngc_db_chengse001',
  6: 'jngc_db_hongse001',
};
const COUNTRY_LOGO: Lookup = {
  1: 'zd_fonts_hz_json.zd_fonts_hzwei',
  2: 'zd_fonts_hz_json.zd_fonts_hzshu',
  3: 'zd_fonts_hz_json.zd_fonts_hzwu',
};
const COUNTRY_BACK: Lookup = { 1: 'zd_img_hzwei_png', 2: 'zd_img_hzshu_png', 3: 'zd_img_hzwu_png' };
const COUNTRY_EFF: Lookup = { 1: 'jngc_db_lanse001', 2: 'jngc_db_lvse001', 3: 'jngc_db_hongse001' };
const COUNTRY_BG: Lookup = { 1: 'com_img_zdwgd_png', 2: 'com_img_zdsgd_png', 3: 'com_img_zdwugd_png' };
const HEAD_FRAME_BG: Lookup = { 1: 'com_img_zdwgk_png', 2: 'com_img_zdsgk_png', 3: 'com_img_zdwugk_png' };
const SEASON_GROUND: Lookup = { 2: 'zd_bg_zdxia', 3: 'zd_bg_zdqiu', 4: 'zd_bg_zddong' };
const SEASON_GROUP: Lookup = { 3: 'map_qiu', 4: 'map_dong' };

function suppression(prefix: string, suffix: string): Lookup {
  const names = ['wlyz', 'wlyz', 'zlyz', 'mlyz', 'tsyz'];
  return Object.fromEntries(names.map((n, i) => [i, prefix + n + suffix]));
}

function byQuality(name: (q: string) => string): Lookup {
  return Object.fromEntries(QUALITY_NAMES.map((q, i) => [i + 1, name(q)]));
}

function look(table: Lookup, key: unknown): string | undefined {
  return table[Number(key)];
}

/**
 * The front door of battle playback: `playFR` (one report) and `playFRS` (a list played as one
 * battle), the stream and siege feeds into a playing battle, the shout choice, and the look-ups
 * that turn report codes into resource names.
 */
export class FightUtils {
  /** The report the director plays, or none. */
  static get curRpt(): fight.FightReportVo | null {
    return FightPlayState.director?.rpt ?? null;
  }

  /** Plays one report; `onFinish` runs on `thisObj` when the battlefield window closes. */
  static playFR(
    report: fight.FightReportVo | unknown,
    params?: FightPlayParams | null,
    onFinish?: FightFinish | (() => void) | null,
    thisObj?: unknown,
  ): void {
    FightUtils.start(report, false, params, onFinish as FightFinish | null, thisObj);
  }

  /** Plays a list of reports as consecutive waves of one battle. */
  static playFRS(
    reports: fight.FightReportVo[],
    params?: FightPlayParams | null,
    onFinish?: FightFinish | (() => void) | null,
    thisObj?: unknown,
  ): void {
    FightUtils.start(reports, true, params, onFinish as FightFinish | null, thisObj);
  }

  private static start(
    report: unknown,
    isList: boolean,
    params: FightPlayParams | null | undefined,
    onFinish: FightFinish | null,
    thisObj: unknown,
  ): void {
    const vm = App.ViewMgr;
    if (!FightUtils.canShow()) {
      // Without the battlefield the report cannot be shown: say so and let the caller go on.
      console.log('battle playback: no battlefield window; report', report, 'options', params);
      onFinish?.call(thisObj, params ?? {}, true);
      return;
    }
    if (UserData.fight?.isFighting && vm.isOpen(VIEW_FIGHT)) {
      vm.getOpenViewOf(VIEW_FIGHT)?.endPlay(true);
    }
    const first = isList ? (report as unknown[])[0] : report;
    const go = isList
      ? () => FightUtils.playReports(report as fight.FightReportVo[], params, onFinish, thisObj)
      : () => FightUtils.playReport(report as fight.FightReportVo, params, onFinish, thisObj);
    void vm.open(VIEW_LOAD, go, FightUtils, first);
  }

  /** Whether the load and battlefield windows are part of the client (registered with a class). */
  private static canShow(): boolean {
    return [VIEW_LOAD, VIEW_FIGHT].every((id) => {
      const desc = App.ViewMgr.getDesc(id);
      return !!desc && ObjectPool.isRegistered(desc.view);
    });
  }

  /** The continuation of `playFR`, run when the load window closes. */
  static async playReport(
    report: fight.FightReportVo,
    params?: FightPlayParams | null,
    onFinish?: FightFinish | null,
    thisObj?: unknown,
  ): Promise<void> {
    const p = params ?? {};
    const model = UserData.fight;
    model.isFighting = true;
    model.fightType = Number(report?.sl) || 0;
    FightUtils.writeLog(report);
    await FightUtils.handToView(report, p, onFinish ?? null, thisObj);
  }

  /** The continuation of `playFRS`: an empty list ends here. */
  static async playReports(
    reports: fight.FightReportVo[],
    params?: FightPlayParams | null,
    onFinish?: FightFinish | null,
    thisObj?: unknown,
  ): Promise<void> {
    if (!reports || reports.length === 0) return;
    const model = UserData.fight;
    model.isFighting = true;
    model.fightType = Number(reports[0]?.sl) || 0;
    await FightUtils.handToView(reports, params ?? {}, onFinish ?? null, thisObj);
  }

  /** Writes a report's server log lines to the console. */
  static writeLog(report: fight.FightReportVo | null | undefined): void {
    if (!report?.log) return;
    for (const line of String(report.log).split('<br>')) console.log('日志 :', line);
  }

  private static async handToView(
    report: fight.FightReportVo | fight.FightReportVo[],
    params: FightPlayParams,
    onFinish: FightFinish | null,
    thisObj: unknown,
  ): Promise<void> {
    const vm = App.ViewMgr;
    const view = vm.getOpenViewOf(VIEW_FIGHT) ?? (await vm.open<FightView>(VIEW_FIGHT));
    if (!view) return;
    view.visible = !vm.isOpen(VIEW_LOAD);
    view.playReport(report, params, onFinish, thisObj);
  }

  /** Copies each entry's further units and the round into its report and lists the reports. */
  static mergeRpt(entries: readonly FightStreamEntry[], round: number): fight.FightReportVo[] {
    return entries.map((e) => {
      e.fr.al = e.al;
      e.fr.dl = e.dl;
      e.fr.r = round;
      return e.fr;
    });
  }

  /**
   * A stream answer of a mode (report type `type`): appended to the playing battle when one of
   * that type plays, else started as a new battle (which ends one of another type).
   */
  static playStream(type: number, batch: FightStreamBatch | null | undefined, askedRound?: number): void {
    const frs = batch?.frs ?? [];
    const round = Number(batch?.round) || 0;
    if (Number(FightUtils.curRpt?.sl) === type) {
      FightUtils.insertRpt(frs, round, batch?.obs);
      return;
    }
    FightUtils.playFRS(
      FightUtils.mergeRpt(frs, round),
      { sw: askedRound, obs: batch?.obs, bob: batch?.bob, w: batch?.w },
      () => {},
    );
  }

  /** Appends a stream batch to the playing battle (nothing when the battlefield is closed). */
  static insertRpt(entries: readonly FightStreamEntry[], round: number, obs?: fight.KV[][] | null): void {
    if (!App.ViewMgr.isOpen(VIEW_FIGHT)) return;
    const director = FightPlayState.director;
    if (!director) return;
    for (const r of FightUtils.mergeRpt(entries, round)) director.insertRpt(r);
    if (obs) director.insertObs(obs);
  }

  /** A siege report from a siege state, as a one-member list. */
  static mergeGzRpt(
    atks: fight.ArmyVo[] | null | undefined,
    defs: fight.ArmyVo[] | null | undefined,
    rst: fight.FightReportVo | null | undefined,
    wa: number,
  ): fight.FightReportVo[] {
    return [FightUtils.buildGzRpt(atks, defs, rst, wa)];
  }

  static insertGzRpt(
    atks: fight.ArmyVo[] | null | undefined,
    defs: fight.ArmyVo[] | null | undefined,
    rst: fight.FightReportVo | null | undefined,
    wa: number,
  ): void {
    if (!App.ViewMgr.isOpen(VIEW_FIGHT)) return;
    FightPlayState.director?.insertRpt(FightUtils.buildGzRpt(atks, defs, rst, wa));
  }

  static replaceGzRpt(
    atks: fight.ArmyVo[] | null | undefined,
    defs: fight.ArmyVo[] | null | undefined,
    rst: fight.FightReportVo | null | undefined,
    wa: number,
  ): void {
    if (!App.ViewMgr.isOpen(VIEW_FIGHT)) return;
    FightPlayState.director?.replaceGzRpt(FightUtils.buildGzRpt(atks, defs, rst, wa));
  }

  /** True when the battlefield is open and the last report of its list is over (`st` 0). */
  static isGzEnd(): boolean {
    if (!App.ViewMgr.isOpen(VIEW_FIGHT)) return false;
    const list = FightPlayState.director?.rpts ?? [];
    const last = list[list.length - 1];
    return !!last && Number(last.st) === 0;
  }

  /**
   * The siege report: `rst` changed in place (or a new record), type 3 unless set; when it
   * already has units in front, the first of each line is dropped, else it goes in front; the
   * rest stand behind.
   */
  private static buildGzRpt(
    atks: fight.ArmyVo[] | null | undefined,
    defs: fight.ArmyVo[] | null | undefined,
    rst: fight.FightReportVo | null | undefined,
    wa: number,
  ): fight.FightReportVo {
    const rpt: fight.FightReportVo = rst ?? {};
    if (rpt.sl === undefined || rpt.sl === null) rpt.sl = 3;
    const a = atks ?? [];
    const d = defs ?? [];
    if (rpt.aas) rpt.al = a.slice(1);
    else {
      rpt.aas = a.slice(0, 1);
      rpt.al = a.slice(1);
    }
    if (rpt.das) rpt.dl = d.slice(1);
    else {
      rpt.das = d.slice(0, 1);
      rpt.dl = d.slice(1);
    }
    rpt.wa = wa;
    return rpt;
  }

  /**
   * Takes the first `n` per-wave drop lists out of `obs` (in place) and merges them by item id
   * into `bob`; the rest stay per wave.
   */
  static dropChange(n: number, obs: fight.KV[][] | null | undefined): { obs: fight.KV[][]; bob: fight.KV[] } {
    const list = obs ?? [];
    const bob: fight.KV[] = [];
    for (const drops of list.splice(0, Math.max(0, n))) {
      for (const e of drops ?? []) {
        const same = bob.find((b) => b.k === e.k);
        if (same) same.v += e.v;
        else bob.push({ k: e.k, v: e.v });
      }
    }
    return { obs: list, bob };
  }

  /**
   * A shout for the speaking side at a wave's start (trigger 1) or end (2): the first rule of the
   * trigger that holds decides; without an id the speaker's hero draws from its own row.
   */
  static getShout(
    atk: fight.ArmyVo | null | undefined,
    def: fight.ArmyVo | null | undefined,
    trigger: number,
    side: number,
  ): string | undefined {
    let id: number | undefined;
    for (const rule of FightConfig.getShoutInfo(trigger)) {
      let holds = false;
      if (rule.key === 'startPowerLow') {
        const param = Number(rule.param) || 0;
        const a = Number(atk?.sc) || 0;
        const d = Number(def?.sc) || 0;
        holds = side === 1 ? (d * param) / 100 > a : (a * param) / 100 > d;
      } else if (rule.key === 'overWin') holds = true;
      if (!holds) continue;
      id = FightUtils.getId(rule.probability, rule.values);
      break;
    }
    if (id === undefined) id = FightUtils.getHShout(Number(side === 1 ? atk?.hid : def?.hid), trigger);
    if (id === undefined) return undefined;
    const row = GameData.config['fightshout_shout']?.[String(id)] as { content?: unknown } | undefined;
    return row?.content === undefined || row.content === null ? undefined : String(row.content);
  }

  /** One draw: a number from 1 to 100 at most the probability picks a random id of the list. */
  static getId(probability: number, ids: readonly number[] | null | undefined): number | undefined {
    const m = MathUtils.inst();
    if (!ids || ids.length === 0) return undefined;
    if (m.randomNum(1, 100) > probability) return undefined;
    return ids[m.randInt(0, ids.length)];
  }

  /** The hero's own shout draw: its start or end chance over its start or end shouts. */
  static getHShout(heroId: number, trigger: number): number | undefined {
    const row = GameData.config['fightshout_heroshout']?.[String(heroId)] as Record<string, unknown> | undefined;
    if (!row) return undefined;
    const start = trigger === 1;
    const chance = Number(start ? row.startchance : row.overchance) || 0;
    const ids = String((start ? row.startshout : row.overshout) ?? '')
      .split(',')
      .filter((v) => v.trim() !== '')
      .map(Number);
    return FightUtils.getId(chance, ids);
  }

  /** One frame of the skill-show tables in milliseconds. */
  static getFrameTime(divisor = 1): number {
    return Math.ceil(100 / divisor);
  }

  /** The timing-list index of a round. */
  static getConfigIndex(round: number): number {
    return FightDef.getRoundClass(round);
  }

  /** The easing of a troop charge's code: 1 sine, 2 quadratic, 3 cubic, 4 circular (all in), else linear. */
  static getSoldierEase(code: number): ((t: number) => number) | undefined {
    switch (Number(code)) {
      case 1:
        return Ease.sineIn;
      case 2:
        return Ease.quadIn;
      case 3:
        return Ease.cubicIn;
      case 4:
        return Ease.circIn;
      default:
        return undefined;
    }
  }

  static getFm(fm: number | null | undefined): number {
    return Number(fm) || 9999;
  }

  /** The body skin of a hero: its fashion's model when a fashion is given, else its own. */
  static getWJId(heroId: number | null | undefined, fashionId?: number | null): number | undefined {
    if (!heroId) return undefined;
    const table = fashionId ? 'hero_fashion' : 'hero_base';
    const row = GameData.config[table]?.[String(fashionId || heroId)] as { model?: unknown } | undefined;
    const model = Number(row?.model);
    return row?.model === undefined || !Number.isFinite(model) ? undefined : model;
  }

  /** Whether a skill shows a banner before it acts: a hero skill or a hero-soul skill effect. */
  static isFlyFont(skillId: number): boolean {
    return !!GameData.config['hero_skilllevel']?.[String(skillId)] || !!HeroSoulConfig.getSkillEffectByActId(skillId);
  }

  /** Whether the battle load window is open. */
  static isFLoad(): boolean {
    return App.ViewMgr.isOpen(VIEW_LOAD);
  }

  /** The battlefield ground's picture prefix for the world's season. */
  static getMapName(): string {
    return look(SEASON_GROUND, UserData.world?.ss) ?? 'zd_bg_zdchun';
  }

  /** The battle map's resource group for a season. */
  static getMapGroup(season: number = Number(UserData.world?.ss)): string {
    return look(SEASON_GROUP, season) ?? 'map_chun';
  }

  static getRepressEff(code: number): string | undefined {
    return look(REPRESS_EFF, code);
  }
  static getRepressImg(code: number): string | undefined {
    return look(REPRESS_IMG, code);
  }
  static getRepressTxtImg(code: number): string | undefined {
    return look(REPRESS_TXT, code);
  }
  static getSoldierRepressTxtImg(code: number): string | undefined {
    return look(SOLDIER_REPRESS_TXT, code);
  }
  static getSSImg(quality: number): string | undefined {
    return look(SS_IMG, quality);
  }
  static getHSImg(quality: number): string | undefined {
    return look(HS_IMG, quality);
  }
  static getHSImg2(heroType: number): string | undefined {
    return look(HS_IMG2, heroType);
  }
  static getHSImg3(quality: number): string | undefined {
    return look(HS_IMG3, quality);
  }
  static getHEff1(quality: number): string | undefined {
    return look(H_EFF1, quality);
  }
  static getHEff(quality: number): string | undefined {
    return look(H_EFF, quality);
  }
  static getCountyLogo(country: number): string | undefined {
    return look(COUNTRY_LOGO, country);
  }
  static getCountyBack(country: number): string | undefined {
    return look(COUNTRY_BACK, country);
  }
  static getCountyEff(country: number): string | undefined {
    return look(COUNTRY_EFF, country);
  }
  static getCountyBg(country: number): string {
    return look(COUNTRY_BG, country) ?? 'com_img_zdzld_png';
  }
  static getHeadFrameBg(country: number): string {
    return look(HEAD_FRAME_BG, country) ?? 'com_img_zdzlk_png';
  }
}
