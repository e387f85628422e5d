/*
 * Presents a robbery's stars and rewards in a window of their own, leaving the drawing to
 * drawStarSummary. The rewards come in as the first opening argument, while the lit stars are read
 * from UserData.precious.vo inside that function. The list it returns is kept and passed back at
 * the next opening, so the reward row is built once.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { CommonListBase } from '../../ui/controls/CommonListBase';
import type { Pair } from '../../ui/vo/Pair';
import { drawStarSummary } from './PreciousResultComponent';

/**
 * Window 262, the robbery's star and reward summary on its own; a tap on the background closes
 * it. Nothing in the client opens it today (the robbery result goes to window 485).
 */
export class PreciousResultView extends BaseEuiView {
  static override skinParts = defineParts({
    starImg0: Image,
    starImg1: Image,
    starImg2: Image,
    starLb0: Label,
    starLb1: Label,
    starLb2: Label,
    titleLb: Label,
    itemGrp: Group,
    noRewaredLb: Label,
    tipsLb: Label,
    rectBg: Rect,
  });
  declare starImg0: Image;
  declare starImg1: Image;
  declare starImg2: Image;
  declare starLb0: Label;
  declare starLb1: Label;
  declare starLb2: Label;
  declare titleLb: Label;
  declare itemGrp: Group;
  declare noRewaredLb: Label;
  declare tipsLb: Label;
  declare rectBg: Rect;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'PreciousResultSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.titleLb.text = GameData.tr('precious48');
    this.tipsLb.text = GameData.tr('precious49');
    // Anything but an array counts as no rewards, which hides the reward row and shows the
    // "precious47" text instead.
    const rewards = Array.isArray(args[0]) ? (args[0] as Pair[]) : [];
    // The skin parts declared above satisfy StarSummaryParts, so the window passes itself. With
    // two rewards the row becomes min(125 × 2 − 43, 457) + 40 = 247 wide.
    this.list = drawStarSummary(this, 'PreciousResultView', rewards, this.list);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
  }

  override close(...args: any[]): void {
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    // The list is closed but stays in the field and in itemGrp; drawStarSummary opens it again
    // next time.
    this.list?.close();
    super.close(...args);
  }

  onBg(): void {
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('PreciousResultView', PreciousResultView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    262: PreciousResultView;
  }
}
