import { BaseModel } from '../../../core/framework/BaseModel';
import { BodyMerge, type FieldKind } from '../../../core/framework/BodyMerge';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { DateUtils } from '../../../ui/config/DateUtils';
import type { Pair } from '../../../ui/vo/Pair';
import { CompeteConfig } from '../../tournament/CompeteConfig';
import type { DiyCompeteChampionVo } from '../bracket/DiyCompeteChampionVo';
import { DiyCompeteConfig } from './DiyCompeteConfig';
import type { DiyCompeteFightVo } from '../bracket/DiyCompeteFightVo';
import type { DiyCompeteHeroVo, DiyHeroInfoVo } from '../heroes/DiyCompeteHeroVo';
import type { DiyCompeteOpponentVo } from '../bracket/DiyCompeteOpponentVo';
import type { DiyCompetePlayerVo } from '../heroes/DiyCompetePlayerVo';
import type { DiyCompeteSeatVo } from '../bracket/DiyCompeteSeatVo';

type Body = Record<string, unknown>;

/** Status fields (every load, page answer and push carries some of them). */
const STATUS = ['t', 's', 'n', 'cs', 'su', 'cvo'] as const;
/** Page fields (the page answer and the pushes). */
const PAGE = [
  'm',
  'o',
  'pc',
  'gelv',
  'hpid',
  'f',
  'c',
  'hids',
  'up',
  'mw',
  'ml',
  'pt',
  'win',
  'g',
  'four',
  'finals',
  'ghids',
] as const;

/** Kinds of the fields that start absent. */
const KINDS: Record<string, FieldKind> = {
  t: 'number',
  s: 'number',
  n: 'number',
  cs: 'number',
  su: 'number',
  cvo: 'record',
  m: 'number',
  o: 'number',
  pc: 'number',
  gelv: 'number',
  hpid: 'number',
  f: 'number',
  c: 'number',
  hids: 'list',
  up: 'list',
  mw: 'number',
  ml: 'number',
  pt: 'record',
  win: 'number',
  g: 'record',
  four: 'record',
  finals: 'record',
  ghids: 'list',
};

/** The player-state model in `UserData.diyCompete`: the custom tournament, as the server reports it. */
export class DiyCompeteModel extends BaseModel {
  /** The tournament runs on this server: entrances and the red dot exist only while it is set. */
  open = false;
  /** Theme (row of `diycompete_theme`). */
  t = 1;
  /** Stage 1-13. */
  s?: number;
  /** The tournament's number. */
  n?: number;
  /** Choice step 0-4. */
  cs?: number;
  /** 1 once signed up. */
  su?: number;
  /** The last champion. */
  cvo?: DiyCompeteChampionVo;
  /** Milliseconds left in the stage when it arrived at `cdTimer` (local ms). */
  cd?: number;
  cdTimer = 0;

  /** Server merges: 1 or more selects the merged equipment pool and gates pool skills. */
  m?: number;
  /** The server's open day. */
  o?: number;
  /** First-round fights played so far. */
  pc?: number;
  /** The draw pool by hero id. */
  hp: Record<string, DiyHeroInfoVo> = {};
  gelv?: number;
  hpid?: number;
  hcid?: number;
  /** Free and further draws used. */
  f = 0;
  c = 0;
  /** The heroes of the current draw. */
  hids: number[] = [];
  /** Heroes whose draw chance is boosted. */
  up: number[] = [];
  /** The chosen heroes in line-up order. */
  hs: DiyCompeteHeroVo[] = [];
  /** Slot (1 on) to the hero id of `hs` at that place; slots are overwritten, never removed. */
  curHs: Record<string, number> = {};
  /** The line-up windows' working copy of `curHs`. */
  prehs: Record<string, number> = {};
  mw = 0;
  ml = 0;
  pt?: DiyCompeteOpponentVo;
  win?: number;
  /** My bet: `k` the player, `v` the amount. */
  g?: Pair;
  /** Group 1-4 to seat 0-14. */
  four?: Record<string, Record<string, DiyCompeteSeatVo>>;
  /** Seat 0-6 of the final bracket. */
  finals?: Record<string, DiyCompeteSeatVo>;
  /** My legend heroes in the order chosen. */
  ghids?: number[];

  /** The legend records of the last 6436 answer. */
  heros?: DiyHeroInfoVo[];
  /** The hero record of the last look-up (6452), or null. */
  lookHeroInfo: DiyHeroInfoVo | null = null;
  /** The fight a history row is replaying. */
  lookData: DiyCompeteFightVo | null = null;
  /** The player of the last player-card answer (6446). */
  playerInfo?: DiyCompetePlayerVo;

  /** Merges the status fields; `cd` is stamped on arrival. */
  initData(body: unknown): void {
    const b = BodyMerge.record(body);
    if (!b) return;
    if (b.open != null) this.open = b.open === true || Number(b.open) === 1;
    BodyMerge.merge(this, b, { push: 'diyCompete', fields: STATUS, kinds: KINDS, nullKeeps: true });
    this.updateCd(b);
  }

  /** Stores `cd` with its arrival time when the body carries one. */
  updateCd(b: Body): void {
    if (b.cd == null || !Number.isFinite(Number(b.cd))) return;
    this.cd = Number(b.cd);
    this.cdTimer = DateUtils.getLoad();
  }

  /** Merges the page fields after the status fields; a body with `hp` replaces the whole pool. */
  enterUpdate(body: unknown): void {
    const b = BodyMerge.record(body);
    if (!b) return;
    this.initData(b);
    BodyMerge.merge(this, b, { push: 'diyCompete', fields: PAGE, kinds: KINDS, nullKeeps: true });
    if (b.hcid != null && Number.isFinite(Number(b.hcid))) this.hcid = Number(b.hcid);
    if (Array.isArray(b.hp)) {
      const pool: Record<string, DiyHeroInfoVo> = {};
      for (const r of b.hp) {
        const rec = BodyMerge.record(r);
        if (rec && Number.isFinite(Number(rec.hid))) pool[String(rec.hid)] = rec as DiyHeroInfoVo;
      }
      this.hp = pool;
    }
    this.updateHs(b);
  }

  /** A state push: status, then page fields. */
  statePush(body: unknown): void {
    this.enterUpdate(body);
  }

  /** The draw answer: `f`, `c`, `hids`. */
  randomHero(body: unknown): void {
    BodyMerge.merge(this, body, { push: 'diyCompete', fields: ['f', 'c', 'hids'], kinds: KINDS, nullKeeps: true });
  }

  /** `hs` replaced when carried; then every place of `hs` rewrites its slot of `curHs`. */
  updateHs(body: unknown): void {
    const b = BodyMerge.record(body);
    if (!b) return;
    if (Array.isArray(b.hs)) {
      this.hs = b.hs.filter((e): e is DiyCompeteHeroVo => {
        const r = BodyMerge.record(e);
        return !!r && !!BodyMerge.record(r.hivo);
      });
    }
    this.hs.forEach((e, i) => {
      this.curHs[String(i + 1)] = Number(e.hivo.hid);
    });
  }

  /** `updateHs`, then the answer's `cs` whatever it holds. */
  refreshCsHs(body: unknown): void {
    this.updateHs(body);
    const b = BodyMerge.record(body);
    if (b && b.cs != null && Number.isFinite(Number(b.cs))) this.cs = Number(b.cs);
  }

  /** The legend answer: `cs`, `heros`, `ghids` from them, and their records and marks in `hs`. */
  checkGod(body: unknown): void {
    const b = BodyMerge.record(body);
    if (!b) return;
    if (b.cs != null && Number.isFinite(Number(b.cs))) this.cs = Number(b.cs);
    if (!Array.isArray(b.heros)) return;
    const heros = b.heros.filter((r): r is DiyHeroInfoVo => !!BodyMerge.record(r));
    this.heros = heros;
    this.ghids = heros.map((h) => Number(h.hid));
    const byId = new Map(heros.map((h) => [Number(h.hid), h]));
    for (const e of this.hs) {
      const rec = byId.get(Number(e.hivo.hid));
      if (rec) {
        e.hivo = rec;
        e.g = 1;
      }
    }
  }

  /** Set-up previews (6451): each chosen hero named in the map takes its record. */
  resetHeroVo(map: unknown): void {
    const rec = BodyMerge.record(map);
    if (!rec) return;
    for (const e of this.hs) {
      const v = BodyMerge.record(rec[String(e.hivo.hid)]);
      if (v) e.hivo = v as DiyHeroInfoVo;
    }
  }

  /** The player card's record from a 6446 answer. */
  setOtherPlayerInfo(body: unknown, target: number): void {
    const b = BodyMerge.record(body) ?? {};
    const vos = (Array.isArray(b.vos) ? b.vos : []).filter((e): e is DiyCompeteHeroVo => !!BodyMerge.record(e));
    this.playerInfo = {
      aid: Number(target),
      n: typeof b.n === 'string' ? b.n : undefined,
      h: (BodyMerge.record(b.h) ?? undefined) as DiyCompetePlayerVo['h'],
      sc: vos.reduce((sum, e) => sum + (Number(e.hivo?.sc) || 0), 0),
      hero: vos,
    };
  }

  /** The 1-based place of a hero in `hs`, or undefined. */
  isHeroUp(hid: number): number | undefined {
    const i = this.hs.findIndex((e) => Number(e.hivo.hid) === Number(hid));
    return i >= 0 ? i + 1 : undefined;
  }

  /** Whole seconds left in the stage, rounded up; 0 when no countdown has come. */
  getCd(): number {
    return Math.ceil(DateUtils.getCD(this.cd ?? 0, this.cdTimer) / 1000);
  }

  canSign(): boolean {
    return this.s === 2 && (this.su ?? 0) === 0;
  }

  canChoose(): boolean {
    return this.s === 3 && (this.cs ?? 0) < 1;
  }

  /** A bet is open: stage 11, no bet held, and at least the smallest bet of the bet item owned. */
  getIsTz(): boolean {
    if (this.s !== 11 || this.g != null) return false;
    const item = DiyCompeteConfig.getInitValue('item');
    return item !== '' && ItemUtils.isItemEnough(item, CompeteConfig.competeTzNum);
  }

  /** The red dot: the tournament runs and a sign-up, a choice or a bet is open. */
  getRed(): boolean {
    return this.open && (this.canSign() || this.canChoose() || this.getIsTz());
  }

  /** Whether the player may go in: the stage is neither 4 nor 5, or the choices are made (`cs` 4). */
  isPrepare(): boolean {
    return (this.s !== 4 && this.s !== 5) || this.cs === 4;
  }

  /** The player is in the fight. */
  isMyRs(fight: DiyCompeteFightVo): boolean {
    const me = Number(UserData.avatar?.avatarInfo?.id);
    return Number(fight.aaid) === me || Number(fight.daid) === me;
  }

  /** Some fight of the list has `aid` on one side. */
  isTop32(aid: number, fights: DiyCompeteFightVo[]): boolean {
    return fights.some((f) => Number(f.aaid) === Number(aid) || Number(f.daid) === Number(aid));
  }

  /** The record of a hero of the looked-at fight: among the attacker's when `aid` is the attacker. */
  getLookHeroData(aid: number, hid: number): DiyHeroInfoVo | undefined {
    const d = this.lookData;
    if (!d) return undefined;
    const list = Number(aid) === Number(d.aaid) ? d.ahs : d.dhs;
    return (list ?? []).find((h) => Number(h?.hivo?.hid) === Number(hid))?.hivo;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    diyCompete: DiyCompeteModel;
  }
}
