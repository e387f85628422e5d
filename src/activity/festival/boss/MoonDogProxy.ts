import { GameEvents } from '../../../core/framework/GameEvents';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../../core/framework/net/ServerMsgVo';
import { UserData } from '../../../core/game/UserData';
import { FightUtils } from '../../../fight/FightUtils';

export const MSG_MOON_DOG_CHALLENGE = 2212;
const PUSH_FIGHT = 2213;
const PUSH_MOVE = 2214;

/** The moon dog's challenge and its two pushes, which carry the battle report to play. */
export class MoonDogProxy extends BaseProxy {
  /** First load: nothing is asked; the pushes are registered and the load is done at once. */
  loadData(): Promise<void> {
    this.registerPushMsg();
    return Promise.resolve();
  }

  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.receiveServerMsg(PUSH_FIGHT, this.onPush, this);
    this.receiveServerMsg(PUSH_MOVE, this.onPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(PUSH_FIGHT, this.onPush, this);
    this.removeServerMsg(PUSH_MOVE, this.onPush, this);
  }

  /** 2213 and 2214: the record merges, and a report in the push plays at once. */
  onPush(msg: ServerMsgVo): void {
    if (msg.head.state !== 200) {
      EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
      return;
    }
    const body = (msg.body ?? {}) as Record<string, any>;
    UserData.moonDog?.updateActivityByServer(body, Number(msg.head.protoType));
    if (body.fr != null) FightUtils.playFR(body.fr, {}, () => {}, this);
  }

  /**
   * The boss challenge (2212) with the chosen hero ids in team order joined by ",": on state 200
   * the answer is merged (a report in it is kept, not played); otherwise the error tip and nothing changes.
   */
  req2212(hids: string): Promise<void> {
    return this.request(MSG_MOON_DOG_CHALLENGE, { hids }, (msg) => {
      UserData.moonDog?.updateActivityByServer((msg.body ?? {}) as Record<string, any>, MSG_MOON_DOG_CHALLENGE);
    });
  }
}
