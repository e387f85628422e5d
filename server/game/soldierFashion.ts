import { STATE_NOT_MET, shortOf, STATE_OK, type GameRequest, type HandlerTable } from './GameTypes';
import { heroRoster, payItems } from './hero';

/**
 * The troop-skin messages of the stand-in game server: the load (6531) answers the fixture's skins
 * (`loads["6531"]`, none for a player without them); an upgrade (6532) pays the first cost pair of
 * the next level from what the player holds and pushes the new count; wearing (6533) sets the troop
 * skin on the hero of the session's roster and takes it off any other hero.
 */

type Body = Record<string, any>;

let tables: Record<string, any> | null = null;
function table(req: GameRequest, name: string): Record<string, Body> {
  tables ??= req.server.world.fixtures.configTables();
  return (tables[name] ?? {}) as Record<string, Body>;
}

function skins(req: GameRequest): Record<number, { id: number; lv: number }> {
  const session = req.session!;
  return session.state('soldierFashion', () =>
    structuredClone((session.account.fixture.loads?.['6531'] as Body | undefined)?.skins ?? {}),
  );
}

export const soldierFashionHandlers: HandlerTable = {
  6531: (req) => ({ state: STATE_OK, body: { skins: structuredClone(skins(req)) } }),
  6532: (req) => {
    const id = Number(req.body?.skin);
    const own = skins(req);
    const lv = Number(own[id]?.lv) || 0;
    const row = Object.values(table(req, 'soldierfashion_upgrade')).find(
      (r) => Number(r.ordid) === id && Number(r.level) === lv + 1,
    );
    if (!row) return { state: STATE_NOT_MET, body: {} };
    const [item, count] = String(row.need ?? '')
      .split(';')[0]!
      .split(':')
      .map(Number);
    if (!item || !payItems(req, [[item, count ?? 0]])) return { state: shortOf([item]), body: {} };
    own[id] = { id, lv: lv + 1 };
    return { state: STATE_OK, body: { skv: own[id] } };
  },
  6533: (req) => {
    const hid = Number(req.body?.hid);
    const arms = Number(req.body?.arms) === 1 ? 'front' : 'rear';
    const skin = Number(req.body?.skin) || 0;
    const hs = heroRoster(req);
    const h = hs[hid];
    if (!h?.[arms] || (skin && !skins(req)[skin])) return { state: STATE_NOT_MET, body: {} };
    const usk: Body[] = [];
    if (skin) {
      for (const o of Object.values(hs)) {
        if (o !== h && Number(o[arms]?.skin) === skin) {
          o[arms].skin = 0;
          usk.push({ hid: o.hid, fsk: o.front?.skin ?? 0, rsk: o.rear?.skin ?? 0 });
        }
      }
    }
    h[arms].skin = skin;
    usk.push({ hid, fsk: h.front?.skin ?? 0, rsk: h.rear?.skin ?? 0 });
    return { state: STATE_OK, body: { usk } };
  },
};
