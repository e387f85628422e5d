import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { AvatarHeadItem } from '../avatar/AvatarHeadItem';
import type { HeadVo } from '../avatar/HeadVo';

/** One head of the head choice: its id, its head record (none for the default head), whether chosen. */
export interface HeadEntry {
  id: number;
  hd?: HeadVo;
  isSel: boolean;
}

/** A head of the head choice window, with its two selection frames shown while chosen. */
export class AvatarHeroHeadRender extends ItemRenderer {
  static override skinParts = defineParts({ headGp: Group, selImg1: Image, selImg2: Image });
  declare headGp: Group;
  declare selImg1: Image;
  declare selImg2: Image;

  head = new AvatarHeadItem();

  constructor() {
    super();
    this.skinName = 'AvatarHeroHeadRenderSkin';
    this.head.touchEnabled = false;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.headGp.addChild(this.head);
  }

  override onData(): void {
    const d = this.data as HeadEntry | null;
    if (!d || !this.headGp) return;
    this.head.setData(d.hd ?? {});
    this.selImg1.visible = this.selImg2.visible = d.isSel;
  }
}

ComponentRegistry.register('AvatarHeroHeadRender', AvatarHeroHeadRender);
