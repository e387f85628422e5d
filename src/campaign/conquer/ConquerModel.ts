import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BodyMerge } from '../../core/framework/BodyMerge';
import { RecordModel } from '../../core/framework/RecordModel';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { CampaignEvents } from '../CampaignEvents';
import { ItemUtils } from '../../player/item/ItemUtils';
import { ConquerConfig } from './ConquerConfig';

/** One tick of the fight timer, in milliseconds. */
export const FIGHT_TICK_MS = 1000;
/** The fields the reward answer of the gate dungeon brings. */
const REWARD_FIELDS = ['m', 'e', 'h', 'j'] as const;

/**
 * The player-state model in `UserData.conquer`: the conquer hub and the gate dungeon. The gate's
 * fight time `e` (milliseconds) is counted down here, one second a tick, while a fight runs; when
 * it reaches 0 or below "DUNGEON_TIME_ENDED" is raised once and the timer stops.
 */
export class ConquerModel extends RecordModel {
  /** Handle of the running fight timer, absent while none runs. */
  private endTimer: number | undefined = undefined;

  /** Merges each field the part holds (absent or null fields are kept), then starts the fight timer when needed. */
  updateData(part: Record<string, any> | null | undefined): void {
    this.merge(part);
    this.startEndTimer();
  }

  /** The answer of taking the gate dungeon's rewards: its `m`, `e`, `h` and `j` merged, `ob` gone. */
  updateRewardRes(body: Record<string, any> | null | undefined): void {
    BodyMerge.merge(this.serverData, body, { fields: REWARD_FIELDS, nullKeeps: true });
    delete this.serverData.ob;
    this.startEndTimer();
  }

  /** A gate fight runs: its time `e` is set and above 0. */
  isFighting(): boolean {
    const e = this.serverData.e;
    return e != null && Number(e) > 0;
  }

  /** The gate dungeon's fight has ended: its time `e` is set and 0 or below. */
  isFightEnded(): boolean {
    const e = this.serverData.e;
    return e != null && Number(e) <= 0;
  }

  /** Gate dungeon rewards wait: an ended fight with its reward due (`j`), or rewards `ob` held. */
  isHaveReward(): boolean {
    const ob = this.serverData.ob;
    return (this.isFightEnded() && Boolean(this.serverData.j)) || (Array.isArray(ob) && ob.length > 0);
  }

  /** Tries a day: the bought ones `o` and the free ones of `dungeon_init` "freeChallenge". */
  getTotalChallengeTime(): number {
    const row = GameData.config.dungeon_init?.freeChallenge as { value?: unknown } | undefined;
    return (Number(this.serverData.o) || 0) + (Number.parseInt(String(row?.value ?? 0), 10) || 0);
  }

  /** A try is left today: the used ones `c` below the total. */
  isCanChallenge(): boolean {
    return (Number(this.serverData.c) || 0) < this.getTotalChallengeTime();
  }

  /**
   * A purchase is left after `bought` ones (`o` when not given): below the price pairs of
   * "buyChallenge", plus the envoy privilege's `power6` while it applies.
   */
  isHaveBuyTime(bought: number = Number(this.serverData.o) || 0): boolean {
    const envoy = UserData.sangoMan;
    const extra = envoy?.hasPower2() ? (envoy.config?.power6 ?? 0) : 0;
    return bought < ConquerConfig.getBuyCfgCount() + extra;
  }

  /** The player holds the count of the next purchase's price item. */
  isReachBuyNeedCount(): boolean {
    const price = ConquerConfig.getBuyNeedItem(Number(this.serverData.o) || 0);
    return !!price && ItemUtils.getItemCount(price.i) >= price.c;
  }

  /** Whether the fight timer runs. */
  isTimerRunning(): boolean {
    return App.TimerMgr.isExistsByHandler(this.endTimer);
  }

  /**
   * While a fight runs and no timer does: one tick at once, then one every second. A new `e`
   * arriving while the timer runs is read at its next tick.
   */
  startEndTimer(): void {
    if (!this.isFighting() || this.isTimerRunning()) return;
    this.endTimer = App.TimerMgr.doTimer(FIGHT_TICK_MS, 0, this.onEndTick, this);
    this.onEndTick();
  }

  /** A tick: a second off the fight time; at 0 or below the fight is over and the timer stops. */
  private onEndTick(): void {
    // a model left behind by a relogin stops its timer and raises nothing for the new player state
    if (UserData.conquer !== this) {
      this.stopEndTimer();
      return;
    }
    const e = Number(this.serverData.e);
    if (e > 0) {
      this.serverData.e = e - FIGHT_TICK_MS;
      return;
    }
    this.stopEndTimer();
    EventMgr.inst().event(CampaignEvents.DUNGEON_TIME_ENDED);
  }

  private stopEndTimer(): void {
    App.TimerMgr.removeByHandler(this.endTimer);
    this.endTimer = undefined;
  }

  /** Copies each field of the part that is present and not null. */
  private merge(part: Record<string, any> | null | undefined): void {
    BodyMerge.merge(this.serverData, part, { kinds: this.fieldKinds, nullKeeps: true });
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    conquer: ConquerModel;
  }
}
