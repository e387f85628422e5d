import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { CampaignEvents } from '../CampaignEvents';
import { ConquerProxy } from './ConquerProxy';
import type { ConquerTroopRow } from './ConquerPassTroopItem';
import { VIEW_CONQUER_TROOP } from './ConquerViewIds';
import './ConquerPassTroopItem';

/** The calling modes besides the gate dungeon. */
export const TROOP_POST_ROAD = 388;
export const TROOP_MOON_DOG = 657;
/** The common confirm window. */
const VIEW_CONFIRM = 5;

/** The most heroes a mode may send: the army capacity; at most 5 for the post-road run; the festival's own limit. */
export function troopCapacity(viewId: number | undefined): number {
  if (viewId === TROOP_MOON_DOG) {
    return Number((GameData.config.midautumn_init?.heroLimit as { value?: unknown } | undefined)?.value) || 0;
  }
  const army = UserData.avatar?.getArmyCapacity() ?? 0;
  return viewId === TROOP_POST_ROAD ? Math.min(army, 5) : army;
}

/** The toast when the order is full: "dun48" while the mode's maximum (9, or 5 for the post-road run) is not reached, else "dun31". */
export function fullToast(viewId: number | undefined, capacity: number): string {
  if (viewId === TROOP_MOON_DOG) return 'dun31';
  const max = viewId === TROOP_POST_ROAD ? 5 : 9;
  return capacity < max ? 'dun48' : 'dun31';
}

/**
 * A row tap: a row not chosen goes to the end of the order (unless it is full), a chosen one
 * leaves it and the later places move up. Gives the toast key when nothing changes.
 */
export function toggleRow(rows: ConquerTroopRow[], k: number, capacity: number, viewId?: number): string | null {
  const row = rows[k];
  if (!row) return capacity < 9 ? 'dun48' : 'dun31';
  if (capacity <= 0) return 'dun33';
  const chosen = rows.filter((r) => r.isSelected).length;
  if (!row.isSelected) {
    if (chosen >= capacity) return fullToast(viewId, capacity);
    row.isSelected = true;
    row.selectNum = chosen;
    return null;
  }
  const n = row.selectNum;
  row.isSelected = false;
  row.selectNum = -1;
  for (const r of rows) if (r.isSelected && r.selectNum > n) r.selectNum -= 1;
  return null;
}

/**
 * Window 145, the troop order picker of the gate dungeon (no id), the post-road run (388) and the
 * mid-autumn battle (657): the heroes by power without deputies, the strongest chosen in order up
 * to the mode's capacity; taps add at the end or remove and close the gap; start sends the order.
 */
export class ConquerPassTroopView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, listGroup: Group, countLb: Label, startBtn: Button });
  declare commDlg: CommonDlg;
  declare listGroup: Group;
  declare countLb: Label;
  declare startBtn: Button;

  viewId: number | undefined = undefined;
  troopData: ConquerTroopRow[] = [];
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'ConquerPassTroopViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    const id = Number(args[0]);
    this.viewId = id === TROOP_POST_ROAD || id === TROOP_MOON_DOG ? id : undefined;
    this.commDlg.title = GameData.tr('dun6');
    this.startBtn.label = GameData.tr('dun5');
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 6;
      this.list = new CommonListBase({
        layout,
        render: 'ConquerPassTroopItem',
        canScroller: true,
        arrowShow: true,
        width: this.listGroup.width,
        height: this.listGroup.height,
      });
      this.listGroup.addChild(this.list);
    }
    this.list.open();
    this.list.setSelectHandler((_item, index) => this.onRow(index));
    const heroes = UserData.hero;
    const capacity = troopCapacity(this.viewId);
    const ordered = heroes ? heroes.getNotDeputyHero(heroes.getMyOrderHeros()) : [];
    this.troopData = ordered.map((h, k) => ({
      heroId: Number(h.hid),
      isSelected: k < capacity,
      selectNum: k < capacity ? k : -1,
    }));
    this.list.refreshList(this.troopData);
    this.drawCount();
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_CONQUER_TROOP), this);
    this.startBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onStart, this);
    const ev = EventMgr.inst();
    for (const name of [
      CampaignEvents.DUNGEON_BATTLE,
      CampaignEvents.DUNGEON_TIME_ENDED,
      'RESOURCEFB_BATTLE',
      'RESOURCEFB_TIME_ENDED',
    ]) {
      ev.on(name, this.closeSelf, this);
    }
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    this.startBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onStart, this);
    this.list?.setSelectHandler(null);
    this.list?.close();
    this.list?.removeFromParent();
    this.list = null;
    this.viewId = undefined;
    this.troopData = [];
    super.close(...args);
  }

  private drawCount(): void {
    const n = this.troopData.filter((r) => r.isSelected).length;
    this.countLb.textFlow = GameData.tr1('dun16', n, troopCapacity(this.viewId));
  }

  /** A row tap (index `k`). */
  onRow(k: number): void {
    const capacity = troopCapacity(this.viewId);
    const toast = toggleRow(this.troopData, k, capacity, this.viewId);
    if (toast) {
      void ItemUtils.showToastTr(toast);
      if (toast === 'dun33') this.countLb.textFlow = GameData.tr1('dun16', 0, capacity);
      return;
    }
    this.list?.refreshList(this.troopData, true);
    this.drawCount();
  }

  /** The chosen hero ids in order, joined by ",". */
  getHids(): string {
    return this.troopData
      .filter((r) => r.isSelected)
      .sort((a, b) => a.selectNum - b.selectNum)
      .map((r) => r.heroId)
      .join(',');
  }

  /** Start: nothing chosen "dun32"; fewer than the capacity first asks (window 5, "dun45"). */
  onStart(): void {
    const hids = this.getHids();
    if (hids === '') {
      void ItemUtils.showToastTr('dun32');
      return;
    }
    const send = (): void => {
      if (this.viewId === TROOP_POST_ROAD) void App.CtrlMgr.getCtrlOf(10164)?.resourceFbBattleReq(hids);
      else if (this.viewId === TROOP_MOON_DOG) {
        void App.CtrlMgr.getCtrlOf(10183)?.req2212(hids);
        this.closeSelf();
      } else void ConquerProxy.inst().dungeonBattleReq(hids);
    };
    const chosen = hids.split(',').length;
    if (chosen < troopCapacity(this.viewId)) {
      void App.ViewMgr.open(VIEW_CONFIRM, {
        tipStr: GameData.tr('dun45'),
        tipColor: (193 << 16) | (166 << 8) | 123,
        tipSize: 20,
        tipStrVc: -27,
        okCallBack: send,
      });
      return;
    }
    send();
  }
}

ComponentRegistry.register('ConquerPassTroopView', ConquerPassTroopView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    145: ConquerPassTroopView;
  }
}
