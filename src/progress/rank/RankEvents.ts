/** Events of the rank window. */
export class RankEvents {
  /** The tab changed: payload `{ curType }`, the list the window shows (1 or 3). */
  static readonly RANK_CHANGE_TYPE = 'RANK_CHANGE_TYPE';
}
