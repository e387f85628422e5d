import { BaseModel } from '../../core/framework/BaseModel';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { DateUtils } from '../../ui/config/DateUtils';
import { MAIN_HALL_ID } from '../build/BuildModel';
import { CityEvents } from '../CityEvents';
import { MorrowRescueConfig, type MorrowRescueReward } from './MorrowRescueConfig';

/** The fields of the cart that the server sends. */
const FIELDS = ['a', 'open', 'at', 'et', 'hg', 'day', 'e', 'ae', 'ae2'] as const;

/**
 * The new-day supply cart (`UserData.morrowRescue`): whether it was triggered, whether it is in
 * play, its two countdowns (to the arrival and to the end of the stay, each counted from the
 * moment it arrived), the rewards taken and the looked-at and tip-shown flags.
 */
export class MorrowRescueModel extends BaseModel {
  /** The cart has been triggered (before the arrival also: the tip has been shown). */
  a?: boolean;
  /** The cart is in play (travelling or standing). */
  open?: boolean;
  /** Milliseconds to the arrival, as of `atTime`. */
  at?: number;
  /** Milliseconds to the end of the stay, as of `etTime`. */
  et?: number;
  /** Reward ids already taken. */
  hg: number[] = [];
  day?: number;
  /** Looked at before the arrival. */
  e?: boolean;
  /** The tip has been shown since the arrival. */
  ae?: boolean;
  /** Looked at since the arrival. */
  ae2?: boolean;
  /** Device times at which `at` and `et` arrived. */
  atTime = 0;
  etTime = 0;

  /** The load (6281): every field it carries, the receipt times of the countdowns renewed. */
  initData(body: Record<string, any> | null | undefined): void {
    this.merge(body, FIELDS);
  }

  /** The trigger (6282): these six fields are replaced, an absent one becomes absent. */
  replaceTrigger(body: Record<string, any> | null | undefined): void {
    const b = body && typeof body === 'object' ? body : {};
    const self = this as Record<string, any>;
    for (const key of ['a', 'open', 'at', 'et', 'hg', 'day'] as const) {
      if (!(key in b)) {
        self[key] = key === 'hg' ? [] : undefined;
      }
    }
    this.merge(b, ['a', 'open', 'at', 'et', 'hg', 'day']);
  }

  /** Merges the named fields that the body carries; the others stay. */
  merge(body: Record<string, any> | null | undefined, keys: readonly string[]): void {
    if (!body || typeof body !== 'object') return;
    const self = this as Record<string, any>;
    const now = DateUtils.getLoad();
    for (const key of keys) {
      if (!(key in body)) continue;
      const v = body[key];
      if (key === 'hg') this.hg = Array.isArray(v) ? v.map(Number) : [];
      else if (key === 'at' || key === 'et' || key === 'day') self[key] = v == null ? undefined : Number(v) || 0;
      else self[key] = v == null ? undefined : Boolean(v);
    }
    if ('at' in body) this.atTime = now;
    if ('et' in body) this.etTime = now;
  }

  /** Milliseconds left to the arrival (0 without one). */
  getArriveLeft(): number {
    if (this.at == null) return 0;
    return Math.max(0, this.at - (DateUtils.getLoad() - this.atTime));
  }

  /** Milliseconds left of the stay (0 without one). */
  getEndLeft(): number {
    if (this.et == null) return 0;
    return Math.max(0, this.et - (DateUtils.getLoad() - this.etTime));
  }

  isOpen(): boolean {
    return this.open === true;
  }

  isTriggerActivity(): boolean {
    return this.a === true;
  }

  private hallLevel(): number {
    return UserData.buildModel?.getBuildDataById(MAIN_HALL_ID)?.lv ?? 0;
  }

  private chapter(): number {
    return Number(UserData.chapterTask?.serverData?.cpt) || 0;
  }

  /** The cart is to be triggered now: not yet triggered and the main hall at the "open" level. */
  checkOpen(): boolean {
    if (this.a === true) return false;
    const open = MorrowRescueConfig.getOpenLevel();
    return open > 0 && this.hallLevel() >= open;
  }

  /** 1 a chapter still to pass, 2 a main-hall level still to reach, 0 met. */
  getRewardItemCurrentCondtion(reward: MorrowRescueReward): number {
    const chapter = reward.conditions.find((c) => c.kind === 1);
    if (chapter && this.chapter() <= chapter.value) return 1;
    const level = reward.conditions.find((c) => c.kind === 2);
    if (level && this.hallLevel() < level.value) return 2;
    return 0;
  }

  /** The text of a reward's unmet condition, empty when met. */
  getRewardItemConditionText(reward: MorrowRescueReward): string {
    const kind = this.getRewardItemCurrentCondtion(reward);
    if (kind === 1) return GameData.tr('crhj10', reward.conditions.find((c) => c.kind === 1)!.value);
    if (kind === 2) return GameData.tr('crhj11', reward.conditions.find((c) => c.kind === 2)!.value);
    return '';
  }

  isRewardItemTaken(reward: MorrowRescueReward): boolean {
    return this.hg.includes(reward.id);
  }

  isRewardItemGetable(reward: MorrowRescueReward): boolean {
    return !this.isRewardItemTaken(reward) && this.getRewardItemCurrentCondtion(reward) === 0;
  }

  getTakeRewardItemIds(): number[] {
    return MorrowRescueConfig.getRewards()
      .filter((r) => this.isRewardItemGetable(r))
      .map((r) => r.id);
  }

  hasTakeRewardItemId(): boolean {
    return this.getTakeRewardItemIds().length > 0;
  }

  /** No reward takeable and every row taken. */
  isTookAllReward(): boolean {
    const rows = MorrowRescueConfig.getRewards();
    return !this.hasTakeRewardItemId() && this.hg.length >= rows.length;
  }

  /** The tip was shown: `a` while travelling, `ae` after the arrival. */
  hasShowMorrowRescueTips(): boolean {
    return this.getArriveLeft() > 0 ? this.a === true : this.ae === true;
  }

  /** The player looked at the cart: `e` while travelling, `ae2` after the arrival. */
  hasEnterMorrowRescue(): boolean {
    return this.getArriveLeft() > 0 ? this.e === true : this.ae2 === true;
  }

  getRedPoint(): boolean {
    if (!this.isOpen()) return false;
    const travelling = this.getArriveLeft() > 0;
    if (!travelling && this.hasTakeRewardItemId()) return true;
    if (travelling) return this.hasShowMorrowRescueTips() && !this.hasEnterMorrowRescue();
    if (!this.ae && !this.e) return true;
    return this.ae === true && this.ae2 !== true;
  }

  /** The cart is present in the city: in play with rewards left. */
  isCartPresent(): boolean {
    return this.isOpen() && !this.isTookAllReward();
  }

  setShowMorrowRescueTips(): void {
    this.ae = true;
    EventMgr.inst().event(CityEvents.MORROW_RESCUE_UPDATE);
  }

  setEnterMorrowRescue(): void {
    this.e = true;
    EventMgr.inst().event(CityEvents.MORROW_RESCUE_UPDATE);
  }

  onArriveTimeComplete(): void {
    this.ae = false;
    EventMgr.inst().event(CityEvents.MORROW_RESCUE_UPDATE);
    EventMgr.inst().event(CityEvents.MORROW_RESCUE_ARRIVE_TIME_COMPLETE);
  }

  onEndTimeComplete(): void {
    this.open = false;
    EventMgr.inst().event(CityEvents.MORROW_RESCUE_UPDATE);
    EventMgr.inst().event(CityEvents.MORROW_RESCUE_END_TIME_COMPLETE);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    morrowRescue: MorrowRescueModel;
  }
}
