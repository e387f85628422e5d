/** Names of the world's events, heard by other modules' screens. */
export class WorldEvents {
  /** The world state has been loaded. */
  static readonly WORLD_LOAD = 'WORLD_LOAD';
  /** A city changed owner: world-building windows of it close (data: the city id). */
  static readonly WORLD_BUILD_AUTO_CLOSE = 'WORLD_BUILD_AUTO_CLOSE';
}
