import { LoginSkinView } from './LoginSkinView';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';

/**
 * The loading panel from the skin "LoginLoadSkin": the clear-cache and first-start lines, the
 * bar (its group holds the fill `loadProcess` and the glow, which the panel adds), the
 * percentage `loadLabel` and the tip `randomLabel`.
 */
export class LoginLoadView extends LoginSkinView {
  static override skinParts = defineParts({
    clearCacheText: Label,
    firstText: Label,
    bar: Group,
    loadProcess: Image,
    loadLabel: Label,
    randomLabel: Label,
  });
  declare clearCacheText: Label;
  declare firstText: Label;
  declare bar: Group;
  declare loadProcess: Image;
  declare loadLabel: Label;
  declare randomLabel: Label;

  constructor() {
    super('LoginLoadSkin');
  }
}

ComponentRegistry.register('LoginLoadView', LoginLoadView);
