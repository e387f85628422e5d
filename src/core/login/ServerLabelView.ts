import { LoginSkinView } from './LoginSkinView';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ServerTagView } from './ServerTagView';

/**
 * A server row from the skin "ServerLabelSkin": background, status picture (by the states
 * "canEnter", "entered", "cannotEnter"), the name and the server's tag.
 */
export class ServerLabelView extends LoginSkinView {
  static override skinParts = defineParts({
    bg: Image,
    imgState: Image,
    nameText: Label,
    tagView: ServerTagView,
  });
  declare bg: Image;
  declare imgState: Image;
  declare nameText: Label;
  declare tagView: ServerTagView;

  constructor() {
    super('ServerLabelSkin');
  }
}

ComponentRegistry.register('ServerLabelView', ServerLabelView);
