import { App } from '../../../core/framework/App';
import { EventMgr, type EventRecord } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { CompeteDlgView } from '../../tournament/CompeteDlgView';
import { DiyCompeteEvents as E } from '../hub/DiyCompeteEvents';
import {
  type DiyCompeteBetPlayer,
  type DiyCompeteBetRow,
  DiyCompeteHistoryRules,
} from '../rewards/DiyCompeteHistoryRules';
import { DiyCompeteProxy } from '../hub/DiyCompeteProxy';
import { VIEW_DIY_TZ_CHOOSE } from './DiyCompeteTzRender';
import { DiyCompeteUtil } from '../hub/DiyCompeteUtil';
import './DiyCompeteTzRender';

export const VIEW_DIY_TZ = 567;
export const VIEW_DIY_TZ_RECORD = 569;

/**
 * Window 567: the bet list of the betting stage (6443), every player with his odds, highest power
 * first; its button opens the bet records. An answer that comes after the stage has moved on
 * closes the bet windows, this one last, and shows nothing.
 */
export class DiyCompeteTzView extends CompeteDlgView {
  /** The players of the last list answer (a bet's answer carries none). */
  players: DiyCompeteBetPlayer[] = [];
  rows: DiyCompeteBetRow[] = [];

  override open(...args: any[]): void {
    super.open(...args);
    this.openDlg(VIEW_DIY_TZ, GameData.tr('diyCompete118'), 'DiyCompeteTzRender', 10, true);
    this.dlgBtn.label = GameData.tr('diyCompete121');
    this.dlgBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRecords, this);
    this.players = [];
    this.rows = [];
    EventMgr.inst().on(E.LOAD_GUESS, this.onAnswer, this);
    EventMgr.inst().on(E.GUESS, this.onAnswer, this);
    void DiyCompeteProxy.inst().diyCompeteLoadGuess();
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    this.dlgBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRecords, this);
    this.players = [];
    this.rows = [];
    super.close(...args);
  }

  onAnswer(e?: EventRecord): void {
    if (!DiyCompeteUtil.isTzTime()) {
      App.ViewMgr.close(VIEW_DIY_TZ_RECORD);
      App.ViewMgr.close(VIEW_DIY_TZ_CHOOSE);
      App.ViewMgr.close(VIEW_DIY_TZ);
      return;
    }
    this.players = DiyCompeteHistoryRules.betPlayers(e?.data) ?? this.players;
    const body = (e?.data ?? {}) as { g?: { k?: number; v?: number } | null };
    this.rows = DiyCompeteHistoryRules.betRows(this.players, body.g ?? UserData.diyCompete.g);
    this.list?.refreshList(this.rows);
  }

  onRecords(): void {
    void App.ViewMgr.open(VIEW_DIY_TZ_RECORD);
  }
}

ComponentRegistry.register('DiyCompeteTzView', DiyCompeteTzView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    567: DiyCompeteTzView;
  }
}
