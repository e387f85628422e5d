/*
 * Turns the activity's rule text and the player's record into the level rows and tips of window
 * 486, and answers whether a red point is due and whether the activity can open. getParm computes
 * the rows anew from the text, the claimed levels and the current hall level, so no cached rows
 * have to be kept in step. The red point, visibility and opening checks build on the same rows.
 * After an update, notify passes the change on to the red points and the window.
 */
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { ActivityEvents } from '../framework/ActivityEvents';
import { ActivityGiftUtil } from '../framework/ActivityGiftUtil';
import type { ActivityVo } from '../framework/ActivityVo';
import { NoviceUpgradeVo } from './NoviceUpgradeVo';

/** Count colour of the rewards. */
const COUNT_COLOUR = 5647387;

/** A level row: the level as written, its rewards, its state. */
export interface NoviceUpgradeRow {
  /**
   * Kept as text because the claim sends it back as written; code that compares levels converts
   * it.
   */
  lv: string;
  item: { i: string; c: string; textColor: number }[];
  /**
   * 1 is claimable, 0 is locked and -1 is claimed; the numbers also serve as the sort key.
   */
  t: number;
}

/** The rule text read: the tip period (s), the rows, the tips. */
export interface NoviceUpgradeParm {
  time: number;
  retData: NoviceUpgradeRow[];
  tipStr: string[];
}

/** The player-state model in `UserData.NoviceUpgrade` (135): rewards for main-hall levels. */
export class NoviceUpgradeModel extends ActivityBaseModel {
  declare actData: NoviceUpgradeVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return new NoviceUpgradeVo(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  override notify(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType));
    EventMgr.inst().event(ActivityEvents.NOVICE_UPGRADE_UPDATE);
  }

  /** `items`: with the rewards of each tier (a red point or visibility check needs none). */
  getParm(items = true): NoviceUpgradeParm {
    const vo = this.actData;
    // The text reads period#tiers: tiers are parted by | and a tier's level from its rewards by a
    // comma. Without a # there are no tiers and so no rows.
    const [period = '', tiers = ''] = ActivityGiftUtil.param(vo).split('#');
    const desc = vo?.atmp?.desc;
    const tipStr = desc
      ? String(desc)
          .split('|')
          .filter((t) => t !== '')
      : [];
    const claimed = ActivityGiftUtil.numbers(vo?.r);
    const h = ActivityGiftUtil.hallLv();
    const retData: NoviceUpgradeRow[] = [];
    for (const tier of tiers ? tiers.split('|') : []) {
      const [lv = '', rewards = ''] = tier.split(',');
      const n = Number.parseInt(lv, 10);
      if (!Number.isFinite(n)) continue;
      // Claimed is tested first, since a claimed level may also be within the hall level and would
      // come up claimable again. With hall level 5 and level 3 claimed, levels 3, 5 and 8 give -1,
      // 1 and 0.
      const t = claimed.includes(n) ? -1 : h >= n ? 1 : 0;
      const item = items ? ActivityGiftUtil.pairs(rewards).map((i) => ({ ...i, textColor: COUNT_COLOUR })) : [];
      retData.push({ lv, item, t });
    }
    // Claimable rows come first, then locked, then claimed, by rising level within a state: the
    // levels 3, 5 and 8 above end up as 5, 8, 3.
    retData.sort((a, b) => b.t - a.t || Number(a.lv) - Number(b.lv));
    return { time: Number(period) || 0, retData, tipStr };
  }

  override getRedNum(): number {
    if (ActivityGiftUtil.fl1() && this.actData && this.actData.loginRed() > 0) return 1;
    return this.getParm(false).retData.some((r) => r.t === 1) ? 1 : 0;
  }

  /** Visible while some level is not claimed. */
  override updateHide(): boolean {
    // With no rows at all this is false too, so an empty tier list hides the activity.
    return this.getParm(false).retData.some((r) => r.t !== -1);
  }

  /**
   * The first check that fails decides the toast: level too low, no record, nothing left to claim.
   * A missing id skips the level check and is caught by the second.
   */
  override isOpen(showToast = false): boolean {
    const id = this.actData?.id;
    if (id != null && !this.openLv(Number(id))) {
      if (showToast) ItemUtils.showToast(GameData.tr('act1', UserData.activity?.getOpenLevel(Number(id)) ?? 0));
      return false;
    }
    if (!this.actData || id == null) {
      if (showToast) ItemUtils.showToast(GameData.tr('awa6'), true);
      return false;
    }
    if (!this.updateHide()) {
      if (showToast) ItemUtils.showToast(GameData.tr('novice5'), true);
      return false;
    }
    return super.isOpen(showToast);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    NoviceUpgrade: NoviceUpgradeModel;
  }
}
