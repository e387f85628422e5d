/*
 * Lets the player choose the heroes of a run and their fighting order from a scrolling list.
 * Opening builds the rows from today's candidates through NoOnePassUtil, and from then on the rows
 * array holds the whole choice: a tap changes it in place, the list and the count are redrawn from
 * it, and start reads the ids out of it. The result goes to the callback handed to open and is not
 * written to the model here. Closing by the dialog's own close button calls nothing back.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { Toast } from '../../../ui/utils/Toast';
import { type NoOnePassPickRow, NoOnePassUtil, RUN_HEROES } from './NoOnePassUtil';
import './NoOnePassSelectHeroItem';

export const VIEW_NO_ONE_PASS_SELECT = 417;

/** What the choice hands back: the picked ids, first to fight first. */
export type NoOnePassChoiceCallback = (ids: number[]) => void;

/**
 * Window 417, the hero choice: today's heroes, the first three preselected so that the weakest
 * goes first; taps pick (last) or unpick (closing the gap); start hands the ids to the opener.
 */
export class NoOnePassSelectHeroView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, listGroup: Group, countLb: Label, startBtn: Button });
  declare commDlg: CommonDlg;
  declare listGroup: Group;
  declare countLb: Label;
  declare startBtn: Button;

  viewId: number | undefined = undefined;
  callback: NoOnePassChoiceCallback | null = null;
  thisObj: unknown = null;
  rows: NoOnePassPickRow[] = [];
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'NoOnePassSelectHeroViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    const [viewId, callback, thisObj] = args;
    // An argument left out keeps the value of the previous open, because close does not reset
    // these fields.
    if (viewId !== undefined) this.viewId = Number(viewId);
    if (typeof callback === 'function') this.callback = callback as NoOnePassChoiceCallback;
    if (thisObj !== undefined) this.thisObj = thisObj;
    this.commDlg.title = GameData.tr('dun6');
    this.startBtn.label = GameData.tr('formate2');
    // The list is built anew on each open, so one left from an open without a close in between is
    // taken down first; otherwise two lists would lie in the group.
    this.list?.close();
    this.list?.removeFromParent();
    const layout = new VerticalLayout();
    layout.gap = 6;
    this.list = new CommonListBase({
      layout,
      render: 'NoOnePassSelectHeroItem',
      canScroller: true,
      arrowShow: true,
      arrowScale: 0.8,
      width: this.listGroup.width,
      height: this.listGroup.height,
    });
    this.listGroup.addChild(this.list);
    this.list.open();
    this.list.setSelectHandler((_item, index) => this.onRow(index));
    // With five candidates the pick numbers come out as 2, 1, 0, −1, −1, so the third strongest
    // fights first.
    this.rows = NoOnePassUtil.pickRows(NoOnePassUtil.candidates());
    this.list.refreshList(this.rows);
    this.drawCount();
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_NO_ONE_PASS_SELECT), this);
    this.startBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onStart, this);
  }

  override close(...args: any[]): void {
    this.startBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onStart, this);
    this.list?.setSelectHandler(null);
    this.list?.close();
    this.list?.removeFromParent();
    this.list = null;
    super.close(...args);
  }

  private drawCount(): void {
    this.countLb.textFlow = GameData.tr1('dun16', this.rows.filter((r) => r.isSelected).length, RUN_HEROES);
  }

  onRow(k: number): void {
    // togglePick changes the rows in place and returns null, or returns a text key and leaves them
    // untouched, so a refusal needs no redraw. Unpicking number 0 of 0, 1, 2 turns the other two
    // into 0 and 1.
    const toast = NoOnePassUtil.togglePick(this.rows, k);
    if (toast) {
      Toast.showTipsDownToUp(GameData.tr(toast));
      return;
    }
    this.list?.refreshList(this.rows, true);
    this.drawCount();
  }

  /** Nothing picked "dun32"; else the ids go to the opener and the window closes. */
  onStart(): void {
    const ids = NoOnePassUtil.pickedIds(this.rows);
    if (ids.length === 0) {
      Toast.showTipsDownToUp(GameData.tr('dun32'));
      return;
    }
    // The opener gets the ids before the window closes; without a callback the window just closes.
    this.callback?.call(this.thisObj, ids);
    App.ViewMgr.close(VIEW_NO_ONE_PASS_SELECT);
  }
}

ComponentRegistry.register('NoOnePassSelectHeroView', NoOnePassSelectHeroView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    417: NoOnePassSelectHeroView;
  }
}
