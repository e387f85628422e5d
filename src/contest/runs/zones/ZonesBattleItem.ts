/*
 * Draws one place of a line-up and passes taps on it to its host, holding no line-up state itself.
 * Setting the data redraws the place as a hero card, an invitation to add a hero, or a plain empty
 * text. The host has to be set separately, since without one taps do nothing. Recycling drops the
 * host, data and listeners, so a reused item needs both host and data again.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { BonfireUtil } from '../../../campaign/bonfire/BonfireUtil';
import { HeroHeadItem } from '../../../hero/page/HeroHeadItem';
import { HeroStarItem } from '../../../hero/page/HeroStarItem';
import { Button } from '../../../ui/controls/Button';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import type { ZonesLineupHero } from './ZonesPassBarRewardView';

/**
 * Images are requested under this owner name, which differs from the item's own class name.
 */
const OWNER = 'ZonesBattleView';
const EMPTY_FRAME = 'com_img_xxctkls_png';
const CARD_QUALITY = 3;

/** One slot of the zones line-up. */
export interface ZonesSlotData {
  /**
   * Left out for an empty place.
   */
  info?: ZonesLineupHero;
  index: number;
  isAtk: boolean;
  hasEnoughHero: boolean;
  aid: number;
}

/** The host of the slots: the line-up window answers their taps and deletes. */
export interface ZonesSlotHost {
  onSlotTap(slot: ZonesBattleItem): void;
  onSlotDelete(slot: ZonesBattleItem): void;
}

/** A slot of the zones line-up: a hero card with its delete button on the own side, or an empty place. */
export class ZonesBattleItem extends ItemRenderer {
  static override skinParts = defineParts({
    frameImg: Image,
    heroGrp: Group,
    head: HeroHeadItem,
    nameLb: Label,
    typeLb: Label,
    typeImg: Image,
    starItem: HeroStarItem,
    lvLb: Label,
    powerLb: Label,
    addImg: Image,
    emptyLb: Label,
    delBtn: Button,
  });
  declare frameImg: Image;
  declare heroGrp: Group;
  declare head: HeroHeadItem;
  declare nameLb: Label;
  declare typeLb: Label;
  declare typeImg: Image;
  declare starItem: HeroStarItem;
  declare lvLb: Label;
  declare powerLb: Label;
  declare addImg: Image;
  declare emptyLb: Label;
  declare delBtn: Button;

  /** Set by a drag: the tap that ends it only clears the mark. */
  isMove = false;
  host: ZonesSlotHost | null = null;

  constructor() {
    super();
    this.skinName = 'ArenaEmbattleItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.addImg, 'com_img_jia_lv_png', OWNER);
  }

  /**
   * Data counts as a slot only with a numeric index; anything else reads as null, and onData then
   * leaves the item as it is.
   */
  get slot(): ZonesSlotData | null {
    const d = this.data as ZonesSlotData | null;
    return d && typeof d.index === 'number' ? d : null;
  }

  override onData(): void {
    const d = this.slot;
    if (!d) return;
    // Data can be set many times on one item, so the listeners are taken off before being put on,
    // leaving one registration of each.
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.delBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onDelete, this);
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.delBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onDelete, this);
    const h = d.info;
    this.delBtn.visible = d.isAtk && !!h;
    this.heroGrp.visible = !!h;
    if (h) {
      this.addImg.visible = false;
      this.emptyLb.visible = false;
      // The hero's blv is passed on under the name bklv in a copy, so the line-up's own record
      // stays unchanged. A missing or non-numeric value counts as 0, and the stars use the same
      // number.
      const bklv = Number(h.blv) || 0;
      const base = BonfireUtil.showHeroCard(this, { ...h, bklv }, OWNER);
      // The hero's own name wins; the name from the card's base record fills in when it is empty.
      const name = h.name ? h.name : String(base?.name ?? '');
      this.nameLb.text = h.aw ? GameData.tr('ran10', name) : name;
      this.starItem.setData(bklv);
      this.lvLb.text = GameData.tr('sys16', h.lv);
      App.ResourceMgr.setImageSource(this.frameImg, UserData.bonfire.getBgImgSource(CARD_QUALITY), OWNER);
      return;
    }
    App.ResourceMgr.setImageSource(this.frameImg, EMPTY_FRAME, OWNER);
    // The plus appears only on the own side while enough heroes remain to fill the place. With
    // isAtk true and hasEnoughHero false, or on the other side in either case, the text is shown
    // instead.
    const noHero = !d.isAtk || !d.hasEnoughHero;
    this.addImg.visible = !noHero;
    this.emptyLb.visible = noHero;
    this.emptyLb.text = noHero ? GameData.tr('ywu17') : '';
  }

  onTap(): void {
    if (this.isMove) {
      this.isMove = false;
      return;
    }
    this.host?.onSlotTap(this);
  }

  /**
   * The button sits inside the item, so without stopping the event the same tap would bubble up to
   * onTap and also reach the host as a slot tap. The event is optional, so the method can be
   * called directly.
   */
  onDelete(e?: TouchEvent): void {
    e?.stopPropagation();
    this.host?.onSlotDelete(this);
  }

  /**
   * Prepares the item for reuse: running tweens stop, and a leftover drag mark is cleared so it
   * cannot swallow the next user's first tap. Data is cleared last; a null slot makes onData
   * return early, so the listeners removed above are not put back.
   */
  recycle(): void {
    Tween.removeTweens(this);
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.delBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onDelete, this);
    this.isMove = false;
    this.host = null;
    this.frameImg.source = null;
    this.head.close();
    this.data = null;
  }

  override onDestroy(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    // The optional access allows for an item destroyed before its button was ever set.
    this.delBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.onDelete, this);
  }
}

ComponentRegistry.register('ZonesBattleItem', ZonesBattleItem);
