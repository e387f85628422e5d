/*
 * Lays out one hero's choices for the set-up confirmation: the hero card beside a strip of skill
 * or equipment cells. DiyCompeteSkillEquDlgView builds the rows, and the field a row carries
 * decides which kind of cell is created. The cells are not kept for reuse, so nothing of an
 * earlier row can remain in the strip.
 */
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { ItemRenderer } from '../../../engine/ui/ItemRenderer';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { DiyCompeteEquItem } from './DiyCompeteEquItem';
import { DiyCompeteHero } from '../heroes/DiyCompeteHero';
import type { DiyCompeteHeroVo } from '../heroes/DiyCompeteHeroVo';
import type { DiyEquipCell } from './DiyCompeteSetupRules';
import type { SkillLevelVo } from '../../../hero/core/HeroConfig';
import { DiyCompeteSkillItem } from './DiyCompeteSkillItem';

/** A confirmation row: a legend hero's card and its pieces (`eqs`) or its chosen skills (`skills`). */
export interface DiyCompeteConfirmRow {
  hs: DiyCompeteHeroVo;
  eqs?: DiyEquipCell[];
  skills?: SkillLevelVo[];
}

/** A row of the set-up confirmation: the hero card and, made anew at each filling, its pieces or skills. */
export class DiyCompeteEquConfirmItem extends ItemRenderer {
  static override skinParts = defineParts({
    heroCard: DiyCompeteHero,
    itemGrp: Group,
  });
  declare heroCard: DiyCompeteHero;
  declare itemGrp: Group;

  constructor() {
    super();
    this.skinName = 'DiyCompeteEquConfirmItemSkin';
  }

  get row(): DiyCompeteConfirmRow | null {
    return (this.data as DiyCompeteConfirmRow | null) ?? null;
  }

  protected override dataChanged(): void {
    const row = this.row;
    // Comes before the null test so that a row without data loses its old cells; the hero card is
    // left as it was.
    this.itemGrp.removeChildren();
    if (!row) return;
    this.heroCard.setData({ hivo: row.hs.hivo, g: row.hs.g, hide: false });
    // `skills` wins whenever it is present, even as an empty array, which gives an empty strip. A
    // row with neither field is also drawn empty.
    const items = row.skills
      ? row.skills.map((s) => {
          const it = new DiyCompeteSkillItem();
          it.data = s;
          return it;
        })
      : (row.eqs ?? []).map((cell) => {
          const it = new DiyCompeteEquItem();
          it.data = cell;
          it.scaleX = it.scaleY = 0.8;
          return it;
        });
    // Cells stand 90 apart from the left edge, so the third one is at x 180.
    items.forEach((it, k) => {
      it.x = k * 90;
      this.itemGrp.addChild(it);
    });
  }
}

ComponentRegistry.register('DiyCompeteEquConfirmItem', DiyCompeteEquConfirmItem);
