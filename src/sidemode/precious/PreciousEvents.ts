/** Names of the treasure mountains' events. */
export class PreciousEvents {
  /** After every merge of the record, and after the report window clears a report mark. */
  static readonly PRECIOUS_UPDATE = 'PRECIOUS_UPDATE';
  /** After a divination's merge: the wheel turns. */
  static readonly PRECIOUS_LUCK_UPDATE = 'PRECIOUS_LUCK_UPDATE';
  /** After a find's merge. */
  static readonly PRECIOUS_VISIT_MEMBER = 'PRECIOUS_VISIT_MEMBER';
  /** After a robbery's merge. */
  static readonly PRECIOUS_ROBBERY = 'PRECIOUS_ROBBERY';
  /** Inside a merge that names another current target. */
  static readonly PRECIOUS_ROBBERY_CHANGE = 'PRECIOUS_ROBBERY_CHANGE';
  /** A robbery's battle window closed (data: `isWin`). */
  static readonly PRECIOUS_ROBBERY_RESULT = 'PRECIOUS_ROBBERY_RESULT';
  /** The panel's pages opened: own mountains, a found target, a revenge target. */
  static readonly PRECIOUS_OPEN_TYPE_1 = 'PRECIOUS_OPEN_TYPE_1';
  static readonly PRECIOUS_OPEN_TYPE_2 = 'PRECIOUS_OPEN_TYPE_2';
  static readonly PRECIOUS_OPEN_TYPE_3 = 'PRECIOUS_OPEN_TYPE_3';
  /** A hero row of the hero choice was tapped (data: `selectId`). */
  static readonly PRECIOUS_SELECT_HERO_ITEM_TAP = 'PRECIOUS_SELECT_HERO_ITEM_TAP';
  /** The hero choice was confirmed (data: `info`, the chosen hero ids). */
  static readonly PRECIOUS_SELECT_HERO_END_TAP = 'PRECIOUS_SELECT_HERO_END_TAP';
}
