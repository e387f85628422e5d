import { BodyMerge } from '../../../core/framework/BodyMerge';
import { GameData } from '../../../core/game/GameData';
import type { HeadVo } from '../../../player/avatar/HeadVo';
import type { DiyCompeteChampionVo } from '../bracket/DiyCompeteChampionVo';
import { DiyCompeteConfig } from '../hub/DiyCompeteConfig';
import type { DiyCompeteFightVo } from '../bracket/DiyCompeteFightVo';
import type { DiyCompeteHeroVo } from '../heroes/DiyCompeteHeroVo';
import type { DiyCompetePlayerVo } from '../heroes/DiyCompetePlayerVo';
import { DiyCompeteUtil } from '../hub/DiyCompeteUtil';

/** A player of the bet list (6443). */
export interface DiyCompeteBetPlayer {
  aid?: number;
  n?: string;
  s?: number;
  h?: HeadVo;
  c?: number;
}

/** A bet row of 567: the odds and the player. */
export interface DiyCompeteBetRow {
  radio: number;
  avatarInfo: { aid: number; n: string; sc: number; hd?: HeadVo };
}

/** A bet record of 569 (6445) with its turn. */
export interface DiyCompeteBetRecord {
  turn: number;
  r?: number;
  aid?: number;
  n?: string;
  s?: number;
  h?: HeadVo;
}

/** A past or own fight with its round title (and, for an own first-round fight, its reward). */
export interface DiyCompeteFightRow extends DiyCompeteFightVo {
  title: string;
  ob?: string;
  /** An own fight's opponent. */
  aid?: number;
  h?: HeadVo;
  n?: string;
  s?: number;
}

type Body = Record<string, unknown>;

/** The records of an answer's object (or list), in ascending key order. */
function entries(v: unknown): [string, Body][] {
  const rec = BodyMerge.record(v);
  if (!rec) return [];
  return Object.keys(rec)
    .sort((a, b) => Number(a) - Number(b))
    .map((k): [string, Body | null] => [k, BodyMerge.record(rec[k])])
    .filter((e): e is [string, Body] => !!e[1]);
}

/** The lists of an object keyed by bracket round, each fight with its round. */
function byRound(v: unknown): [string, Body][] {
  const rec = BodyMerge.record(v);
  if (!rec) return [];
  const out: [string, Body][] = [];
  for (const round of Object.keys(rec).sort((a, b) => Number(a) - Number(b))) {
    const list = rec[round];
    if (!Array.isArray(list)) continue;
    for (const f of list) {
      const r = BodyMerge.record(f);
      if (r) out.push([round, r]);
    }
  }
  return out;
}

const newestFirst = (a: { t?: number }, b: { t?: number }) => (Number(b.t) || 0) - (Number(a.t) || 0);

/** The rules of the bet list, the bet records and the histories. */
export class DiyCompeteHistoryRules {
  /**
   * The bet rows: each player's amount is his `c`, plus the own bet `g` when it is on him; his
   * odds follow that amount. Highest power first.
   */
  static betRows(players: DiyCompeteBetPlayer[], g: { k?: number; v?: number } | null | undefined): DiyCompeteBetRow[] {
    return players
      .map((p) => {
        const aid = Number(p.aid) || 0;
        const amount = (Number(p.c) || 0) + (g && Number(g.k) === aid ? Number(g.v) || 0 : 0);
        return {
          radio: DiyCompeteUtil.getRadio(aid, amount),
          avatarInfo: { aid, n: String(p.n ?? ''), sc: Number(p.s) || 0, hd: p.h },
        };
      })
      .sort((a, b) => b.avatarInfo.sc - a.avatarInfo.sc);
  }

  /** The bet list's players of an answer, or none when it carries no list. */
  static betPlayers(body: unknown): DiyCompeteBetPlayer[] | null {
    const vos = BodyMerge.record(body)?.vos;
    if (!Array.isArray(vos)) return null;
    return vos.filter((p): p is DiyCompeteBetPlayer => !!BodyMerge.record(p));
  }

  /** The bet records with their turns, the latest turn first. */
  static betRecords(body: unknown): DiyCompeteBetRecord[] {
    return entries(BodyMerge.record(body)?.vos)
      .map(([k, r]) => ({ ...(r as Omit<DiyCompeteBetRecord, 'turn'>), turn: Number(k) }))
      .sort((a, b) => b.turn - a.turn);
  }

  /** The past champions, the highest count first; equal counts keep their key order. */
  static champions(body: unknown): DiyCompeteChampionVo[] {
    return entries(BodyMerge.record(body)?.vos)
      .map(([, r]) => r as DiyCompeteChampionVo)
      .sort((a, b) => (Number(b.c) || 0) - (Number(a.c) || 0));
  }

  /** Whether the player fought in a fight. */
  static isMine(f: DiyCompeteFightVo, me: number): boolean {
    return Number(f.aaid) === me || Number(f.daid) === me;
  }

  /** The past fights with their round titles: all (filter 1) or the player's own (2), newest first. */
  static pastFights(body: unknown, filter: number, me: number): DiyCompeteFightRow[] {
    return byRound(BodyMerge.record(body)?.vos)
      .map(([round, f]) => ({ ...(f as DiyCompeteFightVo), title: DiyCompeteUtil.getTitle(round) }))
      .filter((f) => filter !== 2 || DiyCompeteHistoryRules.isMine(f, me))
      .sort(newestFirst);
  }

  /**
   * The player's own fights: the first-round ones titled by their number with the reward of a win
   * or a loss, the bracket ones by their round, newest first.
   */
  static ownFights(body: unknown): DiyCompeteFightRow[] {
    const b = BodyMerge.record(body) ?? {};
    const first = entries(b.preFrs).map(([k, f]) => ({
      ...(f as DiyCompeteFightVo),
      title: GameData.tr('diyCompete68', k),
      ob: DiyCompeteConfig.getInitValue(f.w ? 'chuWin' : 'chuLose'),
    }));
    const rounds = byRound(b.frs).map(([round, f]) => ({
      ...(f as DiyCompeteFightVo),
      title: DiyCompeteUtil.getTitle(round),
    }));
    return [...first, ...rounds].sort(newestFirst);
  }

  /** The player record of one side of a fight row: no id, that side's name, head, heroes and their power. */
  static sideRecord(f: DiyCompeteFightVo, attacker: boolean): DiyCompetePlayerVo {
    const hero: DiyCompeteHeroVo[] = (attacker ? f.ahs : f.dhs) ?? [];
    return {
      aid: 0,
      n: attacker ? f.an : f.dn,
      h: attacker ? f.ah : f.dh,
      sc: hero.reduce((s, e) => s + (Number(e?.hivo?.sc) || 0), 0),
      hero,
    };
  }

  /** An "id:count" reward (or "id,count") as its item id and count; none when it reads neither. */
  static reward(text: string | undefined): { id: number; count: number } | null {
    const parts = String(text ?? '').split(/[:,]/);
    if (parts.length !== 2 || parts[1]!.trim() === '') return null;
    const [id, count] = parts.map(Number);
    return Number.isFinite(id) && id! > 0 && Number.isFinite(count) ? { id: id!, count: count! } : null;
  }

  /** A reward list of "id:count" pairs joined by ";". */
  static rewards(text: string | undefined): { id: number; count: number }[] {
    return String(text ?? '')
      .split(';')
      .map((p) => DiyCompeteHistoryRules.reward(p))
      .filter((r): r is { id: number; count: number } => !!r);
  }
}
