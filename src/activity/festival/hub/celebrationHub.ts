import { Layer } from '../../../core/framework/view/Layer';
import type { ActivityHostWindow } from '../../framework/ActivityRegistration';
import { CelebrationView, VIEW_CELEBRATION } from './CelebrationView';

/**
 * The celebration hub (303) as the activities of its entrance register it: each celebration
 * activity's record lists it among its `windows`, so the hub is built whenever one of them is.
 */
export const CELEBRATION_HUB: ActivityHostWindow = {
  viewId: VIEW_CELEBRATION,
  view: CelebrationView,
  layer: Layer.UI_Popup_Top,
};
