import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';

/** An entry of the mine filter: a kind (`type`) or a level (`lv`), and whether it is chosen. */
export interface MineFilterData {
  type?: number;
  lv?: number;
  isSel: boolean;
}

/** A kind or level entry of the mine filter window: icon and name (or the level) and the tick. */
export class MineFilterItem extends ItemRenderer {
  static override skinParts = defineParts({ iconImg: Image, nameLb: Label, selImg: Image });
  declare iconImg: Image;
  declare nameLb: Label;
  declare selImg: Image;

  constructor() {
    super();
    this.skinName = 'MineFilterItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    if (this.data) this.onData();
  }

  override onData(): void {
    const d = this.data as MineFilterData | null;
    if (!d || !this.nameLb) return;
    this.iconImg.visible = d.type != null;
    if (d.type != null) {
      const kind = GameData.config.worldbuild_minetype?.[String(d.type)] as
        | { name?: unknown; icon?: unknown }
        | undefined;
      App.ResourceMgr.setImageSource(this.iconImg, String(kind?.icon ?? ''), parentViewId(this));
      this.nameLb.text = String(kind?.name ?? '');
    } else this.nameLb.text = GameData.tr('wcb66', d.lv);
    this.selImg.visible = d.isSel;
  }
}

ComponentRegistry.register('MineFilterItem', MineFilterItem);
