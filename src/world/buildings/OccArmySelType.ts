/**
 * The kinds of target the army choice window 86 sends an army against, by its first opening
 * argument. Other modules open it with these, typed:
 * `App.ViewMgr.openOf(86, OccArmySelType.REBEL_BOSS, cityId, true)` or
 * `App.CtrlMgr.getCtrlOf(10121)?.openOccArmySel(OccArmySelType.DUEL, heroId)`.
 */
export const OccArmySelType = {
  /** A duel hero of the duel window 90; the id is the duel hero's id. */
  DUEL: 3,
  /** A governance rebel boss of window 94; the id is the city id. */
  REBEL_BOSS: 4,
} as const;

export type OccArmySelKind = (typeof OccArmySelType)[keyof typeof OccArmySelType];

/** What each kind of target asks of the window. */
export interface OccArmySelTypeRow {
  /** The estimate message. */
  simMsg: number;
  /** The window that opened the choice; closed with it. */
  parentView: number;
}

/** The army choice's kinds: their estimate messages and their parent windows. */
export const OCC_ARMY_SEL_TYPES: Readonly<Record<OccArmySelKind, OccArmySelTypeRow>> = {
  3: { simMsg: 5787, parentView: 90 },
  4: { simMsg: 5797, parentView: 94 },
};

/** Whether a value is a kind of the army choice. */
export function isOccArmySelKind(v: unknown): v is OccArmySelKind {
  return v === OccArmySelType.DUEL || v === OccArmySelType.REBEL_BOSS;
}
