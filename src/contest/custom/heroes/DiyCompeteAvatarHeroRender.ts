/*
 * Paints one hero entry as a card and opens the hero's detail window when the card is tapped. All
 * drawing runs through onData, which reads the record from `data` and looks up the hero's table
 * row by id. The tap listener and the awakening effect last only while the card is on the stage:
 * onAdded attaches the listener and repaints, onRemoved takes both away. `awakeEff` links the two
 * halves, as it keeps the name under which the running effect must be removed.
 */
import { App } from '../../../core/framework/App';
import { MCUtils } from '../../../core/framework/anim/MCUtils';
import { GameData } from '../../../core/game/GameData';
import { Event } from '../../../engine/events/Event';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { SuitComp } from '../../../player/otherheroes/SuitComp';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { VIEW_DIY_HERO_DETAIL } from './DiyCompeteHero';
import type { DiyCompeteHeroVo } from './DiyCompeteHeroVo';
import { DiyCompeteUtil } from '../hub/DiyCompeteUtil';
import '../../../player/otherheroes/SuitComp';

/** A hero card's record: the entry, and `hide` to leave out the formation label. */
export type DiyCompeteAvatarHeroCardVo = DiyCompeteHeroVo & { hide?: boolean };

/** Name colour by the hero's rarity. */
const NAME_COLOUR: Record<number, number> = { 1: 0xfffbf1, 2: 0xfef6bb, 3: 0xffb7a5, 4: 0xe7b2ff };
/** Awakening animation by the hero's rarity. */
const AWAKE_EFF: Record<number, string> = { 1: 'yxtx_mc_caise', 2: 'yxtx_mc_jse', 3: 'yxtx_mc_hse', 4: 'yxtx_mc_zse' };

/**
 * A tournament hero's card (player info 574, hero detail 573): level, power, the name in its
 * rarity colour, the rarity backdrop, the small picture, stars, type badge, awakening, suit badge
 * (its tap opens the suit, going no further), the legend mark and the formation. A tap opens 573.
 */
export class DiyCompeteAvatarHeroRender extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    heroImg: Image,
    lvLb: Label,
    scLb: Label,
    nameLb: Label,
    typeImg: Image,
    star0: Image,
    star1: Image,
    star2: Image,
    star3: Image,
    star4: Image,
    effGp: Group,
    suitComp: SuitComp,
    gImg: Image,
    fmLb: Label,
  });
  /**
   * `declare` gives these parts a type without creating fields. A plain field could be set to
   * undefined after the base constructor has run.
   */
  declare bgImg: Image;
  declare heroImg: Image;
  declare lvLb: Label;
  declare scLb: Label;
  declare nameLb: Label;
  declare typeImg: Image;
  declare star0: Image;
  declare star1: Image;
  declare star2: Image;
  declare star3: Image;
  declare star4: Image;
  declare effGp: Group;
  declare suitComp: SuitComp;
  declare gImg: Image;
  declare fmLb: Label;

  /** The awakening animation playing, or ''. */
  awakeEff = '';

  constructor() {
    super();
    this.skinName = 'DiyCompeteAvatarHeroRenderSkin';
    // These two listeners stay for the card's whole life, so a card that leaves the stage and
    // returns sets itself up again.
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  /** Sets the card's record (a card standing in a skin is given it directly). */
  setData(vo: DiyCompeteAvatarHeroCardVo): void {
    this.data = vo;
  }

  private onAdded(): void {
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    // onData starts no effect off the stage, so a card that got its record earlier needs this
    // second run to begin its animation.
    if (this.data) this.onData();
  }

  private onRemoved(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.clearEff();
  }

  private clearEff(): void {
    // The effect is removed by name, so this must run before `awakeEff` takes a new value. With ''
    // there is nothing to remove, which makes a repeated call harmless.
    if (this.awakeEff && this.effGp) MCUtils.inst().removeEffect(this.effGp, this.awakeEff);
    this.awakeEff = '';
  }

  override onData(): void {
    const d = this.data as DiyCompeteAvatarHeroCardVo | null;
    const h = d?.hivo;
    // Without a hero entry, or before the skin's parts exist, the card stays exactly as it was;
    // nothing is blanked.
    if (!h || !this.nameLb) return;
    const owner = parentViewId(this);
    const row = GameData.table('hero_base')[String(h.hid)] as
      | { rarity?: unknown; type?: unknown; name?: unknown }
      | undefined;
    // A missing row and a rarity of 0 both count as 1. Rarity 3 gives the name colour 0xffb7a5 and
    // the effect yxtx_mc_hse; a rarity of 5 is in neither map, so both fall back to their entry
    // for 1, while the backdrop is still asked for with 5.
    const rarity = Number(row?.rarity) || 1;
    this.lvLb.text = String(Number(h.lv) || 0);
    this.scLb.text = String(Number(h.sc) || 0);
    this.nameLb.text = (Number(h.aw) === 1 ? GameData.tr('her51') : '') + String(row?.name ?? '');
    this.nameLb.textColor = NAME_COLOUR[rarity] ?? NAME_COLOUR[1]!;
    App.ResourceMgr.setImageSource(this.bgImg, ItemConfig.getAvatarHeroBgQ(rarity), owner);
    const wfid = Number(h.wfid) || 0;
    App.ResourceMgr.setImageSource(this.heroImg, HeroUtil.getHeroFashionPicmini(h.hid, wfid, false), owner);
    App.ResourceMgr.setImageSource(this.typeImg, HeroUtil.getTitleRes(Number(row?.type) || 0), owner);
    HeroUtil.setBreakStar(Number(h.bklv) || 0, 'star', this, false);
    // The old effect goes first in every case, because the new record may be of another rarity or
    // not awakened at all.
    this.clearEff();
    // The stage test keeps effects off detached cards, where onRemoved might not come to clear
    // them; onAdded catches up later.
    if (Number(h.aw) === 1 && this.stage) {
      this.awakeEff = AWAKE_EFF[rarity] ?? AWAKE_EFF[1]!;
      void MCUtils.inst().addUIEffect(this.effGp, this.awakeEff, -35, -20, -1);
    }
    const egl = h.egl as { k?: unknown } | null | undefined;
    // An empty object counts as no suit: {} hides the badge, while { k: 3 } shows it and passes 3
    // on.
    const suit = egl != null && typeof egl === 'object' && Object.keys(egl).length > 0;
    this.suitComp.visible = suit;
    if (suit) this.suitComp.setData(Number(egl.k) || 0);
    this.gImg.visible = Number(d.g) === 1;
    App.ResourceMgr.setImageSource(this.gImg, 'qmbc_img_tm_png', owner);
    // Both `hide` and an unnamed formation end as '', which hides the label, so the brackets never
    // appear around nothing.
    const fm = d.hide ? '' : DiyCompeteUtil.getFormationName(h);
    this.fmLb.visible = fm !== '';
    this.fmLb.text = fm ? `【${fm}】` : '';
  }

  private onTap(): void {
    const d = this.data as DiyCompeteAvatarHeroCardVo | null;
    // A missing `g` is passed on as 0, so the detail window gets a value either way.
    if (d?.hivo) void App.ViewMgr.open(VIEW_DIY_HERO_DETAIL, { hivo: d.hivo, g: d.g ?? 0 });
  }
}

// The player window asks for its list rows by this same string, so the two must change together.
ComponentRegistry.register('DiyCompeteAvatarHeroRender', DiyCompeteAvatarHeroRender);
