import { LoginSkinView } from './LoginSkinView';
import { Button } from '../../engine/ui/Button';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';

/**
 * The login screen's own controls from the skin "LoginUISkin": the notice, age-advice and login
 * buttons, the licence line and the health advice, and the places (groups) where the screen puts
 * its server lines, agreement row, loading panel and the host's customer-service button.
 */
export class LoginUIView extends LoginSkinView {
  static override skinParts = defineParts({
    noticeBtn: Button,
    ageBtn: Button,
    loginBtn: Button,
    bottomImg: Image,
    healthLabel: Label,
    serverGrp: Group,
    protocolSlot: Group,
    loadSlot: Group,
    kefuSlot: Group,
  });
  declare noticeBtn: Button;
  declare ageBtn: Button;
  declare loginBtn: Button;
  declare bottomImg: Image;
  declare healthLabel: Label;
  declare serverGrp: Group;
  declare protocolSlot: Group;
  declare loadSlot: Group;
  declare kefuSlot: Group;

  constructor() {
    super('LoginUISkin');
  }
}

ComponentRegistry.register('LoginUIView', LoginUIView);
