import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { CountryTaskView } from '../../src/country/CountryTaskView';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The country task as the stand-in world moves it by itself: at every step of the clock's
 * country work the fellow members' work adds to the task (2620), which the open task tab redraws;
 * a task that reaches its target is done and the chain moves on, and the player claims it with
 * the tab's button. Nothing is scripted: the pushes come from the clock.
 */

type Body = Record<string, any>;

let client: ClientHarness | null = null;
afterEach(async () => {
  DateUtils.setClock(null);
  await client?.stop();
  client = null;
});

/** Boots mid, with `task` (fields of the country record) over the fixture's own when given. */
async function mid(task?: Body): Promise<ClientHarness> {
  const c = (client = await ClientHarness.boot({ account: 'mid' }));
  if (task) {
    const rec = c.servers!.servers.world.findAccount('mid')!;
    const fixture = structuredClone(rec.fixture) as Body;
    fixture.loads['2601'] = { ...fixture.loads['2601'], ...task };
    rec.fixture = fixture as typeof rec.fixture;
  }
  c.tieClocksToEngine();
  c.enterGame();
  await c.untilEvent('DATA_LOAD_COMPLETE');
  await c.until(() => !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
  return c;
}

async function taskTab(c: ClientHarness): Promise<CountryTaskView> {
  void App.ViewMgr.open(9, 21);
  const tab = () => App.ViewMgr.getOpenView(21) as unknown as CountryTaskView | null;
  await c.until(() => tab()?.built === true, { what: 'the task tab built' });
  return tab()!;
}

/** The progress line as the player reads it, without its colour mark-up. */
const progress = (t: CountryTaskView) => t.progressLb.text.replace(/<[^>]*>/g, '');

/** Moves the world clock to the next step of the members' work and waits for the task push. */
async function workStep(c: ClientHarness): Promise<void> {
  const n = c.events('COUNTRY_MISSION_PUSH').length;
  c.servers!.nextStage('countryWork');
  await c.untilEvent('COUNTRY_MISSION_PUSH', { count: n + 1 });
  await c.advance(50);
}

describe('the country task on the world clock', () => {
  it('a task of buildings counts one more city of the country at each step of work (mid, task 8)', async () => {
    // mid's running task 8 (type 8, one city counted), the earlier ones claimed
    const c = await mid({ rem: 8 });
    const t = await taskTab(c);
    expect(t.taskId).toBe(8);
    expect(progress(t)).toBe('1/10');
    await workStep(c);
    expect(progress(t)).toBe('2/10');
    await workStep(c);
    expect(progress(t)).toBe('3/10');
    // the counted cities are the country's own
    const pg = UserData.country.getCurTask()!.pg as Record<string, number>;
    for (const city of Object.keys(pg)) expect(Number(UserData.world.citys[Number(city)]?.kg)).toBe(1);
  }, 60_000);

  it('a task of a key is done after its steps: the chain moves on and the tab claims it', async () => {
    // task 3 (type 3, target 10) running with tasks 1 and 2 claimed
    const c = await mid({ fp: 0, cmv: { id: 3, f: 0, pg: {} }, rem: 3 });
    const t = await taskTab(c);
    expect([t.taskId, progress(t), t.actBtn.label]).toEqual([3, '0/10', '去完成']);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      await workStep(c);
      seen.push(progress(t));
    }
    expect(seen).toEqual(['3/10', '6/10', '9/10']);
    await workStep(c);
    // done: task 4 is the current one, task 3 waits to be claimed on the tab still showing it
    expect(UserData.country.getCurTask()).toMatchObject({ id: 4, f: 0 });
    expect([t.taskId, progress(t), t.actBtn.label]).toEqual([3, '10/10', '领取']);
    expect(UserData.country.getTaskRed()).toBe(true);
    const hit = c.tapControl(t.actBtn);
    expect(hit === t.actBtn || t.actBtn.contains(hit)).toBe(true);
    await c.untilEvent('COUNTRY_MISSION_REWARD');
    await c.advance(50);
    expect([t.taskId, progress(t), t.actBtn.label]).toEqual([4, '0/10', '去完成']);
    expect(UserData.country.getTaskRed()).toBe(false);
  }, 60_000);
});
