/*
 * Shows past fights in a dialog whose frame and list come from the base class. Opening resets the
 * state, starts listening and sends the request; the answer event stores the raw body and draws.
 * The switch flips the filter and draws again from that same body, so both paths end in draw,
 * which derives the rows, the switch and its label together.
 */
import { EventMgr, type EventRecord } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { DiyCompeteComDlgView } from './DiyCompeteComDlgView';
import { DiyCompeteEvents as E } from '../hub/DiyCompeteEvents';
import { type DiyCompeteFightRow, DiyCompeteHistoryRules } from './DiyCompeteHistoryRules';
import { DiyCompeteProxy } from '../hub/DiyCompeteProxy';
import { VIEW_DIY_HISTORY_RP } from '../bracket/DiyCompeteReplayItem';
import '../bracket/DiyCompeteReplayItem';

/**
 * Window 559: the tournament's past fights (6439), all or only the player's own, newest first.
 * The answer is kept while open, so the filter needs no new request; it is "all" at each opening,
 * and its switch shows only when the player fought in a listed fight.
 */
export class DiyCompeteHistoryRpView extends DiyCompeteComDlgView {
  filter = 1;
  answer: unknown = null;
  rows: DiyCompeteFightRow[] = [];

  override open(...args: any[]): void {
    super.open(...args);
    this.openDlg(
      VIEW_DIY_HISTORY_RP,
      GameData.tr('diyCompete100'),
      'DiyCompeteReplayItem',
      0,
      GameData.tr('diyCompete74'),
    );
    this.filter = 1;
    this.answer = null;
    this.rows = [];
    this.switchBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSwitch, this);
    // Listening starts before the request goes out, so its answer cannot arrive unheard.
    EventMgr.inst().on(E.HISTORY_FIGHT, this.onAnswer, this);
    void DiyCompeteProxy.inst().diyCompeteHistoryFight();
  }

  override close(...args: any[]): void {
    // Dropped first, so that a late answer does not draw into the closed dialog.
    EventMgr.inst().removeAll(this);
    this.switchBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onSwitch, this);
    this.answer = null;
    this.rows = [];
    super.close(...args);
  }

  onAnswer(e?: EventRecord): void {
    this.answer = e?.data ?? null;
    this.draw();
  }

  draw(): void {
    const me = Number(UserData.avatar.avatarInfo?.id) || 0;
    this.rows = DiyCompeteHistoryRules.pastFights(this.answer, this.filter, me);
    this.showRows(this.rows.map((vo, index) => ({ index, vo })));
    // Tested on the filtered rows, yet the way back stays: with 10 fights of which 2 are the
    // player's, filter 1 finds those 2 and shows the switch, and filter 2 keeps just them, so it
    // is still shown.
    this.switchBtn.visible = this.rows.some((f) => DiyCompeteHistoryRules.isMine(f, me));
    this.switchBtn.label = GameData.tr(this.filter === 1 ? 'diyCompete139' : 'diyCompete140');
  }

  onSwitch(): void {
    this.filter = this.filter === 1 ? 2 : 1;
    this.draw();
  }
}

ComponentRegistry.register('DiyCompeteHistoryRpView', DiyCompeteHistoryRpView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    559: DiyCompeteHistoryRpView;
  }
}
