import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { defineParts, type ISkinDesc } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';

/** An item record as the arrow's preview shows it: item id and count. */
export interface NaviItemVo {
  i: number;
  c: number;
}

/** The preview's place inside the frame for each quarter of the pointer's turn. */
const ICON_POS: readonly (readonly [number, number, number])[] = [
  [90, 31, 23],
  [180, 23, 23],
  [270, 23, 18],
  [360, 27, 18],
];

/**
 * The arrow the world screen keeps at the screen's edge for a reward waiting off screen: a frame
 * with a pointer (`qpDi`, which the screen turns towards the target) and the reward's item icon.
 */
export class NavigationItem extends Component {
  static override skinParts = defineParts({ qpDi: Image, item: ItemIconRender });
  declare qpDi: Image;
  declare item: ItemIconRender;

  /** The target point in map pixels. */
  objpos: { x: number; y: number } = { x: 0, y: 0 };
  private itemVo: NaviItemVo | null = null;

  constructor() {
    super();
    this.skinName = 'NavigationSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 109,
      height: 109,
      children: [
        { type: 'Image', id: 'qpDi', x: 54, y: 54, anchorOffsetX: 54, anchorOffsetY: 54, width: 109, height: 109 },
        { type: 'ItemIconRender', id: 'item', x: 27, y: 18, width: 60, height: 60 },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.qpDi.source = 'com_img_jldhdi_png';
    if (this.itemVo) this.updateItem(this.itemVo);
  }

  /** Shows the item record in the icon, without the item's name. */
  updateItem(vo: NaviItemVo): void {
    this.itemVo = { i: Number(vo.i), c: Number(vo.c) };
    if (!this.item) return;
    this.item.data = { i: this.itemVo.i, c: this.itemVo.c, showName: false, w: 60, scale: 0.7 };
    this.item.showName(false);
  }

  /** The item record shown, or null before the first. */
  get itemShown(): NaviItemVo | null {
    return this.itemVo;
  }

  /**
   * Places the preview inside the frame by the pointer's turn (degrees, as given to `qpDi`): a
   * negative angle counts from 360; an angle of 360 or more leaves the preview where it is.
   */
  setAngle(angle: number): void {
    const a = angle < 0 ? 360 + angle : angle;
    const row = ICON_POS.find(([lim]) => a < lim);
    if (!row || !this.item) return;
    this.item.x = row[1];
    this.item.y = row[2];
  }
}

ComponentRegistry.register('NavigationItem', NavigationItem);
