import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { fight } from '../../src/fight/fight';
import { FightUtils } from '../../src/fight/FightUtils';
import type { FightView } from '../../src/fight/FightView';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

const army = (inx: number, cid: number): fight.ArmyVo => ({
  inx,
  aid: inx,
  cid,
  hid: 1,
  fn: { ty: 1, hp: 500, thp: 500, lv: 1 },
  re: { ty: 3, hp: 500, thp: 500, lv: 1 },
});

/** A long wave: many rounds of small hits, so the battle is still on while the buttons are tapped. */
function report(): fight.FightReportVo {
  const hit = (s: number) => ({ acv: [{ p: { s, p: 2 }, atv: { sk: 1, dvs: [{ s: 3 - s, p: 2, d: 1 }] } }] });
  // An empty opening round, then 30 hits of 1 point with the sides alternating, 15 each. Both
  // sides' part 2 thus loses 15, which is why the wave result below says fhp 485 of 500; with
  // another count the two no longer agree.
  const rvs = [{ acv: [] }, ...Array.from({ length: 30 }, (_, i) => hit((i % 2) + 1))];
  return {
    sl: 1,
    w: 1,
    ac: 1,
    aas: [army(1, 1)],
    das: [army(1, 2)],
    ws: [{ ai: 1, di: 1, wi: { win: 1, atk: { fhp: 485, rhp: 500 }, def: { fhp: 485, rhp: 500 } }, rvs }],
  };
}

async function battle(): Promise<{ c: ClientHarness; view: FightView }> {
  client = await ClientHarness.boot({ account: 'mid' });
  const c = client;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  FightUtils.playFR(report(), { needResult: false }, () => {});
  await c.untilEvent('FIGHT_START_TIMEEND');
  return { c, view: App.ViewMgr.getOpenView(61) as unknown as FightView };
}

describe('the speed button against the stand-in', () => {
  it('two taps 400 ms apart send one 5702; a tap after the guard second switches back', async () => {
    const { c, view } = await battle();
    const before = UserData.avatar.getSpd();
    c.tap('61.speedBtn');
    await c.advance(400);
    c.tap('61.speedBtn');
    // The request reaching the server is not enough: the setting changes once the answer is back,
    // so the wait asks for both.
    await c.until(() => c.servers!.received(5702).length >= 1 && UserData.avatar.getSpd() !== before, {
      what: 'the setting answer',
    });
    expect(c.servers!.received(5702).map((m) => m.body)).toEqual([{ type: 1001, value: before === 1 ? 2 : 1 }]);
    expect(view.speedBtn.iconStr).toBe(UserData.avatar.getSpd() === 1 ? 'zd_btn_zdbs01_png' : 'zd_btn_zdbs02_png');
    await c.advance(1000);
    c.tap('61.speedBtn');
    await c.until(() => c.servers!.received(5702).length === 2 && UserData.avatar.getSpd() === before, {
      what: 'the second answer',
    });
    expect(c.servers!.received(5702).map((m) => m.body)).toEqual([
      { type: 1001, value: before === 1 ? 2 : 1 },
      { type: 1001, value: before },
    ]);
  });

  it('a refused 5702 shows the tip and changes neither the setting nor the picture', async () => {
    const { c, view } = await battle();
    const before = UserData.avatar.getSpd();
    const pic = view.speedBtn.iconStr;
    // Counted before the tap, so that a tip already shown during login cannot end the wait below.
    const tips = c.events('SHOW_TIPS').length;
    c.servers!.answerNext(5702, 500, {});
    c.tap('61.speedBtn');
    await c.untilEvent('SHOW_TIPS', { count: tips + 1 });
    expect([UserData.avatar.getSpd(), view.speedBtn.iconStr]).toEqual([before, pic]);
  });
});
