/*
 * Checks the objects that the mid player's world screen holds around the home city and its
 * neighbour: mines, a passage, rebels, invasion bands, a raid, the drill and the guard lair. Each
 * case boots its own client, enters the world through the login and fetches objects from the
 * screen by kind and id. Objects are then read directly or tapped, and before a tap on the map the
 * camera is brought to the object. The waits between the steps matter, since loading, camera moves
 * and window openings run on the harness clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import type { DotCity } from '../../src/world/map/dot/DotCity';
import type { DotGovernNpc } from '../../src/world/map/dot/DotGovernNpc';
import type { DotInvade } from '../../src/world/map/dot/DotInvade';
import type { DotMiDao } from '../../src/world/map/dot/DotMiDao';
import type { DotMine } from '../../src/world/map/dot/DotMine';
import type { DotTrain } from '../../src/world/map/dot/DotTrain';
import type { DotDragon } from '../../src/world/map/dot/DotDragon';
import { Toast } from '../../src/ui/utils/Toast';
import type { WorldView } from '../../src/world/map/WorldView';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { UserData } from '../../src/core/game/UserData';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

describe("mid's world around the home city", () => {
  it('holds mines, a passage with its menu, rebels, two invasion bands and a large raid', async () => {
    const c = (client = await ClientHarness.boot({ account: 'mid' }));
    c.enterGame();
    await c.untilEvent('LOGIN_COMPLETE');
    // Has to be in place before SCENE_ENTER is awaited, so that the login leads to the world
    // screen.
    GameData.config['system_init']['location'].value = '1';
    await c.untilEvent('SCENE_ENTER');
    await c.advance(3000);
    const world = App.ViewMgr.getOpenView<WorldView>(73)!;
    expect(world.isLoaded).toBe(true);

    // The fallback turns a missing group of mines into an empty list, which fails on the
    // comparison below with a readable difference. The ids are sorted as numbers because as text
    // "10" would come before "9".
    const mines = world.dots[2] ?? {};
    expect(
      Object.keys(mines)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual([9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    expect((mines[9] as DotMine).dotName!.lvLb.text).toBe('3   铁矿');

    const passage = world.getObj(8, 1) as DotMiDao;
    // Calls the handler itself, so neither the camera position nor anything lying over the passage
    // matters here.
    passage.onclick();
    await c.advance(500);
    const menu = passage.menu!;
    expect([menu.lb1.text, menu.lb2.text, menu.lb3.text]).toEqual(['许昌', '江州', '襄阳']);
    // The second destination alone carries a filter. The double negation treats a label without
    // filters and one with an empty list alike.
    expect([menu.lb1, menu.lb2, menu.lb3].map((l) => !!l.filters?.length)).toEqual([false, true, false]);
    expect(menu.unlocklb.text).toBe('2/4');
    expect(passage.lines).toHaveLength(3);

    const rebels = world.getObj(4, 2) as DotGovernNpc;
    expect(rebels.mcList).toHaveLength(4);
    expect(rebels.dotName!.nameLb.text).toBe('张辽');

    const beaten = world.getObj(6, 1) as DotInvade;
    expect(beaten.corner).toBe(8);
    // while the celebration exchange runs, the band's marker shows its festival token in place of the chest
    expect(beaten.buoy!.fontImg.source).toBe('kit_star');
    expect(beaten.showBuoy).toBe(true);

    // the neighbour city 2 lies a few screens away: the camera goes there
    const [, , x2, y2] = WorldConfig.getObjData(1, 2)!;
    // Band 2 and city 2 are looked up only after this move and the second that follows, when the
    // screen has had time to bring in what lies there.
    world.jumpToMap(Number(x2), Number(y2), false, false);
    await c.advance(1000);
    const fighting = world.getObj(6, 2) as DotInvade;
    expect(fighting.corner).toBe(4);
    expect(fighting.showBuoy).toBe(false);

    const raided = world.getObj(1, 2) as DotCity;
    // The raid is four groups of nine figures, 36 in all, and just one of the groups carries a
    // marker.
    expect(raided.hjList.map((b) => b.mcList.length)).toEqual([9, 9, 9, 9]);
    expect(raided.hjList.filter((b) => b.buoy)).toHaveLength(1);
  });

  it('holds its drill beside the home city: the stage, its countdown, its figures and a tap on them', async () => {
    const c = (client = await ClientHarness.boot({ account: 'mid' }));
    c.enterGame();
    await c.untilEvent('LOGIN_COMPLETE');
    GameData.config['system_init']['location'].value = '1';
    await c.untilEvent('SCENE_ENTER');
    await c.advance(3000);
    const world = App.ViewMgr.getOpenView<WorldView>(73)!;
    // The drill is filed under the id of the home city, so kind 7 with this id finds it.
    const home = UserData.world.getMyHomeCityId()!;
    const drill = world.getObj(7, home) as DotTrain;
    expect(drill).toBeTruthy();
    // the drill's tile (16, 30), right of the home city beyond the HUD's columns
    expect([drill.x, drill.y]).toEqual(WorldConfig.parseToWorldPos(16, 30));
    expect(drill.trainName!.nameLb.text).toBe('演武·五阵');
    // Accepts 20 to 29 minutes, because the time spent on login and loading has already run off
    // the countdown.
    expect(drill.trainName!.cdLb.text).toMatch(/^2\d分\d\d秒$/);
    // nine soldiers of the stage's troop, and the stage hero on the buoy while a stage waits
    expect(drill.mcList.map((m) => m.skinId)).toEqual(Array(9).fill(3002));
    expect(drill.buoy!.fontImg.source).toBe('kit_head_2016');
    // the player brings the drill to the middle of the screen, clear of the side columns, and taps it
    world.jumpToMap(drill.x, drill.y, false);
    await c.advance(500);
    // a jump of some tiles passes under the camera's clouds (453), which part by themselves
    await c.until(() => !App.ViewMgr.isOpen(453), { what: 'the clouds of the camera jump parted' });
    // `tapObject` returns what the tap really hit. Comparing it with `clickGp` shows that no other
    // object took the touch.
    const hit = c.tapObject(drill.clickGp!);
    expect(hit).toBe(drill.clickGp);
    // the drill's panel opens on its stage tab
    await c.until(() => App.ViewMgr.isOpen(280) && App.ViewMgr.isOpen(281), { what: 'the drill panel' });
    // The log is searched as well, since the open flags do not tell whether creating window 280
    // reported a failure.
    expect(c.lines.filter((l) => /create view\[280\] fail/.test(l.text))).toEqual([]);
  });

  it('holds the region guard lair under its home city once the server offers the guard; a tap on it is answered', async () => {
    const c = (client = await ClientHarness.boot({ account: 'mid' }));
    c.enterGame();
    await c.untilEvent('LOGIN_COMPLETE');
    GameData.config['system_init']['location'].value = '1';
    // the stand-ins offer the region guard
    GameData.config['protect_init']['open'].value = '1';
    await c.untilEvent('SCENE_ENTER');
    await c.advance(3000);
    // Exactly one request: a second 6341 during login fails this as much as a missing one.
    expect(c.servers!.received(6341)).toHaveLength(1);
    const world = App.ViewMgr.getOpenView<WorldView>(73)!;
    const home = UserData.world.getMyHomeCityId()!;
    const lair = world.getObj(10, home) as DotDragon;
    expect([lair.x, lair.y]).toEqual([1536, 1580]);
    expect(lair.img!.source).toBe('shlm_img_lm_png');
    expect(lair.infoView!.lbName.template).toBe(GameData.tr('dragon106'));
    world.jumpToMap(lair.x, lair.y, false);
    await c.advance(500);
    // The spy still lets toasts through and only records them. It is set after login and the
    // camera move, so only toasts from the tap onwards count.
    const tips = vi.spyOn(Toast, 'showTipsDownToUp');
    // Turns a point inside the lair's image into screen coordinates. This has to follow the camera
    // move, as the same point lies elsewhere on the screen before it.
    const p = lair.img!.localToGlobal(127, 60);
    c.tapAt(p.x, p.y);
    // the tap opens the guard's main window
    await c.until(() => App.ViewMgr.isOpen(600), { what: 'window 600' });
    expect(tips).not.toHaveBeenCalled();
  });
});
