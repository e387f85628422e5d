import type { DisplayObject } from '../display/DisplayObject';
import type { IUIComponent } from './UIComponentMixin';

/** Unset: the layout decides. */
export const UNSET = NaN;

/**
 * Shared steps of the controls' `poolReset`, the cleaning an object gets when it goes back to the game's
 * object pool. Scale 1, alpha 1, rotation 0, anchor (0, 0), position (0, 0).
 */
export function resetPlacement(o: DisplayObject): void {
  o.scaleX = 1;
  o.scaleY = 1;
  o.alpha = 1;
  o.rotation = 0;
  o.anchorOffsetX = 0;
  o.anchorOffsetY = 0;
  o.x = 0;
  o.y = 0;
}

/** The horizontal and vertical centre constraints unset. */
export function unsetCentres(o: IUIComponent): void {
  o.horizontalCenter = UNSET;
  o.verticalCenter = UNSET;
}

/** The centres and the left, right, top and bottom constraints unset. */
export function unsetConstraints(o: IUIComponent): void {
  unsetCentres(o);
  o.left = UNSET;
  o.right = UNSET;
  o.top = UNSET;
  o.bottom = UNSET;
}
