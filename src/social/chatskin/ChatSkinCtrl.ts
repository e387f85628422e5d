import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10163: chat skins. */
export class ChatSkinCtrl extends BaseCtrl {
  static readonly ID = 10163;
}
