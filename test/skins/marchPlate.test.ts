/*
 * Checks the countdown plate of a marching army: the pictures of its bar, its text and how far the
 * fill is cut. Time is driven by hand through `now`, which the date helper reads as its clock, and
 * through the rig, which runs the engine. Both must move together for a refresh to show a new
 * time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import type { Image } from '../../src/engine/ui/Image';
import { Rectangle } from '../../src/engine/geom/Rectangle';
import { Theme } from '../../src/engine/ui/Theme';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ArmyCountDown } from '../../src/world/army/ArmyCountDown';
import { WorldLineVo } from '../../src/world/army/WorldLineVo';
import { closeScreen, run, screen, type Rig } from '../ui/common/windows/fixture';
import { installRepoTheme } from './repoTheme';
import { stubPictureLoads } from '../harness/stubPictureLoads';

stubPictureLoads();

let rig: Rig;
let now = 1_000_000;

beforeEach(async () => {
  rig = screen();
  now = 1_000_000;
  DateUtils.setClock(() => now);
  await installRepoTheme();
  GameData.config.i18n_local = { cou91: { content: '分' }, cou92: { content: '秒' } };
});
afterEach(() => {
  DateUtils.setClock(null);
  Theme.setInstance(null);
  closeScreen(rig);
});

describe('march countdown plate with the authored skins', () => {
  it("draws its bar with the plate's track and yellow fill, the fill cut to the time left", () => {
    // The march has 120 of its 240 seconds left.
    const line = new WorldLineVo({ id: 5, i: 77, st: 1, cd: 120_000, pvs: [{ s: 1, e: 2, t: 240_000 }] });
    const plate = new ArmyCountDown(line);
    rig.engine.stage.addChild(plate);
    plate.validateNow();
    const track = plate.pro.bg!;
    const fill = plate.pro.thumb as Image;
    expect([track.source, fill.source]).toEqual(['sj_bar_wjxld2_png', 'sj_bar_yellowxj_png']);
    // the first refresh comes a second after the plate is made
    now += 1000;
    run(rig, 1000);
    plate.validateNow();
    expect(plate.lb.text).toBe('01分59秒');
    const cut = fill.mask as Rectangle;
    expect(cut).toBeInstanceOf(Rectangle);
    // One second on, 119 of 240 seconds remain, so about 0.496 of the fill stays visible.
    expect(cut.width / fill.width).toBeCloseTo(119 / 240, 2);
    plate.release();
  });
});
