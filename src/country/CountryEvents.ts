/** Names of the country's events, heard by other modules' screens. */
export class CountryEvents {
  /** The dragon hunt data have been loaded. */
  static readonly DRAGON_LOAD = 'DRAGON_LOAD';
  /** Joining a mine-guard team was refused. */
  static readonly PROTECT_MINE_JOIN_TEAM_FAIL = 'PROTECT_MINE_JOIN_TEAM_FAIL';
  /** The world buffs were loaded (6141). */
  static readonly WORLD_BUFF_LOAD_DATA = 'WORLD_BUFF_LOAD_DATA';
  /**
   * Unlike the load event above, the country window does not listen to this one for the red dots
   * of its tabs.
   */
  static readonly WORLD_BUFF_UPDATE_PUSH = 'WORLD_BUFF_UPDATE_PUSH';
  /** An order against a foreign city ran out. */
  static readonly BUFF_FINISH_PUSH = 'BUFF_FINISH_PUSH';
  /**
   * Raised by the country model on every merge of official affairs. Order bodies run that merge
   * too, so listeners also hear it when no affair changed.
   */
  static readonly OFFICIAL_AFFAIR_UPDATE = 'OFFICIAL_AFFAIR_UPDATE';
  /**
   * Makes the treasury tab recompute its red dot, because boxes taken change the count that lights
   * it.
   */
  static readonly COUNTRY_GET_HONGBAO = 'COUNTRY_GET_HONGBAO';
  static readonly COUNTRY_LOOK_OFFICE = 'COUNTRY_LOOK_OFFICE';
  static readonly COUNTRY_KING_DEMISE = 'COUNTRY_KING_DEMISE';
  static readonly COUNTRY_KING_IMPEACH = 'COUNTRY_KING_IMPEACH';
  /**
   * The officials tab recomputes its red dot on this, since a player listed among the voters loses
   * the vote mark.
   */
  static readonly COUNTRY_IMPEACH_VOTE = 'COUNTRY_IMPEACH_VOTE';
  /**
   * Rechecks the officials tab too: a post that gets a holder is no longer vacant and stops
   * counting for the dot.
   */
  static readonly COUNTRY_SET_APPOINT = 'COUNTRY_SET_APPOINT';
  /**
   * The event data carry `ml`, the members answer. An open member list turns it into rows, or
   * keeps the rows shown when the conversion gives null.
   */
  static readonly COUNTRY_LOAD_MEMBERS = 'COUNTRY_LOAD_MEMBERS';
  static readonly COUNTRY_PUBLISH_COMMAND = 'COUNTRY_PUBLISH_COMMAND';
  static readonly COUNTRY_PUBLISH_NOTE = 'COUNTRY_PUBLISH_NOTE';
  static readonly COUNTRY_SET_CAPTAIN = 'COUNTRY_SET_CAPTAIN';
  /**
   * Makes the task tab look again for a finished task whose reward is still waiting.
   */
  static readonly COUNTRY_MISSION_REWARD = 'COUNTRY_MISSION_REWARD';
  static readonly COUNTRY_TERRITORY_GET_REWARD = 'COUNTRY_TERRITORY_GET_REWARD';
  static readonly COUNTRY_LOOK_RANK = 'COUNTRY_LOOK_RANK';
  static readonly COUNTRY_REWARD_TAKE = 'COUNTRY_REWARD_TAKE';
  static readonly COUNTRY_SHUT_UP = 'COUNTRY_SHUT_UP';
  static readonly COUNTRY_OCCUPY_GET_REWARD = 'COUNTRY_OCCUPY_GET_REWARD';
  static readonly COUNTRY_DATA_PUSH = 'COUNTRY_DATA_PUSH';
  static readonly COUNTRY_BOX_PUSH = 'COUNTRY_BOX_PUSH';
  static readonly COUNTRY_APPOINT_PUSH = 'COUNTRY_APPOINT_PUSH';
  static readonly COUNTRY_NOTE_PUSH = 'COUNTRY_NOTE_PUSH';
  static readonly COUNTRY_IMPEACH_PUSH = 'COUNTRY_IMPEACH_PUSH';
  static readonly COUNTRY_HONGBAO_PUSH = 'COUNTRY_HONGBAO_PUSH';
  static readonly COUNTRY_MISSION_PUSH = 'COUNTRY_MISSION_PUSH';
  static readonly COUNTRY_TERRITORY_PUSH = 'COUNTRY_TERRITORY_PUSH';
  static readonly COUNTRY_COMMAND_PUSH = 'COUNTRY_COMMAND_PUSH';
  static readonly COUNTRY_MAYOR_PUSH = 'COUNTRY_MAYOR_PUSH';
  static readonly COUNTRY_CONTRIBUTION_PUSH = 'COUNTRY_CONTRIBUTION_PUSH';
  static readonly COUNTRY_OFFICE_ACTOR_CHANGE_PUSH = 'COUNTRY_OFFICE_ACTOR_CHANGE_PUSH';
  static readonly COUNTRY_OCCUPY_UPDATE_PUSH = 'COUNTRY_OCCUPY_UPDATE_PUSH';
  static readonly COUNTRY_MATERIAL_PUSH = 'COUNTRY_MATERIAL_PUSH';
  /** The current timing task of the territory schedule changed. */
  static readonly TERRIROTY_TIMING_TASK_CHANGE = 'TERRIROTY_TIMING_TASK_CHANGE';
  /** The territory schedule has no window left. */
  static readonly TERRIROTY_TIMING_COMPLETE = 'TERRIROTY_TIMING_COMPLETE';
}
