import { ObjectPool } from '../../../core/framework/ObjectPool';
import { UserData } from '../../../core/game/UserData';
import type { DisplayObject } from '../../../engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';
import type { Group } from '../../../engine/ui/Group';
import type { Image } from '../../../engine/ui/Image';
import { Tween } from '../../../engine/tween/Tween';
import { UIUtils } from '../../../ui/utils/UIUtils';

/** The red ground mark under map figures. */
export const GROUND_MARK = 'qxdj_img_hong_png';
/** The plate background under mine and NPC names. */
export const NAME_BG = 'sj_img_jzmcd_png';

/** Takes a pooled piece off its layer and gives it back to the pool; always answers null. */
export function takeOff(obj: DisplayObject | null | undefined): null {
  if (obj) {
    Tween.removeTweens(obj);
    obj.parent?.removeChild(obj);
    UIUtils.objPoolPush(obj);
  }
  return null;
}

/** A pooled image on a layer at (x, y), taking no touch. */
export function popImage(layer: DisplayObjectContainer, source: string, x: number, y: number): Image {
  const img = ObjectPool.pop<Image>('Image');
  img.touchEnabled = false;
  img.alpha = 1;
  img.visible = true;
  img.scaleX = img.scaleY = 1;
  img.anchorOffsetX = img.anchorOffsetY = 0;
  img.source = source;
  img.x = x;
  img.y = y;
  layer.addChild(img);
  return img;
}

/** The ground mark of a figure: anchored at (130, 65), half size, at (x, y). */
export function groundMark(layer: DisplayObjectContainer, x: number, y: number): Image {
  const img = popImage(layer, GROUND_MARK, x, y);
  img.anchorOffsetX = 130;
  img.anchorOffsetY = 65;
  img.scaleX = img.scaleY = 0.5;
  return img;
}

/** A pooled empty group of a size with its anchor, at (x, y) on a layer. */
export function popGroup(
  layer: DisplayObjectContainer,
  w: number,
  h: number,
  ax: number,
  ay: number,
  x: number,
  y: number,
  touch: boolean,
): Group {
  const gp = ObjectPool.pop<Group>('Group');
  gp.removeChildren();
  gp.width = w;
  gp.height = h;
  gp.anchorOffsetX = ax;
  gp.anchorOffsetY = ay;
  gp.x = x;
  gp.y = y;
  gp.visible = true;
  gp.scaleX = gp.scaleY = 1;
  gp.touchEnabled = touch;
  gp.touchChildren = false;
  layer.addChild(gp);
  return gp;
}

/**
 * Whether map NPCs are shown: the region guard hides them while it runs, unless the player's
 * settings show them. Without a region-guard record nothing is hidden.
 */
export function isShowNPC(): boolean {
  return UserData.dragon?.isShowNPC() ?? true;
}

/** Shows or hides every piece given. */
export function setShown(visible: boolean, ...pieces: (DisplayObject | null | undefined)[]): void {
  for (const p of pieces) if (p) p.visible = visible;
}
