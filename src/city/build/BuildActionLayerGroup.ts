import { App } from '../../core/framework/App';
import { CompeteUtil } from '../../contest/tournament/CompeteUtil';
import type { CtrlTypes } from '../../core/framework/CtrlMgr';
import { UserData } from '../../core/game/UserData';
import { Shape } from '../../engine/display/Shape';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Group } from '../../engine/ui/Group';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import { EquipConst } from '../../hero/equip/EquipConst';
import { GameData } from '../../core/game/GameData';
import { SoldierVo } from '../soldier/SoldierVo';
import { BuildActionBtn } from './BuildActionBtn';
import type { BuildVo } from './BuildVo';

/** The ring's box. */
export const RING_WIDTH = 373;
export const RING_HEIGHT = 134;
/** The widened tap area around the pointed-at button. */
export const EX_CLICK_RADIUS = 130;
/** The ring hides itself this long after it was shown, outside the guide. */
export const RING_AUTO_HIDE_MS = 8000;
/** The chapter missions' guide controller, whose running process points at a ring button. */
const CHAPTER_GUIDE_CTRL = 10180;

/** Top-left corner of each button, by the number of buttons. */
export const RING_POSITIONS: Record<number, readonly (readonly [number, number])[]> = {
  1: [[147, 134]],
  2: [
    [127, 134],
    [207, 134],
  ],
  3: [
    [69, 116],
    [147, 134],
    [225, 116],
  ],
  4: [
    [35, 110],
    [113, 150],
    [197, 150],
    [275, 110],
  ],
  5: [
    [-9, 98],
    [69, 116],
    [147, 134],
    [225, 116],
    [303, 98],
  ],
};

/** Where button `i` of `n` stands (the last table row for longer lists). */
export function ringPosition(n: number, i: number): readonly [number, number] {
  const row = RING_POSITIONS[Math.min(Math.max(n, 1), 5)];
  return row[Math.min(i, row.length - 1)];
}

/** A window the ring opens. */
const VIEW = {
  upgrade: 22,
  speedUp: 24,
  barracks: 26,
  academy: 30,
  nobility: 41,
  depot: 44,
  shardResolve: 234,
  bookDraw: 237,
  bookResolve: 239,
  conquerHub: 139,
  troopSkins: 694,
} as const;

/** The controllers the ring hands actions to. */
const CTRL = { chronicle: 10114, equip: 10112, recruit: 10117, arena: 10141, ordnance: 10187 } as const;

/**
 * The building action ring: one to five round buttons over the selected building, placed by
 * their count, popping in and out, hiding itself after 8 s outside the guide, and pointing at
 * one action with a finger and a widened tap area.
 */
export class BuildActionLayerGroup extends Group {
  buildData: BuildVo | null = null;
  btnLists: number[] = [];
  btnsPool: BuildActionBtn[] = [];
  isSel = false;
  selActionType: number | undefined;
  /** The grey state of the last tapped button; read and cleared by the city view. */
  isGray = false;
  visibleState = false;
  exClickShape: Shape | null = null;
  /** Whether the guide runs (the auto-hide waits for it); the guide model by default. */
  static isInGuide: () => boolean = () =>
    UserData.guide?.isInGuide() === true ||
    App.CtrlMgr.getCtrlOf(CHAPTER_GUIDE_CTRL)?.isInChapterGuideProcess() === true;

  constructor() {
    super();
    this.width = RING_WIDTH;
    this.height = RING_HEIGHT;
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  setCurData(record: BuildVo | null, types: readonly number[], isSel = false, selActionType?: number): void {
    this.buildData = record;
    this.btnLists = [...types];
    this.isSel = isSel;
    this.selActionType = selActionType;
    this.updateViews();
  }

  /** Refills the ring: surplus buttons go, missing ones are made, each placed and typed. */
  updateViews(): void {
    const n = this.btnLists.length;
    while (this.btnsPool.length > n) {
      const btn = this.btnsPool.pop()!;
      btn.setClickedHandler(null);
      btn.parent?.removeChild(btn);
    }
    while (this.btnsPool.length < n) {
      const btn = new BuildActionBtn();
      btn.setClickedHandler((type, grey) => this.onActionItemClicked(type, grey));
      this.addChild(btn);
      this.btnsPool.push(btn);
    }
    for (let i = 0; i < n; i++) {
      const btn = this.btnsPool[i];
      const [x, y] = ringPosition(n, i);
      btn.x = x;
      btn.y = y;
      btn.setBtnData(this.btnLists[i], this.buildData, this.isSel, this.selActionType);
      btn.visible = true;
    }
    if (this.exClickShape) this.exClickShape.visible = false;
  }

  setVisibleState(shown: boolean): void {
    this.visibleState = shown;
    this.touchEnabled = false;
    this.touchChildren = shown;
    if (this.exClickShape) this.exClickShape.visible = false;
    App.TimerMgr.remove(this.updateExClickRange, this);
    if (shown) {
      this.visible = true;
      for (let i = 0; i < this.btnLists.length; i++) this.btnsPool[i]?.showTx();
      if (this.selActionType !== undefined) App.TimerMgr.doTimer(80, 1, this.updateExClickRange, this);
    } else {
      this.stopWaitTimer();
      for (const btn of this.btnsPool) btn.stopTx();
    }
  }

  /**
   * Starts the 8 s auto-hide, unless the guide or a chapter mission's guide runs (the ring then
   * waits for the player's tap, however long it takes) or one is pending already.
   */
  startWaitTimer(): void {
    if (BuildActionLayerGroup.isInGuide()) return;
    if (App.TimerMgr.isExists(this.autoHideBtns, this)) return;
    App.TimerMgr.doTimer(RING_AUTO_HIDE_MS, 1, this.autoHideBtns, this);
  }

  stopWaitTimer(): void {
    App.TimerMgr.remove(this.autoHideBtns, this);
  }

  autoHideBtns(): void {
    this.setVisibleState(false);
  }

  getBuildActionBtnIndex(type: number): number {
    return this.btnLists.indexOf(type);
  }

  getBuildActionBtn(type: number): BuildActionBtn | undefined {
    const i = this.getBuildActionBtnIndex(type);
    return i < 0 ? undefined : this.btnsPool[i];
  }

  getSelActionTypeBtn(): BuildActionBtn | undefined {
    return this.selActionType === undefined ? undefined : this.getBuildActionBtn(this.selActionType);
  }

  /** Draws the widened tap area around the pointed-at button, below every button. */
  updateExClickRange(): void {
    const btn = this.getSelActionTypeBtn();
    if (!btn) return;
    let shape = this.exClickShape;
    if (!shape) {
      shape = new Shape();
      shape.touchEnabled = true;
      shape.addEventListener(TouchEvent.TOUCH_TAP, this.onExClick, this);
      this.exClickShape = shape;
    }
    this.addChildAt(shape, 0);
    shape.visible = true;
    const c = btn.centre();
    shape.graphics.clear();
    shape.graphics.beginFill(0xff0000, 0);
    shape.graphics.drawCircle(c.x, c.y, EX_CLICK_RADIUS);
    shape.graphics.endFill();
  }

  private onExClick(): void {
    this.getSelActionTypeBtn()?.clickHandler();
  }

  /** Removes every button and the widened area, forgets the list and the pointed-at type. */
  release(): void {
    App.TimerMgr.remove(this.updateExClickRange, this);
    this.stopWaitTimer();
    for (const btn of this.btnsPool) {
      btn.setClickedHandler(null);
      btn.parent?.removeChild(btn);
    }
    this.btnsPool = [];
    this.btnLists = [];
    this.selActionType = undefined;
    if (this.exClickShape) {
      this.exClickShape.removeEventListener(TouchEvent.TOUCH_TAP, this.onExClick, this);
      this.exClickShape.parent?.removeChild(this.exClickShape);
      this.exClickShape = null;
    }
  }

  /** A button was tapped: its grey state is kept, then its action runs, grey or not. */
  onActionItemClicked(type: number, isGray: boolean): void {
    this.isGray = isGray;
    const vo = this.buildData;
    const views = App.ViewMgr;
    const open = (id: number, ...args: unknown[]) => void views.open(id, ...args);
    const ruleOpen = (rule: number) => OpenConfig.getIsOpen(rule, true);
    const ctrl = <K extends keyof CtrlTypes>(id: K) => BuildActionLayerGroup.ctrlWith(id, type);
    switch (type) {
      case 1:
        open(VIEW.upgrade, vo);
        return;
      case 2:
        open(VIEW.speedUp, vo, 1);
        return;
      case 3: {
        const barracks = vo instanceof SoldierVo ? vo : null;
        const held = Number(barracks?.bavd?.num ?? 0);
        const capacity = barracks?.getSoldiers();
        if (capacity !== undefined && held >= capacity) {
          void ItemUtils.showToast(GameData.tr('byi37'));
          return;
        }
        open(VIEW.barracks, { buildData: vo, type: 3 });
        return;
      }
      case 4:
        if (ruleOpen(36)) open(VIEW.barracks, { buildData: vo, type: 4 });
        return;
      case 5:
        open(VIEW.speedUp, vo, 2);
        return;
      case 6:
        open(VIEW.academy, vo);
        return;
      case 7:
        open(VIEW.speedUp, vo, 3);
        return;
      case 8:
        ctrl(CTRL.chronicle)?.open();
        return;
      case 9:
      case 10:
      case 11:
      case 12: {
        const sub = {
          9: EquipConst.SUBVIEW_MAKE,
          10: EquipConst.SUBVIEW_BREAK,
          11: EquipConst.SUBVIEW_WASH,
          12: EquipConst.SUBVIEW_STRENGTH,
        }[type];
        void App.CtrlMgr.getCtrlOf(CTRL.equip)?.openEquipView(sub, EquipConst.PAGE_WEAPON);
        return;
      }
      case 13:
        if (ruleOpen(16)) open(VIEW.nobility);
        return;
      case 14:
        void ctrl(CTRL.recruit)?.open();
        return;
      case 15:
        open(VIEW.depot);
        return;
      case 16:
        open(VIEW.speedUp, vo, 4);
        return;
      case 17:
        if (ruleOpen(17)) open(VIEW.nobility, true);
        return;
      case 18:
        if (ruleOpen(30)) CompeteUtil.openCompete();
        return;
      case 19:
        open(VIEW.shardResolve);
        return;
      case 20:
        if (ruleOpen(31)) open(VIEW.bookDraw);
        return;
      case 21:
        if (ruleOpen(31)) open(VIEW.bookResolve);
        return;
      case 22:
        void ctrl(CTRL.arena)?.open();
        return;
      case 23:
      case 24:
        if (ruleOpen(type === 23 ? 22 : 20)) void this.openHubItem(type === 23 ? 141 : 157);
        return;
      case 25:
        if (ruleOpen(71)) App.CtrlMgr.getCtrlOf(CTRL.ordnance)?.open(true);
        return;
      case 26: {
        const skinType = { 10005: 1, 10006: 2, 10007: 3, 10008: 4 }[vo?.bid ?? 0];
        if (skinType === undefined) {
          console.log('****BuildActionLayerGroup.onSoliderFashionClick unmatch build id: ', vo?.bid);
          return;
        }
        if (ruleOpen(72)) open(VIEW.troopSkins, skinType);
        return;
      }
    }
  }

  /** A controller of another module for an action; a missing one is reported, not ignored. */
  static ctrlWith<K extends keyof CtrlTypes>(id: K, type: number): CtrlTypes[K] | undefined {
    const c = App.CtrlMgr.getCtrlOf(id);
    if (!c) console.warn(`BuildActionLayerGroup: action ${type} needs controller ${id}, which is not registered`);
    return c;
  }

  /** Opens the conquer hub and, once open, one of its modes. */
  private async openHubItem(item: number): Promise<void> {
    await App.ViewMgr.open(VIEW.conquerHub);
    App.ViewMgr.getOpenViewOf(VIEW.conquerHub)?.onClickItem(item);
  }
}
