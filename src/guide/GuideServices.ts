/**
 * What the guide's named actions ask of other modules' message senders and the battle director,
 * which the guide may not import; the composition root fills it. A member left empty is reported
 * by the action that needed it and does nothing else.
 */
export interface GuideServices {
  heroActiveReq?(hid: number): void;
  buildLevelupReq?(buildId: number, type: number): void;
  governReceivetaskReq?(cityId: number, type: number, openView: boolean): void;
  governLoadData?(): void;
  /** The next battle to be set up waits at its start. */
  pauseFight?(): void;
  /** Starts the battle held that way. */
  resumeFight?(): void;
}
