import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroConfig } from '../../hero/core/HeroConfig';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { HeroLandingConfig } from './HeroLandingConfig';
import type { HeroLandingSlotVo } from './HeroLandingSlotVo';
import { HeroLandingUtil } from './HeroLandingUtil';

/** The columns of the line-up and result windows: one row every 114 pixels, rows 92 high with 22 between them. */
export const ROW_PITCH = 114;

/** The result marks: 1 won, 0 drawn (no mark), any other value lost. */
export function resultMark(result: number): string {
  if (result === 1) return 'sclb_font_shengl_png';
  if (result === 0) return '';
  return 'sclb_font_shibai_png';
}

/**
 * One place of a line-up column (own or enemy): the hero's card with name, level, power, job,
 * head, quality background and stars; an empty own place shows the add group, a place without a
 * hero (result window) the no-hero group. Names are shown as plain text.
 */
export class HeroLandingHeroItem extends ItemRenderer {
  static override skinParts = defineParts({
    heroGrp: Group,
    addGrp: Group,
    noHeroGrp: Group,
    noHeroLb: Label,
    bgImg: Image,
    jobBgImg: Image,
    jobLb: Label,
    nameLb: Label,
    lvLb: Label,
    scLb: Label,
    hero: HeroHeadItem,
    resultImg: Image,
    star0: Image,
    star1: Image,
    star2: Image,
    star3: Image,
    star4: Image,
  });
  declare heroGrp: Group;
  declare addGrp: Group;
  declare noHeroGrp: Group;
  declare noHeroLb: Label;
  declare bgImg: Image;
  declare jobBgImg: Image;
  declare jobLb: Label;
  declare nameLb: Label;
  declare lvLb: Label;
  declare scLb: Label;
  declare hero: HeroHeadItem;
  declare resultImg: Image;
  declare star0: Image;
  declare star1: Image;
  declare star2: Image;
  declare star3: Image;
  declare star4: Image;

  constructor() {
    super();
    this.skinName = 'HeroLandingHeroItemSkin';
  }

  get slot(): HeroLandingSlotVo | null {
    const d = this.data as HeroLandingSlotVo | null;
    return d && typeof d === 'object' ? d : null;
  }

  override onData(): void {
    const d = this.slot;
    if (!d) return;
    const owner = parentViewId(this);
    const id = Number(d.id);
    const base = GameData.table('hero_base')[id];
    if (base) {
      this.nameLb.text = this.nameOf(d);
      this.lvLb.text = `Lv.${Number(d.lv) || 0}`;
      this.scLb.text = GameData.tr('jxjl14', Number(d.power) || 0);
      const type = Number(base.type) || 0;
      this.jobLb.text = HeroUtil.getJobNameByType(type);
      const wfid = d.isMy ? Number(UserData.hero?.getMyHeroDataById(id)?.wfid) || 0 : 0;
      this.hero.data = { hid: id, bklv: Number(d.blv) || 0, wfid };
      const quality = Number(GameData.table('hero_break')[Number(d.blv)]?.quality) || 1;
      App.ResourceMgr.setImageSource(this.bgImg, HeroLandingUtil.getHeroBigBgByQuality(quality), owner);
      App.ResourceMgr.setImageSource(this.jobBgImg, HeroUtil.getJobBgImgByType(type), owner);
      HeroUtil.setBreakStar(Number(d.blv) || 0, 'star', this, false);
    }
    const hasResult = d.result !== undefined && d.result !== null;
    this.resultImg.visible = hasResult;
    if (hasResult) App.ResourceMgr.setImageSource(this.resultImg, resultMark(Number(d.result)), owner);
    this.heroGrp.visible = !!d.isAdded && id >= 0;
    this.addGrp.visible = !d.isAdded && id >= 0;
    this.noHeroGrp.visible = id < 0;
    this.noHeroLb.text = GameData.tr('jxjl25');
  }

  /** The record's own name, else the own hero's display name, else the monster's name. */
  private nameOf(d: HeroLandingSlotVo): string {
    if (d.name !== undefined && d.name !== null) return String(d.name);
    if (d.isMy) return HeroConfig.getGodHeroNameById(d.id);
    if (d.monsterId) return String(HeroLandingConfig.getMonsterById(d.monsterId)?.name ?? '');
    return '';
  }
}

ComponentRegistry.register('HeroLandingHeroItem', HeroLandingHeroItem);
