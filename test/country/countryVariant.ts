import type { ClientHarness } from '../harness/ClientHarness';

type Body = Record<string, any>;

/**
 * Puts one of mid's country variants in place before the client enters the game: the fixture's
 * `loads.countryOfficial` (mid on post 7 of a territory-level-3 country, with a governor city and
 * its buildings), optionally with `loads.countryVote` (a running vote) on top. The account's
 * fixture is replaced by a copy, so other tests keep the plain mid.
 */
export function useCountryVariant(client: ClientHarness, withVote = false): void {
  const rec = client.servers!.servers.world.findAccount('mid')!;
  const fixture = structuredClone(rec.fixture) as Body;
  const loads = fixture.loads as Body;
  const variant = loads.countryOfficial as { '2601': Body; citys: Record<string, Body> };
  loads['2601'] = withVote ? { ...variant['2601'], ...loads.countryVote } : variant['2601'];
  for (const city of (loads['5559']?.citys ?? []) as Body[]) Object.assign(city, variant.citys[String(city.cid)] ?? {});
  rec.fixture = fixture as typeof rec.fixture;
}
