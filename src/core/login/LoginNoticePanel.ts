import { LoginSkinView } from './LoginSkinView';
import { Button } from '../../engine/ui/Button';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { Scroller } from '../../engine/ui/Scroller';
import { defineParts } from '../../engine/ui/SkinDesc';

/** The notice's panel from the skin "LoginNoticeSkin": title, close and confirm buttons, the text's scroll area. */
export class LoginNoticePanel extends LoginSkinView {
  static override skinParts = defineParts({
    titleText: Label,
    closeBtn: Button,
    okBtn: Button,
    scroller: Scroller,
    group: Group,
  });
  declare titleText: Label;
  declare closeBtn: Button;
  declare okBtn: Button;
  declare scroller: Scroller;
  declare group: Group;
  /** Colour of the notice text on the panel (the skin may set it). */
  textColor = 0xf6ebd2;

  constructor() {
    super('LoginNoticeSkin');
  }
}

ComponentRegistry.register('LoginNoticePanel', LoginNoticePanel);
