/*
 * Sends the create-army request twice from a booted client: the first is refused by the harness's
 * server, the second accepted. The refusal must leave the army count, the window and the selected
 * hero as they were, so the same window can be used for the retry. After the second request the
 * new army and the lowered barracks counts are compared with the troop numbers in the message.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { ArmyCreateView } from '../../src/world/army/ArmyCreateView';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

describe("mid's create-army window against the stand-in", () => {
  it('a refused 5554 adds nothing and keeps the window; the next one forms the army of the selected hero', async () => {
    const c = (client = await ClientHarness.boot({ account: 'mid' }));
    c.enterGame();
    await c.untilEvent('DATA_LOAD_COMPLETE');
    void App.ViewMgr.open(74, UserData.hero.getIdleHeros());
    await c.until(() => !!App.ViewMgr.getOpenView(74), { what: 'window 74' });
    const v = App.ViewMgr.getOpenView<ArmyCreateView>(74)!;
    const hid = Number(v.selData?.hero.hid);
    expect(hid).toBeGreaterThan(0);
    const before = UserData.world.getArmyNum();
    const hero = UserData.hero.getMyHeroDataById(hid)!;
    const types = [Number(hero.front?.type), Number(hero.rear?.type)];
    // A function, so each call reads the current barracks counts; held keeps the values from
    // before the first request.
    const reserve = () => types.map((t) => UserData.buildModel.getSoldierNumByType(t) ?? 0);
    const held = reserve();
    c.servers!.answerNext(5554, 500);
    v.onOk();
    await c.until(() => c.servers!.received(5554).length === 1, { what: 'the refused request' });
    // Gives the client time to handle the refusal, which leaves no change to wait for.
    await c.advance(200);
    expect(UserData.world.getArmyNum()).toBe(before);
    expect(App.ViewMgr.isOpen(74)).toBe(true);
    expect(v.selData?.hero.hid).toBe(hid);
    v.onOk();
    await c.until(() => UserData.world.getArmyNum() === before + 1, { what: 'the new army' });
    // Index 1 is the second request. Its str holds the hero id, the front count and the rear
    // count.
    const body = c.servers!.received(5554)[1].body as { str: string };
    expect(body.str.split(',')[0]).toBe(String(hid));
    expect(UserData.world.getWorldArmyVoByHid(hid)).not.toBeNull();
    // the new army's troops left the barracks, and the barracks' counts followed
    const [, ftp, rtp] = body.str.split(',').map(Number);
    expect(ftp! + rtp!).toBeGreaterThan(0);
    // If both blocks use the same soldier type, both entries of reserve read one stock, so each
    // falls by the sum: 30 and 20 would lower both by 50.
    const spent = types[0] === types[1] ? [ftp! + rtp!, ftp! + rtp!] : [ftp!, rtp!];
    await c.until(() => reserve().every((n, i) => n === held[i]! - spent[i]!), { what: "the barracks' counts" });
  });
});
