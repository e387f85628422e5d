import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { ItemVo } from '../../../ui/vo/ItemVo';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { OpenCompetitionVo } from './OpenCompetitionVo';

export const OPEN_COMPETITION_UPDATE = 'OPEN_COMPETITION_UPDATE';
export const OPEN_COMPETITION_SIGLE_REWARD = 'OPEN_COMPETITION_SIGLE_REWARD';
export const OPEN_COMPETITION_GET_SELF_SCORE = 'OPEN_COMPETITION_GET_SELF_SCORE';
export const OPEN_COMPETITION_SELECT_ICON = 'OPEN_COMPETITION_SELECT_ICON';

export const MSG_COMPETITION_CLAIM = 2185;
export const MSG_COMPETITION_SELF_SCORE = 2189;
export const MSG_COMPETITION_REMOVE_RED = 2190;

/** A score reward of a type: its threshold and its one item. */
export interface CompetitionScoreReward {
  id: number;
  conditions: number;
  item: ItemVo;
}

/** A ranking reward row of a type: its range text and its items. */
export interface CompetitionRankReward {
  id: number;
  type: number;
  rank: string;
  rewards: ItemVo[];
}

/** A `competition_competition` row. */
export interface CompetitionTypeRow {
  id: number;
  name?: string;
  icon?: string;
  openday?: number;
  title?: string;
  instructions?: string;
  worldbuff?: number;
  conditions?: unknown;
}

/** The runs of decimal digits of a text, as numbers. */
export function digitRuns(text: unknown): number[] {
  return (String(text ?? '').match(/\d+/g) ?? []).map(Number);
}

/** Rows of a table of one type, by ascending id. */
function rowsOfType(table: string, type: number): Record<string, any>[] {
  return (Object.values(GameData.table(table)) as Record<string, any>[])
    .filter((r) => r && Number(r.type) === Number(type))
    .sort((a, b) => Number(a.id) - Number(b.id));
}

/** The player-state model in `UserData.opencompetition`: the opening ranked competition (127). */
export class OpenCompetitionModel extends ActivityBaseModel {
  declare actData: OpenCompetitionVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return OpenCompetitionVo.create(body);
  }

  override updateActivityByServer(body: Record<string, any> | null | undefined, protoType?: number): void {
    if (!body) return;
    if (!this.actData) this.actData = OpenCompetitionVo.create(body);
    else this.actData.updateActData(body);
    this.notify(protoType);
  }

  /** The list's city-view refresh (not for the list messages), then the competition's own event by message. */
  override notify(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType));
    const n = Number(protoType);
    if (n === MSG_COMPETITION_SELF_SCORE) EventMgr.inst().event(OPEN_COMPETITION_GET_SELF_SCORE);
    else if (n === MSG_COMPETITION_CLAIM) EventMgr.inst().event(OPEN_COMPETITION_SIGLE_REWARD);
    else EventMgr.inst().event(OPEN_COMPETITION_UPDATE);
  }

  /** The rank list of a type: 11-17 for types 1-7; null for any other value. */
  getRankConst(type: number): number | null {
    const t = Number(type);
    return Number.isInteger(t) && t >= 1 && t <= 7 ? 10 + t : null;
  }

  /** The `competition_competition` rows by ascending id. */
  getTypeRows(): CompetitionTypeRow[] {
    return (Object.values(GameData.table('competition_competition')) as CompetitionTypeRow[])
      .filter((r) => r && r.id != null)
      .sort((a, b) => Number(a.id) - Number(b.id));
  }

  getTypeRow(type: number): CompetitionTypeRow | null {
    return (GameData.table('competition_competition')[String(type)] as CompetitionTypeRow | undefined) ?? null;
  }

  /** The score rewards of a type in table order, each with the item of its first two digit runs. */
  getSingleRewardData(type: number): CompetitionScoreReward[] {
    return rowsOfType('competition_awarding', type).map((r) => {
      const [i = 0, c = 0] = digitRuns(r.rewards);
      return { id: Number(r.id), conditions: Number(r.conditions) || 0, item: new ItemVo(i, c) };
    });
  }

  /** The ranking rewards of a type in table order, their items at the given scale. */
  getRankRewardData(type: number, scale = 1): CompetitionRankReward[] {
    return rowsOfType('competition_ranking', type).map((r) => ({
      id: Number(r.id),
      type: Number(r.type),
      rank: String(r.rank ?? ''),
      rewards: ItemUtils.getItemChangeItemIconList(String(r.rewards ?? ''), false, scale),
    }));
  }

  /** The first three items of the first row of the type whose range holds the rank, at scale 0.7; empty when none. */
  getRankReward(type: number, rank: number): ItemVo[] {
    for (const r of rowsOfType('competition_ranking', type)) {
      const [lo, hi] = digitRuns(r.rank);
      if (lo === undefined || hi === undefined) continue;
      if (rank >= lo && rank <= hi)
        return ItemUtils.getItemChangeItemIconList(String(r.rewards ?? ''), false, 0.7).slice(0, 3);
    }
    return [];
  }

  /**
   * The red dot: 1 for the current type's "new" flags (`o` and `red`) unless `skipNew`; otherwise,
   * while the current type runs, 1 when a reached threshold is unclaimed; else 0.
   */
  override getRedNum(skipNew = false): number {
    const vo = this.actData;
    if (!vo) return 0;
    if (!skipNew && Number(vo.o) && Number(vo.red)) return 1;
    if (vo.getActivityCD() > 0) {
      const s = Number(vo.s) || 0;
      const got = vo.claimed();
      const open = this.getSingleRewardData(vo.currentType()).some(
        (r) => r.conditions <= s && !got.includes(r.conditions),
      );
      return open ? 1 : 0;
    }
    return 0;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    opencompetition: OpenCompetitionModel;
  }
}
