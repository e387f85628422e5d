import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import type { CommonListBase } from '../../ui/controls/CommonListBase';
import { CompeteConfig } from './CompeteConfig';
import type { CompeteRwRow } from './CompeteRwRender';
import { CompeteUtil } from './CompeteUtil';
import './CompeteRwRender';

export const VIEW_COMPETE_RW = 196;

/**
 * Window 196: every rank band of the tournament with its title and rewards. The custom tournament's
 * window shows its own bands the same way, through `viewId`, `rowRender` and `rankRows`.
 */
export class CompeteRwView extends BaseEuiView {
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
  /** The window id the close button closes. */
  protected viewId = VIEW_COMPETE_RW;
  /** The registered renderer of one row. */
  protected rowRender = 'CompeteRwRender';

  constructor() {
    super();
    this.skinName = 'CompeteRwSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('war11');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(this.viewId), this);
    this.headLb1.text = GameData.tr('war8');
    this.headLb2.text = GameData.tr('biw28');
    this.headLb3.text = GameData.tr('war11');
    this.list ??= CompeteUtil.makeList(this.listGrp, this.rowRender, 4);
    this.list.open();
    this.refill();
  }

  /** The rows of every band, from the configuration. */
  refill(): void {
    this.list?.refreshList(this.rankRows());
  }

  protected rankRows(): unknown[] {
    const rows: CompeteRwRow[] = CompeteConfig.getRankRw().map((vo, index) => ({ index, vo }));
    return rows;
  }

  override close(...args: any[]): void {
    this.list?.refreshList([]);
    this.list?.close();
    super.close(...args);
  }
}

ComponentRegistry.register('CompeteRwView', CompeteRwView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    196: CompeteRwView;
  }
}
