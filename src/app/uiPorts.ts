import { App } from '../core/framework/App';
import { GameViewStrategy } from '../core/game/GameViewStrategy';
import { HomeCtrl } from '../home/HomeCtrl';
import { ItemConfig } from '../player/item/ItemConfig';
import { ItemUtils } from '../player/item/ItemUtils';
import { HomeScreens } from '../home/HomeScreens';
import { HomeBars } from '../ui/ports/HomeBars';
import { ItemLookup } from '../ui/ports/ItemLookup';
import { Navigation } from '../ui/ports/Navigation';
import { Toast } from '../ui/utils/Toast';

/**
 * Fills the ports of the shared interface with the modules' services: the moves to the city and
 * world screens and the controls of the head and bottom bars (home module), the item look-ups and the rising tip (item module). Each entry
 * calls the module's member when used, so a member replaced later is the one called.
 */
export function installUiPorts(): void {
  Navigation.install({
    goToCity: () => HomeCtrl.goToCity(),
    goToWorld: (...args) => HomeCtrl.goToWorld(...args),
  });
  ItemLookup.install({
    getItemData: (id) => ItemConfig.getItemData(id),
    getItemIcon: (id) => ItemConfig.getItemIcon(id),
    getItemCount: (id) => ItemUtils.getItemCount(id),
    isItemEnough: (id, need) => ItemUtils.isItemEnough(id, need),
  });
  HomeBars.install({
    resCounter: (id) => HomeScreens.head()?.resCounter(id),
    storeHouseButton: () => HomeScreens.bottom()?.storeHouse,
  });
  Toast.riser = (text, isTextFlow, icon) => void ItemUtils.showToast(text, isTextFlow, icon);
  // The contest's king and tax notices held back while windows covered the screen.
  GameViewStrategy.heldNotices = { showHeldNotices: () => App.CtrlMgr.getCtrlOf(10171)?.showHeldNotices() };
}
