import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import type { Group } from '../../../engine/ui/Group';
import { WorldUtil } from '../../map/WorldUtil';
import { GovernConfig } from './GovernConfig';

const FINGER = 'sg_jmtx_szdj_sa';
/** Raised when a governance window that pointed the finger closes: the map points at the buoy again. */
export const WORLD_CITY_GBUOY_GUIDE = 'WORLD_CITY_GBUOY_GUIDE';

/**
 * The guide finger of the governance windows: over the main button of a window whose city the
 * `govern_init` guide list names while the city is one the player governs now.
 */
export class GovernGuideFinger {
  /** Whether the finger belongs over a city's governance window. */
  static wanted(cityId: number): boolean {
    return GovernConfig.getGoverGuide(cityId) !== undefined && WorldUtil.isZhiliCity(cityId);
  }

  /** Shows the finger in the select group when `on`, else hides it. */
  static show(group: Group, on: boolean): void {
    group.visible = on;
    if (on) void App.MCUtils.addUIEffect(group, FINGER, -151, -196);
    else App.MCUtils.removeEffect(group, FINGER);
  }

  /**
   * The window closes: a visible finger goes and, unless the player moved on to the task, the
   * map is told to point at the city's buoy again.
   */
  static release(group: Group, cityId: number, movedOn: boolean): void {
    const was = group.visible;
    GovernGuideFinger.show(group, false);
    if (was && !movedOn) EventMgr.inst().event(WORLD_CITY_GBUOY_GUIDE, cityId);
  }
}
