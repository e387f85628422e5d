import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import type { ClientHarness } from '../../harness/ClientHarness';
import { bootMid } from './rankedClient';

/**
 * The recurring missions' rank poll on the host's own timer, for a mid who never opened the
 * window: the first tick only loads list 23, the later ones toast entering and changes of place;
 * a relogin leaves one poll, which ticks while the frame timers are held.
 */

let c: ClientHarness;
let toasts: string[] = [];
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
const list23 = () => sent(5651).filter((b) => b.key === 23);

beforeAll(async () => {
  c = await bootMid();
}, 30000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(() => {
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
  c.servers!.reset();
});

describe('the rank poll', () => {
  it('ticks on the host timer every minute: loads first, then toasts entering and a change of place', async () => {
    const m = UserData.cycleActive;
    expect(m.pollTimer).not.toBeNull();
    // mid's points (360) reach an entry condition of 300 here (the stand-in's is 400)
    const base = GameData.config.looptop_base!['1'] as { conditions: number };
    const held = base.conditions;
    base.conditions = 300;
    onTestFinished(() => {
      base.conditions = held;
    });
    expect(UserData.rank.getRankInfo(23)).toBeNull();
    c.servers!.reset();
    await c.advance(60_000, 250);
    await c.until(() => list23().length === 1, { what: 'the first load' });
    await c.advance(200);
    const name = String(m.actData!.atmp?.name);
    expect(toasts.filter((t) => t.includes(name))).toEqual([]);
    for (let k = 0; k < 3; k++) {
      await c.advance(60_000, 250);
      await c.until(() => list23().length === k + 2, { what: `tick ${k + 2}` });
      await c.advance(200);
    }
    // unplaced with enough points twice (entering), then place 6 to 4 (a change)
    expect(toasts.filter((t) => t.includes(name))).toEqual([
      GameData.tr('active20', name),
      GameData.tr('active20', name),
      GameData.tr('active19', name),
    ]);
  }, 60000);

  it("a relogin stops the old model's poll: one poll runs after it, ticking while the frame timers are held", async () => {
    const old = UserData.cycleActive;
    c.servers!.closeConnections();
    await c.untilEvent('LOGIN_EVENT_RELOGIN_END');
    await c.until(() => UserData.cycleActive !== old && UserData.cycleActive?.actData != null, {
      what: 'the new model',
    });
    expect(old.pollTimer).toBeNull();
    expect(UserData.cycleActive.pollTimer).not.toBeNull();
    App.TimerMgr.setDoTimerPause(true);
    try {
      c.servers!.reset();
      await c.advance(60_000, 250);
      await c.until(() => sent(5651).filter((b) => b.key === 23).length >= 1, { what: 'a poll while held' });
      await c.advance(200);
      expect(sent(5651).filter((b) => b.key === 23)).toHaveLength(1);
    } finally {
      App.TimerMgr.setDoTimerPause(false);
    }
  });
});
