/*
 * Lists the day's personal tasks of the siege plunder. The window computes nothing itself:
 * `update` takes finished rows from the model, already sorted with claimable tasks first, and
 * passes them to the list. It runs once on opening and again on each of three events, so claimed
 * rewards and new progress appear while the window is open.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { SiegePlunderTaskItem } from './SiegePlunderTaskItem';
import { siegeCityNames, VIEW_SIEGE_PLUNDER_TASKS } from './SiegePlunderView';

/** Window 817: the siege plunder's personal tasks with their progress, rewards and buttons. */
export class SiegePlunderPersonTaskView extends BaseEuiView {
  static override skinParts = defineParts({ titleLb: Label, closeBtn: Button, listGp: Group });
  declare titleLb: Label;
  declare closeBtn: Button;
  declare listGp: Group;
  /**
   * Exists only between `open` and `close`; the optional calls elsewhere rely on null meaning
   * there is no list.
   */
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'SiegePlunderPersonTaskSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.titleLb.text = GameData.tr('gcld21');
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 10;
      this.list = new CommonListBase({ layout, render: SiegePlunderTaskItem, isNest: true, canScroller: true });
      // The list fills its group, whose size the layout gives later.
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    // The list is created, attached and opened before `update` below, which would otherwise have
    // nothing to fill.
    this.list.open();
    const ev = EventMgr.inst();
    for (const e of ['AVATAR_UPDATE_PUSH', 'TERRITORY_PLUNDER_ACC_RW', 'TERRITORY_PLUNDER_PUSH'])
      ev.on(e, this.update, this);
    // Draws the rows at once, since none of the events need arrive on opening.
    this.update();
  }

  override close(...args: any[]): void {
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    // Done before the list is dropped, so no event refreshes a window that is being closed.
    EventMgr.inst().removeAll(this);
    this.list?.close();
    this.list?.removeFromParent();
    // The list is detached and forgotten, so the next opening builds a new one; clearing the field
    // without detaching would leave the old list in `listGp` beside it.
    this.list = null;
    super.close(...args);
  }

  update(): void {
    // The city names are put into the task titles, so they are worked out again on each update.
    // Without a model the list is emptied.
    const tasks = UserData.siegePlunder?.getPersonTask(siegeCityNames(GameData.tr('gcld23'))) ?? [];
    this.list?.refreshList(tasks, true);
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_SIEGE_PLUNDER_TASKS);
  }
}

ComponentRegistry.register('SiegePlunderPersonTaskView', SiegePlunderPersonTaskView);
