import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { CountryProxy } from '../../src/country/CountryProxy';
import type { CountryStoreView } from '../../src/country/store/CountryStoreView';
import type { HomeUiView } from '../../src/home/HomeUiView';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ClientHarness } from '../harness/ClientHarness';
import { RawGameClient } from '../harness/RawGameClient';
import { useCountryVariant } from './countryVariant';

/**
 * What the stand-in pushes of the player's own standing in the country, on its causes: the
 * treasury's daily supplies of a post with ability 50 (taken with the envelopes, 2641 `rm` 1; given
 * again by the daily reset, 2641 `rm` 0), and the governor flag (2643 `ts`) when the player is
 * named or dismissed as a city's governor. Nothing is scripted.
 */

type Body = Record<string, any>;

let client: ClientHarness | null = null;
let raw: RawGameClient | null = null;
afterEach(async () => {
  raw?.close();
  raw = null;
  vi.restoreAllMocks();
  DateUtils.setClock(null);
  await client?.stop();
  client = null;
});

async function enter(c: ClientHarness): Promise<void> {
  c.tieClocksToEngine();
  c.enterGame();
  await c.untilEvent('DATA_LOAD_COMPLETE');
  await c.until(() => !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
}

describe("the treasury's supplies (2641)", () => {
  it('mid as king with supplies: taking the envelopes takes them, the next day gives them again', async () => {
    const c = (client = await ClientHarness.boot({ account: 'mid' }));
    // the king's post (its rows by territory level) grants the supplies in this test, on both sides
    const withSupplies = (t: Record<string, Record<string, Body>>) => {
      for (const row of Object.values(t.appoint_appoint!))
        if (Number(row.situation) > 0 && !String(row.ability).split(';').includes('50'))
          row.ability = `${row.ability};50`;
      return t;
    };
    const fixtures = c.servers!.servers.world.fixtures;
    const tables = fixtures.configTables.bind(fixtures);
    vi.spyOn(fixtures, 'configTables').mockImplementation(() =>
      withSupplies(tables() as Record<string, Record<string, Body>>),
    );
    await enter(c);
    withSupplies(GameData.config as Record<string, Record<string, Body>>);
    void App.ViewMgr.open(9, 11);
    await c.until(() => App.ViewMgr.isOpen(11), { what: 'the treasury tab' });
    await c.advance(500);
    const store = App.ViewMgr.getOpenView(11) as unknown as CountryStoreView;
    const gifts =
      (Number(UserData.country.hb) || 0) - (Number(UserData.country.tkhb) || 0) + (Number(UserData.country.mhb) || 0);
    // the ability's parameter "1:2" grants two
    expect(store.hbNumLb.text).toBe(`可领红包：${gifts + 2}`);
    const hit = c.tapControl(store.hbBtn);
    expect(hit === store.hbBtn || store.hbBtn.contains(hit)).toBe(true);
    await c.untilEvent('COUNTRY_MATERIAL_PUSH');
    await c.advance(50);
    expect([store.hbNumLb.text, UserData.country.rm]).toEqual(['可领红包：0', 1]);
    // asking again is refused: nothing is left until the day turns
    const tips = c.events('SHOW_TIPS').length;
    void CountryProxy.inst().countryGetHongbaoReq();
    await c.untilEvent('SHOW_TIPS', { count: tips + 1 });
    const n = c.events('COUNTRY_MATERIAL_PUSH').length;
    c.servers!.nextStage('day');
    await c.untilEvent('COUNTRY_MATERIAL_PUSH', { count: n + 1 });
    await c.advance(50);
    expect([store.hbNumLb.text, UserData.country.rm]).toEqual(['可领红包：2', 0]);
  }, 60_000);
});

describe("the governor's flag (2643)", () => {
  it.each([
    // [what, city, type 1 name / 2 dismiss, flag after]: mid (post 7, ability 16) governs no city at first
    ['named governor of 许昌 himself', 2, 1, 1],
  ])(
    'mid %s',
    async (_what, city, type, ts) => {
      const c = (client = await ClientHarness.boot({ account: 'mid' }));
      useCountryVariant(c);
      const rec = c.servers!.servers.world.findAccount('mid')!;
      (rec.fixture.loads as Body)['2601'].ts = 0;
      await enter(c);
      expect(UserData.country.ts).toBe(0);
      const self = Number(UserData.avatar.id);
      void CountryProxy.inst().countrySetCaptainReq(city, self, type);
      await c.untilEvent('COUNTRY_APPOINT_PUSH');
      expect(UserData.country.ts).toBe(ts);
      // dismissed again, the flag goes back
      const n = c.events('COUNTRY_APPOINT_PUSH').length;
      void CountryProxy.inst().countrySetCaptainReq(city, self, 2);
      await c.untilEvent('COUNTRY_APPOINT_PUSH', { count: n + 1 });
      expect(UserData.country.ts).toBe(0);
    },
    60_000,
  );
});

describe("another player's governor flag (2643)", () => {
  it('late, without a post, named governor of 许昌 by mid (post 7) shows the governor post at home; dismissed, none', async () => {
    const c = (client = await ClientHarness.boot({ account: 'late' }));
    useCountryVariant(c);
    // late's record with a king of its own and no post for late, not a governor
    const rec = c.servers!.servers.world.findAccount('late')!;
    const fixture = structuredClone(rec.fixture) as Body;
    fixture.loads['2601'] = {
      ...fixture.loads['2601'],
      ofl: { 1: { aid: 200005, n: '司马仲达', hd: { h: 3 }, ter: 2, jb: 1 } },
      ts: 0,
    };
    rec.fixture = fixture as typeof rec.fixture;
    await enter(c);
    const home = () => App.ViewMgr.getOpenView(4) as unknown as HomeUiView;
    expect([home().postImg.visible, UserData.country.ts]).toEqual([false, 0]);
    const { uid, token } = c.servers!.issueToken('mid');
    raw = await RawGameClient.connect(c.servers!.gameUrl);
    expect((await raw.login(uid, token, 1)).state).toBe(200);
    expect((await raw.request(2601)).state).toBe(200);
    const late = Number(UserData.avatar.id);
    for (const [type, shown, ts] of [
      [1, true, 1],
      [2, false, 0],
    ] as const) {
      const n = c.events('COUNTRY_APPOINT_PUSH').length;
      expect((await raw.request(2614, { city: 2, target: late, type })).state).toBe(200);
      await c.untilEvent('COUNTRY_APPOINT_PUSH', { count: n + 1 });
      await c.advance(50);
      expect([home().postImg.visible, home().postImg.name, UserData.country.ts]).toEqual([
        shown,
        shown ? 'post18' : '',
        ts,
      ]);
    }
  }, 60_000);
});
