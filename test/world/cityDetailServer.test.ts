import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { CityInfoView } from '../../src/world/army/CityInfoView';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { Toast } from '../../src/ui/utils/Toast';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  // Takes the spy off Toast again, so its recorded calls do not carry over into the next test.
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

async function midInGame(): Promise<ClientHarness> {
  const c = (client = await ClientHarness.boot({ account: 'mid' }));
  c.enterGame();
  await c.untilEvent('DATA_LOAD_COMPLETE');
  return c;
}

/** Window 77 on a city, once its detail has been drawn. */
async function cityWindow(c: ClientHarness, cid: number): Promise<CityInfoView> {
  void App.ViewMgr.open(77, cid);
  // Rows are a usable sign that the detail has arrived, because even a city without detail, such
  // as 5, gets the garrison row with zeros.
  await c.until(() => (App.ViewMgr.getOpenView<CityInfoView>(77)?.rows.length ?? 0) > 0, { what: 'the detail' });
  return App.ViewMgr.getOpenView<CityInfoView>(77)!;
}

/** The player's march lines of one army. */
function linesOf(armyId: number): { s: number; e: number }[][] {
  // The army list is compared as one number, so a line that held several ids, such as '13,14',
  // would become NaN and be passed over.
  return Object.values(UserData.world.ms)
    .filter((l) => Number(l.data.armys) === armyId)
    .map((l) => (l.data.pvs ?? []).map((p) => ({ s: Number(p.s), e: Number(p.e) })));
}

/** Each army's city and state. */
function placesOfArmies(): number[][] {
  // Copies plain numbers out of the records, so a list taken before an order is not altered by
  // later updates to the armies.
  return Object.values(UserData.world.armys).map((a) => [Number(a.id), Number(a.cid), Number(a.st)]);
}

describe("mid's city detail from the stand-in", () => {
  it.each([
    // city, rows [name, armies, troops], army counts, army level, tax amounts (copper, food, wood)
    [
      '1, his own army stationed, no garrison',
      1,
      [
        ['wor44', 0, 0],
        ['曹孟德', 1, 1600],
      ],
      [0, 1],
      3,
      ['1200', '800', '0'],
    ],
    ['5, with no detail in the fixture', 5, [['wor44', 0, 0]], null, 0, ['0', '0', '0']],
    ['2, a garrison of 2', 2, [['wor44', 2, 2000]], [2, 0], 2, ['600', '0', '0']],
    [
      '3, a garrison of 3 and another player',
      3,
      [
        ['wor44', 3, 3000],
        ['孙仲谋', 2, 3600],
      ],
      [3, 2],
      4,
      ['0', '0', '0'],
    ],
  ])('city %s', async (_n, cid, rows, counts, lv, taxes) => {
    const c = await midInGame();
    const v = await cityWindow(c, cid);
    // Names starting with 'wor' are text keys and get translated; player names are compared as
    // they are.
    const name = (na: string) => (na.startsWith('wor') ? GameData.tr(na) : na);
    expect(v.rows.map((r) => [r.na, r.rn, r.trp])).toEqual(rows.map(([na, rn, trp]) => [name(String(na)), rn, trp]));
    // City 5 has no counts and expects an empty label, which differs from a label that shows
    // zeros.
    expect(v.armyLb.text).toBe(counts ? GameData.tr('wor31', ...counts) : '');
    expect(v.armyLvLb.text).toBe(GameData.tr('wor73', lv));
    // The tax boxes show items 2, 3 and 4 in that order, paired with the amounts by position. City
    // 1 gives [2, '1200'], [3, '800'] and [4, '0'].
    expect([v.tax1, v.tax2, v.tax3].map((t) => [t.itemId, t.numLb.text])).toEqual(
      [2, 3, 4].map((k, i) => [k, taxes[i]]),
    );
  });

  it("the city's buildings come with the detail, as the fixture holds them", async () => {
    const c = await midInGame();
    await cityWindow(c, 1);
    expect(UserData.world.cityVo?.cbs).toEqual([{ id: 203, lv: 1, exp: 0 }]);
  });
});

describe('charge and retreat (5561) on the stand-in', () => {
  it.each([
    ['a retreat to his own neighbour', 2, 2, [{ s: 3, e: 2 }]],
    ['a charge into an enemy neighbour', 4, 1, [{ s: 3, e: 4 }]],
  ])('%s sets the fighting army on one leg to the city', async (_n, target, st, legs) => {
    const c = await midInGame();
    const tips = c.events('SHOW_TIPS').length;
    // In the last argument 1 is a charge and 2 a retreat. Army ids travel as a string, which is
    // how the refused cases below can name two at once.
    WorldProxy.inst().worldCityAtkorRun(target, '13', st);
    await c.until(() => linesOf(13).length > 0, { what: 'the march line' });
    expect(c.servers!.received(5561).at(-1)!.body).toEqual({ cid: target, armyId: '13', st });
    // The outer array counts lines and the inner one legs, so this demands exactly one line with a
    // single leg, starting from city 3 where the army fights.
    expect(linesOf(13)).toEqual([legs]);
    expect(Number(UserData.world.armys[13].st)).toBe(1);
    await c.untilEvent('WAVE_UPDATE');
    expect(c.events('SHOW_TIPS').length).toBe(tips);
  });

  it.each([
    ['a retreat into an enemy city', 4, '13', 2],
    ['a charge into his own city', 2, '13', 1],
    ['a charge into a city with no road from the army', 5, '13', 1],
    ['an idle army, not in a city battle', 2, '11', 1],
    ['an army listed twice', 4, '13,13', 1],
    ['an unknown army among fighting ones', 4, '13,99', 1],
    ['an unknown order', 4, '13', 3],
  ])('refused: %s; nothing moves', async (_n, target, ids, st) => {
    const c = await midInGame();
    // The lines and armies are recorded before the order, because the proof of a refusal is that
    // neither has changed afterwards.
    const lines = Object.keys(UserData.world.ms).length;
    const armies = placesOfArmies();
    // The spy has no replacement behaviour, so the toast still runs while its calls are recorded.
    const toasts = vi.spyOn(Toast, 'showTipsDownToUp');
    WorldProxy.inst().worldCityAtkorRun(target, ids, st);
    await c.until(() => toasts.mock.calls.length > 0, { what: 'the refusal' });
    // One toast with the same text is expected whatever the reason for the refusal.
    expect(toasts.mock.calls.map((a) => a[0])).toEqual([GameData.tr('fht28')]);
    // The order arrived at the server exactly as it was given, so the client does not filter these
    // cases itself.
    expect(c.servers!.received(5561).at(-1)!.body).toEqual({ cid: target, armyId: ids, st });
    expect(Object.keys(UserData.world.ms).length).toBe(lines);
    expect(placesOfArmies()).toEqual(armies);
  });
});
