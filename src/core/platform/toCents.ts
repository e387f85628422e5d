/**
 * A price in yuan as whole cents: 19.99 gives 1999, never 1998.9999999999998. A price that is not
 * a number gives NaN, which the adapters refuse to send.
 */
export function toCents(money: unknown): number {
  const yuan = typeof money === 'number' ? money : Number(String(money ?? '').trim() || NaN);
  return Number.isFinite(yuan) ? Math.round(yuan * 100) : NaN;
}
