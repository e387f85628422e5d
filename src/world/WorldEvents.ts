/** Names of the world's events, heard by other modules' screens. */
export class WorldEvents {
  /** The world state has been loaded. */
  static readonly WORLD_LOAD = 'WORLD_LOAD';
  /** A city changed owner: world-building windows of it close (data: the city id). */
  static readonly WORLD_BUILD_AUTO_CLOSE = 'WORLD_BUILD_AUTO_CLOSE';
  /** Cities whose owner or war state changed (data: their ids): the gray overlay redraws them. */
  static readonly WORLD_SIDE_OR_GRAY_UPDATE = 'WORLD_SIDE_OR_GRAY_UPDATE';
  static readonly WORLD_PUSH = 'WORLD_PUSH';
  static readonly MOVE_PUSH = 'MOVE_PUSH';
  static readonly WORLD_CHANNEL_PUSH = 'WORLD_CHANNEL_PUSH';
  static readonly WORLD_GUAJI_PUSH = 'WORLD_GUAJI_PUSH';
  static readonly WORLD_BUILD_TIP_FLY = 'WORLD_BUILD_TIP_FLY';
  static readonly WORLD_CITY_PUSH = 'WORLD_CITY_PUSH';
  static readonly WORLD_CITY_LOAD = 'WORLD_CITY_LOAD';
  static readonly WORLD_UPWIN = 'WORLD_UPWIN';
  static readonly WORLD_CREATEARMY = 'WORLD_CREATEARMY';
  static readonly WORLD_CANCELARMY = 'WORLD_CANCELARMY';
  static readonly WORLD_ADDARMYTRP = 'WORLD_ADDARMYTRP';
  static readonly WORLD_CREATETASK = 'WORLD_CREATETASK';
  static readonly WORLD_INPUTORDER = 'WORLD_INPUTORDER';
  static readonly WORLD_HAOJIAO_UPDATE = 'WORLD_HAOJIAO_UPDATE';
  static readonly WORLD_START_GUAJI = 'WORLD_START_GUAJI';
  static readonly WORLD_CANCEL_GUAJI = 'WORLD_CANCEL_GUAJI';
  static readonly WORLD_UPDATE_GUAJI_TARGET = 'WORLD_UPDATE_GUAJI_TARGET';
  static readonly WORLD_GUAJI_RED_POINT = 'WORLD_GUAJI_RED_POINT';
  /** Heroes' deputies may have changed (an army made or dissolved). */
  static readonly HERO_DEPUTY_CHANGE = 'HERO_DEPUTY_CHANGE';
}
