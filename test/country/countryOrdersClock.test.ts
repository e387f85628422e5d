import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { JunlingComView } from '../../src/country/official/JunlingComView';
import type { CommonTipView } from '../../src/ui/common/CommonTipView';
import { Toast } from '../../src/ui/utils/Toast';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The country's orders on the stand-in world's clock, as the mid player (the king) meets them in
 * the order window 228: an order that runs out is taken off by the country's data push (2602),
 * so issuing it again asks nothing; the daily reset gives the day's uses back through the same
 * push. The client's clock and the stand-in's world time are both the engine's manual clock.
 */

let c: ClientHarness;
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
const w228 = () => App.ViewMgr.getOpenView(228) as unknown as JunlingComView;

async function open228(mid: number, cityId?: number): Promise<JunlingComView> {
  const shut = () => {
    for (const id of [5, 228, 307]) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
    return ![5, 228, 307].some((id) => App.ViewMgr.isOpen(id));
  };
  await c.until(shut, { what: 'the windows closed' });
  void App.ViewMgr.open(228, cityId == null ? { mid } : { mid, cityId });
  await c.shown(228);
  return w228();
}

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.tieClocksToEngine();
  c.enterGame();
  await c.untilEvent('DATA_LOAD_COMPLETE');
  await c.until(() => !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
}, 60_000);
afterAll(async () => {
  DateUtils.setClock(null);
  await c?.stop();
});
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation(() => {});
});

describe('orders on the world clock', () => {
  it('an order that runs out is taken off by 2602: the enemy one first, then the own, which issues again without asking', async () => {
    const own = String(UserData.country.cid);
    const cm = () => UserData.country.cm as Record<string, Record<string, unknown> | undefined>;
    // mid's country runs a rally on 官渡 (order 1, 30 minutes) and country 2 a ban on mid's city 2 (15 minutes).
    expect([!!cm()[own]?.['1'], !!cm()['2']?.['5']]).toEqual([true, true]);
    // While the rally runs, issuing it again asks first.
    c.tapControl((await open228(1, 3)).okBtn);
    await c.shown(5);
    App.ViewMgr.close(5);
    await c.coast(900_000 - 2_000);
    await c.advance(500);
    expect([!!cm()[own]?.['1'], !!cm()['2']?.['5']]).toEqual([true, true]);
    await c.coast(3_000);
    await c.until(() => !cm()['2']?.['5'], { what: 'the ban taken off' });
    expect(!!cm()[own]?.['1']).toBe(true);
    await c.coast(900_000);
    await c.until(() => !cm()[own]?.['1'], { what: 'the rally taken off' });
    const before = sent(2612).length;
    c.tapControl((await open228(1, 3)).okBtn);
    await c.until(() => sent(2612).length > before, { what: 'the rally issued' });
    expect(sent(2612).at(-1)).toEqual({ mid: 1, city: 3 });
    expect(App.ViewMgr.isOpen(5)).toBe(false);
    // the order's notice follows
    await c.shown(307);
  }, 90_000);

  it("the daily reset gives the day's uses back (2602): the open order window shows them and issues again", async () => {
    // Order 3 has one use a day.
    let w = await open228(3);
    const left = () => w.figures?.left;
    if (left() === 1) {
      c.tapControl(w.okBtn);
      await c.until(() => Number(UserData.country.cmn?.['3']) === 1, { what: 'the use counted' });
      w = await open228(3);
    }
    expect([left(), w.timesLb.text]).toEqual([0, GameData.tr('cou64', 0)]);
    const n = sent(2612).length;
    c.tapControl(w.okBtn);
    await c.advance(200);
    expect(sent(2612).length).toBe(n);
    const standing = new Set(App.ViewMgr.getOpenIds());
    c.servers!.nextStage('day');
    await c.until(() => left() === 1, { what: 'the uses back' });
    expect(w.timesLb.text).toBe(GameData.tr('cou64', 1));
    // other modes' new day may put their notices over it, one after another and some a moment
    // late (a loaded machine hands them out slowly): the player closes each until none comes
    const closeNotices = async (keep: number[] = []) => {
      for (let calm = 0; calm < 3; ) {
        const over = App.ViewMgr.getOpenIds().filter((id) => !standing.has(id) && !keep.includes(id));
        for (const id of over) App.ViewMgr.close(id);
        calm = over.length > 0 ? 0 : calm + 1;
        await c.advance(300);
      }
    };
    await closeNotices();
    // the order issued this morning still runs: the window asks before issuing it again
    c.tapControl(w.okBtn);
    await c.shown(5);
    await closeNotices([5]);
    c.tapControl((App.ViewMgr.getOpenView(5) as unknown as CommonTipView).yesBtn);
    await c.until(() => sent(2612).length > n, { what: 'order 3 issued' });
    await c.until(() => Number(UserData.country.cmn?.['3']) === 1, { what: "the new day's use counted" });
  }, 90_000);
});
