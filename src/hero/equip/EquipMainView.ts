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
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { EquipConst } from './EquipConst';
import { EquipEvents } from './EquipEvents';
import { EquipItemIconBase } from './EquipItemIconBase';

const VIEW = 113;
const EQUIP_CTRL = 10112;
/** Icons per row of the page list, and their spacing. */
const PER_ROW = 5;
const CELL_W = 112;
const CELL_H = 120;

/** Names of the sub-views and pages as the window's tabs show them. */
export const SUBVIEW_NAMES: Record<number, string> = {
  [EquipConst.SUBVIEW_MAKE]: '打造',
  [EquipConst.SUBVIEW_BREAK]: '突破',
  [EquipConst.SUBVIEW_STRENGTH]: '强化',
  [EquipConst.SUBVIEW_WASH]: '洗炼',
};
export const PAGE_NAMES: Record<number, string> = {
  [EquipConst.PAGE_WEAPON]: '武器',
  [EquipConst.PAGE_HORSE]: '坐骑',
  [EquipConst.PAGE_BOOK]: '兵书',
  [EquipConst.PAGE_TREASURE]: '宝物',
  [EquipConst.PAGE_GEM]: '宝石',
  [EquipConst.PAGE_SPECIAL]: '特殊',
};

/**
 * The equipment ids a sub-view lists on a page: making lists the `equip_equip` rows of the page
 * (their `equiptype`, else `type`) not yet owned; the other sub-views the owned pieces of the page.
 */
export function pageEquipIds(subView: number, page: number): number[] {
  const equip = UserData.equip;
  if (subView === EquipConst.SUBVIEW_MAKE) {
    return Object.values(GameData.table('equip_equip'))
      .filter((row: any) => Number(row?.equiptype ?? row?.type) === page && !equip?.ep[Number(row.id)])
      .map((row: any) => Number(row.id));
  }
  return (equip?.equips ?? []).filter((e) => Number(e.page) === page).map((e) => Number(e.id));
}

/** The forge's state line: the job with its time left, a piece waiting, or idle. */
export function forgeLine(): { text: string; canTake: boolean } {
  const equip = UserData.equip;
  const eid = Number(equip?.emv?.eid) || 0;
  const name = String((GameData.config.equip_equip?.[String(eid)] as { name?: unknown } | undefined)?.name ?? eid);
  if (equip?.isWaitConfirmMade()) return { text: `${name} 打造完成，可领取`, canTake: true };
  if (equip?.isWaitConfirmBroken()) return { text: `${name} 突破完成，可领取`, canTake: true };
  const left = equip?.getLeftTime() ?? 0;
  if (eid && left > 0) return { text: `${name} 进行中 ${DateUtils.getFormatBySecond1(left)}`, canTake: false };
  return { text: '铁匠铺空闲', canTake: false };
}

/**
 * Window 113, the equipment window: opened with a sub-view (make, breakthrough, strengthen,
 * wash) and a page; the sub-view tabs switch through the controller's opening checks, the page's
 * pieces are listed, and the forge's job is shown with its countdown and, once done, a take
 * button (5503 or 5505).
 */
export class EquipMainView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    makeBtn: Button,
    breakBtn: Button,
    strengthBtn: Button,
    washBtn: Button,
    pageLb: Label,
    stateLb: Label,
    takeBtn: Button,
    listGp: Group,
    emptyLb: Label,
  });
  declare commDlg: CommonDlg;
  declare makeBtn: Button;
  declare breakBtn: Button;
  declare strengthBtn: Button;
  declare washBtn: Button;
  declare pageLb: Label;
  declare stateLb: Label;
  declare takeBtn: Button;
  declare listGp: Group;
  declare emptyLb: Label;

  subView: number = EquipConst.SUBVIEW_MAKE;
  page: number = EquipConst.PAGE_WEAPON;
  private icons: EquipItemIconBase[] = [];

  constructor() {
    super();
    this.skinName = 'EquipMainViewSkin';
  }

  private tabs(): [Button, number][] {
    return [
      [this.makeBtn, EquipConst.SUBVIEW_MAKE],
      [this.breakBtn, EquipConst.SUBVIEW_BREAK],
      [this.strengthBtn, EquipConst.SUBVIEW_STRENGTH],
      [this.washBtn, EquipConst.SUBVIEW_WASH],
    ];
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.subView = Number(args[0]) || EquipConst.SUBVIEW_MAKE;
    this.page = Number(args[1]) || EquipConst.PAGE_WEAPON;
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW), this);
    this.commDlg.title = '装备';
    for (const [btn, sub] of this.tabs()) {
      btn.label = SUBVIEW_NAMES[sub];
      btn.addEventListener(TouchEvent.TOUCH_TAP, this.onTab, this);
    }
    this.takeBtn.label = '领取';
    this.takeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onTake, this);
    for (const ev of [EquipEvents.EQUIP_MAKE_TAKE, EquipEvents.EQUIP_BREAK_TAKE, EquipEvents.EQUIP_QUICKEN]) {
      EventMgr.inst().on(ev, this.refresh, this);
    }
    App.TimerMgr.doTimer(1000, 0, this.refreshState, this);
    this.refresh();
  }

  override close(...args: any[]): void {
    for (const [btn] of this.tabs()) btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onTab, this);
    this.takeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onTake, this);
    EventMgr.inst().removeAll(this);
    App.TimerMgr.removeAll(this);
    for (const icon of this.icons) icon.parent?.removeChild(icon);
    this.icons = [];
    super.close(...args);
  }

  refresh(): void {
    for (const [btn, sub] of this.tabs()) btn.bgStr = sub === this.subView ? 'kit_tab_on' : 'kit_tab_off';
    this.pageLb.text = `${SUBVIEW_NAMES[this.subView] ?? ''} · ${PAGE_NAMES[this.page] ?? ''}`;
    const ids = pageEquipIds(this.subView, this.page);
    while (this.icons.length > ids.length) {
      const icon = this.icons.pop()!;
      icon.parent?.removeChild(icon);
    }
    while (this.icons.length < ids.length) {
      const icon = new EquipItemIconBase();
      this.listGp.addChild(icon);
      this.icons.push(icon);
    }
    ids.forEach((id, i) => {
      const icon = this.icons[i];
      icon.update({ i: id, c: 0 });
      icon.x = (i % PER_ROW) * CELL_W;
      icon.y = Math.floor(i / PER_ROW) * CELL_H;
    });
    this.emptyLb.visible = ids.length === 0;
    this.refreshState();
  }

  private refreshState(): void {
    const line = forgeLine();
    this.stateLb.text = line.text;
    this.takeBtn.visible = line.canTake;
  }

  /** A sub-view tab: it switches when the controller's checks let it open (their toasts otherwise). */
  private onTab(e: TouchEvent): void {
    const hit = this.tabs().find(([btn]) => btn === e.currentTarget);
    if (!hit || hit[1] === this.subView) return;
    if (!App.CtrlMgr.getCtrlOf(EQUIP_CTRL)?.isOpen(hit[1], this.page)) return;
    this.subView = hit[1];
    this.refresh();
  }

  private onTake(): void {
    App.CtrlMgr.getCtrlOf(EQUIP_CTRL)?.takeForgePiece();
  }
}

ComponentRegistry.register('EquipMainView', EquipMainView);
