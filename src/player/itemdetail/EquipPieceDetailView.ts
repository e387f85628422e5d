import { App } from '../../core/framework/App';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { ItemVo } from '../../ui/vo/ItemVo';
import { EquipBreakLines } from './EquipBreakLines';
import { EquipDetailUtils } from './EquipDetailUtils';
import { ItemInfoBaseView } from '../item/ItemInfoBaseView';

const EQUIP_CTRL_ID = 10112;
const VIEW_SUIT = 321;

/** Opens the suit window 321 of a suit id through the equipment controller (or directly without it). */
export function openSuitView(group: number): void {
  const ctrl = App.CtrlMgr.getCtrlOf(EQUIP_CTRL_ID);
  if (ctrl?.openEqupSuitView) ctrl.openEqupSuitView(group);
  else void App.ViewMgr.open(VIEW_SUIT, group);
}

/**
 * An equipment detail window's piece part: the piece's released breakthrough levels with their
 * effects (reached up to the player's own piece) and its suit, whose line opens the suit window.
 */
export abstract class EquipPieceDetailView extends ItemInfoBaseView {
  static override skinParts = defineParts({
    ...ItemInfoBaseView.skinParts,
    iconGp: Group,
    attrGp: Group,
    suitGp: Group,
    suitLb: Label,
  });
  declare iconGp: Group;
  declare attrGp: Group;
  declare suitGp: Group;
  declare suitLb: Label;

  item: ItemVo | null = null;
  readonly lines = new EquipBreakLines();
  /** The suit the suit line opens; 0 while the piece has none the suit table names. */
  protected group = 0;

  /**
   * The break lines of piece `equipId` (`width` wide, `gap` apart) and the suit line of `group`,
   * shown only when the suit table names it. Gives the lines' height.
   */
  protected showBreakAndSuit(equipId: number, group: unknown, width: number, gap: number): number {
    if (!this.lines.parent) this.attrGp.addChild(this.lines);
    const h = this.lines.setLines(
      EquipDetailUtils.breakLines(equipId, EquipDetailUtils.ownLevel(equipId), EquipDetailUtils.age()),
      width,
      gap,
    );
    this.attrGp.height = h;
    const suit = EquipDetailUtils.suitName(group);
    this.group = suit ? Number(group) || 0 : 0;
    this.suitGp.visible = this.suitGp.includeInLayout = suit !== '';
    this.suitLb.text = suit;
    this.suitGp.addEventListener(TouchEvent.TOUCH_TAP, this.onSuit, this);
    return h;
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.suitGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onSuit, this);
    this.lines.clear();
    this.item = null;
  }

  onSuit(): void {
    if (this.group) openSuitView(this.group);
  }
}
