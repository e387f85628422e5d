import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { FestivalEvents } from '../FestivalEvents';
import { MoonTreasureVo } from './MoonTreasureVo';

/** The window the hub's tab of the moon treasure listens for. */
export const MOON_TREASURE_VIEW = 660;

/** A stage row of `midautumn_treasure`. */
export interface MoonTreasureStage {
  id: number;
  limit1: number;
  limit2: number;
  recharge: number;
  price1: string;
  originalprice1: string;
  award1: string;
  award2: string;
  icon1: string;
  icon2: string;
  expend: number;
  originalprice2: string;
}

function stageRow(id: number): MoonTreasureStage | null {
  const row = GameData.config['midautumn_treasure']?.[String(id)] as Record<string, unknown> | undefined;
  if (!row || typeof row !== 'object') return null;
  const n = (v: unknown) => Number(v) || 0;
  const t = (v: unknown) => (v == null ? '' : String(v));
  return {
    id,
    limit1: n(row.limit1),
    limit2: n(row.limit2),
    recharge: n(row.recharge),
    price1: t(row.price1),
    originalprice1: t(row.originalprice1),
    award1: t(row.award1),
    award2: t(row.award2),
    icon1: t(row.icon1),
    icon2: t(row.icon2),
    expend: n(row.expend),
    originalprice2: t(row.originalprice2),
  };
}

/** The player-state model in `UserData.moonTreasure`: the mid-autumn treasure stages (140). */
export class MoonTreasureModel extends ActivityBaseModel {
  declare actData: MoonTreasureVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return MoonTreasureVo.create(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  /** The hub's tab of window 660 (silent for the list's messages), then the window's redraw. */
  override notify(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType), MOON_TREASURE_VIEW);
    EventMgr.inst().event(FestivalEvents.MOON_TREASURE_UPDATE);
  }

  /** Recharge bundles bought in a stage (0 when absent). */
  rechargeBought(id: number): number {
    return Number(this.actData?.rbuy?.[String(id)]) || 0;
  }

  /** Gold bundles bought in a stage (0 when absent). */
  goldBought(id: number): number {
    return Number(this.actData?.gbuy?.[String(id)]) || 0;
  }

  /**
   * The stage on show: the stage after as many stages as either map names (the row of that count,
   * else the next one), moved on once more while its two limits are used up and a next row exists;
   * none when the table has neither row.
   */
  getParm(): MoonTreasureStage | null {
    const o = Math.max(Object.keys(this.actData?.rbuy ?? {}).length, Object.keys(this.actData?.gbuy ?? {}).length);
    const cand = stageRow(o) ?? stageRow(o + 1);
    if (!cand) return null;
    const next = stageRow(cand.id + 1);
    if (this.rechargeBought(cand.id) >= cand.limit1 && this.goldBought(cand.id) >= cand.limit2 && next) return next;
    return cand;
  }

  /** Recharge buys left in the stage on show, never below 0 (0 without a stage). */
  rechargeLeft(stage = this.getParm()): number {
    return stage ? Math.max(0, stage.limit1 - this.rechargeBought(stage.id)) : 0;
  }

  /** Gold buys left in the stage on show, never below 0 (0 without a stage). */
  goldLeft(stage = this.getParm()): number {
    return stage ? Math.max(0, stage.limit2 - this.goldBought(stage.id)) : 0;
  }

  /** 1 while the player may pay, the window has not been opened this run, and a buy is left. */
  override getRedNum(): number {
    if (Number(UserData.avatar?.avatarInfo?.fl) !== 1 || !this.actData) return 0;
    if (this.actData.loginRed() !== 1) return 0;
    const stage = this.getParm();
    return this.rechargeLeft(stage) > 0 || this.goldLeft(stage) > 0 ? 1 : 0;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    moonTreasure: MoonTreasureModel;
  }
}
