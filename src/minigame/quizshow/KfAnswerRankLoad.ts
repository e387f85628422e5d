import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { RankInfo } from '../../progress/rank/RankModel';

/** The quiz show's rank list. */
export const RANK_KFANSWER = 27;
const CTRL_RANK = 10021;
export const VIEW_KFANSWER_RANK = 443;

/** Asks for the quiz show's rank list 27 and opens its windows. */
export class KfAnswerRankLoad {
  /** The page size of list 27 (`rankingnum` of `rank_rank` row 27). */
  static size(): number {
    const row = GameData.config.rank_rank?.[RANK_KFANSWER] as { rankingnum?: unknown } | undefined;
    return Math.max(1, Number(row?.rankingnum) || 0);
  }

  /** Asks for page 1 of list 27 and waits for the answer, whatever its state; then the stored list. */
  static async load(): Promise<RankInfo | null> {
    await App.CtrlMgr.getCtrlOf(CTRL_RANK)?.rankLookReq(RANK_KFANSWER, 1, KfAnswerRankLoad.size());
    return UserData.rank?.getRankInfo(RANK_KFANSWER) ?? null;
  }

  /** Asks for list 27, then opens window 443 with the stored list (or without one). */
  static async openRank(): Promise<void> {
    const info = await KfAnswerRankLoad.load();
    await App.ViewMgr.open(VIEW_KFANSWER_RANK, info ?? undefined);
  }
}
