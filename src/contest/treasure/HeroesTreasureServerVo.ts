import { BodyMerge } from '../../core/framework/BodyMerge';
import { DateUtils } from '../../ui/config/DateUtils';

/** A hero's snapshot for the contest (the fields the client reads; others are carried). */
export interface HeroesTreasureActVo {
  hid?: number;
  lv?: number;
  blv?: number;
  aw?: number;
  sc?: number;
  wfid?: number;
  [field: string]: unknown;
}

/** One opponent of a fighting hero's slot. */
export interface HeroesTreasureOpponentVo {
  ac: HeroesTreasureActVo;
  /** The owner's name (player text). */
  n?: string;
  c?: number;
  oid?: number;
  /** 1: this opponent cannot be challenged. */
  fg?: number;
}

/** One hero of the line-up with its contest data. */
export interface HeroesTreasureHeroVo {
  hid: number;
  /** 1 fighting, 0 reserve. */
  up: number;
  fa?: number;
  act?: HeroesTreasureActVo | null;
  fcd?: number;
  rcd?: number;
  ops?: HeroesTreasureOpponentVo[] | null;
}

/** One fight of the contest for the feed. */
export interface HeroesTreasureFeedVo {
  ah?: unknown;
  dh?: unknown;
  an?: string;
  dn?: string;
  w?: boolean;
}

/** One of the player's own fight records. */
export interface HeroesTreasureRecordVo {
  t: number;
  win?: number;
  n?: string;
  hid?: number;
  add?: number;
}

type Body = Record<string, unknown>;

function isRecord(v: unknown): v is Body {
  return BodyMerge.record(v) !== null;
}

/** The entries of a wire list that are records, read as the contest's records of kind `T`. */
function recordsOf<T>(list: readonly unknown[]): T[] {
  const kept: unknown[] = list.filter(isRecord);
  return kept as T[];
}

/** A wire value read as a record of kind `T` (the caller has checked it is a record). */
function recordOf<T>(v: unknown): T {
  return v as T;
}

/**
 * The contest's server record, merged message by message: each message takes only the fields it
 * is known to carry, a field left out (or null) keeps its value, and a field of the wrong kind is
 * dropped with one warning. Countdowns are kept with the local time they arrived.
 */
export class HeroesTreasureServerVo {
  st?: number;
  cd?: number;
  rfcd = 0;
  p = 0;
  ch: number[] = [];
  hd: HeroesTreasureHeroVo[] = [];
  hdrfts: Record<number, { fcd: number; rcd: number }> = {};
  recs: HeroesTreasureRecordVo[] = [];
  frescs: HeroesTreasureFeedVo[] = [];
  exst = 0;
  fex = 0;
  sex = 0;
  excd?: number;
  rfexcd = 0;
  fc = 0;

  /** Merges one message body by its number. */
  updateData(body: unknown, num: number): void {
    const b = BodyMerge.record(body);
    if (!b) return;
    switch (num) {
      case 5851:
        this.num(b, 'st', num);
        this.takeCd(b, num);
        break;
      case 5852:
        this.num(b, 'st', num);
        this.takeCd(b, num);
        if (this.st === 0) {
          this.frescs = [];
          this.recs = [];
          this.ch = [];
          this.hd = [];
        }
        break;
      case 5853:
        for (const f of ['p', 'exst', 'fex', 'sex', 'fc'] as const) this.num(b, f, num);
        this.takeList(b, 'recs', 'recs', num);
        this.takeCh(b, num);
        this.takeList(b, 'arec', 'frescs', num);
        this.takeExcd(b, num, false);
        this.takeCd(b, num);
        this.takeHd(b, num);
        break;
      case 5854:
        this.takeCh(b, num);
        break;
      case 5855: {
        const e = this.entryOf(b.hid);
        if (!e) break;
        if (Array.isArray(b.ops)) e.ops = recordsOf<HeroesTreasureOpponentVo>(b.ops);
        if (this.isNum(b.rcd)) e.rcd = Number(b.rcd);
        this.stampOf(e.hid).rcd = DateUtils.getTime();
        break;
      }
      case 5856: {
        const e = b.hid != null ? this.entryOf(b.hid) : null;
        if (e) {
          if (Array.isArray(b.ops)) e.ops = recordsOf<HeroesTreasureOpponentVo>(b.ops);
          if (this.isNum(b.fa)) e.fa = Number(b.fa);
          if (this.isNum(b.fcd)) {
            e.fcd = Number(b.fcd);
            this.stampOf(e.hid).fcd = DateUtils.getTime();
          }
        }
        this.num(b, 'p', num);
        if (isRecord(b.rec)) this.recs.push(recordOf<HeroesTreasureRecordVo>(b.rec));
        break;
      }
      case 5857:
        this.num(b, 'fex', num);
        this.num(b, 'sex', num);
        if (Array.isArray(b.uhd)) {
          for (const u of b.uhd) {
            if (!isRecord(u) || !this.isNum(u.hid)) continue;
            const at = this.hd.findIndex((h) => h.hid === Number(u.hid));
            const next = recordOf<HeroesTreasureHeroVo>({ ...u, hid: Number(u.hid), up: Number(u.up) || 0 });
            if (at >= 0) this.hd[at] = next;
            else this.hd.push(next);
          }
        }
        break;
      case 5858:
        this.num(b, 'exst', num);
        this.takeExcd(b, num, true);
        break;
      case 5859:
        if (isRecord(b.r)) this.frescs.push(b.r as HeroesTreasureFeedVo);
        break;
      case 5861:
        for (const f of ['p', 'fex', 'sex', 'fc'] as const) this.num(b, f, num);
        this.takeCh(b, num);
        this.takeList(b, 'recs', 'recs', num);
        this.takeExcd(b, num, true);
        this.takeHd(b, num);
        break;
      default:
        break;
    }
  }

  /** The `hd` entry of a hero, or null. */
  entryOf(hid: unknown): HeroesTreasureHeroVo | null {
    const id = Number(hid);
    return this.hd.find((h) => h.hid === id) ?? null;
  }

  private stampOf(hid: number): { fcd: number; rcd: number } {
    let s = this.hdrfts[hid];
    if (!s) {
      const now = DateUtils.getTime();
      s = { fcd: now, rcd: now };
      this.hdrfts[hid] = s;
    }
    return s;
  }

  private isNum(v: unknown): boolean {
    return v !== null && v !== undefined && v !== '' && Number.isFinite(Number(v)) && typeof v !== 'object';
  }

  /** A whole-number field when present and of the right kind. */
  private num(b: Body, f: 'st' | 'p' | 'exst' | 'fex' | 'sex' | 'fc', push: number): void {
    const v = b[f];
    if (v === undefined || v === null) return;
    if (!this.isNum(v)) {
      BodyMerge.warn(push, f, v, 'number');
      return;
    }
    this[f] = Number(v);
  }

  private takeCd(b: Body, push: number): void {
    const v = b.cd;
    if (v === undefined || v === null) return;
    if (!this.isNum(v)) {
      BodyMerge.warn(push, 'cd', v, 'number');
      return;
    }
    if (Number(v) === 0) return;
    this.cd = Number(v);
    this.rfcd = DateUtils.getTime();
  }

  /** `excd` with a new stamp; a 0 ends the countdown only where `zeroEnds`. */
  private takeExcd(b: Body, push: number, zeroEnds: boolean): void {
    const v = b.excd;
    if (v === undefined || v === null) return;
    if (!this.isNum(v)) {
      BodyMerge.warn(push, 'excd', v, 'number');
      return;
    }
    if (Number(v) === 0 && !zeroEnds) return;
    this.excd = Number(v);
    this.rfexcd = DateUtils.getTime();
  }

  private takeCh(b: Body, push: number): void {
    const v = b.ch;
    if (v === undefined || v === null) return;
    if (Array.isArray(v)) this.ch = v.map(Number).filter((n) => Number.isFinite(n) && n > 0);
    else if (typeof v === 'string')
      this.ch = v
        .split(',')
        .map(Number)
        .filter((n) => Number.isFinite(n) && n > 0);
    else BodyMerge.warn(push, 'ch', v, 'list');
  }

  private takeList(b: Body, from: string, to: 'recs' | 'frescs', push: number): void {
    const v = b[from];
    if (v === undefined || v === null) return;
    if (!Array.isArray(v)) {
      BodyMerge.warn(push, from, v, 'list');
      return;
    }
    (this as Record<typeof to, unknown[]>)[to] = v.filter(isRecord);
  }

  /** `hd` replaces the list; each hero's stamps are renewed for its non-zero countdowns. */
  private takeHd(b: Body, push: number): void {
    const v = b.hd;
    if (v === undefined || v === null) return;
    if (!Array.isArray(v)) {
      BodyMerge.warn(push, 'hd', v, 'list');
      return;
    }
    const now = DateUtils.getTime();
    this.hd = v
      .filter((e) => isRecord(e) && this.isNum(e.hid))
      .map(
        (e) =>
          ({ ...(e as Body), hid: Number((e as Body).hid), up: Number((e as Body).up) || 0 }) as HeroesTreasureHeroVo,
      );
    for (const e of this.hd) {
      const s = this.hdrfts[e.hid];
      if (!s) {
        this.hdrfts[e.hid] = { fcd: now, rcd: now };
        continue;
      }
      if (Number(e.fcd)) s.fcd = now;
      if (Number(e.rcd)) s.rcd = now;
    }
  }
}
