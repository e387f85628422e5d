/*
 * Plays whole battles through a booted client and follows them by the windows that open and close,
 * the events on the client's timeline and the finish callback. The normal path is load window 313,
 * start window 62, battlefield 61, then either the callback at once or result window 180 first.
 * The callback's second argument tells the endings apart: true without the result window or when a
 * battle is cut short, false after a tap on the result. Tests share `client`, which is stopped
 * after each one together with the restoring of spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { fight } from '../../src/fight/fight';
import { FightDirector } from '../../src/fight/FightDirector';
import type { FightStartBattleView } from '../../src/fight/FightStartBattleView';
import { HeroUtil } from '../../src/hero/core/HeroUtil';
import { FightUtils } from '../../src/fight/FightUtils';
import { ResourceManager } from '../../src/engine/res/ResourceManager';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
  vi.restoreAllMocks();
});

async function login(): Promise<ClientHarness> {
  client = await ClientHarness.boot({ account: 'mid' });
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
  return client;
}

const army = (inx: number, cid = 1): fight.ArmyVo => ({
  inx,
  aid: inx,
  cid,
  hid: 1,
  fn: { ty: 1, hp: 500, thp: 500, lv: 1 },
  re: { ty: 3, hp: 500, thp: 500, lv: 1 },
});

/** Two waves: the first attacker beats two defenders, hitting front and rear. */
function report(): fight.FightReportVo {
  // The hits agree with the result: the defender starts with 500 in each part, round two takes 500
  // from part 2 and round three 500 from part 3, leaving fhp 0 and rhp 0.
  const w = (di: number): fight.WaveVo => ({
    ai: 1,
    di,
    wi: { win: 1, atk: { fhp: 400, rhp: 500 }, def: { fhp: 0, rhp: 0 } },
    rvs: [
      { acv: [] },
      { acv: [{ p: { s: 1, p: 2 }, atv: { sk: 1, dvs: [{ s: 2, p: 2, d: 500 }] } }] },
      { acv: [{ p: { s: 1, p: 3 }, atv: { sk: 1, dvs: [{ s: 2, p: 3, d: 500 }] } }] },
    ],
  });
  return { sl: 1, w: 1, ac: 1, aas: [army(1)], das: [army(1, 2), army(2, 2)], ws: [w(1), w(2)] };
}

describe('one battle through the real client', () => {
  it('plays from the load window through the start window and both waves to the finish callback', async () => {
    const c = await login();
    const calls: [unknown, boolean][] = [];
    const owner = {};
    const rpt = report();
    FightUtils.playFR(
      rpt,
      { needResult: false },
      function (this: unknown, params, early) {
        // A plain function rather than an arrow, because the check is that playFR calls back with
        // its fourth argument as `this`.
        expect(this).toBe(owner);
        calls.push([params, early]);
      },
      owner,
    );
    // Checked without any await in between: the load window has to be open by the time playFR
    // returns.
    expect(App.ViewMgr.isOpen(313)).toBe(true);
    await c.until(() => App.ViewMgr.isOpen(61), { what: 'the battlefield' });
    expect(App.ViewMgr.isOpen(313)).toBe(false);
    expect(UserData.fight.isFighting).toBe(true);
    await c.untilEvent('FIGHT_START_TIMEEND');
    await c.until(() => calls.length > 0, { what: 'the finish callback', engineMs: 60000 });
    expect(calls).toEqual([[{ needResult: false }, true]]);
    expect(App.ViewMgr.isOpen(61)).toBe(false);
    expect(UserData.fight.isFighting).toBe(false);
    const order = [
      'CHALLENGE_PLAY_REPORT',
      'FIGHT_START_TIMEEND',
      'WAVE_UPDATE',
      'WAVE_UPDATE',
      'CHALLENGE_PLAY_REPORT_COMPLETE',
    ];
    // Other events may come in between, since the filter drops them, but an extra or missing event
    // of a listed type fails. The two WAVE_UPDATE entries stand for the report's two waves.
    const seen = c.timeline.filter((e) => order.includes(e.type)).map((e) => e.type);
    expect(seen).toEqual(order);
    // the director was torn down with the battle
    expect(FightDirector.inst().rpt).toBeNull();
  });

  it("the start window's banner shows each side's first hero beside the VS, named and with its head drawn", async () => {
    const c = await login();
    // The spreads change the hero of the first unit on each side. The second defender keeps hid 1,
    // so a banner that took the wrong unit would show another name and head.
    const rpt = { ...report(), aas: [{ ...army(1), hid: 101 }], das: [{ ...army(1, 2), hid: 103 }, army(2, 2)] };
    let done = false;
    FightUtils.playFR(rpt, { needResult: false }, () => (done = true), {});
    await c.until(() => App.ViewMgr.isOpen(62), { what: 'the start window' });
    // the banner has come in (170 ms): both heroes over the band, the words above the VS
    await c.advance(300);
    const v = App.ViewMgr.getOpenView<FightStartBattleView>(62)!;
    expect([v.atkNameLb.text, v.defNameLb.text]).toEqual(['关羽', '赵云']);
    for (const [head, hid] of [
      [v.atkHeadImg, 101],
      [v.defHeadImg, 103],
    ] as const) {
      expect(head.source).toBe(HeroUtil.getHeroFashionSmallicon(hid, 0, false));
      // A missing texture counts as width 0 and fails, so a correct source whose picture never
      // loaded does not pass.
      expect(head.texture?.width ?? 0, `the head of ${hid} drawn`).toBeGreaterThan(0);
    }
    expect([v.sidesGp.alpha, v.vsImg.visible, v.img1.alpha, v.imgBg.alpha]).toEqual([1, true, 1, 1]);
    expect([v.imgBg.texture?.width, v.img1.texture?.width, v.vsImg.texture?.width]).toEqual([720, 360, 120]);
    await c.until(() => done, { what: 'the finish callback', engineMs: 60000 });
  });

  it("the battle's groups load in full, and the battlefield counts the battle's pictures as its own", async () => {
    const c = await login();
    const loads: { name: string; ok: boolean; unknown: number }[] = [];
    // Taken and bound before the spy goes in; calling `App.ResourceUtils.loadGroup` from inside
    // the replacement would call the replacement again without end.
    const real = App.ResourceUtils.loadGroup.bind(App.ResourceUtils);
    vi.spyOn(App.ResourceUtils, 'loadGroup').mockImplementation(async (name, reporter) => {
      const r = await real(name, reporter);
      loads.push({ name, ok: r.ok, unknown: r.errors.filter((e) => e.kind === 'unknown-group').length });
      return r;
    });
    let done = false;
    FightUtils.playFR(report(), { needResult: false }, () => (done = true), {});
    await c.until(() => App.ViewMgr.isOpen(61), { what: 'the battlefield' });
    // the load window's combined group names the base and field groups: none is unknown
    expect(loads.find((l) => l.name === 'fight_battle_res_key')?.unknown).toBe(0);
    // Looks up the reference count of each picture in the group; one that is not held gives
    // undefined, which fails the comparison with 1 below.
    const uses = () =>
      ResourceManager.inst.getGroupByName('release_fight').map((i) => App.ResourceUtils._keepGroup.get(i.name)?.ref);
    // Needed before the next check, which an empty group would pass by comparing two empty lists.
    expect(uses().length).toBeGreaterThan(0);
    expect(uses()).toEqual(uses().map(() => 1));
    await c.until(() => done, { what: 'the finish callback', engineMs: 60000 });
  });

  it('a new playFR while a battle plays ends it first: its callback gets true before the new load', async () => {
    const c = await login();
    const log: string[] = [];
    FightUtils.playFR(report(), {}, (_p, early) => log.push(`first ${early}`), {});
    await c.untilEvent('FIGHT_START_TIMEEND');
    FightUtils.playFR(report(), { needResult: false }, (_p, early) => log.push(`second ${early}`), {});
    // No await separates this from the second playFR, so the first callback must have run inside
    // that call. The second battle has not reported yet.
    expect(log).toEqual(['first true']);
    expect(App.ViewMgr.isOpen(313)).toBe(true);
    await c.until(() => log.length > 1, { what: 'the second callback', engineMs: 60000 });
    expect(log).toEqual(['first true', 'second true']);
  });

  it('with the result window: playback ends in 180 (the attacker of the player country won), a tap closes and calls back', async () => {
    const c = await login();
    const calls: [unknown, boolean][] = [];
    const rpt = report();
    // The attacker gets the player's own country so that the result counts as a win for the
    // player; a missing or zero country id falls back to 1.
    rpt.aas = [army(1, Number(UserData.country?.cid) || 1)];
    FightUtils.playFR(rpt, {}, (params, early) => calls.push([params, early]), {});
    await c.until(() => App.ViewMgr.isOpen(180), { what: 'the result window', engineMs: 60000 });
    expect(App.ViewMgr.isOpen(61)).toBe(true);
    expect(UserData.fight.isFighting).toBe(true);
    const result = App.ViewMgr.getOpenView(180) as unknown as { isWin: boolean };
    expect(result.isWin).toBe(true);
    // The battle has ended but the callback waits for the result window to be closed, and until
    // then battlefield 61 stays open as well.
    expect(calls).toEqual([]);
    c.tap('180');
    // The report was played with empty params, yet the callback receives needResult true: the
    // playback fills in the default. Both checks after the tap are made without waiting, so
    // closing has to be synchronous.
    expect(calls).toEqual([[{ needResult: true }, false]]);
    expect([App.ViewMgr.isOpen(61), App.ViewMgr.isOpen(180), UserData.fight.isFighting]).toEqual([false, false, false]);
  });

  it('the replay button: the running battle calls back with true, then the same report plays again', async () => {
    const c = await login();
    const log: boolean[] = [];
    const rpt = report();
    FightUtils.playFR(rpt, {}, (_p, early) => log.push(early), {});
    await c.untilEvent('FIGHT_START_TIMEEND');
    // Set after the first playFR, so `calls[0]` is the call made by the button. The spy still runs
    // the real method, which the replay needs.
    const play = vi.spyOn(FightUtils, 'playFR');
    c.tap('61.btnReplay');
    expect(log).toEqual([true]);
    // Identity, not equality: the replay must pass on the same report object, not a copy.
    expect(play.mock.calls[0]?.[0]).toBe(rpt);
    expect(App.ViewMgr.isOpen(313)).toBe(true);
    await c.until(() => App.ViewMgr.isOpen(61), { what: 'the replayed battle' });
  });
});
