import type { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { ItemIconData } from '../../player/item/IBaseItemIcon';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemIconBase, openItemDetail } from '../../player/item/ItemIconBase';

const NAME_COLOUR = 11576975;

/**
 * The skill-book icon (layout "BookIconBaseSkin"): the book's quality frame (no step up),
 * picture, name and count, a tick box for books shown from the bag and a selection light.
 * A tap on the frame runs the callback first while the tick box shows, then opens the detail;
 * a tap on the tick box runs the callback.
 */
export class BookIconBase extends ItemIconBase {
  static override skinParts = defineParts({ tickImg: Image, lightImg: Image });
  declare tickImg: Image;
  declare lightImg: Image;
  private owner: unknown = null;
  private params: unknown[] = [];

  constructor() {
    super('BookIconBaseSkin');
    this.touchChildren = true;
  }

  override update(data: ItemIconData): void {
    this.createChildrenNow();
    this.vo = data;
    const row = ItemConfig.getItemData(data.i);
    this.row = row;
    if (!row) return;
    const q = Number(row.quality) || 0;
    this.img(this.bgImg, ItemConfig.getQualityBgImage(q));
    this.img(this.borderImg, ItemConfig.getQualityBorderImage(q));
    this.img(this.iconImg, row.icon);
    const name = data.name ?? row.name ?? '';
    this.nameLb.textColor = data.textColor ?? NAME_COLOUR;
    this.nameLb.size =
      data.textSize ?? ([...name].length > ItemConfig.LIMITNUM ? ItemConfig.FSIZE2 : ItemConfig.FSIZE1);
    this.nameLb.text = name;
    const c = Number(data.c) || 0;
    const has = data.count !== undefined && data.count !== null;
    this.numLb.text = has ? String(data.count) : c > 0 ? String(c) : '';
    this.showNum(has || c > 0);
    this.showName(data.showName !== false);
    this.callBack = data.callBack ?? null;
    this.owner = data.obj ?? null;
    this.params = data.params ?? [];
    this.tickImg.visible = !!data.isBag;
    this.lightImg.visible = !!data.red;
    this.markImg.visible = this.chooseImg.visible = this.wishImg.visible = false;
    this.topBg.visible = this.topLb.visible = false;
  }

  /** Height 110 with the name, 82 without. */
  override showName(flag: boolean): void {
    this.createChildrenNow();
    this.nameLb.visible = flag;
    this.height = flag ? 110 : 82;
  }

  override setCallBack(fn: ((...args: any[]) => void) | null, owner?: unknown, params?: unknown[]): void {
    this.callBack = fn;
    this.owner = owner ?? null;
    this.params = params ?? [];
  }

  override close(): void {
    super.close();
    this.callBack = null;
  }

  protected override onTap(e?: TouchEvent): void {
    const run = () => this.callBack?.apply(this.owner, this.params);
    if (e && e.target === this.tickImg) {
      run();
      return;
    }
    if (this.tickImg.visible) run();
    openItemDetail(this.vo);
  }
}

ComponentRegistry.register('BookIconBase', BookIconBase);
