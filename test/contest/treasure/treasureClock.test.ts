import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { UserData } from '../../../src/core/game/UserData';
import { DateUtils } from '../../../src/ui/config/DateUtils';
import { Toast } from '../../../src/ui/utils/Toast';
import { ClientHarness } from '../../harness/ClientHarness';

/** The hero treasure contest's whole day on the stand-in's clock, moved by hand, as the mid-game player follows it. */

let c: ClientHarness;
const ctrl = () => App.CtrlMgr.getCtrlOf(10137)!;
const m = () => UserData.heroesTreasure;
const sent = (type: number) => c.servers!.received(type).map((x) => x.body as Record<string, unknown>);

/** The clock moves to the contest's next step; gives where it stands. */
async function next(what: string, seen: () => boolean): Promise<void> {
  c.servers!.nextStage('treasure');
  await c.until(seen, { what });
  await c.advance(50);
}

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  // The offset makes the clock start at the present time and then advance only with c.now. It is
  // set before the game is entered, so the first countdowns are already stamped with it.
  const t0 = Date.now() - c.now;
  DateUtils.setClock(() => t0 + c.now);
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.until(() => !App.ViewMgr.isOpen(479) && c.viewRequests.includes(479), { what: 'the clouds gone' });
}, 30000);

afterAll(async () => {
  // Gives DateUtils its normal clock back before the harness behind the replaced one stops.
  DateUtils.setClock(null);
  await c?.stop();
});

beforeEach(() => {
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation(() => {});
});

describe('the hero treasure contest on the world clock', () => {
  it('runs both exchange periods in the fight, the end, closed, the preparation with a new contest, and the next fight', async () => {
    ctrl().open(false, true, true);
    await c.until(() => App.ViewMgr.isOpen(218), { what: 'the main view' });
    expect([m().getState(), m().canShowExchangeBtn()]).toEqual([2, true]);

    await next('the first period over', () => !m().canShowExchangeBtn() && m().serverData?.exst === 0);
    const period = c.servers!.clock.stage('treasure').left;
    await next('the second period', () => m().canShowExchangeBtn() && m().serverData?.exst === 2);
    // its countdown is the clock's period
    expect(Math.abs(m().getExchangeCd() - period * 1.5)).toBeLessThan(2000);

    await next('the second period over', () => !m().canShowExchangeBtn());
    await next('the end', () => m().getState() === 3);
    expect(App.ViewMgr.isOpen(218)).toBe(true);
    await next('closed', () => m().getState() === 0);

    // Clears the log so that the reload below counts only messages sent from the preparation on.
    c.servers!.reset();
    await next('the preparation', () => m().getState() === 1 && App.ViewMgr.isOpen(219));
    await c.until(() => sent(5853).length === 1 && sent(5851).length === 1, { what: 'the reload' });
    // Points back at 0 show that the new contest's data has replaced the old.
    await c.until(() => m().serverData?.p === 0, { what: 'the new contest without points' });

    await next('the next fight', () => m().getState() === 2 && !App.ViewMgr.isOpen(219));
    await c.until(() => m().canShowExchangeBtn(), { what: 'its first period' });
  }, 60000);
});
