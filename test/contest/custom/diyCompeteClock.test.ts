import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { UserData } from '../../../src/core/game/UserData';
import { Toast } from '../../../src/ui/utils/Toast';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { DIY_FIRST_ROUND_STEPS } from '../../../server/game/schedules';
import { ClientHarness } from '../../harness/ClientHarness';

/** The custom tournament's whole day on the stand-in's clock, moved by hand, as the mid-game player follows it. */

let c: ClientHarness;
const WINDOWS = [197, 180, 61, 567, 564, 563, 562, 561, 550, 572];
const BET_ITEM = 1201;

/** Closes the tournament's windows, again for any that a push opened meanwhile. */
async function closeAll(): Promise<void> {
  await c.until(
    () => {
      for (const id of WINDOWS) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
      return !WINDOWS.some((id) => App.ViewMgr.isOpen(id));
    },
    { what: 'the tournament closed' },
  );
}

/** The tournament opened from its way in; the window of its stage (`id`, 572 on `view`) shows. */
async function openAt(id: 550 | 572, view?: number): Promise<void> {
  await closeAll();
  App.CtrlMgr.getCtrlOf(10178)!.open();
  await c.until(
    () =>
      App.ViewMgr.isOpen(id) &&
      !!(id === 550 ? App.ViewMgr.getOpenViewOf(550) : App.ViewMgr.getOpenViewOf(572))?.curView &&
      (view === undefined || App.ViewMgr.getOpenViewOf(572)?.curView === view),
    { what: `window ${id}${view ? ` on ${view}` : ''}` },
  );
  await c.advance(400);
}

/** The clock moves to the tournament's next stage or step; the client hears the push. */
async function next(type: 6447 | 6448, stage: number): Promise<void> {
  const event = type === 6447 ? 'DIY_COMPETE_STATE_PUSH' : 'DIY_COMPETE_PRE_FIGHT_PUSH';
  const before = c.events(event).length;
  expect(c.servers!.nextStage('diyCompete').stage).toBe(stage);
  await c.until(() => c.events(event).length > before && UserData.diyCompete.s === stage, {
    what: `the ${type} push at stage ${stage}`,
  });
  await c.advance(50);
}

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
}, 30000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation(() => {});
});

describe('the custom tournament on the world clock', () => {
  it('runs sign-up, the choice, a first round fought step by step with its rewards, brackets, the last four, the final, the champion, sign-up again', async () => {
    await openAt(550);
    expect(UserData.diyCompete.s).toBe(2);
    // the stage's countdown is the clock's
    expect(Math.abs(UserData.diyCompete.cd! - c.servers!.clock.stageLeft('diyCompete'))).toBeLessThan(1000);

    // signing up brings the choice at once; the clock's choice stage then finds the player there
    c.tapObject(App.ViewMgr.getOpenViewOf(550)!.btnSel);
    await c.until(() => UserData.diyCompete.s === 3 && UserData.diyCompete.su === 1, { what: 'signed up' });
    const pushes = c.events('DIY_COMPETE_STATE_PUSH').length;
    expect(c.servers!.nextStage('diyCompete').stage).toBe(3);
    await c.advance(100);
    expect([c.events('DIY_COMPETE_STATE_PUSH').length, App.ViewMgr.isOpen(550)]).toEqual([pushes, true]);
    await next(6447, 4);
    await c.until(() => App.ViewMgr.isOpen(572) && App.ViewMgr.isOpen(561), { what: '572 on its first round' });

    // each later step of the first round fights the player's next match; its rewards reach the count
    await closeAll();
    for (let k = 1; k < DIY_FIRST_ROUND_STEPS; k++) {
      const held = ItemUtils.getItemCount(BET_ITEM);
      const pc = UserData.diyCompete.pc ?? 0;
      await next(6448, 4);
      await c.until(() => UserData.diyCompete.pc === pc + 1, { what: `fight ${k}` });
      // a win brings 50, a loss 20
      const reward = UserData.diyCompete.win === 1 ? 50 : 20;
      await c.until(() => ItemUtils.getItemCount(BET_ITEM) === held + reward, { what: 'the fight`s reward' });
    }
    expect(UserData.diyCompete.mw + UserData.diyCompete.ml).toBe(DIY_FIRST_ROUND_STEPS - 1);

    await next(6447, 7);
    await openAt(572, 562);
    expect(UserData.diyCompete.four?.['2']).toBeTruthy();

    await next(6447, 11);
    await c.until(() => App.ViewMgr.getOpenViewOf(572)?.curView === 563, { what: '572 on the final view' });
    await next(6447, 13);
    const finals = UserData.diyCompete.finals!;
    expect(UserData.diyCompete.cvo?.n).toBe(finals['0']!.n);

    await next(6447, 1);
    await openAt(572, 564);
    await next(6447, 2);
    expect([UserData.diyCompete.su, UserData.diyCompete.pc]).toEqual([0, 0]);
    await openAt(550);
  }, 120000);
});
