import { UserData } from '../../../core/game/UserData';
import { CelebrationExchangeConfig } from './CelebrationExchangeConfig';
import type { ExchangeItem, ExchangeRow } from './ExchangeParam';
import { MoonExchangeConfig } from './MoonExchangeConfig';

/** A drop item of the festival exchange: item id and count. */
export type ExchangeDrop = ExchangeItem;

const CELEBRATION_EXCHANGE = 201;
const MOON_EXCHANGE = 144;

/**
 * Entry point of the festival exchanges for the other modules: whether one is open (the
 * celebration exchange first, else the mid-autumn one) and the item it drops from a source.
 */
export class ExchangeUtils {
  private static open(id: number): boolean {
    return !!UserData.activity?.isActivityOpen(id);
  }

  /** True while the celebration exchange (201) or the mid-autumn exchange (144) is open. */
  static checkExchangeOpenState(): boolean {
    return ExchangeUtils.open(CELEBRATION_EXCHANGE) || ExchangeUtils.open(MOON_EXCHANGE);
  }

  /** The open exchange's drop of a source type, its count 0 unless kept; null when none. */
  static getDropItemByType(type: number, keepCount = false): ExchangeDrop | null {
    if (ExchangeUtils.open(CELEBRATION_EXCHANGE)) return CelebrationExchangeConfig.getDropItemByType(type, keepCount);
    if (ExchangeUtils.open(MOON_EXCHANGE)) return MoonExchangeConfig.getDropItemByType(type, keepCount);
    return null;
  }

  /** The open exchange's rows; null when none is open. */
  static getExchangeItemDatas(): ExchangeRow[] | null {
    if (ExchangeUtils.open(CELEBRATION_EXCHANGE)) return CelebrationExchangeConfig.getExchangeItemDatas();
    if (ExchangeUtils.open(MOON_EXCHANGE)) return MoonExchangeConfig.getExchangeItemDatas();
    return null;
  }
}
