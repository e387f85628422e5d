import { App } from '../../core/framework/App';
import { ResourceManager } from '../../engine/res/ResourceManager';
import type { Image } from '../../engine/ui/Image';
import { ItemUtils } from '../../player/item/ItemUtils';
import { RechargeProxy } from '../recharge/RechargeProxy';
import { WelfareConfig } from './WelfareConfig';
import type { WelfareEntryVo } from './WelfareExchargeModel';

/** The recharge window. */
export const VIEW_RECHARGE = 63;
/** The reward choice window of a staged entry. */
export const VIEW_WELFARE_SELECT = 466;
/** The shop of a staged entry. */
export const VIEW_WELFARE_SHOP = 467;
/** The gold item. */
export const GOLD_ITEM = 1;

/** Helpers the welfare windows share. */
export class WelfareUtil {
  /**
   * Sets a picture of the welfare windows on behalf of its window: the named resource when the
   * resource list has it, else the image keeps the look its skin gives it.
   */
  static setImg(image: Image | null | undefined, key: string, owner: string): void {
    if (!image || !ResourceManager.inst.hasRes(key)) return;
    App.ResourceMgr.setImageSource(image, key, owner);
  }

  /** Opens the recharge window unless it is open (nothing opens while recharge is off). */
  static openRecharge(): void {
    if (!App.ViewMgr.isOpen(VIEW_RECHARGE)) void App.ViewMgr.open(VIEW_RECHARGE);
  }

  /** The player's gold. */
  static gold(): number {
    return ItemUtils.getItemAmount(GOLD_ITEM);
  }

  /**
   * Buys the staged entry's stage product once its rewards are all chosen: the purchase check
   * with the product of the `complete` pair of the entry's stage. True when it was sent.
   */
  static buyStage(e: WelfareEntryVo): boolean {
    const id = Number(e.id);
    const chosen = Array.isArray(e.ars) ? e.ars.length : 0;
    if (chosen !== WelfareConfig.getRewardnum(id)) return false;
    const pid = WelfareConfig.getStageProduct(id, Number(e.ac) || 0);
    if (pid == null) return false;
    RechargeProxy.inst().rechargeCheckReq(pid);
    return true;
  }
}
