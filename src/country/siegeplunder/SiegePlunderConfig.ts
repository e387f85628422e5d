import { GameData } from '../../core/game/GameData';
import { ItemVo } from '../../ui/vo/ItemVo';
import { TerritoryConfig } from '../territory/TerritoryConfig';

/** The open days of the event: open from `startDay` to `endDay` − 1. */
export interface SiegePlunderOpenDays {
  startDay: number;
  endDay: number;
}

/** One day's target cities, one list per country (index = country id − 1). */
export interface SiegePlunderDayCities {
  day: number;
  countryCityIds: number[][];
}

/** One band of the rank rewards, ranks inclusive. */
export interface SiegePlunderRankBand {
  startRank: number;
  endRank: number;
  rewardItems: ItemVo[];
}

/** One configured task of a day: id, type, param and its reward pairs. */
export interface SiegePlunderTaskCfg {
  id: number;
  type: number;
  param: number;
  rewards: { i: number; c: number }[];
}

const int = (v: unknown): number => Number.parseInt(String(v ?? ''), 10) || 0;

/** "item:count;item:count" → pairs; empty pieces give nothing. */
function pairs(text: string): { i: number; c: number }[] {
  return text
    .split(';')
    .filter((p) => p.includes(':'))
    .map((p) => {
      const [i, c] = p.split(':');
      return { i: int(i), c: int(c) };
    });
}

/** Readers of the siege plunder's configuration in `territory_init` and `territory_gcreward`. */
export class SiegePlunderConfig {
  /** The main-hall level from which the event is open; empty counts as 0. */
  static getOpenLevel(): number {
    return int(TerritoryConfig.getInitValue('openLevel2'));
  }

  static getOpenDayData(): SiegePlunderOpenDays {
    const [a = '', b = ''] = String(TerritoryConfig.getInitValue('openDay') ?? '').split(':');
    return { startDay: int(a), endDay: int(b) };
  }

  /** The "city" entry of a day, or none. */
  static getSiegePlunderCityInfos(day: number): SiegePlunderDayCities | undefined {
    for (const entry of String(TerritoryConfig.getInitValue('city') ?? '').split(';')) {
      const at = entry.indexOf('-');
      if (at < 0 || int(entry.slice(0, at)) !== day) continue;
      const lists = entry
        .slice(at + 1)
        .split('|')
        .map((l) =>
          l
            .split(',')
            .filter((x) => x.trim() !== '')
            .map(int),
        );
      return { day, countryCityIds: lists };
    }
    return undefined;
  }

  /** The "task" entry of a day, in configured order; empty without one. */
  static getDayTasks(day: number): SiegePlunderTaskCfg[] {
    for (const entry of String(TerritoryConfig.getInitValue('task') ?? '').split('#')) {
      const at = entry.indexOf('-');
      if (at < 0 || int(entry.slice(0, at)) !== day) continue;
      return entry
        .slice(at + 1)
        .split('|')
        .filter((t) => t !== '')
        .map((t) => {
          const [id, type, param, rewards = ''] = t.split(',');
          return { id: int(id), type: int(type), param: int(param), rewards: pairs(rewards) };
        });
    }
    return [];
  }

  /** Every `territory_gcreward` row as a band, by start rank. */
  static getRankRewardCfgs(): SiegePlunderRankBand[] {
    return Object.values(GameData.table('territory_gcreward') as Record<string, Record<string, unknown>>)
      .map((row) => {
        const [s, e] = String(row.id ?? '').split(',');
        return {
          startRank: int(s),
          endRank: int(e ?? s),
          rewardItems: pairs(String(row.reward ?? '')).map((p) => new ItemVo(p.i, p.c, false)),
        };
      })
      .sort((a, b) => a.startRank - b.startRank);
  }
}
