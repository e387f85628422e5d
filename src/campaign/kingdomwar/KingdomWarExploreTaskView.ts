/*
 * Shows the explore tasks of one war, given by id as the first opening argument. The exported
 * function joins the configured tasks with the player's state from the model into sorted records,
 * which the list's rows draw. The window subscribes to campaign updates while open, and each
 * update rebuilds the title and all records, so no progress is kept here. Closing ends the
 * subscription and forgets the war.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { KingdomWarConfig } from './KingdomWarConfig';
import { KingdomWarEvents } from './KingdomWarEvents';
import { taskTarget } from './KingdomWarView';

/** One explore task of a war, as its row shows it. */
export interface KingdomWarExploreTaskData {
  baseId: number;
  taskId: number;
  content: string;
  progressVal: number;
  /**
   * Taken from the task's condition; when it is not finite the row shows the content without
   * progress.
   */
  progressMaxVal: number;
  rewardItems: { i: number; c: number; showName: boolean; scale: number }[];
  /**
   * Whether the reward can be claimed now, as the model answers. The row sends a claim only when
   * this is true and isGot is false.
   */
  canGet: boolean;
  isGot: boolean;
}

/** A war's explore tasks: unclaimed before claimed, among the unclaimed those at their target first, then by id. */
export function exploreTaskRows(war: number): KingdomWarExploreTaskData[] {
  const m = UserData.kingdomWar;
  // A task id without a config row still yields a record, with empty content and no rewards; a
  // task without a mission record counts as progress 0.
  const rows = KingdomWarConfig.getExploreTaskIds(war).map((taskId) => {
    const row = KingdomWarConfig.getTask(taskId);
    return {
      baseId: war,
      taskId,
      content: row?.content ?? '',
      progressVal: m.getMissionVo(taskId, war)?.p ?? 0,
      progressMaxVal: taskTarget(row?.condition ?? ''),
      rewardItems: KingdomWarConfig.getExploreTaskRewards(taskId, false, 0.9),
      canGet: m.checkGetRewardTask(war, taskId),
      isGot: m.isCompletedTask(war, taskId),
    };
  });
  // Lower ranks come first, and equal ranks fall back to the task id. For example, tasks 11
  // (claimed), 12 (1 of 3) and 13 (3 of 3, unclaimed) rank 2, 1 and 0, so they are listed as 13,
  // 12, 11.
  const rank = (r: KingdomWarExploreTaskData) => (r.isGot ? 2 : r.progressVal >= r.progressMaxVal ? 0 : 1);
  return rows.sort((a, b) => rank(a) - rank(b) || a.taskId - b.taskId);
}

/** Window 668, a war's explore tasks, rebuilt on campaign updates; each claimable row claims (6503). */
export class KingdomWarExploreTaskView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, listGp: Group });
  declare commDlg: CommonDlg;
  declare listGp: Group;

  baseId: number | undefined;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'KingdomWarExploreTaskViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.baseId = Number(args[0]);
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 8;
      this.list = new CommonListBase({
        layout,
        render: 'KingdomWarExploreTaskItem',
        canScroller: true,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    // The list is filled before it is scrolled, so each opening starts at the first row. Later
    // updates call refresh alone and do not ask for the scroll to top.
    this.refresh();
    this.list.scrollToTop();
    EventMgr.inst().on(KingdomWarEvents.KINGDOM_WAR_UPDATE, this.refresh, this);
  }

  refresh(): void {
    const war = this.baseId;
    // No war is set before the first opening or after a close, so there is nothing to build then.
    if (war === undefined) return;
    const total = KingdomWarConfig.getExploreTaskIds(war).length;
    this.commDlg.setTitleFormatText(GameData.tr('zyi24', UserData.kingdomWar.getExploreTaskProgress(war), total));
    this.list?.refreshList(exploreTaskRows(war));
  }

  override close(...args: any[]): void {
    // Needs the same event, method and owner as the subscription in open() to match it.
    EventMgr.inst().remove(KingdomWarEvents.KINGDOM_WAR_UPDATE, this.refresh, this);
    // The list object is kept for the next opening, so it is emptied here to let go of this war's
    // records.
    this.list?.refreshList([]);
    this.list?.close();
    this.baseId = undefined;
    super.close(...args);
  }
}

ComponentRegistry.register('KingdomWarExploreTaskView', KingdomWarExploreTaskView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    668: KingdomWarExploreTaskView;
  }
}
