import { describe, expect, it } from 'vitest';
import { FixtureStore } from '../../server/common/FixtureStore';
import { PARAMS as ACTIVITY_PARAMS } from '../../server/game/activity';
import { PARAMS as GIFT_PARAMS } from '../../server/game/loginGifts';
// the tables the client's catalogue reads its items from
import { ITEM_TABLES } from '../../src/player/item/ItemConfig';

/**
 * The gifts the stand-in offers (the recharge tiers, the login and level gifts, the discount
 * packs) grant items the client must find in its catalogue: an item without a row draws as an
 * empty slot with only its jackpot badge, in the pack and in the bag once claimed.
 */

describe("the stand-in's gift tables", () => {
  const config = new FixtureStore().configTables() as Record<string, Record<string, { name?: string }>>;
  const named = new Set<string>();
  for (const t of ITEM_TABLES) for (const [id, row] of Object.entries(config[t] ?? {})) if (row?.name) named.add(id);

  it.each([
    ['the activity tiers', ACTIVITY_PARAMS],
    ['the login, level and discount gifts', GIFT_PARAMS],
  ])('%s grant only items with a named catalogue row', (_what, params) => {
    const wrong: string[] = [];
    for (const [act, text] of Object.entries(params as Record<string, string>)) {
      // an item grant is "id:count" (a discount pack adds ":jackpot")
      for (const m of text.matchAll(/(?:^|[;,|#])(\d+):\d+/g)) {
        if (!named.has(m[1]!)) wrong.push(`${act}: item ${m[1]}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
