import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Label } from '../engine/ui/Label';
import { Img } from '../ui/controls/Img';
import { ItemRenderer } from '../ui/controls/ItemRenderer';
import type { ItemVo } from '../ui/vo/ItemVo';
import { ItemConfig } from './ItemConfig';

/** The icon's own size; flying icons anchor it at its middle (36, 36). */
const ICON_SIZE = 72;

/**
 * An item's icon: its picture, its count (when above 0) and, when asked by `showName`, its name
 * below. Serves as a list item renderer and as a free control; its data is an `ItemVo`.
 * Type-specific icon art (quality frames, shard and soul marks) belongs to the item module's
 * own icon classes and is not drawn here.
 */
export class ItemIconRender extends ItemRenderer {
  imgIcon = new Img();
  lbNum = new Label();
  lbName = new Label();

  constructor() {
    super();
    this.width = this.height = ICON_SIZE;
    this.imgIcon.width = this.imgIcon.height = ICON_SIZE;
    this.lbNum.size = 18;
    this.lbNum.right = 4;
    this.lbNum.bottom = 2;
    this.lbName.size = 20;
    this.lbName.y = ICON_SIZE + 4;
    this.lbName.width = ICON_SIZE;
    this.lbName.textAlign = 'center';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.addChild(this.imgIcon);
    this.addChild(this.lbNum);
    this.addChild(this.lbName);
  }

  override onData(): void {
    const vo = this.data as ItemVo | null | undefined;
    const row = vo ? ItemConfig.getItemData(vo.i) : undefined;
    this.imgIcon.setImg(row?.icon ?? '');
    this.imgIcon.source = row?.icon || null;
    const count = Number(vo?.c) || 0;
    this.lbNum.text = count > 0 ? String(count) : '';
    this.lbName.visible = Boolean(vo?.showName);
    this.lbName.text = vo?.showName ? (row?.name ?? '') : '';
  }
}

ComponentRegistry.register('ItemIconRender', ItemIconRender);
