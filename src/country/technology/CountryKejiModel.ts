import { BaseModel } from '../../core/framework/BaseModel';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { DateUtils } from '../../ui/config/DateUtils';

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

/** One row of a technology page's tree. */
export interface KejiTreeRowVo {
  /** The row's visible technologies (`countryscience_base` rows), at their `rank`. */
  rowArr: Record<string, any>[];
  /** 1 straight lines, 2 a fan. */
  type: number;
  /** One entry per line to the next row: true lit, false unlit, null no line. */
  arr: (boolean | null)[];
  /** The fan gathers several nodes of this row into one node of the next. */
  flip: boolean;
}

/** One level of a technology in its level list. */
export interface KejiLevelLineVo {
  num: number;
  desc: string;
  gray: boolean;
}

/** One attribute total over the technologies. */
export interface KejiAttrSumVo {
  attrName: string;
  str: string;
}

/** The two record lists of the technology page. */
export enum CountryKeJiRsType {
  donate = 1,
  keji = 2,
}

/** The resource item of each donation kind, for record lines. */
const DONATE_RES: Record<number, number> = { 1: 2, 2: 3, 3: 4, 4: 5 };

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

  /** Whether a technology exists for the player: its `merge` is at most the player's merge count. */
  static isVisible(row: Record<string, any> | undefined): boolean {
    if (!row) return false;
    return (Number(row.merge) || 0) <= (Number(UserData.avatar?.avatarInfo?.mrt) || 0);
  }

  /** The visible technologies of a page, in table order. */
  static pageRows(page: number): Record<string, any>[] {
    const all = Object.values(GameData.config['countryscience_base'] ?? {}) as Record<string, any>[];
    return all.filter((r) => Number(r.page) === Number(page) && CountryKejiModel.isVisible(r));
  }

  /** A technology's level in the country record, 0 when missing. */
  getKeJiLv(id: number): number {
    return Number(this.serverData.c?.s?.[String(id)]) || 0;
  }

  getKeJiMaxLv(id: number): number {
    return Number(CountryKejiModel.row(id)?.maxlv) || 0;
  }

  /** The attribute's display name (`txt`). */
  getNameByID2(id: number): string {
    return String(CountryKejiModel.row(id)?.txt ?? '');
  }

  /** The prerequisite line: none without prerequisites; `countryKeji069` for one, `countryKeji054` for several. */
  getKeJiPreTxt(id: number): string | null {
    const pres = CountryKejiModel.getPrerequisites(id);
    if (pres.length === 0) return null;
    const [pid, lv] = pres[0]!;
    const name = String(CountryKejiModel.row(pid)?.name ?? '');
    return GameData.tr(pres.length === 1 ? 'countryKeji069' : 'countryKeji054', name, lv);
  }

  /** Whether a page holds a visible technology. */
  isKeJiPageActivate(page: number): boolean {
    return CountryKejiModel.pageRows(page).length > 0;
  }

  /** The sum of all levels of the country record. */
  getKeJiTotalLv(): number {
    const s = this.serverData.c?.s ?? {};
    return Object.values(s).reduce((a: number, v) => a + (Number(v) || 0), 0);
  }

  /** The sum of the maximum levels of the visible technologies. */
  getKeJiTotalMaxLv(): number {
    const all = Object.values(GameData.config['countryscience_base'] ?? {}) as Record<string, any>[];
    return all.filter((r) => CountryKejiModel.isVisible(r)).reduce((a, r) => a + (Number(r.maxlv) || 0), 0);
  }

  /** Whether the player holds a post of his country. */
  isGuanYuan(): boolean {
    const me = Number(UserData.avatar?.avatarInfo?.id);
    const ofl = UserData.country?.ofl ?? {};
    return Object.values(ofl).some((h) => h && Number(h.aid) === me);
  }

  /** The resource item of a donation kind (1 → 2, 2 → 3, 3 → 4, 4 → 5). */
  static getResIDByID(kind: number): number {
    return DONATE_RES[Number(kind)] ?? 0;
  }

  /** Whether a technology's values are fractions shown as percentages (the attribute's `show` flag). */
  static isPercent(row: Record<string, any> | undefined): boolean {
    if (!row) return false;
    const parts = String(row.parameter ?? '').split(',');
    const show = (table: string, key: string | undefined) =>
      key !== undefined && !!(GameData.config[table]?.[key.trim()] as { show?: unknown } | undefined)?.show;
    if (Number(row.type) === 3) return show('fight_noncombat', parts[0]);
    if (Number(row.type) === 2) return show('fight_attribute', parts[1]);
    return false;
  }

  /** Level times the addition per level. */
  getKeJiAttrAddPercent(id: number): number {
    return this.getKeJiLv(id) * (Number(CountryKejiModel.row(id)?.num) || 0);
  }

  /** The level list of a technology, levels 1 to `maxlv`, those above the current level grey. */
  getkeJiDetailData(id: number): KejiLevelLineVo[] {
    const row = CountryKejiModel.row(id);
    const max = this.getKeJiMaxLv(id);
    const lv = this.getKeJiLv(id);
    const per = Number(row?.num) || 0;
    const pct = CountryKejiModel.isPercent(row);
    const out: KejiLevelLineVo[] = [];
    for (let n = 1; n <= max; n++) {
      const desc = GameData.tr('countryKeji016', row?.txt ?? '', CountryKejiModel.formatNum(pct, n * per));
      out.push({ num: n, desc, gray: n > lv });
    }
    return out;
  }

  /** The page's technologies above level 0, as records {id}. */
  getKeJiByPage(page: number): { id: number }[] {
    return CountryKejiModel.pageRows(page)
      .filter((r) => this.getKeJiLv(Number(r.id)) > 0)
      .map((r) => ({ id: Number(r.id) }));
  }

  /** A page's name: piece page − 1 of `countryKeji032` split at ",". */
  static getKeJiPageName(page: number): string {
    return GameData.tr('countryKeji032').split(',')[page - 1] ?? '';
  }

  /** The height of the attribute-total list: per page with levels, 40 and 106 per started pair; plus 50. */
  getContentHeight(): number {
    let h = 0;
    for (let page = 1; page <= 3; page++) {
      const n = this.getKeJiByPage(page).length;
      if (n > 0) h += 40 + 106 * Math.ceil(n / 2);
    }
    return h + 50;
  }

  /** The totals of the bonuses, one per attribute (its key, name and percent flag), in order of first appearance. */
  getKeJiTotalData(): KejiAttrSumVo[] {
    const groups = new Map<string, { name: string; pct: boolean; sum: number }>();
    const all = Object.values(GameData.config['countryscience_base'] ?? {}) as Record<string, any>[];
    for (const row of all) {
      const v = this.getKeJiAttrAddPercent(Number(row.id));
      if (!(v > 0)) continue;
      const parts = String(row.parameter ?? '').split(',');
      const attr = parts.length === 1 ? parts[0] : parts.length === 2 ? parts[1] : '';
      const pct = CountryKejiModel.isPercent(row);
      const key = `${attr}|${row.txt}|${pct}`;
      const g = groups.get(key) ?? { name: String(row.txt ?? ''), pct, sum: 0 };
      g.sum += v;
      groups.set(key, g);
    }
    return [...groups.values()].map((g) => ({ attrName: g.name, str: CountryKejiModel.formatNum(g.pct, g.sum) }));
  }

  // ---- tree layout ----

  /** A single prerequisite straight above: the row one less, at the same rank. */
  isDirectCnn(row: Record<string, any>): boolean {
    const pres = CountryKejiModel.getPrerequisites(Number(row.id));
    if (pres.length !== 1 || pres[0]![0] === 0) return false;
    const pre = CountryKejiModel.row(pres[0]![0]);
    return (
      !!pre &&
      Number(pre.page) === Number(row.page) &&
      Number(pre.row) === Number(row.row) - 1 &&
      Number(pre.rank) === Number(row.rank)
    );
  }

  isAllDirectCnn(rows: Record<string, any>[]): boolean {
    return rows.every((r) => this.isDirectCnn(r));
  }

  /** Whether a prerequisite, scanned until an id 0, lies in the row one less. */
  isCnnFromPreRow(row: Record<string, any>): boolean {
    for (const [pid] of CountryKejiModel.getPrerequisites(Number(row.id))) {
      if (pid === 0) break;
      const pre = CountryKejiModel.row(pid);
      if (pre && Number(pre.page) === Number(row.page) && Number(pre.row) === Number(row.row) - 1) return true;
    }
    return false;
  }

  /** The only technology of the row connected from the row above, or none when none or several are. */
  isOneFromPreRow(rows: Record<string, any>[]): Record<string, any> | undefined {
    const cnn = rows.filter((r) => this.isCnnFromPreRow(r));
    return cnn.length === 1 ? cnn[0] : undefined;
  }

  /** Straight lines: one per technology of the row, lit when it is activated. */
  handleNvsN(rows: Record<string, any>[]): boolean[] {
    return rows.map((r) => this.isKejiActivate(Number(r.id)));
  }

  /** A gathering fan into one technology: one path per visible prerequisite, lit when its level is reached. */
  handleNvs1(row: Record<string, any>): boolean[] {
    const out: boolean[] = [];
    for (const [pid, lv] of CountryKejiModel.getPrerequisites(Number(row.id))) {
      if (pid === 0) break;
      if (!CountryKejiModel.isVisible(CountryKejiModel.row(pid))) continue;
      out.push(this.getKeJiLv(pid) >= lv);
    }
    return out;
  }

  /** A spreading fan: one path per technology of the row connected from above, lit when it is activated. */
  handle1vsN(rows: Record<string, any>[]): boolean[] {
    return rows.filter((r) => this.isCnnFromPreRow(r)).map((r) => this.isKejiActivate(Number(r.id)));
  }

  /** The tree rows of a page, by row index, with the lines from each row to the next. */
  getKejiArr(page: number): KejiTreeRowVo[] {
    const rows: KejiTreeRowVo[] = [];
    for (const tech of CountryKejiModel.pageRows(page)) {
      const r = Number(tech.row) || 0;
      rows[r] ??= { rowArr: [], type: 1, arr: [], flip: false };
      rows[r]!.rowArr[Number(tech.rank) || 0] = tech;
    }
    for (let i = 0; i < rows.length; i++) rows[i] ??= { rowArr: [], type: 1, arr: [], flip: false };
    const present = (row: KejiTreeRowVo) => row.rowArr.filter((t) => t !== undefined);
    for (let o = 1; o < rows.length; o++) {
      const above = rows[o - 1]!;
      const techs = present(rows[o]!);
      if (this.isAllDirectCnn(techs)) {
        above.type = 1;
        above.arr = this.handleNvsN(techs);
        continue;
      }
      above.type = 2;
      const one = this.isOneFromPreRow(techs);
      if (one) {
        above.flip = true;
        above.arr = this.handleNvs1(one);
      } else above.arr = this.handle1vsN(techs);
    }
    const last = rows[rows.length - 1];
    if (last) {
      last.type = 1;
      last.arr = present(last).map(() => null);
    }
    return rows;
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

declare module '../../core/game/UserData' {
  interface UserDataFields {
    countryKeji: CountryKejiModel;
  }
}
