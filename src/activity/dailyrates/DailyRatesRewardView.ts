/*
 * Previews the rewards of the login-days box without sending any request. `open` reads the tier
 * from the model and fills an icon list; the window does not subscribe to model updates, so a
 * changed record shows only at the next open. `close` takes the tap listener off again and closes
 * the list, which is kept for reuse.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { CommonListBase } from '../../ui/controls/CommonListBase';
import { OfferPageView } from '../framework/OfferPageView';

const VIEW_RATES_BOX = 203;

/** Window 203: the rewards of the login-days box by `dayRw`, four to a row; a tap on the background closes it. */
export class DailyRatesRewardView extends OfferPageView {
  static override skinParts = defineParts({
    bgImg: Image,
    frameImg: Image,
    titleImg: Image,
    textLb: Label,
    listGp: Group,
  });
  declare bgImg: Image;
  declare frameImg: Image;
  declare titleImg: Image;
  declare textLb: Label;
  declare listGp: Group;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'DailyRatesRewardSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.textLb.text = GameData.tr('mrjx10');
    this.frameImg.source = 'com_img_tstk_png';
    this.titleImg.source = 'mrjx_fonts_ljdljl_png';
    this.bgImg.addEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    if (!this.list) this.list = this.makeIconList(this.listGp, 4);
    this.list.open();
    // With tier thresholds 1, 8 and 15 and a `dayRw` of 10, the tier of 8 is shown; below the
    // lowest threshold the list is empty.
    this.list.refreshList(this.iconData(UserData.dailyrates.boxRewards()));
  }

  private onBg(): void {
    App.ViewMgr.close(VIEW_RATES_BOX);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.bgImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    this.list?.close();
  }
}

ComponentRegistry.register('DailyRatesRewardView', DailyRatesRewardView);

/**
 * Ties window id 203 to this class in the view manager's type map; it has no effect at run time.
 */
declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    203: DailyRatesRewardView;
  }
}
