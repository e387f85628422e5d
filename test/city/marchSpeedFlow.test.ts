import { afterEach, describe, expect, it, vi } from 'vitest';
import { MoveSpeedRender } from '../../src/city/speedup/MoveSpeedRender';
import type { MoveSpeedView } from '../../src/city/speedup/MoveSpeedView';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { ClientHarness } from '../harness/ClientHarness';

/** The mid player's march sped up against the stand-in world: the line shortens, then goes. */

let client: ClientHarness | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

describe('a march speed-up', () => {
  it('shortens the line through the pushed 5551; the line pushed away closes window 357', async () => {
    const c = await ClientHarness.boot({ account: 'mid' });
    client = c;
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    const line = UserData.world.ms[1]!;
    expect(line.data.tu).toBe('t12');
    await App.ViewMgr.open(357, line);
    await c.advance(100);
    const v = App.ViewMgr.getOpenView(357) as MoveSpeedView;
    expect(v.leftTime).toBeGreaterThan(55);
    // half a minute off (item 30004)
    MoveSpeedRender.orders!.worldSpeed('t12', 30004, 1);
    await c.untilEvent('MOVE_PUSH');
    expect(v.leftTime).toBeLessThanOrEqual(30);
    expect(App.ViewMgr.isOpen(357)).toBe(true);
    MoveSpeedRender.orders!.worldSpeed('t12', 30004, 1);
    await c.untilEvent('MOVE_PUSH', { count: 2 });
    expect(UserData.world.ms[1]).toBeUndefined();
    // the window closes with its zoom, a few frames after the push
    await c.until(() => !App.ViewMgr.isOpen(357), { what: 'window 357 closed', engineMs: 2000 });
  });
});
