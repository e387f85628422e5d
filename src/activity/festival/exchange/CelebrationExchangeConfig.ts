import { UserData } from '../../../core/game/UserData';
import { ExchangeParam, type ExchangeItem, type ExchangeRow } from './ExchangeParam';

/** Readers of the celebration exchange's (201) rule text and record. */
export class CelebrationExchangeConfig {
  static getExchangeItemDatas(): ExchangeRow[] {
    return ExchangeParam.rows(UserData.celebrationExchange?.actData);
  }

  /** The drop of a source type, its count 0 unless kept; null when the rule names none. */
  static getDropItemByType(type: number, keepCount = false): ExchangeItem | null {
    return ExchangeParam.drop(UserData.celebrationExchange?.actData, type, keepCount);
  }

  static getItemVo(text: string): ExchangeItem | null {
    return ExchangeParam.getItemVo(text);
  }
}
