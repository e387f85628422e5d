import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommIconRender } from '../../player/item/CommIconRender';
import { Button } from '../../ui/controls/Button';

export const VIEW_EQUIP_SUIT = 321;

/** A row of `equip_group`: one suit. */
interface EquipGroupRow {
  id?: number;
  name?: string;
}

/** A row of `equip_equip` as the suit window reads it. */
interface EquipRow {
  id?: number;
  group?: number | string;
}

/**
 * Window 321, the suit detail: the suit's name (`equip_group`) and its pieces, the rows of
 * `equip_equip` whose `group` is the suit, each as its item icon with its name. Opened with the
 * suit id; a tap on the background or the close button closes it.
 */
export class EquipSuitDetailView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    nameLb: Label,
    itemGp: Group,
  });
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare nameLb: Label;
  declare itemGp: Group;

  /** The suit shown. */
  suitId = 0;
  private icons: CommIconRender[] = [];

  constructor() {
    super();
    this.skinName = 'EquipSuitDetailSkin';
  }

  /** The suit's row, or nothing for an id the table lacks. */
  static suitRow(suitId: number): EquipGroupRow | undefined {
    return GameData.config['equip_group']?.[String(suitId)] as EquipGroupRow | undefined;
  }

  /** The ids of the suit's pieces, in table order. */
  static pieceIds(suitId: number): number[] {
    const table = (GameData.config['equip_equip'] ?? {}) as Record<string, EquipRow>;
    return Object.values(table)
      .filter((row) => row && Number(row.group) === Number(suitId))
      .map((row) => Number(row.id));
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.suitId = Number(args[0]) || 0;
    this.nameLb.text = String(EquipSuitDetailView.suitRow(this.suitId)?.name ?? '');
    for (const id of EquipSuitDetailView.pieceIds(this.suitId)) {
      const icon = new CommIconRender();
      icon.data = { item: { i: id, c: 1 }, showName: true, showNum: false };
      this.itemGp.addChild(icon);
      this.icons.push(icon);
    }
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  onClose(): void {
    App.ViewMgr.close(VIEW_EQUIP_SUIT);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    for (const icon of this.icons) icon.parent?.removeChild(icon);
    this.icons = [];
  }
}

ComponentRegistry.register('EquipSuitDetailView', EquipSuitDetailView);
