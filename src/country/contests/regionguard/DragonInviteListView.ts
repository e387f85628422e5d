/*
 * Draws the invitable players from the shared dragon model and sends one request for the whole
 * team. Opening subscribes to model events, asks for data with 6347 and at once draws what the
 * model already holds; a later DRAGON_CHANGE redraws it. Whether the button can be tapped follows
 * from the wait read at each refresh, with a one-shot timer to unlock it. Closing undoes the
 * listeners and the timer but keeps the list object for the next opening.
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
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { FilterUtils } from '../../../ui/utils/FilterUtils';
import { DragonInviteListItem } from './DragonInviteListItem';
import { DragonModel } from './DragonModel';
import { DragonProxy, PROTECT_MINE_INVITE_TEAM_FAIL } from './DragonProxy';

/** Window 603, the players a leader may invite, and the team-wide invitation with its wait. */
export class DragonInviteListView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    lb001: Label,
    lb002: Label,
    lb003: Label,
    lb004: Label,
    listGp: Group,
    allBtn: Button,
  });
  /**
   * `declare` gives only a type and emits no code, so these fields cannot overwrite parts the base
   * class has set. Keep the names in step with skinParts.
   */
  declare commDlg: CommonDlg;
  declare lb001: Label;
  declare lb002: Label;
  declare lb003: Label;
  declare lb004: Label;
  declare listGp: Group;
  declare allBtn: Button;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'DragonInviteListSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('dragon190');
    this.lb001.text = GameData.tr('dragon050');
    this.lb002.text = GameData.tr('dragon051');
    this.lb003.text = GameData.tr('dragon052');
    this.lb004.text = GameData.tr('dragon053');
    this.allBtn.label = GameData.tr('dragon049');
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    // Built on the first opening only, when the holder group can give its size; later openings
    // reuse it.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 5;
      layout.horizontalAlign = 'center';
      this.list = new CommonListBase({ layout, render: DragonInviteListItem, isNest: true, canScroller: true });
      this.listGp.addChild(this.list);
      this.list.resetWH(this.listGp.width, this.listGp.height);
    }
    this.list.open();
    this.allBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onAll, this);
    const ev = EventMgr.inst();
    ev.addEventListener(DragonModel.DRAGON_CHANGE, this.updateView, this);
    // A failed team invitation only asks for the list again; the redraw itself waits for
    // DRAGON_CHANGE.
    ev.addEventListener(PROTECT_MINE_INVITE_TEAM_FAIL, this.reload, this);
    DragonProxy.inst().req6347();
    this.updateView();
  }

  override close(...args: any[]): void {
    this.allBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onAll, this);
    const ev = EventMgr.inst();
    ev.removeEventListener(DragonModel.DRAGON_CHANGE, this.updateView, this);
    ev.removeEventListener(PROTECT_MINE_INVITE_TEAM_FAIL, this.reload, this);
    // Without this the pending unlock could still run on a closed window.
    App.TimerMgr.remove(this.onAllWaitOver, this);
    this.list?.close();
    super.close(...args);
  }

  private reload(): void {
    DragonProxy.inst().req6347();
  }

  updateView(): void {
    this.list?.refreshList(UserData.dragon.getInviteListData(), true);
    // Drop the timer of the previous refresh first, so an old, shorter wait cannot unlock the
    // button early.
    App.TimerMgr.remove(this.onAllWaitOver, this);
    const wait = UserData.dragon.getNTCD();
    // With a wait of 5000 the button is grey and dead, and one timer call after 5000 unlocks it;
    // at 0 or below it is live and no timer starts.
    this.allBtn.touchEnabled = wait <= 0;
    FilterUtils.setGrayFilter(this.allBtn, wait > 0);
    if (wait > 0) App.TimerMgr.doTimer(wait, 1, this.onAllWaitOver, this);
  }

  private onAllWaitOver(): void {
    this.allBtn.touchEnabled = true;
    FilterUtils.setGrayFilter(this.allBtn, false);
  }

  onAll(): void {
    // Nothing is locked here: the button changes only when a refresh finds a wait above 0.
    DragonProxy.inst().req6355();
  }
}

ComponentRegistry.register('DragonInviteListView', DragonInviteListView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    603: DragonInviteListView;
  }
}
