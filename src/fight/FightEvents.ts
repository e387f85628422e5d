/** Names of battle playback's events, heard by other modules. */
export class FightEvents {
  /** A unit's title bar saw its troops change: {aid, hid, fhp, rhp}. */
  static readonly FIGHT_HP_CHANGE = 'FIGHT_HP_CHANGE';
  /** A unit fell with drops to fly: {sp, wave}. */
  static readonly ITEM_UPDATE = 'ITEM_UPDATE';
  /** A drop icon landed on the drops button. */
  static readonly ITEM_REFRESH = 'ITEM_REFRESH';
  /** A wave ended or was skipped; the world protocol also raises it after a charge or retreat order. */
  static readonly WAVE_UPDATE = 'WAVE_UPDATE';
  /** The director started a round: its index. */
  static readonly ROUND_UPDATE = 'ROUND_UPDATE';
  /** Playback started after the start window. */
  static readonly FIGHT_START_TIMEEND = 'FIGHT_START_TIMEEND';
  /** The guide's scripted siege changed state: 0 when it ended. */
  static readonly GZ_STATE_UPDATE = 'GZ_STATE_UPDATE';
  /** A battle's window closed. */
  static readonly CHALLENGE_PLAY_REPORT_COMPLETE = 'CHALLENGE_PLAY_REPORT_COMPLETE';
  /** A battle starts to play (the director takes its report). */
  static readonly CHALLENGE_PLAY_REPORT = 'CHALLENGE_PLAY_REPORT';
}
