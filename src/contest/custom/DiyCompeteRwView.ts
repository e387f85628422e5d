/*
 * Lists the tournament's rank rewards in a dialog. All rows come from the configuration, so
 * opening fills the list at once, with no request and no event to wait for. The list is created at
 * the first opening, then emptied and closed with the window and reused.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import type { CommonListBase } from '../../ui/controls/CommonListBase';
import { CompeteUtil } from '../tournament/CompeteUtil';
import { DiyCompeteConfig } from './DiyCompeteConfig';
import type { DiyCompeteRwRow } from './DiyCompeteRwRender';
import './DiyCompeteRwRender';

export const VIEW_DIY_RW = 560;

/** Window 560: the rank rewards, one row per place of every ranking band; configuration only. */
export class DiyCompeteRwView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    headLb1: Label,
    headLb2: Label,
    headLb3: Label,
    listGrp: Group,
  });
  declare commDlg: CommonDlg;
  declare headLb1: Label;
  declare headLb2: Label;
  declare headLb3: Label;
  declare listGrp: Group;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'CompeteRwSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('war11');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_DIY_RW), this);
    this.headLb1.text = GameData.tr('war8');
    this.headLb2.text = GameData.tr('biw28');
    this.headLb3.text = GameData.tr('war11');
    // Created only when none exists yet; a later opening finds the kept list and merely opens it
    // again.
    this.list ??= CompeteUtil.makeList(this.listGrp, 'DiyCompeteRwRender', 4);
    this.list.open();
    this.refill();
  }

  /** The rows of every place, from the configuration. */
  refill(): void {
    // Each entry is paired with its position from 0, in the order the configuration gives; nothing
    // is sorted here.
    const rows: DiyCompeteRwRow[] = DiyCompeteConfig.getRankRw().map((vo, index) => ({ index, vo }));
    this.list?.refreshList(rows);
  }

  override close(...args: any[]): void {
    // The rows are dropped but the list object stays in `list` for the next opening. The optional
    // calls cover a close before any list was made.
    this.list?.refreshList([]);
    this.list?.close();
    super.close(...args);
  }
}

ComponentRegistry.register('DiyCompeteRwView', DiyCompeteRwView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    560: DiyCompeteRwView;
  }
}
