/** Names of the recruitment events. */
export class RecruitEvents {
  /** The draw counters changed (no payload). */
  static readonly RECRUIT_UPDATE = 'RECRUIT_UPDATE';
  /** A new draw's cards for the open draw window ({`type`, `isMore`, `ob`}). */
  static readonly RECRUIT_DRAW_REFRESH = 'RECRUIT_DRAW_REFRESH';
  /** A drawn card shows its face ({`index`}). */
  static readonly RECRUIT_UP_CARD = 'RECRUIT_UP_CARD';
  /** Every card goes to its final state at once (no payload). */
  static readonly RECRUIT_UP_CARD_STOP = 'RECRUIT_UP_CARD_STOP';
  /** A draw type was picked in a type list ({`index`}). */
  static readonly RECRUIT_SELECT_TYPE = 'RECRUIT_SELECT_TYPE';
}
