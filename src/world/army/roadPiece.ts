import { App } from '../../core/framework/App';
import { ObjectPool } from '../../core/framework/ObjectPool';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
// The picture class registers itself in the object pool when its module loads.
import '../../engine/ui/Image';
import type { Image } from '../../engine/ui/Image';

/** The road pictures: the own style and the foreign one. */
const OWN_DASH = 'gz_img_xjdzj_png';
const OTHER_DASH = 'gz_img_xjddj_png';
/** Road pieces are whole multiples of this many pixels, the picture filled by repetition. */
const DASH_STEP = 22;

/**
 * One straight road piece from (x1, y1) to (x2, y2): a pooled picture on `parent` (put there
 * first, so that the picture is counted under its window), filled by repetition, turned to the
 * piece's direction, as wide as its length cut to a multiple of 22 px, its anchor 9 px down,
 * placed at the start; not touchable.
 */
export function roadPiece(
  parent: DisplayObjectContainer | null,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  own: boolean,
  owner: string,
): Image {
  const img = ObjectPool.pop<Image>('Image');
  parent?.addChild(img);
  App.ResourceMgr.setImageSource(img, own ? OWN_DASH : OTHER_DASH, owner);
  img.fillMode = 'repeat';
  img.width = Math.floor(Math.hypot(x2 - x1, y2 - y1) / DASH_STEP) * DASH_STEP;
  img.anchorOffsetY = 9;
  img.rotation = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  img.x = x1;
  img.y = y1;
  img.touchEnabled = false;
  return img;
}
