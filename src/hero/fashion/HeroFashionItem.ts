import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { Event } from '../../engine/events/Event';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { parentViewId } from '../../ui/controls/parentViewId';
import { HeroEvents } from '../HeroEvents';
import type { FashionEntryVo } from './HeroFashionUtil';
import { HeroUtil } from '../core/HeroUtil';

const PLATE = ['yxpf_img_mzdic_png', 'yxpf_img_mzdiy_png', 'yxpf_img_mzdih_png', 'yxpf_img_mzdi_png'];

/** One look of the fashion window's carousel; a placeholder (`herId` -1) is invisible. */
export class HeroFashionItem extends BaseEuiView {
  static override skinParts = defineParts({
    picGp: Group,
    picImg: Image,
    frameImg: Image,
    plateImg: Image,
    bgImg: Image,
    nameLbl: Label,
    selectImg: Image,
    coverRect: Rect,
  });
  declare picGp: Group;
  declare picImg: Image;
  declare frameImg: Image;
  declare plateImg: Image;
  declare bgImg: Image;
  declare nameLbl: Label;
  declare selectImg: Image;
  declare coverRect: Rect;

  entry: FashionEntryVo | null = null;
  /** The fashion id current in the window (read on every redraw). */
  currentOf: (() => number) | null = null;

  constructor() {
    super();
    this.skinName = 'HeroFasionItemSkin';
    this.percentWidth = NaN;
    this.percentHeight = NaN;
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  private onAdded(): void {
    EventMgr.inst().on(HeroEvents.HERO_FASHION_ITEM_SELECT, this.drawSelected, this);
  }

  private onRemoved(): void {
    EventMgr.inst().remove(HeroEvents.HERO_FASHION_ITEM_SELECT, this.drawSelected, this);
  }

  setEntry(entry: FashionEntryVo, currentOf: () => number): void {
    this.createChildrenNow();
    this.entry = entry;
    this.currentOf = currentOf;
    const placeholder = entry.herId < 0 || !entry.fashion;
    this.visible = !placeholder;
    this.touchEnabled = !placeholder;
    this.touchChildren = false;
    if (placeholder) return;
    const o = parentViewId(this);
    const r = entry.rarity >= 1 && entry.rarity <= 4 ? entry.rarity : 4;
    App.ResourceMgr.setImageSource(this.picImg, String(entry.fashion?.listicon ?? ''), o);
    App.ResourceMgr.setImageSource(this.frameImg, HeroUtil.getFashionByRarity(r), o);
    App.ResourceMgr.setImageSource(this.plateImg, PLATE[r - 1], o);
    App.ResourceMgr.setImageSource(this.bgImg, HeroUtil.getBigHeadBgByQuality(r), o);
    App.ResourceMgr.setImageSource(this.selectImg, 'com_img_gxg_png', o);
    this.nameLbl.text = String(entry.fashion?.name ?? '');
    this.nameLbl.textColor = HeroUtil.getFashionNameColor(r) ?? 0xffffff;
    this.drawSelected();
  }

  fashionId(): number {
    return Number(this.entry?.fashion?.id) || 0;
  }

  /** Selected when its look is the window's current one. */
  drawSelected(): void {
    if (!this.entry || !this.selectImg) return;
    const on = this.currentOf?.() === this.fashionId();
    this.selectImg.visible = on;
    this.coverRect.visible = !on;
  }
}

ComponentRegistry.register('HeroFashionItem', HeroFashionItem);
