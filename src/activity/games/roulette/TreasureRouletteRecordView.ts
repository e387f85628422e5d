/*
 * Shows the roulette's draw records in a scrolling list while the window is open. Opening builds
 * the list if needed, fills it from the model and subscribes to the update event, so that each
 * later merge fills it again. Closing undoes the subscriptions and empties the list, but keeps the
 * list object for the next opening. The rows' text comes ready made from the model; the window
 * passes it on unchanged.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { TreasureRouletteEvents } from './TreasureRouletteEvents';
import { TreasureRouletteRecordItemRenderer } from './TreasureRouletteRecordItemRenderer';

/**
 * Must equal the key under `ViewTypes` at the end, since `onClose` closes the window by this
 * number.
 */
const VIEW_ROULETTE_RECORD = 329;

/** Window 329, every draw record of the roulette, newest first, refilled on each merge. */
export class TreasureRouletteRecordView extends BaseEuiView {
  static override skinParts = defineParts({
    bgRect: Rect,
    frameImg: Image,
    bgImg: Image,
    titleLb: Label,
    closeBtn: Button,
    listGp: Group,
  });
  declare bgRect: Rect;
  declare frameImg: Image;
  declare bgImg: Image;
  declare titleLb: Label;
  declare closeBtn: Button;
  declare listGp: Group;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'TreasureRouletteRecordViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.frameImg.source = 'cpm_img_tk01_png';
    this.bgImg.source = 'com_img_kls01_png';
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Built on the first opening only; a second list would otherwise be added to `listGp` each
    // time. Its size is taken from `listGp` at that moment and is not updated here later.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 6;
      this.list = new CommonListBase({
        layout,
        render: TreasureRouletteRecordItemRenderer,
        isNest: true,
        canScroller: true,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.titleLb.text = GameData.tr('zbao38');
    // The event reports only later merges, so the records already held have to be drawn once here.
    this.fill();
    this.bgRect.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    EventMgr.inst().on(TreasureRouletteEvents.TREASURE_ROULETTE_UPDATE_DATA, this.fill, this);
  }

  /**
   * Hands over the whole list each time instead of adding the new lines, so the order stays newest
   * first without tracking what was shown before.
   */
  fill(): void {
    this.list?.refreshList(UserData.treasureRoulette.getRecordList());
  }

  /**
   * Serves both the background and the close button. It only asks the view manager to close; the
   * clean-up is in `close`.
   */
  onClose(): void {
    App.ViewMgr.close(VIEW_ROULETTE_RECORD);
  }

  override close(...args: any[]): void {
    // Each removal repeats the event, handler and `this` used in `open`. Keep the two in step: a
    // listener left behind would go on calling `fill` for a closed window.
    this.bgRect.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    EventMgr.inst().remove(TreasureRouletteEvents.TREASURE_ROULETTE_UPDATE_DATA, this.fill, this);
    // Drops the rows before the list itself is closed; the next `open` fills it again.
    this.list?.refreshList([]);
    this.list?.close();
    super.close(...args);
  }
}

ComponentRegistry.register('TreasureRouletteRecordView', TreasureRouletteRecordView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    329: TreasureRouletteRecordView;
  }
}
