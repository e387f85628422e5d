/*
 * Draws one hero in the choice list of window 190. The row carries the hero and the selection
 * mark, while the slot, the type and the troop figures are looked up by hero id in the tournament
 * state, the hero table and the hero data. Nothing is changed here: selecting is done by the
 * window, which sends new rows and so causes a redraw.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroConfig } from '../../hero/core/HeroConfig';
import type { HeroVo } from '../../hero/core/HeroVo';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import type { HeadVo } from '../../player/avatar/HeadVo';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';

/** A row of the hero choice: the hero and whether it is the chosen one. */
export interface CompeteTroopRow {
  info: HeroVo;
  /**
   * Set by the window; a new selection arrives as a fresh row with the other value.
   */
  sel: boolean;
}

/** The hero's type from `hero_base`. */
function heroType(hid: number): number {
  // An id missing from the table, or a type that is not a number, gives 0.
  return Number((GameData.table('hero_base')[String(hid)] as { type?: unknown } | undefined)?.type) || 0;
}

/** One hero of the hero choice: its slot in the saved line-up, level, icon, name, power, type and troops. */
export class CompeteTroopRender extends ItemRenderer {
  static override skinParts = defineParts({
    posImg: Image,
    posLb: Label,
    lvLb: Label,
    heroItem: AvatarHeadItem,
    selImg: Image,
    nameLb: Label,
    scLb: Label,
    jobImg: Image,
    jobLb: Label,
    frontLb: Label,
    frontBar: ProgressBar,
    rearLb: Label,
    rearBar: ProgressBar,
  });
  declare posImg: Image;
  declare posLb: Label;
  declare lvLb: Label;
  declare heroItem: AvatarHeadItem;
  declare selImg: Image;
  declare nameLb: Label;
  declare scLb: Label;
  declare jobImg: Image;
  declare jobLb: Label;
  declare frontLb: Label;
  declare frontBar: ProgressBar;
  declare rearLb: Label;
  declare rearBar: ProgressBar;

  constructor() {
    super();
    this.skinName = 'CompeteTroopRenderSkin';
  }

  override onData(): void {
    const d = this.data as CompeteTroopRow | null;
    if (!d) return;
    const h = d.info;
    const hid = Number(h.hid);
    const owner = parentViewId(this);
    // Undefined means the hero has no slot. The slot is that of the saved line-up, so a hero
    // placed but not yet saved shows no new number here.
    const slot = UserData.compete.isHeroUp(hid);
    // Set for both cases, so a row refilled with an unplaced hero loses the mark of the hero
    // before it.
    this.posImg.visible = this.posLb.visible = slot !== undefined;
    if (slot !== undefined) this.posLb.text = GameData.tr('biw12', slot);
    this.lvLb.text = `Lv.${Number(h.lv) || 0}`;
    // lit stars of the breakthrough level only, on the icon
    this.heroItem.setData({ h: hid, bk: h.bklv, wfid: h.wfid, aw: h.aw } as HeadVo, false, false, true, false);
    this.selImg.visible = d.sel;
    const name = HeroConfig.getHeroNameById(hid);
    // Heroes with aw equal to 1 get the text "her51" in front of their name.
    this.nameLb.text = Number(h.aw) === 1 ? GameData.tr('her51') + name : name;
    this.scLb.text = String(Number(h.sc) || 0);
    const type = heroType(hid);
    App.ResourceMgr.setImageSource(this.jobImg, HeroUtil.getJobBgImgByType(type), owner);
    // The text key is built by number: type 3 reads "her13", and an unknown type, being 0, reads
    // "her10".
    this.jobLb.text = GameData.tr('her' + (type + 10));
    const hero = UserData.hero;
    // Falls back to 0 while no hero data is loaded.
    const front = hero?.getFrontHp(hid) ?? 0;
    const rear = hero?.getRearHp(hid) ?? 0;
    // The same figure serves as current and full amount, so the label shows troops at full
    // strength.
    this.frontLb.text = GameData.tr('bon22', front, front);
    this.rearLb.text = GameData.tr('bon23', rear, rear);
    // The maximum is at least 1. With 1200 troops the bar is 1200 of 1200 and full; with none it
    // is 0 of 1 and empty, rather than having a range of zero.
    this.frontBar.maximum = Math.max(1, front);
    this.frontBar.value = front;
    this.rearBar.maximum = Math.max(1, rear);
    this.rearBar.value = rear;
  }
}

ComponentRegistry.register('CompeteTroopRender', CompeteTroopRender);
