/*
 * Draws one mission in a list and handles its button. The mission's id leads to its looptop_task
 * row, which supplies the rewards, the description, the target and the jump, while the mission
 * itself supplies progress and the finished and taken flags. The tap listener and the reward list
 * are created on the first valid data and reused when the renderer gets other data. A tap reads
 * the mission again, then either sends the claim or jumps.
 */
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Button } from '../../../ui/controls/Button';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { JumpUtils } from '../../../ui/utils/JumpUtils';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { ActivityGiftUtil } from '../../framework/ActivityGiftUtil';
import { CycleActiveProxy } from './CycleActiveProxy';
import type { CycleMission } from './CycleActiveVo';

/** A mission row of window 404: its rewards, its title with progress, and the claim or go button. */
export class CycleActiveItem extends ItemRenderer {
  static override skinParts = defineParts({ titleLb: Label, rewardGp: Group, btn: Button, takenImg: Image });
  declare titleLb: Label;
  declare rewardGp: Group;
  declare btn: Button;
  declare takenImg: Image;
  /**
   * Built once by onData; later data only refreshes its contents. Its itemList is also what the
   * claim passes on for the flying icons.
   */
  list: CommonListBase | null = null;
  private listening = false;

  constructor() {
    super();
    this.skinName = 'CycleActiveItemSkin';
  }

  /**
   * Gives null both without data and when the table has no row for the id; onData and onBtn then
   * return before doing anything.
   */
  private task(): Record<string, any> | null {
    const m = this.data as CycleMission | null;
    return m ? ((GameData.table('looptop_task')[String(m.id)] as Record<string, any> | undefined) ?? null) : null;
  }

  override onData(): void {
    const m = this.data as CycleMission | null;
    const task = this.task();
    if (!m || !task) return;
    // onData runs for every new mission, so the flag keeps the button at one listener.
    if (!this.listening) {
      this.listening = true;
      this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    }
    if (!this.list) {
      this.list = ActivityGiftUtil.makeList(this.rewardGp, 6, false, ItemIconRender);
      this.list.open();
    }
    this.list.refreshList(ItemUtils.getItemChangeItemIconList(String(task.reward ?? ''), false, 0.8));
    // Finished and untaken shows the new mark and the green button; finished and taken hides the
    // button and shows takenImg; unfinished shows the yellow button, even if the taken flag were
    // set.
    const done = Number(m.f) === 1;
    const taken = Number(m.r) === 1;
    UIUtils.setNewImg(done && !taken, this.btn);
    this.btn.bgStr = done ? 'com_btn_greenl_png' : 'com_btn_yellowl_png';
    this.btn.label = GameData.tr(done ? 'active6' : 'active7');
    this.btn.visible = !(done && taken);
    this.takenImg.visible = done && taken;
    // Missing or unreadable numbers count as 0, so a mission without progress and with target 5
    // passes 0 and 5 to the text.
    const progress = GameData.tr(done ? 'active4' : 'active5', Number(m.p) || 0, Number(task.target) || 0);
    this.titleLb.textFlow = StringUtils.formatTextFlow(String(task.describe ?? '') + progress);
  }

  /** Finished: the claim (its icons fly from the reward list); else the mission's jump. */
  onBtn(): void {
    const m = this.data as CycleMission | null;
    const task = this.task();
    if (!m || !task) return;
    // The icon list is handed over now, but the proxy makes it fly only in its answer handler.
    if (Number(m.f) === 1) void CycleActiveProxy.inst().receiveMissionReq(m.id, this.list?.itemList ?? null);
    else void JumpUtils.jumpToView(Number(task.type3));
  }

  override onDestroy(): void {
    // Cleared together with the listener, so a later onData attaches it again.
    this.listening = false;
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
  }
}

ComponentRegistry.register('CycleActiveItem', CycleActiveItem);
