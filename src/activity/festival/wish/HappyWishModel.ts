import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { DateUtils } from '../../../ui/config/DateUtils';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { FestivalEvents } from '../FestivalEvents';
import { HappyWishConfig, type WishRewardEntry } from './HappyWishConfig';
import { HappyWishVo } from './HappyWishVo';

export const HAPPY_WISH_VIEW = 365;
export const MSG_WISH_POOL = 2177;
export const MSG_WISH_DRAW = 2178;
export const MSG_WISH_CLAIM = 2179;
const VIEW_REWARD = 7;

/** An icon of the draw result window, with the column whose delay it waits for (0: at once). */
export interface WishRewardIcon {
  item: { i: number; c: number; showName: boolean };
  showName: boolean;
  column: number;
}

/** The player-state model in `UserData.happyWish`: the celebration's wish draw (121). */
export class HappyWishModel extends ActivityBaseModel {
  declare actData: HappyWishVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return HappyWishVo.create(body);
  }

  /** Merge, then the events, then the rewards, in that order. */
  override updateActivityByServer(body: Record<string, any> | null | undefined, protoType?: number): void {
    if (!body) return;
    if (!this.actData) this.actData = HappyWishVo.create(body);
    else this.actData.updateActData(body);
    const n = Number(protoType);
    EventMgr.inst().event(FestivalEvents.HAPPY_WISH_UPDATE_DATA);
    if (body.t != null) EventMgr.inst().event(FestivalEvents.HAPPY_WISH_REFRESH_RECHARGE);
    if (n === MSG_WISH_POOL) EventMgr.inst().event(FestivalEvents.HAPPY_WISH_CHECK_POOL);
    if (n === MSG_WISH_DRAW) EventMgr.inst().event(FestivalEvents.HAPPY_WISH_DRAW, body.ob);
    if (n === MSG_WISH_CLAIM) EventMgr.inst().event(FestivalEvents.HAPPY_WISH_CUMULATIVE);
    UserData.activity?.redEvent(n, HAPPY_WISH_VIEW);
    if (body.ob == null) return;
    if (n === MSG_WISH_CLAIM) ItemUtils.showItems(body.ob);
    else if (n === MSG_WISH_DRAW && !App.ViewMgr.isOpen(HAPPY_WISH_VIEW)) this.showCommReward(body.ob, false);
  }

  isSelectWishPool(): boolean {
    return Array.isArray(this.actData?.rp) && this.actData.rp.length > 0;
  }

  getRechargedGold(): number {
    return Number(this.actData?.t) || 0;
  }

  /** The pool's rewards in the order of `rp`; an index no entry has is skipped. */
  getWishRewardItems(): WishRewardEntry[] {
    if (!this.isSelectWishPool()) return [];
    const all = HappyWishConfig.getRewardItems();
    const out: WishRewardEntry[] = [];
    for (const i of this.actData!.rp!) {
      const e = all.find((r) => r.index === Number(i));
      if (e) out.push(e);
    }
    return out;
  }

  getLeftWishCount(): number {
    if (!this.isSelectWishPool()) return 0;
    const d = this.actData!;
    return (Number(d.c) || 0) + HappyWishConfig.getWishFreeCount() - (Number(d.f) || 0);
  }

  /**
   * Gold still to recharge for n wishes: 0 while enough are left; else the rest of the current
   * step of P plus a step per further missing wish. With no gold per wish there is no amount to name (null).
   */
  getGoldToRecharge(n: number): number | null {
    const left = this.getLeftWishCount();
    if (n <= left) return 0;
    const p = HappyWishConfig.getWishPerRecharge();
    if (p <= 0) return null;
    const m = n - left;
    return p - (this.getRechargedGold() % p) + (m - 1) * p;
  }

  isGotPreviewRewardItem(count: number): boolean {
    return Array.isArray(this.actData?.hg) && this.actData.hg.map(Number).includes(Number(count));
  }

  hasCompletePreviewRewardItem(): boolean {
    const wc = Number(this.actData?.wc) || 0;
    if (!wc) return false;
    return HappyWishConfig.getPreviewRewardItemDatas().some(
      (m) => m.destWishCount <= wc && !this.isGotPreviewRewardItem(m.destWishCount),
    );
  }

  override getRedNum(): number {
    if (!this.actData) return 0;
    return this.getLeftWishCount() > 0 || this.hasCompletePreviewRewardItem() ? 1 : 0;
  }

  /** The icons of a draw result: ten rewards stand in five columns that fade in one after another. */
  static rewardIcons(list: { k: number; v: number }[]): WishRewardIcon[] {
    const ten = list.length === 10;
    return list.map((r, p) => ({
      item: { i: Number(r.k), c: Number(r.v), showName: true },
      showName: true,
      column: ten ? (p % 5) + 1 : 0,
    }));
  }

  /** A record line: our template with the record's time, and the player's name and the item escaped. */
  static recordLine(key: string, r: { time?: unknown; name?: unknown; itemName?: unknown; itemNum?: unknown }): string {
    return GameData.trEscaped(
      key,
      DateUtils.getFormatBySecond10(Number(r.time) || 0),
      String(r.name ?? ''),
      String(r.itemName ?? ''),
      String(r.itemNum ?? ''),
    );
  }

  /** Opens window 7 with the drawn rewards in the order received; nothing for an empty list. */
  showCommReward(list: unknown, popIn: boolean): void {
    if (!Array.isArray(list) || list.length === 0) return;
    const renderData = HappyWishModel.rewardIcons(list as { k: number; v: number }[]);
    void App.ViewMgr.open(VIEW_REWARD, { renderData, render: 'HappyWishRewardShowIconRender', showEff: popIn });
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    happyWish: HappyWishModel;
  }
}
