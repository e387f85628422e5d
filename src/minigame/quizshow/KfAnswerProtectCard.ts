/*
 * Tells the player, in a small window, that a protect card was used up and how many remain. The
 * model opens it after merging an answer that raised `myp`, so the count read here already
 * includes the card just spent. The number is worked out once per opening and is not refreshed
 * while the window stays up. It goes away on a tap, or when the model sees the question number
 * change in stage 2.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { KfAnswerConfig } from './KfAnswerConfig';
import { VIEW_KFANSWER_PROTECT } from './KfAnswerModel';

const OWNER = 'KfAnswerProtectCard';

/** Window 469: a protect card saved the player; how many are left. A tap on the shade closes it. */
export class KfAnswerProtectCard extends BaseEuiView {
  static override skinParts = defineParts({
    shade: Rect,
    cardImg: Image,
    tipsLb: Label,
    leftLb: Label,
  });
  declare shade: Rect;
  declare cardImg: Image;
  declare tipsLb: Label;
  declare leftLb: Label;

  constructor() {
    super();
    this.skinName = 'KfAnswerProtectCardSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.cardImg, 'wtwl_img_baohu_png', OWNER);
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.tipsLb.textFlow = GameData.tr1('kfanswer72');
    // Cards left are the configured total minus those used: with `yp` 3 and `myp` 1 it shows 2. An
    // absent `myp` counts as none used.
    const left = KfAnswerConfig.getProtect().yp - (UserData.kfanswer?.myp ?? 0);
    this.leftLb.textFlow = GameData.tr1('kfanswer73', Math.max(0, left));
    this.shade.addEventListener(TouchEvent.TOUCH_TAP, this.onShade, this);
  }

  override close(...args: any[]): void {
    // Pairs with the listener added in `open`; the same function and target must be passed or the
    // handler stays attached.
    this.shade.removeEventListener(TouchEvent.TOUCH_TAP, this.onShade, this);
    super.close(...args);
  }

  onShade(): void {
    App.ViewMgr.close(VIEW_KFANSWER_PROTECT);
  }
}

ComponentRegistry.register('KfAnswerProtectCard', KfAnswerProtectCard);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    469: KfAnswerProtectCard;
  }
}
