/*
 * Draws one selectable target city from a GZTargetVo. Fixed facts such as name and type come from
 * the config tables, while defenders, level and loss come from the record. Painting happens in
 * onData, which can be called before the labels exist and is therefore repeated once the children
 * are created.
 */
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { CitySelVo } from '../map/WorldModel';
import { WorldUtil } from '../map/WorldUtil';

/** A target of a charge or retreat. */
export interface GZTargetVo {
  /**
   * Key of the city's world_city row.
   */
  cityId: number;
  /** Share of troops lost: 0 for a charge. */
  lost: number;
  isSel: boolean;
  vo: CitySelVo;
}

/** Scale of the city picture: the large city types shrink more. */
function cityScale(type: number): number {
  // In the 110-pixel box of the default skin this draws 66 pixels for types 1, 2 and 8, and 99 for
  // others, including type 0 from a missing row.
  return type === 1 || type === 2 || type === 8 ? 0.6 : 0.9;
}

/** A row of the charge and retreat window: the target city, its defenders and army level, the loss. */
export class GZArmyCtrlItem extends ItemRenderer {
  static override skinParts = defineParts({
    cityImg: Image,
    nameLb: Label,
    defLb: Label,
    lvLb: Label,
    lostLb: Label,
    selImg: Image,
  });
  declare cityImg: Image;
  declare nameLb: Label;
  declare defLb: Label;
  declare lvLb: Label;
  declare lostLb: Label;
  declare selImg: Image;

  constructor() {
    super();
    this.skinName = 'GZArmyCtrlItemSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 600,
      height: 130,
      children: [
        { type: 'Image', id: 'cityImg', left: 10, verticalCenter: 0, width: 110, height: 110 },
        { type: 'Label', id: 'nameLb', left: 130, top: 10, size: 22 },
        { type: 'Label', id: 'defLb', left: 130, top: 44, size: 20 },
        { type: 'Label', id: 'lvLb', left: 130, top: 74, size: 20 },
        { type: 'Label', id: 'lostLb', left: 130, top: 100, size: 20 },
        { type: 'Image', id: 'selImg', left: 0, right: 0, top: 0, bottom: 0 },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // Data set before the parts existed was skipped by the guard in onData, so it is painted now.
    this.onData();
  }

  override onData(): void {
    const d = this.data as GZTargetVo | null;
    if (!this.nameLb || !d) return;
    const row = GameData.config.world_city?.[String(d.cityId)] as { name?: unknown; type?: unknown } | undefined;
    const type = Number(row?.type) || 0;
    const typeRow = GameData.config.world_citytype?.[String(type)] as { name?: unknown } | undefined;
    this.nameLb.text = `${String(row?.name ?? '')}   ${String(typeRow?.name ?? '')}`;
    // A kg of 0 or none is passed as undefined, not as a number.
    this.cityImg.source = WorldUtil.getCityRes(d.cityId, Number(d.vo.kg) || undefined);
    this.cityImg.scaleX = this.cityImg.scaleY = cityScale(type);
    this.defLb.text = GameData.tr('wor66', Number(d.vo.dnpc) || 0, Number(d.vo.dava) || 0);
    this.lvLb.text = GameData.tr('wor67', Number(d.vo.cv) || 0);
    this.lostLb.visible = d.lost !== 0;
    // A share of 0.07 gives 7; rounding also drops the floating-point remainder of 100 × 0.07. At
    // 0 the label is hidden and emptied, so a reused row keeps no earlier loss.
    this.lostLb.text = d.lost !== 0 ? GameData.tr('wor68', Math.round(100 * d.lost)) : '';
    this.selImg.visible = !!d.isSel;
  }
}

// Makes the class available to the registry by name once this module loads.
ComponentRegistry.register('GZArmyCtrlItem', GZArmyCtrlItem);
