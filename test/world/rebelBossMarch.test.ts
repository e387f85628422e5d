import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * Mid's rebel boss at 谯县 (city 23): the road from mid's own cities reaches it, so the boss's
 * attack button opens the army choice (86) with a reachable army chosen, and its confirmation
 * sends that army marching to the boss.
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

const BOSS_CITY = 23;
/** The world's task order (a march to a city). */
const MSG_CREATE_TASK = 5557;

function inside(hit: DisplayObject | null, target: DisplayObject): boolean {
  for (let o: DisplayObject | null = hit; o; o = o.parent) if (o === target) return true;
  return false;
}

interface ArmyChoice {
  armyList: DisplayObject;
  okBtn: DisplayObject;
  list: { vo: { id: number; cid: number }; path?: unknown[] }[];
  selData: { vo: { id: number; cid: number } } | null;
}

async function chooseArmy(c: ClientHarness): Promise<ArmyChoice> {
  void App.ViewMgr.open(94, UserData.govern.gds[BOSS_CITY]);
  await c.until(() => !!App.ViewMgr.getOpenView(94)?.stage, { what: 'the rebel boss window' });
  // the window grows into place
  await c.advance(1000);
  const boss = App.ViewMgr.getOpenView(94) as unknown as { atkBtn: DisplayObject };
  expect(inside(c.tapObject(boss.atkBtn), boss.atkBtn)).toBe(true);
  await c.until(() => !!App.ViewMgr.getOpenView(86)?.stage, { what: 'the army choice' });
  await c.advance(1000);
  return App.ViewMgr.getOpenView(86) as unknown as ArmyChoice;
}

describe("mid's rebel boss", () => {
  it('is reached by road: the army choice lists a reachable army and sends it marching', async () => {
    const c = await ClientHarness.boot({ account: 'mid' });
    client = c;
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    // the clouds of the entry clear from the stage
    await c.advance(3000);
    await c.until(() => !!UserData.govern?.gds[BOSS_CITY]?.gtv, { what: "the boss's record" });
    expect(Number(UserData.govern.gds[BOSS_CITY]!.gtv!.t)).toBe(4);

    // the choice lists an army with a road to the boss, chosen first
    let pick = await chooseArmy(c);
    expect(pick.list.length).toBeGreaterThan(0);
    expect(pick.selData).not.toBeNull();
    const army = Number(pick.selData!.vo.id);
    expect(Number(pick.selData!.vo.cid)).not.toBe(BOSS_CITY);
    expect(pick.list.find((r) => Number(r.vo.id) === army)!.path?.length).toBeGreaterThan(0);
    c.servers!.reset();
    expect(inside(c.tapObject(pick.okBtn), pick.okBtn)).toBe(true);
    await c.until(() => c.servers!.received().some((m) => m.protoType === MSG_CREATE_TASK), {
      what: 'the march order',
    });
    const order = c.servers!.received().find((m) => m.protoType === MSG_CREATE_TASK)!.body as { str: string };
    expect(JSON.parse(order.str)).toMatchObject({ armyId: army, cid: BOSS_CITY });
    // the stand-in sets the army on its way along the road
    await c.until(
      () => Object.values(UserData.world.armys).some((a) => Number(a?.id) === army && Number(a?.st) === 1),
      {
        what: 'the march',
      },
    );
    await c.until(() => !App.ViewMgr.isOpen(86) && !App.ViewMgr.isOpen(94), { what: 'the choice and the boss closed' });
  }, 90000);
});
