import { LoginSkinView } from './LoginSkinView';
import { LoginUtil } from './LoginUtil';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';

/**
 * A server's tag from the skin "ServerTagSkin": its picture and its word, by the states
 * "tagNew" (label holds "4"), "tagMaintain" (holds "3") and "tagHot" (any other server).
 */
export class ServerTagView extends LoginSkinView {
  static override skinParts = defineParts({ tag: Image, tagText: Label });
  declare tag: Image;
  declare tagText: Label;

  constructor() {
    super('ServerTagSkin');
  }

  /** Shows the tag of a server's label: its state and its word. */
  showLabel(label: unknown): void {
    const text = label == null ? '' : String(label);
    this.currentState = text.includes('4') ? 'tagNew' : text.includes('3') ? 'tagMaintain' : 'tagHot';
    this.tagText.text = LoginUtil.getLabelTagText(text);
  }
}

ComponentRegistry.register('ServerTagView', ServerTagView);
