/*
 * Draws one hero line of the troop order picker. `onData` joins three sources: the
 * `ConquerTroopRow` for the choice and the place, `UserData.hero` for the player's own record of
 * that hero, and the configuration for name, class and army values. The renderer keeps no state of
 * its own and handles no taps; `ConquerPassTroopView` changes the rows and refreshes its list,
 * which is how a new order gets here.
 */
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroConfig } from '../../hero/core/HeroConfig';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { App } from '../../core/framework/App';
import { ConquerUtil } from './ConquerUtil';

/** One row of the troop order picker: a hero, whether he is chosen, and his place (−1: not chosen). */
export interface ConquerTroopRow {
  heroId: number;
  isSelected: boolean;
  /**
   * Counts from 0 without gaps among the chosen rows and must change together with `isSelected`.
   * The third hero chosen holds 2; if the first is then removed, `toggleRow` lowers him to 1.
   */
  selectNum: number;
}

/** Troop count attribute of a hero's army. */
const ATTR_TROOPS = 104;

/** A row of window 145: head, class, level, name, power, both troops, the chosen mark and the place. */
export class ConquerPassTroopItem extends ItemRenderer {
  static override skinParts = defineParts({
    headItem: HeroHeadItem,
    jobImg: Image,
    jobLb: Label,
    levelLb: Label,
    nameLb: Label,
    powerLb: Label,
    frontLb: Label,
    rearLb: Label,
    selectImg: Image,
    orderLb: Label,
  });
  declare headItem: HeroHeadItem;
  declare jobImg: Image;
  declare jobLb: Label;
  declare levelLb: Label;
  declare nameLb: Label;
  declare powerLb: Label;
  declare frontLb: Label;
  declare rearLb: Label;
  declare selectImg: Image;
  declare orderLb: Label;

  constructor() {
    super();
    this.skinName = 'ConquerPassTroopItemSkin';
  }

  override onData(): void {
    const row = this.data as ConquerTroopRow | null;
    if (!row) return;
    // The hero may be absent from the player's record; the optional reads below then give 0 for
    // level, power and the head's values instead of failing.
    const hero = UserData.hero?.hs[row.heroId];
    this.headItem.data = {
      hid: row.heroId,
      bklv: Number(hero?.bklv) || 0,
      aw: Number(hero?.aw) || 0,
      wfid: Number((hero as { wfid?: unknown } | undefined)?.wfid) || 0,
      show_bklv: true,
      isShowEmptyStar: false,
    };
    // `hero_base` is keyed by the id as a string. The class name and its background both come from
    // this row's `type`, so they are set together or not at all.
    const base = GameData.config.hero_base?.[String(row.heroId)] as { type?: unknown } | undefined;
    if (base) {
      this.jobLb.text = HeroUtil.getJobNameByType(Number(base.type));
      App.ResourceMgr.setImageSource(this.jobImg, HeroUtil.getJobBgImgByType(Number(base.type)), parentViewId(this));
    }
    this.levelLb.text = GameData.tr('dun28', Number(hero?.lv) || 0);
    this.nameLb.text = HeroConfig.getGodHeroNameById(row.heroId);
    this.powerLb.text = String(Number(hero?.sc) || 0);
    // The boolean selects the army: true is read for the front label, false for the rear one, both
    // with the same troop attribute.
    this.frontLb.text = GameData.tr('dun37', HeroConfig.getArmyAttrValue(row.heroId, true, ATTR_TROOPS));
    this.rearLb.text = GameData.tr('dun38', HeroConfig.getArmyAttrValue(row.heroId, false, ATTR_TROOPS));
    this.selectImg.visible = row.isSelected;
    // Place 0 gives the text "dun7", place 2 gives "dun9", and −1 gives "dun30" for a hero not
    // chosen.
    this.orderLb.text = ConquerUtil.getOrderTextByNum(row.selectNum);
  }
}

ComponentRegistry.register('ConquerPassTroopItem', ConquerPassTroopItem);
