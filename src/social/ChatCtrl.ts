/*
 * Gives the chat controller its id and adds nothing else to BaseCtrl.
 */
import { BaseCtrl } from '../core/framework/BaseCtrl';

/** Module controller 10008: chat. */
export class ChatCtrl extends BaseCtrl {
  static readonly ID = 10008;
}
