import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { MAIN_HALL_ID } from '../../city/build/BuildModel';
import { ItemUtils } from '../../player/item/ItemUtils';
import { EquipConst } from './EquipConst';
import { EquipProxy } from './EquipProxy';
import { Layer } from '../../core/framework/view/Layer';
// The hero page's equipment tab, which the window manager builds by name.
import './HeroEquipView';
import './HeroEquipSwitchView';
import { EquipSuitDetailView, VIEW_EQUIP_SUIT } from './EquipSuitDetailView';
import './EquipMainView';

export const VIEW_EQUIP_MAIN = 113;

/** The `open_open` id that opens each sub-view of the equipment window. */
const SUBVIEW_OPEN_ID: Record<number, number> = {
  [EquipConst.SUBVIEW_MAKE]: 19,
  [EquipConst.SUBVIEW_BREAK]: 24,
  [EquipConst.SUBVIEW_STRENGTH]: 23,
  [EquipConst.SUBVIEW_WASH]: 25,
};
const PAGES = [
  EquipConst.PAGE_WEAPON,
  EquipConst.PAGE_HORSE,
  EquipConst.PAGE_BOOK,
  EquipConst.PAGE_TREASURE,
  EquipConst.PAGE_GEM,
  EquipConst.PAGE_SPECIAL,
];

/** Module controller 10112: equipment. */
export class EquipCtrl extends BaseCtrl {
  static readonly ID = 10112;

  constructor() {
    super();
    App.ViewMgr.register(102, 'HeroEquipView', Layer.UI_Popup_Top);
    App.ViewMgr.register(112, 'HeroEquipSwitchView', Layer.UI_Popup_Top);
    App.ViewMgr.register(VIEW_EQUIP_SUIT, 'EquipSuitDetailView', Layer.UI_Popup_Top);
    App.ViewMgr.register(VIEW_EQUIP_MAIN, 'EquipMainView', Layer.UI_Popup_Top);
  }

  /**
   * Opens the suit window (321) on one suit; the reward-tier pages' and the item details' suit
   * buttons lead here. A suit the table lacks is refused with its tip, never an empty window.
   */
  openEqupSuitView(suitId: number): void {
    if (!EquipSuitDetailView.suitRow(suitId)) {
      void ItemUtils.showToast(GameData.tr('equ901'));
      return;
    }
    void App.ViewMgr.open(VIEW_EQUIP_SUIT, suitId);
  }

  /** Smelts the given equipment shards (5512); other modules' windows reach it through here. */
  equipSmeltChipReq(ids: string): Promise<void> {
    return EquipProxy.inst().equipSmeltChipReq(ids);
  }

  /** Marks the smelting notice as seen (5513). */
  equipSmeltChipRedReq(): Promise<void> {
    return EquipProxy.inst().equipSmeltChipRedReq();
  }

  /**
   * Whether a sub-view of the equipment window may open on a page: the main hall at its opening
   * row's `unlocklevel` (else toast `equ51` with the level and name), the merge count at its
   * `mergetimes` (`equ52`), some equipment for any sub-view but making (`equ53`), special
   * equipment for the special page (`equ68`). The toasts show only with `showToast`.
   */
  isOpen(subView: number, page: number | undefined, _arg?: unknown, showToast = true): boolean {
    const toast = (key: string, ...values: unknown[]) => {
      if (showToast) void ItemUtils.showToast(GameData.tr(key, ...values));
    };
    const row = GameData.config['open_open']?.[String(SUBVIEW_OPEN_ID[subView])] as
      | { unlocklevel?: number | string; mergetimes?: number | string; name?: string }
      | undefined;
    const level = Number(row?.unlocklevel) || 0;
    const hall = Number(UserData.buildModel?.getBuildDataById(MAIN_HALL_ID)?.lv) || 0;
    if (hall < level) {
      toast('equ51', level, row?.name ?? '');
      return false;
    }
    const mrt = Number(UserData.avatar?.avatarInfo?.mrt) || 0;
    if (mrt < (Number(row?.mergetimes) || 0)) {
      toast('equ52');
      return false;
    }
    const equip = UserData.equip;
    if (subView !== EquipConst.SUBVIEW_MAKE && !equip?.isHaveEquip()) {
      toast('equ53');
      return false;
    }
    if (page === EquipConst.PAGE_SPECIAL && !equip?.hasEquipOnPage(EquipConst.PAGE_SPECIAL)) {
      toast('equ68');
      return false;
    }
    return true;
  }

  /**
   * Opens the equipment window (113) with (subView, page, arg) once `isOpen` allows it, with its
   * toasts. For a sub-view other than making on a page without equipment (or with no page given)
   * it opens on the first page that has some. Nothing on a refusal.
   */
  async openEquipView(
    subView: number,
    page: number | undefined,
    arg?: unknown,
    showToast = true,
  ): Promise<BaseEuiView | null | undefined> {
    if (!this.isOpen(subView, page, arg, showToast)) return undefined;
    const equip = UserData.equip;
    if (subView !== EquipConst.SUBVIEW_MAKE && equip && (page === undefined || !equip.hasEquipOnPage(page))) {
      page = PAGES.find((p) => equip.hasEquipOnPage(p)) ?? page;
    }
    return App.ViewMgr.open(VIEW_EQUIP_MAIN, subView, page, arg);
  }

  /** Takes the made piece waiting at the forge (5503). */
  equipMakeTakeReq(): Promise<void> {
    return EquipProxy.inst().equipMakeTakeReq();
  }

  /** Takes the broken-through piece waiting at the forge (5505). */
  equipBreakTakeReq(): Promise<void> {
    return EquipProxy.inst().equipBreakTakeReq();
  }

  /** Takes whichever piece waits at the forge (a broken-through one first); nothing when none waits. */
  takeForgePiece(): void {
    const equip = UserData.equip;
    if (equip?.isWaitConfirmBroken()) void this.equipBreakTakeReq();
    if (equip?.isWaitConfirmMade()) void this.equipMakeTakeReq();
  }

  /** Speeds up the forge's work (5511): `way` 1 gold, 2 items. */
  equipQuickenReq(way: number, item: number, num: number): Promise<void> {
    return EquipProxy.inst().equipQuickenReq(way, item, num);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10112: EquipCtrl;
  }
}
