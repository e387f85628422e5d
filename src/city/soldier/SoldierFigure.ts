import { App } from '../../core/framework/App';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Image } from '../../engine/ui/Image';
import { AnimObject } from '../../fight/AnimObject';
import { FightBodyType } from '../../fight/FightBodyType';
import { SkinConfig } from '../../fight/SkinConfig';

/** The standing action, played facing down (direction 4, not mirrored). */
const STAND_ACTION = 'stand';
const FACING_DOWN = 4;
/** Action set 5: standing, facing down only. */
const ACTION_SET_STAND = 5;
/** The picture of a soldier whose figure id has no animated skin. */
const SOLDIER_PICTURE = 'kit_res_soldier';

/** A figure made here: an animated body, or the soldiers' picture. */
export type SoldierFigureObject = AnimObject | DisplayObject;

/**
 * A standing soldier figure of a soldier row's `model`: the animated body of that skin when the
 * skin table knows it, else the soldiers' picture (48 x 48 at scale 1), centred on its place like
 * a body's feet. `destory` removes either kind.
 */
export class SoldierFigure {
  /** Builds one figure at (x, y) in the parent; `owner` is the window id that holds the picture. */
  static make(
    model: unknown,
    x: number,
    y: number,
    scale: number,
    parent: DisplayObjectContainer,
    owner: string,
  ): SoldierFigureObject {
    const skin = model == null || model === '' ? undefined : SkinConfig.getSkin(String(model));
    if (skin?.picture) {
      const body = new AnimObject();
      body.setData(
        {
          id: Number(skin.id),
          x,
          y,
          dir: FACING_DOWN,
          objType: FightBodyType.SOLDIER,
          bt: ACTION_SET_STAND,
          scale,
        },
        parent,
      );
      body.doAction(STAND_ACTION);
      // the body's display group carries the figure id, as the picture does
      const group = body.avatar?.body;
      if (group) group.name = String(model);
      return body;
    }
    const img = new Image();
    img.name = String(model ?? '');
    App.ResourceMgr.setImageSource(img, SOLDIER_PICTURE, owner);
    img.width = img.height = 48;
    img.anchorOffsetX = 24;
    img.anchorOffsetY = 48;
    img.scaleX = img.scaleY = scale;
    img.x = x;
    img.y = y;
    parent.addChild(img);
    return img;
  }

  /** Removes a figure made here (an animated body stops its animation first). */
  static destroy(fig: SoldierFigureObject): void {
    if (fig instanceof AnimObject) fig.destory();
    else fig.parent?.removeChild(fig);
  }
}
