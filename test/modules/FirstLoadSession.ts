import { MODEL_LIST } from '../../src/app/models';
import { App } from '../../src/core/framework/App';
import type { ServerMsgVo } from '../../src/core/framework/net/ServerMsgVo';
import { SocketCode } from '../../src/core/framework/net/Socket';
import { UserData } from '../../src/core/game/UserData';
import { Engine } from '../../src/engine/Engine';
import { installNodeNet } from '../../src/engine/env/node/installNodeNet';
import { ServerHarness } from '../harness/ServerHarness';

/**
 * What the first-load tests share: the stand-in game server (its answers XXTEA-encoded), a
 * headless engine whose frames drive the framework's timers, the rebuilt models, and the game
 * login through the real socket, framer and message centre.
 */
export class FirstLoadSession {
  h!: ServerHarness;
  engine!: Engine;

  /** For beforeAll. */
  async start(): Promise<void> {
    installNodeNet();
    this.h = await ServerHarness.start({ answerVersion: 6 });
    this.engine = Engine.createHeadless();
    App.init();
    App.TimerMgr.hookEnterFrame(this.engine.stage);
    UserData.setModelList(MODEL_LIST);
    this.countTraffic();
  }

  /** For afterAll. */
  async stop(): Promise<void> {
    App.TimerMgr.unhookEnterFrame();
    await this.h.stop();
  }

  /** Frames this client has written and the server's frames it has queued for hand-out. */
  private sent = 0;
  private queued = 0;

  /** Counts what crosses the socket, for `settle`: sends on an open connection, server frames queued. */
  private countTraffic(): void {
    const socket = App.Socket;
    const send = socket.send.bind(socket);
    socket.send = (msg) => {
      if (socket.isConnecting()) this.sent++;
      send(msg);
    };
    const centre = App.MsgCenter;
    const cache = centre.cacheMsg.bind(centre);
    const local = new Set<number>(Object.values(SocketCode));
    centre.cacheMsg = (type, ...params) => {
      if (!local.has(type)) this.queued++;
      cache(type, ...params);
    };
  }

  /** Steps frames (with real time for the socket) until `done` holds; a generous real-time bound. */
  async until(done: () => boolean, what: string, ms = 20_000): Promise<void> {
    const end = Date.now() + ms;
    while (!done() && Date.now() < end) {
      await new Promise((r) => setTimeout(r, 2));
      this.engine.ticker.stepFrame();
    }
    if (!done()) throw new Error('gave up waiting for ' + what);
  }

  /**
   * Steps frames until nothing is on the way: the server has read every frame this client wrote,
   * the client has every frame the server wrote, and the message centre has handed them all out.
   */
  async settle(): Promise<void> {
    await this.until(() => {
      const t = this.h.traffic();
      return t.in >= this.sent && this.queued >= t.out && App.MsgCenter.queued === 0;
    }, 'the messages on the way to be handed out');
    this.engine.ticker.stepFrame();
  }

  /** After a connection has closed: what was on the way is lost, so the counts start level again. */
  private levelTraffic(): void {
    const t = this.h.traffic();
    this.sent = t.in;
    this.queued = t.out;
  }

  /**
   * Connects and logs in as the account on server 1; the body key is set from the answer.
   * Returns the login answer's state.
   */
  async login(acc: string): Promise<number> {
    const { uid, token } = this.h.issueToken(acc);
    let opened = false;
    const onOpen = () => (opened = true);
    App.MsgCenter.addListener(7, onOpen);
    this.levelTraffic();
    App.Socket.connect(this.h.gameUrl);
    await this.until(() => opened, 'the connection');
    App.MsgCenter.removeListener(7, onOpen);
    let answer: ServerMsgVo | null = null;
    const onLogin = (m: ServerMsgVo) => {
      App.MsgCenter.removeListener(102, onLogin);
      answer = m;
    };
    App.MsgCenter.addListenerOnce(102, onLogin);
    App.Socket.send({ protoType: 102, body: { uid, token, sid: 1, os: 1 } });
    await this.until(() => answer !== null, 'the game login');
    const got = answer! as ServerMsgVo;
    App.setXxteaKey(got.body.key + uid);
    return got.head.state;
  }

  /** For afterEach: closes the connection, lets the close be handed out, forgets the server's script and log. */
  async endTest(): Promise<void> {
    App.Socket.close();
    await this.until(
      () => this.h.traffic().open === 0 && App.MsgCenter.queued === 0,
      'the connection closed on both sides and its messages handed out',
    );
    this.levelTraffic();
    this.h.reset();
  }
}
