/** Names of the contests' events, heard by other modules' screens. */
export class ContestEvents {
  /** The tournament data have been loaded. */
  static readonly COMPETE_LOAD = 'COMPETE_LOAD';
  /** A post-road wave-run battle batch arrived. */
  static readonly RESOURCEFB_CHANGE = 'RESOURCEFB_CHANGE';
}
