import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { GzTaskPersonalItem } from '../../src/sidemode/gztask/GzTaskPersonalItem';
import { FIGHT_TOKENS } from '../../server/game/gztask';
import { TERRITORY_FIGHTS } from '../../server/game/schedules';
import { rowsOf } from '../activity/ranked/rankedClient';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The territory event's attack on the stand-in's clock, moved by hand: each fight of the attack
 * moves mid's first open mission on (5823) and earns tokens (5827); the mission and roulette tabs
 * follow; the fights stop with the attack.
 */

let c: ClientHarness;
const heard = { mission: 0, roulette: 0 };
const onMission = () => void (heard.mission += 1);
const onRoulette = () => void (heard.roulette += 1);
/** Moves the clock over `n` steps of the attack: a fight at the end of each. */
const fights = (n: number) => {
  for (let k = 0; k < n; k++) c.servers!.nextStage('territory');
};

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid', daySeconds: 86_400 });
  EventMgr.inst().on('TERRITORY_MISSION_PUSH', onMission, globalThis);
  EventMgr.inst().on('TERRITORY_ROULETTE_PUSH', onRoulette, globalThis);
}, 30000);

afterAll(async () => {
  EventMgr.inst().remove('TERRITORY_MISSION_PUSH', onMission, globalThis);
  EventMgr.inst().remove('TERRITORY_ROULETTE_PUSH', onRoulette, globalThis);
  await c?.stop();
});

async function tab(n: 2 | 4, id: number): Promise<void> {
  c.tapObject(App.ViewMgr.getOpenViewOf(171)![`menuBtn${n}`]);
  await c.until(() => App.ViewMgr.isOpen(id), { what: `tab ${id}` });
  await c.advance(100);
}

const mission = (id: number) => UserData.gzTask.ml.find((m) => m.id === id)!;

describe('the territory attack on the world clock', () => {
  it('its fights move the open mission to its target and earn tokens, shown in the tabs; they stop with the attack', async () => {
    const t0 = UserData.gzTask.t;
    expect([UserData.gzTask.s, mission(2).p, mission(2).f]).toEqual([2, 1, 0]);
    void App.ViewMgr.open(171);
    await c.shown(171);
    await tab(2, 445);
    const rows = () => rowsOf<GzTaskPersonalItem>(App.ViewMgr.getOpenViewOf(445)!.list);
    const row = (id: number) => rows().find((r) => (r.data as { info: { id: number } }).info.id === id)!;

    // one fight: mission 2 (the first not finished) gains a step
    fights(1);
    await c.until(() => mission(2).p === 2, { what: 'the mission pushed', realMs: 5000 });
    await c.advance(100);
    expect(row(2).descLb.text).toBe('击败敌军（2/5）');
    expect(row(2).getBtn.label).toBe(GameData.tr('rta4'));
    await c.until(() => UserData.gzTask.t === t0 + FIGHT_TOKENS, { what: 'the tokens pushed', realMs: 5000 });

    // three more: the mission reaches its target of 5 and can be claimed; the others are untouched
    fights(3);
    await c.until(() => mission(2).f === 1, { what: 'the mission finished', realMs: 5000 });
    await c.advance(100);
    expect([mission(2).p, mission(2).r]).toEqual([5, 0]);
    expect([mission(1), mission(3)].map((m) => [m.p, m.f, m.r])).toEqual([
      [3, 1, 0],
      [5, 1, 1],
    ]);
    expect(row(2).getBtn.label).toBe(GameData.tr('rta3'));
    await c.until(() => UserData.gzTask.t === t0 + 4 * FIGHT_TOKENS, { what: 'four fights of tokens', realMs: 5000 });

    // no mission left open: a fight still earns tokens, seen in the roulette tab, but pushes no mission
    await tab(4, 447);
    const guess = App.ViewMgr.getOpenViewOf(447)!;
    expect(guess.tokenLb.text).toBe(`${t0 + 4 * FIGHT_TOKENS}/10`);
    const missions = heard.mission;
    fights(1);
    await c.until(() => guess.tokenLb.text === `${t0 + 5 * FIGHT_TOKENS}/10`, {
      what: 'the roulette tab',
      realMs: 5000,
    });
    expect(heard.mission).toBe(missions);

    // the attack's last steps: it ends with its last fight, and none come after
    fights(TERRITORY_FIGHTS - 5);
    await c.until(() => UserData.gzTask.s === 3, { what: 'the results', realMs: 5000 });
    expect(UserData.gzTask.t).toBe(t0 + TERRITORY_FIGHTS * FIGHT_TOKENS);
    const pushes = heard.roulette;
    c.servers!.advanceClock(Math.floor(c.servers!.servers.game.clock.stage('territory').left / 2));
    await c.advance(1200);
    expect([heard.roulette, UserData.gzTask.t, UserData.gzTask.s]).toEqual([
      pushes,
      t0 + TERRITORY_FIGHTS * FIGHT_TOKENS,
      3,
    ]);
  });

  it('then the results claim the city reward, the event ends, the next is prepared with its missions afresh and its attack fights again', async () => {
    expect(UserData.gzTask.s).toBe(3);
    App.ViewMgr.close(171);
    await c.closed(171);
    void App.ViewMgr.open(171);
    await c.shown(171);
    await c.advance(100);
    const v = App.ViewMgr.getOpenViewOf(171)!;
    const t0 = UserData.gzTask.t;
    c.tapObject(v.goBtn);
    await c.until(() => UserData.gzTask.g === 1, { what: 'the city reward' });
    expect(UserData.gzTask.t).toBe(t0 + 50);

    const phase = async (s: number) => {
      expect(c.servers!.nextStage('territory').stage).toBe(s);
      await c.until(() => UserData.gzTask.s === s, { what: `phase ${s} pushed`, realMs: 5000 });
    };
    App.ViewMgr.close(171);
    await c.closed(171);
    await phase(4);
    await phase(1);
    // a new event: its missions and the city reward afresh
    expect(UserData.gzTask.ml.map((m) => [m.p, m.f, m.r])).toEqual(UserData.gzTask.ml.map(() => [0, 0, 0]));
    await phase(2);
    void App.ViewMgr.open(171);
    await c.shown(171);
    await c.advance(100);
    expect(App.ViewMgr.getOpenViewOf(171)!.cdLb.text.startsWith('攻城进行中 ')).toBe(true);
    const first = UserData.gzTask.ml[0]!.id;
    fights(1);
    await c.until(() => mission(first).p === 1, { what: 'the new attack`s first fight', realMs: 5000 });
  });
});
