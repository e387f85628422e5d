/*
 * Lets the player tick mine kinds and mine levels in two lists and sends the result out as an
 * event. Opening copies the given arrays; a tap toggles one value in a copy and rebuilds both
 * lists, so the ticks are derived from the two arrays and never stored apart from them. The rows
 * themselves come from the config tables. OK raises the event with fresh copies and then closes;
 * the dialog's own close button just closes.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ArrayCollection } from '../../engine/ui/ArrayCollection';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ItemTapEvent } from '../../engine/ui/ItemTapEvent';
import { Label } from '../../engine/ui/Label';
import { List } from '../../engine/ui/List';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { type MineFilterData, MineFilterItem } from './MineFilterItem';
import { WORLDBUILD_FILTER_TAB } from './MineMgrView';

export const VIEW_MINE_FILTER = 88;

/**
 * Window 88: the mine kinds and levels to list. The window edits copies of the tab's lists; OK
 * hands them over ("WORLDBUILD_FILTER_TAB"), closing without OK leaves the tab's choice as it was.
 */
export class MineFilterView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    typeTitleLb: Label,
    typeList: List,
    lvTitleLb: Label,
    lvList: List,
    okBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare typeTitleLb: Label;
  declare typeList: List;
  declare lvTitleLb: Label;
  declare lvList: List;
  declare okBtn: Button;

  /**
   * The working choice, in the order of the taps; the tab lists its chips in this order.
   */
  types: number[] = [];
  lvs: number[] = [];
  private typeRows = new ArrayCollection([]);
  private lvRows = new ArrayCollection([]);

  constructor() {
    super();
    this.skinName = 'MineFilterViewSkin';
  }

  override open(types?: readonly number[] | null, lvs?: readonly number[] | null): void {
    super.open(types, lvs);
    // Copied because toggle edits these arrays in place; without the copy a tap would change the
    // caller's filter before OK.
    this.types = [...(types ?? [])];
    this.lvs = [...(lvs ?? [])];
    this.commDlg.title = GameData.tr('wcb55');
    this.typeTitleLb.text = GameData.tr('wcb64');
    this.lvTitleLb.text = GameData.tr('wcb65');
    this.okBtn.label = GameData.tr('wcb36');
    this.commDlg.setCloseHandler(this.onClose, this);
    this.typeList.itemRenderer = this.lvList.itemRenderer = MineFilterItem;
    this.typeList.dataProvider = this.typeRows;
    this.lvList.dataProvider = this.lvRows;
    this.typeList.addEventListener(ItemTapEvent.ITEM_TAP, this.onTypeTap, this);
    this.lvList.addEventListener(ItemTapEvent.ITEM_TAP, this.onLvTap, this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.draw();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.commDlg.setCloseHandler(null, null);
    this.typeList.removeEventListener(ItemTapEvent.ITEM_TAP, this.onTypeTap, this);
    this.lvList.removeEventListener(ItemTapEvent.ITEM_TAP, this.onLvTap, this);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.typeRows.replaceAll([]);
    this.lvRows.replaceAll([]);
  }

  /**
   * Rebuilds both lists from the config and the current choice. The ticks are set only here, so
   * each change of types or lvs has to be followed by this call.
   */
  private draw(): void {
    const kinds = Object.keys(GameData.config.worldbuild_minetype ?? {})
      .map(Number)
      .filter(Number.isFinite)
      .sort((a, b) => a - b);
    this.typeRows.replaceAll(kinds.map((type): MineFilterData => ({ type, isSel: this.types.includes(type) })));
    // The highest level in the mine table; a missing or unreadable level counts as 0. The leading
    // 0 makes an empty table give 0 instead of -Infinity, and so no level rows.
    const top = Math.max(
      0,
      ...Object.values((GameData.config.worldbuild_mine ?? {}) as Record<string, { lv?: unknown }>).map(
        (m) => Number(m.lv) || 0,
      ),
    );
    // Every level from 1 to the top is offered, even one no mine has: a top of 3 gives 1, 2, 3.
    const lvs = Array.from({ length: top }, (_, i) => i + 1);
    this.lvRows.replaceAll(lvs.map((lv): MineFilterData => ({ lv, isSel: this.lvs.includes(lv) })));
  }

  /**
   * Removes a value that is in the list, else appends it: with [1, 4], a tap on 4 leaves [1] and a
   * tap on 2 gives [1, 4, 2].
   */
  private static toggle(list: number[], v: number): void {
    const at = list.indexOf(v);
    if (at >= 0) list.splice(at, 1);
    else list.push(v);
  }

  private onTypeTap(e: ItemTapEvent): void {
    const d = e.item as MineFilterData | null;
    // The test is for null or undefined, so a kind numbered 0 can still be toggled.
    if (d?.type == null) return;
    MineFilterView.toggle(this.types, d.type);
    this.draw();
  }

  private onLvTap(e: ItemTapEvent): void {
    const d = e.item as MineFilterData | null;
    if (d?.lv == null) return;
    MineFilterView.toggle(this.lvs, d.lv);
    this.draw();
  }

  onOk(): void {
    // The order inside the payload, kinds then levels, is what the tab unpacks. An empty list
    // stands for no filter there, not for an empty result.
    EventMgr.inst().event(WORLDBUILD_FILTER_TAB, [[...this.types], [...this.lvs]]);
    App.ViewMgr.close(VIEW_MINE_FILTER);
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_MINE_FILTER);
  }
}

ComponentRegistry.register('MineFilterView', MineFilterView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    88: MineFilterView;
  }
}
