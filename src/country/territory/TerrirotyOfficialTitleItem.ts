/*
 * Draws one official post from its id: setting the data picks a name plate and a picture from
 * OfficialConfig and scales both alike. The picture also depends on the player's own country data,
 * read when the data is set, so a later change there shows only once the data is set again.
 */
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { OfficialConfig } from '../official/OfficialConfig';
import { OfficialText } from '../official/OfficialText';

/** A post plate of the task tab: the post's name plate and picture, scaled as the post asks. */
export class TerrirotyOfficialTitleItem extends ItemRenderer {
  static override skinParts = defineParts({ bgImg: Image, posImg: Image });
  declare bgImg: Image;
  declare posImg: Image;

  constructor() {
    super();
    this.skinName = 'TerrirotyOfficialTitleItemSkin';
  }

  override onData(): void {
    const post = Number(this.data);
    if (!post) return;
    const owner = parentViewId(this);
    const c = UserData.country;
    OfficialText.img(this.bgImg, OfficialConfig.getOfficialNameDi(post), owner);
    OfficialText.img(this.posImg, OfficialConfig.getPositionImgById(post, Number(c?.cid), Number(c?.ter)), owner);
    // A scale of 0 or none falls back to 1, since a zero scale would make both images vanish.
    const scale = OfficialConfig.getPosScale(post) || 1;
    this.bgImg.scaleX = this.bgImg.scaleY = scale;
    this.posImg.scaleX = this.posImg.scaleY = scale;
  }
}

ComponentRegistry.register('TerrirotyOfficialTitleItem', TerrirotyOfficialTitleItem);
