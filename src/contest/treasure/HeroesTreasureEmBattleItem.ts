/*
 * Draws one hero row and turns a tap on it into an event on `EventMgr`. The window that owns the
 * list supplies the row's data; `onData` draws the hero and marks it as chosen from `selectIds`,
 * while `onTap` reports nothing but the hero's id. The row keeps no selection of its own, so a tap
 * alone changes nothing on screen: the listening window has to record the pick and refresh the
 * list with new `selectIds`, as the exchange choice does.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import { HeroStarItem } from '../../hero/page/HeroStarItem';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { HeroesTreasureEvents } from './HeroesTreasureEvents';
import { type HeroesTreasureHeroFigures, HeroesTreasureHeroShow } from './HeroesTreasureHeroShow';

/** A hero row's data: the hero, the ids shown as chosen, whether a tap picks, the window's kind. */
export interface HeroesTreasureEmBattleItemData {
  info: HeroesTreasureHeroFigures;
  selectIds: readonly number[];
  canSelect: boolean;
  /** 1 preparation (no pick), 2 line-up choice, 3 exchange choice. */
  type: number;
}

/** The event a tap raises by the row's kind. */
const TAP_EVENT: Record<number, string> = {
  2: HeroesTreasureEvents.CHANGEHERO,
  3: HeroesTreasureEvents.SELECT_CHANGEHERO,
};

/** A hero row of the preparation, line-up choice and exchange choice windows. */
export class HeroesTreasureEmBattleItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    selectBgImg: Image,
    selectImg: Image,
    headItem: HeroHeadItem,
    lvLb: Label,
    titleImg: Image,
    nameLb: Label,
    scLb: Label,
    typeLb: Label,
    typeImg: Image,
    starItem: HeroStarItem,
  });
  declare bgImg: Image;
  declare selectBgImg: Image;
  declare selectImg: Image;
  declare headItem: HeroHeadItem;
  declare lvLb: Label;
  declare titleImg: Image;
  declare nameLb: Label;
  declare scLb: Label;
  declare typeLb: Label;
  declare typeImg: Image;
  declare starItem: HeroStarItem;

  private hooked = false;

  constructor() {
    super();
    this.skinName = 'HeroesTreasureEmBattleItemSkin';
  }

  override onData(): void {
    const d = this.data as HeroesTreasureEmBattleItemData | null;
    if (!d) return;
    // `onData` can run many times for one row object, so the flag keeps it to a single tap
    // listener.
    if (!this.hooked) {
      this.hooked = true;
      this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    }
    const owner = 'HeroesTreasureReadyView';
    App.ResourceMgr.setImageSource(this.bgImg, 'zw_img_tytkls_png', owner);
    App.ResourceMgr.setImageSource(this.selectBgImg, 'com_img_djxzfx_png', owner);
    App.ResourceMgr.setImageSource(this.selectImg, 'zb_img_sxd_png', owner);
    HeroesTreasureHeroShow.draw(this, d.info, owner);
    // `canSelect` false hides the mark even when the id is listed. With `selectIds` [12], a
    // selectable row for hero 12 shows both images and a row for hero 15 shows neither.
    const chosen = d.canSelect && d.selectIds.includes(d.info.hid);
    this.selectBgImg.visible = chosen;
    this.selectImg.visible = chosen;
  }

  onTap(): void {
    const d = this.data as HeroesTreasureEmBattleItemData | null;
    if (!d?.canSelect) return;
    // Kind 1 has no entry in `TAP_EVENT`, so such a row stays silent even if its data allowed a
    // pick.
    const ev = TAP_EVENT[d.type];
    if (ev) EventMgr.inst().event(ev, { hid: d.info.hid });
  }
}

ComponentRegistry.register('HeroesTreasureEmBattleItem', HeroesTreasureEmBattleItem);
