/*
 * Shows what the current season's pass gives, as two icon lists filled from one config record, and
 * closes on a tap of the backdrop or the button. `open` builds the lists on first use, opens them,
 * draws once and only then starts listening; `draw` runs again on each `PASS_CARD_UPDATE` until
 * `close`. `close` takes off the listeners and empties the lists but keeps the list objects, so
 * the next `open` reuses them.
 */
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { HorizontalLayout } from '../../../engine/ui/layouts/HorizontalLayout';
import { TileLayout } from '../../../engine/ui/layouts/TileLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { PassCardConfig } from './PassCardConfig';
import { PASS_CARD_UPDATE } from './PassCardModel';

/** Window 509: the season's preview, the advanced rewards in two rows and the normal rewards in one, both sideways. */
export class PassCardPreviewRewardView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    titleLb: Label,
    advLb: Label,
    normalLb: Label,
    advGp: Group,
    normalGp: Group,
    okBtn: Button,
  });
  declare rectBg: Rect;
  declare titleLb: Label;
  declare advLb: Label;
  declare normalLb: Label;
  declare advGp: Group;
  declare normalGp: Group;
  declare okBtn: Button;

  advList: CommonListBase | null = null;
  normalList: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'PassCardPreviewRewardViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.titleLb.text = GameData.tr('passcard29');
    this.okBtn.label = GameData.tr('passcard28');
    // The two lists are created together, so checking one covers both; without the check each
    // reopening would add another pair to the groups.
    if (!this.advList) {
      const grid = new TileLayout();
      grid.horizontalGap = grid.verticalGap = 8;
      // Two rows filled column by column: five rewards stand as columns of 2, 2 and 1, so extra
      // rewards lengthen the list sideways.
      grid.requestedRowCount = 2;
      grid.orientation = 'columns';
      // Width and height are read from the group once, at creation, so the group needs its size by
      // the first `open`.
      this.advList = new CommonListBase({
        layout: grid,
        render: ItemIconRender,
        canScroller: true,
        tileDist: 2,
        width: this.advGp.width,
        height: this.advGp.height,
      });
      this.advGp.addChild(this.advList);
      const row = new HorizontalLayout();
      row.gap = 8;
      this.normalList = new CommonListBase({
        layout: row,
        render: ItemIconRender,
        canScroller: true,
        width: this.normalGp.width,
        height: this.normalGp.height,
      });
      this.normalGp.addChild(this.normalList);
    }
    this.advList.open();
    this.normalList?.open();
    this.draw();
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    EventMgr.inst().on(PASS_CARD_UPDATE, this.draw, this);
  }

  /**
   * With no pass record the season falls back to 0. An update while the window is open also
   * scrolls both lists back to their start.
   */
  draw(): void {
    const cfg = PassCardConfig.getPreviewShowRewardCfg(UserData.passCard?.getSeasonVer() ?? 0);
    // Copies only id and count into fresh icon data: `{ i: 5, c: 10 }` becomes `{ i: 5, c: 10,
    // showName: true, scale: 0.9 }`, and the config entry stays unchanged.
    const icon = (r: { i: number; c: number }) => ({ i: r.i, c: r.c, showName: true, scale: 0.9 });
    this.advList?.refreshList(cfg.advancedRewards.map(icon));
    this.normalList?.refreshList(cfg.normalRewards.map(icon));
    this.advList?.scrollToLefT();
    this.normalList?.scrollToLefT();
  }

  /**
   * Each removal repeats the event, method and `this` used in `open`; a listener added there needs
   * its match here.
   */
  override close(...args: any[]): void {
    super.close(...args);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    EventMgr.inst().remove(PASS_CARD_UPDATE, this.draw, this);
    // The optional calls let `close` run even when the lists were never built.
    this.advList?.refreshList([]);
    this.normalList?.refreshList([]);
    this.advList?.close();
    this.normalList?.close();
  }
}

ComponentRegistry.register('PassCardPreviewRewardView', PassCardPreviewRewardView);
