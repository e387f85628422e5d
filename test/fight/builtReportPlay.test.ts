import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildReport, monsterHero, type FightRules } from '../../server/game/fight';
import { App } from '../../src/core/framework/App';
import type { fight } from '../../src/fight/fight';
import { FightDirector } from '../../src/fight/FightDirector';
import { FightUtils } from '../../src/fight/FightUtils';
import { FightView } from '../../src/fight/FightView';
import { GameData } from '../../src/core/game/GameData';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * Reports the stand-in builds from line-ups play through the real client to their end: every act
 * they name has its show, and the heroes' own skills come up as their banners.
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
  vi.restoreAllMocks();
});

describe('a report built from line-ups, played by the client', () => {
  it.each([
    ['one after another', {}],
    ['place by place', { paired: true }],
  ] as [string, FightRules][])('%s: plays to the end with the heroes` table skills', async (_what, rules) => {
    const c = await ClientHarness.boot({ account: 'mid' });
    client = c;
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    const rpt = buildReport(
      {
        aid: 1,
        name: '',
        cid: 1,
        heroes: [
          { hid: 101, lv: 18 },
          { hid: 102, lv: 12, skills: { 9202: 2 } },
        ],
      },
      { aid: 0, name: '', cid: 0, npc: 1, heroes: [monsterHero(9001), monsterHero(9303)] },
      rules,
    ) as fight.FightReportVo;
    // the awakened monster's title reads with the awakened prefix
    expect(FightView.heroName(rpt.das![0]!)).toBe(`${GameData.tr('her51')}张辽`);
    const missing: unknown[] = [];
    const log = console.log;
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).includes('error skillid')) missing.push(args[1]);
      else log(...args);
    });
    const banners: number[] = [];
    const fly = FightDirector.prototype.doSkillFly;
    vi.spyOn(FightDirector.prototype, 'doSkillFly').mockImplementation(function (
      this: FightDirector,
      ...args: Parameters<typeof fly>
    ) {
      banners.push(Number(args[2]));
      return fly.apply(this, args);
    });
    let done = false;
    FightUtils.playFR(rpt, { needResult: false }, () => (done = true), {});
    await c.until(() => done, { what: 'the end of the battle', engineMs: 180_000 });
    expect(App.ViewMgr.isOpen(61)).toBe(false);
    expect(missing).toEqual([]);
    // the heroes cast what they hold: 101 its table skill, 102 the skill sent, the monsters their rows'
    const cast = new Set(
      (rpt.ws ?? []).flatMap((w) =>
        (w.rvs ?? []).flatMap((r) => (r.acv ?? []).filter((a) => a.p?.p === 1).map((a) => Number(a.atv?.sk))),
      ),
    );
    expect(cast.size).toBeGreaterThan(1);
    for (const sk of cast) expect(banners).toContain(sk);
  });
});
