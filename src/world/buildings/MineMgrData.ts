/** A mine of the management tab. */
export interface MineMgrData {
  cid: number;
  mineId: number;
  /** The city is governance-locked. */
  isZl: boolean;
  /** The special-mine reward, when the contest gives one. */
  sp: { k: number; v: number } | null;
  /** The row plays the unlock celebration. */
  showEff: boolean;
}
