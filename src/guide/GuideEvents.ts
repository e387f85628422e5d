/** Names of the guide's events, heard by other modules' screens. */
export class GuideEvents {
  /** The current guide group changed: the open guide overlay shows it. */
  static readonly GUIDE_UPDATE = 'GUIDE_UPDATE';
  /** The chapter tasks changed. */
  static readonly CHAPTERTASK_UPDATE = 'CHAPTERTASK_UPDATE';
}
