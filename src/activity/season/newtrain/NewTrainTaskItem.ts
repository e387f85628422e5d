/*
 * Draws one task of the trial as a list row and answers taps on its button. When the list hands
 * over a row, onData looks up the matching record and state in UserData.newtrain, then fills the
 * text, bar, reward icons and button from them. The row keeps no copy of the state, so a tap reads
 * the model again before it shows a toast, jumps to another window or sends the claim.
 */
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Event } from '../../../engine/events/Event';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { HorizontalLayout } from '../../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { Toast } from '../../../ui/utils/Toast';
import { JumpUtils } from '../../../ui/utils/JumpUtils';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { NewTrainConfig, type NewTrainTaskRow } from './NewTrainConfig';
import { NewtrainProxy } from './NewtrainProxy';
import { TaskState } from './NewtrainModel';

/** Full width of the progress bar. */
const BAR_W = 268;
const ICON_W = 82;
const ICON_GAP = 15;
const REWARD_MAX_W = 180;

/** The filled width of a task's bar: no record or a target of 0 is empty, finished is full. */
export function barWidth(p: number | undefined, target: number, finished: boolean): number {
  // Finished wins over the numbers, so a finished record fills the bar even when its progress is
  // below the target.
  if (finished) return BAR_W;
  // The negated comparisons also catch NaN and undefined, which fail every "greater than" test,
  // and they keep a target of 0 out of the division below.
  if (!(target > 0) || !(Number(p) > 0)) return 0;
  // Progress 3 of 7 gives floor(3 / 7 * 268) = 114; progress 9 of 7 would give 344 and is capped
  // at 268.
  return Math.min(BAR_W, Math.floor((Number(p) / target) * BAR_W));
}

/** A task row of the trial: text, progress, rewards and the action button by the task's state. */
export class NewTrainTaskItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    descLb: Label,
    barImg: Image,
    barLb: Label,
    rewardGp: Group,
    actBtn: Button,
  });
  declare bgImg: Image;
  declare descLb: Label;
  declare barImg: Image;
  declare barLb: Label;
  declare rewardGp: Group;
  declare actBtn: Button;
  rewards: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'NewTrainTaskItemSkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  private onAdded(): void {
    this.actBtn?.addEventListener(TouchEvent.TOUCH_TAP, this.onAct, this);
  }

  private onRemoved(): void {
    this.actBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.onAct, this);
  }

  private row(): NewTrainTaskRow | null {
    return (this.data as NewTrainTaskRow | null) ?? null;
  }

  override onData(): void {
    const row = this.row();
    if (!row) return;
    this.createChildrenNow();
    // If the row reached the stage before its skin parts existed, onAdded found no button and
    // attached nothing. The tap is attached here instead, and the check keeps it from being added
    // twice.
    if (this.stage && !this.actBtn.hasEventListener(TouchEvent.TOUCH_TAP)) this.onAdded();
    const m = UserData.newtrain;
    this.descLb.textFlow = GameData.textFlowFormatter(row.describe);
    this.bgImg.visible = this.itemIndex % 2 === 0;
    const rec = m?.getTaskDataById(row.id);
    this.barImg.width = barWidth(rec?.p, row.target, rec?.f === 1);
    this.barLb.textFlow = GameData.tr1('xfu1', '#C1A67B', rec?.p ?? 0, row.target);
    this.drawRewards(row);
    this.drawButton(m?.getTaskStateById(row.id) ?? TaskState.Closed);
  }

  private drawRewards(row: NewTrainTaskRow): void {
    const items = NewTrainConfig.getRewards(row);
    // One icon needs 82, two need 82 * 2 + 15 = 179, and three would need 276 and are capped at
    // 180. That is why scrolling starts at the third icon.
    const w = Math.min(REWARD_MAX_W, items.length * ICON_W + Math.max(0, items.length - 1) * ICON_GAP);
    // The icon list is built once per row object and refilled on later data, so rows reused by the
    // list do not stack up children.
    if (!this.rewards) {
      const layout = new HorizontalLayout();
      layout.gap = ICON_GAP;
      this.rewards = new CommonListBase({
        layout,
        render: ItemIconRender,
        canScroller: true,
        arrowShow: false,
        width: REWARD_MAX_W,
        height: this.rewardGp.height,
      });
      this.rewardGp.addChild(this.rewards);
    }
    // A task without rewards gives a width of 0; the list is kept at least 1 wide.
    this.rewards.resetWH(Math.max(1, w), this.rewardGp.height);
    if (items.length > 2) this.rewards.setScollerPolicyH();
    else this.rewards.setNoScoller();
    this.rewards.refreshList(items.map((i) => ({ i: i.i, c: i.c, showName: false })));
  }

  private drawButton(state: number): void {
    // Indexed by the TaskState number: Claim (2) takes 'xfu10', Claimed (3) takes 'xfu11', and the
    // other states share 'xfu9'.
    const labels = ['xfu9', 'xfu9', 'xfu10', 'xfu11', 'xfu9'];
    this.actBtn.label = GameData.tr(labels[state] ?? 'xfu9');
    this.actBtn.bgStr = state === TaskState.Claim ? 'com_btn_greens_png' : 'com_btn_yellows_png';
    // a task that cannot be acted on greys its button's ground; its label turns light to stay legible
    this.actBtn.setBgGray(state === TaskState.Closed || state === TaskState.Claimed || state === TaskState.Expired);
    UIUtils.setNewImg(state === TaskState.Claim, this.actBtn);
  }

  /** The state read again at the tap: a toast, the jump, or the claim (6063). */
  onAct(): void {
    // The state may have moved on since the row was drawn, for instance through a server push, so
    // it is not taken from the button's look.
    const row = this.row();
    const m = UserData.newtrain;
    if (!row || !m) return;
    switch (m.getTaskStateById(row.id)) {
      case TaskState.Closed:
        Toast.showTipsDownToUp(GameData.tr('xfu12'));
        return;
      case TaskState.Open:
        void JumpUtils.jumpToView(row.type3);
        return;
      case TaskState.Claim:
        void NewtrainProxy.inst().drillMissionRewardReq(row.id);
        return;
      case TaskState.Claimed:
        Toast.showTipsDownToUp(GameData.tr('xfu11'));
        return;
      // Expired lands here, as the other four states have their own case.
      default:
        Toast.showTipsDownToUp(GameData.tr('xfu14'));
    }
  }
}

ComponentRegistry.register('NewTrainTaskItem', NewTrainTaskItem);
