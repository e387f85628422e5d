import { App } from '../../core/framework/App';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { GameData } from '../../core/game/GameData';
import { Tween } from '../../engine/tween/Tween';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';

export const POOL_REWARD_TIPS = 'ArenaRewardTipsComp';
const VIEW_COMMON_LAYER = 333;

/**
 * One flying reward on the common layer 333: the item's icon and a rich text. It rises, calls
 * back at 580 ms, bounces, flies to the layer's corner while fading, and returns to the pool.
 */
export class ArenaRewardTipsComp extends Component {
  static override skinParts = defineParts({
    grp: Group,
    icon: Image,
    textLb: Label,
  });
  declare grp: Group;
  declare icon: Image;
  declare textLb: Label;

  constructor() {
    super();
    this.skinName = 'ArenaRewardTipsCompSkin';
  }

  /** Nothing shows until a reward flies: a comp fresh from the pool has no item to draw. */
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.grp.visible = false;
  }

  /**
   * Shows the item at the stage point (top-left) with the text, its numbered placeholders filled
   * with `values` (our own markup; the values are escaped), and plays the flight; `callback` runs
   * at 580 ms.
   */
  setData(
    itemId: number,
    x: number,
    y: number,
    callback: (() => void) | null,
    text: string,
    ...values: unknown[]
  ): void {
    this.createChildrenNow();
    App.ResourceMgr.setImageSource(this.icon, ItemConfig.getItemIcon(itemId), POOL_REWARD_TIPS);
    this.textLb.textFlow = GameData.tr2Escaped(text, ...values);
    const g = this.grp;
    g.validateNow?.();
    const w = g.width || 160;
    const h = g.height || 60;
    g.anchorOffsetX = w / 2;
    g.anchorOffsetY = h / 2;
    const p = this.parent ? this.parent.globalToLocal(x, y) : { x, y };
    g.x = p.x + w / 2;
    g.y = p.y + h / 2;
    g.scaleX = g.scaleY = 0.5;
    g.alpha = 1;
    g.visible = true;
    const y0 = g.y;
    Tween.removeTweens(g);
    Tween.get(g)
      .to({ scaleX: 1, scaleY: 1, y: y0 - 143 }, 370)
      .wait(210)
      .call(() => callback?.())
      .to({ y: y0 - 156 }, 50)
      .to({ y: y0 - 143 }, 30)
      .to({ x: 0, y: 0, alpha: 0 }, 670)
      .call(() => this.release());
  }

  /** Off its parent, back to the pool; the common layer closes when nothing else flies there. */
  release(): void {
    Tween.removeTweens(this.grp);
    this.grp.visible = false;
    this.parent?.removeChild(this);
    ObjectPool.push(this);
    const layer = App.ViewMgr.getOpenView(VIEW_COMMON_LAYER);
    if (layer && layer.numChildren === 0) App.ViewMgr.close(VIEW_COMMON_LAYER);
  }
}

ComponentRegistry.register(POOL_REWARD_TIPS, ArenaRewardTipsComp);
