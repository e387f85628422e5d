import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { CommonProcessBar, type ProcessStage, rewardState } from '../../ui/controls/CommonProcessBar';
import { UIUtils } from '../../ui/utils/UIUtils';
import type { Pair } from '../../ui/vo/Pair';
import { DayTaskConfig } from './DayTaskConfig';
import { DayTaskItem } from './DayTaskItem';
import type { DayTaskItemData } from './DayTaskItemData';
import type { DayTaskRewardItem } from './DayTaskRewardItem';
import './DayTaskRewardItem';
import { PAGE_DAILY } from './TaskModel';
import { TaskProxy } from './TaskProxy';

const RECHARGE_SWITCH = 10003;
/** Scale of the chest preview's icons. */
const PREVIEW_SCALE = 58 / 82;
/** Events on which the page is drawn again. */
const UPDATE_EVENTS = ['MISSION_GET_DAILY_AWARD', 'MISSION_GET_ACT_AWARD', 'MISSION_DAILY_PUSH', 'MISSION_PUSH'];

/**
 * Page 67 of the task window: the day's tasks, the activity points and the chest bar. Its lists
 * are built three frames after it opens (the panel's layout settles first); a page closed before
 * then builds nothing.
 */
export class DayTaskMainView extends BaseEuiView {
  static override skinParts = defineParts({
    listGp: Group,
    allBtn: Button,
    apLb: Label,
    barGp: Group,
    processBar: CommonProcessBar,
    previewGp: Group,
    previewListGp: Group,
    closeGp: Group,
  });
  declare listGp: Group;
  declare allBtn: Button;
  declare apLb: Label;
  declare barGp: Group;
  declare processBar: CommonProcessBar;
  declare previewGp: Group;
  declare previewListGp: Group;
  declare closeGp: Group;

  taskList: CommonListBase | null = null;
  previewList: CommonListBase | null = null;
  /** The pending build, or null once built (or closed). */
  private buildTimer: number | undefined = undefined;
  /** The page is built and listening. */
  isBuilt = false;

  constructor() {
    super();
    this.skinName = 'DayTaskMainSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.allBtn.label = GameData.tr('rta8');
    // The thresholds under the bar stand on the page's dark panel.
    this.processBar.clTextColor = 0xf6ebd2;
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.buildTimer = App.TimerMgr.doFrame(3, 1, this.build, this);
  }

  private build(): void {
    this.buildTimer = undefined;
    this.previewGp.visible = false;
    if (!this.taskList) {
      const v = new VerticalLayout();
      v.gap = 11;
      this.taskList = new CommonListBase({ layout: v, render: DayTaskItem, isNest: true, canScroller: true });
      this.taskList.percentWidth = this.taskList.percentHeight = 100;
      this.listGp.addChild(this.taskList);
      // the scroll arrows stand in the room the skin leaves above and below the list, where no
      // row lies: an arrow inside the list lay over the last row's middle and took its taps
      this.taskList.setArrowOff(24, 1);
      const h = new HorizontalLayout();
      h.gap = 11;
      this.previewList = new CommonListBase({ layout: h, render: ItemIconRender, isNest: true, canScroller: false });
      this.previewList.percentWidth = this.previewList.percentHeight = 100;
      this.previewListGp.addChild(this.previewList);
    }
    this.taskList.open();
    this.previewList!.open();
    this.taskList.scrollToTop();
    const ev = EventMgr.inst();
    for (const type of UPDATE_EVENTS) ev.on(type, this.updateDisplay, this);
    this.allBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onAll, this);
    this.closeGp.addEventListener(TouchEvent.TOUCH_TAP, this.hidePreview, this, true);
    this.isBuilt = true;
    this.updateDisplay();
  }

  /** Rows, claim-all, chest bar and points. */
  updateDisplay(): void {
    const model = UserData.taskModel;
    const hidden = PlatformFactory.get()?.checkFuncON(RECHARGE_SWITCH)
      ? new Set<number>()
      : new Set(DayTaskConfig.getInitValue('tasksdk').split(',').filter(Boolean).map(Number));
    const rows = model.sortTasks(model.dms.filter((t) => !hidden.has(Number(t.id))).slice());
    const data: DayTaskItemData[] = rows.map((info) => ({
      info,
      type: PAGE_DAILY,
      jumpId: Number((GameData.config.daytask_daytask?.[String(info.id)] as { type?: unknown })?.type) || 0,
    }));
    this.taskList?.refreshList(data);
    UIUtils.setBtnTouchEnable(this.allBtn, model.isDayTaskRed());
    this.updateBar();
    this.apLb.text = GameData.tr('rta1', model.ap);
  }

  private updateBar(): void {
    const model = UserData.taskModel;
    const chests = DayTaskConfig.getActiveReward();
    // Without a chest row for the player the bar has no last stage: it is not shown.
    this.barGp.visible = chests.size > 0;
    if (chests.size === 0) return;
    const params: ProcessStage[] = [...chests.keys()].map((threshold) => ({
      value: threshold,
      rate: 1,
      reward: 'DayTaskRewardItem',
      condition: String(threshold),
      offset: [-18, 0],
      state:
        threshold > model.ap
          ? rewardState.beforeGet
          : model.ac.includes(threshold)
            ? rewardState.afterGet
            : rewardState.canGet,
      data: { cbFunc: this.onChest, cbObj: this, cbParams: [threshold] },
    }));
    const look = (fn: (box: DayTaskRewardItem) => void) => ({
      callback: (_t: string, box: DisplayObject) => fn(box as DayTaskRewardItem),
    });
    this.processBar.data = {
      params,
      stateFunc: {
        [rewardState.beforeGet]: look((b) => b.noOpen()),
        [rewardState.canGet]: look((b) => b.canOpen()),
        [rewardState.afterGet]: look((b) => b.opened()),
      },
    };
    this.processBar.setBarValue(model.ap);
  }

  private onAll(): void {
    void TaskProxy.inst().missionGetAllDailyAwardReq();
  }

  /** A chest: claimable opens it; otherwise its rewards are shown above it. */
  onChest(state: string, threshold: number): void {
    if (state === rewardState.canGet) {
      void TaskProxy.inst().missionGetActAwardReq(threshold);
      return;
    }
    const rewards: Pair[] = DayTaskConfig.getActiveReward().get(threshold) ?? [];
    this.previewList?.refreshList(rewards.map((p) => ({ i: p.k, c: p.v, showName: false, scale: PREVIEW_SCALE })));
    const index = [...DayTaskConfig.getActiveReward().keys()].indexOf(threshold);
    const box = this.processBar.rewardList[index]?.reward;
    if (box) {
      const p = box.localToGlobal(0, 0);
      const local = this.globalToLocal(p.x, p.y);
      this.previewGp.x = local.x - 49;
      this.previewGp.y = local.y - 96;
    }
    this.previewGp.visible = true;
  }

  private hidePreview(): void {
    this.previewGp.visible = false;
  }

  override close(...args: any[]): void {
    if (this.buildTimer !== undefined) {
      // Closed before the build: the pending build is cancelled.
      App.TimerMgr.removeByHandler(this.buildTimer);
      this.buildTimer = undefined;
    }
    App.TimerMgr.remove(this.build, this);
    EventMgr.inst().removeAll(this);
    this.allBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onAll, this);
    this.closeGp.removeEventListener(TouchEvent.TOUCH_TAP, this.hidePreview, this, true);
    this.taskList?.scrollToTop();
    this.taskList?.close();
    this.previewList?.close();
    this.isBuilt = false;
    super.close(...args);
  }
}

ComponentRegistry.register('DayTaskMainView', DayTaskMainView);
