/*
 * Drives one real FightGZ panel on a fixture stage while the models, the controller and the popups
 * around it are stubbed. The stubs read variables of this module, so a test changes `city`,
 * `horns`, `ticks` or `contendFire` and then lets the panel notice: through `push`, which fires
 * the city event, through a stepped frame, or through the 100 ms timer. What the panel does comes
 * back as its labels and sizes, or as entries in `sent`, `toasts` and `opened`. Setup places the
 * stubs before the panel joins the stage, and teardown removes the panel before they go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../src/core/game/GameData';
import { FightDirector } from '../../src/fight/FightDirector';
import { buffPercent, FightBuff } from '../../src/fight/gz/FightBuff';
import type { CityArmyVo, SiegeCityVo } from '../../src/fight/gz/CityArmyVo';
import { barWidthOf, FightGZ, siegeCounts } from '../../src/fight/gz/FightGZ';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { GameUtils } from '../../src/ui/utils/GameUtils';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import type { FightGZArmy } from '../../src/fight/gz/FightGZArmy';
import { clearModels, stubModel } from '../harness/models';

let rig: Rig | null = null;
let city: SiegeCityVo;
let gz: FightGZ;
/**
 * Each request is kept as one readable string, such as `5562 7 buy 1` for message 5562 on city 7,
 * so a test compares kind, arguments and order at once.
 */
const sent: string[] = [];
const toasts: string[] = [];
const opened: unknown[][] = [];
let horns = 0;
let ticks = new Set<number>();
let contendFire = 0;

/**
 * `od` is the place in the list and `armyId` tells the rows apart; `hid` is what ties a row to a
 * fallen unit in FIGHT_HP_CHANGE.
 */
function army(od: number, armyId: number, hid: number, ftp = 100, rtp = 100): CityArmyVo {
  return { od, armyId, adVo: { hero: { hid, ftp, rtp } } };
}

/**
 * Patches in place the object the world stub hands out, so fields left out keep their values, and
 * `push({})` just makes the panel read the city again. The patch must come first, because the
 * event carries no data.
 */
function push(patch: Partial<SiegeCityVo>): void {
  Object.assign(city, patch);
  EventMgr.inst().event('WORLD_CITY_PUSH');
}

function rowsShown(): number[] {
  return (gz.armyCollect ?? []).map((r) => r.armyId);
}

beforeEach(() => {
  rig = setUp({ width: 720, height: 1280 });
  // The timer manager is a singleton, so it is made anew and hooked to this test's stage;
  // advancing the rig's ticker then moves the panel's timers.
  TimerMgr.resetInst();
  TimerMgr.inst().hookEnterFrame(rig.engine.stage);
  GameData.config = {
    world_init: {
      skipLim: { id: 'skipLim', value: 5 },
      skipItem: { id: 'skipItem', value: 6001 },
      hornvalue: { id: 'hornvalue', value: '1:50' },
    },
    i18n_local: {
      wor149: { content: '至少{0}' },
      wor54: { content: '第{0}波' },
      tea15: { content: '结束' },
      wor192: { content: '未开始' },
    },
  };
  WorldConfig.clearCache();
  city = { cid: 7, atk: 2, kg: 3, wa: 1, ans: 10, cays: [{ rn: 20 }, { rn: 10 }], mines: [] };
  // Emptied in place, because the mocks below write to these same constant arrays.
  sent.length = toasts.length = opened.length = 0;
  horns = 0;
  ticks = new Set();
  contendFire = 0;
  stubModel('world', {
    get cityVo() {
      return city;
    },
    getCitySimpleVo: () => ({ atk: 2, kg: 3 }),
    getArmys: () => [],
  } as never);
  stubModel('country', { cid: 1 } as never);
  // The server clock stands still at 1,000,000, which turns a cooldown into plain arithmetic.
  stubModel('avatar', { id: 55, getServerTime: () => 1_000_000 } as never);
  stubModel('nobility', { isActivePrg: () => false } as never);
  stubModel('commModel', {
    getIsDlgTick: (k: number) => ticks.has(k),
    setIsDlgTick: (k: number) => ticks.add(k),
  } as never);
  stubModel('contend', {
    serverData: { fire: 0 },
    get fire() {
      return contendFire;
    },
  } as never);
  // Only controller 10110 answers; a look-up of another id gives undefined.
  vi.spyOn(App.CtrlMgr, 'getCtrlOf').mockImplementation(((id: number) =>
    id === 10110
      ? {
          worldCitySkipReq: (cid: number, buy: number) => void sent.push(`5562 ${cid} buy ${buy}`),
          worldCityLoadReq: (cid: number, st: number) => void sent.push(`5563 ${cid} st ${st}`),
        }
      : undefined) as never);
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(((t: string) => {
    toasts.push(t);
    return Promise.resolve();
  }) as never);
  vi.spyOn(ItemUtils, 'getItemAmount').mockImplementation(() => horns);
  // False stands for enough gold, so a purchase goes through unless a test turns it to true.
  vi.spyOn(GameUtils, 'isJumpRecharge').mockReturnValue(false);
  vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(false);
  vi.spyOn(App.ViewMgr, 'open').mockImplementation(((...a: unknown[]) => {
    opened.push(a);
    return Promise.resolve(null);
  }) as never);
  vi.spyOn(FightDirector.prototype, 'isBattleBegin').mockReturnValue(true);
  // The first test reads labels without any push, so the city and the models have to be in place
  // by now.
  gz = new FightGZ();
  rig.engine.stage.addChild(gz);
});
// The panel goes first, since leaving the stage sends a request that still has to land in the
// stubbed controller. Its parent is already null when the test removed it itself. The director
// outlives a test, so its report and skip flag are reset by hand.
afterEach(() => {
  gz.parent?.removeChild(gz);
  FightDirector.inst().rpt = null;
  FightDirector.inst().canQuickSkip = false;
  vi.restoreAllMocks();
  clearModels('world', 'country', 'avatar', 'nobility', 'commModel', 'contend');
  TimerMgr.inst().unhookEnterFrame();
  tearDown(rig);
  rig = null;
  GameData.config = {};
  WorldConfig.clearCache();
});

describe('the army counts', () => {
  // The right side is 20 + 10 = 30. With 40 armies in all and a full width of 234, the bars fit
  // 234 × 10 / 40 − 1 = 57.5 and 234 × 30 / 40 − 1 = 174.5.
  it('a player of neither side sees the attackers left and the defenders summed right; bars 57.5 and 174.5 px', () => {
    expect(gz.atk).toBeNull();
    expect([gz.leftLb.text, gz.rightLb.text]).toEqual(['10', '30']);
    expect(gz.leftHpImg.width).toBeCloseTo(57.5, 6);
    expect(gz.rightHpImg.width).toBeCloseTo(174.5, 6);
  });

  it('a side with no army left has a bar 0 wide', () => {
    push({ ans: 0 });
    expect(gz.leftHpImg.width).toBe(0);
    expect(gz.rightHpImg.width).toBeCloseTo(233, 6);
  });

  // The three numbers are the remembered attacker, the player's country and the city's owner; 10
  // counts the attackers and 30 the defenders. The last row swaps the sides for an outsider, but
  // only while an attacker is remembered. The panel forgets it for an outsider, so the null row is
  // the one that applies to him.
  it.each([
    ['no remembered attacker', null, 1, 3, [10, 30]],
    ['the player attacks', 1, 1, 3, [10, 30]],
    ['the player attacks its own city', 1, 1, 1, [30, 10]],
    ['the player owns the city', 2, 3, 3, [10, 30]],
    ['the player is neither', 2, 1, 3, [30, 10]],
  ])('%s', (_n, atk, own, kg, want) => {
    expect(siegeCounts(atk, own, kg, 10, 30)).toEqual(want);
  });

  // With no armies the sum would give −1, so the width stops at 0; with all of them it is 234 − 1
  // = 233.
  it('the bar width rule', () => {
    expect([barWidthOf(10, 30, 234), barWidthOf(0, 30, 234), barWidthOf(30, 0, 234)]).toEqual([57.5, 0, 233]);
  });

  it('the attacker is remembered while the player takes part, and forgotten when not', () => {
    stubModel('country', { cid: 2 } as never);
    push({ atk: 2 });
    expect(gz.atk).toBe(2);
    // A new attacker while the player's country now owns the city: the first one is kept.
    push({ atk: 3, kg: 2 });
    expect(gz.atk).toBe(2);
    // Country 1 is neither the attacker 3 nor the owner 2, so the next refresh drops the memory.
    stubModel('country', { cid: 1 } as never);
    push({});
    expect(gz.atk).toBeNull();
  });
});

describe('the wave label', () => {
  it('shows the wave, and the end text once the wave drops to 0 after one was shown', () => {
    expect(gz.rounLb.text).toBe('第1波');
    push({ wa: 0 });
    expect(gz.rounLb.text).toBe('结束');
  });

  it('before any wave it shows the wave text with 0', () => {
    // The panel from the setup has already shown wave 1 and would give the end text, so this case
    // needs a fresh one that meets wave 0 first.
    gz.parent!.removeChild(gz);
    city.wa = 0;
    gz = new FightGZ();
    rig!.engine.stage.addChild(gz);
    expect(gz.rounLb.text).toBe('第0波');
  });
});

describe('the horn', () => {
  // The refused row has 10 attackers but 5 defenders: each side is measured by itself and has to
  // exceed the limit, so 5 fails and 6 passes.
  it.each([
    ['5 armies on one side', 10, [{ rn: 5 }], false],
    ['6 on both sides', 6, [{ rn: 6 }], true],
  ])('with skipLim 5 and %s it proceeds: %s', (_n, ans, cays, ok) => {
    horns = 1;
    push({ ans, cays });
    gz.hjBtnFunc();
    if (ok) {
      expect(sent).toEqual(['5562 7 buy 0']);
      expect(toasts).toEqual([]);
    } else {
      expect(sent).toEqual([]);
      expect(toasts).toEqual(['至少5']);
    }
  });

  it('holding no horn with tick 10 set and enough gold buys one at once, without the dialog', () => {
    ticks.add(10);
    gz.hjBtnFunc();
    expect(sent).toEqual(['5562 7 buy 1']);
    expect(opened).toEqual([]);
  });

  it('holding no horn without the tick asks first; the tick and OK then buy and keep the tick', () => {
    gz.hjBtnFunc();
    expect(sent).toEqual([]);
    const [id, data] = opened[0] as [number, { tickCallBack(): void; okCallBack(): void }];
    expect(id).toBe(5);
    // The callbacks are run by hand in place of taps. The tick has to be set before OK, which then
    // sends the purchase and leaves tick 10 on for the next tap.
    data.tickCallBack();
    data.okCallBack();
    expect(sent).toEqual(['5562 7 buy 1']);
    expect(ticks.has(10)).toBe(true);
  });

  it('lacking the price, the recharge check opens its prompt and nothing is sent', () => {
    vi.mocked(GameUtils.isJumpRecharge).mockReturnValue(true);
    ticks.add(10);
    gz.hjBtnFunc();
    expect(sent).toEqual([]);
  });

  it('before the start countdown has run out a tap only toasts', () => {
    vi.mocked(FightDirector.prototype.isBattleBegin).mockReturnValue(false);
    // Horns are in hand, so only the countdown can hold the request back.
    horns = 3;
    gz.hjBtnFunc();
    gz.ctBtnFunc();
    expect(toasts).toEqual(['未开始', '未开始']);
    expect([sent, opened]).toEqual([[], []]);
  });

  it('during the contest fire phase the horn group is hidden and out of the layout', () => {
    vi.mocked(OpenConfig.getIsOpen).mockReturnValue(true);
    contendFire = 1;
    // No event announces the fire phase here; the panel reads it again on a frame. `getIsOpen`
    // stays true throughout, so the second half turns on `contendFire` alone.
    rig!.engine.ticker.stepFrames(1);
    expect([gz.hjGp.visible, gz.hjGp.includeInLayout]).toEqual([false, false]);
    contendFire = 0;
    rig!.engine.ticker.stepFrames(1);
    expect([gz.hjGp.visible, gz.hjGp.includeInLayout]).toEqual([true, true]);
  });

  it('greys and takes no touches while cooling down; ready again at 0', () => {
    // 4000 of 5000 ms have passed, so 1000 remain. The second push shortens the cooldown to 4000
    // and keeps its start, which leaves exactly 0, and that already counts as ready.
    push({ spcd: 5000, spcdUpdateTime: 1_000_000 - 4000 });
    rig!.engine.ticker.stepFrames(1);
    expect(gz.hjGp.touchEnabled).toBe(false);
    push({ spcd: 4000 });
    rig!.engine.ticker.stepFrames(1);
    expect([gz.hjGp.touchEnabled, gz.hjGp.touchChildren]).toEqual([true, true]);
  });

  it('shows the held count over the horns one skip uses', () => {
    horns = 3;
    // Changing `horns` fires no event, so the count is refreshed by a direct call.
    gz.updateItem();
    expect(gz.hjNumLb.text).toBe('3/1');
  });
});

describe('the own armies', () => {
  it('an army the server dropped before the playback reached that wave stays until its unit falls', () => {
    push({ mines: [army(1, 11, 101), army(2, 12, 102)] });
    // The playback stands at wave 1, level with the server. The next push moves only the server to
    // wave 2, and that gap keeps army 11 in the list.
    gz.curWave = 1;
    expect(rowsShown()).toEqual([11, 12]);
    // The server is a wave ahead and no longer lists army 11.
    push({ wa: 2, mines: [army(1, 12, 102)] });
    expect(rowsShown()).toEqual([11, 12]);
    // Another player's unit changes nothing.
    EventMgr.inst().event('FIGHT_HP_CHANGE', { aid: 99, hid: 101, fhp: 0, rhp: 0 });
    expect(rowsShown()).toEqual([11, 12]);
    // 55 is the player's own id and hero 101 leads army 11; with `fhp` and `rhp` both 0 its row
    // goes.
    EventMgr.inst().event('FIGHT_HP_CHANGE', { aid: 55, hid: 101, fhp: 0, rhp: 0 });
    expect(rowsShown()).toEqual([12]);
  });

  it('once the playback reaches the server wave the list is the server list with its places', () => {
    push({ mines: [army(1, 11, 101), army(2, 12, 102)] });
    // While the playback is behind, the lists are merged: 11 is kept and 13 is added. WAVE_UPDATE
    // then puts the server list in their place, and army 12 moves from place 2 to place 1.
    push({ wa: 2, mines: [army(1, 12, 102), army(2, 13, 103)] });
    expect(rowsShown()).toEqual([11, 12, 13]);
    EventMgr.inst().event('WAVE_UPDATE');
    expect(rowsShown()).toEqual([12, 13]);
    expect(gz.armyCollect!.map((r) => r.od)).toEqual([1, 2]);
  });

  it('a row shows its place, the head of its hero as the player holds it and his name', () => {
    GameData.config.hero_base = { 101: { id: 101, name: '关羽', smallicon: 'herohead101_png' } };
    GameData.config.i18n_local!.wor55 = { content: '第{0}位' };
    push({ mines: [army(1, 11, 101)] });
    const row = gz.armyList.getChildAt(0) as FightGZArmy;
    row.validateNow();
    expect([row.odLb.text, row.heroImg.source, row.nameLb.text]).toEqual(['第1位', 'herohead101_png', '关羽']);
  });

  it('folding hides the list and moves the panel out; unfolding brings it back', () => {
    push({ mines: [army(1, 11, 101)] });
    gz.armyBtnFunc();
    expect([gz.armyScr.visible, gz.armyGp.left, gz.arrowImg.scaleX]).toEqual([false, -300, -1]);
    gz.armyBtnFunc();
    expect([gz.armyScr.visible, gz.armyGp.left, gz.arrowImg.scaleX]).toEqual([true, 0, 1]);
  });

  it('the charge group shows with queued armies and privilege 3001 or 14001', () => {
    push({ mines: [army(1, 11, 101)] });
    rig!.engine.ticker.stepFrames(1);
    expect(gz.ctGp.visible).toBe(false);
    // Replacing the stub is enough, since the next frame asks the model again. Only 14001 is
    // active here, so one of the two privileges suffices.
    stubModel('nobility', { isActivePrg: (p: number) => p === 14001 } as never);
    rig!.engine.ticker.stepFrames(1);
    expect(gz.ctGp.visible).toBe(true);
    gz.ctBtnFunc();
    expect(opened).toEqual([[478]]);
  });
});

describe('the badges', () => {
  it('three attributes of the attackers show the first two badges only', () => {
    // The two badges take the entries in list order, and the third, key 6, finds no place. The
    // report holds attributes for the attackers only, so the right group stays hidden.
    FightDirector.inst().rpt = {
      wasa: {
        ats: [
          { k: 109, v: 0.29 },
          { k: 5, v: 0.155 },
          { k: 6, v: 0.5 },
        ],
      },
    } as never;
    rig!.engine.ticker.advance(100);
    expect(gz.lBuffGp.visible).toBe(true);
    expect(gz.rBuffGp.visible).toBe(false);
    expect([gz.lBuff1.numLb.text, gz.lBuff2.numLb.text]).toEqual(['29%', '15%']);
    expect(gz.lBuff1.bg.source).toBe('zd_img_bfshdi_png');
    expect(gz.lBuff2.bg.source).toBe('zd_img_bfmsdi_png');
  });

  it('without a report both badge groups are hidden', () => {
    rig!.engine.ticker.advance(100);
    expect([gz.lBuffGp.visible, gz.rBuffGp.visible]).toEqual([false, false]);
  });

  // In floating point 0.29 × 100 is just under 29 and 0.57 × 100 just under 57, so plain
  // truncation would show 28 and 56. Plain rounding would turn 0.155 into 16. The expected values
  // rule out both.
  it.each([
    [0.29, 29],
    [0.155, 15],
    [0.57, 57],
    [1, 100],
    [0, 0],
  ])('a value of %d shows %i %%', (v, want) => {
    expect(buffPercent(v)).toBe(want);
    const b = new FightBuff();
    b.setData({ k: 1, v });
    expect(b.numLb.text).toBe(`${want}%`);
  });
});

describe('fast-forward and leaving', () => {
  // The check at 100 ms notes the time, the one at 500 finds only 400 ms gone, and the one at 600
  // skips and clears the note.
  it('a lagging report is skipped once 500 ms have passed since it was first seen, checked every 100 ms', () => {
    const skip = vi.spyOn(FightDirector.prototype, 'quickSkip').mockImplementation(() => {});
    const d = FightDirector.inst();
    d.rpt = { spd: 1 } as never;
    d.canQuickSkip = true;
    rig!.engine.ticker.advance(100);
    expect(gz.skipTime).not.toBeNull();
    rig!.engine.ticker.advance(400);
    expect(skip).not.toHaveBeenCalled();
    rig!.engine.ticker.advance(100);
    expect(skip).toHaveBeenCalledTimes(1);
    expect(gz.skipTime).toBeNull();
    // A lapse of the condition keeps a noted time.
    rig!.engine.ticker.advance(100);
    // Noted again at 700 ms, the time survives while the flag is off. At 1400 it is 700 ms old, so
    // the first check with the flag back on skips at once.
    d.canQuickSkip = false;
    rig!.engine.ticker.advance(600);
    d.canQuickSkip = true;
    rig!.engine.ticker.advance(100);
    expect(skip).toHaveBeenCalledTimes(2);
  });

  it('leaving the stage tells the server the player no longer watches the city and stops', () => {
    gz.parent!.removeChild(gz);
    expect(sent).toEqual(['5563 7 st 0']);
    expect([gz.round, gz.curWave, gz.leftArmyNums, gz.cityDeailVo]).toEqual([0, 0, 0, null]);
    expect(TimerMgr.inst().isExists(gz.onTimer, gz)).toBe(false);
  });
});
