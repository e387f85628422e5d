/*
 * Lists the latest wish draws as text lines and keeps the list current while the window is open.
 * The rows are built from the records in the player's wish model, cut to the limit in the
 * activity's rule text. Opening hooks the close taps and the model's data event and then draws;
 * each further event rebuilds all rows. Closing removes those listeners and closes the list.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { TreasureRouletteRecordItemRenderer } from '../../games/roulette/TreasureRouletteRecordItemRenderer';
import { FestivalEvents } from '../FestivalEvents';
import { FestivalList } from '../FestivalList';
import { HappyWishConfig } from './HappyWishConfig';
import { HappyWishModel } from './HappyWishModel';

export const VIEW_WISH_RECORDS = 367;

/** The rows of window 367: newest first, at most the record limit. */
export function wishRecordRows(): { content: string }[] {
  const rec = UserData.happyWish?.actData?.rvos ?? [];
  const limit = HappyWishConfig.getRecordLimit();
  const out: { content: string }[] = [];
  // Walks back from the end of the records, where the newest stand. With 12 records and a limit of
  // 10, k runs from 11 down to 2; with 3 records the floor of 0 stops it at the first. A limit of
  // 0, also read when the rule text has none, gives no rows.
  for (let k = rec.length - 1; k >= Math.max(0, rec.length - limit); k--)
    out.push({ content: HappyWishModel.recordLine('expect14', rec[k]!) });
  return out;
}

/** Window 367: every draw record the limit lets through, one rich line each. */
export class HappyWishRecordView extends BaseEuiView {
  static override skinParts = defineParts({ rectBg: Rect, titleLb: Label, listGp: Group, closeBtn: Button });
  declare rectBg: Rect;
  declare titleLb: Label;
  declare listGp: Group;
  declare closeBtn: Button;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'HappyWishRecordSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.titleLb.text = GameData.tr('expect13');
    // Closing leaves this field set, so a second opening of the same view reuses the list.
    this.list ??= FestivalList.make(this.listGp, TreasureRouletteRecordItemRenderer, 8, true);
    this.list.open();
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    EventMgr.inst().on(FestivalEvents.HAPPY_WISH_UPDATE_DATA, this.draw, this);
    // Draws the records already held; the event only brings later messages.
    this.draw();
  }

  draw(): void {
    this.list?.refreshList(wishRecordRows());
  }

  override closeSelf(): void {
    // Both the button and the backdrop end here, and the window is closed by its id through the
    // view manager.
    App.ViewMgr.close(VIEW_WISH_RECORDS);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    EventMgr.inst().remove(FestivalEvents.HAPPY_WISH_UPDATE_DATA, this.draw, this);
    this.list?.close();
  }
}

ComponentRegistry.register('HappyWishRecordView', HappyWishRecordView);
