import { Tween } from '../engine/tween/Tween';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { HorizontalLayout } from '../engine/ui/layouts/HorizontalLayout';
import { App } from '../core/framework/App';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { ItemConfig } from './ItemConfig';

/** The common layer window that holds passing pictures and tips. */
const VIEW_COMMON_LAYER = 333;
/** A tip stays this long before it fades, and fades in this long. */
const TOAST_STAY_MS = 1000;
const TOAST_FADE_MS = 500;
/** Tips already shown move up at this speed when a new one comes. */
const TOAST_RISE_PX_PER_S = 250;

/** Static services around items: counts in hand and the rising tip. */
export class ItemUtils {
  /** Tips on screen, oldest first. */
  private static toasts: Group[] = [];

  /**
   * The count of an item in hand by its catalogue type: resources from the player record, bag
   * items from the bag, hero shards from the heroes, soul stones from the hero souls; 0 for any
   * other type or an unknown id.
   */
  static getItemCount(itemId: number | string): number {
    const id = Number(itemId);
    switch (Number(ItemConfig.getItemData(id)?.type)) {
      case 1:
        return UserData.avatar?.goods(id) ?? 0;
      case 2:
        return UserData.bag?.goods(id) ?? 0;
      case 4:
        return UserData.hero?.getPieceCntById(id) ?? 0;
      case 8:
        return Number(UserData.heroSoul?.goods(id)) || 0;
      default:
        return 0;
    }
  }

  /** True when the count in hand is at least `need`. */
  static isItemEnough(itemId: number | string, need: number): boolean {
    return ItemUtils.getItemCount(itemId) >= need;
  }

  /**
   * Shows a rising tip in the middle of the stage on window 333: plain text, or rich text when
   * `isTextFlow` is set, with an optional icon (an image key). The tip stays 1000 ms, fades in
   * 500 ms and goes; window 333 closes once it holds nothing. Nothing happens for an empty text.
   */
  static async showToast(text = '', isTextFlow = false, icon?: string | null): Promise<void> {
    if (!text) return;
    const view = await App.ViewMgr.open(VIEW_COMMON_LAYER);
    if (!view) return;
    const tip = new Group();
    tip.layout = new HorizontalLayout();
    tip.touchEnabled = tip.touchChildren = false;
    const su = App.StageUtils;
    App.DelayOptMgr.addDelayOptFunction(ItemUtils, () => {
      if (icon) {
        const img = new Image();
        img.source = icon;
        tip.addChild(img);
      }
      const label = new Label();
      if (isTextFlow) label.textFlow = GameData.tr2(text);
      else label.text = text;
      tip.addChild(label);
      tip.validateNow();
      const h = tip.height || label.height;
      for (const old of ItemUtils.toasts) {
        const to = old.y - h;
        Tween.get(old).to({ y: to }, (Math.abs(h) / TOAST_RISE_PX_PER_S) * 1000);
      }
      tip.x = (su.getWidth() - tip.width) / 2;
      tip.y = (su.getHeight() - h) / 2;
      view.addChild(tip);
      ItemUtils.toasts.push(tip);
      Tween.get(tip)
        .wait(TOAST_STAY_MS)
        .to({ alpha: 0 }, TOAST_FADE_MS)
        .call(() => {
          ItemUtils.toasts = ItemUtils.toasts.filter((t) => t !== tip);
          Tween.removeTweens(tip);
          tip.parent?.removeChild(tip);
          const layer = App.ViewMgr.getOpenView(VIEW_COMMON_LAYER);
          if (layer && layer.numChildren === 0) App.ViewMgr.close(VIEW_COMMON_LAYER);
        });
    });
  }

  /**
   * Gained items as floating rewards: one rising tip per entry ({`k`|`i` item id, `v`|`c`
   * count}) with the item's icon, name and count; entries without an id or a count are skipped.
   */
  static showItems(list: readonly { k?: number; v?: number; i?: number; c?: number }[] | null | undefined): void {
    for (const e of list ?? []) {
      const id = Number(e?.k ?? e?.i);
      const n = Number(e?.v ?? e?.c);
      if (!(id > 0) || !(n > 0)) continue;
      const data = ItemConfig.getItemData(id);
      void ItemUtils.showToast(String(data?.name ?? id) + ' ×' + n, false, ItemConfig.getItemIcon(id) || null);
    }
  }
}
