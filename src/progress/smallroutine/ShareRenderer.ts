import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { SmallRoutineShare } from '../../ui/config/SystemConfig';
import { UIUtils } from '../../ui/utils/UIUtils';
import { SR_SHARE } from './SmallRoutineModel';
import { SmallRoutineProxy } from './SmallRoutineProxy';
import { SmallRoutineRewards } from './SmallRoutineRewards';

/** One share tier: reached (bar full, claim), not reached (bar at the share count, greyed) or taken (stamp). */
export class ShareRenderer extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    titleLb: Label,
    rewardGp: Group,
    bar: ProgressBar,
    progressLb: Label,
    btn: Button,
    stampImg: Image,
  });
  declare bgImg: Image;
  declare titleLb: Label;
  declare rewardGp: Group;
  declare bar: ProgressBar;
  declare progressLb: Label;
  declare btn: Button;
  declare stampImg: Image;

  private rewards: SmallRoutineRewards | null = null;
  private listening = false;

  constructor() {
    super();
    this.skinName = 'CumulativeConsumItemSkin';
  }

  override onData(): void {
    const t = this.data as SmallRoutineShare | null;
    if (!t) return;
    if (!this.listening) {
      this.listening = true;
      this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    }
    this.bgImg.visible = this.itemIndex % 2 === 0;
    this.rewards ??= new SmallRoutineRewards(this.rewardGp, 18);
    this.rewards.fill(t.objs);
    const taken = t.st === -1;
    this.stampImg.visible = taken;
    this.btn.visible = this.bar.visible = this.progressLb.visible = !taken;
    const st = UserData.smallRoutine?.st ?? 0;
    this.titleLb.text = String(t.total);
    this.btn.label = GameData.tr('cuconsum3');
    this.bar.slideDuration = 0;
    this.bar.maximum = t.total;
    this.bar.value = t.st === 1 ? t.total : Math.min(st, t.total);
    this.progressLb.text =
      t.st === 1 ? GameData.tr('cuconsum4', t.total, t.total) : GameData.tr('cuconsum5', st, t.total);
    const locked = t.st === 0;
    UIUtils.setGrayFilter(this.btn, locked);
    this.btn.enabled = !locked;
  }

  onBtn(): void {
    const t = this.data as SmallRoutineShare | null;
    if (t?.st === 1 && this.btn.enabled) void SmallRoutineProxy.inst().appletsReceiveRewardReq(SR_SHARE, t.total);
  }

  override onDestroy(): void {
    if (!this.listening) return;
    this.listening = false;
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
  }
}

ComponentRegistry.register('ShareRenderer', ShareRenderer);
