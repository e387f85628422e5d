import { GameData } from '../../core/game/GameData';

/** Reader of `tips_base`: the text shown for each server state code. */
export class TipsConfig {
  /** The row's `content` for a state code, or none when the table has no row for it. */
  static getTipContent(state: number | string): string | undefined {
    const row = GameData.config['tips_base']?.[state] as { content?: unknown } | undefined;
    if (!row || row.content === undefined || row.content === null) return undefined;
    return String(row.content);
  }

  /** The tip text of a failed answer: the table's text, or the generic one naming the code. */
  static getErrorText(state: number | string): string {
    const text = TipsConfig.getTipContent(state);
    return text ? text : '服务器异常状态码[' + String(state) + ']';
  }
}
