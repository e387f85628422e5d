/*
 * Lists the players that can be bet on and keeps the rows current while the window is open.
 * Opening sets up the dialog, subscribes to two contest events and runs fill, which rebuilds the
 * rows from UserData.compete or closes the betting windows, depending on the stage. Closing takes
 * the listeners off again.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ContestEvents } from '../ContestEvents';
import { CompeteDlgView } from './CompeteDlgView';
import { type CompeteTzRow, VIEW_COMPETE_TZ_CHOOSE } from './CompeteTzRender';
import { CompeteUtil } from './CompeteUtil';
import './CompeteTzRender';

export const VIEW_COMPETE_TZ = 192;
export const VIEW_COMPETE_TZ_RECORD = 193;

/** The bet list's rows: attacker then defender of each top-eight duel, by power, equal powers in that order. */
export function betRows(): CompeteTzRow[] {
  // Example: duels with powers 500 against 900 and 900 against 700 give the first duel's 900, the
  // second's 900, then 700 and 500.
  const rows: CompeteTzRow[] = [];
  for (const d of UserData.compete.duels) {
    // An empty duel entry gives NaN here and is skipped as well.
    if (Number(d?.tag) !== 1) continue;
    for (const p of [d.atk, d.def])
      if (p) rows.push({ radio: CompeteUtil.getRadio(Number(p.aid) || 0), avatarInfo: p });
  }
  // a stable sort keeps the duel order among equal powers
  return rows.sort((a, b) => (Number(b.avatarInfo.sc) || 0) - (Number(a.avatarInfo.sc) || 0));
}

/** Window 192: the eight players with their odds, open only at stage 3 (it closes itself and 191, 193 at any other). */
export class CompeteTzView extends CompeteDlgView {
  override open(...args: any[]): void {
    super.open(...args);
    this.openDlg(VIEW_COMPETE_TZ, GameData.tr('biw30'), 'CompeteTzRender', 10, true);
    this.dlgBtn.label = GameData.tr('biw33');
    this.dlgBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRecords, this);
    const ev = EventMgr.inst();
    ev.on(ContestEvents.COMPETE_PUSH, this.fill, this);
    ev.on(ContestEvents.COMPETE_GUESS, this.fill, this);
    // Comes after the subscriptions because fill may close this window at once; run earlier, it
    // could leave listeners added after close had removed them.
    this.fill();
  }

  override close(...args: any[]): void {
    this.dlgBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRecords, this);
    // Drops both event subscriptions together; left in place, they would keep calling fill on a
    // closed window.
    EventMgr.inst().removeAll(this);
    super.close(...args);
  }

  fill(): void {
    if (UserData.compete.stage !== 3) {
      if (App.ViewMgr.isOpen(VIEW_COMPETE_TZ_RECORD)) App.ViewMgr.close(VIEW_COMPETE_TZ_RECORD);
      if (App.ViewMgr.isOpen(VIEW_COMPETE_TZ_CHOOSE)) App.ViewMgr.close(VIEW_COMPETE_TZ_CHOOSE);
      App.ViewMgr.close(VIEW_COMPETE_TZ);
      return;
    }
    // The rows are built anew each time, so odds and order follow the latest stakes and powers.
    this.list?.refreshList(betRows());
  }

  onRecords(): void {
    void App.ViewMgr.open(VIEW_COMPETE_TZ_RECORD);
  }
}

ComponentRegistry.register('CompeteTzView', CompeteTzView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    192: CompeteTzView;
  }
}
