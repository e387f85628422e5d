/** Names of the guide's events, heard by other modules' screens. */
export class GuideEvents {
  /** The current guide group changed: the open guide overlay shows it. */
  static readonly GUIDE_UPDATE = 'GUIDE_UPDATE';
}
