/*
 * Binds window 356 to the name the activity registry gives for the details view, on the top popup
 * layer, at the moment the controller is constructed.
 */
import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { Layer } from '../../../core/framework/view/Layer';
import { ActivityRegistry } from '../../framework/ActivityRegistry';
import { SurpriseGiftDetailsView } from './SurpriseGiftDetailsView';

/** Module controller 10161: the surprise gift; registers the day gift's details (356). */
export class SurpriseGiftCtrl extends BaseCtrl {
  static readonly ID = 10161;

  constructor() {
    super();
    App.ViewMgr.register(356, ActivityRegistry.nameOf(SurpriseGiftDetailsView), Layer.UI_Popup_Top);
  }
}
