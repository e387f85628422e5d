import type { PageControl } from './browserHarness';

/**
 * The attack button of the arena ladder's (243) first row of another player that is not one to
 * sweep, as a control to tap: the row a player taps to fight.
 */
export const arenaAttackButton: PageControl = (c: any) => {
  const items = c.App.ViewMgr.getOpenView(243).list.itemList;
  for (let k = 0; k < items.numChildren; k++) {
    const r = items.getChildAt(k);
    if (r.vo && !r.isOwn && !r.isSweep) return r.atkBtn;
  }
  return null;
};
