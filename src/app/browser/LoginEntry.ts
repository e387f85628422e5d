// Page entry of the client (dist/main.js), loaded by the host page: runs the engine in the page
// and puts the login entry on the stage, which reads the page's host configuration and login
// record and takes the player to the login screen. The game part (dist/game.js) is a bundle of its
// own: its loading starts here at once, while the login screen is put up and waits for the tap,
// and the page's game loader finds it loaded (or waits for the same load).
import { installBrowserEnv } from '../../engine/env/browser/BrowserEnv';
import { Main } from '../../core/login/Main';
import { MainData } from '../../core/base/MainData';
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { ResourceManager } from '../../engine/res/ResourceManager';
import { Tween } from '../../engine/tween/Tween';
import { UserData } from '../../core/game/UserData';
import { ArrayCollection } from '../../engine/ui/ArrayCollection';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { SkinReport } from '../../engine/ui/SkinReport';
import { Theme } from '../../engine/ui/Theme';

// 30 frames a second in the game: the city's walking figures and idle effects need no more, and a
// phone's battery and warmth follow the frames drawn (a still screen asks for none at all). Until
// the first home scene, 60: the login's answers are handed out one frame at a time, so the way
// from the enter tap to the home scene is a chain of frame waits.
const env = installBrowserEnv({ background: '#1d1a17', frameRate: 60 });
EventMgr.inst().once('DATA_LOAD_COMPLETE', () => {
  env.engine.ticker.frameRate = 30;
  // Left alone, the screen moves on 12 frames a second, the rate of its ambient clips: each frame
  // at rest is the one beat on which every clip, figure, tween and armature steps to where the
  // clock says (at 15, clips at 12 and figures at 10 stepped on different frames of the 15, and
  // all 15 drew). Tweens and armatures advance on every frame at rest.
  env.engine.ticker.restFrameRate = 12;
});
const main = new Main();
env.engine.stage.addChild(main);
// For the browser tests, the window gallery and for looking at the client from the console.
(globalThis as any).__client = {
  env,
  main,
  MainData,
  App,
  UserData,
  Theme,
  SkinReport,
  ComponentRegistry,
  ResourceManager,
  EventMgr,
  Tween,
  ArrayCollection,
};

// The game part: one load, which the page's game loader shares (the same module).
import('./game').catch((err) => console.error('the game part failed to load:', err));
