import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ChatPrivateAddView } from './ChatPrivateAddView';

/** Window 153: block a player by name (3920 with the name and no id). */
export class ChatBlackAddView extends ChatPrivateAddView {
  constructor() {
    super();
    this.block = true;
    this.viewId = 153;
    this.skinName = 'ChatBlackAddSkin';
  }
}

ComponentRegistry.register('ChatBlackAddView', ChatBlackAddView);
