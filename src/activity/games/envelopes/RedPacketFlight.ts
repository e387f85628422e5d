import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import type { DisplayObject } from '../../../engine/display/DisplayObject';
import { Tween } from '../../../engine/tween/Tween';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { HomeScreens } from '../../../home/HomeScreens';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { StringUtils } from '../../../ui/utils/StringUtils';

const VIEW_LAYER = 333;

/** The gold an envelope gave flies to the head bar's gold and pops up there as a rising figure. */
export class RedPacketFlight {
  /**
   * The item's icon grows at the anchor, settles and flies to the head bar's gold, then the
   * amount rises there. Without the head bar (window 3) there is nowhere to fly: nothing shows.
   */
  static async fly(anchor: DisplayObject, itemId: number, amount: number): Promise<void> {
    if (!HomeScreens.head()) return;
    const layer = await App.ViewMgr.open(VIEW_LAYER);
    const head = HomeScreens.head();
    const to = head?.getRechargeGoldPos();
    if (!layer || !to) return;
    const from = anchor.localToGlobal(0, 0);
    const top = App.StageUtils.FIX_TOP || 0;
    const img = new Image();
    img.width = 54;
    img.height = 53;
    img.anchorOffsetX = 27;
    img.anchorOffsetY = 26.5;
    img.touchEnabled = false;
    img.source = ItemConfig.getItemIcon(itemId);
    img.x = Math.ceil(from.x);
    img.y = Math.ceil(from.y - top);
    layer.addChild(img);
    Tween.get(img)
      .to({ scaleX: 1.8, scaleY: 1.8 }, 150)
      .to({ scaleX: 1.05, scaleY: 1.05 }, 350)
      .to({ x: to.x, y: to.y - top, scaleX: 0.55, scaleY: 0.55 }, 330)
      .call(() => {
        RedPacketFlight.takeOff(img);
        void RedPacketFlight.floatLabel({ x: to.x, y: to.y - top }, amount);
      });
  }

  /** The amount rises 38 pixels from the point and fades out, 710 ms in all. */
  static async floatLabel(at: { x: number; y: number }, amount: number): Promise<Label | null> {
    const layer = await App.ViewMgr.open(VIEW_LAYER);
    if (!layer) return null;
    const lb = new Label();
    lb.textFlow = StringUtils.formatTextFlow(GameData.tr('sjt55', amount));
    lb.x = at.x + 16;
    lb.y = at.y;
    lb.scaleX = lb.scaleY = 0.5;
    lb.alpha = 1;
    lb.touchEnabled = false;
    layer.addChild(lb);
    Tween.get(lb)
      .to({ scaleX: 1.25, scaleY: 1.25 }, 120)
      .to({ scaleX: 1, scaleY: 1 }, 80)
      .to({ y: at.y - 16 }, 210)
      .to({ y: at.y - 38, alpha: 0 }, 300)
      .call(() => RedPacketFlight.takeOff(lb));
    return lb;
  }

  private static takeOff(obj: DisplayObject): void {
    Tween.removeTweens(obj);
    obj.parent?.removeChild(obj);
    const layer = App.ViewMgr.getOpenView(VIEW_LAYER);
    if (layer && layer.numChildren === 0) App.ViewMgr.close(VIEW_LAYER);
  }
}
