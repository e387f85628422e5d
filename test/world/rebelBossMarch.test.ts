import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * Mid's rebel boss at 谯县 (city 23), fought the way a player fights it: the boss's attack
 * button opens the army choice (86), which sends a reachable army marching; the march arrives
 * on the world's clock (here the harness's manual one); then the army, standing in the city,
 * attacks: the fight's report plays and the boss keeps only what the fight left it.
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  DateUtils.setClock(null);
  await client?.stop();
  client = null;
});

const BOSS_CITY = 23;
/** The world's task order (a march to a city). */
const MSG_CREATE_TASK = 5557;
/** A governance task carried out. */
const MSG_GOVERN_TASK = 5795;
/** The battle playback window. */
const FIGHT = 61;

function inside(hit: DisplayObject | null, target: DisplayObject): boolean {
  for (let o: DisplayObject | null = hit; o; o = o.parent) if (o === target) return true;
  return false;
}

/** The boss's window opened on its record, then its attack button tapped: the army choice. */
async function chooseArmy(c: ClientHarness) {
  void App.ViewMgr.open(94, UserData.govern.gds[BOSS_CITY]);
  await c.shown(94);
  const boss = App.ViewMgr.getOpenViewOf(94)!;
  const troops = boss.troopLb.text;
  expect(inside(c.tapControl(boss.atkBtn), boss.atkBtn)).toBe(true);
  await c.shown(86);
  return { pick: App.ViewMgr.getOpenViewOf(86)!, troops };
}

const bossTroops = () => Number((UserData.govern.gds[BOSS_CITY]!.gtv!.pro as { k?: unknown } | undefined)?.k);

describe("mid's rebel boss", () => {
  it('an army marches to the boss by road, arrives on the clock and fights it: the report plays, the boss loses troops', async () => {
    const c = (client = await ClientHarness.boot({ account: 'mid' }));
    // the client's march clock and the stand-in's both follow the harness's manual clock
    c.tieClocksToEngine();
    c.enterGame();
    await c.untilEvent('LOGIN_COMPLETE');
    GameData.config['system_init']['location'].value = '1';
    await c.untilEvent('SCENE_ENTER');
    // the clouds of the entry clear from the stage
    await c.advance(3000);
    await c.until(() => !!UserData.govern?.gds[BOSS_CITY]?.gtv, { what: "the boss's record" });
    expect(Number(UserData.govern.gds[BOSS_CITY]!.gtv!.t)).toBe(4);
    const before = bossTroops();

    // no army stands at the boss: the choice offers one with a road there, and marches it
    let { pick, troops } = await chooseArmy(c);
    expect(troops).toContain(`${before}/`);
    expect(pick.selData).not.toBeNull();
    const army = Number(pick.selData!.vo.id);
    expect(Number(pick.selData!.vo.cid)).not.toBe(BOSS_CITY);
    expect(pick.titleLb.text).toContain('谯县');
    c.servers!.reset();
    expect(inside(c.tapControl(pick.okBtn), pick.okBtn)).toBe(true);
    await c.until(() => c.servers!.received(MSG_CREATE_TASK).length > 0, { what: 'the march order' });
    expect(JSON.parse(String((c.servers!.received(MSG_CREATE_TASK)[0]!.body as { str: string }).str))).toMatchObject({
      armyId: army,
      cid: BOSS_CITY,
    });
    // the army's new state (5560) and its line on the map (5551) are two pushes: a loaded
    // machine may hand the client the first a frame before the second
    const lineOf = () => Object.values(UserData.world.ms).find((l) => Number(l.data.armys) === army);
    await c.until(() => Number(UserData.world.armys[army]?.st) === 1 && !!lineOf(), { what: 'the march and its line' });
    await c.until(() => !App.ViewMgr.isOpen(86) && !App.ViewMgr.isOpen(94), { what: 'the choice and the boss closed' });
    const line = lineOf()!;
    const marchMs = (line.data.pvs as { t: number }[]).reduce((s, l) => s + l.t, 0);
    expect(marchMs).toBeGreaterThan(0);

    // halfway the army is still on the road; at the march's end it stands in the boss's city
    await c.advance(marchMs / 2);
    expect(Number(UserData.world.armys[army]!.st)).toBe(1);
    await c.until(
      () => Number(UserData.world.armys[army]?.st) === 0 && Number(UserData.world.armys[army]?.cid) === BOSS_CITY,
      { what: 'the arrival', engineMs: marchMs },
    );
    expect(Object.values(UserData.world.ms).some((l) => Number(l.data.armys) === army)).toBe(false);
    expect(UserData.world.getTaskByArmy(army)).toBeFalsy();
    const troopsBefore =
      Number(UserData.world.armys[army]!.adVo!.hero!.ftp) + Number(UserData.world.armys[army]!.adVo!.hero!.rtp);

    // now the choice lists the army in the city, and its confirmation attacks the boss at once
    ({ pick } = await chooseArmy(c));
    expect(pick.list.every((r) => Number(r.vo.cid) === BOSS_CITY)).toBe(true);
    expect(Number(pick.selData!.vo.id)).toBe(army);
    expect(pick.titleLb.text).toBe(GameData.tr('wor136'));
    c.servers!.reset();
    expect(inside(c.tapControl(pick.okBtn), pick.okBtn)).toBe(true);
    await c.until(() => c.servers!.received(MSG_GOVERN_TASK).length > 0, { what: 'the attack' });
    expect(c.servers!.received(MSG_GOVERN_TASK)[0]!.body).toEqual({ cid: BOSS_CITY, type: 4, armyId: army });
    // the hero walks to the boss and the fight's report plays
    await c.until(() => App.ViewMgr.isOpen(FIGHT), { what: 'the fight played', engineMs: 30000 });
    expect(bossTroops()).toBeLessThan(before);
    const after =
      Number(UserData.world.armys[army]!.adVo!.hero!.ftp) + Number(UserData.world.armys[army]!.adVo!.hero!.rtp);
    expect(after).toBeLessThan(troopsBefore);
    expect(after).toBeGreaterThan(0);
    expect(Number(UserData.world.armys[army]!.cid)).toBe(BOSS_CITY);
  }, 120000);
});
