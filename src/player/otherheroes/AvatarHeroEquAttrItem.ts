import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Component } from '../../engine/ui/Component';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { StringUtils } from '../../ui/utils/StringUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { EquipDetailUtils, type UpgradeRow } from '../itemdetail/EquipDetailUtils';
import type { WornPiece } from './AvatarHeroEquRender';

/**
 * A breakthrough line of a worn piece: the row's description as rich text (a table text) and its
 * quality mark, greyed when the row's level is above the piece's.
 */
export class AvatarHeroEquAttrItem extends Component {
  static override skinParts = defineParts({ markImg: Image, desLb: Label });
  declare markImg: Image;
  declare desLb: Label;

  /** Whether the line is greyed. */
  greyed = false;

  constructor() {
    super();
    this.skinName = 'AvatarHeroEquAttrItemSkin';
    // Built in code and filled before it is added: its parts exist from construction on.
    this.createChildrenNow();
  }

  setData(piece: WornPiece, row: UpgradeRow, level: number): void {
    this.markImg.source = EquipDetailUtils.attrImg(Number(row.quality) || 0);
    this.desLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(String(row.des ?? ''));
    this.greyed = level > (Number(piece.level) || 0);
    UIUtils.setGrayFilter(this, this.greyed);
  }
}

ComponentRegistry.register('AvatarHeroEquAttrItem', AvatarHeroEquAttrItem);
