import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import type { HeadVo } from '../../player/avatar/HeadVo';
import { DateUtils } from '../../ui/config/DateUtils';
import { Toast } from '../../ui/utils/Toast';
import { PreciousEvents } from './PreciousEvents';

type Body = Record<string, unknown>;

/** A hero of a target party, as the server describes it. */
export interface PreciousTargetHero {
  hid: number;
  sc?: number;
  lv?: number;
  bklv?: number;
  aw?: number;
  skills?: Record<string, number>;
  equ?: Record<string, number>;
  front?: { lv?: number; [k: string]: unknown };
  rear?: { lv?: number; [k: string]: unknown };
  wfid?: number;
}

/** A party of the player's own on a mountain. */
export interface PreciousOwnParty {
  hids?: number[];
  /** Milliseconds left of the visit when the party's stamp was taken; 0 or absent: ended. */
  t?: number;
  s?: number;
  da?: number;
  f?: boolean | number;
  fn?: number;
  fc?: number;
  fw?: number;
}

/** A party of a found or revenge target on one of its mountains. */
export interface PreciousTargetParty {
  hs?: PreciousTargetHero[];
  t?: number;
  da?: number;
  f?: boolean | number;
}

/** One robbery record of the report window. */
export interface PreciousReportEntry {
  /** Mountain id. */
  id: number;
  /** Time of the robbery, milliseconds since the epoch. */
  t: number;
  /** Amount of item 11 moved. */
  c: number;
  /** Set when the player won that fight. */
  w?: boolean | number;
  /** The other player's head, name, power and id. */
  h?: HeadVo;
  n?: string;
  s?: number;
  aid?: number;
}

const isRec = (v: unknown): v is Body => !!v && typeof v === 'object' && !Array.isArray(v);
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
/** A value that a find's target field takes: not 0, not empty text, not null (a list always counts). */
const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== 0 && v !== '';

/** A map of mountain id to party, entries that are not records dropped. */
function partyMap<T>(v: unknown): Record<number, T> {
  const out: Record<number, T> = {};
  if (!isRec(v)) return out;
  for (const [k, p] of Object.entries(v)) if (isRec(p) && Number.isFinite(Number(k))) out[Number(k)] = p as T;
  return out;
}

function numList(v: unknown): number[] {
  return Array.isArray(v) ? v.map(Number).filter((n) => Number.isFinite(n)) : [];
}

/** A report entry from a server record: the numbers it must have, the rest as sent. */
function reportEntry(r: Body): PreciousReportEntry {
  return {
    ...r,
    id: Number(r.id) || 0,
    t: Number(r.t) || 0,
    c: Number(r.c) || 0,
  };
}

function reportList(v: unknown): PreciousReportEntry[] {
  return Array.isArray(v) ? v.filter(isRec).map(reportEntry) : [];
}

/**
 * The treasure mountains' record as the server sends it: the own parties `as` with the device
 * time `asrft` at which each party's `t` arrived, the current target `caid` with its name `tn`,
 * country `tc`, fulfilled tasks `tct` and parties `das`, the revenge target (`target`, `rtn`,
 * `rtc`, `rtct`, `rdas`), the divination `d` and divinations used `f`, robberies used `c`, the
 * last robbery's stars `s` and the reports `atk`/`def` with their marks. Each message merges by
 * its number; a field a message leaves out keeps its value.
 */
export class PreciousServerVo {
  as: Record<number, PreciousOwnParty> = {};
  asrft: Record<number, number> = {};
  caid?: number;
  d?: number;
  c?: number;
  f?: number;
  s?: number[];
  atk_red?: boolean;
  def_red?: boolean;
  atk: PreciousReportEntry[] = [];
  def: PreciousReportEntry[] = [];
  tn?: string;
  tc?: number;
  tct?: number[];
  das?: Record<number, PreciousTargetParty>;
  target?: number;
  rtn?: string;
  rtc?: number;
  rtct?: number[];
  rdas?: Record<number, PreciousTargetParty>;
  npc?: unknown;

  /** Merges a body by its message number; a message without a body changes nothing but 5989. */
  updateData(body: Body | null | undefined, messageNumber: number): void {
    if (!isRec(body)) {
      if (messageNumber === 5989) this.def_red = true;
      return;
    }
    const now = DateUtils.getLoad();
    switch (messageNumber) {
      case 5981:
        if (isRec(body.as)) this.as = partyMap<PreciousOwnParty>(body.as);
        this.takeNum(body, 'caid');
        this.takeNum(body, 'd');
        this.takeNum(body, 'c');
        this.takeNum(body, 'f');
        for (const k of Object.keys(this.as)) this.asrft[Number(k)] = now;
        break;
      case 5982: {
        const id = num(body.id);
        if (id !== undefined && isRec(body.a)) {
          this.as[id] = body.a as PreciousOwnParty;
          this.asrft[id] = now;
        }
        break;
      }
      case 5983: {
        const id = num(body.id);
        if (id !== undefined) {
          delete this.as[id];
          delete this.asrft[id];
        }
        break;
      }
      case 5984:
        this.takeNum(body, 'd');
        this.takeNum(body, 'f');
        break;
      case 5985:
        this.mergeFind(body);
        break;
      case 5986: {
        this.s = numList(body.s);
        this.takeNum(body, 'c');
        if (isRec(body.fr) && Number(body.fr.w) === 1) this.atk_red = true;
        const caid = num(body.caid);
        if (caid !== undefined && caid !== this.caid) {
          this.caid = caid;
          EventMgr.inst().event(PreciousEvents.PRECIOUS_ROBBERY_CHANGE);
        }
        break;
      }
      case 5987:
        this.takeNum(body, 'caid');
        this.takeNum(body, 'd');
        this.takeNum(body, 'c');
        this.takeNum(body, 'f');
        EventMgr.inst().event(PreciousEvents.PRECIOUS_ROBBERY_CHANGE);
        break;
      case 5988: {
        const id = num(body.id);
        if (id !== undefined && isRec(body.a)) this.as[id] = body.a as PreciousOwnParty;
        break;
      }
      case 5989: {
        const id = num(body.id);
        if (id !== undefined && isRec(body.a)) {
          this.as[id] = body.a as PreciousOwnParty;
          if (body.a.t !== undefined && body.a.t !== null) this.asrft[id] = now;
        }
        if (isRec(body.def)) this.def.push(reportEntry(body.def));
        else if (Array.isArray(body.def)) this.def.push(...reportList(body.def));
        this.def_red = true;
        break;
      }
      case 5990:
        if (Array.isArray(body.atk)) this.atk = reportList(body.atk);
        if (Array.isArray(body.def)) this.def = reportList(body.def);
        break;
    }
  }

  /** A find: the revenge target's four fields, or the current target (with "precious53" on a change). */
  private mergeFind(body: Body): void {
    if (body.revenge) {
      if (filled(body.target) && num(body.target) !== undefined) this.target = num(body.target);
      if (filled(body.tn)) this.rtn = String(body.tn);
      if (filled(body.tc) && num(body.tc) !== undefined) this.rtc = num(body.tc);
      if (Array.isArray(body.tct)) this.rtct = numList(body.tct);
      if (isRec(body.as)) this.rdas = partyMap<PreciousTargetParty>(body.as);
    } else {
      const caid = num(body.caid);
      if (caid !== undefined && caid !== 0) {
        if (this.caid && this.caid !== caid) Toast.showTipsDownToUp(GameData.tr('precious53'));
        this.caid = caid;
      }
      if (filled(body.tn)) this.tn = String(body.tn);
      if (filled(body.tc) && num(body.tc) !== undefined) this.tc = num(body.tc);
      if (Array.isArray(body.tct)) this.tct = numList(body.tct);
      if (isRec(body.as)) this.das = partyMap<PreciousTargetParty>(body.as);
    }
    if (body.npc !== undefined && body.npc !== null) this.npc = body.npc;
  }

  private takeNum(body: Body, key: 'caid' | 'd' | 'c' | 'f'): void {
    const v = num(body[key]);
    if (v !== undefined) this[key] = v;
  }
}
