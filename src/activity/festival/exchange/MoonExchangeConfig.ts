import { UserData } from '../../../core/game/UserData';
import { ExchangeParam, type ExchangeItem, type ExchangeRow } from './ExchangeParam';

/** Readers of the mid-autumn exchange's (144) rule text and record. */
export class MoonExchangeConfig {
  static getExchangeItemDatas(): ExchangeRow[] {
    return ExchangeParam.rows(UserData.moonExchange?.actData);
  }

  /** The drop of a source type, its count 0 unless kept; null when the rule names none. */
  static getDropItemByType(type: number, keepCount = false): ExchangeItem | null {
    return ExchangeParam.drop(UserData.moonExchange?.actData, type, keepCount);
  }

  static getItemVo(text: string): ExchangeItem | null {
    return ExchangeParam.getItemVo(text);
  }
}
