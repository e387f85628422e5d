import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import type { DotCity } from '../../src/world/map/dot/DotCity';
import type { DotGovernNpc } from '../../src/world/map/dot/DotGovernNpc';
import type { DotInvade } from '../../src/world/map/dot/DotInvade';
import type { DotMiDao } from '../../src/world/map/dot/DotMiDao';
import type { DotMine } from '../../src/world/map/dot/DotMine';
import type { WorldView } from '../../src/world/map/WorldView';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

describe("mid's world around the home city", () => {
  it('holds mines, a passage with its menu, rebels, two invasion bands and a large raid', async () => {
    const c = (client = await ClientHarness.boot({ account: 'mid' }));
    c.enterGame();
    await c.untilEvent('LOGIN_COMPLETE');
    GameData.config['system_init']['location'].value = '1';
    await c.untilEvent('SCENE_ENTER');
    await c.advance(3000);
    const world = App.ViewMgr.getOpenView<WorldView>(73)!;
    expect(world.isLoaded).toBe(true);

    const mines = world.dots[2] ?? {};
    expect(
      Object.keys(mines)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual([9, 10, 11]);
    expect((mines[9] as DotMine).dotName!.lvLb.text).toBe('3   铁矿');

    const passage = world.getObj(8, 1) as DotMiDao;
    passage.onclick();
    await c.advance(500);
    const menu = passage.menu!;
    expect([menu.lb1.text, menu.lb2.text, menu.lb3.text]).toEqual(['许昌', '成都', '襄阳']);
    expect([menu.lb1, menu.lb2, menu.lb3].map((l) => !!l.filters?.length)).toEqual([false, true, false]);
    expect(menu.unlocklb.text).toBe('2/4');
    expect(passage.lines).toHaveLength(3);

    const rebels = world.getObj(4, 2) as DotGovernNpc;
    expect(rebels.mcList).toHaveLength(4);
    expect(rebels.dotName!.nameLb.text).toBe('名将');

    const beaten = world.getObj(6, 1) as DotInvade;
    const fighting = world.getObj(6, 2) as DotInvade;
    expect([beaten.corner, fighting.corner]).toEqual([8, 4]);
    expect(beaten.buoy!.fontImg.source).toBe('sj_img_baox_png');
    expect(beaten.showBuoy).toBe(true);
    expect(fighting.showBuoy).toBe(false);

    const raided = world.getObj(1, 2) as DotCity;
    expect(raided.hjList.map((b) => b.mcList.length)).toEqual([9, 9, 9, 9]);
    expect(raided.hjList.filter((b) => b.buoy)).toHaveLength(1);
  });
});
