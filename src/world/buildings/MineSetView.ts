/*
 * Shows three order choices, holds the tapped one in this window, and sends it only when OK is
 * tapped. Opening reads the saved choice from the user data, and draw rebuilds the rows from it; a
 * permitted tap changes the choice and draws again. Closing through the dialog's own handler sends
 * nothing, so an unconfirmed choice is lost and the next opening reads the saved one.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ArrayCollection } from '../../engine/ui/ArrayCollection';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ItemTapEvent } from '../../engine/ui/ItemTapEvent';
import { Label } from '../../engine/ui/Label';
import { List } from '../../engine/ui/List';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { StringUtils } from '../../ui/utils/StringUtils';
import { Toast } from '../../ui/utils/Toast';
import { type MineSetData, MineSetRenderer } from './MineSetRenderer';
import { WorldbuildConfig } from './WorldbuildConfig';
import { WorldbuildProxy } from './WorldbuildProxy';

export const VIEW_MINE_SET = 448;

/** Window 448: the order of the hub's city list for the country; officials of the listed posts may change it (5680). */
export class MineSetView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, desLb: Label, list: List, okBtn: Button });
  declare commDlg: CommonDlg;
  declare desLb: Label;
  declare list: List;
  declare okBtn: Button;

  choice = 0;
  rows: MineSetData[] = [];
  private collection = new ArrayCollection([]);

  constructor() {
    super();
    this.skinName = 'MineSetViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('wor156');
    this.desLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('wor160'));
    this.okBtn.label = GameData.tr('equ13');
    this.commDlg.setCloseHandler(this.onClose, this);
    this.list.itemRenderer = MineSetRenderer;
    this.list.dataProvider = this.collection;
    this.list.addEventListener(ItemTapEvent.ITEM_TAP, this.onTap, this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    // Must be set before draw, which marks the row whose id equals it; a missing or non-numeric
    // value selects row 0.
    this.choice = Number(UserData.worldbuild?.bsu) || 0;
    this.draw();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.commDlg.setCloseHandler(null, null);
    this.list.removeEventListener(ItemTapEvent.ITEM_TAP, this.onTap, this);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.collection.replaceAll([]);
  }

  /** Row 1 (task cities first) is grey unless the country's current task is of type 2 or 8. */
  draw(): void {
    // Without a current task, or a config row for it, the type becomes NaN, which differs from
    // both 2 and 8, so row 1 turns grey.
    const task = UserData.country?.getCurTask();
    const type = Number(
      (GameData.config.appoint_countrytask?.[String(task?.id)] as { type?: unknown } | undefined)?.type,
    );
    const gray = type !== 2 && type !== 8;
    this.rows = [0, 1, 2].map((id) => ({ id, select: id === this.choice, isGray: id === 1 && gray }));
    // Refills the same collection that open gave to the list, so the list needs no new data
    // provider after a change.
    this.collection.replaceAll(this.rows);
  }

  private onTap(e: ItemTapEvent): void {
    this.tapRow(e.itemIndex);
  }

  tapRow(index: number): void {
    // Row ids equal their positions, and an index outside 0 to 2 finds no row and is ignored.
    const row = this.rows[index];
    if (!row) return;
    if (!WorldbuildConfig.canSortMine()) {
      Toast.showTipsDownToUp(GameData.tr('wor172'));
      return;
    }
    if (row.isGray) {
      Toast.showTipsDownToUp(GameData.tr('wor173'));
      return;
    }
    this.choice = row.id;
    this.draw();
  }

  onOk(): void {
    // Asked again here because OK can be tapped without touching a row, which skips the check in
    // tapRow.
    if (!WorldbuildConfig.canSortMine()) {
      Toast.showTipsDownToUp(GameData.tr('wor172'));
      return;
    }
    // The request is not awaited: the window closes at once, whatever the answer, and the choice
    // is sent even when it was not changed.
    void WorldbuildProxy.inst().setupChangeReq(this.choice);
    App.ViewMgr.close(VIEW_MINE_SET);
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_MINE_SET);
  }
}

ComponentRegistry.register('MineSetView', MineSetView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    /**
     * This key must stay equal to VIEW_MINE_SET, since it ties the window number to its class for
     * the compiler.
     */
    448: MineSetView;
  }
}
