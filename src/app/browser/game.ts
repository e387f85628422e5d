// The game part of the client in a page (dist/game.js): loading this module installs the
// "enterGame" listener (the login entry starts its load at once, and the host page's game loader
// waits for it before the login screen raises "enterGame"), and adds the battle test scene and the
// activity proxy (whose login series of pop-ups the browser tests wait out) and the guide's skip
// button placer (where the button would stand over a screen) to the console's view of the client.
import { ActivityProxy } from '../../activity/framework/ActivityProxy';
import { GameEntry } from '../GameEntry';
import { GuideSkipPlacer } from '../../guide/GuideSkipPlacer';
import { NoticeUtils } from '../../social/notice/NoticeUtils';
import { FightDebugScene } from './FightDebugScene';

GameEntry.install();
const client = (globalThis as { __client?: Record<string, unknown> }).__client;
if (client) {
  client.FightDebugScene = FightDebugScene;
  client.ActivityProxy = ActivityProxy;
  client.NoticeUtils = NoticeUtils;
  client.GuideSkipPlacer = GuideSkipPlacer;
}
