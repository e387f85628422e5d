/** `v` as a number, or `dflt` when it does not read as a finite one (NaN, infinities, junk text). */
export function toFiniteNumber(v: unknown, dflt = 0): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : dflt;
}
