import { UserData } from '../../../core/game/UserData';
import { ItemVo } from '../../../ui/vo/ItemVo';

/** A rank-reward row of the race: the rank, the tier's items and the rank's extra reward. */
export interface RaceRankRewardRow {
  rank: number;
  itemVos: ItemVo[];
  exItemScoreLimit?: number;
  exItemVo?: ItemVo;
}

/** An accumulation box: its target and items. */
export interface RaceBox {
  destCount: number;
  itemVos: ItemVo[];
}

function field(k: number): string {
  const param = UserData.richAcrossCountry?.getParam() ?? '';
  return param.split('|')[k] ?? '';
}

function items(text: string, showName = false): ItemVo[] {
  return text
    .split(';')
    .filter((p) => p.trim() !== '')
    .map((p) => {
      const [i, c] = p.split(':').map((x) => Number.parseInt(x, 10));
      return new ItemVo(Number(i) || 0, Number(c) || 0, showName);
    });
}

/** The readers of the race's rule text: five fields joined by "|". */
export class RichAcrossCountryConfig {
  /** The boxes of field 5, by ascending target. */
  static getRewardPreviewItemCfgDatas(showName = false): RaceBox[] {
    return field(4)
      .split('#')
      .filter((b) => b.includes(','))
      .map((b) => {
        const at = b.indexOf(',');
        return { destCount: Number.parseInt(b.slice(0, at), 10) || 0, itemVos: items(b.slice(at + 1), showName) };
      })
      .sort((a, b) => a.destCount - b.destCount);
  }

  /**
   * One row per rank from 1 to the last tier's rank, with the tier's items and the extra rewards of
   * field 4. The rows are read once per rule text and shared by every reader until the text
   * changes (a rank answer redraws them often): readers must not change them.
   */
  static getRankRewardItemCfgDatas(): readonly RaceRankRewardRow[] {
    const param = UserData.richAcrossCountry?.getParam() ?? '';
    const held = RichAcrossCountryConfig.rankRows;
    if (held && held.param === param) return held.rows;
    const rows = RichAcrossCountryConfig.readRankRows(param);
    RichAcrossCountryConfig.rankRows = { param, rows };
    return rows;
  }

  private static rankRows: { param: string; rows: readonly RaceRankRewardRow[] } | null = null;

  private static readRankRows(param: string): RaceRankRewardRow[] {
    const fields = param.split('|');
    const tiers = (fields[2] ?? '')
      .split('#')
      .filter((t) => t.includes(','))
      .map((t) => {
        const at = t.indexOf(',');
        return { last: Number.parseInt(t.slice(0, at), 10) || 0, text: t.slice(at + 1) };
      })
      .sort((a, b) => a.last - b.last);
    const rows: RaceRankRewardRow[] = [];
    for (const tier of tiers) {
      const from = (rows[rows.length - 1]?.rank ?? 0) + 1;
      for (let rank = from; rank <= tier.last; rank++) rows.push({ rank, itemVos: items(tier.text) });
    }
    for (const entry of (fields[3] ?? '').split('#')) {
      const [rank, limit, item] = entry.split(',');
      if (rank === undefined || limit === undefined || item === undefined) continue;
      // ranks run from 1 without a gap, so a rank's row is found by its place
      const row = rows[Number.parseInt(rank, 10) - 1];
      if (!row) continue;
      row.exItemScoreLimit = Number.parseInt(limit, 10) || 0;
      row.exItemVo = items(item)[0];
    }
    return rows;
  }

  /** A score in ten-thousands: below 10000 as it is; else the whole part and its first decimal, cut off. */
  static getScoreTenThousandFormat(v: number): string {
    const n = Math.floor(Number(v) || 0);
    if (n < 10000) return String(n);
    const whole = Math.floor(n / 10000);
    const tenth = Math.floor((10 * n) / 10000) - 10 * whole;
    return tenth > 0 ? `${whole}.${tenth}` : String(whole);
  }

  /** The hero of field 1 (its third value); 0 when unreadable. */
  static getShowHeroId(): number {
    return Number.parseInt(field(0).split(',')[2] ?? '', 10) || 0;
  }
}
