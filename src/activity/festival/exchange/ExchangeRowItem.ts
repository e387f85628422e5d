import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { Button } from '../../../ui/controls/Button';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { Toast } from '../../../ui/utils/Toast';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { FestivalList } from '../FestivalList';
import { ExchangeParam, type ExchangeRow } from './ExchangeParam';
import { FestivalPic } from '../FestivalPic';

/** The exchange button's label colour on its gold picture, and on its disabled one. */
const LABEL_ON_GOLD = 0x2b1d12;
const LABEL_ON_DISABLED = 0xf6ebd2;

/**
 * A row of a festival exchange: what it gives, its costs, the exchanges left and the button. A
 * subclass names its cost cell, its row background and the request.
 */
export class ExchangeRowItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    dropIcon: ItemIconRender,
    dengImg: Image,
    costGp: Group,
    tipLb: Label,
    exchangeBtn: Button,
  });
  declare bgImg: Image;
  declare dropIcon: ItemIconRender;
  declare dengImg: Image;
  declare costGp: Group;
  declare tipLb: Label;
  declare exchangeBtn: Button;

  costList: CommonListBase | null = null;
  private listening = false;

  protected costClass(): unknown {
    return null;
  }

  protected rowBg(): string {
    return '';
  }

  protected send(_index: number): void {}

  /** The model's update event the row follows while on the stage; none by default. */
  protected updateEvent(): string | null {
    return null;
  }

  /** The model's update: the row background is set again. */
  onUpdate(): void {
    FestivalPic.set(this.bgImg, this.rowBg());
  }

  row(): ExchangeRow | null {
    return (this.data as ExchangeRow | null) ?? null;
  }

  override onData(): void {
    const r = this.row();
    if (!r) return;
    if (!this.listening) {
      this.listening = true;
      this.exchangeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
      const ev = this.updateEvent();
      if (ev) EventMgr.inst().on(ev, this.onUpdate, this);
    }
    FestivalPic.set(this.bgImg, this.rowBg());
    this.dropIcon.data = r.dropItem;
    FestivalPic.set(this.dengImg, 'com_img_deng_lv_png');
    this.costList ??= FestivalList.make(this.costGp, this.costClass(), 4);
    this.costList.open();
    this.costList.refreshList(r.costItems.map((item, i) => ({ item, plus: i < r.costItems.length - 1 })));
    const left = r.exchangeCount > 0;
    this.tipLb.text = GameData.tr(left ? 'celeExchange6' : 'celeExchange7', r.exchangeCount, r.exchangeLimitCount);
    this.exchangeBtn.enabled = left;
    // a used-up row's button shows its darker disabled picture, on which only a light label reads
    this.exchangeBtn.colour = left ? LABEL_ON_GOLD : LABEL_ON_DISABLED;
    this.exchangeBtn.label = GameData.tr(left ? 'celeExchange1' : 'celeExchange8');
    UIUtils.setGrayFilter(this.exchangeBtn, !left || !ExchangeParam.costsInHand(r.costItems));
  }

  /** Every cost in hand sends the exchange; a cost short shows the tip and sends nothing. */
  onBtn(): void {
    const r = this.row();
    if (!r || r.exchangeCount <= 0) return;
    if (!ExchangeParam.costsInHand(r.costItems)) {
      Toast.showTipsDownToUp(GameData.tr('celeExchange9'));
      return;
    }
    this.send(r.index);
  }

  override onDestroy(): void {
    if (this.listening) {
      this.listening = false;
      this.exchangeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
      const ev = this.updateEvent();
      if (ev) EventMgr.inst().remove(ev, this.onUpdate, this);
    }
    this.costList?.close();
  }
}
