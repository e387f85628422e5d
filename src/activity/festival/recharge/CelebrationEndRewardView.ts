/*
 * Shows the rewards handed in by whoever opens it and closes when the background rectangle is
 * tapped. Opening it also reports to the server that the last tier's rewards were looked at,
 * unless the record already says so. The icon list is built at the first opening and kept for
 * later ones, while the tap listener lives only from open to close.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CommIconRender } from '../../../player/item/CommIconRender';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ItemListUtils } from '../../../ui/config/ItemListUtils';
import type { Pair } from '../../../ui/vo/Pair';
import { FestivalList } from '../FestivalList';
import { CelebrationRechargeProxy } from './CelebrationRechargeProxy';

export const VIEW_END_REWARD = 347;

/** Window 347: the rewards of the celebration recharge's last tier; the first look clears its red flag. */
export class CelebrationEndRewardView extends BaseEuiView {
  static override skinParts = defineParts({ rectBg: Rect, listGp: Group });
  declare rectBg: Rect;
  declare listGp: Group;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'CelebrationEndRewardSkin';
  }

  override open(rw?: Pair[], ...args: any[]): void {
    super.open(rw, ...args);
    const m = UserData.celebrationRecharge;
    // Needs a loaded record with its seen flag unset; once the record carries the flag, later
    // openings send nothing.
    if (m?.actData && !m.lastSeen()) void CelebrationRechargeProxy.inst().celebrationRemoveRedReq(2);
    this.list ??= FestivalList.make(this.listGp, CommIconRender, 12);
    this.list.open();
    // An opening without rewards passes an empty array, so the list is refreshed either way.
    this.list.refreshList(ItemListUtils.toComIcon(rw ?? []));
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_END_REWARD);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Removal needs the same function and target that open passed, or the listener would stay.
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.list?.close();
  }
}

ComponentRegistry.register('CelebrationEndRewardView', CelebrationEndRewardView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    347: CelebrationEndRewardView;
  }
}
