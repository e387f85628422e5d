import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ActivityUtil } from '../../src/activity/framework/ActivityUtil';
import { MODEL_LIST } from '../../src/app/models';
import { BuildUtil } from '../../src/city/build/BuildUtil';
import { App } from '../../src/core/framework/App';
import { ObjectPool } from '../../src/core/framework/ObjectPool';
import { UserData } from '../../src/core/game/UserData';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { Navigation } from '../../src/ui/ports/Navigation';
import { JumpUtils } from '../../src/ui/utils/JumpUtils';
import { ClientHarness } from '../harness/ClientHarness';

// Every window the client can be asked to build must name a class the object pool knows: a
// registration of a class that does not exist throws at the first tap on its entrance. The walk
// boots the fixture player, then reads every registration, every activity route and every row of
// the jump table.

let client: ClientHarness;

/**
 * Jump rows of other modules that still ask for a window their module has not built (directly
 * or through the module's controller): listed so that any other row asking for an unregistered
 * window fails here. A row leaves the list when its window is built.
 */
const WAITING = new Set([
  'jump 9: window 242',
  'jump 13: window 144',
  'jump 14: window 157',
  'jump 15: window 450',
  'jump 55: window 55',
  'jump 80: window 387',
  'jump 84: window 427',
  'jump 91: window 426',
  'jump 92: window 419',
  'jump 550: window 550',
  'jump 1010: window 390',
  'jump 1015: window 450',
  'jump 1016: window 408',
  'jump 1026: window 600',
]);

beforeAll(async () => {
  client = await ClientHarness.boot({ account: 'mid' });
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
  await client.advance(100);
}, 60_000);

afterAll(async () => {
  vi.restoreAllMocks();
  await client?.stop();
});

/** The registrations whose class the object pool cannot build, as "id Class". */
function unbuildable(list: { id: number; view: string }[]): string[] {
  return list.filter((e) => !ObjectPool.isRegistered(e.view)).map((e) => `${e.id} ${e.view}`);
}

describe('the boot walk', () => {
  it('every window the controllers registered names a class that exists', () => {
    const descs = App.ViewMgr.getDescs();
    expect(descs.length).toBeGreaterThan(100);
    expect(unbuildable(descs.map((d) => ({ id: d.key, view: d.view })))).toEqual([]);
  });

  it('every activity route names a window class that exists', () => {
    const routes = ActivityUtil.getModelIds().flatMap((id) => {
      const v = ActivityUtil.getActivityView(id);
      return v ? [{ id: v.viewId, view: v.view }] : [];
    });
    expect(routes.length).toBeGreaterThan(20);
    expect(unbuildable(routes)).toEqual([]);
  });

  it('every jump row, with its checks passing, asks only for registered windows', async () => {
    // The rows' checks pass and their moves arrive at once, so each row gets as far as its window.
    vi.spyOn(OpenConfig, 'getIsOpen').mockImplementation(() => true);
    vi.spyOn(BuildUtil, 'jumpToBuild').mockResolvedValue(true);
    vi.spyOn(BuildUtil, 'isCanJumpToBuild').mockReturnValue(2);
    vi.spyOn(Navigation, 'goToWorld').mockImplementation(() => {});
    vi.spyOn(Navigation, 'goToCity').mockResolvedValue(null);
    for (const { field } of MODEL_LIST) {
      const m: unknown = UserData[field];
      if (m && typeof (m as { isOpen?: unknown }).isOpen === 'function') {
        vi.spyOn(m as { isOpen(): boolean }, 'isOpen').mockReturnValue(true);
      }
    }
    const asked: { jump: number; id: number }[] = [];
    let jump = 0;
    vi.spyOn(App.ViewMgr, 'open').mockImplementation((id: number) => {
      asked.push({ jump, id });
      return Promise.resolve(null);
    });
    const ids = JumpUtils.jumpIds();
    expect(ids.length).toBeGreaterThan(100);
    for (const id of ids) {
      jump = id;
      // A row that waits on an answer or a timer is given a moment; its window asks come first.
      await Promise.race([JumpUtils.jumpToView(id), client.advance(100)]);
    }
    jump = 0;
    const missing = asked.filter((a) => !App.ViewMgr.isRegister(a.id)).map((a) => `jump ${a.jump}: window ${a.id}`);
    expect([...new Set(missing)].filter((m) => !WAITING.has(m))).toEqual([]);
    // every activity row reached its window
    for (const jump of [64, 65, 147, 201, 202, 203, 321, 1002, 1008, 1024, 1025, 1030, 1050, 1057]) {
      expect(
        asked.some((a) => a.jump === jump),
        String(jump),
      ).toBe(true);
    }
  }, 60_000);
});
