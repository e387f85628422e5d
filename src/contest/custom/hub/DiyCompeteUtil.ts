import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import type { Button } from '../../../ui/controls/Button';
import { FormationConfig } from '../../../hero/soul/FormationConfig';
import type { FormationVo } from '../../../hero/soul/FormationModel';
import { BodyMerge } from '../../../core/framework/BodyMerge';
import { DiyCompeteConfig } from './DiyCompeteConfig';
import type { DiyCompeteHeroVo, DiyHeroInfoVo } from '../heroes/DiyCompeteHeroVo';
import type { DiyCompeteSetupParam } from './DiyCompeteProxy';

/** The custom tournament's main window (the fights, and the champion between tournaments). */
export const VIEW_DIY_COMPETE_MAIN = 572;
/** The preparation window. */
export const VIEW_DIY_COMPETE_PRE = 550;

/** What the tournament's windows open with. */
export interface DiyCompeteOpenArgs {
  /** Opened from the conquer hub: the back button returns there. */
  isZz?: boolean;
  /** The sub-view asked for. */
  subKey?: number;
}

/** A hero card's record (every field may be absent). */
export interface DiyCompeteCardVo {
  lock?: boolean;
  hivo?: DiyHeroInfoVo;
  g?: number;
  up?: boolean;
  isSel?: boolean;
  isGray?: boolean;
  hide?: boolean;
  /** Draw chance in percent. */
  per?: number;
}

const locked = (): DiyCompeteCardVo[] => Array.from({ length: 5 }, () => ({ lock: true }));

/** Static operations of the custom tournament. */
export class DiyCompeteUtil {
  /**
   * A take or release button of the set-up: the red plate to release, the light green one to take,
   * each with the label colour that reads on it (light on the dark red, dark on the light green).
   */
  static paintPickButton(btn: Button, release: boolean): void {
    btn.bgStr = release ? 'com_btn_reds_png' : 'com_btn_greens_png';
    btn.colour = release ? '0xF6EBD2' : '0x2B1D12';
  }

  /** Stage 1 with an earlier tournament's champion to show. */
  static isChampion(): boolean {
    const m = UserData.diyCompete;
    return !!m && m.s === 1 && (Number(m.n) || 0) > 1 && m.cvo != null;
  }

  /** 572 for the champion or from stage 4 on, else 550. */
  static getOpenView(): number {
    if (DiyCompeteUtil.isChampion() || Number(UserData.diyCompete?.s) >= 4) return VIEW_DIY_COMPETE_MAIN;
    return VIEW_DIY_COMPETE_PRE;
  }

  static isPrepare(): boolean {
    return UserData.diyCompete?.isPrepare() ?? false;
  }

  static isTzTime(): boolean {
    return UserData.diyCompete?.s === 11;
  }

  /** Opens the stage's window while the player may go in; `isZz`: from the conquer hub. */
  static openDiyCompete(isZz = false): void {
    if (!DiyCompeteUtil.isPrepare()) return;
    void App.ViewMgr.open(DiyCompeteUtil.getOpenView(), { isZz } satisfies DiyCompeteOpenArgs);
  }

  /** The banner is grey: the tournament does not run, or at stage 1 with no champion to show. */
  static isGray(): boolean {
    const m = UserData.diyCompete;
    if (!m?.open) return true;
    return m.s === 1 && ((Number(m.n) || 0) <= 1 || m.cvo == null);
  }

  /** The conquer hub's entrance line by stage. */
  static getEnterDes(): string {
    const m = UserData.diyCompete;
    const s = Number(m?.s);
    if (!m || !(s >= 1)) return '';
    if (s === 1) return GameData.tr('diyCompete7', Number(m.n) || 0) + GameData.tr('diyCompete102');
    if ((s === 2 || s === 3) && m.getCd() > 0) return GameData.tr(m.cs === 4 ? 'diyCompete10' : 'diyCompete9');
    return GameData.tr('diyCompete11');
  }

  /** The legend heroes' entries in `hs` order. */
  static getTmHero(): DiyCompeteHeroVo[] {
    return (UserData.diyCompete?.hs ?? []).filter((e) => Number(e.g) === 1);
  }

  /** The legend heroes' entries in the order of `ghids` when known, else `getTmHero`. */
  static getTmCfHero(): DiyCompeteHeroVo[] {
    const m = UserData.diyCompete;
    if (!m?.ghids) return DiyCompeteUtil.getTmHero();
    return m.ghids.flatMap((id) => m.hs.filter((e) => Number(e.hivo.hid) === Number(id)));
  }

  static getHeroVo(hid: number): DiyHeroInfoVo | undefined {
    return UserData.diyCompete?.hs.find((e) => Number(e.hivo.hid) === Number(hid))?.hivo;
  }

  /** The drawn pool heroes in ascending hero id, or five locked cards before a draw. */
  static getRandomHero(): DiyCompeteCardVo[] {
    const m = UserData.diyCompete;
    if (!m || m.hids.length === 0) return locked();
    const drawn = new Set(m.hids.map(Number));
    return DiyCompeteUtil.poolIds()
      .filter((id) => drawn.has(id))
      .map((id) => ({ hivo: m.hp[String(id)], g: 0, hide: false }));
  }

  /** One card per chosen hero, or five locked cards before the choice. */
  static getChHero(): DiyCompeteCardVo[] {
    const hs = UserData.diyCompete?.hs ?? [];
    if (hs.length === 0) return locked();
    return hs.map((e) => ({ hivo: e.hivo, g: e.g, hide: false }));
  }

  /** The pool's hero ids, ascending. */
  static poolIds(): number[] {
    return Object.keys(UserData.diyCompete?.hp ?? {})
      .map(Number)
      .filter(Number.isFinite)
      .sort((a, b) => a - b);
  }

  /** Base draw weight: the `heropool` row's weight when `hpid` is set, else the hero's own `random`. */
  static getPreRandom(hid: number): number {
    const hpid = Number(UserData.diyCompete?.hpid ?? -1);
    if (hpid !== -1 && Number.isFinite(hpid)) return DiyCompeteConfig.getHeroConfis(hpid).get(Number(hid)) ?? 0;
    return Number((GameData.table('diycompete_hero')[String(hid)] as { random?: unknown } | undefined)?.random) || 0;
  }

  /** Boosted weight: base × (1 + the bonus of the hero's breakthrough band). */
  static heroPercent(hid: number): number {
    const bklv = Number(UserData.diyCompete?.hp[String(hid)]?.bklv) || 0;
    return DiyCompeteUtil.getPreRandom(hid) * (1 + DiyCompeteConfig.luckyBonus(bklv));
  }

  static getPer(hid: number): boolean {
    return (UserData.diyCompete?.up ?? []).some((id) => Number(id) === Number(hid));
  }

  /** Current weight (boosted for a boosted hero); `base` forces the base, `boosted` the boosted weight. */
  static getCurPer(hid: number, base = false, boosted = false): number {
    if (!UserData.diyCompete?.hp[String(hid)]) return 0;
    if (base) return DiyCompeteUtil.getPreRandom(hid);
    if (boosted || DiyCompeteUtil.getPer(hid)) return DiyCompeteUtil.heroPercent(hid);
    return DiyCompeteUtil.getPreRandom(hid);
  }

  /** The pool's total current weight; `boostedHid` counted at its boosted weight. */
  static getTotalPer(_base = false, _boosted = false, boostedHid?: number): number {
    let sum = 0;
    for (const id of DiyCompeteUtil.poolIds()) {
      sum += DiyCompeteUtil.getCurPer(id, false, boostedHid !== undefined && id === Number(boostedHid));
    }
    return sum;
  }

  /**
   * A chance in percent, rounded down to one decimal: floor(weight / total × 1000) / 10. A total
   * of 0 (no weights configured) gives 0 rather than NaN.
   */
  static percent(weight: number, total: number): number {
    if (!(total > 0) || !Number.isFinite(weight)) return 0;
    return Math.floor((weight / total) * 1000 + 1e-9) / 10;
  }

  /** The power of the chosen heroes summed. */
  static getHeroUpSc(): number {
    return (UserData.diyCompete?.hs ?? []).reduce((s, e) => s + (Number(e.hivo.sc) || 0), 0);
  }

  static getAbillitesAttrValuesById(hivo: DiyHeroInfoVo): Record<number, number> {
    return {
      1: Number(hivo.fre) || 0,
      2: Number(hivo.ien) || 0,
      3: Number(hivo.cam) || 0,
      4: Number(hivo.cmd) || 0,
    };
  }

  static getSkillGy(hid: number): string[] {
    return DiyCompeteConfig.getSkillGy(hid);
  }

  /** The equipment parameter of the open set-up view; nothing while it is closed. */
  static getEquParam(): DiyCompeteSetupParam | undefined {
    return App.ViewMgr.getOpenViewOf(556)?.getEquParam();
  }

  /** The skill parameter of the open set-up view; nothing while it is closed. */
  static getSkillParam(): DiyCompeteSetupParam | undefined {
    return App.ViewMgr.getOpenViewOf(556)?.getSkillParam();
  }

  /**
   * A tournament hero's formation: its `fo` when it names one (`fid` not -1) that the formation
   * table holds; none otherwise, so that no window reads a missing formation row.
   */
  static getFormation(hivo: DiyHeroInfoVo | null | undefined): Required<FormationVo> | undefined {
    const fo = BodyMerge.record(hivo?.fo);
    const fid = Number(fo?.fid);
    if (!fo || !Number.isFinite(fid) || fid === -1 || !FormationConfig.getFormation(fid)) return undefined;
    return { fid, level: Number(fo.level) || 0, upgrade: Number(fo.upgrade) || 0 };
  }

  /** The name of a tournament hero's formation, or '' without one. */
  static getFormationName(hivo: DiyHeroInfoVo | null | undefined): string {
    const fo = DiyCompeteUtil.getFormation(hivo);
    return fo ? String(FormationConfig.getFormation(fo.fid)?.name ?? '') : '';
  }

  /** The title of a bracket round "1"-"5". */
  static getTitle(round: number | string): string {
    const r = Number(round);
    return r >= 1 && r <= 5 ? GameData.tr(`diyCompete${89 + r}`) : '';
  }

  /**
   * The odds of a player on whom `amount` is bet: the fixed odds at or above the "fixRatio"
   * threshold; else "initRatio" − v / L × amount of the first "odds" band holding the amount,
   * floored to two decimals. An amount in no band, or a band ending at 0, gives "initRatio" (no
   * reduction can be read, and a division by 0 would show NaN).
   */
  static getRadio(_aid: number, amount: number): number {
    const total = Number(amount) || 0;
    const [limitText, fixedText] = DiyCompeteConfig.getInitValue('fixRatio').split(';');
    const limit = Number(limitText);
    const fixed = Number(fixedText);
    if (limitText !== '' && Number.isFinite(limit) && Number.isFinite(fixed) && total >= limit) return fixed;
    const init = Number(DiyCompeteConfig.getInitValue('initRatio')) || 0;
    for (const band of DiyCompeteConfig.getInitValue('odds').split('|')) {
      const [range, value] = band.split(';');
      if (!range) continue;
      const [first, last] = range.split('-').map(Number);
      if (!Number.isFinite(first) || !Number.isFinite(last)) continue;
      if (first! <= total && total <= last!) {
        if (!(last! > 0)) return init;
        const odds = init - ((Number(value) || 0) / last!) * total;
        return Math.floor(Math.round(odds * 1e6) / 1e4) / 100;
      }
    }
    return init;
  }
}
