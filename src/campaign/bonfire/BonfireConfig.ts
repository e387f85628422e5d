/** Static readers of the chapter dungeon tables. */
export class BonfireConfig {
  /**
   * Star count to reward of a chapter (`bonfire_star`, `reward1`). The star table's layout is not
   * known to this client yet, so no chapter has a star reward: the map is empty.
   */
  static getStarRewardByChapterId(_chapter: number): Record<number, string> {
    return {};
  }
}
