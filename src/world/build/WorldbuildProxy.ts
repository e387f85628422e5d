import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { App } from '../../core/framework/App';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/ItemUtils';
import type { Pair } from '../../ui/vo/Pair';
import type { WorldBuildQueueVo } from './WorldBuildQueueVo';

export const MSG_WORLDBUILD_LOAD = 5661;
export const MSG_WORLDBUILD_SPEED = 5663;
export const MSG_WORLDBUILD_RWQUEUE = 5664;
export const MSG_WORLDBUILD_MINEPRU = 5670;
export const MSG_WORLDBUILD_MINESPEED = 5672;
export const MSG_WORLDBUILD_MINERWQUEUE = 5673;

/** Events of the world buildings' answers. */
export const WORLDBUILD_LOAD = 'WORLDBUILD_LOAD';
export const WORLDBUILD_SPEED = 'WORLDBUILD_SPEED';
export const WORLDBUILD_MINESPEED = 'WORLDBUILD_MINESPEED';
export const WORLDBUILD_RWQUEUE = 'WORLDBUILD_RWQUEUE';
export const WORLDBUILD_MINEPRU = 'WORLDBUILD_MINEPRU';
export const WORLDBUILD_MINERWQUEUE = 'WORLDBUILD_MINERWQUEUE';

/** The hero queue manager, whose selection a collection clears while it is open. */
const QUEUE_MANAGER_VIEW = 89;

function clearManagerSelection(): void {
  (App.ViewMgr.getOpenView(QUEUE_MANAGER_VIEW) as unknown as { clearSelect?: () => void } | null)?.clearSelect?.();
}

function gains(body: Record<string, any> | null | undefined): Pair[] | null {
  return Array.isArray(body?.ob) ? (body.ob as Pair[]) : null;
}

/** Requests of world buildings and mines. */
export class WorldbuildProxy extends BaseProxy {
  /** The world-building load (5661): the model takes the body and "WORLDBUILD_LOAD" is raised; nobody waits for it. */
  loadData(): Promise<void> {
    return this.request(MSG_WORLDBUILD_LOAD, {}, (msg) => {
      UserData.worldbuild?.loadData(msg.body ?? {});
      EventMgr.inst().event(WORLDBUILD_LOAD, msg.body);
    });
  }

  /**
   * Speeds up a hero's world-building queue (5663): `type` 1 with items, 2 with gold (item and
   * count −1). On state 200 the answer is merged and "WORLDBUILD_SPEED" raised; otherwise the
   * error tip.
   */
  worldbuildSpeedReq(cid: number, bid: number, itemId: number, num: number, type: number): Promise<void> {
    return this.request(MSG_WORLDBUILD_SPEED, { cid, bid, itemId, num, type }, (msg) => {
      UserData.worldbuild?.updateData(msg.body ?? {});
      EventMgr.inst().event(WORLDBUILD_SPEED, msg.body);
      const queue = UserData.worldbuild?.getWorldQueueVo(cid, bid);
      if (queue && (Number(type) === 2 || queue.getCd() <= 0)) void this.wqueueVoRewardReq(queue);
    });
  }

  /**
   * Speeds up a hero's mine queue (5672), as `worldbuildSpeedReq`, raising
   * "WORLDBUILD_MINESPEED"; then a queue finished for gold, or one whose time ran out under the
   * items, is collected at once.
   */
  worldbuildMinespeedReq(mid: number, itemId: number, num: number, type: number): Promise<void> {
    return this.request(MSG_WORLDBUILD_MINESPEED, { mid, itemId, num, type }, (msg) => {
      UserData.worldbuild?.updateData(msg.body ?? {});
      EventMgr.inst().event(WORLDBUILD_MINESPEED, msg.body);
      const queue = UserData.worldbuild?.getWQueueByMine(mid);
      if (queue && (Number(type) === 2 || queue.getCd() <= 0)) void this.wqueueVoRewardReq(queue);
    });
  }

  /** Collects the yield of the mines (5670): merged, "WORLDBUILD_MINEPRU", the gains float up with their sound. */
  worldbuildMinepruReq(): Promise<void> {
    return this.request(MSG_WORLDBUILD_MINEPRU, {}, (msg) => {
      UserData.worldbuild?.updateData(msg.body ?? {});
      EventMgr.inst().event(WORLDBUILD_MINEPRU, msg.body);
      ItemUtils.showItems(gains(msg.body));
      App.SoundMgr.playEffectMusic('Event_Res_Get_mp3');
    });
  }

  /** Collects a finished building work (5664): merged, "WORLDBUILD_RWQUEUE", the gains float up. */
  worldbuildRwqueueReq(cid: number, bid: number): Promise<void> {
    return this.request(MSG_WORLDBUILD_RWQUEUE, { cid, bid }, (msg) => {
      UserData.worldbuild?.updateData(msg.body ?? {});
      clearManagerSelection();
      EventMgr.inst().event(WORLDBUILD_RWQUEUE, msg.body);
      ItemUtils.showItems(gains(msg.body));
    });
  }

  /** Collects a finished mine work (5673): merged, "WORLDBUILD_MINERWQUEUE", the gains in the reward window. */
  worldbuildMinerwqueueReq(mid: number): Promise<void> {
    return this.request(MSG_WORLDBUILD_MINERWQUEUE, { mid }, (msg) => {
      UserData.worldbuild?.updateData(msg.body ?? {});
      clearManagerSelection();
      EventMgr.inst().event(WORLDBUILD_MINERWQUEUE, msg.body);
      ItemUtils.showCommReward(gains(msg.body));
    });
  }

  /** Collects a finished work: a building's (`t` 1) by 5664, a mine's (`t` 2) by 5673. */
  wqueueVoRewardReq(queue: WorldBuildQueueVo): Promise<void> {
    const d = queue.data;
    if (Number(d.t) === 2) return this.worldbuildMinerwqueueReq(Number(d.id));
    return this.worldbuildRwqueueReq(Number(d.cid), Number(d.id));
  }
}
