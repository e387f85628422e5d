/*
 * Draws one task row and acts on its button. The reward state from `UserData.taskModel` decides
 * both: `onData` uses it to dress the button, and `onTap` asks for it again to choose between
 * claiming, jumping and doing nothing. A claim only sends a request through `TaskProxy`; the row
 * changes its look when `onData` next runs. The reward list and the tap listener are set up once
 * and reused for whatever data the row is given later.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { JumpUtils } from '../../ui/utils/JumpUtils';
import { StringUtils } from '../../ui/utils/StringUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import type { DayTaskItemData } from './DayTaskItemData';
import { PAGE_DAILY, PAGE_FOSTER, STATE_CLAIMABLE, STATE_TAKEN } from './TaskModel';
import { TaskProxy } from './TaskProxy';
import type { TrainTaskMainView } from './TrainTaskMainView';

/** Label colours: light on the green and yellow buttons, dark on the gold one. */
const LIGHT_TEXT = '0xF6EBD2';
const DARK_TEXT = '0x2B1D12';
/** Scale of the reward icons of a row. */
const ICON_SCALE = 74 / 82;

/** The tab the open growth page shows (1 without one). */
function shownGrowthTab(): number {
  // A closed page, or a tab that is zero or not a number, falls back to 1.
  const page = App.ViewMgr.getOpenView<TrainTaskMainView>(PAGE_FOSTER);
  return Number(page?.taskType) || 1;
}

/**
 * A daily (67) or growth (68) task row: the description with progress and target, the rewards,
 * and a button that claims (daily: the task; growth: every claimable task of the shown tab),
 * goes to the task's place, or shows the reward as taken.
 */
export class DayTaskItem extends ItemRenderer {
  static override skinParts = defineParts({ descLb: Label, taskBtn: Button, rewardGp: Group });
  declare descLb: Label;
  declare taskBtn: Button;
  declare rewardGp: Group;

  private rewards: CommonListBase | null = null;
  /**
   * True while the tap listener is attached, so repeated `onData` calls add it once and
   * `onDestroy` removes only what was added.
   */
  private listening = false;

  constructor() {
    super();
    this.skinName = 'DayTaskItemSkin';
  }

  override onData(): void {
    const d = this.data as DayTaskItemData | null;
    // Without data or the skin's button there is nothing to draw, and the row keeps its present
    // look.
    if (!d || !this.taskBtn) return;
    const table = d.type === PAGE_DAILY ? 'daytask_daytask' : 'daytask_foster';
    const row = (GameData.config[table]?.[String(d.info.id)] ?? {}) as Record<string, unknown>;
    const target = Number(row.target) || 0;
    const state = UserData.taskModel.getRewardState(d.info);
    // When `f` is 1 the full target is shown whatever `p` says: with target 5 and `p` 3 the row
    // reads 5 of 5. Otherwise `p` is shown as it is, with 0 for a missing value.
    const progress = Number(d.info.f) === 1 ? target : Number(d.info.p) || 0;
    const key = progress >= target ? 'cta4' : 'cta16';
    this.descLb.text = GameData.tr(key, String(row.describe ?? ''), progress, target);
    const btn = this.taskBtn;
    // Each branch sets label, background, colour, touch and red dot, because the row may be
    // redrawn with another task; a property left out would carry over from the last one.
    if (state === STATE_TAKEN) {
      btn.label = GameData.tr('rta5');
      btn.bgStr = 'kit_btn_gold_up';
      btn.colour = DARK_TEXT;
      btn.setRedPoint(false);
      UIUtils.setBtnTouchEnable(btn, false);
    } else if (state === STATE_CLAIMABLE) {
      btn.label = GameData.tr('rta3');
      btn.bgStr = 'com_btn_greenl_png';
      btn.colour = LIGHT_TEXT;
      UIUtils.setBtnTouchEnable(btn, true);
      btn.setRedPoint(true);
    } else {
      btn.label = GameData.tr('rta4');
      btn.bgStr = 'com_btn_yellowl_png';
      btn.colour = LIGHT_TEXT;
      UIUtils.setBtnTouchEnable(btn, true);
      btn.setRedPoint(false);
    }
    // Built on the first data only; later calls just refresh its items below.
    if (!this.rewards) {
      const layout = new HorizontalLayout();
      layout.gap = 24;
      this.rewards = new CommonListBase({ layout, render: ItemIconRender, isNest: true, canScroller: false });
      this.rewards.percentWidth = this.rewards.percentHeight = 100;
      this.rewardGp.addChild(this.rewards);
      this.rewards.open();
    }
    const items = StringUtils.str2kv(String(row.reward ?? '')).map((p) => ({
      i: p.k,
      c: p.v,
      showName: false,
      scale: ICON_SCALE,
    }));
    this.rewards.refreshList(items);
    if (!this.listening) {
      this.listening = true;
      btn.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    }
  }

  onTap(): void {
    const d = this.data as DayTaskItemData | null;
    if (!d) return;
    // The state is read afresh, since it may have changed after the row was drawn.
    const state = UserData.taskModel.getRewardState(d.info);
    if (state === STATE_TAKEN) return;
    if (state === STATE_CLAIMABLE) {
      // A daily claim names this task's id, while a growth claim names the shown tab, so it does
      // not depend on which row was tapped.
      if (d.type === PAGE_DAILY) void TaskProxy.inst().missionGetDailyAwardReq(d.info.id);
      else void TaskProxy.inst().missionGetAllAchievementAwardReq(shownGrowthTab());
      return;
    }
    void JumpUtils.jumpToView(d.jumpId);
  }

  override onDestroy(): void {
    // Clearing the flag lets a later `onData` attach the listener again.
    if (!this.listening) return;
    this.listening = false;
    this.taskBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }
}

ComponentRegistry.register('DayTaskItem', DayTaskItem);
