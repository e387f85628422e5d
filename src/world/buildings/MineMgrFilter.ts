import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';

/** A filter chip: a mine kind or a mine level. */
export interface MineMgrFilterData {
  type?: number;
  lv?: number;
}

/** A removable chip of the management tab's filters: the kind's name or "wcb66" with the level. */
export class MineMgrFilter extends ItemRenderer {
  static override skinParts = defineParts({ nameLb: Label });
  declare nameLb: Label;

  constructor() {
    super();
    this.skinName = 'MineMgrFilterSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    if (this.data) this.onData();
  }

  override onData(): void {
    const d = this.data as MineMgrFilterData | null;
    if (!d || !this.nameLb) return;
    if (d.type != null) {
      const kind = GameData.config.worldbuild_minetype?.[String(d.type)] as { name?: unknown } | undefined;
      this.nameLb.text = String(kind?.name ?? '');
    } else this.nameLb.text = GameData.tr('wcb66', d.lv);
  }
}

ComponentRegistry.register('MineMgrFilter', MineMgrFilter);
