/*
 * Lets the player pick heroes to fill the free places of a team and sends them in the order
 * picked. On open it reads the difficulty and its present team, builds rows from the remaining
 * heroes and marks the first ones. Row taps change these rows through onRow, and refresh passes
 * copies to the list and updates the counter. The picked rows must stay numbered from 0 without
 * gaps, because onRow uses their count as the next number and picked sorts by it. The button asks
 * for confirmation before the request goes out.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CampaignEvents } from '../../../campaign/CampaignEvents';
import { ContestEvents } from '../../ContestEvents';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { Toast } from '../../../ui/utils/Toast';
import { ZonesProxy } from './ZonesProxy';
import type { ZonesPickRow } from './ZonesSelectHeroItem';
import './ZonesSelectHeroItem';

export const VIEW_ZONES_TEAM = 624;
const VIEW_DIFF = 621;
const VIEW_CONFIRM = 5;
/**
 * The most heroes a team holds; the free places are counted against it.
 */
const TEAM_SIZE = 5;

/** The candidates of a team: the player's heroes that are no deputies, strongest first, less those in it. */
export function teamCandidates(inTeam: readonly number[]): number[] {
  const m = UserData.hero;
  // Without hero data there is nobody to offer.
  if (!m) return [];
  return m
    .getNotDeputyHero(m.getMyOrderHeros(true))
    .map((h) => Number(h.hid))
    .filter((id) => !inTeam.includes(id));
}

/** Window 624: heroes added to a difficulty's team, the first free places preselected. */
export class ZonesSelectHeroView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, listGrp: Group, tipLb: Label, okBtn: Button });
  declare commDlg: CommonDlg;
  declare listGrp: Group;
  declare tipLb: Label;
  declare okBtn: Button;

  diff = 1;
  /**
   * Places still open in the team, fixed when the window opens; it limits how many rows can be
   * picked.
   */
  free = 0;
  /**
   * The master copy of the pick state; the list receives copies only.
   */
  rows: ZonesPickRow[] = [];
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'ZonesSelectHeroViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('zones14');
    this.okBtn.label = GameData.tr('zones15');
  }

  override open(...args: any[]): void {
    super.open(...args);
    // The difficulty is taken from window 621 if that is open, else 1 is used.
    this.diff = App.ViewMgr.getOpenViewOf(VIEW_DIFF)?.diff ?? 1;
    // The keys of uh are the hero ids. Object keys are strings, so they are made numbers for the
    // strict comparison in teamCandidates.
    const team = Object.keys(UserData.zones.getDiffVo(this.diff)?.uh ?? {}).map(Number);
    // A team of 3 leaves 2 places, so the first two candidates start picked with numbers 0 and 1
    // and the rest hold -1. A full team gives 0 and nothing is preselected.
    this.free = Math.max(0, TEAM_SIZE - team.length);
    this.rows = teamCandidates(team).map((heroId, i) => ({
      heroId,
      isSelected: i < this.free,
      selectNum: i < this.free ? i : -1,
    }));
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_ZONES_TEAM), this);
    // The control is made once and reused by later openings.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 6;
      this.list = new CommonListBase({
        layout,
        render: 'ZonesSelectHeroItem',
        canScroller: true,
        arrowScale: 0.8,
        width: this.listGrp.width,
        height: this.listGrp.height,
      });
      this.listGrp.addChild(this.list);
    }
    this.list.open();
    this.list.setSelectHandler((item) => this.onRow(item as ZonesPickRow));
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    const ev = EventMgr.inst();
    // Any of these four events closes the window, even in the middle of a choice.
    for (const name of [
      CampaignEvents.DUNGEON_BATTLE,
      CampaignEvents.DUNGEON_TIME_ENDED,
      ContestEvents.RESOURCEFB_BATTLE,
      ContestEvents.RESOURCEFB_TIME_ENDED,
    ])
      ev.on(name, this.closeSelf, this);
    this.refresh();
  }

  override close(...args: any[]): void {
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    EventMgr.inst().removeAll(this);
    this.list?.refreshList([]);
    this.list?.close();
    this.rows = [];
    super.close(...args);
  }

  /**
   * Sorting is done on the new array that filter returns, so the rows keep their places in the
   * list.
   */
  picked(): ZonesPickRow[] {
    return this.rows.filter((r) => r.isSelected).sort((a, b) => a.selectNum - b.selectNum);
  }

  /**
   * Spreading each row gives the list new objects, so a row item never holds the master row
   * itself.
   */
  refresh(): void {
    this.list?.refreshList(
      this.rows.map((r) => ({ ...r })),
      true,
    );
    this.tipLb.textFlow = GameData.tr1('zones16', this.picked().length, this.free);
  }

  /** A tap picks a row (up to the free places, else "zones17") or unpicks it, closing up the order. */
  onRow(item: ZonesPickRow): void {
    // The tapped item is one of the copies made by refresh, so the master row is found by its hero
    // id; a null item finds none.
    const row = this.rows.find((r) => r.heroId === item?.heroId);
    if (!row) return;
    if (row.isSelected) {
      // The number must be read before it is reset. With -1 in its place, the loop below would
      // lower every picked row.
      const n = row.selectNum;
      row.isSelected = false;
      row.selectNum = -1;
      // Closes the gap: with picks 0, 1 and 2, unpicking 1 turns 2 into 1 and leaves 0 alone.
      for (const r of this.rows) if (r.isSelected && r.selectNum > n) r.selectNum -= 1;
    } else {
      const count = this.picked().length;
      if (count >= this.free) {
        Toast.showTipsDownToUp(GameData.tr('zones17'));
        return;
      }
      row.isSelected = true;
      // Picks run from 0 to count - 1, so count is the next free number.
      row.selectNum = count;
    }
    this.refresh();
  }

  /** Confirm: nothing picked "zones19"; else asks "zones18" (places left) or "zones72" and sends 6474. */
  onOk(): void {
    const ids = this.picked().map((r) => r.heroId);
    if (ids.length === 0) {
      Toast.showTipsDownToUp(GameData.tr('zones19'));
      return;
    }
    // The difficulty and the ids are held in constants, so the callback sends what was picked when
    // the question was asked.
    const diff = this.diff;
    void App.ViewMgr.open(VIEW_CONFIRM, {
      tipStr: GameData.tr(ids.length < this.free ? 'zones18' : 'zones72'),
      tipColor: 0xc1a67b,
      tipSize: 20,
      okCallBack: () => {
        // The ids travel as one comma-separated string in pick order, such as "7,3" when 7 was
        // picked first. The window closes right after sending, without waiting for an answer.
        ZonesProxy.inst().zonesAddUpheroReq(diff, ids.join(','));
        App.ViewMgr.close(VIEW_ZONES_TEAM);
      },
    });
  }
}

ComponentRegistry.register('ZonesSelectHeroView', ZonesSelectHeroView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    624: ZonesSelectHeroView;
  }
}
