import { UserData } from '../../core/game/UserData';
import { GameData } from '../../core/game/GameData';
import { MAIN_HALL_ID } from '../../city/build/BuildModel';

/** The report tabs gated by `territory_init` `tablevel`, in the order of its numbers. */
const GATED_TABS = [48, 204, 309, 305];

/** A band of ranks and its items. */
export interface RankRewardCfg {
  startRank: number;
  endRank: number;
  rewardItems: { i: number; c: number; showName: boolean }[];
}

/** Static reader of the territory tables. */
export class TerritoryConfig {
  /** `territory_init` `value` of a setting, or the empty text. */
  static getInitValue(key: string): string {
    const row = GameData.config['territory_init']?.[key] as { value?: unknown } | undefined;
    return row?.value == null ? '' : String(row.value);
  }

  /** The `id` of every `territory_task` row, in key order. */
  static getTaskIds(): number[] {
    return Object.keys(GameData.config['territory_task'] ?? {}).map(Number);
  }

  /**
   * The list type and the player's country's cities of a territory task: `cityid` is the type
   * (its first character), ";", and three city lists joined by "|", one per country.
   */
  static getCityInfoByTaskId(taskId: number): { type: number; cityIds: number[] } {
    const row = GameData.config['territory_task']?.[String(taskId)] as { cityid?: unknown } | undefined;
    const text = row?.cityid == null ? '' : String(row.cityid);
    if (text === '') return { type: 0, cityIds: [] };
    const [head, lists = ''] = text.split(';');
    const cid = Number(UserData.country?.cid) || 0;
    const list = lists.split('|')[cid - 1] ?? '';
    return {
      type: Number(head!.charAt(0)) || 0,
      cityIds: list
        .split(',')
        .filter((x) => x.trim() !== '')
        .map(Number),
    };
  }

  /** The timing task ids for the player's merge count (`mrt`), or none. */
  static getMergeTaskIds(): number[] | undefined {
    const type = TerritoryConfig.getInitValue('type');
    if (type === '' || type === '-1') return undefined;
    const mrt = Number(UserData.avatar?.avatarInfo?.mrt) || 0;
    for (const entry of type.split(';')) {
      const [count, ids = ''] = entry.split('-');
      if (Number(count) === mrt)
        return ids
          .split(',')
          .filter((x) => x.trim() !== '')
          .map(Number);
    }
    return undefined;
  }

  /**
   * The main-hall level that unlocks a report tab (48, 204, 309 or 305, by the numbers of
   * `tablevel` in that order) while the main hall stands below it; nothing once reached or for
   * any other tab.
   */
  static isRpTabGray(tab: number): number | undefined {
    const at = GATED_TABS.indexOf(Number(tab));
    if (at < 0) return undefined;
    const need = Number(TerritoryConfig.getInitValue('tablevel').split(',')[at]);
    if (!Number.isFinite(need)) return undefined;
    const hall = Number(UserData.buildModel?.allBuilds?.[MAIN_HALL_ID]?.lv) || 0;
    return hall < need ? need : undefined;
  }

  /** The `territory_rank` rows as start and end ranks with their items, by start rank ascending. */
  static getRankRewardCfgs(): RankRewardCfg[] {
    const rows = Object.values(GameData.config['territory_rank'] ?? {}) as { id?: unknown; client_reward?: unknown }[];
    return rows
      .map((r) => {
        const [a, b] = String(r.id ?? '').split(',');
        const rewardItems = String(r.client_reward ?? '')
          .split(';')
          .filter((e) => e.trim() !== '')
          .map((e) => {
            const [i, c] = e.split(':').map(Number);
            return { i: i!, c: c!, showName: false };
          });
        return { startRank: Number(a) || 0, endRank: Number(b ?? a) || 0, rewardItems };
      })
      .sort((x, y) => x.startRank - y.startRank);
  }
}
