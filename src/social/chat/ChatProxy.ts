import { MainData } from '../../core/base/MainData';
import { GameEvents } from '../../core/framework/GameEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { MsgCenter, STALE_MS } from '../../core/framework/message/MsgCenter';
import { TimerMgr } from '../../core/framework/timer/TimerMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { Toast } from '../../ui/utils/Toast';

export const MSG_CHAT_PUSH = 3900;
export const MSG_CHAT_SEND = 3901;
/** The tip of a channel post that got no answer: not sent. */
const TIP_NOT_SENT = 'cha60';
export const MSG_CHAT_LOAD = 3904;
export const MSG_CHAT_REPORT = 3906;
export const MSG_CHAT_NOTICE_PUSH = 3912;
export const MSG_CHAT_PRIVATE = 3913;
export const MSG_CHAT_PRIVATE_DEL = 3914;
export const MSG_CHAT_PRIVATE_LOAD = 3915;
export const MSG_CHAT_USER_SHARE = 3916;
export const MSG_CHAT_NOTICE_READ = 3917;
export const MSG_CHAT_LOOK_PLAYER = 3918;
export const MSG_CHAT_SEARCH_NAME = 3919;
export const MSG_CHAT_BLOCK_ADD = 3920;
export const MSG_CHAT_BLOCK_REMOVE = 3921;
export const MSG_CHAT_SHARE = 3922;
export const MSG_CITY_SHARE = 5574;
/** Raised when a city was shared into a channel. */
export const CITY_SHARE_RES = 'cityShareRes';

/** The chat protocol: the login load, the pushes, every chat request and the host's checks before a typed text leaves. */
export class ChatProxy extends BaseProxy {
  /** Login load (3904): on success registers the pushes and fills the store; a failure shows the tip and never settles. */
  loadData(): Promise<void> {
    return this.request(MSG_CHAT_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.chatModel.updateByServer(body(msg), MSG_CHAT_LOAD);
    });
  }

  override registerPushMsg(): void {
    this.removeServerMsgByPrototype(MSG_CHAT_PUSH);
    this.removeServerMsgByPrototype(MSG_CHAT_NOTICE_PUSH);
    this.receiveServerMsg(MSG_CHAT_PUSH, (msg) => this.merge(msg, MSG_CHAT_PUSH), this);
    this.receiveServerMsg(MSG_CHAT_NOTICE_PUSH, (msg) => this.merge(msg, MSG_CHAT_NOTICE_PUSH), this);
  }

  /** Pushes carry no state test: every body is merged. */
  private merge(msg: ServerMsgVo, n: number): void {
    UserData.chatModel?.updateByServer(body(msg), n);
  }

  /**
   * A channel post: reported to the host's chat monitor, then the host checks the words. A
   * refused text shows "tips1" and is not sent (true: the caller empties its input); an accepted
   * one goes as 3901, true on success, false (and the tip) on failure; a send that gets no answer
   * (or whose connection goes) gives false with the tip "cha60", so the caller keeps the line.
   */
  chatMsgReq(channel: number, text: string): Promise<boolean> {
    const platform = PlatformFactory.get();
    platform?.chatMonitor(ChatProxy.monitorRecord(channelMonitorType(channel), '', text));
    return new Promise<boolean>((resolve) => {
      const send = (refused: boolean) => {
        if (refused) {
          Toast.showTipsDownToUp(GameData.tr('tips1'));
          resolve(true);
          return;
        }
        this.answerOrDrop(MSG_CHAT_SEND, { channelId: channel, content: text }, MSG_CHAT_SEND, resolve, () =>
          Toast.showTipsDownToUp(GameData.tr(TIP_NOT_SENT)),
        );
      };
      if (platform) platform.checkWord(send, this, text);
      else send(false);
    });
  }

  /** A private message: monitor report (type 1), the word check, then 3913 when accepted. */
  chatPrivateReq(tid: number, text: string): void {
    const platform = PlatformFactory.get();
    const partner = UserData.chatModel?.serverData?.pcs[String(tid)]?.act?.n;
    platform?.chatMonitor(ChatProxy.monitorRecord(1, partner == null ? '' : String(partner), text));
    const send = (refused: boolean) => {
      if (refused) Toast.showTipsDownToUp(GameData.tr('tips1'));
      else this.answerOn(MSG_CHAT_PRIVATE, { tid, content: text }, MSG_CHAT_PRIVATE, () => {});
    };
    if (platform) platform.checkWord(send, this, text);
    else send(false);
  }

  /** A template share (3922, answered as 3901), without the host's steps. */
  chatShareReq(channel: number, tempId: number, datas: string): Promise<boolean> {
    return new Promise<boolean>((resolve) =>
      this.answerOn(MSG_CHAT_SEND, { cid: channel, tempId, datas }, MSG_CHAT_SHARE, resolve),
    );
  }

  /**
   * Shares a world city into a chat channel (5574 with `cid` the channel, `cityId` and `jump`,
   * the value a tap on the shared line jumps with): on success the tip "cha59" and
   * "cityShareRes"; otherwise the error tip. Nothing is merged: the post comes as a push.
   */
  cityShareReq(channel: number, cityId: number, jump: number): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_CITY_SHARE,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
            resolve(false);
            return;
          }
          Toast.showTipsDownToUp(GameData.tr('cha59'));
          EventMgr.inst().event(CITY_SHARE_RES, { cid: channel, cityId });
          resolve(true);
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_CITY_SHARE, body: { cid: channel, cityId, jump } });
    });
  }

  /** Loads a conversation (3915); settles once the answer is handled, whatever its state. */
  chatPrivateLoadReq(tid: number): Promise<void> {
    return new Promise<void>((resolve) =>
      this.answerOn(MSG_CHAT_PRIVATE_LOAD, { tid }, MSG_CHAT_PRIVATE_LOAD, () => resolve()),
    );
  }

  chatPrivateDelReq(tid: number): void {
    this.answerOn(MSG_CHAT_PRIVATE_DEL, { tid }, MSG_CHAT_PRIVATE_DEL, () => {});
  }

  chatReportReq(tid: number, cause: unknown, reason: string): void {
    this.answerOn(MSG_CHAT_REPORT, { tid, cause, reason }, MSG_CHAT_REPORT, () => {});
  }

  /** Marks announcements read: `nid` the ids joined by ",". */
  chatDelNoticeRedDotReq(nid: string): void {
    this.answerOn(MSG_CHAT_NOTICE_READ, { nid }, MSG_CHAT_NOTICE_READ, () => {});
  }

  /** Finds a player by name; the answer opens a new conversation (the controller's window 151). */
  chatSearchNameReq(name: string): void {
    this.answerOn(MSG_CHAT_SEARCH_NAME, { name }, MSG_CHAT_SEARCH_NAME, (ok) => {
      const aid = UserData.chatModel?.serverData && ok ? this.lastSearched : undefined;
      if (aid != null) EventMgr.inst().event(CHAT_PRIVATE_FOUND, aid);
    });
  }

  /** Blocks a player by id (the player card) or by name (the black list window). */
  chatAddBlockReq(tid: number | null, name?: string): void {
    const req: Record<string, unknown> = { tid };
    if (name !== undefined) req.name = name;
    this.answerOn(MSG_CHAT_BLOCK_ADD, req, MSG_CHAT_BLOCK_ADD, (ok) => {
      if (ok) Toast.showTipsDownToUp(GameData.tr('cha50'));
    });
  }

  chatRemoveBlockReq(tid: number): void {
    this.answerOn(MSG_CHAT_BLOCK_REMOVE, { tid }, MSG_CHAT_BLOCK_REMOVE, (ok) => {
      if (ok) Toast.showTipsDownToUp(GameData.tr('cha52'));
    });
  }

  chatUserShareReq(share: unknown, cid: number, fill: unknown, qua: unknown, svo: unknown): void {
    this.answerOn(MSG_CHAT_USER_SHARE, { share, cid, fill, qua, svo }, MSG_CHAT_USER_SHARE, () => {});
  }

  chatLookPlayerReq(tid: number): void {
    this.answerOn(MSG_CHAT_LOOK_PLAYER, { tid }, MSG_CHAT_LOOK_PLAYER, () => {});
  }

  /** Per answer number, how to drop the ask of `answerOrDrop` still waiting on it. */
  private readonly waiting = new Map<number, () => void>();

  /** The partner of the last successful name search. */
  private lastSearched: number | undefined;

  /**
   * Sends `req` as `send` and waits for the answer on `answer`: a failed one shows the tip and
   * merges nothing (false); a good one is merged under the answer's number (true).
   */
  private answerOn(answer: number, req: Record<string, unknown>, send: number, done: (ok: boolean) => void): void {
    this.receiveServerMsgOnce(
      answer,
      (msg: ServerMsgVo) => {
        if (msg.head.state !== 200) {
          EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
          done(false);
          return;
        }
        const b = body(msg);
        if (answer === MSG_CHAT_SEARCH_NAME) this.lastSearched = b.avo?.aid == null ? undefined : Number(b.avo.aid);
        UserData.chatModel?.updateByServer(b, answer);
        done(true);
      },
      this,
    );
    this.sendSocketMsg({ protoType: send, body: req });
  }

  /**
   * `answerOn` for a request whose caller waits on it: besides the answer, the handler's drop
   * settles it false. The message centre drops a one-time handler when the connection is lost
   * ("DO_SOCKET_CLOSE") and treats one older than `STALE_MS` as dead; here that age is timed, so
   * a lost answer never leaves the caller waiting for ever. A late answer after the drop finds
   * no handler of this ask. A new ask of the same answer drops the one still waiting (false):
   * answers carry no ask id, so after a lost answer the older handler would take the new ask's
   * answer and leave the new caller waiting. `lost` runs when the ask is lost (no answer in time,
   * or the connection went), not when a newer ask replaces it.
   */
  private answerOrDrop(
    answer: number,
    req: Record<string, unknown>,
    send: number,
    done: (ok: boolean) => void,
    lost?: () => void,
  ): void {
    this.waiting.get(answer)?.();
    let settled = false;
    const centre = MsgCenter.inst();
    const events = EventMgr.inst();
    const timers = TimerMgr.inst();
    let timer: number | undefined;
    const settle = (ok: boolean) => {
      if (settled) return;
      settled = true;
      if (this.waiting.get(answer) === abandon) this.waiting.delete(answer);
      centre.removeListener(answer, handler, this);
      timers.removeByHandler(timer);
      events.remove(GameEvents.DO_SOCKET_CLOSE, gone, this);
      done(ok);
    };
    const handler = (msg: ServerMsgVo) => {
      centre.removeListener(answer, handler, this);
      if (settled) return;
      if (msg.head.state !== 200) {
        EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
        settle(false);
        return;
      }
      UserData.chatModel?.updateByServer(body(msg), answer);
      settle(true);
    };
    const abandon = () => settle(false);
    // no answer in time, or the connection went: the ask is lost (its caller may say so)
    const gone = () => {
      if (settled) return;
      settle(false);
      lost?.();
    };
    this.waiting.set(answer, abandon);
    events.on(GameEvents.DO_SOCKET_CLOSE, gone, this);
    timer = timers.doTimer(STALE_MS, 1, gone, this);
    centre.addListenerOnce(answer, handler, this);
    this.sendSocketMsg({ protoType: send, body: req });
  }

  /** The record the host's chat monitor gets. */
  static monitorRecord(type: number, toRoleName: string, msg: string): Record<string, unknown> {
    const server = (MainData.accountData?.lastServer ?? {}) as { id?: unknown; ne?: unknown };
    return {
      type,
      server_id: server.id,
      server_name: server.ne,
      role_name: UserData.avatar?.name ?? '',
      role_id: UserData.avatar?.id,
      to_role_name: toRoleName,
      msg,
    };
  }
}

/** Raised with the partner id when a name search found a player. */
export const CHAT_PRIVATE_FOUND = 'CHAT_PRIVATE_FOUND';

/** The monitor's type of a channel post: 4 for the world, 6 for channel 6, 99 for the others. */
function channelMonitorType(channel: number): number {
  if (channel === 1) return 4;
  if (channel === 6) return 6;
  return 99;
}

function body(msg: ServerMsgVo): Record<string, any> {
  const b = msg.body;
  return b && typeof b === 'object' ? (b as Record<string, any>) : {};
}
