import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { BodyMerge } from '../../core/framework/BodyMerge';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { fight } from '../../fight/fight';
import { FightUtils } from '../../fight/FightUtils';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Toast } from '../../ui/utils/Toast';
import type { Pair } from '../../ui/vo/Pair';
import { WorldEvents } from '../../world/WorldEvents';
import { ContestEvents } from '../ContestEvents';
import type { ArenaPlayerVo } from './ArenaPlayerVo';
import type { ArenaRecordVo } from './ArenaRecordVo';

export const MSG_ARENA_LOAD = 5951;
export const MSG_ARENA_PUSH = 5952;
export const MSG_ARENA_REFRESH = 5954;
export const MSG_ARENA_CHALLENGE = 5955;
export const MSG_ARENA_BUY = 5956;
export const MSG_ARENA_RECORD = 5957;
export const MSG_ARENA_TOP = 5758;
export const MSG_ARENA_DEFENCE = 5759;

/** A challenge fights a battle (1) or sweeps (2). */
export const CHALLENGE_FIGHT = 1;
export const CHALLENGE_SWEEP = 2;
const VIEW_RESULT = 345;

/** What the result window reads of a challenge: rank before and after, the rewards. */
export interface ArenaResultRecord {
  or: number;
  nr: number;
  ob: Pair[];
}

function bodyOf(msg: ServerMsgVo): Record<string, unknown> {
  return BodyMerge.record(msg.body) ?? {};
}

/** The entries of a list that are records. */
function records<T>(v: unknown): T[] {
  return BodyMerge.list(v).filter((e) => BodyMerge.record(e)) as T[];
}

/** Requests, answers and the push of the arena. */
export class ArenaProxy extends BaseProxy {
  /**
   * First load (5951): on state 200 registers the push 5952, fills `UserData.arena` and
   * resolves; otherwise the error tip, and it never settles.
   */
  loadData(): Promise<void> {
    return this.request(MSG_ARENA_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.arena.loadData(bodyOf(msg));
    });
  }

  override registerPushMsg(): void {
    this.removeServerMsg(MSG_ARENA_PUSH, this.arenaDataPush, this);
    this.receiveServerMsg(MSG_ARENA_PUSH, this.arenaDataPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_ARENA_PUSH, this.arenaDataPush, this);
  }

  /** Push 5952: new counts, line-up or rank, whatever its state. */
  arenaDataPush(msg: ServerMsgVo): void {
    UserData.arena.updateData(bodyOf(msg));
    EventMgr.inst().event(ContestEvents.ARENA_DATA_PUSH);
  }

  /** The ladder's refresh (5954): opponents, rank and first three; the toast "ywu49" when asked. */
  arenaRefreshReq(toast = false): Promise<void> {
    return this.request(MSG_ARENA_REFRESH, {}, (msg) => {
      if (toast) Toast.showTipsDownToUp(GameData.tr('ywu49'));
      UserData.arena.setArenaData(bodyOf(msg));
      EventMgr.inst().event(ContestEvents.ARENA_REFRESH);
    });
  }

  /**
   * A challenge (5955) of `target` with the line-up `hids` (ids joined by ","; empty for a
   * sweep), `type` 1 fight or 2 sweep. A fight plays its report without the battle's own result
   * window; when the battle window closes, window 345 opens and the ladder refreshes. A sweep
   * shows "ywu40" and the rewards.
   */
  arenaChallengeReq(hids: string, target: number, type: number): Promise<void> {
    return this.request(MSG_ARENA_CHALLENGE, { hids, target, type }, (msg) => {
      const b = bodyOf(msg);
      UserData.arena.updateData(b);
      EventMgr.inst().event(ContestEvents.ARENA_CHALLENGE);
      EventMgr.inst().event(WorldEvents.HERO_DEPUTY_CHANGE);
      const ob = [...records<Pair>(b.ob), ...records<Pair>(b.rr)];
      const result: ArenaResultRecord = { or: Number(b.or) || 0, nr: Number(b.nr) || 0, ob };
      const fr = BodyMerge.record(b.fr) as fight.FightReportVo | null;
      if (Number(b.ty) === CHALLENGE_FIGHT && fr) {
        FightUtils.playFR(fr, { needResult: false }, () => {
          void App.ViewMgr.open(VIEW_RESULT, fr, undefined, type, result);
          void this.arenaRefreshReq(false);
        });
        return;
      }
      Toast.showTipsDownToUp(GameData.tr('ywu40'));
      ItemUtils.showItems(ob);
    });
  }

  /** A purchase of challenges (5956): the new counts, "ARENA_BUY_CHALLENGE", then "ywu46". */
  arenaBuyChallengeReq(): Promise<void> {
    return this.request(MSG_ARENA_BUY, {}, (msg) => {
      UserData.arena.updateData(bodyOf(msg));
      EventMgr.inst().event(ContestEvents.ARENA_BUY_CHALLENGE);
      Toast.showTipsDownToUp(GameData.tr('ywu46'));
    });
  }

  /** The records (5957): "ARENA_LOAD_RECORD" with the list `rv`. */
  arenaLoadRecordReq(): Promise<void> {
    return this.request(MSG_ARENA_RECORD, {}, (msg) => {
      EventMgr.inst().event(ContestEvents.ARENA_LOAD_RECORD, records<ArenaRecordVo>(bodyOf(msg).rv));
    });
  }

  /** The top list (5758): "ARENA_LOOK_RANK" with the list `top`, first place first. */
  arenaLookRankReq(): Promise<void> {
    return this.request(MSG_ARENA_TOP, {}, (msg) => {
      EventMgr.inst().event(ContestEvents.ARENA_LOOK_RANK, records<ArenaPlayerVo>(bodyOf(msg).top));
    });
  }

  /** The defence line-up (5759): merged, the events, then the toast "ywu52". */
  arenaChangeUpBattleReq(hids: string): Promise<void> {
    return this.request(MSG_ARENA_DEFENCE, { hids }, (msg) => {
      UserData.arena.updateData(bodyOf(msg));
      EventMgr.inst().event(ContestEvents.ARENA_CHANGE_UPBATTLE);
      EventMgr.inst().event(WorldEvents.HERO_DEPUTY_CHANGE);
      Toast.showTipsDownToUp(GameData.tr('ywu52'));
    });
  }
}
