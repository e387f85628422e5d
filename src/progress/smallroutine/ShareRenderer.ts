/*
 * Draws one row of the share tier list and sends its claim. The row's own state `t.st` (1 reached,
 * 0 not reached, -1 taken) picks the look, while the share count comes from the model at draw
 * time.
 */
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import type { SmallRoutineShare } from '../../ui/config/SystemConfig';
import { TierRowRender } from '../../ui/controls/TierRowRender';
import { UIUtils } from '../../ui/utils/UIUtils';
import { SR_SHARE } from './SmallRoutineModel';
import { SmallRoutineProxy } from './SmallRoutineProxy';
import { SmallRoutineRewards } from './SmallRoutineRewards';

/** One share tier: reached (bar full, claim), not reached (bar at the share count, greyed) or taken (stamp). */
export class ShareRenderer extends TierRowRender<SmallRoutineShare> {
  private rewards: SmallRoutineRewards | null = null;

  constructor() {
    super();
    this.skinName = 'CumulativeConsumItemSkin';
  }

  protected fillRewards(t: SmallRoutineShare): void {
    // The icon row is made at the first fill and reused when this renderer is given another tier.
    this.rewards ??= new SmallRoutineRewards(this.rewardGp, 18);
    this.rewards.fill(t.objs);
  }

  protected isClaimed(t: SmallRoutineShare): boolean {
    return t.st === -1;
  }

  protected draw(t: SmallRoutineShare): void {
    const st = UserData.smallRoutine?.st ?? 0;
    this.titleLb.text = String(t.total);
    this.btn.label = GameData.tr('cuconsum3');
    this.bar.slideDuration = 0;
    this.bar.maximum = t.total;
    // With 4 shares and a total of 6 the bar stands at 4 of 6; with 10 shares it is capped at 6,
    // so it cannot pass its maximum.
    this.bar.value = t.st === 1 ? t.total : Math.min(st, t.total);
    this.progressLb.text =
      t.st === 1 ? GameData.tr('cuconsum4', t.total, t.total) : GameData.tr('cuconsum5', st, t.total);
    const locked = t.st === 0;
    UIUtils.setGrayFilter(this.btn, locked);
    this.btn.enabled = !locked;
  }

  /** A reached tier is claimed. */
  protected onTap(t: SmallRoutineShare): void {
    // A taken tier keeps its button enabled, since only state 0 locks it, so this test is what
    // stops a second claim.
    if (t.st === 1) void SmallRoutineProxy.inst().appletsReceiveRewardReq(SR_SHARE, t.total);
  }
}

ComponentRegistry.register('ShareRenderer', ShareRenderer);
