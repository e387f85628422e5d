/*
 * Shows the desktop shortcut reward and lets the player claim it. The model's open state for
 * SR_DESKTOP decides at opening whether the button is live or grey, and is asked again on the tap
 * before the proxy sends the claim. The reward display is created on open and destroyed on close.
 */
import { MainData } from '../../core/base/MainData';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { SystemConfig } from '../../ui/config/SystemConfig';
import { StringUtils } from '../../ui/utils/StringUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { SR_DESKTOP } from './SmallRoutineModel';
import { SmallRoutineProxy } from './SmallRoutineProxy';
import { SmallRoutineRewards } from './SmallRoutineRewards';

/** Window 331, inside 293: the desktop shortcut reward, taken once the game was launched from it. */
export class AddTableView extends BaseEuiView {
  static override skinParts = defineParts({
    lb1: Label,
    lb2: Label,
    lb3: Label,
    nameLb: Label,
    rewardGp: Group,
    btn: Button,
  });
  declare lb1: Label;
  declare lb2: Label;
  declare lb3: Label;
  declare nameLb: Label;
  declare rewardGp: Group;
  declare btn: Button;
  /**
   * Held only between open and close.
   */
  private rewards: SmallRoutineRewards | null = null;

  constructor() {
    super();
    this.skinName = 'AddTableSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.lb1.text = GameData.tr('smallRoutine11');
    this.lb2.text = GameData.tr('smallRoutine12');
    this.lb3.text = GameData.tr('smallRoutine13');
    // the host configuration's game name is the host's own markup, and so is the table's fallback name
    const name = MainData.gameCfg.gameName;
    // Both a missing and an empty host name fall back to the text table; String() also admits a
    // name that is not a string.
    const shown = name != null && String(name) !== '' ? String(name) : GameData.tr('smallRoutine14');
    this.nameLb.textFlow = StringUtils.formatTextFlow(shown);
    this.rewards = new SmallRoutineRewards(this.rewardGp);
    this.rewards.fill(SystemConfig.getSmallRoutineObj(SR_DESKTOP));
    // A missing model counts as not ready, so the button is then disabled and grey.
    const ready = !!UserData.smallRoutine?.getOpen(SR_DESKTOP);
    this.btn.label = GameData.tr(ready ? 'smallRoutine16' : 'smallRoutine15');
    this.btn.enabled = ready;
    UIUtils.setGrayFilter(this.btn, !ready);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
  }

  override close(...args: any[]): void {
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    // Each open makes a new reward display in the same group, so the old one has to be destroyed
    // here first.
    this.rewards?.destroy();
    this.rewards = null;
    super.close(...args);
  }

  private onBtn(): void {
    // The button's look dates from open, so the state is read afresh before a claim is sent.
    if (UserData.smallRoutine?.getOpen(SR_DESKTOP)) void SmallRoutineProxy.inst().appletsReceiveRewardReq(SR_DESKTOP);
  }
}

ComponentRegistry.register('AddTableView', AddTableView);
