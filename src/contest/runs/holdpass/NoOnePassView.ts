/*
 * Shows how many runs are left and a list of cards, one per day type, with the current type marked
 * open. It keeps no copy of the data: each refresh builds the cards anew from the shared model, so
 * a changed leader or a new day type appears on the next redraw. Refreshes come from three sides,
 * namely opening, the model's change event and a timer, and closing stops the latter two.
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
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { CHALLENGE_CHANGE, type NoOnePassModel } from './NoOnePassModel';
import type { NoOnePassCardVo } from './NoOnePassViewItem';
import './NoOnePassViewItem';

const VIEW_BASE = 408;
const VIEW_HELP = 6;
const TICK_MS = 1000;
const DAY_TYPES = 7;

/** The seven day-type cards, types 1 to 7, from the model's leaders and today's type. */
export function dayCards(m: NoOnePassModel): NoOnePassCardVo[] {
  // Day types count from 1 while the index counts from 0, so index 0 reads the leader under key
  // "1" and is open when today's type is 1. A type outside 1 to 7 leaves all cards closed.
  return Array.from({ length: DAY_TYPES }, (_, index) => {
    const leader = m.ccvos[String(index + 1)];
    // A day type without a leader still gets its card, with an empty name and zeros.
    return {
      index,
      nickname: String(leader?.name ?? ''),
      country: Number(leader?.country) || 0,
      open: m.t === index + 1,
      headID: Number(leader?.headId) || 0,
      aid: Number(leader?.aid) || 0,
    };
  });
}

/** Window 409 in the entry panel: the runs left, the help, and one card per day type, refreshed each second. */
export class NoOnePassView extends BaseEuiView {
  static override skinParts = defineParts({
    tipLb: Label,
    countLb: Label,
    listGp: Group,
    helpBtn: Button,
  });
  declare tipLb: Label;
  declare countLb: Label;
  declare listGp: Group;
  declare helpBtn: Button;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'NoOnePassViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.tipLb.textFlow = GameData.tr1('noonepass50');
  }

  override open(...args: any[]): void {
    super.open(...args);
    // The list is created on the first open and reused afterwards, so reopening does not add a
    // second one to the group.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 10;
      this.list = new CommonListBase({
        layout,
        render: 'NoOnePassViewItem',
        canScroller: true,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    EventMgr.inst().on(CHALLENGE_CHANGE, this.refresh, this);
    // The timer is tied to this view as its owner, and removeAll in close ends it; without that it
    // would go on redrawing a closed window.
    App.TimerMgr.doTimer(TICK_MS, 0, this.refresh, this);
    // Draws at once, so the window does not wait a second for the first tick.
    this.refresh();
  }

  override close(...args: any[]): void {
    this.helpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    // Event listeners are dropped by owner, so one added later in open with this as its target
    // needs no line of its own here. The help button's listener is on the button itself and is
    // removed separately.
    EventMgr.inst().removeAll(this);
    App.TimerMgr.removeAll(this);
    this.list?.close();
    super.close(...args);
  }

  /** Closing the entry view closes its panel. */
  override closeSelf(): void {
    App.ViewMgr.close(VIEW_BASE);
  }

  refresh(): void {
    const m = UserData.noOnePass;
    this.countLb.text = String(m.getSpareBattleCount());
    // The cards are fresh objects each time, so nothing may be stored on them between refreshes.
    this.list?.refreshList(dayCards(m), true);
  }

  onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('noonepass48'));
  }
}

ComponentRegistry.register('NoOnePassView', NoOnePassView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    409: NoOnePassView;
  }
}
