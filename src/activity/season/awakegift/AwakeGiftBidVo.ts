/** The leading bid on one gift, as the server sends it. */
export interface AwakeGiftBidVo {
  /** Player id of the bidder. */
  aid: number;
  /** Player name of the bidder (player-written: shown as text). */
  name: string;
  /** The bid, an amount of gold (item 1). */
  gold: number;
  /** The bidder's country, 1 to 3. */
  c: number;
}

/** A bid record from a body, or null when it is not one. */
export function toBidVo(v: unknown): AwakeGiftBidVo | null {
  if (!v || typeof v !== 'object') return null;
  const r = v as Record<string, unknown>;
  return {
    aid: Number(r.aid) || 0,
    name: r.name == null ? '' : String(r.name),
    gold: Number(r.gold) || 0,
    c: Number(r.c) || 0,
  };
}
