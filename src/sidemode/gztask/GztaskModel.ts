import { BodyMerge, type FieldKind } from '../../core/framework/BodyMerge';
import { RecordModel } from '../../core/framework/RecordModel';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ItemConfig } from '../../player/item/ItemConfig';
import type { ItemData } from '../../ui/vo/ItemData';
import { DateUtils } from '../../ui/config/DateUtils';
import { WorldConfig } from '../../world/map/WorldConfig';

/** One country's record of the event: its goal cities, the goals achieved and its march buff. */
export interface GztaskCountryVo {
  /** The country, 1 to 3. */
  kg?: number;
  /** The city the country must take. */
  atk?: number;
  /** The city the country must hold. */
  def?: number;
  /** The goal cities achieved (the results of phase 3). */
  cc?: number[];
  /** Milliseconds left of the march buff when the record arrived; -1: no buff. */
  ecd?: number;
  /** The march buff as a fraction (0.2: a march takes its time divided by 1.2). */
  ev?: number;
}

/** A personal mission: `id`, `f` 1 once finished, `r` 1 once claimed, `p` progress. */
export interface GztaskMission {
  id: number;
  f?: number;
  r?: number;
  p?: number;
}

/** One prize of the roulette: [slot 1-14, item id, count]. */
export type GztaskPrize = [number, number, number];

/** The fields a message body may carry into the record (`u` is merged into `ml` on its own). */
const FIELDS = ['s', 'vos', 't', 'c', 'id', 'g', 'p', 'nt', 'ml', 'ms', 'scd', 'ccd', 'ecd'] as const;
const KINDS: Record<string, FieldKind> = {
  s: 'number',
  vos: 'list',
  t: 'number',
  c: 'number',
  id: 'number',
  g: 'number',
  p: 'string',
  nt: 'number',
  ml: 'list',
  ms: 'list',
  scd: 'number',
  ccd: 'number',
  ecd: 'number',
};
/** The phase countdowns (seconds) by phase. */
const PHASE_CD = { 1: 'scd', 2: 'ccd', 3: 'ecd' } as const;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The player-state model in `UserData.gzTask`: the territory city-attack event's record. Every
 * answer and push of the module merges through `initData`; fields a message leaves out are kept.
 * Phase countdowns arrive in seconds and count down from their arrival; the country record `vo`
 * is chosen from `vos` by the player's country, and its buff counts from the first choice made
 * from each list received.
 */
export class GztaskModel extends RecordModel {
  protected override readonly fieldKinds = KINDS;
  /** Local clock (ms) when `scd`, `ccd` and `ecd` last arrived. */
  scdTimer = 0;
  ccdTimer = 0;
  ecdTimer = 0;
  /** The player's country's record, chosen from `vos`. */
  vo: GztaskCountryVo | null = null;
  /** Local clock (ms) when the chosen record's buff time was taken over. */
  buffTimer = 0;
  /** A `vos` list arrived and no choice has been made from it yet. */
  private vosFresh = false;

  /** Merges a message body: plain fields, stamped countdowns, changed missions `u`, then the country record. */
  override initData(body: Record<string, any> | null | undefined, push?: number): void {
    if (!body || typeof body !== 'object' || Array.isArray(body)) return;
    const had = this.serverData.vos;
    // a list that arrives replaces the held one whole, even when empty
    BodyMerge.merge(this.serverData, body, { push, kinds: KINDS, fields: FIELDS, nullKeeps: true });
    const now = DateUtils.getLoad();
    if (this.serverData.scd !== undefined && body.scd != null) this.scdTimer = now;
    if (this.serverData.ccd !== undefined && body.ccd != null) this.ccdTimer = now;
    if (this.serverData.ecd !== undefined && body.ecd != null) this.ecdTimer = now;
    if (Array.isArray(body.u)) this.mergeMissions(body.u);
    if (this.serverData.vos !== had) this.vosFresh = true;
    this.setVo();
  }

  /** Each changed mission replaces the held mission of its id (the first found); unknown ones are dropped. */
  private mergeMissions(u: unknown[]): void {
    const ml = this.ml;
    for (const rec of u) {
      if (!rec || typeof rec !== 'object') continue;
      const id = Number((rec as GztaskMission).id);
      const at = ml.findIndex((m) => Number(m?.id) === id);
      if (at >= 0) ml[at] = { ...(rec as GztaskMission) };
    }
  }

  /**
   * Chooses `vo`: the record of `vos` of the player's country, when that country is known; an
   * earlier choice stays when none matches. The buff is stamped at the first choice from each list.
   */
  setVo(): void {
    const cid = Number(UserData.country?.cid);
    const vos = this.vos;
    if (!(cid >= 1 && cid <= 3) || vos.length === 0) return;
    const found = vos.find((v) => Number(v?.kg) === cid);
    if (!found) return;
    this.vo = found;
    if (this.vosFresh) {
      this.vosFresh = false;
      if (Number(found.ecd) !== -1) this.buffTimer = DateUtils.getLoad();
    }
  }

  /** The player's country's record, chosen first when none is yet; nothing while the country is unknown. */
  getVo(): GztaskCountryVo | undefined {
    if (!this.vo || this.vosFresh) this.setVo();
    return this.vo ?? undefined;
  }

  /** Phase: 0 none, 1 announced, 2 running, 3 results, 4 over. */
  get s(): number {
    return num(this.serverData.s);
  }
  get vos(): GztaskCountryVo[] {
    return Array.isArray(this.serverData.vos) ? this.serverData.vos : [];
  }
  /** Tokens gained so far. */
  get t(): number {
    return num(this.serverData.t);
  }
  /** Tokens spent so far. */
  get c(): number {
    return num(this.serverData.c);
  }
  /** 1 once the city reward is claimed. */
  get g(): number {
    return num(this.serverData.g);
  }
  /** The slot (1 to 14) where the last spin stopped. */
  get id(): number {
    return num(this.serverData.id);
  }
  /** The player's personal missions of this event. */
  get ml(): GztaskMission[] {
    return Array.isArray(this.serverData.ml) ? this.serverData.ml : [];
  }
  /** The siege-plunder event's personal missions. */
  get ms(): GztaskMission[] {
    return Array.isArray(this.serverData.ms) ? this.serverData.ms : [];
  }
  /** The siege-plunder poster picture. */
  get p(): string {
    return this.serverData.p == null ? '' : String(this.serverData.p);
  }
  /** Set once the player asked not to see the siege-plunder poster again. */
  get nt(): boolean {
    return num(this.serverData.nt) !== 0;
  }
  /** Tokens in hand. */
  get tokens(): number {
    return this.t - this.c;
  }

  /**
   * Whole seconds left of the current phase's countdown, rounded up: `scd` in phase 1, `ccd` in
   * phase 2, `ecd` in phase 3; 0 in any other phase or for a countdown that never arrived.
   */
  getCd(): number {
    const f = PHASE_CD[this.s as 1 | 2 | 3];
    if (!f) return 0;
    const stamp = this[`${f}Timer`];
    return Math.ceil(DateUtils.getCD(num(this.serverData[f]) * 1000, stamp) / 1000);
  }

  /** Whole seconds left of the country's march buff, rounded up; 0 without a record, for -1 or once run out. */
  getBuffCd(): number {
    const vo = this.getVo();
    const ecd = num(vo?.ecd);
    if (!vo || ecd === -1) return 0;
    return Math.ceil(DateUtils.getCD(ecd, this.buffTimer) / 1000);
  }

  /** The buff as a percentage, whether or not it still runs; 0 without a record. */
  getEf(): number {
    const vo = this.getVo();
    return vo ? Math.round(num(vo.ev) * 100 * 1e6) / 1e6 : 0;
  }

  /** The buff's fraction while it runs; else 0. */
  getEfValue(): number {
    return this.getBuffCd() > 0 ? num(this.getVo()?.ev) : 0;
  }

  /** A `territory_init` setting's text. */
  static initValue(key: string): string {
    const row = GameData.config.territory_init?.[key] as { value?: unknown } | undefined;
    return row?.value == null ? '' : String(row.value);
  }

  /** The token item's id ("client_reward"). */
  static tokenId(): number {
    return num(GztaskModel.initValue('client_reward'));
  }

  /**
   * The fourteen prizes for the player's server-merge count, as [slot, item id, count] in the
   * order written: the first set whose merge count equals `mrt`, else the last set.
   */
  getRouletteReward(): GztaskPrize[] {
    const text = GztaskModel.initValue('roulette_reward');
    if (!text) return [];
    const sets = text.split('|').map((set) => {
      const cut = set.indexOf('-');
      return {
        mrt: cut < 0 ? Number.NaN : Number.parseInt(set.slice(0, cut), 10),
        slots: cut < 0 ? '' : set.slice(cut + 1),
      };
    });
    const mrt = num(UserData.avatar?.avatarInfo?.mrt);
    const set = sets.find((s) => s.mrt === mrt) ?? sets[sets.length - 1];
    const out: GztaskPrize[] = [];
    for (const entry of set?.slots.split(';') ?? []) {
      const [slot, prize = ''] = entry.split(',');
      const [item, count] = prize.split(':');
      if (slot === undefined || slot === '' || item === undefined || count === undefined) continue;
      out.push([Number(slot), Number(item), Number(count)]);
    }
    return out;
  }

  /** The token item's catalogue row. */
  getGuessCost(): ItemData | undefined {
    return ItemConfig.getItemData(GztaskModel.tokenId());
  }

  /** Whether the tokens in hand pay for that many spins. */
  isGuessEnoughtCost(times: number): boolean {
    return this.tokens >= num(GztaskModel.initValue('extract')) * times;
  }

  /** The city reward waits: phase 3, not claimed, and `cc` holds the `atk` or the `def` city. */
  getRed1(): boolean {
    const vo = this.getVo();
    if (!vo || this.s !== 3 || this.g !== 0) return false;
    return GztaskModel.achieved(vo).length > 0;
  }

  /** A personal mission's reward waits. */
  getRed2(): boolean {
    return this.ml.some((m) => num(m?.f) === 1 && num(m?.r) === 0);
  }

  /** Tokens are in hand. */
  getRed4(): boolean {
    return this.tokens > 0;
  }

  /** The event's red dot: never in phase 1; else any of the three. */
  getRed(): boolean {
    if (this.s === 1) return false;
    return this.getRed1() || this.getRed2() || this.getRed4();
  }

  /** The goal cities of a record that it achieved, `atk` first. */
  static achieved(vo: GztaskCountryVo): number[] {
    const cc = Array.isArray(vo.cc) ? vo.cc.map(Number) : [];
    return [num(vo.atk), num(vo.def)].filter((c) => c !== 0 && cc.includes(c));
  }

  /**
   * The city the go actions lead to: `atk` while the player's country does not hold it, else `def`
   * while it does not hold that, else the nearest city of another country; 0 without a record.
   */
  getJumpCityID(): number {
    const vo = this.getVo();
    if (!vo) return 0;
    const world = UserData.world;
    const atk = num(vo.atk);
    const def = num(vo.def);
    if (!world?.getIsMyCounryCity(atk)) return atk;
    if (!world.getIsMyCounryCity(def)) return def;
    return this.getNearestCityID();
  }

  /**
   * The city owned by another country (owner 1 to 3) nearest the home city, walking the raw city
   * records by ascending id (a tie keeps the lower id); 0 when none counts.
   */
  getNearestCityID(): number {
    const world = UserData.world;
    const home = world?.getMyHomeCityId();
    const from = home != null ? WorldConfig.getObjData(1, home) : null;
    if (!world || !from) return 0;
    const own = num(UserData.country?.cid);
    const ids = Object.keys(world._citys ?? {})
      .map(Number)
      .sort((a, b) => a - b);
    let best = 0;
    let bestD = Number.POSITIVE_INFINITY;
    for (const id of ids) {
      const owner = num(world._citys[id]?.kg);
      if (!(owner >= 1 && owner <= 3) || owner === own) continue;
      const at = WorldConfig.getObjData(1, id);
      if (!at) continue;
      const d = Math.hypot(num(at[2]) - num(from[2]), num(at[3]) - num(from[3]));
      if (d < bestD) {
        bestD = d;
        best = id;
      }
    }
    return best;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    gzTask: GztaskModel;
  }
}
