import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { HostEnv } from '../../../core/base/host/HostEnv';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';
import type { ItemVo } from '../../../ui/vo/ItemVo';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import { ActivityGiftUtil } from '../../framework/ActivityGiftUtil';
import type { ActivityVo } from '../../framework/ActivityVo';
import { CycleActiveVo } from './CycleActiveVo';

export const CYCLE_ACTIVE_UPDATA = 'CYCLE_ACTIVE_UPDATA';
/** The missions' rank list. */
export const MISSIONS_RANK = 23;
const CTRL_RANK = 10021;

/** A points box of a cycle (`looptop_awarding`). */
export interface CycleBoxRow {
  id: number;
  type: number;
  conditions: number;
  rewards: string;
}

/** `rankingnum` of row 23 of `rank_rank`. */
export function missionsRankSize(): number {
  const row = GameData.table('rank_rank')[String(MISSIONS_RANK)] as { rankingnum?: unknown } | undefined;
  return Math.max(0, Number(row?.rankingnum) || 0);
}

/** Asks rank list 23; resolves once its answer is handled. */
export function loadMissionsRank(): Promise<void> {
  return App.CtrlMgr.getCtrlOf(CTRL_RANK)?.rankLookReq(MISSIONS_RANK, 1, missionsRankSize()) ?? Promise.resolve();
}

/**
 * The player-state model in `UserData.cycleActive`: the recurring missions (129). It polls rank
 * list 23 on a host timer of its own every `change` minutes to toast entering the ranking or a
 * change of place. The poll belongs to the model: a model that a relogin replaced stops its own,
 * so relogins never add polls.
 */
export class CycleActiveModel extends ActivityBaseModel {
  declare actData: CycleActiveVo | null;
  /** The login red, cleared by the window's first opening while `fl` is 1. */
  redBl = true;
  /** The poll's host timer; null while none runs. */
  pollTimer: number | null = null;
  /** The model whose poll runs now: a new model's poll replaces it. */
  private static polling: CycleActiveModel | null = null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return CycleActiveVo.create(body);
  }

  override updateActivityByServer(body: Record<string, any> | null | undefined, protoType?: number): void {
    if (!body) return;
    if (!this.actData) this.actData = CycleActiveVo.create(body);
    else this.actData.updateActData(body);
    this.notify(protoType);
    this.refretshTips();
  }

  override notify(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType));
    EventMgr.inst().event(CYCLE_ACTIVE_UPDATA);
  }

  paramVer(): number {
    return Number(this.actData?.atmp?.paramVer) || 0;
  }

  getAwardingConfig(paramVer: number): CycleBoxRow[] {
    return (Object.values(GameData.table('looptop_awarding')) as CycleBoxRow[])
      .filter((r) => r && Number(r.type) === Number(paramVer))
      .sort((a, b) => Number(a.id) - Number(b.id));
  }

  getRankConditions(paramVer: number): number {
    const row = GameData.table('looptop_base')[String(paramVer)] as { conditions?: unknown } | undefined;
    return Number(row?.conditions) || 0;
  }

  /** The rewards of the first `looptop_ranking` row of the cycle whose place range holds the place; empty when none. */
  getRankRewardData(place: number): ItemVo[] {
    const ver = this.paramVer();
    const rows = (Object.values(GameData.table('looptop_ranking')) as Record<string, any>[]).sort(
      (a, b) => Number(a.id) - Number(b.id),
    );
    for (const r of rows) {
      if (Number(r.type) !== ver) continue;
      const [lo, hi] = (String(r.rank ?? '').match(/\d+/g) ?? []).map(Number);
      if (lo === undefined || hi === undefined) continue;
      if (place >= lo && place <= hi) return ItemUtils.getItemChangeItemIconList(String(r.rewards ?? ''), false, 0.8);
    }
    return [];
  }

  getCompletedMsCount(): number {
    return (this.actData?.ms ?? []).filter((m) => Number(m.f) === 1).length;
  }

  /** The next box (at the number taken) is open by the finished count; 0 once every box is taken. */
  conditionsRed(): number {
    const boxes = this.getAwardingConfig(this.paramVer());
    const taken = this.actData?.taken().length ?? 0;
    if (boxes.length === 0 || taken >= boxes.length) return 0;
    const next = boxes[taken];
    return next && next.conditions != null && this.getCompletedMsCount() >= Number(next.conditions) ? 1 : 0;
  }

  itemRed(): number {
    return (this.actData?.ms ?? []).some((m) => Number(m.f) === 1 && Number(m.r) === 0) ? 1 : 0;
  }

  override getRedNum(): number {
    if (!this.actData) return 0;
    if (this.redBl && ActivityGiftUtil.fl1()) return 1;
    return this.conditionsRed() + this.itemRed();
  }

  /** Starts the rank poll unless it runs, every `change` minutes of `looptop_init`; none without a period. */
  refretshTips(): void {
    const row = GameData.table('looptop_init').change as { value?: unknown } | undefined;
    const minutes = Math.trunc(Number(row?.value));
    if (!(minutes > 0) || this.pollTimer !== null) return;
    const previous = CycleActiveModel.polling;
    if (previous && previous !== this) previous.stopPoll();
    CycleActiveModel.polling = this;
    this.pollTimer = HostEnv.timers.setInterval(() => void this.pollTick(), minutes * 60_000);
  }

  stopPoll(): void {
    if (this.pollTimer !== null) HostEnv.timers.clearInterval(this.pollTimer);
    this.pollTimer = null;
    if (CycleActiveModel.polling === this) CycleActiveModel.polling = null;
  }

  /** One poll: stop once closed (or replaced), load the list the first time, else compare places and toast. */
  async pollTick(): Promise<void> {
    if (UserData.cycleActive !== this || !this.isOpen(false)) {
      this.stopPoll();
      return;
    }
    const rank = UserData.rank;
    if (!rank?.getRankInfo(MISSIONS_RANK)) {
      void loadMissionsRank();
      return;
    }
    const noted = Number(rank.getMyRank(MISSIONS_RANK)?.r) || 0;
    await loadMissionsRank();
    const now = Number(UserData.rank?.getMyRank(MISSIONS_RANK)?.r) || 0;
    const ac = Number(this.actData?.ac) || 0;
    const name = String(this.actData?.atmp?.name ?? '');
    if (noted === 0 && ac >= this.getRankConditions(this.paramVer()))
      void ItemUtils.showToast(GameData.tr('active20', name));
    else if (noted !== now) void ItemUtils.showToast(GameData.tr('active19', name));
    EventMgr.inst().event(CYCLE_ACTIVE_UPDATA);
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    cycleActive: CycleActiveModel;
  }
}
