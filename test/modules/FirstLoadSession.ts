import { MODEL_LIST } from '../../src/app/models';
import { App } from '../../src/core/framework/App';
import type { ServerMsgVo } from '../../src/core/framework/net/ServerMsgVo';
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
  }

  /** For afterAll. */
  async stop(): Promise<void> {
    App.TimerMgr.unhookEnterFrame();
    await this.h.stop();
  }

  /** Steps frames (with real time for the socket) until `done` holds. */
  async until(done: () => boolean, what: string): Promise<void> {
    for (let i = 0; i < 600 && !done(); i++) {
      await new Promise((r) => setTimeout(r, 2));
      this.engine.ticker.stepFrame();
    }
    if (!done()) throw new Error('gave up waiting for ' + what);
  }

  /** Steps a few frames so that any answer that came has been handed out. */
  async settle(frames = 30): Promise<void> {
    for (let i = 0; i < frames; i++) {
      await new Promise((r) => setTimeout(r, 2));
      this.engine.ticker.stepFrame();
    }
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
    await this.settle(5);
    this.h.reset();
  }
}
