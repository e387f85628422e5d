/*
 * Lets the player pick a hero for one line-up slot. Opening sorts the heroes into rows, a tap in
 * the list marks one, and confirming computes a new working line-up, stores it in
 * UserData.compete.prehids and announces it by event. Nothing is sent to the server from here;
 * window 189 listens for the event and does the saving. Leaving without confirming keeps the
 * working line-up as it was.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import type { HeroVo } from '../../hero/core/HeroVo';
import { Toast } from '../../ui/utils/Toast';
import { ContestEvents } from '../ContestEvents';
import { CompeteDlgView } from './CompeteDlgView';
import type { CompeteLineup } from './CompeteModel';
import type { CompeteTroopRow } from './CompeteTroopRender';
import { VIEW_COMPETE_TROOP_UP } from './CompeteTroopItem';
import './CompeteTroopRender';

/** Slot key of a hero outside the saved line-up. */
const NOT_UP = 999;

/**
 * The working line-up after placing `hid` in `slot`: a hero already in another slot moves there,
 * swapping with the hero that held `slot`; placing a hero in its own slot changes nothing.
 */
export function placeHero(pre: CompeteLineup, slot: number, hid: number): CompeteLineup {
  // The given line-up stays untouched; the caller gets a new object.
  const copy: CompeteLineup = { ...pre };
  // Object keys are text, so the slot found here is text as well and is turned into a number
  // before it is compared with the target.
  const from = Object.keys(pre).find((k) => Number(pre[k]) === hid);
  const held = Number(pre[slot]) || 0;
  copy[slot] = hid;
  // Take {1: 11, 2: 22}. Placing 11 in slot 2 gives {1: 22, 2: 11}, a swap. Placing 11 in the
  // empty slot 3 gives {2: 22, 3: 11}: the old key is deleted, or the hero would stand in two
  // slots.
  if (from !== undefined && Number(from) !== slot) {
    if (held) copy[from] = held;
    else delete copy[from];
  }
  return copy;
}

/** The heroes offered: every hero but deputies, the saved line-up's first by slot, then by power. */
export function troopOrder(heroes: HeroVo[], slotOf: (hid: number) => number | undefined): HeroVo[] {
  // 999 sorts heroes without a slot behind those with one.
  const key = (h: HeroVo) => slotOf(Number(h.hid)) ?? NOT_UP;
  // Sorts a copy, as sort changes its array. Power decides between equal keys, which mainly means
  // heroes without a slot: the one in slot 2 with power 50 comes before an unplaced 900, and that
  // before a 300.
  return [...heroes].sort((a, b) => key(a) - key(b) || (Number(b.sc) || 0) - (Number(a.sc) || 0));
}

/** Window 190: the hero for one slot; confirming puts the choice into the working line-up. */
export class CompeteTroopUpView extends CompeteDlgView {
  slot = 0;
  curItemId: number | null = null;
  rows: CompeteTroopRow[] = [];

  override childrenCreated(): void {
    super.childrenCreated();
    this.dlgBtn.visible = true;
  }

  override open(slot?: number, ...rest: any[]): void {
    super.open(slot, ...rest);
    this.slot = Number(slot) || 0;
    // Each opening starts without a choice, even when the slot already holds a hero.
    this.curItemId = null;
    const list = this.openDlg(VIEW_COMPETE_TROOP_UP, GameData.tr('biw15'), 'CompeteTroopRender', 12, true);
    this.dlgBtn.label = GameData.tr('biw16');
    this.dlgBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    list.setSelectHandler((row: CompeteTroopRow) => this.onSelect(row));
    const hero = UserData.hero;
    const m = UserData.compete;
    // Deputies are taken out here, before sorting; troopOrder itself does not filter.
    const heroes = Object.values(hero?.hs ?? {}).filter((h) => !hero?.deputyIndef(h.hid));
    this.rows = troopOrder(heroes, (hid) => m.isHeroUp(hid)).map((info) => ({ info, sel: false }));
    list.refreshList(this.rows);
  }

  override close(...args: any[]): void {
    // Undoes the listener added in open, which runs at every opening.
    this.dlgBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    this.list?.setSelectHandler(null);
    this.curItemId = null;
    this.rows = [];
    super.close(...args);
  }

  onSelect(row: CompeteTroopRow): void {
    const hid = Number(row?.info?.hid);
    // A row without a usable hero id is ignored, and a second tap on the chosen hero neither
    // clears it nor redraws.
    if (!hid || hid === this.curItemId) return;
    this.curItemId = hid;
    // New row objects carry the marks, with one hero selected at most. The order from opening is
    // kept, so rows do not jump after a tap.
    this.rows = this.rows.map((r) => ({ info: r.info, sel: Number(r.info.hid) === hid }));
    this.list?.refreshList(this.rows);
  }

  onConfirm(): void {
    if (!this.curItemId) {
      Toast.showTipsDownToUp(GameData.tr('biw48'));
      return;
    }
    const m = UserData.compete;
    // Starts from the working line-up, not the saved one, so earlier unsaved choices are kept.
    const copy = placeHero(m.prehids, this.slot, this.curItemId);
    // Stored before the event goes out, so a listener that reads prehids already finds the new
    // line-up.
    m.prehids = copy;
    EventMgr.inst().event(ContestEvents.COMPETE_CHOOSE_HERO_CLIENT, copy);
    App.ViewMgr.close(VIEW_COMPETE_TROOP_UP);
  }
}

ComponentRegistry.register('CompeteTroopUpView', CompeteTroopUpView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    190: CompeteTroopUpView;
  }
}
