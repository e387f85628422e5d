/*
 * Turns an equipment id into a finished icon by joining three sources: the table row, the player's
 * owned piece and the upgrade row for that piece's level. `update` does this in one pass and also
 * stores the tap callback with its owner and arguments. A tap then runs that callback, or opens
 * the item details when there is none.
 */
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { ItemIconData } from '../../player/item/IBaseItemIcon';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemIconBase, openItemDetail } from '../../player/item/ItemIconBase';
import { ColorUtils } from '../../ui/utils/ColorUtils';

/**
 * The equipment icon (layout "EquipItemIconSkin"): picture and name of the `equip_equip` row;
 * for an owned piece "+" and its strength level; frame, background and name colour of the
 * quality of the owned piece's breakthrough level (`equip_upgrade` under the id followed by the
 * level; level 0 when not owned).
 */
export class EquipItemIconBase extends ItemIconBase {
  private owner: unknown = null;
  private params: unknown[] = [];

  constructor() {
    super('EquipItemIconSkin');
  }

  override update(data: ItemIconData): void {
    this.createChildrenNow();
    this.vo = data;
    const row = GameData.config['equip_equip']?.[String(data.i)] as Record<string, any> | undefined;
    this.row = row as never;
    // An id without a row stops here: `vo` and `row` are already replaced, while pictures, texts
    // and callback stay as they were.
    if (!row) return;
    const piece = UserData.equip?.equips.find((e) => Number(e.id) === Number(data.i)) as
      | { level?: number; slv?: number }
      | undefined;
    const level = Number(piece?.level) || 0;
    // The key is joined as text, not added: id 101 at level 3 reads row "1013", and unowned it
    // reads "1010".
    const up = GameData.config['equip_upgrade']?.[`${data.i}${level}`] as { quality?: unknown } | undefined;
    // Without an upgrade quality the row's own is used; a result of 0 or one that is not a number
    // becomes 1.
    const q = Number(up?.quality ?? row.quality) || 1;
    this.img(this.bgImg, ItemConfig.getQualityBgImage(q));
    this.img(this.borderImg, ItemConfig.getQualityBorderImage(q));
    this.img(this.iconImg, row.icon);
    this.nameLb.text = data.name ?? row.name ?? '';
    this.nameLb.textColor = data.textColor ?? ColorUtils.getHexColorByQuality(q);
    if (data.textSize) this.nameLb.size = data.textSize;
    const slv = Number(piece?.slv) || 0;
    this.numLb.text = slv > 0 ? '+' + slv : '';
    this.showNum(slv > 0);
    this.setEffect(row.effect);
    if (data.scale !== undefined) this.scaleX = this.scaleY = data.scale;
    // Only an explicit false hides the name; leaving `showName` out shows it and sets the height
    // to 100.
    this.showName(data.showName !== false);
    this.callBack = data.callBack ?? null;
    this.owner = data.obj ?? null;
    this.params = data.params ?? [];
    this.markImg.visible = this.chooseImg.visible = this.wishImg.visible = false;
    this.topBg.visible = this.topLb.visible = false;
  }

  /** Height 100 with the name, 82 without. */
  override showName(flag: boolean): void {
    this.createChildrenNow();
    this.nameLb.visible = flag;
    this.height = flag ? 100 : 82;
  }

  /** Shows or hides the name label. */
  override setNumVisible(flag: boolean): void {
    // Unlike `showName`, this leaves the height alone.
    this.createChildrenNow();
    this.nameLb.visible = flag;
  }

  /**
   * These do nothing here, so the labels keep what `update` gave them.
   */
  override setNameBold(): void {}
  override setNumColor(): void {}
  override setNumStr(): void {}

  /**
   * Call this after `update`, which overwrites all three values from its data, with null when that
   * has no callback.
   */
  override setCallBack(fn: ((...args: any[]) => void) | null, owner?: unknown, params?: unknown[]): void {
    this.callBack = fn;
    this.owner = owner ?? null;
    this.params = params ?? [];
  }

  override close(): void {
    super.close();
    this.callBack = null;
  }

  protected override onTap(): void {
    // The callback gets `owner` as its `this` and only the stored `params`, not the touch event.
    if (this.callBack) this.callBack.apply(this.owner, this.params);
    else openItemDetail(this.vo);
  }
}

ComponentRegistry.register('EquipItemIconBase', EquipItemIconBase);
