import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { Layer } from '../../core/framework/view/Layer';
import { UserData } from '../../core/game/UserData';
import type { ItemVo } from '../../ui/vo/ItemVo';
import { BagEvents } from './BagEvents';
import './BagBaseView';
import './BagMainView';
import '../itemdetail/SelectGiftItemDetailView';
import '../itemdetail/EquipSmeltChipView';

export const VIEW_BAG = 132;
export const VIEW_BAG_PAGE = 133;
export const VIEW_SELECT_GIFT = 136;
export const VIEW_SMELT = 691;

/**
 * Module controller 10010: the bag. Lives for the process (a relogin keeps it), and with it the
 * storehouse button's red point: lit by the first record of the process's first load until the
 * bag window is first opened, or by a pushed rise of a usable red-point item.
 */
export class BagCtrl extends BaseCtrl {
  static readonly ID = 10010;
  /** Set until the bag window has been opened once in this process. */
  bagLoginRed = true;
  /** The record that lights the storehouse button, or absent. */
  bagRedItem: ItemVo | undefined = undefined;

  constructor() {
    super();
    const vm = App.ViewMgr;
    vm.register(VIEW_BAG, 'BagBaseView', Layer.UI_Main);
    vm.register(VIEW_SELECT_GIFT, 'SelectGiftItemDetailView', Layer.UI_Popup_Top);
    vm.register(VIEW_SMELT, 'EquipSmeltChipView', Layer.UI_Popup_Top);
  }

  /** Opens the bag window (the argument has no effect). */
  open(_arg?: unknown): void {
    void App.ViewMgr.open(VIEW_BAG);
  }

  setBagRedItem(item: ItemVo | undefined): void {
    this.bagRedItem = item;
    EventMgr.inst().event(BagEvents.BAG_ENTRANCE_RED_UPDATE);
  }

  clearBagEntranceRed(): void {
    if (!this.bagLoginRed && !this.bagRedItem) return;
    this.bagLoginRed = false;
    this.bagRedItem = undefined;
    EventMgr.inst().event(BagEvents.BAG_ENTRANCE_RED_UPDATE);
  }

  /** Whether the storehouse button shows red. */
  getBagEntranceRed(): boolean {
    return Boolean(this.bagRedItem) || UserData.bag.getEquipSmeltRed();
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10010: BagCtrl;
  }
}
