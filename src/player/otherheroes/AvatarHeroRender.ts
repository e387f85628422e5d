import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { AvatarHeroSumingItem } from './AvatarHeroSumingItem';
import { ItemConfig } from '../item/ItemConfig';
import { ItemUtils } from '../item/ItemUtils';
import type { LookHeroInfo } from '../avatar/LookHeroInfo';
import { SuitComp } from './SuitComp';

const VIEW_HERO_DETAIL = 39;
/** Name colour by the hero's rarity. */
const NAME_COLOUR: Record<number, number> = { 1: 0xfffbf1, 2: 0xfef6bb, 3: 0xffb7a5, 4: 0xe7b2ff };
/** Awakening animation by the hero's rarity. */
const AWAKE_EFF: Record<number, string> = { 1: 'yxtx_mc_caise', 2: 'yxtx_mc_jse', 3: 'yxtx_mc_hse', 4: 'yxtx_mc_zse' };
const RIVAL_W = 74;

/**
 * A hero row of a hero record: level, power, the name (awakened prefix, the record's own name
 * or the table's) as plain text in its rarity colour, the rarity backdrop, picture, stars, type
 * badge, the awakening animation, the suit badge and, when the record asks for them (window 39's
 * header), the rivals. A tap opens the hero detail 39 with the row's record; a tap on the suit
 * badge opens the suit instead.
 */
export class AvatarHeroRender extends ItemRenderer {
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
    rivalImg: Image,
    rivalGp: Group,
  });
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
  declare rivalImg: Image;
  declare rivalGp: Group;

  /** The awakening animation playing, or ''. */
  awakeEff = '';
  /** The rival heads shown. */
  rivals: AvatarHeroSumingItem[] = [];

  constructor() {
    super();
    this.skinName = 'AvatarHeroRenderSkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  /** The shown name: "her51" before it when awakened; the record's `name`, else the table's. */
  static heroName(d: LookHeroInfo): string {
    const row = GameData.table('hero_base')[String(d.hid)] as { name?: unknown } | undefined;
    const base = d.name != null && d.name !== '' ? String(d.name) : String(row?.name ?? '');
    return (Number(d.aw) === 1 ? GameData.tr('her51') : '') + base;
  }

  private onAdded(): void {
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    if (this.data) this.onData();
  }

  private onRemoved(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.clearExtras();
  }

  private clearExtras(): void {
    if (this.awakeEff && this.effGp) ItemUtils.removeEffect(this.effGp, this.awakeEff);
    this.awakeEff = '';
    for (const r of this.rivals) r.parent?.removeChild(r);
    this.rivals = [];
  }

  override onData(): void {
    const d = this.data as LookHeroInfo | null;
    if (!d || !this.nameLb) return;
    const row = GameData.table('hero_base')[String(d.hid)] as { rarity?: unknown; type?: unknown } | undefined;
    const rarity = Number(row?.rarity) || 4;
    this.lvLb.text = String(Number(d.lv) || 0);
    this.scLb.text = String(Number(d.sc) || 0);
    // Plain text: a player-given name never becomes markup.
    this.nameLb.text = AvatarHeroRender.heroName(d);
    this.nameLb.textColor = NAME_COLOUR[rarity] ?? NAME_COLOUR[1]!;
    this.bgImg.source = ItemConfig.getAvatarHeroBgQ(rarity) || null;
    const wfid = Number(d.wfid) || 0;
    this.heroImg.source = HeroUtil.getHeroFashionPicmini(d.hid, wfid > 0 ? wfid : 0, false) || null;
    this.typeImg.source = HeroUtil.getTitleRes(Number(row?.type) || 0) || null;
    HeroUtil.setBreakStar(Number(d.bklv) || 0, 'star', this, false);
    this.clearExtras();
    if (Number(d.aw) === 1 && this.stage) {
      this.awakeEff = AWAKE_EFF[rarity] ?? AWAKE_EFF[1]!;
      ItemUtils.addEffect(this.effGp, this.awakeEff);
    }
    const suit = d.egl != null && typeof d.egl === 'object' && Object.keys(d.egl).length > 0;
    this.suitComp.visible = suit;
    if (suit) this.suitComp.setData(Number(d.egl!.k) || 0);
    const hem = (d.showRivals ? d.hem : null) as Record<string, { eid: number; lv?: number }> | null | undefined;
    const keys = hem && typeof hem === 'object' ? Object.keys(hem).sort((a, b) => Number(a) - Number(b)) : [];
    this.rivalImg.visible = keys.length > 0;
    keys.forEach((k, n) => {
      const item = new AvatarHeroSumingItem();
      item.setData(hem![k]!);
      item.x = n * RIVAL_W;
      this.rivalGp.addChild(item);
      this.rivals.push(item);
    });
  }

  private onTap(): void {
    if (this.data) void App.ViewMgr.open(VIEW_HERO_DETAIL, this.data);
  }
}

ComponentRegistry.register('AvatarHeroRender', AvatarHeroRender);
