import { App } from '../../core/framework/App';
import { BaseModel } from '../../core/framework/BaseModel';
import { BodyMerge } from '../../core/framework/BodyMerge';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { DateUtils } from '../../ui/config/DateUtils';
import type { Pair } from '../../ui/vo/Pair';
import { TrainingConfig } from './TrainingConfig';
import { TrainingEvents } from './TrainingEvents';

export const MSG_TRAINING_LOAD = 6511;
export const MSG_TRAINING_RESET = 6512;
export const MSG_TRAINING_ENV = 6513;
export const MSG_TRAINING_SHOOT = 6514;
export const MSG_TRAINING_BUY_ARROWS = 6515;
export const MSG_TRAINING_MOLE_START = 6516;
export const MSG_TRAINING_MOLE_BUY = 6517;
export const MSG_TRAINING_HIT_MOLE = 6518;
export const MSG_TRAINING_END = 6519;
export const MSG_TRAINING_DAY_REWARD = 6520;
export const MSG_TRAINING_MOLE_PUSH = 6521;
export const VIEW_TRAINING_MAIN = 700;

/** The number fields of the model, as the server names them. */
const NUM_FIELDS = [
  'act',
  'hi',
  'arrow',
  'hb',
  'totSc',
  'tl',
  'wd',
  'wp',
  'ws',
  'ts',
  'endYe',
  'ct',
  'state',
  'ncd',
  'kr',
  'onceS',
] as const;
type NumField = (typeof NUM_FIELDS)[number];

/** A killed mole as the answer to 6518 names it. */
export interface TrainingHitVo {
  posi: number;
  type: number;
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** A hole-to-type map from a body value; entries that are not numbers are left out. */
function moleMap(v: unknown): Record<number, number> {
  const out: Record<number, number> = {};
  for (const [k, t] of Object.entries(BodyMerge.record(v) ?? {})) {
    const pos = Number(k);
    if (Number.isFinite(pos) && t !== null && BodyMerge.fits('number', t)) out[pos] = Number(t);
  }
  return out;
}

function pairs(v: unknown): Pair[] {
  return BodyMerge.list(v)
    .map((e) => BodyMerge.record(e))
    .filter((e): e is Record<string, any> => !!e)
    .map((e) => ({ k: BodyMerge.num(0, e.k, 'onceOb.k'), v: BodyMerge.num(0, e.v, 'onceOb.v') }));
}

/**
 * The player-state model in `UserData.training`: the training ground's day (archery or
 * whack-a-mole), its counts, the archery environment and the whack-a-mole game, merged from
 * every answer and push (a field a message leaves out keeps its value).
 */
export class TrainingModel extends BaseModel {
  act = 0;
  hi = 0;
  arrow = 0;
  hb = 0;
  totSc = 0;
  tl = 0;
  wd = 0;
  wp = 0;
  ws = 0;
  ts = 0;
  endYe = 0;
  ct = 0;
  state = 0;
  ncd = 0;
  kr = 0;
  onceS = 0;
  ds = 0;
  mole: Record<number, number> = {};
  hr: number[] = [];
  onceOb: Pair[] = [];
  /** Local clock when `endYe` last arrived other than 0 (0: never). */
  lastRefreshTime = 0;
  /** Local clock when `ncd` last arrived other than 0 (0: never). */
  lastRefMoleTypeTime = 0;
  /** Whether a message has set `act` / `state` yet. */
  private hasAct = false;
  private hasState = false;

  /** Merges an answer or push of `msgType` (state 200) and raises its events. */
  loadData(body: unknown, msgType: number): void {
    const b = BodyMerge.record(body) ?? {};
    // Each count by kind: a value of the wrong kind keeps the held one (one warning).
    const taken = (f: string) => present(b[f]) && BodyMerge.fits('number', b[f]);
    const dayChanged = taken('act') && this.hasAct && Number(b.act) !== this.act;
    const sameState = taken('state') && this.hasState && Number(b.state) === this.state;
    for (const f of NUM_FIELDS) this[f as NumField] = BodyMerge.num(this[f as NumField], b[f], f, msgType);
    if (taken('act')) this.hasAct = true;
    if (taken('state')) this.hasState = true;
    this.ds = BodyMerge.num(this.ds, b.ds, 'ds', msgType);
    this.hr = BodyMerge.nums(this.hr, b.hr, 'hr', msgType);
    if (Array.isArray(b.onceOb)) this.onceOb = pairs(b.onceOb);
    if (taken('endYe') && Number(b.endYe) !== 0) this.lastRefreshTime = DateUtils.getLoad();
    if (taken('ncd') && Number(b.ncd) !== 0) this.lastRefMoleTypeTime = DateUtils.getLoad();
    if (BodyMerge.record(b.mole)) this.mole = moleMap(b.mole);
    const rising = moleMap(b.nMole);
    for (const [pos, type] of Object.entries(rising)) this.mole[Number(pos)] = type;

    const events = EventMgr.inst();
    if (!sameState && this.state === 3) events.event(TrainingEvents.TRAINING_STATE_CHANGE);
    switch (msgType) {
      case MSG_TRAINING_RESET:
        if (dayChanged && App.ViewMgr.isOpen(VIEW_TRAINING_MAIN)) App.ViewMgr.close(VIEW_TRAINING_MAIN);
        events.event(TrainingEvents.TRAINING_DAILY_RESET);
        break;
      case MSG_TRAINING_ENV:
        events.event(TrainingEvents.TRAINING_REFRESH_ENVIRONMENT);
        break;
      case MSG_TRAINING_SHOOT:
        events.event(TrainingEvents.TRAINING_ARCHERY_SHOOT);
        break;
      case MSG_TRAINING_BUY_ARROWS:
        events.event(TrainingEvents.TRAINING_BUY_ARROWS);
        break;
      case MSG_TRAINING_MOLE_START:
        events.event(TrainingEvents.TRAINING_MOLE_START);
        break;
      case MSG_TRAINING_MOLE_BUY:
        events.event(TrainingEvents.TRAINING_MOLE_BUY);
        break;
      case MSG_TRAINING_HIT_MOLE: {
        const hit: TrainingHitVo = { posi: Number(b.posi), type: Number(b.type) };
        if (this.mole[hit.posi] === hit.type) delete this.mole[hit.posi];
        events.event(TrainingEvents.TRAINING_HIT_MOLE, hit);
        break;
      }
      case MSG_TRAINING_END:
        events.event(TrainingEvents.TRAINING_END_AND_REWARD);
        break;
      case MSG_TRAINING_DAY_REWARD:
        if (Array.isArray(b.ob) && b.ob.length > 0) ItemUtils.showItems(pairs(b.ob));
        events.event(TrainingEvents.TRAINING_DAILY_REWARD);
        break;
      case MSG_TRAINING_MOLE_PUSH:
        events.event(TrainingEvents.TRAINING_MOLE_PUSH, rising);
        break;
    }
  }

  /** The current period's time left, formatted. */
  getCd(): string {
    const passed = this.lastRefreshTime ? DateUtils.getLoad() - this.lastRefreshTime : 0;
    const left = this.endYe - passed;
    return DateUtils.getFormatBySecond15(left > 0 ? Math.ceil(left / 1000) : 0);
  }

  /** Whole seconds left of the current whack-a-mole phase. */
  getTypeCd(): number {
    const passed = this.lastRefMoleTypeTime ? DateUtils.getLoad() - this.lastRefMoleTypeTime : 0;
    return Math.ceil(Math.max(0, this.ncd - passed) / 1000);
  }

  /** Whack-a-mole challenges left today: the free ones less those started plus those bought. */
  getChallengesLeft(): number {
    return TrainingConfig.getFreeChallenge() - this.ct + this.hb;
  }

  /**
   * The red dot, the first rule that applies: on an archery day arrows left; challenges left; a
   * reached daily gear not yet claimed.
   */
  getRed(): boolean {
    if (this.act === 1) return this.arrow > 0;
    if (this.getChallengesLeft() > 0) return true;
    return TrainingConfig.getDayReward().some((g) => g.c <= this.ds && !this.hr.includes(g.c));
  }

  /** The entry line: "training20" on an archery day, else "training21". */
  getEnterName(): string {
    return GameData.tr(this.act === 1 ? 'training20' : 'training21');
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    training: TrainingModel;
  }
}
