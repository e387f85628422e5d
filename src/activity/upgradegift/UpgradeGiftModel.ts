import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { ActivityEvents } from '../framework/ActivityEvents';
import { ActivityGiftUtil } from '../framework/ActivityGiftUtil';
import type { ActivityVo } from '../framework/ActivityVo';
import { UpgradeGiftVo } from './UpgradeGiftVo';

const MSG_CLAIM = 2148;
const MSG_REFRESH = 2107;
const VIEW_UPGRADE_GIFT = 252;
const CTRL_UPGRADE_GIFT = 10143;

/** A listed gift: its level, time and target as written, rewards, and the amount still missing. */
export interface UpgradeGiftTier {
  lv: string;
  time: string;
  targ: string;
  item: { i: string; c: string }[];
  c: number;
}

/** What the model asks of the controller's countdown. */
interface GiftCountdown {
  leftTime: number;
  startCdTimer(): void;
}

/** The player-state model in `UserData.upgradegift` (116): gifts of main-hall levels with a time limit. */
export class UpgradeGiftModel extends ActivityBaseModel {
  declare actData: UpgradeGiftVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return new UpgradeGiftVo(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  override notify(protoType?: number): void {
    const ev = EventMgr.inst();
    const n = Number(protoType);
    if (n === MSG_CLAIM) {
      ev.event(ActivityEvents.UPGRADE_GIFT_REWARD);
      ev.event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
      return;
    }
    if (n === MSG_REFRESH) {
      ev.event(ActivityEvents.UPGRADE_GIFT_UPDATE);
      return;
    }
    const list = this.getParm(false);
    const last = list[list.length - 1];
    if (!last || !this.actData) return;
    const ctrl = App.CtrlMgr?.getCtrl(CTRL_UPGRADE_GIFT) as unknown as GiftCountdown | undefined;
    if (!ctrl) return;
    ctrl.startCdTimer();
    ctrl.leftTime = this.actData.getUpgradeGiftLeft(this.actData.g?.[last.lv]?.v);
  }

  /** The gifts listed now (open, not claimed, time left), in rule-text order. */
  /** `items`: with the rewards of each tier (a red point or visibility check needs none). */
  getParm(items = true): UpgradeGiftTier[] {
    const vo = this.actData;
    const text = ActivityGiftUtil.param(vo).split('#')[1];
    if (!vo || !text) return [];
    const claimed = ActivityGiftUtil.numbers(vo.hg);
    const out: UpgradeGiftTier[] = [];
    for (const entry of text.split('|')) {
      const [lv = '', time = '', targ = '', rewards = ''] = entry.split(',');
      const state = vo.g?.[lv.trim()];
      if (!state || claimed.includes(Number(lv)) || vo.getUpgradeGiftLeft(state.v) <= 0) continue;
      const missing = (Number(targ) || 0) - (Number(state.k) || 0);
      out.push({ lv, time, targ, item: items ? ActivityGiftUtil.pairs(rewards) : [], c: missing > 0 ? missing : 0 });
    }
    return out;
  }

  override getRedNum(): number {
    return this.getParm(false).some((g) => g.c === 0) ? 1 : 0;
  }

  override updateHide(): boolean {
    return this.getParm(false).length > 0;
  }

  /** Window 252 when a gift is listed and the channel setting is off; else nothing. */
  openUpgradeGift(): number | undefined {
    if (this.getParm(false).length === 0) return undefined;
    if (UserData.avatar?.checkChannelSpecialSet()) return undefined;
    return VIEW_UPGRADE_GIFT;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    upgradegift: UpgradeGiftModel;
  }
}
