import type { GameRequest } from './GameTypes';
import { buildReport, type FightHero } from './fight';
import { credit, heroRoster } from './hero';
import { sessionArmys } from './world';

/**
 * A city's rebel boss fought by an army standing in the city. The boss fights with the troops
 * it has left (`pro.k` of its full `pro.v`) and the power `sc` of its task; the army with its
 * own troops (`ftp`, `rtp`) and its hero's power. The report is built from the two line-ups, so
 * the boss keeps what the fight left it: beaten, the task is carried out (the reward waits) and
 * the spoils are credited; standing, its troops fall and the task stays open. The army, back in
 * its city, is pushed with the troops it kept (5560).
 */

type Body = Record<string, any>;

/** The report kind the world screen plays a governance fight with. */
const REPORT_KIND = 3;
/** Share of a side's troops in its front row. */
const FRONT_SHARE = 0.6;
/** Spoils of a beaten boss. */
const BOSS_SPOILS = [{ k: 2, v: 800 }];

export type BossFight =
  | { ok: true; rst: Body; psob: { k: number; v: number }[]; army: Body }
  | { ok: false; why: 'no army' | 'not there' | 'no troops' };

function tables(req: GameRequest): Record<string, Record<string, Body>> {
  return req.server.world.fixtures.configTables() as Record<string, Record<string, Body>>;
}

/** The army of the player with this id, when it stands stationed in the city. */
function armyIn(req: GameRequest, armyId: number, cid: number): Body | 'no army' | 'not there' {
  const army = sessionArmys(req).find((a) => Number(a.id) === armyId);
  if (!army) return 'no army';
  if (Number(army.cid) !== cid || Number(army.st) !== 0) return 'not there';
  return army;
}

/** Fights the boss of the task `gtv` (kind 4) of the city with the army; moves `gtv` on. */
export function fightRebelBoss(req: GameRequest, cid: number, row: Body, gtv: Body, armyId: number): BossFight {
  const army = armyIn(req, armyId, cid);
  if (typeof army === 'string') return { ok: false, why: army };
  const hero = (army.adVo?.hero ?? {}) as Body;
  const ftp = Math.max(0, Number(hero.ftp) || 0);
  const rtp = Math.max(0, Number(hero.rtp) || 0);
  if (ftp + rtp <= 0) return { ok: false, why: 'no troops' };
  const t = tables(req);
  const hid = Number(hero.hid);
  const own = (heroRoster(req)[hid] ?? {}) as Body;
  const base = (t.hero_base?.[String(hid)] ?? {}) as Body;
  const player = (req.session!.account.fixture.player ?? {}) as Body;
  const atk: FightHero = {
    hid,
    lv: Number(own.lv) || 1,
    sc: Number(own.sc) || 0,
    bklv: Number(own.bklv) || 0,
    aw: Number(own.aw) || 0,
    wfid: Number(hero.wfid) || 0,
    front: { ty: Number(base.formerarmy) || 1, thp: ftp },
    rear: { ty: Number(base.reararmy) || 3, thp: rtp },
  };

  const monster = (t.monster_monster?.[String(row.showmonster2)] ?? {}) as Body;
  const pro = (gtv.pro ?? {}) as Body;
  const full = Math.max(1, Number(pro.v) || 1);
  const left = Math.max(1, Math.min(full, Number(pro.k) || full));
  const front = Math.ceil(left * FRONT_SHARE);
  const boss: FightHero = {
    hid: Number(monster.hero) || 0,
    lv: Number(monster.level) || 1,
    sc: Number(gtv.sc) || 0,
    front: { ty: 1, thp: front },
    rear: { ty: 3, thp: left - front },
  };

  const rst = buildReport(
    { aid: Number(player.id) || 0, name: String(player.n ?? ''), cid: Number(player.cte) || 0, heroes: [atk] },
    { aid: 0, name: String(monster.name ?? ''), cid: 0, npc: 1, heroes: [boss] },
  );
  rst.sl = REPORT_KIND;
  const [a] = rst.aas as Body[];
  const [d] = rst.das as Body[];
  const bossLeft = Math.max(0, (Number(d?.fn?.hp) || 0) + (Number(d?.re?.hp) || 0));
  gtv.pro = { k: bossLeft, v: full };
  hero.ftp = Math.max(0, Number(a?.fn?.hp) || 0);
  hero.rtp = Math.max(0, Number(a?.re?.hp) || 0);
  const beaten = Number(rst.w) === 1 || bossLeft === 0;
  const psob = beaten ? structuredClone(BOSS_SPOILS) : [];
  if (beaten) {
    gtv.st = 1;
    credit(req, psob);
  }
  return { ok: true, rst, psob, army };
}
