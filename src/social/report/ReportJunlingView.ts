/*
 * Lists the country's orders by remaining time and keeps the list current while the tab is open.
 * junlingRows reads the country model afresh, and four different pushes trigger the same rebuild.
 * Opening also clears the country controller's flag and announces it by an event.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import type { BuffShowVo } from '../../country/BuffShowVo';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ReportEvents } from './ReportEvents';
import { ReportGLRenderer } from './ReportGLRenderer';
import { ReportListPage } from './ReportListPage';

const WORLD_CTRL = 10110;
const COUNTRY_CTRL = 10108;

/** The orders, fewest seconds left first. */
export function junlingRows(): BuffShowVo[] {
  const list = UserData.country?.getJunlingList() ?? [];
  // The copy keeps the model's own order intact. A missing time counts as 0 and comes first: 30,
  // none, 5 becomes none, 5, 30.
  return list.slice().sort((a, b) => (Number(a.time) || 0) - (Number(b.time) || 0));
}

/** Tab 309: the country's military orders and country-task buffs. */
export class ReportJunlingView extends ReportListPage {
  protected override renderer(): unknown {
    return ReportGLRenderer;
  }

  protected override emptyKey(): string {
    return 'zhb30';
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Country tasks of type 8 find their city in the selection "3".
    App.CtrlMgr.getCtrlOf(WORLD_CTRL)?.worldCityselLoadReq('3');
    const ev = EventMgr.inst();
    for (const e of ['BUFF_FINISH_PUSH', 'COUNTRY_MISSION_PUSH', 'COUNTRY_COMMAND_PUSH', 'WORLD_PUSH'])
      ev.on(e, this.rebuild, this);
    this.rebuild();
    App.CtrlMgr.getCtrlOf(COUNTRY_CTRL)?.setIOpen(false);
    // Sent after the flag is cleared, so a listener that reads the flag finds it already off.
    ev.event(ReportEvents.REFRESJ_JUNLING_REPORT);
    this.hideRpBtnRed();
  }

  override close(...args: any[]): void {
    // Takes off all four push handlers in one call, as they were registered with this view as
    // their target.
    EventMgr.inst().removeAll(this);
    super.close(...args);
  }

  rebuild(): void {
    this.show(junlingRows());
  }
}

ComponentRegistry.register('ReportJunlingView', ReportJunlingView);
