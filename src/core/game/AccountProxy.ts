import { BaseProxy } from '../framework/net/BaseProxy';
import { EventMgr } from '../framework/message/EventMgr';
import { Log } from '../framework/Log';
import { MsgCenter, type MsgHandler } from '../framework/message/MsgCenter';
import type { ServerMsgVo } from '../framework/net/ServerMsgVo';
import { Socket, SocketCode } from '../framework/net/Socket';
import { App } from '../framework/App';
import { LoginUtil } from '../login/LoginUtil';
import { MainData } from '../base/MainData';
import { PlatformFactory } from '../platform/PlatformFactory';
import { PlatformTimers } from '../../engine/sys/PlatformTimers';
import { GameEvents } from '../framework/GameEvents';

/** Message numbers of the game login. */
export const ACCOUNT_MSG = {
  /** Request and answer of the game login. */
  LOGIN: 102,
  /** Push: the account has logged in elsewhere (state 204 or 205). */
  KICK: 101,
} as const;

/** A connection attempt that has not opened by then counts as lost (engine time). */
export const CONNECT_LIMIT_MS = 5000;

/** Login text numbers of the notices this proxy raises. */
export const LOGIN_NOTICE = {
  /** Connecting to the game server failed; tap to try again. */
  CONNECT_FAILED: 2,
  /** The account has logged in on another device. */
  ELSEWHERE: 3,
  /** Relogin failed. */
  RELOGIN_FAILED: 4,
} as const;

function isElsewhere(state: unknown): boolean {
  return state === 204 || state === 205;
}

/**
 * The game-server login (message 102): connects the socket to the chosen server within a time
 * limit, logs in with the account token, and sets the body key. Turns a closed connection into
 * "DO_SOCKET_CLOSE" and a push 101 (logged in elsewhere) into the notice that ends the stage.
 */
export class AccountProxy extends BaseProxy {
  /** Forgets the instance (a new process in tests); takes its listeners and time limit back first. */
  static resetInstance(): void {
    if (!AccountProxy.hasInst()) return;
    const p = AccountProxy.inst();
    p.cancelLimit();
    p.dropConnectWait();
    p.unRegisterPushMsg();
    EventMgr.inst().remove(GameEvents.DO_SOCKET_CLOSE, p.unRegisterPushMsg, p);
    AccountProxy.resetInst();
  }

  /** The engine timeout of the current attempt's time limit, or null. */
  private limitTimer: number | null = null;
  /** The one-time wait for code 7 of the current attempt, or null. */
  private connectWait: MsgHandler | null = null;
  private pushesOn = false;

  /**
   * Connects to `accountData.lastServer.ad` and logs in. Nobody waits for the result; it fails
   * (and is only logged) when the time limit fires first.
   */
  accloginReq(): Promise<void> {
    LoginUtil.recordData(150);
    LoginUtil.dataPlacement(90100);
    const attempt = new Promise<void>((resolve, reject) => {
      this.startLimit(reject);
      this.connectAndLogin(resolve, reject);
    });
    attempt.catch(() => {});
    return attempt;
  }

  private startLimit(reject: (reason: Error) => void): void {
    // An older attempt's limit is replaced: only the newest decides (an older one that fired
    // would look at the same socket anyway).
    this.cancelLimit();
    const id = PlatformTimers.setTimeout(() => {
      if (this.limitTimer === id) this.limitTimer = null;
      const open = App.Socket.isConnecting();
      console.warn('是否连接成功?:', open);
      if (!open) {
        EventMgr.inst().event(GameEvents.DO_SOCKET_CLOSE);
        reject(new Error('connection not open after ' + CONNECT_LIMIT_MS + ' ms'));
      }
    }, CONNECT_LIMIT_MS);
    this.limitTimer = id;
  }

  private cancelLimit(): void {
    if (this.limitTimer !== null) PlatformTimers.clearTimeout(this.limitTimer);
    this.limitTimer = null;
  }

  private dropConnectWait(): void {
    if (this.connectWait) MsgCenter.inst().removeListener(SocketCode.CONNECTED, this.connectWait, this);
    this.connectWait = null;
  }

  private connectAndLogin(resolve: () => void, reject: (reason: unknown) => void): void {
    try {
      const data = MainData.accountData;
      const server = data?.lastServer;
      if (!data || !server) throw new Error('no chosen server');
      // One wait for code 7 at a time: a wait left by an attempt that never opened would
      // otherwise answer the next connection a second time.
      this.dropConnectWait();
      const onOpen: MsgHandler = () => {
        // One-time entries stay until their handler takes them out.
        this.dropConnectWait();
        try {
          console.log('连接成功');
          this.cancelLimit();
          this.registerPushMsg();
          this.receiveServerMsgOnce(ACCOUNT_MSG.LOGIN, this.loginRes, this);
          this.sendSocketMsg({ protoType: ACCOUNT_MSG.LOGIN, ver: 1, body: this.loginBody() });
          // An open connection that never answers the login counts as lost.
          MsgCenter.inst().answers.expect(ACCOUNT_MSG.LOGIN);
          resolve();
        } catch (err) {
          console.error('connectAndLogin fail:', err);
          reject(err);
        }
      };
      this.connectWait = onOpen;
      MsgCenter.inst().addListenerOnce(SocketCode.CONNECTED, onOpen, this);
      Socket.inst().connect(String(server.ad ?? ''));
    } catch (err) {
      console.error('connectAndLogin fail:', err);
      reject(err);
    }
  }

  /** The body of request 102. */
  loginBody(): Record<string, unknown> {
    const data = MainData.accountData!;
    const adapter = PlatformFactory.get();
    return {
      uid: data.uid,
      token: data.token,
      channel: data.channel,
      os: adapter ? adapter.getOs() : 1,
      sid: data.lastServer?.id,
      ver: 0,
    };
  }

  /** Answer 102. */
  loginRes(msg: ServerMsgVo<{ key?: unknown }>): void {
    const state = msg?.head?.state;
    const data = MainData.accountData;
    if (state === 200 && data) {
      App.setXxteaKey(String(msg.body?.key ?? '') + String(data.uid ?? ''));
      data.reconnectNum = 0;
      EventMgr.inst().event(GameEvents.LOGIN_COMPLETE);
      return;
    }
    console.error('错误' + state + '请重新登录。');
    if (isElsewhere(state)) {
      this.noticeElsewhere();
    } else {
      EventMgr.inst().event(GameEvents.LOGIN_TIPS, LoginUtil.tr(LOGIN_NOTICE.CONNECT_FAILED));
    }
  }

  private noticeElsewhere(): void {
    EventMgr.inst().event(GameEvents.LOGIN_TIPS, LoginUtil.tr(LOGIN_NOTICE.ELSEWHERE));
    EventMgr.inst().event(GameEvents.GAME_TOP_NUMBER);
  }

  override registerPushMsg(): void {
    if (this.pushesOn) return;
    this.pushesOn = true;
    this.receiveServerMsg(SocketCode.CLOSED, this.onSocketClose, this);
    this.receiveServerMsg(ACCOUNT_MSG.KICK, this.onKick, this);
  }

  override unRegisterPushMsg(): void {
    if (!this.pushesOn) return;
    this.pushesOn = false;
    this.removeServerMsg(SocketCode.CLOSED, this.onSocketClose, this);
    this.removeServerMsg(ACCOUNT_MSG.KICK, this.onKick, this);
  }

  private onSocketClose(): void {
    Log.trace('socket close 全局广播');
    EventMgr.inst().event(GameEvents.DO_SOCKET_CLOSE);
  }

  /** Push 101: logged in elsewhere. No relogin may follow. */
  private onKick(msg: ServerMsgVo): void {
    if (MainData.loginTips) return;
    if (!isElsewhere(msg?.head?.state)) return;
    const data = MainData.accountData;
    if (data) data.reconnectNum = data.reconnectMax ?? 3;
    this.noticeElsewhere();
  }
}
