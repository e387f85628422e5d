/*
 * Lets the player pick the hero for one line-up slot and sends the resulting order. Opening lists
 * the chosen heroes from the model with none selected, selecting records an id and redraws the
 * rows, and confirming works out the new order with placeHero. That order is kept in the model's
 * `prehs`, which DiyCompeteTroopView resets when it opens, so successive slot changes build on one
 * another.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Toast } from '../../../ui/utils/Toast';
import { CompeteDlgView } from '../../tournament/CompeteDlgView';
import { placeHero } from '../../tournament/CompeteTroopUpView';
import { DiyCompeteProxy } from '../hub/DiyCompeteProxy';
import type { DiyCompeteTroopRow } from './DiyCompeteTroopRender';
import { VIEW_DIY_TROOP_UP } from './DiyCompeteTroopItem';
import './DiyCompeteTroopRender';

/** The hero ids of a slot map in ascending slot order. */
export function slotOrder(slots: Record<string, number>): number[] {
  // The numeric sort puts slot 2 before slot 10, and keys that are not numbers are dropped. Gaps
  // close up: {1: 501, 3: 503, 10: 510} gives [501, 503, 510], so the slot numbers themselves are
  // lost.
  return Object.keys(slots)
    .map(Number)
    .filter(Number.isFinite)
    .sort((a, b) => a - b)
    .map((k) => Number(slots[String(k)]));
}

/**
 * Window 566: the hero for one slot of the line-up. Confirming puts the chosen hero into the slot
 * of the pending order (moving or swapping it), sends the whole order (6440 `hids`) and closes at
 * once, without waiting for the answer.
 */
export class DiyCompeteTroopUpView extends CompeteDlgView {
  pos = 0;
  /**
   * Null until a row is selected; onConfirm refuses to go on while it is.
   */
  curItemId: number | null = null;
  rows: DiyCompeteTroopRow[] = [];

  override open(pos?: number, ...rest: any[]): void {
    super.open(pos, ...rest);
    this.pos = Number(pos) || 0;
    this.curItemId = null;
    const list = this.openDlg(VIEW_DIY_TROOP_UP, GameData.tr('biw15'), 'DiyCompeteTroopRender', 12, true);
    this.dlgBtn.label = GameData.tr('biw16');
    this.dlgBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    list.setSelectHandler((row: DiyCompeteTroopRow) => this.onSelect(row));
    this.rows = UserData.diyCompete.hs.map((hvo) => ({ hvo, sel: false }));
    list.refreshList(this.rows);
  }

  override close(...args: any[]): void {
    this.dlgBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    this.list?.setSelectHandler(null);
    this.curItemId = null;
    this.rows = [];
    super.close(...args);
  }

  onSelect(row: DiyCompeteTroopRow): void {
    const hid = Number(row?.hvo?.hivo?.hid);
    // A row without a usable id gives NaN or 0 and is ignored, as is a second selection of the
    // same hero.
    if (!hid || hid === this.curItemId) return;
    this.curItemId = hid;
    // Builds new row objects around the same hero entries, with `sel` true just where the id
    // matches, which clears the earlier selection in the same pass.
    this.rows = this.rows.map((r) => ({ hvo: r.hvo, sel: Number(r.hvo.hivo.hid) === hid }));
    this.list?.refreshList(this.rows);
  }

  onConfirm(): void {
    // Returns with the window still open and `prehs` untouched.
    if (!this.curItemId) {
      Toast.showTipsDownToUp(GameData.tr('biw48'));
      return;
    }
    const m = UserData.diyCompete;
    const copy = placeHero(m.prehs, this.pos, this.curItemId);
    // Stored before the request goes out, so another slot changed before the answer arrives starts
    // from this order.
    m.prehs = copy;
    void DiyCompeteProxy.inst().diyCompeteArrangeArmy({ hids: slotOrder(copy) });
    App.ViewMgr.close(VIEW_DIY_TROOP_UP);
  }
}

ComponentRegistry.register('DiyCompeteTroopUpView', DiyCompeteTroopUpView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    566: DiyCompeteTroopUpView;
  }
}
