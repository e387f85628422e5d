import { LoginSkinView } from './LoginSkinView';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ServerTagView } from './ServerTagView';

/** A server line of the login screen from the skin "LoginServerLineSkin": its text, then the tag with its word. */
export class LoginServerLineView extends LoginSkinView {
  static override skinParts = defineParts({ text: Label, tagView: ServerTagView });
  declare text: Label;
  declare tagView: ServerTagView;

  constructor() {
    super('LoginServerLineSkin');
  }
}

ComponentRegistry.register('LoginServerLineView', LoginServerLineView);
