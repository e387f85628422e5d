/*
 * Lists the attack-time windows of the player's country's cities, drawn by the same row renderer
 * class for alerts. attackTimeAlerts derives the list afresh from the world state, and the view
 * calls it on opening and on each WORLD_CITY_PUSH until it closes.
 */
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ALERT_ATTACK_TIME, type CityAlertVo } from './CityAlertVo';
import { ReportListPage } from './ReportListPage';
import { ReportWarRender } from './ReportWarRender';

/** The attack-time windows of the player's country's cities (state 0 or 1), in the world's city order. */
export function attackTimeAlerts(): CityAlertVo[] {
  const world = UserData.world;
  if (!world) return [];
  const out: CityAlertVo[] = [];
  for (const vo of Object.values(world.citys)) {
    const hgv = vo.hgv as { st?: number; kg?: number } | undefined;
    if (!hgv) continue;
    const st = Number(hgv.st);
    // A missing st turns into NaN and fails both comparisons, so such a city is left out. The
    // entry refers to the world's own city object, not a copy.
    if ((st === 0 || st === 1) && world.getIsMyCounry(Number(hgv.kg))) out.push({ type: ALERT_ATTACK_TIME, vo });
  }
  return out;
}

/** Tab 305: the attack-time windows, rebuilt on every city push. */
export class ReportHgView extends ReportListPage {
  protected override renderer(): unknown {
    return ReportWarRender;
  }

  override open(...args: any[]): void {
    super.open(...args);
    EventMgr.inst().on('WORLD_CITY_PUSH', this.rebuild, this);
    this.rebuild();
    this.hideRpBtnRed();
  }

  override close(...args: any[]): void {
    // Ends the city subscription, so pushes stop rebuilding a closed tab.
    EventMgr.inst().removeAll(this);
    super.close(...args);
  }

  rebuild(): void {
    this.show(attackTimeAlerts());
  }
}

ComponentRegistry.register('ReportHgView', ReportHgView);
