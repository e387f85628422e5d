import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';

/** A row of the charge and retreat choice: one of the player's armies in the city queue. */
export interface TCSelectRow {
  heroId: number;
  isSelected: boolean;
  /** The place in the queue less 1. */
  selectNum: number;
  hp1: number;
  hpMax1: number;
  hp2: number;
  hpMax2: number;
}

/** A row of window 478: the hero, its troops front and rear, its place and whether it is chosen. */
export class FightTCSelectItem extends ItemRenderer {
  static override skinParts = defineParts({
    nameLb: Label,
    hp1Lb: Label,
    hp2Lb: Label,
    placeLb: Label,
    selImg: Image,
    bar1: ProgressBar,
    bar2: ProgressBar,
  });
  declare nameLb: Label;
  declare hp1Lb: Label;
  declare hp2Lb: Label;
  declare placeLb: Label;
  declare selImg: Image;
  declare bar1: ProgressBar;
  declare bar2: ProgressBar;

  constructor() {
    super();
    this.skinName = 'FightTCSelectItemSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 560,
      height: 120,
      children: [
        { type: 'Label', id: 'nameLb', left: 120, top: 8, size: 20 },
        { type: 'Label', id: 'hp1Lb', left: 120, top: 40, size: 20 },
        { type: 'Label', id: 'hp2Lb', left: 120, top: 76, size: 20 },
        { type: 'Label', id: 'placeLb', right: 10, top: 8, size: 20 },
        { type: 'Image', id: 'selImg', right: 10, bottom: 10 },
        { type: 'ProgressBar', id: 'bar1', left: 320, top: 44, width: 200, height: 16 },
        { type: 'ProgressBar', id: 'bar2', left: 320, top: 80, width: 200, height: 16 },
      ],
    };
  }

  get row(): TCSelectRow | null {
    return (this.data ?? null) as TCSelectRow | null;
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.selImg.source = 'com_img_djxzfx_png';
    this.onData();
  }

  override onData(): void {
    const r = this.row;
    if (!r || !this.nameLb) return;
    const hero = GameData.config.hero_base?.[String(r.heroId)] as { name?: unknown } | undefined;
    this.nameLb.text = String(hero?.name ?? '');
    this.hp1Lb.text = GameData.tr('fht29', r.hp1, r.hpMax1);
    this.hp2Lb.text = GameData.tr('fht30', r.hp2, r.hpMax2);
    this.placeLb.textFlow = GameData.tr1('countryKeji068', r.selectNum + 1);
    this.selImg.visible = r.isSelected;
    this.bar1.maximum = r.hpMax1;
    this.bar1.value = r.hp1;
    this.bar2.maximum = r.hpMax2;
    this.bar2.value = r.hp2;
  }
}

ComponentRegistry.register('FightTCSelectItem', FightTCSelectItem);
