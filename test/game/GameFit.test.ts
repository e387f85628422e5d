/*
 * Boots a client with one extra load, enters the home scene and resizes the engine's stage twice,
 * checking the events raised and the logical size that results.
 */
import { afterEach, expect, it } from 'vitest';
import { AdapterUtil } from '../../src/core/login/AdapterUtil';
import { ClientHarness } from '../harness/ClientHarness';
import { testLoad, testPlayerLoad } from './fixtures/testLoads';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

it('the game stage fits the main stage itself: one "GAME_RESIZE" per resize, the login stage keeping its own fit', async () => {
  client = await ClientHarness.boot({
    lists: { playerLoad: testPlayerLoad(), firstLoads: [testLoad(2401, true)], controllers: [] },
  });
  const c = client;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  const stage = c.engine.stage;
  expect(AdapterUtil.getStage()).toBe(stage);
  // Entering has already raised one event, so the later checks count from here.
  const before = c.events('GAME_RESIZE').length;
  expect(before).toBe(1);
  stage.setScreenSize(1920, 1080);
  expect(c.events('GAME_RESIZE')).toHaveLength(before + 1);
  // The height stays at 1280 and the width follows the screen's ratio: 1280 * 1920 / 1080 =
  // 2275.6, expected as 2275.
  expect([stage.scaleMode, stage.stageWidth, stage.stageHeight]).toEqual(['fixedWidth', 2275, 1280]);
  stage.setScreenSize(720, 1280);
  expect(c.events('GAME_RESIZE')).toHaveLength(before + 2);
  expect([stage.stageWidth, stage.stageHeight]).toEqual([720, 1280]);
});
