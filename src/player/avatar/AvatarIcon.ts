import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../item/ItemConfig';
import { AvatarHeadItem } from './AvatarHeadItem';
import type { HeadVo } from './HeadVo';

const ASK = 'zbg_img_wenh_png';

/**
 * A player's head where a record with `hd` is shown (lists, rows): the inner head item `avatar`,
 * or, for an unknown player, its own question-mark placeholder on an empty background.
 */
export class AvatarIcon extends Component {
  static override skinParts = defineParts({
    avatar: AvatarHeadItem,
    askBg: Image,
    askImg: Image,
    askBorder: Image,
  });
  declare avatar: AvatarHeadItem;
  declare askBg: Image;
  declare askImg: Image;
  declare askBorder: Image;

  constructor() {
    super();
    this.skinName = 'AvatarIconSkin';
  }

  /** Shows the record's head with every flag of the head item at its default. */
  setData(record: { hd?: HeadVo | null } | null | undefined): void {
    this.createChildrenNow();
    this.showAsk(false);
    this.avatar.setData(record?.hd ?? {});
  }

  /** The question-mark placeholder: the inner item hidden, an empty background. */
  setAsk(): void {
    this.createChildrenNow();
    this.showAsk(true);
    this.askBg.source = null;
    this.askImg.source = ASK;
    this.askBorder.source = ItemConfig.getQualityBorderImage(1);
  }

  private showAsk(ask: boolean): void {
    this.avatar.visible = !ask;
    this.askBg.visible = this.askImg.visible = this.askBorder.visible = ask;
  }
}

ComponentRegistry.register('AvatarIcon', AvatarIcon);
