import { BaseModel } from '../../../core/framework/BaseModel';
import { BodyMerge } from '../../../core/framework/BodyMerge';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { DateUtils } from '../../../ui/config/DateUtils';
import type { ItemIconData } from '../../../player/item/IBaseItemIcon';
import type { Pair } from '../../../ui/vo/Pair';
import { WorldConfig } from '../../../world/map/WorldConfig';
import { NoOnePassConfig } from './NoOnePassConfig';
import type { NoOnePassLeaderVo, NoOnePassNpcVo, NoOnePassWaveVo } from './NoOnePassVo';

export type { NoOnePassLeaderVo, NoOnePassNpcVo, NoOnePassWaveVo } from './NoOnePassVo';

/** Raised after each update of the hold-the-pass record. */
export const CHALLENGE_CHANGE = 'CHALLENGE_CHANGE';
/** A run was started (nothing in the client listens). */
export const CHALLENGE_BATTLE = 'CHALLENGE_BATTLE';
/** A reward collection was answered, whatever its state. */
export const CHALLENGE_REWARD = 'CHALLENGE_REWARD';
/** The enemies of the run's waves arrived. */
export const CHALLENGE_NPC_DATAS = 'CHALLENGE_NPC_DATAS';
/** The line-up's hero choice changed (payload: the chosen ids). */
export const CHALLENGE_SELECT_ARMY_CHANGE = 'CHALLENGE_SELECT_ARMY_CHANGE';

/** The hold-the-pass function id. */
export const FUNC_NO_ONE_PASS = 47;
/** No run under way. */
export const E_IDLE = -1;
/** The game's day turns at 05:00. */
const DAY_TURN_MS = 5 * 3600 * 1000;
/** The enemy shown when a wave has none of its own. */
const DEFAULT_NPC: NoOnePassNpcVo = { heroID: 2019, qj: 1, hj: 4 };

/** One day type's texts, pictures and hero filter. */
interface DayType {
  /** The `hero_base` column and value a hero must have. */
  col: 'type' | 'formerarmy' | 'reararmy';
  val: number;
  code: string;
  code2: string;
  title: string;
  noHero: string;
  testTitle: string;
  enterLeader: string;
  enter: string;
}

const DAY_TYPES: Readonly<Record<number, DayType>> = {
  1: day('type', 1, 9, 61, 19, 54, 'wzsl', 'wzsx'),
  2: day('type', 3, 12, 62, 41, 55, 'qcsl', 'qcsx'),
  3: day('type', 2, 13, 63, 42, 56, 'wgsl', 'wgsx'),
  4: day('formerarmy', 2, 14, 64, 43, 57, 'qbsl', 'qbsx'),
  5: day('formerarmy', 1, 15, 65, 44, 58, 'bbsl', 'bbsx'),
  6: day('reararmy', 3, 16, 66, 45, 59, 'gbsl', 'gbsx'),
  7: day('reararmy', 4, 17, 67, 46, 60, 'cssl', 'cesx'),
};

function day(
  col: DayType['col'],
  val: number,
  code: number,
  code2: number,
  title: number,
  noHero: number,
  plain: string,
  leader: string,
): DayType {
  const pic = (p: string) => `yfdg_fonts_${p}_png`;
  return {
    col,
    val,
    code: `noonepass${code}`,
    code2: `noonepass${code2}`,
    title: `noonepass${title}`,
    noHero: `noonepass${noHero}`,
    testTitle: pic(plain),
    enterLeader: pic(leader),
    enter: pic(plain),
  };
}

const COUNTRY_PICTURES: Readonly<Record<number, string>> = {
  1: 'zjm_img_weig_png',
  2: 'zjm_img_shug_png',
  3: 'zjm_img_wug_png',
};

/** The fields a message may carry; each is copied when present and kept when left out. */
const FIELDS = [
  't',
  'c',
  'l',
  'ccvos',
  'e',
  'wf',
  'hst',
  'hkc',
  'ob',
  'r',
  'frs',
  'obs',
  'w',
  'bob',
  'round',
  'vo',
  'kc',
  'nds',
] as const;

function records<T>(v: unknown): T[] {
  return BodyMerge.list(v).filter((e) => BodyMerge.record(e)) as T[];
}

/** A finite number from a body value, or undefined. */
function num(v: unknown): number | undefined {
  if (v === null || v === undefined || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The player-state model in `UserData.noOnePass`: the hold-the-pass run of the day type `t`,
 * its runs used `c`, its time left `e` (−1 no run, above 0 fighting, 0 a reward waiting), its
 * waves `wf` with each hero's strength per wave, the heroes at full `hst`, the totals `kc`/`ob`,
 * the waves' enemies `nds` and the day types' leaders `ccvos`.
 */
export class NoOnePassModel extends BaseModel {
  t = 1;
  c = 0;
  l: unknown = undefined;
  e = E_IDLE;
  /** The server time at which the last `e` arrived. */
  eee = 0;
  wf: NoOnePassWaveVo[] = [];
  hst: Pair[] = [];
  /** Each run hero's strength at full, rebuilt from `hst`. */
  hstMap = new Map<number, number>();
  hkc: Record<string, number> = {};
  kc = 0;
  ob: Pair[] = [];
  nds: Record<string, { hid?: number; f?: number; r?: number }> = {};
  ccvos: Record<string, NoOnePassLeaderVo> = {};
  r: unknown = undefined;
  vo: unknown = undefined;
  frs: unknown = undefined;
  obs: unknown = undefined;
  w: unknown = undefined;
  bob: unknown = undefined;
  round: unknown = undefined;
  /** The line-up being chosen; emptied whenever the run window opens. */
  selectHeroIDArr: number[] = [];
  /**
   * Whether the run window has asked for the run's totals since the reward began to wait; a
   * message that brings `e` 0 clears it, so the totals are asked for again.
   */
  totalsAsked = false;

  /** The first load (6241): the same as an update. */
  initData(body: unknown): void {
    this.updateData(body);
  }

  /** Every answer and push: the fields present are taken, the others kept; then "CHALLENGE_CHANGE". */
  updateData(body: unknown): void {
    const b = BodyMerge.record(body);
    if (b) {
      for (const f of FIELDS) if (f in b && b[f] !== undefined && b[f] !== null) this.take(f, b[f]);
      if ('e' in b && num(b.e) !== undefined) {
        this.eee = DateUtils.getTime();
        if (this.e === 0) this.totalsAsked = false;
      }
      this.hstMap = new Map(this.hst.map((p) => [Number(p.k), Number(p.v) || 0]));
    }
    EventMgr.inst().event(CHALLENGE_CHANGE);
  }

  private take(f: (typeof FIELDS)[number], v: unknown): void {
    switch (f) {
      case 't':
      case 'c':
      case 'e':
      case 'kc': {
        const n = num(v);
        if (n !== undefined) this[f] = n;
        return;
      }
      case 'wf':
        if (Array.isArray(v)) this.wf = records<NoOnePassWaveVo>(v);
        return;
      case 'hst':
      case 'ob':
        if (Array.isArray(v)) this[f] = records<Pair>(v);
        return;
      case 'hkc':
      case 'nds':
      case 'ccvos': {
        const rec = BodyMerge.record(v);
        if (rec) (this as Record<typeof f, unknown>)[f] = { ...rec };
        return;
      }
      default:
        this[f] = v;
    }
  }

  /** A collection (6243) answer: `e` when present, the run's rewards emptied, "CHALLENGE_CHANGE". */
  updateRewardRes(body: unknown): void {
    const e = num(BodyMerge.record(body)?.e);
    if (e !== undefined) {
      this.e = e;
      this.eee = DateUtils.getTime();
    }
    this.ob = [];
    EventMgr.inst().event(CHALLENGE_CHANGE);
  }

  /** The run's time left: `e` itself when 0 or below, else counted down from its arrival, never below 0. */
  getE(): number {
    if (!(this.e > 0)) return this.e;
    return Math.max(0, this.e - (DateUtils.getTime() - this.eee));
  }

  /**
   * The wave being fought: walking the waves from the last, summing their times, the first at
   * which the time left is not above the sum; the first wave when the time left is above them
   * all; none when the run is not fighting or has no waves.
   */
  getCurWave(): NoOnePassWaveVo | undefined {
    const left = this.getE();
    if (left <= 0 || this.wf.length === 0) return undefined;
    let sum = 0;
    for (let i = this.wf.length - 1; i >= 0; i--) {
      sum += Number(this.wf[i]!.t) || 0;
      if (left <= sum) return this.wf[i];
    }
    return this.wf[0];
  }

  /** A hero has fallen when the current wave gives it 0 or less; missing from the wave, it has not. */
  isHeroFail(heroId: number): boolean {
    const hp = this.getCurWave()?.hst?.[String(heroId)];
    if (hp === undefined || hp === null) return false;
    return Number(hp) <= 0;
  }

  /** The hero's strength in the current wave; 0 without one. */
  getHpByHeroID(heroId: number): number {
    return Number(this.getCurWave()?.hst?.[String(heroId)]) || 0;
  }

  /** The hero's strength at full; 0 for a hero not in the run. */
  getHpMaxByHeroID(heroId: number): number {
    return this.hstMap.get(Number(heroId)) ?? 0;
  }

  /** Runs a day: `freeChallenge`, plus the envoy privilege's `power5` while it applies. */
  getMaxCount(): number {
    const free = Number(NoOnePassConfig.getValue('freeChallenge')) || 0;
    const envoy = UserData.sangoMan;
    return free + (envoy?.hasPower2() ? (envoy.config?.power5 ?? 0) : 0);
  }

  /** Runs left today, never below 0. */
  getSpareBattleCount(): number {
    return Math.max(0, this.getMaxCount() - this.c);
  }

  /** The conquer hub's line: "dun1" with the runs left and the runs a day. */
  getEnterName(): string {
    return GameData.tr('dun1', this.getSpareBattleCount(), this.getMaxCount());
  }

  /** A reward waits, or no run is under way and runs are left. */
  checkRedPoint(): boolean {
    const e = this.getE();
    if (e === 0) return true;
    return e < 0 && this.c < this.getMaxCount();
  }

  /**
   * Days until a day type comes again: today is the weekday (Sunday 0) of the server time less
   * five hours, in the device's calendar; a type below today comes next week.
   */
  getSpareDays(type: number): number {
    const today = new Date(DateUtils.getTime() - DAY_TURN_MS).getDay();
    return type < today ? 7 - (today - type) : type - today;
  }

  /** The enemy of the current wave's win count, or the default enemy. */
  getNPC(): NoOnePassNpcVo {
    const wave = this.getCurWave();
    const n = wave ? BodyMerge.record(this.nds[String(wave.win)]) : null;
    if (!n) return { ...DEFAULT_NPC };
    return { heroID: Number(n.hid) || 0, qj: Number(n.f) || 0, hj: Number(n.r) || 0 };
  }

  /** The ids of the heroes allowed on a day type (none for a type without a row). */
  getHeroIDMapByType(type: number): Set<number> {
    const d = DAY_TYPES[type];
    const out = new Set<number>();
    if (!d) return out;
    for (const row of Object.values(GameData.config.hero_base ?? {}) as { id?: unknown }[]) {
      if (Number((row as Record<string, unknown>)[d.col]) === d.val) out.add(Number(row.id));
    }
    return out;
  }

  /** The day's bonus as a whole percent: 100 × `buff` rounded down, counted in whole hundredths first. */
  getBuffPercent(): number {
    const v = Number(NoOnePassConfig.getValue('buff')) || 0;
    return Math.floor(Math.round(v * 10000) / 100);
  }

  /** The run window's day bonus text of today's type. */
  getCodeByType(): string {
    return this.getUpTipsByType(this.t);
  }

  /** The entry card's day bonus text of today's type. */
  getCodeByType2(): string {
    const d = DAY_TYPES[this.t];
    return d ? GameData.tr(d.code2, this.getBuffPercent()) : '';
  }

  /** The run-window bonus text of a day type. */
  getUpTipsByType(type: number): string {
    const d = DAY_TYPES[type];
    return d ? GameData.tr(d.code, this.getBuffPercent()) : '';
  }

  /** The message shown when no hero fits today's type. */
  getNoSelectHeroByType(): string {
    const d = DAY_TYPES[this.t];
    return d ? GameData.tr(d.noHero) : '';
  }

  /** The title text key of a day type. */
  getTitleResNameByType(type: number): string {
    return DAY_TYPES[type]?.title ?? '';
  }

  /** The run window's title picture of a day type. */
  getTestTitleResNameByType(type: number): string {
    return DAY_TYPES[type]?.testTitle ?? '';
  }

  /** The entry card's title picture of a day type: its own while the type has a leader. */
  getEnterResNameByType(type: number): string {
    const d = DAY_TYPES[type];
    if (!d) return '';
    return BodyMerge.record(this.ccvos[String(type)]) ? d.enterLeader : d.enter;
  }

  /** A country's emblem picture. */
  getResNameByCountryID(country: number): string {
    return COUNTRY_PICTURES[country] ?? '';
  }

  /** A country's flag picture. */
  getResNameByCountryID2(country: number): string {
    return WorldConfig.getFlag(country);
  }

  /** The rewards shown on the rewards window's first tab: the group of the player's merge count, else the last. */
  getReward1(): number[] {
    return NoOnePassConfig.getExhibition(mergeCount());
  }

  /** Today's rank reward bands for the player's merge level. */
  getReward2(): { type: number; num: number; num2: number; items: ItemIconData[] }[] {
    return NoOnePassConfig.getRankBands(mergeCount(), this.t).map((b) => ({
      type: 2,
      num: b.first,
      num2: b.last,
      items: b.items.map((p) => ({ i: p.k, c: p.v, showName: false })),
    }));
  }
}

function mergeCount(): number {
  return Number(UserData.avatar?.avatarInfo?.mrt) || 0;
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    noOnePass: NoOnePassModel;
  }
}
