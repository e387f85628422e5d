import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { UserData } from '../../../src/core/game/UserData';
import {
  ENEMY_START,
  ENEMY_STOP,
  FADE_MS,
  FALL_TO_FADE_MS,
  MARCH_MS,
  PLAYER_AT,
  STRIKE_TO_FALL_MS,
} from '../../../src/contest/runs/holdpass/NoOnePassIdleScene';
import { NoOnePassProxy } from '../../../src/contest/runs/holdpass/NoOnePassProxy';
import { Tween } from '../../../src/engine/tween/Tween';
import { FightCompUnit } from '../../../src/fight/comp/FightCompUnit';
import { FightEvents } from '../../../src/fight/FightEvents';
import { FightUtils } from '../../../src/fight/FightUtils';
import { ClientHarness } from '../../harness/ClientHarness';

/**
 * The run window's idle scene on the manual clock, as mid sees it: the wave's enemy marches up,
 * the first standing run hero raises and strikes with the scene's skill, the enemy falls and fades,
 * and the scene starts again; a battle playing stops it, the battle window closing and the wave's
 * enemy arriving start it again; without a standing hero the enemy stands at its start.
 */

let c: ClientHarness;
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
const run = () => App.ViewMgr.getOpenViewOf(410)!;
const scene = () => run().scene!;

async function openRun(): Promise<void> {
  for (const id of [410, 422]) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => !App.ViewMgr.isOpen(422), { what: 'the run window closed' });
  void App.ViewMgr.open(422);
  await c.shown(422);
  await c.shown(410);
}

const at = (u: FightCompUnit | null) => [Math.round(u?.x ?? Number.NaN), Math.round(u?.y ?? Number.NaN)];

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
}, 30000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(() => {
  vi.restoreAllMocks();
  // the run's battles are not played here: the scene meets the battle events themselves
  vi.spyOn(FightUtils, 'playFRS').mockImplementation(() => {});
  c.servers!.reset();
});

describe('the idle scene of the run window (410)', () => {
  it('with no run under way: the enemy alone, standing at its start', async () => {
    expect(UserData.noOnePass.getE()).toBe(-1);
    await openRun();
    expect(sent(6248)).toEqual([]);
    // the ground: pieces 02, 03, 07 and 08 of the season's battle map
    const v = run();
    const ground = FightUtils.getMapName();
    expect([v.mapImg1, v.mapImg2, v.mapImg3, v.mapImg4].map((i) => i.source)).toEqual(
      ['02', '03', '07', '08'].map((n) => `${ground}${n}_png`),
    );
    expect(ground).toMatch(/^zd_bg_zd/);
    const s = scene();
    expect(s.running).toBe(true);
    expect(s.player).toBeNull();
    expect(at(s.enemy)).toEqual([...ENEMY_START]);
    expect(s.enemy!.unitData.hid).toBe(UserData.noOnePass.getNPC().heroID);
    expect(s.enemy!.title?.visible).toBe(false);
    await c.advance(MARCH_MS + 1000, 100);
    expect(at(s.enemy)).toEqual([...ENEMY_START]);
    expect(s.step).toBe('');
  });

  it('a run under way: 6248, then the march, the strike with the skill, the fall, the fade and again', async () => {
    const m = UserData.noOnePass;
    // the lead hero wears a title; the badge shows beside it
    const uid = 777001;
    UserData.hero.hts[uid] = { uid, tid: 5001 } as (typeof UserData.hero.hts)[number];
    UserData.hero.hs[101]!.tl = uid;
    void NoOnePassProxy.inst().challengeBattleReq([101, 105, 103]);
    await c.untilEvent('CHALLENGE_BATTLE');
    await openRun();
    expect(sent(6248)).toHaveLength(1);
    await c.untilEvent('CHALLENGE_NPC_DATAS');
    const strikes = vi.spyOn(FightCompUnit.prototype, 'playEffInObj');
    const s = scene();
    const enemy = s.enemy!;
    const player = s.player!;
    expect(enemy.unitData).toMatchObject({
      hid: m.getNPC().heroID,
      fn: { lv: 1, hp: 2553, thp: 2553, ty: m.getNPC().qj },
      re: { lv: 1, hp: 1673, thp: 1673, ty: m.getNPC().hj },
    });
    // the heroes only: hero, front and rear deputy in run order, no soldiers
    expect(player.unitData).toMatchObject({ hid: 101, fdp: 105, rdp: 103, aw: 1 });
    expect([player.unitData.fn?.hp, player.unitData.re?.hp, player.front.length, player.back.length]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(at(player)).toEqual([...PLAYER_AT]);
    expect([enemy.title?.visible, player.title?.visible]).toEqual([false, false]);
    expect(s.badge?.source).toBe('kit_res_power');
    expect([s.badge!.x - player.hero!.x, s.badge!.y - player.hero!.y]).toEqual([-48, -135]);
    expect(s.step).toBe('march');
    await c.advance(MARCH_MS / 2, 50);
    const [mx, my] = at(enemy);
    expect(mx).toBeLessThan(ENEMY_START[0]);
    expect(mx).toBeGreaterThan(ENEMY_STOP[0]);
    expect(my).toBeGreaterThan(ENEMY_START[1]);
    expect(strikes).not.toHaveBeenCalled();
    await c.until(() => s.step === 'attack', { what: 'the strike' });
    expect(at(enemy)).toEqual([...ENEMY_STOP]);
    // skill 1000530's show: its attack effect on the enemy at its effect point
    expect(strikes.mock.calls).toEqual([[4003, 2]]);
    expect(strikes.mock.contexts[0]).toBe(enemy);
    expect(enemy.heroStands).toBe(true);
    await c.advance(STRIKE_TO_FALL_MS + 50, 50);
    expect([s.step, enemy.heroStands]).toEqual(['fall', false]);
    await c.advance(FALL_TO_FADE_MS + FADE_MS / 2, 50);
    expect(s.step).toBe('fade');
    const alpha = enemy.grp!.alpha;
    expect(alpha).toBeGreaterThan(0);
    expect(alpha).toBeLessThan(1);
    await c.advance(FADE_MS, 50);
    // a new scene: a fresh enemy at its start, marching again
    expect(s.enemy).not.toBeNull();
    expect(s.step).toBe('march');
    expect(s.enemy!.grp!.alpha).toBe(1);
    expect(s.enemy!.stopped).toBe(false);
    expect(run().sceneGp.numChildren).toBeGreaterThan(0);
  });

  it('a battle playing stops the scene; the battle window closing starts it again', async () => {
    const s = scene();
    expect(s.running).toBe(true);
    const old = s.enemy!;
    EventMgr.inst().event(FightEvents.CHALLENGE_PLAY_REPORT);
    expect([s.running, s.player, s.badge, s.step]).toEqual([false, null, null, '']);
    expect(old.stopped).toBe(true);
    expect(run().sceneGp.numChildren).toBe(0);
    expect(Tween.hasTweens(old)).toBe(false);
    await c.advance(MARCH_MS + 1000, 100);
    expect(s.running).toBe(false);
    EventMgr.inst().event(FightEvents.CHALLENGE_PLAY_REPORT_COMPLETE);
    expect([s.running, s.step]).toEqual([true, 'march']);
    expect(at(s.enemy)).toEqual([...ENEMY_START]);
  });

  it('every run hero fallen in the wave: the enemy alone, standing', async () => {
    const m = UserData.noOnePass;
    const wave = m.getCurWave()!;
    for (const k of Object.keys(wave.hst ?? {})) wave.hst![k] = 0;
    EventMgr.inst().event('CHALLENGE_NPC_DATAS');
    const s = scene();
    expect([s.running, s.player]).toEqual([true, null]);
    await c.advance(MARCH_MS + 1000, 100);
    expect(at(s.enemy)).toEqual([...ENEMY_START]);
  });

  it('closing the window stops the scene: no figures, no steps left behind', async () => {
    const view = run();
    const s = scene();
    // a hero stands again: the scene restarts with its enemy marching (a tween under way)
    UserData.noOnePass.getCurWave()!.hst![105] = 1500;
    EventMgr.inst().event(FightEvents.CHALLENGE_PLAY_REPORT_COMPLETE);
    expect(s.player?.unitData.hid).toBe(105);
    const enemy = s.enemy!;
    expect(Tween.hasTweens(enemy)).toBe(true);
    App.ViewMgr.close(422);
    await c.until(() => !App.ViewMgr.isOpen(410), { what: 'the run window closed' });
    expect([s.running, enemy.stopped, Tween.hasTweens(enemy)]).toEqual([false, true, false]);
    expect([view.sceneGp.numChildren, view.suitGp.numChildren]).toEqual([0, 0]);
    // the battle events no longer reach the closed window
    EventMgr.inst().event(FightEvents.CHALLENGE_PLAY_REPORT_COMPLETE);
    expect(s.running).toBe(false);
    await c.advance(MARCH_MS + 3000, 100);
    expect(s.running).toBe(false);
  });
});
