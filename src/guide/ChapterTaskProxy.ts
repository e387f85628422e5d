import { App } from '../core/framework/App';
import { GameEvents } from '../core/framework/GameEvents';
import { EventMgr } from '../core/framework/message/EventMgr';
import { BaseProxy } from '../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../core/framework/net/ServerMsgVo';
import { UserData } from '../core/game/UserData';
import { ItemUtils } from '../player/item/ItemUtils';
import { CHAPTER_MSG_LOAD, CHAPTER_MSG_PUSH, CHAPTER_MSG_TAKE } from './ChapterTaskModel';
import { GuideEvents } from './GuideEvents';

/** Load of `UserData.chapterTask` at every game login. */
export const MSG_CHAPTERTASK_LOAD = CHAPTER_MSG_LOAD;
/** The chapter task window, which shows its own rewards. */
const VIEW_CHAPTER_TASK = 194;

/** Requests of the module of the chapter task chain. */
export class ChapterTaskProxy extends BaseProxy {
  /**
   * First load (5831): on state 200 registers the pushes, fills `UserData.chapterTask` and resolves;
   * on any other state shows the error tip and never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(CHAPTER_MSG_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.chapterTask.updateByServer(msg.body ?? {}, CHAPTER_MSG_LOAD);
    });
  }

  override registerPushMsg(): void {
    this.removeServerMsg(CHAPTER_MSG_PUSH, this.chapterMissionPush, this);
    this.receiveServerMsg(CHAPTER_MSG_PUSH, this.chapterMissionPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(CHAPTER_MSG_PUSH, this.chapterMissionPush, this);
  }

  /** Mission progress (5833). */
  chapterMissionPush(msg: ServerMsgVo): void {
    UserData.chapterTask?.updateByServer(msg.body ?? {}, CHAPTER_MSG_PUSH);
  }

  /**
   * Takes a mission's reward, or with -1 the chapter's (5832). At the answer, in this order:
   * "CHAPTERTASK_FLY_REWARD" with `mid`, the promise's answer (state 200), then the merge and
   * the items received (unless the chapter window shows them), or the error tip.
   */
  chapterTakeRewardReq(mid: number): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.receiveServerMsgOnce(
        CHAPTER_MSG_TAKE,
        (msg: ServerMsgVo) => {
          EventMgr.inst().event(GuideEvents.CHAPTERTASK_FLY_REWARD, mid);
          const ok = msg.head.state === 200;
          resolve(ok);
          if (!ok) {
            EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
            return;
          }
          const body = (msg.body ?? {}) as Record<string, any>;
          UserData.chapterTask.updateByServer(body, CHAPTER_MSG_TAKE);
          if (body.ob && !App.ViewMgr.isOpen(VIEW_CHAPTER_TASK)) ItemUtils.showItems(body.ob);
        },
        this,
      );
      this.sendSocketMsg({ protoType: CHAPTER_MSG_TAKE, body: { mid } });
    });
  }
}
