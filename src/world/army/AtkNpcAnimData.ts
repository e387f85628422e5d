import type { ItemPair } from './DuelModel';

/**
 * The attack walk of a duel: the attacking army's hero (`hid`, fashion `wfid`) walks from its
 * city (`startX`, `startY`) to the duel hero (`endX`, `endY`); then the report `rpt` plays and the
 * rewards `ob`, taken when the attack was sent, show.
 */
export class AtkNpcAnimData {
  hid = 0;
  wfid = 0;
  startX = 0;
  startY = 0;
  endX = 0;
  endY = 0;
  ob: ItemPair[] = [];
  rpt: unknown = null;
  /** The walk's figure shows no skill effects (the governance marches). */
  bansk = false;
}
