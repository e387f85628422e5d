/*
 * Draws one hero of a pick list from a row that holds the hero id and its pick state. The row
 * carries no hero figures: onData looks them up in the player's data and the hero tables at each
 * repaint. The item attaches no listener of its own and leaves picking to the list's owner, which
 * supplies new rows when the state changes.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroConfig } from '../../../hero/core/HeroConfig';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import { HeroHeadItem } from '../../../hero/page/HeroHeadItem';
import { UserData } from '../../../core/game/UserData';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';

const OWNER = 'ZonesSelectHeroView';
const TROOP_ATTR = 104;

/** A row of the team choice: the hero, whether it is picked and its place in the pick order (−1 none). */
export interface ZonesPickRow {
  heroId: number;
  isSelected: boolean;
  /**
   * Counts from 0 in the order of picking, so the first hero picked has 0 and the second 1.
   */
  selectNum: number;
}

/** A row of the team choice: head, job, level, name, power, both troops' strength and the pick mark. */
export class ZonesSelectHeroItem extends ItemRenderer {
  static override skinParts = defineParts({
    head: HeroHeadItem,
    jobBgImg: Image,
    jobLb: Label,
    lvLb: Label,
    nameLb: Label,
    powerLb: Label,
    frontLb: Label,
    rearLb: Label,
    pickImg: Image,
  });
  declare head: HeroHeadItem;
  declare jobBgImg: Image;
  declare jobLb: Label;
  declare lvLb: Label;
  declare nameLb: Label;
  declare powerLb: Label;
  declare frontLb: Label;
  declare rearLb: Label;
  declare pickImg: Image;

  constructor() {
    super();
    this.skinName = 'ZonesSelectHeroItemSkin';
  }

  /**
   * The mark's picture is the same for all rows, so it is loaded once here and onData just shows
   * or hides it.
   */
  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.pickImg, 'com_img_gou_png', OWNER);
  }

  override onData(): void {
    const d = this.data as ZonesPickRow | null;
    if (!d) return;
    // A hero that is not in the player's data gives undefined; the reads below then fall back to 0
    // for level, stars and power.
    const h = UserData.hero?.hs[d.heroId];
    this.head.data = {
      hid: d.heroId,
      bklv: Number(h?.bklv) || 0,
      aw: Number(h?.aw) || 0,
      wfid: Number(h?.wfid) || 0,
      show_bklv: true,
      isShowEmptyStar: false,
    };
    // The type comes from the hero table and not from the player's record; an unknown hero gets
    // type 0. It selects both the job name and the plate behind it.
    const type = Number(GameData.table('hero_base')[String(d.heroId)]?.type) || 0;
    this.jobLb.text = HeroUtil.getJobNameByType(type);
    App.ResourceMgr.setImageSource(this.jobBgImg, HeroUtil.getJobBgImgByType(type), OWNER);
    this.lvLb.text = GameData.tr('dun28', Number(h?.lv) || 0);
    this.nameLb.text =
      Number(h?.aw) === 1 ? HeroConfig.getGodHeroNameById(d.heroId) : HeroConfig.getHeroNameById(d.heroId);
    this.powerLb.text = String(Number(h?.sc) || 0);
    // The boolean picks the troop: true for the front line, false for the rear.
    this.frontLb.text = GameData.tr('dun37', HeroConfig.getArmyAttrValue(d.heroId, true, TROOP_ATTR));
    this.rearLb.text = GameData.tr('dun38', HeroConfig.getArmyAttrValue(d.heroId, false, TROOP_ATTR));
    // Only the pick state is drawn; selectNum serves the owner's ordering.
    this.pickImg.visible = d.isSelected;
  }
}

ComponentRegistry.register('ZonesSelectHeroItem', ZonesSelectHeroItem);
