import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { ClientHarness } from '../harness/ClientHarness';

let c: ClientHarness;

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.until(() => Object.keys(UserData.taskModel.posMap).length > 0, { what: 'the task load' });
}, 30000);

afterAll(async () => {
  await c?.stop();
});

describe('smoke', () => {
  it('opens 65 on its default page', async () => {
    const page = UserData.taskModel.getDefaultOpenView();
    await App.ViewMgr.open(65, page);
    await c.advance(200);
    expect(App.ViewMgr.isOpen(65)).toBe(true);
    expect(App.ViewMgr.isOpen(page)).toBe(true);
    expect(c.linesWith('rror').map((l) => JSON.stringify(l).slice(0, 300))).toEqual([]);
  });
});
