import { Tween } from '../../engine/tween/Tween';

/** Unset: the layout decides. */
const U = NaN;

function common(o: any): void {
  o.scaleX = 1;
  o.scaleY = 1;
  o.alpha = 1;
  o.rotation = 0;
  o.anchorOffsetX = 0;
  o.anchorOffsetY = 0;
  o.x = 0;
  o.y = 0;
}

function centres(o: any): void {
  o.horizontalCenter = U;
  o.verticalCenter = U;
}

function constraints(o: any): void {
  centres(o);
  o.left = U;
  o.right = U;
  o.top = U;
  o.bottom = U;
}

function resetClip(o: any): void {
  o.removeAllListeners?.();
  o.alpha = 1;
  // Back to a new clip: no data, frame rate unset, stopped at the start.
  o.reset?.();
  o.x = 0;
  o.y = 0;
  o.scaleX = 1;
  o.scaleY = 1;
}

/**
 * Cleans a pooled object by its pool key ("ui." names are the game's controls). Objects of other
 * keys are left as they are.
 */
export function objReset(o: any, poolKey: unknown): void {
  const key = typeof poolKey === 'string' ? poolKey.replace(/^ui\./, '') : '';
  switch (key) {
    case 'Image':
    case 'Img':
      o.source = null;
      o.width = U;
      o.height = U;
      constraints(o);
      common(o);
      o.name = '';
      o.visible = true;
      o.touchEnabled = true;
      o.blendMode = 'normal';
      o.fillMode = 'scale';
      o.includeInLayout = true;
      o.scale9Grid = null;
      break;
    case 'BitmapLabel':
      common(o);
      centres(o);
      o.font = null;
      o.text = '';
      break;
    case 'Label':
      common(o);
      centres(o);
      o.text = '';
      o.stroke = 0;
      o.strokeColor = 0;
      o.textFlow = [];
      o.lineSpacing = 0;
      o.includeInLayout = true;
      o.visible = true;
      o.width = U;
      o.height = U;
      o.left = U;
      o.right = U;
      o.top = U;
      o.bottom = U;
      o.name = '';
      o.touchEnabled = true;
      o.blendMode = 'normal';
      break;
    case 'Button':
      common(o);
      centres(o);
      o.label = '';
      break;
    case 'Group':
      o.removeChildren();
      common(o);
      centres(o);
      o.width = U;
      o.height = U;
      o.blendMode = 'normal';
      o.visible = true;
      Tween.removeTweens(o);
      break;
    case 'HomeBtn':
      o.name = '';
      o.setActivity?.(false);
      break;
    case 'RoleMc':
      resetClip(o);
      o.parent?.removeChild?.(o);
      o.visible = true;
      break;
    case 'MovieClip':
      // The clip's picture belongs to its animation's sheet, which other clips may be showing:
      // it is dropped with the data, not disposed.
      resetClip(o);
      break;
    case 'MovieClipDataFactory':
      o.reset?.();
      o.enableCache = true;
      break;
    case 'BitmapText':
      o.font = null;
      o.lineSpacing = 0;
      o.text = '';
      o.anchorOffsetX = 0;
      o.anchorOffsetY = 0;
      o.x = 0;
      o.y = 0;
      o.alpha = 1;
      Tween.removeTweens(o);
      break;
    case 'ModelUnit':
      o.x = 0;
      o.y = 0;
      centres(o);
      o.alpha = 1;
      o.scaleX = 1;
      o.scaleY = 1;
      o.anchorOffsetX = 0;
      o.anchorOffsetY = 0;
      o.filters = null;
      break;
    case 'DotName':
      if (o.lvLb) o.lvLb.visible = true;
      break;
    case 'Bitmap':
      o.texture = null;
      o.x = 0;
      o.y = 0;
      o.scaleX = 1;
      o.scaleY = 1;
      o.rotation = 0;
      break;
    case 'RichText':
      o.width = U;
      o.height = U;
      constraints(o);
      common(o);
      o.name = '';
      o.visible = true;
      o.touchEnabled = true;
      o.touchChildren = true;
      o.blendMode = 'normal';
      o.includeInLayout = true;
      Tween.removeTweens(o);
      break;
    default:
      break;
  }
}
