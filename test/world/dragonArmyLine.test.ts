/*
 * Checks how region-guard monsters and marches are drawn on the world map: a line picture, a
 * moving figure and a name-and-time plate for each mover. A test feeds server-shaped messages to a
 * real `DragonModel`, which keeps its records by keys such as `mon4` and `army7`, then has the
 * `DragonArmyLine` drawer read them into two plain groups. The drawer is told of changes by key,
 * after the model has merged them. Two clocks matter: `now` drives the remaining times through
 * `DateUtils`, while fades run on `Tween.tick`, so a test moves whichever one its effect depends
 * on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../src/engine/Engine';
import { App } from '../../src/core/framework/App';
import { MCUtils } from '../../src/core/framework/anim/MCUtils';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { DragonModel } from '../../src/country/contests/regionguard/DragonModel';
// The region guard's requests hand the model its mover maker.
import '../../src/country/contests/regionguard/DragonProxy';
import { MsgHeadVo } from '../../src/core/framework/net/MsgHeadVo';
import { ServerMsgVo } from '../../src/core/framework/net/ServerMsgVo';
import { Group } from '../../src/engine/ui/Group';
import type { Image } from '../../src/engine/ui/Image';
import { Ticker } from '../../src/engine/sys/Ticker';
import { Tween } from '../../src/engine/tween/Tween';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { DragonArmyCD } from '../../src/world/army/DragonArmyCD';
import { DragonArmyLine } from '../../src/world/army/DragonArmyLine';
import { DragonLineVo } from '../../src/world/army/DragonLineVo';
import { clearModels, stubModel } from '../harness/models';
import { stubPictureLoads } from '../harness/stubPictureLoads';
import { allowSetupGaps } from '../harness/allowSetupGaps';

allowSetupGaps('skins');

stubPictureLoads();

/**
 * Route point 1 at P (0, 0), 1000 px from the lair H (1000, 0) of home city 5; `Range` 100 puts
 * the capital's circle C at (900, 0).
 */
let now = 1_000_000;
let lines: Group;
let figures: Group;
let drawer: DragonArmyLine;
/**
 * The stubbed guide model holds this object as its server data, so a test that sets `guide.cg`
 * changes what the drawer sees at its next load.
 */
let guide = { cg: 0 };

/**
 * Wraps a body as an answered server message. The state is 200, so the model is given it as a
 * success.
 */
function msg(protoType: number, body: Record<string, unknown>): ServerMsgVo {
  const head = new MsgHeadVo();
  head.protoType = protoType;
  head.state = 200;
  return new ServerMsgVo(head, body);
}

/**
 * Installs a new model as `UserData.dragon` and fills it through the same message path as the
 * game. Monsters go in as a map keyed by `mid`, so two records with one `mid` collapse to the
 * last; marches go in as a list. The drawer draws nothing from it until `initAll` or `updateByKey`
 * is called.
 */
function model(movs: Record<string, unknown>[], ml: Record<string, unknown>[] = []): DragonModel {
  const m = new DragonModel();
  UserData.dragon = m;
  m.updateData(msg(6341, { tv: { tid: 1, sg: 1, movs: Object.fromEntries(movs.map((r) => [String(r.mid), r])) }, ml }));
  return m;
}

/**
 * The cast hides a missing line: for an unknown key this gives undefined and the next property
 * read throws.
 */
const image = (key: string) => drawer.subLines.get(key) as Image;
/**
 * Start point, length, direction and style of a line. The width is the length along the rotation,
 * so 180 means a line running left from its start. The rotation is rounded to keep floating-point
 * noise out of the comparison.
 */
const shape = (img: Image) => [img.x, img.y, img.width, Math.round(img.rotation), img.source];

beforeEach(() => {
  now = 1_000_000;
  // The clock reads the variable at each call, so a later `now += ...` in a test moves time
  // without setting the clock again.
  DateUtils.setClock(() => now);
  GameData.config = {
    protect_init: {
      Range: { value: 100 },
      MonRange: { value: 10 },
      monName: { value: 'Wolf,Tiger,King' },
      model: { value: 5 },
      kingdom: { value: 4 },
      alpha: { value: 0.5 },
    },
    world_protectpos: {
      1: { id: 1, city: 5, num: 1, poses: '0,0', dis: 1000 },
      2: { id: 2, city: 5, num: -1, poses: '1000,0', dis: 0 },
    },
    hero_base: { 101: { id: 101, model: 7 } },
  };
  guide = { cg: 0 };
  stubModel('guide', { serverData: guide, stopArmyLine: false });
  // City 5 is the city of both route points in the table above; the home city must match it for
  // the route to be found.
  stubModel('world', { getMyHomeCityId: () => 5, armys: {} });
  // The player's own id is 77, so a march with `aid` 88 belongs to somebody else.
  stubModel('avatar', { id: 77 });
  GameData.readyNotify = true;
  // The animation manager and the effects are silenced, so figures and plates can be made without
  // loading any resources.
  vi.spyOn(App.MCMgr, 'loadRes').mockImplementation(() => {});
  vi.spyOn(App.MCMgr, 'destroyAnim').mockImplementation(() => {});
  vi.spyOn(MCUtils.inst(), 'addUIEffect').mockImplementation(async () => {});
  lines = new Group();
  figures = new Group();
  drawer = new DragonArmyLine(lines, figures);
});
afterEach(() => {
  // Released before the mocks are restored, so the teardown of the figures still runs against the
  // silenced animation manager.
  drawer.release();
  vi.restoreAllMocks();
  DateUtils.setClock(null);
  GameData.readyNotify = false;
  clearModels('dragon', 'guide', 'world', 'avatar');
});

describe('region-guard lines', () => {
  // With `tcd` equal to `time` the walk has just begun, so the first line starts at x 0 and is
  // 1000 less the `MonRange` of 10, thus 990 long. The second monster stands at 500 of a route of
  // 1000, which is half of the 900 px between P and the circle C: x 450, leaving 550 to the lair.
  it.each([
    [
      'a walking monster at its spawn: to the lair, foreign style',
      { mid: 4, st: 0, pos: 1, th: 0, time: 10_000, tcd: 10_000 },
      'mon4',
      [0, 0, 990, 0, 'gz_img_xjddj_png'],
    ],
    [
      'a standing monster halfway: from it to the lair',
      { mid: 4, st: 1, pos: 1, th: 500 },
      'mon4',
      [450, 0, 550, 0, 'gz_img_xjddj_png'],
    ],
  ])('%s', (_name, mon, key, expected) => {
    model([mon]);
    drawer.initAll();
    expect(shape(image(key))).toEqual(expected);
    expect(lines.numChildren).toBe(1);
  });

  // Marches out start at the circle, x 900, and run left. Against the monster standing at x 450
  // the line stops 10 short of it: 900 - 450 - 10 = 440. Towards the route point it is 880 long
  // and ends at x 20. A march back from 500 of 1000 starts at x 450 and ends 10 before the circle,
  // again 440.
  it.each([
    [
      'out against a standing monster: circle to the monster',
      { st: 0, mid: 4 },
      [900, 0, 440, 180, 'gz_img_xjdzj_png'],
    ],
    [
      'out against a monster without line: circle to the route point',
      { st: 0, mid: 9 },
      [900, 0, 880, 180, 'gz_img_xjdzj_png'],
    ],
    ['out along the route: circle to the route point', { st: 1, mid: 4 }, [900, 0, 880, 180, 'gz_img_xjdzj_png']],
    [
      'back, halfway: from the march to the circle',
      { st: 2, mid: 4, th: 0, end: 500 },
      [450, 0, 440, 0, 'gz_img_xjdzj_png'],
    ],
  ])('a march %s', (_name, fields, expected) => {
    // The same standing monster is there in each case. `mid` 9 has no record, so that march falls
    // back to the route point, and in state 1 the route point is the target even though `mid`
    // names monster 4. The case's fields are spread last so they win over the defaults.
    model(
      [{ mid: 4, st: 1, pos: 1, th: 500 }],
      [{ id: 7, armyId: 30, aid: 88, pos: 1, time: 9000, tcd: 9000, ...fields }],
    );
    drawer.initAll();
    expect(shape(image('army7'))).toEqual(expected);
  });

  // State 3 is outside the three that get a line (0, 1 and 2). The figure must not depend on the
  // line being there.
  it('a march in another state has no line but a figure', () => {
    model([], [{ id: 7, armyId: 30, st: 3, pos: 1, time: 9000, tcd: 9000 }]);
    drawer.initAll();
    expect(drawer.subLines.has('army7')).toBe(false);
    expect(drawer.armys.has('army7')).toBe(true);
  });

  it('a returning march: its line shortens as it walks, and a walking monster line follows it', () => {
    model(
      [{ mid: 4, st: 0, pos: 1, th: 0, time: 10_000, tcd: 10_000 }],
      [{ id: 7, armyId: 30, st: 2, pos: 1, th: 0, end: 900, time: 9000, tcd: 9000 }],
    );
    drawer.initAll();
    const back = image('army7').width;
    const mon = image('mon4').width;
    // Half of the march's 9000 ms and 45 percent of the monster's 10,000 ms pass, so both are
    // still on their way and both lines must be shorter.
    now += 4500;
    drawer.updateArmys();
    expect(image('army7').width).toBeLessThan(back);
    expect(image('mon4').width).toBeLessThan(mon);
    // Still two children: updating a line must not leave the earlier picture behind in the group.
    expect(lines.numChildren).toBe(2);
  });
});

describe('region-guard figures', () => {
  it('one figure and one plate per mover; a standing monster stands and its plate shows the head', () => {
    // The monster record carries no type and gets the first of the configured names, Wolf,
    // whatever its `mid` is.
    model([{ mid: 4, st: 1, pos: 1, th: 500 }], [{ id: 7, armyId: 30, st: 1, pos: 1, time: 9000, tcd: 9000 }]);
    drawer.initAll();
    // `initAll` registers the movers; this pass gives those in view their animation clip, which
    // the checks on `getMC` need.
    drawer.updateArmys();
    expect([...drawer.armys.keys()].sort()).toEqual(['army7', 'mon4']);
    const plate = drawer.plates.get('mon4') as DragonArmyCD;
    expect([plate.lbName.text, plate.lbName.visible, plate.lbTime.visible, plate.headGp.visible]).toEqual([
      'Wolf',
      true,
      false,
      true,
    ]);
    expect(drawer.armys.get('mon4')?.getMC()?.name).toBe('DragonWorldArmy');
    const march = drawer.plates.get('army7') as DragonArmyCD;
    expect([march.lbName.visible, march.nameImg.visible, march.lbTime.visible, march.headGp.visible]).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });

  // The staging is looked at when the drawer loads, so clearing `cg` alone draws nothing: a
  // further `initAll` is needed to bring up the two movers and their lines.
  it('while the guide stages the world nothing is drawn; the next load after the staging draws all', () => {
    model([{ mid: 4, st: 1, pos: 1, th: 500 }], [{ id: 7, armyId: 30, st: 1, pos: 1, time: 9000, tcd: 9000 }]);
    guide.cg = 1;
    drawer.initAll();
    expect([drawer.armys.size, lines.numChildren, figures.numChildren]).toEqual([0, 0, 0]);
    guide.cg = 0;
    drawer.initAll();
    expect([drawer.armys.size, lines.numChildren]).toEqual([2, 2]);
  });

  it('a changed record gives the same figure the new record and redraws its line', () => {
    const m = model([{ mid: 4, st: 0, pos: 1, th: 0, time: 10_000, tcd: 10_000 }]);
    drawer.initAll();
    const army = drawer.armys.get('mon4');
    m.updateData(msg(6356, { umv: [{ mid: 4, st: 1, pos: 1, th: 500 }] }));
    // The model has already swapped its record; the drawer learns of it only through this call.
    // The figure has to stay the same object, or the mover would jump or restart its animation on
    // each change.
    drawer.updateByKey('mon4');
    expect(drawer.armys.get('mon4')).toBe(army);
    expect(army?.data2).toBe(m.lineMap.mon4);
    expect(shape(image('mon4'))).toEqual([450, 0, 550, 0, 'gz_img_xjddj_png']);
  });

  it('a removed walking monster: line at once, figure fades 500 ms, explodes 500 ms, then goes', () => {
    const m = model([{ mid: 4, st: 0, pos: 1, th: 0, time: 10_000, tcd: 10_000 }]);
    drawer.initAll();
    drawer.updateArmys();
    // Figure, clip and plate are taken before the removal, since the key leaves the drawer's maps
    // at once while the objects live on for the burst.
    const army = drawer.armys.get('mon4')!;
    const mc = army.getMC()!;
    const plate = drawer.plates.get('mon4')!;
    const boom = vi.spyOn(plate, 'showBoomAni');
    m.updateData(msg(6356, { rm: [4] }));
    drawer.deleteByKey('mon4', true);
    expect([drawer.armys.has('mon4'), drawer.subLines.has('mon4'), lines.numChildren]).toEqual([false, false, 0]);
    expect(mc.parent).toBe(figures);
    // The burst is timed on the ticker, not on `now`. At 500 ms the fade is complete and the
    // explosion has just begun, so clip and plate are still in the group; 1001 ms is just past the
    // two stretches of 500.
    const start = Ticker.inst.now();
    Tween.tick(start + 500);
    expect(mc.alpha).toBe(0);
    expect(mc.parent).toBe(figures);
    expect(boom).toHaveBeenCalledTimes(1);
    expect(plate.parent).toBe(figures);
    Tween.tick(start + 1001);
    expect([mc.parent, plate.parent, army.data2]).toEqual([null, null, null]);
  });

  // The burst needs both a request for it and a figure in view. Each case lacks one of them, and
  // then figure, plate and line have to be gone when `deleteByKey` returns, without any tween
  // tick.
  it.each([
    ['removed without burst', true, false],
    ['outside the view', false, true],
  ])('a monster %s goes at once', (_name, inView, isBoom) => {
    model([{ mid: 4, st: 0, pos: 1, th: 0, time: 10_000, tcd: 10_000 }]);
    drawer.initAll();
    // Without this pass the figure never gets a clip, which stands for a mover outside the view.
    if (inView) drawer.updateArmys();
    const army = drawer.armys.get('mon4')!;
    drawer.deleteByKey('mon4', isBoom);
    expect([army.data2, army.getMC(), figures.numChildren, lines.numChildren]).toEqual([null, null, 0, 0]);
  });

  // `mt` goes from 0 to 1 and `hid` 101 leads through the `hero_base` table to model 7, the skin
  // expected at the end.
  it('a monster taking a hero shape plays the change once and takes the hero model', () => {
    const m = model([{ mid: 4, st: 0, mt: 0, pos: 1, th: 0, time: 10_000, tcd: 10_000 }]);
    drawer.initAll();
    m.replaceMon({ mid: 4, st: 0, mt: 1, type: 3, hid: 101, pos: 1, th: 0, time: 10_000, tcd: 10_000 });
    drawer.updateByKey('mon4');
    // The spy goes on after `updateByKey`, because the change is played by the next `updateArmys`.
    // The second pass shows that it is not played again on later frames.
    const change = vi.spyOn(drawer.plates.get('mon4')!, 'showChangeAni');
    drawer.updateArmys();
    drawer.updateArmys();
    expect(change).toHaveBeenCalledTimes(1);
    expect(drawer.armys.get('mon4')?.skinId).toBe(7);
  });

  it("another player's guard march is drawn in the own style at the table's alpha", () => {
    model([], [{ id: 7, armyId: 30, aid: 88, st: 1, pos: 1, time: 9000, tcd: 9000 }]);
    drawer.initAll();
    drawer.updateArmys();
    // Both clocks move by 100 ms: `now` for the march, the tween tick for the figure's fade to its
    // final alpha of 0.5.
    now += 100;
    Tween.tick(Ticker.inst.now() + 100);
    expect(image('army7').source).toBe('gz_img_xjdzj_png');
    expect(drawer.armys.get('army7')?.getMC()?.alpha).toBe(0.5);
  });

  it('release takes its figures, plates and lines away, keeps the groups, and initAll draws anew', () => {
    model([{ mid: 4, st: 1, pos: 1, th: 500 }]);
    // A child the drawer did not add. It must survive `release`, which is why one child is left
    // afterwards and two are counted after the redraw; emptying the whole group would fail here.
    const other = new Group();
    lines.addChild(other);
    drawer.initAll();
    drawer.updateArmys();
    drawer.release();
    expect([
      drawer.armys.size,
      drawer.plates.size,
      drawer.subLines.size,
      figures.numChildren,
      lines.numChildren,
    ]).toEqual([0, 0, 0, 0, 1]);
    drawer.initAll();
    expect([drawer.armys.size, lines.numChildren]).toEqual([1, 2]);
  });
});

describe('region-guard plate', () => {
  it.each([
    ['a walking monster with 65 s left', { mid: 4, st: 0, pos: 1, time: 90_000, tcd: 65_000 }, true],
    ['a march with 5 s left', { id: 7, armyId: 30, st: 1, pos: 1, time: 9000, tcd: 5000 }, true],
  ])('%s shows its time', (_name, record, shown) => {
    // The model is empty here, so the plate has only the record handed to it and must show its
    // time from that.
    UserData.dragon = new DragonModel();
    const plate = new DragonArmyCD(new DragonLineVo(record));
    figures.addChild(plate);
    expect(plate.lbTime.visible).toBe(shown);
    // `tcd` is in milliseconds and the text in whole seconds: 65,000 gives 65 and 5000 gives 5.
    expect(plate.lbTime.text).toBe(DateUtils.getFormatBySecond3(Math.floor(Number(record.tcd) / 1000), 2));
    plate.release();
    // A released plate must stop ticking and let go of its record, or it would go on counting for
    // a mover that is gone.
    expect([plate.lbTime.text, plate.line, plate.isTicking]).toEqual(['', null, false]);
  });

  it("takes the model's newer record under the same key", () => {
    const m = model([{ mid: 4, st: 0, pos: 1, time: 90_000, tcd: 65_000 }]);
    const plate = new DragonArmyCD(m.lineMap.mon4!);
    figures.addChild(plate);
    m.updateData(msg(6356, { umv: [{ mid: 4, st: 1, pos: 1, th: 500 }] }));
    // The plate was built with the walking record. On its update it looks up its key in the model
    // and takes the standing one, so the time gives way to the head.
    plate.updateCd();
    expect(plate.line).toBe(m.lineMap.mon4);
    expect([plate.lbTime.visible, plate.headGp.visible]).toEqual([false, true]);
    plate.release();
  });
});
