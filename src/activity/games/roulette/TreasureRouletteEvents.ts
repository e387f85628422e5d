/** Events of the treasure roulette. */
export class TreasureRouletteEvents {
  /** Every merge of the record. */
  static readonly TREASURE_ROULETTE_UPDATE_DATA = 'TREASURE_ROULETTE_UPDATE_DATA';
  /** After a draw's merge: the run may end on the answer's slot. */
  static readonly TREASURE_ROULETTE_UPDATE_DRAW_DATA = 'TREASURE_ROULETTE_UPDATE_DRAW_DATA';
  /** A ring slot was tapped (payload: the slot's record). */
  static readonly TREASURE_ROULETTE_ICON_TAP = 'TREASURE_ROULETTE_ICON_TAP';
}
