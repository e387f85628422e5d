import type { GameServer } from './GameServer';
import { STATE_OK } from './GameTypes';
import type { PlayerSession } from './PlayerSession';
import { playerRecord } from './player';

/** A non-combat bonus entry: a `fight_noncombat` key and its value. */
export interface BonusPair {
  k: number;
  v: number;
}

/** Sums the pairs by key, in the order the keys first come; pairs of no key or no value are dropped. */
export function sumBonuses(pairs: Iterable<BonusPair>): BonusPair[] {
  const sums = new Map<number, number>();
  for (const { k, v } of pairs) {
    if (!(k > 0) || !Number.isFinite(v) || v === 0) continue;
    sums.set(k, Math.round(((sums.get(k) ?? 0) + v) * 1e6) / 1e6);
  }
  return [...sums].map(([k, v]) => ({ k, v }));
}

/** The pairs of a "key:value;key:value" text (keys that are not numbers are skipped). */
export function pairsOf(text: unknown): BonusPair[] {
  return String(text ?? '')
    .split(';')
    .map((e) => e.split(':').map(Number))
    .filter(([k, v]) => Number.isInteger(k) && k > 0 && Number.isFinite(v))
    .map(([k, v]) => ({ k: k!, v: v! }));
}

/**
 * Puts one source's non-combat bonuses in the player record's bonus set `key` (`prop`) and pushes
 * the set (2018 `upr`), after the answer of the request that changed them. The client merges a
 * set entry by entry, keeping those a push leaves out, so a bonus the source no longer gives goes
 * out with the value 0. Nothing is pushed when the set is as it was.
 */
export function setBonuses(server: GameServer, session: PlayerSession, key: string, ats: BonusPair[]): void {
  const rec = playerRecord(server, session);
  const prop = (rec.prop ?? {}) as Record<string, { ats?: BonusPair[] }>;
  const before = (prop[key]?.ats ?? []).map((p) => ({ k: Number(p.k), v: Number(p.v) }));
  const now = new Map(ats.map((p) => [p.k, p.v]));
  const gone = before.filter((p) => !now.has(p.k) && p.v !== 0).map((p) => ({ k: p.k, v: 0 }));
  const same = gone.length === 0 && ats.length === before.length && before.every((p) => now.get(p.k) === p.v);
  if (same && prop[key]) return;
  rec.prop = { ...prop, [key]: { ats: ats.map((p) => ({ ...p })) } };
  const set = { ats: [...ats, ...gone].map((p) => ({ ...p })) };
  const uid = session.uid;
  setTimeout(() => {
    try {
      server.push(2018, { upr: { [key]: set } }, STATE_OK, uid);
    } catch {
      // the server has stopped
    }
  }, 0);
}
