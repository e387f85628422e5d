/*
 * Draws one slot of the line-up from a ready-made value object, so it looks up no hero data
 * itself. A hero id of 0 selects the empty layout, and any other id fills the head as well.
 */
import { GameData } from '../../../core/game/GameData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroHeadItem } from '../../../hero/page/HeroHeadItem';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';

/** A line-up slot: the hero (0 for an empty slot) with its power and looks. */
export interface NoOnePassUpSlotVo {
  heroID: number;
  power: number;
  bklv: number;
  wfid: number;
  aw: number;
}

/** One line-up slot: empty, or the hero's head with its power. */
export class NoOnePassUpItem extends ItemRenderer {
  static override skinParts = defineParts({ headItem: HeroHeadItem, powerLb: Label, fixLb: Label });
  declare headItem: HeroHeadItem;
  declare powerLb: Label;
  declare fixLb: Label;

  constructor() {
    super();
    this.skinName = 'NoOnePassUpItemSkin';
  }

  override onData(): void {
    const slot = this.data as NoOnePassUpSlotVo | null;
    if (!slot) return;
    this.powerLb.textFlow = GameData.tr1('noonepass4', slot.power);
    this.fixLb.text = GameData.tr('noonepass7');
    // The state is set before the early return, so a row that showed a hero and now gets an empty
    // slot still changes its layout. The head then keeps its old data, which is not refreshed
    // until a hero comes again.
    this.currentState = slot.heroID === 0 ? 'empty' : 'battle';
    if (slot.heroID === 0) return;
    this.headItem.data = {
      hid: slot.heroID,
      bklv: slot.bklv,
      aw: slot.aw,
      wfid: slot.wfid,
      show_bklv: true,
      isShowEmptyStar: false,
    };
  }
}

ComponentRegistry.register('NoOnePassUpItem', NoOnePassUpItem);
