import { BaseModel } from '../core/framework/BaseModel';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { ItemUtils } from '../player/ItemUtils';
import { OpenConfig } from '../ui/config/OpenConfig';
import { DateUtils } from '../ui/config/DateUtils';

/** One donation kind as the donation window shows it. */
export interface KejiDonateVo {
  id: number;
  val: number;
  max: number;
  donateItemID: number;
  donateItemCount: number;
  resCount: number;
  resCount2: number;
}

/** One stage of the donation-value ladder. */
export interface KejiRewardVo {
  stage: number;
  num: number;
  items: { i: number; c: number }[];
  isRecv: boolean;
  isEnough: boolean;
}

/** The opening rule of country technology. */
const FUNC_KEJI = 58;

/** Country technology (`UserData.countryKeji`). */
export class CountryKejiModel extends BaseModel {
  /** The technology record, merged from every answer. */
  serverData: Record<string, any> = {};
  /** Device time (ms) when the record was loaded. */
  loadTime = 0;

  /** The country science bonuses (`cba`), of the shape of the heroes' global bonuses. */
  get cba(): Record<string, any> {
    const c = this.serverData.cba;
    return c && typeof c === 'object' ? c : {};
  }

  /** Merges the fields the body carries; a body bringing `c` stamps its `ft` with the local clock. */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    for (const [k, v] of Object.entries(body)) if (v !== undefined && v !== null) this.serverData[k] = v;
    if (body.c && typeof body.c === 'object') this.serverData.c = { ...body.c, ft_updateTime: DateUtils.getLoad() };
  }

  /** Takes the role-creation answer's `csr`; each field it lacks keeps its value. */
  updateData(part: Record<string, any> | null | undefined): void {
    this.initData(part);
  }

  /** The technology bonus sets: set key to a record whose `ats` is a list of `k` and `v`. */
  get attr(): Record<string, { ats?: { k: number; v: number }[] }> {
    const a = this.serverData['attr'];
    return a && typeof a === 'object' ? a : {};
  }

  /** A technology's `countryscience_base` row. */
  private static row(id: number): Record<string, any> | undefined {
    return GameData.config['countryscience_base']?.[String(id)] as Record<string, any> | undefined;
  }

  /** A technology's level in the country record, 0 when missing. */
  getKeJiLv(id: number): number {
    return Number(this.serverData.c?.s?.[String(id)]) || 0;
  }

  getKeJiMaxLv(id: number): number {
    return Number(CountryKejiModel.row(id)?.maxlv) || 0;
  }

  /** The prerequisites of a technology as (id, level) pairs; none for "0". */
  static getPrerequisites(id: number): [number, number][] {
    const unlock = String(CountryKejiModel.row(id)?.unlock ?? '0').trim();
    if (unlock === '' || unlock === '0') return [];
    return unlock
      .split(';')
      .filter((p) => p.trim() !== '')
      .map((p) => {
        const [a, b] = p.split(':');
        return [Number(a), Number(b)] as [number, number];
      });
  }

  /**
   * Whether the technology may be raised: it has no prerequisites, or one of them (they are
   * alternatives) has reached its level and is itself activated. A technology met again on its
   * own chain of prerequisites (a loop in the table) counts as not activated, so the test ends.
   */
  isKejiActivate(id: number, chain: Set<number> = new Set()): boolean {
    if (chain.has(Number(id))) return false;
    const pres = CountryKejiModel.getPrerequisites(id);
    if (pres.length === 0) return true;
    chain.add(Number(id));
    try {
      return pres.some(([pid, lv]) => pid !== 0 && this.getKeJiLv(pid) >= lv && this.isKejiActivate(pid, chain));
    } finally {
      chain.delete(Number(id));
    }
  }

  /** The band of `uptime` or `upcost` that covers a level: the last whose start is not above it. */
  private static band(text: unknown, lv: number): [number, number] | undefined {
    const bands = String(text ?? '')
      .split('|')
      .map((b) => b.replace(/:/g, ',').split(',').map(Number));
    for (let i = bands.length - 1; i >= 0; i--) {
      const [from, a, b] = bands[i]!;
      if (Number.isFinite(from) && from! <= lv && Number.isFinite(a) && Number.isFinite(b)) return [a!, b!];
    }
    return undefined;
  }

  /** Milliseconds of raising the technology from its level: whole minutes up; none when no band covers the level. */
  getKeJiUpTime(id: number): number | undefined {
    const lv = this.getKeJiLv(id);
    const band = CountryKejiModel.band(CountryKejiModel.row(id)?.uptime, lv);
    return band ? Math.ceil(band[0] * lv + band[1]) * 60_000 : undefined;
  }

  /** Technology points of raising the technology from its level; none when no band covers the level. */
  getKeJiUpCost(id: number): number | undefined {
    const lv = this.getKeJiLv(id);
    const band = CountryKejiModel.band(CountryKejiModel.row(id)?.upcost, lv);
    return band ? band[0] * lv + band[1] : undefined;
  }

  /** Local clock at which the running upgrade ends. */
  getKeJiFt(): number {
    const c = this.serverData.c;
    return (Number(c?.ft_updateTime) || 0) + (Number(c?.ft) || 0);
  }

  /** The running upgrade, or null. */
  getKeJiUp(): { us: number; ft2: number } | null {
    const c = this.serverData.c;
    if (c?.us == null || !(DateUtils.getLoad() < this.getKeJiFt())) return null;
    return { us: Number(c.us), ft2: this.getKeJiFt() };
  }

  /** A value as shown: a percent with one decimal rounded down (0.125 → "12.5%"), else a whole number down. */
  static formatNum(isPercent: boolean, value: number): string {
    return isPercent ? `${Math.floor(value * 1000) / 10}%` : String(Math.floor(value));
  }

  getDonateCount(kind: number): number {
    return Number(this.serverData.m?.dc?.[String(kind)]) || 0;
  }

  /** A donation kind: its limit, what the next donation costs and gives; none without a matching tier. */
  getDonate(kind: number): KejiDonateVo | undefined {
    const text = String(
      (GameData.config['countryscience_init']?.[`donate${kind}`] as { value?: unknown } | undefined)?.value ?? '',
    ).replace(/:/g, ',');
    const [head = '', tiers = ''] = text.split('#');
    const max = Number(head.split(';')[0]!.split(',')[0]) || 0;
    const used = this.getDonateCount(kind);
    const tier = Math.min(used + 1, max);
    for (const t of tiers.split(';')) {
      const [n, item, count, points, value] = t.split(',').map(Number);
      if (n !== tier) continue;
      return {
        id: kind,
        val: max - used,
        max,
        donateItemID: item!,
        donateItemCount: count!,
        resCount: points!,
        resCount2: value!,
      };
    }
    return undefined;
  }

  getDonateSapreCount(kind: number): number {
    return this.getDonate(kind)?.val ?? 0;
  }

  isRecvReward(stage: number): boolean {
    const hr = this.serverData.hr;
    return Array.isArray(hr) && hr.some((h) => Number(h) === Number(stage));
  }

  /** The stage-reward ladder. */
  getRewardData(): KejiRewardVo[] {
    const text = String(
      (GameData.config['countryscience_init']?.['reward'] as { value?: unknown } | undefined)?.value ?? '',
    );
    if (text.trim() === '') return [];
    const dv = Number(this.serverData.m?.dv) || 0;
    return text.split('|').map((stageText, stage) => {
      const [need, ...rest] = stageText.split(',');
      const num = Number(need) || 0;
      const items = rest.map((r) => {
        const [i, c] = r.split(':').map(Number);
        return { i: i!, c: c! };
      });
      return { stage, num, items, isRecv: this.isRecvReward(stage), isEnough: dv >= num };
    });
  }

  red1(): boolean {
    return this.getRewardData().some((r) => r.isEnough && !r.isRecv);
  }

  red2(): boolean {
    return [1, 2, 3, 4].some((k) => this.getDonateSapreCount(k) > 0);
  }

  red(): boolean {
    return this.isTXDSOK(false) && OpenConfig.getIsOpen(FUNC_KEJI, false) && (this.red1() || this.red2());
  }

  /** The country record, made when a push arrives before one is held. */
  ensureC(): Record<string, any> {
    if (!this.serverData.c || typeof this.serverData.c !== 'object') this.serverData.c = {};
    return this.serverData.c;
  }

  /** Whether the technology bonuses apply: the territory level is reached and function 58 is open. */
  isKeJiAddOpen(): boolean {
    return this.isTXDSOK(false) && OpenConfig.getIsOpen(FUNC_KEJI, false);
  }

  /**
   * Whether technology is open for the country: one of its unlocked territory tasks reaches the
   * opening task of `countryscience_init` (`open`). Otherwise false, with the toast
   * `countryKeji058` and the opening task's `contribution` when asked.
   */
  isTXDSOK(showToast = false): boolean {
    const open = Number((GameData.config['countryscience_init']?.['open'] as { value?: unknown } | undefined)?.value);
    const done = UserData.country?.uktr as number[] | undefined;
    if (Array.isArray(done) && Number.isFinite(open) && done.some((id) => Number(id) >= open)) return true;
    if (showToast) {
      const task = GameData.config['territory_task']?.[String(open)] as { contribution?: unknown } | undefined;
      ItemUtils.showToast(GameData.tr('countryKeji058', task?.contribution ?? ''));
    }
    return false;
  }
}

declare module '../core/game/UserData' {
  interface UserDataFields {
    countryKeji: CountryKejiModel;
  }
}
