/** Names of the country's events, heard by other modules' screens. */
export class CountryEvents {
  /** The dragon hunt data have been loaded. */
  static readonly DRAGON_LOAD = 'DRAGON_LOAD';
  /** Joining a mine-guard team was refused. */
  static readonly PROTECT_MINE_JOIN_TEAM_FAIL = 'PROTECT_MINE_JOIN_TEAM_FAIL';
  /** The world buffs were loaded (6141). */
  static readonly WORLD_BUFF_LOAD_DATA = 'WORLD_BUFF_LOAD_DATA';
}
