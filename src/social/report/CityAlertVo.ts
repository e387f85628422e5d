import type { CitySimpleVo } from '../../world/map/WorldModel';

/** Kinds of city alerts: own city at war, raid on an own city, attack-time window of a city. */
export const ALERT_WAR = 1;
export const ALERT_RAID = 2;
export const ALERT_ATTACK_TIME = 3;

/** One entry of the city alert list, built by the client from the world state. */
export interface CityAlertVo {
  type: number;
  vo: CitySimpleVo;
  /** Raids: ms left of the raid's countdown when the list was built. */
  hjCd?: number;
}
