/*
 * Lists the race's reward boxes in a window, with those still to be claimed on top. open builds
 * the list once, fills it and subscribes to the race's update event; each update runs fill again,
 * so a claimed box moves to the lower part without reopening the window. close drops the
 * subscription and closes the list.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ActivityGiftUtil } from '../../framework/ActivityGiftUtil';
import { RichAcrossCountryConfig, type RaceBox } from './RichAcrossCountryConfig';
import { RICH_ACROSS_COUNTRY_UPDATE } from './RichAcrossCountryModel';
import { RichAcrossCountryRewardPreviewItem } from './RichAcrossCountryRewardPreviewItem';

export const VIEW_RACE_BOXES = 438;

/** The boxes in window 438's order: the unclaimed by target, then the claimed by target. */
export function boxOrder(boxes: readonly RaceBox[], claimed: (t: number) => boolean): RaceBox[] {
  // Sorts a copy, since sort works in place and would reorder the caller's array.
  const sorted = [...boxes].sort((a, b) => a.destCount - b.destCount);
  // Both filters keep the sorted order. Targets 300, 100 and 200 with 100 claimed come out as 200,
  // 300, 100.
  return [...sorted.filter((b) => !claimed(b.destCount)), ...sorted.filter((b) => claimed(b.destCount))];
}

/** Window 438: the race's boxes with their progress and claim buttons. */
export class RichAcrossCountryRewardPreviewView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, listGp: Group });
  declare commDlg: CommonDlg;
  declare listGp: Group;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'RichAcrossCountryRewardPreviewViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_RACE_BOXES), this);
    this.commDlg.title = GameData.tr('fkdg12');
    this.list ??= ActivityGiftUtil.makeList(this.listGp, 10, true, RichAcrossCountryRewardPreviewItem);
    this.list.open();
    this.list.scrollToTop();
    this.fill();
    EventMgr.inst().on(RICH_ACROSS_COUNTRY_UPDATE, this.fill, this);
  }

  fill(): void {
    const model = UserData.richAcrossCountry;
    // Without a model every box counts as unclaimed and the order is simply by target.
    this.list?.refreshList(
      boxOrder(RichAcrossCountryConfig.getRewardPreviewItemCfgDatas(), (t) => !!model?.isGetReward(t)),
    );
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Without this, updates would go on calling fill on a closed window.
    EventMgr.inst().removeAll(this);
    this.list?.close();
  }
}

ComponentRegistry.register('RichAcrossCountryRewardPreviewView', RichAcrossCountryRewardPreviewView);
