import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { StringUtils } from '../../ui/utils/StringUtils';
import { SoldierFashionConfig } from './SoldierFashionConfig';

/** An effect line: the skin, the level reached and the level the line describes. */
export interface FashionAttrData {
  fashionId: number;
  lv: number;
  attrLv: number;
}

/** The texts of effect ids joined by ", ". */
export function effectTexts(ids: readonly number[]): string {
  const rows = (GameData.config['soldierfashion_effect'] ?? {}) as Record<string, { des?: unknown }>;
  return ids.map((id) => String(rows[id]?.des ?? '')).join(', ');
}

/**
 * One effect line of a troop skin: the picture of its level; a level ahead shows the effects it
 * will give inside "bzpf16", a level reached the effects it gives.
 */
export class SoldierFashionAttrItem extends ItemRenderer {
  static override skinParts = defineParts({ lvImg: Image, attrLb: Label });
  declare lvImg: Image;
  declare attrLb: Label;

  constructor() {
    super();
    this.skinName = 'SoldierFashionAttrItemSkin';
  }

  override onData(): void {
    const d = this.data as FashionAttrData | null;
    if (!d) return;
    App.ResourceMgr.setImageSource(this.lvImg, SoldierFashionConfig.getAttrIconSource(d.attrLv), parentViewId(this));
    const row = SoldierFashionConfig.getFashionUpgradeCfg(d.fashionId, d.attrLv);
    const rowId = Number(row?.id);
    if (d.lv < d.attrLv) {
      const text = effectTexts(SoldierFashionConfig.getFashionUpgradeDefaultEffectIds(rowId));
      // the effect texts are the tables' own, shown inside the marked-up line
      this.attrLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('bzpf16', text, d.attrLv));
    } else this.attrLb.text = effectTexts(SoldierFashionConfig.getFashionUpgradeEffectIds(rowId));
  }
}

ComponentRegistry.register('SoldierFashionAttrItem', SoldierFashionAttrItem);
