/*
 * Shows the cart's rewards and takes all that are due with a single request. The data stays in
 * `UserData.morrowRescue`; `open` subscribes to the update event that the proxy fires after its
 * answers, so a take or the daily push redraws the window without a direct call from the proxy. A
 * timer of one second runs only while there is a countdown to show. Whatever `open` and `refresh`
 * attach, `close` has to detach.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { UIUtils } from '../../ui/utils/UIUtils';
import { CityEvents } from '../CityEvents';
import { MorrowRescueConfig } from './MorrowRescueConfig';
import { MorrowRescueProxy } from './MorrowRescueProxy';
import { MorrowRescueRewardItem } from './MorrowRescueRewardItem';

/** The cells of the window. */
export const REWARD_CELLS = 5;

/**
 * Window 424: the supply cart's rewards (the first five of the table), the country hero's
 * speech, the countdown and the take-all button.
 */
export class MorrowRescueRewardView extends BaseEuiView {
  /**
   * Each key matches an id in the default skin and a declared field below; a renamed part has to
   * change in all three places.
   */
  static override skinParts = defineParts({
    titleLabel: Label,
    heroImg: Image,
    speechLabel: Label,
    timeLabel: Label,
    takeBtn: Button,
    closeBtn: Button,
    cell0: MorrowRescueRewardItem,
    cell1: MorrowRescueRewardItem,
    cell2: MorrowRescueRewardItem,
    cell3: MorrowRescueRewardItem,
    cell4: MorrowRescueRewardItem,
  });
  declare titleLabel: Label;
  declare heroImg: Image;
  declare speechLabel: Label;
  declare timeLabel: Label;
  declare takeBtn: Button;
  declare closeBtn: Button;
  declare cell0: MorrowRescueRewardItem;
  declare cell1: MorrowRescueRewardItem;
  declare cell2: MorrowRescueRewardItem;
  declare cell3: MorrowRescueRewardItem;
  declare cell4: MorrowRescueRewardItem;

  constructor() {
    super();
    this.skinName = 'MorrowRescueRewardViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    // Cells stand 116 apart and are 110 wide, so cell 0 starts at 30 and cell 4 at 30 + 4 × 116 =
    // 494, ending at 604 inside the 640 of the window.
    const cell = (i: number) => ({ type: 'MorrowRescueRewardItem', id: 'cell' + i, x: 30 + i * 116, y: 420 });
    return {
      width: 640,
      height: 760,
      children: [
        { type: 'Label', id: 'titleLabel', horizontalCenter: 0, y: 14, size: 30 },
        { type: 'Image', id: 'heroImg', x: 20, y: 80, width: 220, height: 300 },
        { type: 'Label', id: 'speechLabel', x: 260, y: 120, width: 340, size: 24 },
        cell(0),
        cell(1),
        cell(2),
        cell(3),
        cell(4),
        { type: 'Label', id: 'timeLabel', horizontalCenter: 0, y: 600, size: 22 },
        { type: 'ui.Button', id: 'takeBtn', horizontalCenter: 0, y: 650, width: 200, height: 72 },
        { type: 'ui.Button', id: 'closeBtn', right: 0, y: 0, width: 64, height: 64 },
      ],
    };
  }

  /**
   * The order counts: `updateCells` gives the i-th cell the i-th reward. The length has to agree
   * with `REWARD_CELLS`, which cuts the table.
   */
  get cells(): MorrowRescueRewardItem[] {
    return [this.cell0, this.cell1, this.cell2, this.cell3, this.cell4];
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.titleLabel.text = GameData.tr('crhj6');
    this.takeBtn.label = GameData.tr('crhj13');
    // A missing country or an id that is not a number looks up hero 0, and the lookup may find no
    // hero at all.
    const hero = MorrowRescueConfig.getCountryHero(Number(UserData.country?.cid) || 0);
    App.ResourceMgr.setImageSource(this.heroImg, String(hero?.pic ?? ''), 'MorrowRescueRewardView');
    this.takeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onTake, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    const events = EventMgr.inst();
    events.on(CityEvents.MORROW_RESCUE_UPDATE, this.refresh, this);
    events.on(CityEvents.GUANDI_LEVEL_UP, this.updateCells, this);
    events.on('CHAPTERTASK_UPDATE', this.updateCells, this);
    this.refresh();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.takeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onTake, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    // Drops every subscription made with this window as its target, so the three events of `open`
    // need no lines of their own here.
    EventMgr.inst().removeAll(this);
    App.TimerMgr.remove(this.updateTime, this);
  }

  /**
   * Repeats the timer removal of `close` so that a window destroyed without closing is not called
   * by the timer afterwards.
   */
  override destroy(): void {
    App.TimerMgr.remove(this.updateTime, this);
    super.destroy();
  }

  private onClose(): void {
    App.ViewMgr.closeView(this);
  }

  refresh(): void {
    this.updateCells();
    const m = UserData.morrowRescue;
    const arriving = m.getArriveLeft() > 0;
    // The speech has three cases: still on its way, arrived with something to take, and arrived
    // with nothing to take. Arrival is tested first because a reward can count as takeable while
    // the cart is still travelling.
    this.speechLabel.text = GameData.tr(arriving ? 'crhj3' : m.hasTakeRewardItemId() ? 'crhj4' : 'crhj5');
    const ready = m.hasTakeRewardItemId() && !arriving;
    this.takeBtn.setRedPoint(ready);
    // Grey is only the look of the button here; `onTake` checks both conditions again and answers
    // a tap with a toast.
    UIUtils.setGrayFilter(this.takeBtn, !ready);
    this.updateTime();
    // `updateTime` has just set the text, so a filled label means that a countdown is running.
    // `refresh` runs on each update event, and the `isExists` test keeps it from starting a second
    // timer.
    if (this.timeLabel.text !== '' && !App.TimerMgr.isExists(this.updateTime, this)) {
      App.TimerMgr.doTimer(1000, 0, this.updateTime, this);
    }
  }

  /** The first five rewards, one a cell; cells without a reward stay hidden. */
  updateCells(): void {
    const rows = MorrowRescueConfig.getRewards().slice(0, REWARD_CELLS);
    this.cells.forEach((cell, i) => {
      const r = rows[i];
      cell.visible = r !== undefined;
      // Null clears the record of an unused cell; the cell itself then returns early and is hidden
      // by the line above.
      cell.data = r ?? null;
    });
  }

  updateTime(): void {
    const m = UserData.morrowRescue;
    const arrive = m.getArriveLeft();
    const end = m.getEndLeft();
    // Rounding up keeps a running countdown from showing zero: 1 ms left reads as 1 second, and
    // 1500 ms as 2.
    const fmt = (ms: number) => DateUtils.getFormatBySecond19(Math.ceil(ms / 1000), false);
    // Arrival comes before the end time, so the label changes to the second countdown by itself on
    // the first tick after the cart has arrived.
    if (arrive > 0) this.timeLabel.text = GameData.tr('crhj8', fmt(arrive));
    else if (end > 0) this.timeLabel.text = GameData.tr('crhj9', fmt(end));
    else {
      // The empty text also tells `refresh` that no timer is needed.
      this.timeLabel.text = '';
      App.TimerMgr.remove(this.updateTime, this);
    }
  }

  /**
   * With nothing to take, the first toast wins even if the cart is still on its way. The ids are
   * collected at the tap, not at the last redraw, so they match the current data.
   */
  onTake(): void {
    const m = UserData.morrowRescue;
    const ids = m.getTakeRewardItemIds();
    if (ids.length === 0) {
      void ItemUtils.showToast(GameData.tr('crhj17'));
      return;
    }
    if (m.getArriveLeft() > 0) {
      void ItemUtils.showToast(GameData.tr('crhj7'));
      return;
    }
    // The promise is not awaited: the answer updates the model and fires the update event, which
    // calls `refresh`.
    void MorrowRescueProxy.inst().receiveRewardReq(ids);
  }
}

ComponentRegistry.register('MorrowRescueRewardView', MorrowRescueRewardView);
