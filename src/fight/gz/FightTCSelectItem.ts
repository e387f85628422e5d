/*
 * Draws one army of the queue as a selectable row, without handling taps or keeping the choice
 * itself. onData() joins three sources: the TCSelectRow in `data` for troops, place and choice,
 * the player's hero record for level and power, and the hero_base table for the class. The row
 * comes from outside as a finished snapshot, so a change of choice shows only when new data is
 * assigned.
 */
import { App } from '../../core/framework/App';
import { UserData } from '../../core/game/UserData';
import { HeroConfig } from '../../hero/core/HeroConfig';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import { parentViewId } from '../../ui/controls/parentViewId';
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
  /**
   * The first pair feeds the fht29 label and bar1, the second pair the fht30 label and bar2; each
   * holds the present troops and then their maximum.
   */
  hp1: number;
  hpMax1: number;
  hp2: number;
  hpMax2: number;
}

/**
 * A row of window 478: the hero's head, class, level, name and power, its troops front and rear
 * with their bars, its place in the queue and whether it is chosen.
 */
export class FightTCSelectItem extends ItemRenderer {
  static override skinParts = defineParts({
    head: HeroHeadItem,
    jobImg: Image,
    jobLb: Label,
    levelLb: Label,
    scLb: Label,
    nameLb: Label,
    hp1Lb: Label,
    hp2Lb: Label,
    placeLb: Label,
    selImg: Image,
    bar1: ProgressBar,
    bar2: ProgressBar,
  });
  declare head: HeroHeadItem;
  declare jobImg: Image;
  declare jobLb: Label;
  declare levelLb: Label;
  declare scLb: Label;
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

  /**
   * The ids repeat the keys of skinParts, so renaming one means renaming the other along with its
   * declared field.
   */
  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 560,
      height: 120,
      children: [
        { type: 'HeroHeadItem', id: 'head', x: 10, y: 10, scaleX: 0.9, scaleY: 0.9 },
        { type: 'Image', id: 'jobImg', left: 108, top: 8, width: 28, height: 28 },
        { type: 'Label', id: 'jobLb', left: 140, top: 12, size: 18 },
        { type: 'Label', id: 'nameLb', left: 206, top: 10, size: 20 },
        { type: 'Label', id: 'levelLb', left: 108, top: 40, size: 18 },
        { type: 'Label', id: 'scLb', left: 206, top: 40, size: 18 },
        { type: 'Label', id: 'hp1Lb', left: 108, top: 68, size: 18 },
        { type: 'Label', id: 'hp2Lb', left: 108, top: 96, size: 18 },
        { type: 'Label', id: 'placeLb', right: 60, top: 10, size: 20 },
        { type: 'Image', id: 'selImg', right: 10, top: 10 },
        { type: 'ProgressBar', id: 'bar1', left: 320, top: 70, width: 220, height: 16 },
        { type: 'ProgressBar', id: 'bar2', left: 320, top: 98, width: 220, height: 16 },
      ],
    };
  }

  get row(): TCSelectRow | null {
    return (this.data ?? null) as TCSelectRow | null;
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.selImg.source = 'com_img_djxzfx_png';
    // Data assigned before the children existed was skipped by the guard in onData(), so it is
    // drawn here.
    this.onData();
  }

  override onData(): void {
    const r = this.row;
    if (!r || !this.nameLb) return;
    // The player may have no record for this hero; level, power and the other numbers read from it
    // then fall back to 0 while the rest of the row is still drawn.
    const hero = UserData.hero?.hs[r.heroId];
    this.head.data = {
      hid: r.heroId,
      show_bklv: true,
      bklv: Number(hero?.bklv) || 0,
      isShowEmptyStar: false,
      aw: Number(hero?.aw) || 0,
      wfid: Number(hero?.wfid) || 0,
    };
    // The table is keyed by the id as a string. The class is read from here and not from the
    // player's record, so it does not depend on that record being present; an unknown hero gets
    // type 0.
    const base = GameData.config.hero_base?.[String(r.heroId)] as { type?: unknown } | undefined;
    const type = Number(base?.type) || 0;
    this.jobLb.text = HeroUtil.getJobNameByType(type);
    App.ResourceMgr.setImageSource(this.jobImg, HeroUtil.getJobBgImgByType(type), parentViewId(this));
    this.levelLb.text = GameData.tr('dun28', Number(hero?.lv) || 0);
    this.nameLb.text = HeroConfig.getGodHeroNameById(r.heroId);
    this.scLb.text = String(Number(hero?.sc) || 0);
    this.hp1Lb.text = GameData.tr('fht29', r.hp1, r.hpMax1);
    this.hp2Lb.text = GameData.tr('fht30', r.hp2, r.hpMax2);
    // `selectNum` counts from 0 and the player sees places from 1: a `selectNum` of 4 is shown as
    // place 5.
    this.placeLb.textFlow = GameData.tr1('countryKeji068', r.selectNum + 1);
    this.selImg.visible = r.isSelected;
    // Items are reused, so each maximum is set before its value; otherwise 1200 troops out of 3000
    // could be measured against a maximum of 800 left by the row shown before.
    this.bar1.maximum = r.hpMax1;
    this.bar1.value = r.hp1;
    this.bar2.maximum = r.hpMax2;
    this.bar2.value = r.hp2;
  }
}

ComponentRegistry.register('FightTCSelectItem', FightTCSelectItem);
