/*
 * Draws one hero row of the hero choice list. The row object carries only the hero id and the
 * marks, so onData looks up the rest each time: the job from the hero_base table, and level, name,
 * power, troops and stars from the player's own hero data. The choice window changes a row's mark
 * and then has the list update that item.
 */
import { App } from '../../core/framework/App';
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
import { HeroLandingUtil } from './HeroLandingUtil';

/** A hero row of window 286. */
export interface HeroLandingTroopRow {
  heroId: number;
  /**
   * Changed in place by HeroLandingTroopView.onSelect, which clears it on the earlier choice
   * before setting it on the new one, so at most one row is marked.
   */
  isSelected: boolean;
  /** The hero's place in the line-up, or -1. */
  selectNum: number;
}

/** Troop strength, the attribute both troop sides show. */
const ATTR_TROOPS = 104;
/**
 * Matches the texts of HeroLandingUtil.getTroopNumTxt, which cover 0 to 4; a 5 would build the key
 * "jxjl110".
 */
const NAMED_PLACES = 5;

/**
 * A hero of the hero choice: head, job, level, name, power, both troops, stars, the selection
 * mark and the place text of its position in the list.
 */
export class HeroLandingTroopItem extends ItemRenderer {
  static override skinParts = defineParts({
    hero: HeroHeadItem,
    jobBgImg: Image,
    jobLb: Label,
    lvLb: Label,
    nameLb: Label,
    scLb: Label,
    frontLb: Label,
    rearLb: Label,
    selectImg: Image,
    placeLb: Label,
    star0: Image,
    star1: Image,
    star2: Image,
    star3: Image,
    star4: Image,
  });
  declare hero: HeroHeadItem;
  declare jobBgImg: Image;
  declare jobLb: Label;
  declare lvLb: Label;
  declare nameLb: Label;
  declare scLb: Label;
  declare frontLb: Label;
  declare rearLb: Label;
  declare selectImg: Image;
  declare placeLb: Label;
  declare star0: Image;
  declare star1: Image;
  declare star2: Image;
  declare star3: Image;
  declare star4: Image;

  constructor() {
    super();
    this.skinName = 'HeroLandingTroopItemSkin';
  }

  override onData(): void {
    const row = this.data as HeroLandingTroopRow | null;
    if (!row) return;
    const id = Number(row.heroId);
    this.hero.data = id;
    const base = GameData.table('hero_base')[id];
    if (base) {
      const type = Number(base.type) || 0;
      this.jobLb.text = HeroUtil.getJobNameByType(type);
      App.ResourceMgr.setImageSource(this.jobBgImg, HeroUtil.getJobBgImgByType(type), parentViewId(this));
    }
    const own = UserData.hero?.getMyHeroDataById(id);
    if (own) {
      this.lvLb.text = GameData.tr('dun28', Number(own.lv) || 0);
      this.nameLb.text = HeroConfig.getGodHeroNameById(id);
      this.scLb.text = String(Number(own.sc) || 0);
      // The flag picks the side: true fills the front label, false the rear one, both for the same
      // attribute.
      this.frontLb.text = GameData.tr('dun37', HeroConfig.getArmyAttrValue(id, true, ATTR_TROOPS));
      this.rearLb.text = GameData.tr('dun38', HeroConfig.getArmyAttrValue(id, false, ATTR_TROOPS));
      // The call gets the prefix 'star' and this item instead of the images, so keep the part
      // names star0 to star4 in step with it.
      HeroUtil.setBreakStar(Number(own.bklv) || 0, 'star', this, false);
    }
    this.selectImg.visible = !!row.isSelected;
    const pos = this.itemIndex;
    // The text follows the list position and not selectNum: position 2 gives "jxjl17", while
    // position 5 or a negative index gives "jxjl21".
    this.placeLb.text = pos >= 0 && pos < NAMED_PLACES ? HeroLandingUtil.getTroopNumTxt(pos) : GameData.tr('jxjl21');
  }
}

// HeroLandingTroopView names this renderer by the same string when it creates its list, so both
// must change together.
ComponentRegistry.register('HeroLandingTroopItem', HeroLandingTroopItem);
