import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { parentViewId } from '../../ui/controls/parentViewId';
import { HeroFashionRenderer } from './HeroFashionRenderer';
import { HeroFashionUtil, type FashionEntryVo } from './HeroFashionUtil';
import { HeroUtil } from '../core/HeroUtil';

/** The exchange confirmation (484) of a fashion: its cost and bonuses; yes sends 2518. */
export class HeroFashionExchangeView extends BaseEuiView {
  static override skinParts = defineParts({
    dlg: CommonDlg,
    tipLbl: Label,
    costImg: Image,
    countLbl: Label,
    nameLbl: Label,
    attrLbl: Label,
    noBtn: Button,
    yesBtn: Button,
  });
  declare dlg: CommonDlg;
  declare tipLbl: Label;
  declare costImg: Image;
  declare countLbl: Label;
  declare nameLbl: Label;
  declare attrLbl: Label;
  declare noBtn: Button;
  declare yesBtn: Button;

  entry: FashionEntryVo | null = null;

  constructor() {
    super();
    this.skinName = 'HeroFashionExchangeSkin';
  }

  override open(entry?: FashionEntryVo, ...args: any[]): void {
    super.open(entry, ...args);
    this.entry = entry ?? null;
    this.dlg.title = GameData.tr('fashion6');
    this.dlg.setCloseHandler(this.onNo, this);
    this.noBtn.label = GameData.tr('fashion7');
    this.yesBtn.label = GameData.tr('fashion8');
    this.tipLbl.text = GameData.tr('fashion9');
    const hid = Number(entry?.herId) || 0;
    const cost = HeroFashionUtil.costOf(hid, entry?.fashion);
    App.ResourceMgr.setImageSource(this.costImg, cost ? ItemConfig.getItemIcon(cost.item) : '', parentViewId(this));
    this.countLbl.text = GameData.tr('fashion10', cost?.count ?? 0);
    const base = (GameData.config.hero_base as Record<string, any> | undefined)?.[String(hid)];
    this.nameLbl.text = String(base?.name ?? '') + '·' + String(entry?.fashion?.name ?? '');
    this.nameLbl.textColor = HeroUtil.getFashionNameColor(Number(base?.rarity) || 4) ?? 0xffffff;
    this.attrLbl.text = GameData.tr('fashion11') + HeroFashionUtil.joinedAttr(entry?.fashion);
    this.noBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onNo, this);
    this.yesBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onYes, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.noBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onNo, this);
    this.yesBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onYes, this);
    this.entry = null;
  }

  private onNo(): void {
    App.ViewMgr.closeView(this);
  }

  private onYes(): void {
    const e = this.entry;
    if (e?.fashion) HeroFashionRenderer.requests?.heroFashionActiveReq(e.herId, Number(e.fashion.id));
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('HeroFashionExchangeView', HeroFashionExchangeView);
