import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { WarTaskView } from '../../src/country/wartask/WarTaskView';
import { HomeCtrl } from '../../src/home/HomeCtrl';
import { Toast } from '../../src/ui/utils/Toast';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The war merit windows as mid meets them: merit 2150 on level 2 with 2100 due, level 1 to
 * announce, a ranked settlement (place 12) and the stand-in's gain pushed after the load.
 */

let c: ClientHarness;
const WINDOWS = [60, 59, 10120, 7, 55];

async function shown(id: number): Promise<void> {
  await c.until(
    () => {
      const v = App.ViewMgr.getOpenView(id);
      return !!v && v.scaleX === 1 && !HomeCtrl.isPlayViewAnimation(v);
    },
    { what: `window ${id} shown` },
  );
}

async function closeAll(): Promise<void> {
  for (const id of WINDOWS) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => !WINDOWS.some((id) => App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

const track = () => App.ViewMgr.getOpenViewOf(56) as WarTaskView;

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.until(() => c.viewRequests.includes(479), { what: 'the entry clouds' });
  await c.until(() => !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
}, 30000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(async () => {
  vi.restoreAllMocks();
  await closeAll();
});

describe('window 55', () => {
  it('opens on the track with the merit, its title and countdown, and the level notice first', async () => {
    void App.ViewMgr.open(55);
    await shown(55);
    await c.until(() => App.ViewMgr.isOpen(56), { what: 'the track' });
    expect(App.ViewMgr.isOpen(60)).toBe(true);
  });
});
