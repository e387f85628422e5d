import { LoginSkinView } from './LoginSkinView';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { Scroller } from '../../engine/ui/Scroller';
import { defineParts } from '../../engine/ui/SkinDesc';

/** The agreement text view's panel from the skin "LoginProtoSkin": the title and the text's scroll area. */
export class LoginProtoPanel extends LoginSkinView {
  static override skinParts = defineParts({ titleText: Label, scroller: Scroller, group: Group });
  declare titleText: Label;
  declare scroller: Scroller;
  declare group: Group;
  /** Colour of the agreement text on the panel (the skin may set it). */
  textColor = 0xf6ebd2;

  constructor() {
    super('LoginProtoSkin');
  }
}

ComponentRegistry.register('LoginProtoPanel', LoginProtoPanel);
