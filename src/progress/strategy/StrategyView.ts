/*
 * Fills one scrolling list with the guide articles that `UserData.strategy` returns. Each opening
 * builds a new list, fills it once and keeps it in `list`; closing takes it down again, so the
 * next opening reads the articles afresh.
 */
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { StrategyItem } from './StrategyItem';

/** Sub-window 351: the guide articles the player's day and main hall reach. */
export class StrategyView extends BaseEuiView {
  static override skinParts = defineParts({ tipLb: Label, listGp: Group });
  declare tipLb: Label;
  declare listGp: Group;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'StrategyViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.tipLb.text = GameData.tr('strategy2');
    const layout = new VerticalLayout();
    layout.gap = 10;
    const list = new CommonListBase({ layout, render: StrategyItem, isNest: true, canScroller: true, arrowShow: true });
    list.percentWidth = list.percentHeight = 100;
    this.listGp.addChild(list);
    list.open();
    // The articles are read only here, so `UserData.strategy` must already be set when the window
    // opens.
    list.refreshList(UserData.strategy.getStrategyData());
    this.list = list;
  }

  override close(...args: any[]): void {
    // The list is detached as well as closed because `open` adds a new one each time; otherwise
    // old lists would pile up in `listGp`.
    this.list?.close();
    this.list?.removeFromParent();
    this.list = null;
    super.close(...args);
  }
}

ComponentRegistry.register('StrategyView', StrategyView);
