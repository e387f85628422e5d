import { BaseProxy } from '../core/framework/net/BaseProxy';
import { EventMgr } from '../core/framework/message/EventMgr';
import type { ServerMsgVo } from '../core/framework/net/ServerMsgVo';
import { App } from '../core/framework/App';
import { UserData } from '../core/game/UserData';
import { GameEvents } from '../core/framework/GameEvents';
import { ItemVo } from '../ui/vo/ItemVo';
import { GUIDE_MSG_LOAD, GUIDE_MSG_SAVE, GUIDE_MSG_SKIP, GUIDE_MSG_UNLOCK } from './GuideServerVo';

export const MSG_GUIDE_LOAD = GUIDE_MSG_LOAD;
export const MSG_GUIDE_SKIP = GUIDE_MSG_SKIP;
export const MSG_GUIDE_SAVE = GUIDE_MSG_SAVE;
export const MSG_GUIDE_UNLOCK = GUIDE_MSG_UNLOCK;
export const MSG_GUIDE_RECORD = 6085;
/** Save answers dropped without a message. */
const SILENT_SAVE_STATES = [525, 526];
/** Record answer dropped without a message. */
const SILENT_RECORD_STATE = 625;
/** The reward window. */
const VIEW_REWARDS = 7;

/** Requests of the new-player guide. */
export class GuideProxy extends BaseProxy {
  /**
   * First load (6081): on state 200 registers the pushes, merges the record and resolves;
   * otherwise the error tip, and it never settles.
   */
  loadData(): Promise<void> {
    return this.request(MSG_GUIDE_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.guide.updateByServer(msg.body ?? {}, MSG_GUIDE_LOAD);
    });
  }

  override registerPushMsg(): void {
    this.removeServerMsg(MSG_GUIDE_UNLOCK, this.unLockPush, this);
    this.receiveServerMsg(MSG_GUIDE_UNLOCK, this.unLockPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_GUIDE_UNLOCK, this.unLockPush, this);
  }

  /** The unlock push (6084). */
  unLockPush(msg: ServerMsgVo): void {
    UserData.guide?.updateByServer(msg.body ?? {}, MSG_GUIDE_UNLOCK);
  }

  /** Skips a group (its key, or -1 for all) on the server (6082); resolves after the answer either way. */
  skipGuideReq(beginId: number): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_GUIDE_SKIP,
        (msg: ServerMsgVo) => {
          this.skipGuideRes(msg);
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_GUIDE_SKIP, body: { beginId } });
    });
  }

  /** A skip answer: its rewards (`ob`) show first, then the record takes the skipped groups. */
  private skipGuideRes(msg: ServerMsgVo): void {
    if (msg.head.state !== 200) {
      EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
      return;
    }
    const body = (msg.body ?? {}) as Record<string, any>;
    const ob = body.ob;
    const entries: { k: unknown; v: unknown }[] = Array.isArray(ob)
      ? ob
      : ob && typeof ob === 'object'
        ? Object.entries(ob).map(([k, v]) => ({ k, v }))
        : [];
    if (entries.length > 0) {
      const renderData = entries.map((e) => new ItemVo(Number(e.k), Number(e.v)));
      void App.ViewMgr.open(VIEW_REWARDS, { renderData, render: 'ItemIconRender' });
    }
    UserData.guide.updateByServer(body, MSG_GUIDE_SKIP);
  }

  /**
   * Saves a save point (6083); resolves true on state 200 after the answer has been merged,
   * else false (states 525 and 526 silently, others with the error tip).
   */
  saveGuideReq(beginId: number, stepId: number): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_GUIDE_SAVE,
        (msg: ServerMsgVo) => {
          const state = msg.head.state;
          if (state === 200) {
            UserData.guide.updateByServer(msg.body ?? {}, MSG_GUIDE_SAVE);
            resolve(true);
            return;
          }
          if (!SILENT_SAVE_STATES.includes(state)) EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
          resolve(false);
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_GUIDE_SAVE, body: { beginId, stepId } });
    });
  }

  /** A statistics record of a passed step (6085); the answer matters only when it is a failure. */
  recordDataReq(bid: number, sid: number): void {
    this.receiveServerMsgOnce(
      MSG_GUIDE_RECORD,
      (msg: ServerMsgVo) => {
        const state = msg.head.state;
        if (state !== 200 && state !== SILENT_RECORD_STATE) EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
      },
      this,
    );
    this.sendSocketMsg({ protoType: MSG_GUIDE_RECORD, body: { bid, sid } });
  }
}
