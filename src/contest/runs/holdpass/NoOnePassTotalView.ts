/*
 * Shows the victories and reward items of a run, read from the shared model, and sends the collect
 * request when tapped. The grid group is resized to the number of items on each refresh, and the
 * list inside it then takes over that size. The list is created on the first open and kept for
 * later ones, while the tap listeners are added in open and removed in close.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { TileLayout } from '../../../engine/ui/layouts/TileLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { NoOnePassProxy } from './NoOnePassProxy';

export const VIEW_NO_ONE_PASS_TOTAL = 418;
const GAP = 43;
const CELL = 125;
const MAX_ROW = 457;
const OWNER = 'NoOnePassTotalView';

/** The reward grid's width for `n` items: a row of up to four cells, plus its margins. */
export function gridWidth(n: number): number {
  // A cell's 125 includes the gap after it, so the last gap is taken off. One item gives 125 − 43
  // + 40 = 122, three give 375 − 43 + 40 = 372, four give 457 + 40 = 497, and more stay at 497
  // because the grid wraps after four columns. No items count as one.
  return Math.min(CELL * Math.max(1, n) - GAP, MAX_ROW) + 40;
}

/**
 * Window 418, the finished run's totals: its victories and rewards. Any tap on it collects the
 * reward (6243) and closes it, so the reward cannot be left behind.
 */
export class NoOnePassTotalView extends BaseEuiView {
  static override skinParts = defineParts({
    bgImg: Image,
    shadeGp: Group,
    titleImg: Image,
    titleLb: Label,
    winLb: Label,
    tipsLb: Label,
    gridGp: Group,
    okBtn: Button,
  });
  declare bgImg: Image;
  declare shadeGp: Group;
  declare titleImg: Image;
  declare titleLb: Label;
  declare winLb: Label;
  declare tipsLb: Label;
  declare gridGp: Group;
  declare okBtn: Button;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'NoOnePassTotalViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.tipsLb.text = GameData.tr('noonepass40');
    this.titleLb.textFlow = GameData.tr1('qyn20');
    this.okBtn.label = GameData.tr('escort4');
  }

  override open(...args: any[]): void {
    super.open(...args);
    App.ResourceMgr.setImageSource(this.bgImg, 'sclb_img_zdsldi_png', OWNER);
    App.ResourceMgr.setImageSource(this.titleImg, 'yfdg_fonts_sljs_png', OWNER);
    for (const t of [this.shadeGp, this.tipsLb, this.okBtn]) t.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    // The tips label is one of the three tap targets, so it needs touch enabled.
    this.tipsLb.touchEnabled = true;
    if (!this.list) {
      const layout = new TileLayout();
      layout.requestedColumnCount = 4;
      layout.horizontalGap = GAP;
      layout.verticalGap = GAP;
      this.list = new CommonListBase({
        layout,
        render: 'ItemIconRender',
        canScroller: true,
        isNest: true,
        width: this.gridGp.width,
        height: this.gridGp.height,
      });
      this.gridGp.addChild(this.list);
    }
    this.list.open();
    this.refresh();
  }

  override close(...args: any[]): void {
    for (const t of [this.shadeGp, this.tipsLb, this.okBtn])
      t.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.list?.close();
    super.close(...args);
  }

  refresh(): void {
    const m = UserData.noOnePass;
    this.winLb.textFlow = GameData.tr1('noonepass39', m.kc);
    // A missing or non-numeric v becomes 0, but k has no such fallback and must be numeric.
    const items = m.ob.map((p) => ({ i: Number(p.k), c: Number(p.v) || 0, showName: false }));
    // The group's width is set first, since the next line passes it on to the list.
    this.gridGp.width = gridWidth(items.length);
    this.list?.resetWH(this.gridGp.width, this.gridGp.height);
    this.list?.refreshList(items);
  }

  onTap(): void {
    // The request is not awaited: the window closes at once, whatever the answer will be.
    void NoOnePassProxy.inst().challengeGetReq();
    App.ViewMgr.close(VIEW_NO_ONE_PASS_TOTAL);
  }
}

ComponentRegistry.register('NoOnePassTotalView', NoOnePassTotalView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    418: NoOnePassTotalView;
  }
}
