import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { ItemVo } from '../../ui/vo/ItemVo';
import { EquipDetailUtils } from './EquipDetailUtils';
import { EquipPieceDetailView } from './EquipPieceDetailView';

/**
 * Window 275: an equipment piece: its icon and name, its released breakthrough levels with their
 * effects (reached up to the player's own piece), and its suit, whose line opens the suit window.
 */
export class EquipItemDetailView extends EquipPieceDetailView {
  static override skinParts = defineParts({ attrTitleLb: Label });
  declare attrTitleLb: Label;

  private baseHeight = 0;

  constructor() {
    super();
    this.skinName = 'EquipItemDetailSkin';
  }

  override open(item?: ItemVo, ...args: any[]): void {
    super.open(item, ...args);
    const row = item ? EquipDetailUtils.equipRow(item.i) : undefined;
    if (!item || !row) {
      this.closeLater();
      return;
    }
    this.item = item;
    if (!this.baseHeight) this.baseHeight = this.mainGp.height || 420;
    const id = Number(item.i);
    this.titleLb.text = String(row.name ?? '');
    this.attrTitleLb.text = GameData.tr('her105');
    this.placeIcon(this.iconGp, id, Number(item.c) || 0).showName(true);
    const h = this.showBreakAndSuit(id, row.group, 450, 16);
    this.mainGp.height = this.baseHeight + h;
  }
}

ComponentRegistry.register('EquipItemDetailView', EquipItemDetailView);
