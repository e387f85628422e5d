import { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { ActivityGiftUtil } from '../framework/ActivityGiftUtil';
import type { ActivityVo } from '../framework/ActivityVo';
import { RechargeGiftVo } from '../records/RechargeGiftVo';

/** A gift of the recharge gift: threshold and display value as written, rewards, state, position from 1. */
export interface RechargeGiftRow {
  targ: string;
  val: string;
  item: { item: { i: string; c: string }; showName: boolean }[];
  t: number;
  index: number;
}

/**
 * The player-state model in `UserData.rechargegift` (112): gifts by recharge value, and the rule
 * of the home screen's bubble. `loginbl` (the bubble may still show in this login) and `lock`
 * (a main-hall level-up holds the bubble for the unlock sequence) start again at every login.
 */
export class RechargeGiftModel extends ActivityBaseModel {
  declare actData: RechargeGiftVo | null;
  loginbl = true;
  lock = false;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return new RechargeGiftVo(body);
  }

  /** The bubble's main-hall levels: every run of digits of the head, in order. */
  getLevels(): number[] {
    const head = ActivityGiftUtil.param(this.actData).split('#')[0] ?? '';
    return (head.match(/\d+/g) ?? []).map(Number);
  }

  /** The gifts: claimable, locked, claimed, each by the smaller threshold. */
  /** `items`: with the rewards of each tier (a red point or visibility check needs none). */
  getParm(items = true): RechargeGiftRow[] {
    const vo = this.actData;
    const tiers = ActivityGiftUtil.param(vo).split('#')[1];
    if (!vo || !tiers) return [];
    const claimed = ActivityGiftUtil.numbers(vo.hg);
    const l = Number(vo.l) || 0;
    const rows = tiers.split('|').map((tier, at) => {
      const [targ = '', val = '', rewards = ''] = tier.split(',');
      const n = Number.parseInt(targ, 10);
      const t = claimed.includes(n) ? -1 : n <= l ? 1 : 0;
      const item = items ? ActivityGiftUtil.pairs(rewards).map((i) => ({ item: i, showName: false })) : [];
      return { targ, val, item, t, index: at + 1 };
    });
    return rows.sort((a, b) => b.t - a.t || Number(a.targ) - Number(b.targ));
  }

  override getRedNum(): number {
    return this.getParm(false).some((r) => r.t === 1) ? 1 : 0;
  }

  /** Visible until every gift is claimed. */
  override updateHide(): boolean {
    const tiers = ActivityGiftUtil.param(this.actData).split('#')[1];
    const count = tiers ? tiers.split('|').length : 0;
    return ActivityGiftUtil.numbers(this.actData?.hg).length < count;
  }

  /** Whether the bubble is due by the main-hall level and the recharge state. */
  getIsVisTipsPop(): boolean {
    const vo = this.actData;
    if (!vo?.atmp || !ActivityGiftUtil.param(vo)) return false;
    if (!this.getCheckFuncONRecharge()) return false;
    // a rule text without gifts has nothing to offer
    if (this.getParm(false).length === 0) return false;
    const levels = this.getLevels();
    const l = Number(vo.l) || 0;
    const claimed = ActivityGiftUtil.numbers(vo.hg);
    if (l > 0 && claimed.length > 0) {
      this.loginbl = false;
      return false;
    }
    if (levels.length === 0) return false;
    const h = ActivityGiftUtil.hallLv();
    const first = levels[0]!;
    const last = levels[levels.length - 1]!;
    if (h >= first && l > 0 && claimed.length === 0) return true;
    if (h > last) {
      this.loginbl = false;
      return false;
    }
    if (h >= first && l === 0 && this.loginbl) return true;
    return levels.includes(h) && l === 0;
  }

  /** The bubble at a login or on the home window: the rule, only on free layers, once per login, unlocked. */
  visTipsPop(): boolean {
    if (!ActivityGiftUtil.layersEmpty() || !this.loginbl || this.lock) return false;
    if (!this.getCheckFuncONRecharge() || !ActivityGiftUtil.fl1()) return false;
    return this.getIsVisTipsPop();
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    rechargegift: RechargeGiftModel;
  }
}
