import { UserData } from '../../../core/game/UserData';
import type { ActivityBaseModel } from '../../framework/ActivityBaseModel';

/** A drop item of the festival exchange: item id and count. */
export interface ExchangeDrop {
  i: number;
  c: number;
  showName: false;
}

/**
 * Entry point of the festival exchanges for the other modules: whether one is open (the
 * celebration exchange, else the mid-autumn one) and the item it drops from a source.
 */
export class ExchangeUtils {
  private static openModel(): ActivityBaseModel | undefined {
    for (const m of [UserData.celebrationExchange, UserData.moonExchange] as (ActivityBaseModel | undefined)[]) {
      if (m?.isOpen()) return m;
    }
    return undefined;
  }

  /** True while the celebration exchange (201) or the mid-autumn exchange (144) is open. */
  static checkExchangeOpenState(): boolean {
    return ExchangeUtils.openModel() !== undefined;
  }

  /**
   * The open exchange's drop item of a source type (the first drop-source entry of its template
   * `param` with that type), its count 0 unless kept; nothing when no exchange is open or it
   * names no such drop.
   */
  static getDropItemByType(type: number, keepCount = false): ExchangeDrop | null {
    const m = ExchangeUtils.openModel();
    if (!m) return null;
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
