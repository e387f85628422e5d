import { UserData } from '../../../core/game/UserData';
import type { ExchangeDrop } from './ExchangeUtils';

/** Static readers of the celebration exchange (activity 201). */
export class CelebrationExchangeConfig {
  /**
   * The celebration exchange's drop item of a source type (the first drop-source entry of its
   * template `param` with that type), its count 0 unless kept; nothing while the exchange is not
   * open or names no such drop.
   */
  static getDropItemByType(type: number, keepCount = false): ExchangeDrop | null {
    const m = UserData.celebrationExchange;
    if (!m?.isOpen()) return null;
    const param = String((m.actData?.atmp as { param?: unknown } | undefined)?.param ?? '');
    for (const entry of (param.split('|')[0] ?? '').split(';')) {
      const [t, amount] = entry.split(',');
      if (Number(t) !== Number(type) || amount === undefined) continue;
      const parts = amount.split(':');
      if (parts.length !== 2) continue;
      return { i: Number(parts[0]), c: keepCount ? Number(parts[1]) : 0, showName: false };
    }
    return null;
  }
}
