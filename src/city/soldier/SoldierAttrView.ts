/*
 * Shows a table of the soldier levels of one barracks and marks those its present level has
 * reached. Opening resolves the given record or building id to a record, makes the list on the
 * first opening and hands the record to updateView. That method joins the soldier rows with the
 * barracks' build table to find each unlock level, keeps the result in records and refreshes the
 * list. Closing drops the rows but keeps the list object for the next opening.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { BuildConfig } from '../build/BuildConfig';
import { BuildId } from '../build/BuildId';
import { BuildVo } from '../build/BuildVo';
import { SoldierAttrRender } from './SoldierAttrRender';
import type { SoldierLvRecord, SoldierVo } from './SoldierVo';

/**
 * Must equal the number SoldierCtrl registers this window under, since the dialog's close handler
 * closes by it.
 */
const VIEW_ATTR = 29;

/** Window 29: every soldier level of a barracks' soldier type with its values and unlock level. */
export class SoldierAttrView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    lvHeadLb: Label,
    attackHeadLb: Label,
    defenceHeadLb: Label,
    speedHeadLb: Label,
    unlockHeadLb: Label,
    listGp: Group,
  });
  declare commDlg: CommonDlg;
  declare lvHeadLb: Label;
  declare attackHeadLb: Label;
  declare defenceHeadLb: Label;
  declare speedHeadLb: Label;
  declare unlockHeadLb: Label;
  declare listGp: Group;

  records: SoldierLvRecord[] = [];
  private list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'SoldierAttrSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    // The headings share one row at 300; the list group starts below them at 340.
    const lb = (id: string, x: number) => ({ type: 'Label', id, left: x, top: 300, size: 22 });
    return {
      children: [
        { type: 'ui.CommonDlg', id: 'commDlg', percentWidth: 100, percentHeight: 100 },
        lb('lvHeadLb', 80),
        lb('attackHeadLb', 190),
        lb('defenceHeadLb', 300),
        lb('speedHeadLb', 410),
        lb('unlockHeadLb', 510),
        { type: 'Group', id: 'listGp', horizontalCenter: 0, top: 340, width: 600, height: 560 },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('byi16');
    this.lvHeadLb.text = GameData.tr('byi17');
    this.attackHeadLb.text = GameData.tr('byi18');
    this.defenceHeadLb.text = GameData.tr('byi19');
    this.speedHeadLb.text = GameData.tr('byi20');
    this.unlockHeadLb.text = GameData.tr('byi21');
  }

  override open(given?: SoldierVo | number, ...args: any[]): void {
    super.open(given, ...args);
    // a building id stands for the player's record of that barracks
    const record = BuildVo.recordOf(given) as SoldierVo | undefined;
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_ATTR), this);
    // Built once and kept over closings, so a second opening reuses it instead of filling listGp
    // again.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 0;
      this.list = new CommonListBase({ layout, render: SoldierAttrRender, isNest: true, canScroller: true });
      this.list.setArrowOff(20, 1);
      this.list.fillGroup(this.listGp);
    }
    this.list.open();
    if (record) this.updateView(record);
  }

  /** The levels of the barracks' soldier type, each with its unlock level and whether it is reached. */
  updateView(record: SoldierVo): void {
    const type = BuildConfig.typeOf(record);
    this.records = record.getSoldierAttr(type - BuildId.SoldierTr).map((r) => {
      const locklv = this.getBingYing(type, r.lv);
      // The row is copied, so the fields added here leave the rows of getSoldierAttr as they were.
      // With an unlock level of 10, a barracks at 12 gives unlock true and one at 9 gives false.
      return { ...r, name: String(record.baseData?.name ?? ''), locklv, unlock: locklv <= record.lv };
    });
    this.list?.refreshList(this.records);
  }

  /** The barracks level whose row first trains a soldier level; 0 when none does. */
  getBingYing(type: number, soldierLv: number): number {
    // The first match in table order wins, so this is the lowest barracks level only while the
    // rows run upward by level. A row whose effect3 is undefined becomes NaN and matches nothing.
    const rows = BuildConfig.getBuildObjs().get(type) ?? [];
    const row = rows.find((r) => Number(r.effect3) === soldierLv);
    return row ? Number(row.lv) || 0 : 0;
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.list?.close();
    this.records = [];
  }
}

ComponentRegistry.register('SoldierAttrView', SoldierAttrView);
