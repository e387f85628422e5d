/*
 * Draws one defender row from a CityArmyRow. The data may arrive before the skin's parts exist, so
 * onData does nothing until they do, and childrenCreated calls it again to catch up.
 */
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';

/** A defender row of the city window. */
export interface CityArmyRow {
  na: string;
  /**
   * Shown as the row's army count; an unreadable value shows 0.
   */
  rn: number;
  trp: number;
  /** Shown in place of the troops when set. */
  askChat?: string;
}

/** A defender row: name, armies and troops (or the "?" that stands for them). Names are plain text. */
export class CityInfoArmy extends ItemRenderer {
  static override skinParts = defineParts({ bgImg: Image, nameLb: Label, numLb: Label, trpLb: Label });
  declare bgImg: Image;
  declare nameLb: Label;
  declare numLb: Label;
  declare trpLb: Label;

  constructor() {
    super();
    this.skinName = 'CityInfoArmySkin';
  }

  /**
   * Builds the row in code; the ids must match the names in skinParts.
   */
  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 600,
      height: 44,
      children: [
        { type: 'Image', id: 'bgImg', left: 0, right: 0, top: 0, bottom: 0 },
        { type: 'Label', id: 'nameLb', left: 10, verticalCenter: 0, size: 20 },
        { type: 'Label', id: 'numLb', left: 300, verticalCenter: 0, size: 20 },
        { type: 'Label', id: 'trpLb', left: 440, verticalCenter: 0, size: 20 },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.onData();
  }

  override onData(): void {
    const d = this.data as CityArmyRow | null;
    // Without data the labels keep their former content.
    if (!this.nameLb || !d) return;
    this.nameLb.text = String(d.na ?? '');
    this.numLb.text = String(Number(d.rn) || 0);
    this.trpLb.text = d.askChat ? String(d.askChat) : String(Number(d.trp) || 0);
    // Index 0 gets the highlighted bar, 2 and 4 the plain one, while 1 and 3 have none, which
    // stripes the list.
    const first = this.itemIndex === 0;
    this.bgImg.visible = first || this.itemIndex % 2 === 0;
    this.bgImg.source = first ? 'kit_row_sel' : 'kit_row';
  }
}

ComponentRegistry.register('CityInfoArmy', CityInfoArmy);
