/*
 * Previews a set of rewards in a row sized to their number and runs an optional callback when the
 * player leaves by the button or the dialog's close. Both ways out meet in `onOk`, which hands
 * control to the callback and then asks the view manager to close the window. The reward list is
 * built on the first opening and kept for later ones, while title, callback and row width are set
 * anew each time.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import type { Pair } from '../../ui/vo/Pair';

const VIEW = 181;
/** The widest reward row. */
const MAX_ROW_W = 506;

/** The width of the reward row for a number of rewards: 96 a reward less the last gap, 40 of margin, at most 506. */
export function rewardRowWidth(count: number): number {
  // Three rewards give 288 - 14 + 40 = 314. Five give exactly 506, so from six on the width stays
  // at 506. An empty list still gives 26.
  return Math.min(MAX_ROW_W, 96 * count - 14 + 40);
}

/** Window 181: a preview of rewards with a title; its button and its close both run the callback. */
export class DayTaskGetRewardView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, okBtn: Button, rewardGp: Group });
  declare commDlg: CommonDlg;
  declare okBtn: Button;
  declare rewardGp: Group;

  list: CommonListBase | null = null;
  private callback: (() => void) | null = null;

  constructor() {
    super();
    this.skinName = 'DayTaskGetRewardSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    const [rewards, title, callback] = args as [Pair[] | null, string | undefined, (() => void) | null | undefined];
    this.callback = typeof callback === 'function' ? callback : null;
    this.commDlg.title = title || GameData.tr('rta6');
    this.commDlg.setCloseHandler(this.onOk, this);
    this.okBtn.label = GameData.tr('rta7');
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    if (!this.list) {
      const h = new HorizontalLayout();
      h.gap = 14;
      h.paddingLeft = 20;
      this.list = new CommonListBase({ layout: h, render: ItemIconRender, isNest: true, canScroller: true });
      this.list.percentHeight = 100;
      this.rewardGp.addChild(this.list);
    }
    // Anything but an array counts as no rewards, so the list is refreshed to empty instead of
    // keeping the previous opening's icons.
    const list = Array.isArray(rewards) ? rewards : [];
    this.list.width = rewardRowWidth(list.length);
    this.list.open();
    this.list.refreshList(list.map((p) => ({ i: p.k, c: p.v, showName: false })));
  }

  private onOk(): void {
    // The field is cleared before the call, so a second tap, or a callback that leads back here,
    // cannot run it twice.
    const cb = this.callback;
    this.callback = null;
    cb?.();
    App.ViewMgr.close(VIEW);
  }

  override close(...args: any[]): void {
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.list?.close();
    // Closing by another path than `onOk` drops the callback without running it.
    this.callback = null;
    super.close(...args);
  }
}

ComponentRegistry.register('DayTaskGetRewardView', DayTaskGetRewardView);
