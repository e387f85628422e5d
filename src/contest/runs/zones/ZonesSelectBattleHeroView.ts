/*
 * Lets the player choose one hero from a list and hands that hero back by event. The caller's
 * arguments to open fix the slot index, the ids to leave out and, if given, the candidates. A tap
 * on a row arrives as BONFIRE_SELECT_HERO, which stores selectId and rebuilds the rows so that the
 * mark moves; the button then sends the stored choice and closes the window. The listeners live
 * from open to close, while the list control is kept for the next opening.
 */
import { App } from '../../../core/framework/App';
import { EventMgr, type EventRecord } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CampaignEvents } from '../../../campaign/CampaignEvents';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import type { ZonesCandidate, ZonesCandidateRow } from './ZonesSelectBattleHeroItem';
import './ZonesSelectBattleHeroItem';

/**
 * The same number keys the type entry at the end, and the two must stay equal.
 */
export const VIEW_ZONES_SLOT_HERO = 635;

/** Window 635: the hero for one line-up slot, from the team heroes not yet in the line-up. */
export class ZonesSelectBattleHeroView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, listGp: Group, okBtn: Button });
  declare commDlg: CommonDlg;
  declare listGp: Group;
  declare okBtn: Button;

  index = 0;
  /**
   * Ids of the heroes that refresh leaves out of the list.
   */
  inLine: number[] = [];
  byEvent = true;
  candidates: ZonesCandidate[] = [];
  side = true;
  /**
   * Id of the marked hero; 0 stands for no choice.
   */
  selectId = 0;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'BonfireSelectHeroSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.okBtn.label = GameData.tr('bon21');
  }

  /**
   * Takes index, inLine, byEvent, candidates and side in that order. Missing values fall back to
   * slot 0, nobody excluded, and true for both flags.
   */
  override open(...args: any[]): void {
    super.open(...args);
    const [index, inLine, byEvent, candidates, side] = args;
    this.index = Number(index) || 0;
    // The ids are made numbers because includes compares strictly: a "12" would not exclude the
    // hero with hid 12.
    this.inLine = Array.isArray(inLine) ? inLine.map(Number) : [];
    this.byEvent = byEvent !== false;
    this.side = side === undefined ? true : side !== false;
    // An empty array counts the same as none given, and the player's own heroes are offered
    // instead.
    this.candidates = Array.isArray(candidates) && candidates.length > 0 ? candidates : ownHeroes();
    // Must be cleared before refresh, which copies it into the rows; otherwise an earlier choice
    // could be shown as marked.
    this.selectId = 0;
    this.commDlg.title = GameData.tr('bon20');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_ZONES_SLOT_HERO), this);
    // Built on the first opening only; later openings reuse the control that close has emptied.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 9;
      this.list = new CommonListBase({
        layout,
        render: 'ZonesSelectBattleHeroItem',
        canScroller: true,
        arrowShow: false,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.refresh();
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSelect, this);
    EventMgr.inst().on(CampaignEvents.BONFIRE_SELECT_HERO, this.onRowTap, this);
  }

  /**
   * Undoes what open attached, so the next opening does not listen twice, and drops the choice
   * before the base class closes.
   */
  override close(...args: any[]): void {
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onSelect, this);
    EventMgr.inst().removeAll(this);
    this.list?.refreshList([]);
    this.list?.close();
    this.selectId = 0;
    super.close(...args);
  }

  /**
   * Each row is a new object holding the current selectId, since a row item sees only its own
   * data. With selectId 7, the row whose hid is 7 shows the mark and the others hide it.
   */
  refresh(): void {
    const rows: ZonesCandidateRow[] = this.candidates
      .filter((c) => !this.inLine.includes(c.hid))
      .map((info) => ({ info, selectId: this.selectId }));
    this.list?.refreshList(rows, true);
  }

  private onRowTap(e: EventRecord): void {
    // An event without data or with a non-numeric id becomes 0, which clears the choice.
    this.selectId = Number((e.data as { selectId?: unknown } | undefined)?.selectId) || 0;
    this.refresh();
  }

  /** Nothing chosen: nothing; else the choice goes back to the line-up by event and the window closes. */
  onSelect(): void {
    const hero = this.candidates.find((c) => c.hid === this.selectId);
    if (!hero) return;
    // With byEvent false the window closes without sending the choice.
    if (this.byEvent)
      EventMgr.inst().event(CampaignEvents.BONFIRE_CHANGE_HERO_COMM, {
        index: this.index,
        heroInfo: hero,
        bl: this.side,
      });
    App.ViewMgr.close(VIEW_ZONES_SLOT_HERO);
  }
}

/** The player's heroes that are no deputies, strongest first, as candidates at full troops. */
function ownHeroes(): ZonesCandidate[] {
  const m = UserData.hero;
  // Without hero data the list is simply empty.
  if (!m) return [];
  // The order from getMyOrderHeros carries through to the rows, as map and the later filter both
  // keep it. Missing numeric fields become 0.
  return m.getNotDeputyHero(m.getMyOrderHeros(true)).map((h) => ({
    hid: Number(h.hid),
    lv: Number(h.lv) || 0,
    sc: Number(h.sc) || 0,
    bklv: Number(h.bklv) || 0,
    aw: Number(h.aw) || 0,
    wfid: Number(h.wfid) || 0,
    fhp: 0,
    rhp: 0,
    sfhp: 0,
    srhp: 0,
  }));
}

ComponentRegistry.register('ZonesSelectBattleHeroView', ZonesSelectBattleHeroView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    635: ZonesSelectBattleHeroView;
  }
}
