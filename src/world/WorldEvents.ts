/** Names of the world's events, heard by other modules' screens. */
export class WorldEvents {
  /** The world state has been loaded. */
  static readonly WORLD_LOAD = 'WORLD_LOAD';
}
