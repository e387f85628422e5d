import { LoginSkinView } from './LoginSkinView';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';

/**
 * The agreement row from the skin "LoginProtocolSkin": the tick box (its picture by the states
 * "ticked" and "unticked"), "我已阅读并同意", the user-agreement link, "和" and the privacy-policy link.
 */
export class LoginProtocolView extends LoginSkinView {
  static override skinParts = defineParts({
    checkBox: Image,
    agreeText: Label,
    dealText: Label,
    andText: Label,
    pvText: Label,
  });
  declare checkBox: Image;
  declare agreeText: Label;
  declare dealText: Label;
  declare andText: Label;
  declare pvText: Label;

  constructor() {
    super('LoginProtocolSkin');
  }
}

ComponentRegistry.register('LoginProtocolView', LoginProtocolView);
