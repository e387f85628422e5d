import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import type { Group } from '../../../engine/ui/Group';
import type { Scroller } from '../../../engine/ui/Scroller';
import { EquipUtil } from '../../../hero/equip/EquipUtil';
import { ItemConfig } from '../../../player/item/ItemConfig';
import type { Button } from '../../../ui/controls/Button';

/** The equipment controller, which opens the suit window. */
const EQUIP_CTRL = 10112;
const ATTR_WIDTH = 450;
const ATTR_GAP = 16;

/** The equipment parts of the buy windows: the breakthrough attribute lines and the suit button. */
export class LimitBuyEquipParts {
  /** The item's suit (`group` of its catalogue row), or null without one. */
  static suitOf(itemId: number): number | null {
    const g = ItemConfig.getItemData(itemId)?.group;
    if (g == null || g === '' || Number(g) === 0 || !Number.isFinite(Number(g))) return null;
    return Number(g);
  }

  /** Scrolls the attribute area back to the top and fills it; the suit button shows the suit's name, only with a suit. */
  static fill(scroller: Scroller, group: Group, suitBtn: Button, itemId: number): void {
    scroller.stopAnimation();
    if (scroller.viewport) scroller.viewport.scrollV = 0;
    EquipUtil.setBreakAttrDesc(itemId, group, ATTR_WIDTH, ATTR_GAP);
    const suit = LimitBuyEquipParts.suitOf(itemId);
    suitBtn.visible = suit !== null;
    const row = suit !== null ? GameData.config.equip_group?.[String(suit)] : undefined;
    suitBtn.label = row && typeof row === 'object' && 'name' in row ? String(row.name ?? '') : '';
  }

  /** The suit window of the item's suit, through the equipment controller. */
  static openSuit(itemId: number): void {
    const suit = LimitBuyEquipParts.suitOf(itemId);
    if (suit !== null) App.CtrlMgr.getCtrlOf(EQUIP_CTRL)?.openEqupSuitView(suit);
  }
}
