import { LoginSkinView } from './LoginSkinView';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';

/** A tab of the server list from the skin "ServerTabSkin", with the states "selected" and "unselected". */
export class ServerTabView extends LoginSkinView {
  static override skinParts = defineParts({ selectBg: Image, unSelectBg: Image, label: Label });
  declare selectBg: Image;
  declare unSelectBg: Image;
  declare label: Label;

  constructor() {
    super('ServerTabSkin');
  }
}

ComponentRegistry.register('ServerTabView', ServerTabView);
