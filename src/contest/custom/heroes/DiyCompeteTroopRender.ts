/*
 * Fills one row of the hero choice from a hero entry and a selection flag. Selection is decided
 * outside: DiyCompeteTroopUpView rebuilds its rows with new `sel` values and refreshes the list,
 * and onData paints the result. Whether the hero already stands in a slot is asked of the
 * tournament model at paint time, not carried in the row.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { ProgressBar } from '../../../engine/ui/ProgressBar';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroConfig } from '../../../hero/core/HeroConfig';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { DiyCompeteHero } from './DiyCompeteHero';
import type { DiyCompeteHeroVo } from './DiyCompeteHeroVo';
import { DiyCompeteUtil } from '../hub/DiyCompeteUtil';
import './DiyCompeteHero';

/** A row of the hero choice: the chosen hero's entry and whether it is selected. */
export interface DiyCompeteTroopRow {
  hvo: DiyCompeteHeroVo;
  sel: boolean;
}

/** One hero of the hero choice: its slot, formation, card, name, type, troops and stars. */
export class DiyCompeteTroopRender extends ItemRenderer {
  static override skinParts = defineParts({
    posImg: Image,
    posLb: Label,
    fmLb: Label,
    heroCard: DiyCompeteHero,
    selImg: Image,
    nameLb: Label,
    jobImg: Image,
    jobLb: Label,
    frontLb: Label,
    frontBar: ProgressBar,
    rearLb: Label,
    rearBar: ProgressBar,
    starImg0: Image,
    starImg1: Image,
    starImg2: Image,
    starImg3: Image,
    starImg4: Image,
  });
  declare posImg: Image;
  declare posLb: Label;
  declare fmLb: Label;
  declare heroCard: DiyCompeteHero;
  declare selImg: Image;
  declare nameLb: Label;
  declare jobImg: Image;
  declare jobLb: Label;
  declare frontLb: Label;
  declare frontBar: ProgressBar;
  declare rearLb: Label;
  declare rearBar: ProgressBar;
  declare starImg0: Image;
  declare starImg1: Image;
  declare starImg2: Image;
  declare starImg3: Image;
  declare starImg4: Image;

  constructor() {
    super();
    this.skinName = 'DiyCompeteTroopRenderSkin';
  }

  /**
   * With no data the method returns early and the parts keep what they last showed.
   */
  override onData(): void {
    const d = this.data as DiyCompeteTroopRow | null;
    if (!d) return;
    const h = d.hvo.hivo;
    const hid = Number(h.hid);
    const owner = parentViewId(this);
    const slot = UserData.diyCompete.isHeroUp(hid);
    // The test is against undefined, not truthiness, so any slot value that isHeroUp returns shows
    // the badge. The text is left alone when the badge is hidden.
    this.posImg.visible = this.posLb.visible = slot !== undefined;
    if (slot !== undefined) this.posLb.text = GameData.tr('biw12', slot);
    // A hero with no formation name gets a blank label instead of an empty pair of brackets.
    const fm = DiyCompeteUtil.getFormationName(h);
    this.fmLb.text = fm ? `【${fm}】` : '';
    this.heroCard.setData({ hivo: h, g: d.hvo.g, hide: true });
    this.selImg.visible = d.sel;
    const name = HeroConfig.getHeroNameById(hid);
    this.nameLb.text = Number(h.aw) === 1 ? GameData.tr('her51') + name : name;
    // A hero with no `hero_base` row, or with a type that is not a number, falls back to type 0.
    const type = Number((GameData.table('hero_base')[String(hid)] as { type?: unknown } | undefined)?.type) || 0;
    App.ResourceMgr.setImageSource(this.jobImg, HeroUtil.getJobBgImgByType(type), owner);
    // The text key is the type plus ten: type 1 reads 'her11', type 3 reads 'her13', and the
    // fallback 0 reads 'her10'.
    this.jobLb.text = GameData.tr('her' + (type + 10));
    const front = Number(h.fhp) || 0;
    const rear = Number(h.rhp) || 0;
    // The same number fills both places, as the row shows the hero at full troops: 1200 is passed
    // as 1200 and 1200.
    this.frontLb.text = GameData.tr('bon22', front, front);
    this.rearLb.text = GameData.tr('bon23', rear, rear);
    // The maximum is kept at 1 or more, so a hero with no front troops has 0 of 1 and not 0 of 0;
    // with 1200 the bar is 1200 of 1200, that is, full.
    this.frontBar.maximum = Math.max(1, front);
    this.frontBar.value = front;
    this.rearBar.maximum = Math.max(1, rear);
    this.rearBar.value = rear;
    // The helper gets the prefix 'starImg' and this component, not the images, so the part names
    // starImg0 to starImg4 are tied to that string.
    HeroUtil.setBreakStar2(Number(h.bklv) || 0, 'starImg', this);
  }
}

// DiyCompeteTroopUpView names this renderer by the same string when it opens its list.
ComponentRegistry.register('DiyCompeteTroopRender', DiyCompeteTroopRender);
