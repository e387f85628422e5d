/**
 * What the world screen starts in modules it may not import (their controllers): the countdown
 * icons' entrances, the tournament's shown flag, the report and territory marks, the visit window.
 */
export interface WorldServicesPort {
  /** Tells the tournament's server side that the world screen shows (1) or no longer shows (2) it. */
  competeWinupReq(st: 1 | 2): void;
  openCompete(): void;
  openDiyCompete(): void;
  openHeroesTreasure(): void;
  openContend(): void;
  openDragon(): void;
  openExam(): void;
  openKfAnswer(): void;
  /** Whether the week calendar's event runs. */
  isWeekCalendarOpen(): boolean;
  /** The battle report button's mark of the report module. */
  getReportZbRed(): boolean;
  /** Seconds left of the territory's timing task, or -1 when none runs. */
  getTerritoryTimeCd(): number;
  /** Opens the visit window for a resident hero. */
  openGatherView(heroId: number): void;
  /** The home bottom bar's country order marks: redrawn, and taken away when the world screen closes. */
  updateJl(): void;
  /** The home bottom bar's auto-dispatch button after an auto-dispatch result arrived. */
  retSetWorldGt(): void;
  /** The open battle window settles its result (a city battle's last wave was fought). */
  fightDealResult(showResult: boolean): void;
  /** Recalls an army from its region-guard task. */
  recallGuardArmy(armyId: number): void;
  removeJunling(): void;
}

/**
 * The world screen's way into those modules. The composition root fills it; a call before that
 * is a wiring fault and throws.
 */
export class WorldServices {
  private static port: WorldServicesPort | null = null;

  /** Fills the port (none empties it). */
  static install(port: WorldServicesPort | null): void {
    WorldServices.port = port;
  }

  /** The filled port. */
  static get(): WorldServicesPort {
    const port = WorldServices.port;
    if (!port) throw new Error('world services are not installed: the composition root fills them');
    return port;
  }
}
