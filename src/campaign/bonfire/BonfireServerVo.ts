import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { CampaignEvents } from '../CampaignEvents';
import { BonfireConfig } from './BonfireConfig';

/** Progress in one chapter. */
export interface BonfireChapterEntry {
  ca: number;
  /** Checkpoint number (1-12) to the star indices met in its best battle; an entry marks it fought. */
  cp: Record<number, number[]>;
  /** Claimed box thresholds. */
  s: number[];
}

type Body = Record<string, unknown>;

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const intList = (v: unknown): number[] | undefined =>
  Array.isArray(v) ? v.map(Number).filter((n) => Number.isFinite(n)) : undefined;

/** A server chapter entry as held here; anything but a record is none. */
function chapterEntry(raw: unknown, ca: number): BonfireChapterEntry | undefined {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return undefined;
  const r = raw as Body;
  const cp: Record<number, number[]> = {};
  if (r.cp && typeof r.cp === 'object' && !Array.isArray(r.cp)) {
    for (const [k, v] of Object.entries(r.cp as Body)) {
      const stars = intList(v);
      if (stars && Number.isFinite(Number(k))) cp[Number(k)] = stars;
    }
  }
  return { ca: isInt(r.ca) ? r.ca : ca, cp, s: intList(r.s) ?? [] };
}

/**
 * The chapter dungeon's record: tries used `c`, purchases `o`, current checkpoint `i` (-1 when all
 * are cleared), progress per chapter `d`, the last line-up `hids`, claimed clear rewards `ocr` and
 * the stars of the last battle `fight_s`. Each message merges by its number; a field of the wrong
 * kind is ignored and the held value kept.
 */
export class BonfireServerVo {
  c = 0;
  o = 0;
  i = 0;
  d: Record<number, BonfireChapterEntry> = {};
  hids: number[] = [];
  ocr: number[] = [];
  fight_s: number[] = [];

  /** Merges an answer or push body by its message number. */
  updateData(body: Body, messageNumber: number): void {
    switch (messageNumber) {
      case 5741:
        this.takeInt(body, 'c');
        this.takeInt(body, 'o');
        this.takeInt(body, 'i');
        if (body.d && typeof body.d === 'object' && !Array.isArray(body.d)) {
          const d: Record<number, BonfireChapterEntry> = {};
          for (const [k, v] of Object.entries(body.d as Body)) {
            const entry = chapterEntry(v, Number(k));
            if (entry) d[Number(k)] = entry;
          }
          this.d = d;
        }
        this.takeList(body, 'hids');
        this.takeList(body, 'ocr');
        break;
      case 5742:
        this.mergeBattle(body);
        break;
      case 5743:
        this.takeInt(body, 'c');
        break;
      case 5744: {
        const entry = isInt(body.c) ? this.d[body.c] : undefined;
        const s = intList(body.s);
        if (entry && s) entry.s = s;
        break;
      }
      case 5745:
        this.takeInt(body, 'o');
        break;
      case 5746:
        this.takeInt(body, 'c');
        this.takeInt(body, 'o');
        break;
      case 5748:
        if (isInt(body.c) && !this.ocr.includes(body.c)) this.ocr.push(body.c);
        break;
      default:
        break;
    }
  }

  private takeInt(body: Body, key: 'c' | 'o' | 'i'): void {
    const v = body[key];
    if (isInt(v)) this[key] = v;
  }

  private takeList(body: Body, key: 'hids' | 'ocr'): void {
    const v = intList(body[key]);
    if (v) this[key] = v;
  }

  private mergeBattle(body: Body): void {
    this.fight_s = [];
    const cha = isInt(body.cha) ? body.cha : undefined;
    if (cha !== undefined && !this.d[cha]) this.d[cha] = { ca: cha, cp: {}, s: [] };
    const stars = intList(body.s);
    if (cha !== undefined && isInt(body.che) && stars) {
      const entry = this.d[cha]!;
      const held = entry.cp[body.che] ?? [];
      // a battle with fewer stars never replaces a better result
      if (held.length <= stars.length) entry.cp[body.che] = stars;
      else entry.cp[body.che] = held;
      this.fight_s = stars;
    }
    this.takeInt(body, 'c');
    if (isInt(body.i)) {
      const before = this.getChapter();
      this.i = body.i;
      const after = this.getChapter();
      if (after !== before) EventMgr.inst().event(CampaignEvents.BONFIRE_CHAPTER_CHANGE, { chapter: after });
    }
    this.takeList(body, 'hids');
  }

  /**
   * The chapter the player stands in: the current checkpoint's chapter, not above the level's
   * limit; the last chapter once every checkpoint is cleared.
   */
  getChapter(): number {
    if (this.i === -1) return BonfireConfig.getLastCheckPointInfo()?.chapter ?? 0;
    const row = BonfireConfig.getLevel(this.i);
    if (!row) return BonfireConfig.getLastCheckPointInfo()?.chapter ?? 0;
    return Math.min(BonfireServerVo.getNowMaxChapter(), row.chapter);
  }

  /** Stars earned in a chapter; troop checkpoints (type 1) count none. */
  getStarNumByChapterId(chapter: number): number {
    const entry = this.d[chapter];
    if (!entry) return 0;
    let n = 0;
    for (const [num, stars] of Object.entries(entry.cp)) {
      const row = BonfireConfig.getCheckPointByChapterAndLid(chapter, Number(num));
      if (row?.type === 1) continue;
      n += stars.length;
    }
    return n;
  }

  /** The first threshold not both reached and claimed; the largest when all are. */
  getNextRewardNeedStarNum(chapter: number): number {
    const stars = this.getStarNumByChapterId(chapter);
    const claimed = this.d[chapter]?.s ?? [];
    const thresholds = [...BonfireConfig.getStarRewardByChapterId(chapter).keys()];
    for (const t of thresholds) if (!(t <= stars && claimed.includes(t))) return t;
    return thresholds.length ? thresholds[thresholds.length - 1]! : 0;
  }

  /** Whether the chapter has a box whose threshold is reached and not claimed. */
  hasClaimableBox(chapter: number): boolean {
    if (BonfireConfig.getStarRewardByChapterId(chapter).size === 0) return false;
    const t = this.getNextRewardNeedStarNum(chapter);
    return t <= this.getStarNumByChapterId(chapter) && !(this.d[chapter]?.s ?? []).includes(t);
  }

  /** Tries bought: each purchase's tries, purchases beyond the list counting the last entry's. */
  getBuyChallengeTimes(): number {
    const tiers = BonfireConfig.getBuyTiers();
    if (tiers.length === 0) return 0;
    let n = 0;
    for (let k = 0; k < this.o; k++) n += tiers[Math.min(k, tiers.length - 1)]!.times;
    return n;
  }

  /** The highest chapter the main-hall level allows (chapter 1 at any level). */
  static getNowMaxChapter(): number {
    const lv = UserData.avatar?.getAvatarLv() ?? 0;
    let best = 1;
    let bestLevel = Number.NEGATIVE_INFINITY;
    for (const row of BonfireConfig.getChapters()) {
      if (row.level > lv) break;
      if (row.level >= bestLevel && row.id > best) {
        best = row.id;
        bestLevel = row.level;
      } else if (row.id === best) bestLevel = row.level;
    }
    return best;
  }
}
