/*
 * Checks the player record and the building records on a clock the test moves by hand. Models are
 * filled from a load answer or from config and then asked for derived values: server time, level
 * checks and upgrade time left. `now` is not reset between tests, so the checks rest on
 * differences in time and not on its starting value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AvatarModel } from '../../../src/player/avatar/AvatarModel';
import { BuildModel } from '../../../src/city/build/BuildModel';
import { BuildVo } from '../../../src/city/build/BuildVo';
import { DateUtils } from '../../../src/ui/config/DateUtils';
import { useConfig } from '../utils/textFixture';

let now = 1_000_000;
afterEach(() => DateUtils.setClock(null));

describe('player record and buildings as the opening rules read them', () => {
  it('keeps the load answer and runs the server clock from its offset', () => {
    DateUtils.setClock(() => now);
    const m = new AvatarModel();
    expect(m.avatarInfo).toBeNull();
    // The answer's time is 400_000 while the local clock reads 1_000_000, so the model keeps an
    // offset of -600_000; 2500 ms later it gives 402_500. The `rl` list is turned into a map keyed
    // by `i`.
    m.initAvatarData({ id: 7, mrt: 2, mod: 3, time: 400_000, s: 55, rl: [{ i: 1, c: 10 }], extra: 'kept' });
    expect(m.avatarInfo).toMatchObject({ id: 7, mrt: 2, mod: 3, extra: 'kept', rl: { 1: { i: 1, c: 10 } } });
    expect(m.lastPower).toBe(55);
    expect(m.getServerTime()).toBe(400_000);
    now += 2500;
    expect(m.getServerTime()).toBe(402_500);
  });

  it('makes one record per building row and answers level checks', () => {
    // One delv is a string on purpose: the level must come out as the number 1.
    useConfig({ build_base: { 10002: { id: 10002, delv: 0 }, 10001: { id: 10001, delv: '1' } } });
    const b = new BuildModel();
    expect(Object.keys(b.allBuilds)).toEqual(['10001', '10002']);
    expect(b.getBuildDataById(10001)!.lv).toBe(1);
    expect(b.isBuildLvEnough(10001, 1)).toBe(true);
    expect(b.isBuildLvEnough(10001, 2)).toBe(false);
    // An unknown building fails even a required level of 0.
    expect(b.isBuildLvEnough(10099, 0)).toBe(false);
    expect(b.getBuildDataById(10099)).toBeUndefined();
  });

  it('counts the upgrade time left in whole seconds, rounded up', () => {
    DateUtils.setClock(() => now);
    const vo = new BuildVo({ id: 10001 });
    expect(vo.getUpLeftTime()).toBe(-1);
    vo.upingCd = 5000;
    vo.cdTimer = DateUtils.getLoad();
    // 5000 - 1200 leaves 3800 ms, which rounds up to 4 seconds. Once the time has run out the
    // result stays at 0, while -1 is kept for a record that had no upgrade time set.
    now += 1200;
    expect(vo.getUpLeftTime()).toBe(4);
    now += 10000;
    expect(vo.getUpLeftTime()).toBe(0);
    vo.upingCd = 0;
    expect(vo.getUpLeftTime()).toBe(0);
  });
});
