import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { HeroFashionUtil, type FashionEntryVo } from './HeroFashionUtil';
import { HeroUtil } from '../core/HeroUtil';

const PLATE = ['yxpf_img_cdcdi_png', 'yxpf_img_cdydi_png', 'yxpf_img_cdhdi_png', 'yxpf_img_cdzdi_png'];
const LINE_GAP = 4;
/** The attribute lines' font size, and the side of the bullet that leads each. */
const LINE_SIZE = 18;
const BULLET = 14;
export const VIEW_FASHION = 483;

/** What the entry asks of the hero messages. */
export interface FashionRequests {
  heroWearFashionReq(hid: number, fid: number): void;
  heroFashionActiveReq(hid: number, fid: number): void;
}

/**
 * An entry of the roster's fashion page: the look's picture and name, its cost when not owned or
 * its attribute lines when owned, and one button (exchange or wear; none when worn).
 */
export class HeroFashionRenderer extends ItemRenderer {
  static override skinParts = defineParts({
    picImg: Image,
    frameImg: Image,
    plateImg: Image,
    bgImg: Image,
    maskImg: Image,
    nameLbl: Label,
    costGp: Group,
    costImg: Image,
    costLbl: Label,
    attrGp: Group,
    actBtn: Button,
    wornLbl: Label,
  });
  declare picImg: Image;
  declare frameImg: Image;
  declare plateImg: Image;
  declare bgImg: Image;
  declare maskImg: Image;
  declare nameLbl: Label;
  declare costGp: Group;
  declare costImg: Image;
  declare costLbl: Label;
  declare attrGp: Group;
  declare actBtn: Button;
  declare wornLbl: Label;

  /** The hero messages, set by the hero controller. */
  static requests: FashionRequests | null = null;
  private listening = false;

  constructor() {
    super();
    this.skinName = 'HeroFashionRendererSkin';
  }

  private entry(): FashionEntryVo | null {
    return this.data as FashionEntryVo | null;
  }

  override onData(): void {
    const d = this.entry();
    if (!this.listening) {
      this.listening = true;
      this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
      this.actBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    }
    if (!d?.fashion) return;
    const o = parentViewId(this);
    const r = d.rarity >= 1 && d.rarity <= 4 ? d.rarity : 4;
    App.ResourceMgr.setImageSource(this.picImg, String(d.fashion.listicon ?? ''), o);
    App.ResourceMgr.setImageSource(this.frameImg, HeroUtil.getFashionByRarity(r), o);
    App.ResourceMgr.setImageSource(this.plateImg, PLATE[r - 1], o);
    App.ResourceMgr.setImageSource(this.bgImg, HeroUtil.getBigHeadBgByQuality(r), o);
    App.ResourceMgr.setImageSource(this.maskImg, 'yxpf_img_zz_png', o);
    const heroName = String((GameData.config.hero_base as any)?.[d.herId]?.name ?? '');
    this.nameLbl.text = heroName + '·' + String(d.fashion.name ?? '');
    this.nameLbl.textColor = HeroUtil.getFashionNameColor(r) ?? 0xffffff;
    this.attrGp.removeChildren();
    const owned = d.type >= 0;
    this.costGp.visible = !owned;
    this.attrGp.visible = owned;
    this.wornLbl.visible = d.type === 1;
    this.actBtn.visible = d.type !== 1;
    if (!owned) {
      const cost = HeroFashionUtil.costOf(d.herId, d.fashion);
      App.ResourceMgr.setImageSource(this.costImg, cost ? ItemConfig.getItemIcon(cost.item) : '', o);
      this.costLbl.text = cost ? String(cost.count) : '';
      this.actBtn.label = GameData.tr('fashion2');
      this.actBtn.bgStr = 'yxpf_btn_yellow_png';
      return;
    }
    this.addAttrLines(o);
    if (d.type === 0) {
      this.actBtn.label = GameData.tr('fashion3');
      this.actBtn.bgStr = 'yxpf_btn_green_png';
    } else this.wornLbl.text = GameData.tr('fashion4');
  }

  /** One outlined line per "|" part of the attribute text and then of the effect text. */
  private addAttrLines(owner: string): void {
    const f = this.entry()?.fashion;
    const texts = [
      HeroUtil.getFashionAttr(f?.attrtxt, f?.attr, true),
      HeroUtil.getFashionAttr(f?.effecttxt, f?.effect, false),
    ];
    let y = 0;
    for (const text of texts) {
      if (!text) continue;
      for (const line of text.split('|')) {
        // the bullet sits at the middle of the line's first row of text
        const mark = new Image();
        mark.width = mark.height = BULLET;
        mark.y = y + (LINE_SIZE - BULLET) / 2;
        App.ResourceMgr.setImageSource(mark, 'com_img_ftitle_png', owner);
        const lbl = new Label();
        lbl.size = LINE_SIZE;
        lbl.stroke = 1;
        lbl.width = 169;
        lbl.x = 18;
        lbl.y = y;
        lbl.text = line;
        this.attrGp.addChild(mark);
        this.attrGp.addChild(lbl);
        y += (lbl.height || 22) + LINE_GAP;
      }
    }
  }

  private onTap(): void {
    const d = this.entry();
    if (!d || d.herId < 0) return;
    void App.ViewMgr.open(VIEW_FASHION, d.herId, Number(d.fashion?.id) || 0, true);
  }

  private onBtn(e: TouchEvent): void {
    e.stopPropagation();
    const d = this.entry();
    if (!d?.fashion) return;
    if (!UserData.hero?.isRecruitedById(d.herId)) {
      void ItemUtils.showToast(GameData.tr('fashion16'));
      return;
    }
    if (d.type === -1) HeroFashionUtil.exchange(d);
    else if (d.type === 0) HeroFashionRenderer.requests?.heroWearFashionReq(d.herId, Number(d.fashion.id));
  }

  override onDestroy(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.actBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    this.listening = false;
  }
}

ComponentRegistry.register('HeroFashionRenderer', HeroFashionRenderer);
