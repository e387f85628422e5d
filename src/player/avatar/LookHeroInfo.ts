/** One hero as other players see it (answer of 2020, entries of a player card). */
export interface LookHeroInfo {
  hid: number;
  lv?: number;
  /** Power. */
  sc?: number;
  /** Break level. */
  bklv?: number;
  aw?: number;
  wfid?: number;
  skills?: Record<string, number>;
  /** Equipment slot 1 to 5 to a piece record. */
  equ?: Record<string, Record<string, unknown>>;
  /** Front and rear troop strength levels. */
  fr?: number;
  re?: number;
  /** Front and rear troops (absent on the player's own heroes). */
  f?: Record<string, unknown>;
  r?: Record<string, unknown>;
  /** Abilities 1 to 4. */
  fre?: number;
  ien?: number;
  cam?: number;
  cmd?: number;
  /** A complete suit: `k` the suit group, `v` 0. */
  egl?: { k: number; v: number };
  hem?: unknown;
  yh?: Record<string, unknown>;
  ord?: unknown;
  /** The owner's id, on entries handed on from a card. */
  aid?: number;
  /** Shown instead of the hero's table name. */
  name?: string;
  [field: string]: unknown;
}
