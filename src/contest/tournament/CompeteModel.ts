import { BaseModel } from '../../core/framework/BaseModel';
import { BodyMerge, type FieldKind } from '../../core/framework/BodyMerge';
import { GameData } from '../../core/game/GameData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { DateUtils } from '../../ui/config/DateUtils';
import { OpenConfig } from '../../ui/config/OpenConfig';
import type { Pair } from '../../ui/vo/Pair';
import type { CompeteBattleVo } from './CompeteBattleVo';
import type { CompeteBetVo } from './CompeteBetVo';
import { CompeteConfig } from './CompeteConfig';
import type { CompeteDuelVo } from './CompeteDuelVo';
import type { CompeteOpponentVo } from './CompeteOpponentVo';
import type { CompetePlayerVo } from './CompetePlayerVo';

export type { CompeteDuelVo } from './CompeteDuelVo';

/** The tournament's function. */
export const FUNC_COMPETE = 30;

/** Slot (1-8) → hero id. */
export type CompeteLineup = Record<string, number>;

/** The fields a body may carry, in the order they are merged. */
const FIELDS = [
  'wh',
  'ce',
  's',
  'v',
  'cw',
  'win',
  'lose',
  'duels',
  'gas',
  'tag',
  'ap',
  'sc',
  'hids',
  'gvos',
  'gs',
  'avo',
  'topt',
  'rpvs',
] as const;

/** The kinds of the fields that start absent. */
const KINDS: Record<string, FieldKind> = {
  wh: 'number',
  ce: 'number',
  s: 'number',
  v: 'number',
  cw: 'number',
  win: 'number',
  lose: 'number',
  tag: 'record',
  ap: 'number',
  sc: 'number',
  gs: 'record',
  avo: 'record',
};

/** The player-state model in `UserData.compete`: the tournament, as the server reports it. */
export class CompeteModel extends BaseModel {
  s?: number;
  ap?: number;
  v?: number;
  ce?: number;
  cw?: number;
  win?: number;
  lose?: number;
  duels: CompeteDuelVo[] = [];
  gas: Pair[] = [];
  gs?: Pair;
  gvos: CompeteBetVo[] = [];
  tag?: CompeteOpponentVo;
  avo?: CompetePlayerVo;
  sc?: number;
  hids: CompeteLineup = {};
  /** The line-up window's working copy (client only). */
  prehids: CompeteLineup = {};
  topt: CompetePlayerVo[] = [];
  rpvs: CompeteBattleVo[] = [];
  ncd?: number;
  ncdTimer = 0;
  cd?: number;
  cdTimer = 0;
  wh?: number;

  /**
   * Merges a body: each listed field the body carries (not null) replaces the held one, checked
   * by kind; `topt` kept by place, `ncd`/`cd` stamped on arrival, `rpv` added (newest first) and
   * `gpv` appended.
   */
  loadData(body: unknown): void {
    const b = BodyMerge.record(body);
    if (!b) return;
    BodyMerge.merge(this, b, { push: 'compete', fields: FIELDS, kinds: KINDS, nullKeeps: true });
    this.topt = this.topt.filter((p) => BodyMerge.record(p)).sort((a, c) => (Number(a.r) || 0) - (Number(c.r) || 0));
    const now = DateUtils.getLoad();
    if (b.ncd != null && Number.isFinite(Number(b.ncd))) {
      this.ncd = Number(b.ncd);
      this.ncdTimer = now;
    }
    if (b.cd != null && Number.isFinite(Number(b.cd))) {
      this.cd = Number(b.cd);
      this.cdTimer = now;
    }
    if (BodyMerge.record(b.rpv)) {
      this.rpvs = [...this.rpvs, b.rpv as CompeteBattleVo].sort((a, c) => (Number(c.ct) || 0) - (Number(a.ct) || 0));
    }
    if (BodyMerge.record(b.gpv)) this.gvos.push(b.gpv as CompeteBetVo);
  }

  /** Forgets the current opponent and the own record (the main window's load brings them back). */
  resetData(): void {
    this.tag = undefined;
    this.avo = undefined;
  }

  /** Takes `wh` when the body carries it. */
  updateWorship(body: unknown): void {
    const wh = BodyMerge.record(body)?.wh;
    if (wh != null && Number.isFinite(Number(wh))) this.wh = Number(wh);
  }

  /** The stage 0-5 (0 until the first load). */
  get stage(): number {
    return Number(this.s) || 0;
  }

  /** Whole seconds left until the next start, never below 0. */
  getNextCd(): number {
    return CompeteModel.secondsLeft(this.ncd, this.ncdTimer);
  }

  /** Whole seconds left of the current stage step, never below 0. */
  getCd(): number {
    return CompeteModel.secondsLeft(this.cd, this.cdTimer);
  }

  /** The slot (1-8) where the saved line-up holds the hero, or undefined; ids compare by value. */
  isHeroUp(hid: number | string): number | undefined {
    for (const [slot, id] of Object.entries(this.hids)) if (Number(id) === Number(hid)) return Number(slot);
    return undefined;
  }

  /** The top-eight duels (`tag` 1) grouped by turn, in the order of `duels`. */
  getEight(): Map<number, CompeteDuelVo[]> {
    const out = new Map<number, CompeteDuelVo[]>();
    for (const d of this.duels) {
      if (!d || Number(d.tag) !== 1) continue;
      const turn = Number(d.turn) || 0;
      const list = out.get(turn) ?? [];
      list.push(d);
      out.set(turn, list);
    }
    return out;
  }

  /** Sign-up is possible: `ap` received as 0 and stage 0, 1 or 5. */
  canSign(): boolean {
    return this.ap != null && Number(this.ap) === 0 && [0, 1, 5].includes(this.stage);
  }

  /** A bet can be placed: stage 3, no bet held, at least the smallest bet of the bet item. */
  getIsTz(): boolean {
    if (this.stage !== 3 || this.hasBet()) return false;
    const item = CompeteConfig.getInitValue('item');
    return item !== '' && ItemUtils.isItemEnough(item, CompeteConfig.competeTzNum);
  }

  /** The player's own bet of this cycle is held (`gs` with the player bet on). */
  hasBet(): boolean {
    return !!this.gs && BodyMerge.keyOf(this.gs.k) !== null;
  }

  /** Worship is possible: stage 5 and not worshipped yet. */
  canWorship(): boolean {
    return this.stage === 5 && Number(this.wh) !== 1;
  }

  /** The red dot: the function open and a sign-up, worship or bet possible. */
  getRed(): boolean {
    return OpenConfig.getIsOpen(FUNC_COMPETE) && (this.canSign() || this.canWorship() || this.getIsTz());
  }

  /** The conquer hub's line: "biw54" while the next start is counted down at stage 0 or 5, else "biw55"; closed: the opening rule. */
  getEnterDes(): string {
    if (!OpenConfig.getIsOpen(FUNC_COMPETE)) return OpenConfig.getOpenStr(FUNC_COMPETE);
    if (this.getNextCd() > 0 && (this.stage === 0 || this.stage === 5)) return GameData.tr('biw54');
    return GameData.tr('biw55');
  }

  private static secondsLeft(seconds: number | undefined, stamp: number): number {
    const s = Number(seconds) || 0;
    if (s <= 0 || !stamp) return 0;
    return Math.max(0, Math.ceil((1000 * s - (DateUtils.getLoad() - stamp)) / 1000));
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    compete: CompeteModel;
  }
}
