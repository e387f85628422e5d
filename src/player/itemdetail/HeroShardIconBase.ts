import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import type { Label } from '../../engine/ui/Label';
import type { ItemIconData } from '../item/IBaseItemIcon';
import { ItemConfig } from '../item/ItemConfig';
import { ItemIconBase, openItemDetail } from '../item/ItemIconBase';

/** Name colour of hero pieces when the data gives none. */
const NAME_COLOUR = 11576975;
const NAME_SIZE = 20;

/**
 * The hero-piece icon (layout "HeroShardIconBaseSkin"): background and border by the hero's
 * rarity, the piece's picture, name and count. A tap runs the data's callback on its owner with
 * its arguments, else opens the detail.
 */
export class HeroShardIconBase extends ItemIconBase {
  private owner: unknown = null;
  private params: unknown[] = [];

  constructor() {
    super('HeroShardIconBaseSkin');
  }

  override update(data: ItemIconData): void {
    this.createChildrenNow();
    this.vo = data;
    const row = ItemConfig.getItemData(data.i);
    this.row = row;
    if (!row) return;
    this.markImg.visible = !!row.markres;
    if (row.markres) this.img(this.markImg, row.markres);
    this.img(this.bgImg, ItemConfig.getHeroFragmentRarityBgImage(row.herocheck));
    this.img(this.borderImg, ItemConfig.getHeroFragmentRarityBorderImage(row.herocheck));
    this.img(this.iconImg, row.icon);
    this.nameLb.textColor = data.textColor ?? NAME_COLOUR;
    this.nameLb.size = data.textSize ?? NAME_SIZE;
    this.nameLb.text = data.name ?? row.name ?? '';
    const c = Number(data.c) || 0;
    const has = data.count !== undefined && data.count !== null;
    this.numLb.text = has ? String(data.count) : c > 0 ? String(c) : '';
    this.showNum(has || c > 0);
    if (data.scale !== undefined) this.scaleX = this.scaleY = data.scale;
    this.showName(data.showName ?? true);
    this.callBack = data.callBack ?? null;
    this.owner = data.obj ?? null;
    this.params = data.params ?? [];
    this.wishImg.visible = data.xy === true;
    this.chooseImg.visible = this.topBg.visible = this.topLb.visible = false;
  }

  /** Height 88 plus the name size with the name, 82 without. */
  override showName(flag: boolean): void {
    this.createChildrenNow();
    this.nameLb.visible = flag;
    this.height = flag ? 88 + this.nameLb.size : 82;
  }

  override setCallBack(fn: ((...args: any[]) => void) | null, owner?: unknown, params?: unknown[]): void {
    this.callBack = fn;
    this.owner = owner ?? null;
    this.params = params ?? [];
  }

  getNameLb(): Label {
    this.createChildrenNow();
    return this.nameLb;
  }

  override close(): void {
    super.close();
    this.callBack = null;
    this.owner = null;
    this.params = [];
  }

  protected override onTap(): void {
    if (this.callBack) this.callBack.apply(this.owner, this.params);
    else openItemDetail(this.vo);
  }
}

ComponentRegistry.register('HeroShardIconBase', HeroShardIconBase);
