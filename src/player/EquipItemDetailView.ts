/*
 * Fills the detail window of one equipment piece. `open` looks up the item's table row and gives
 * up through `closeLater` when there is none; otherwise it sets the texts and icon, lays out the
 * breakthrough lines and sizes the window from the height they report. The suit id stored on the
 * way is what a later tap passes to `openSuitView`. `close` drops the tap listener and clears the
 * lines, while the `lines` object itself is kept for the next opening.
 */
import { App } from '../core/framework/App';
import { GameData } from '../core/game/GameData';
import { TouchEvent } from '../engine/events/TouchEvent';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { Label } from '../engine/ui/Label';
import { defineParts } from '../engine/ui/SkinDesc';
import type { ItemVo } from '../ui/vo/ItemVo';
import { EquipBreakLines } from './EquipBreakLines';
import { EquipDetailUtils } from './EquipDetailUtils';
import { ItemInfoBaseView } from './ItemInfoBaseView';

const EQUIP_CTRL_ID = 10112;
const VIEW_SUIT = 321;

/** The equipment controller's suit window opener, as this module reaches it. */
interface SuitOpener {
  openEqupSuitView?(group: number): unknown;
}

/** Opens the suit window 321 of a suit id through the equipment controller (or directly without it). */
export function openSuitView(group: number): void {
  const ctrl = App.CtrlMgr.getCtrl<SuitOpener>(EQUIP_CTRL_ID);
  // The method is optional, so a controller that lacks it also takes the direct route.
  if (ctrl?.openEqupSuitView) ctrl.openEqupSuitView(group);
  else void App.ViewMgr.open(VIEW_SUIT, group);
}

/**
 * Window 275: an equipment piece: its icon and name, its released breakthrough levels with their
 * effects (reached up to the player's own piece), and its suit, whose line opens the suit window.
 */
export class EquipItemDetailView extends ItemInfoBaseView {
  static override skinParts = defineParts({
    ...ItemInfoBaseView.skinParts,
    iconGp: Group,
    attrTitleLb: Label,
    attrGp: Group,
    suitGp: Group,
    suitLb: Label,
  });
  declare iconGp: Group;
  declare attrTitleLb: Label;
  declare attrGp: Group;
  declare suitGp: Group;
  declare suitLb: Label;

  item: ItemVo | null = null;
  readonly lines = new EquipBreakLines();
  /**
   * Height of `mainGp` without any lines; 0 means it has not been measured yet.
   */
  private baseHeight = 0;
  private group = 0;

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
    if (!this.lines.parent) this.attrGp.addChild(this.lines);
    const h = this.lines.setLines(
      EquipDetailUtils.breakLines(id, EquipDetailUtils.ownLevel(id), EquipDetailUtils.age()),
      450,
      16,
    );
    this.attrGp.height = h;
    // A missing or non-numeric group becomes 0, which makes `onSuit` do nothing.
    this.group = Number(row.group) || 0;
    const suit = EquipDetailUtils.suitName(row.group);
    this.suitGp.visible = this.suitGp.includeInLayout = suit !== '';
    this.suitLb.text = suit;
    this.suitGp.addEventListener(TouchEvent.TOUCH_TAP, this.onSuit, this);
    this.mainGp.height = this.baseHeight + h;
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

ComponentRegistry.register('EquipItemDetailView', EquipItemDetailView);
