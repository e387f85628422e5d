/*
 * Checks the rules of YsBossModel without a client: what each server message changes, which events
 * it raises in which order, and what the countdowns and red points answer. Messages go in through
 * updateByServer() together with their number; a load (6201) usually comes first, since the later
 * updates merge into what it stored. Each test gets a new model, which is also set as
 * UserData.ysboss because the reward and hero-choice functions take no model as an argument. The
 * listeners write into the shared `events`, which tests empty between steps to look at one message
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { HeroVo } from '../../src/hero/core/HeroVo';
import { SangoManModel } from '../../src/activity/sangoman/SangoManModel';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { Toast } from '../../src/ui/utils/Toast';
import { YsBossConfig } from '../../src/world/features/worldboss/YsBossConfig';
import { YsBossModel } from '../../src/world/features/worldboss/YsBossModel';
import { orderedOneRewards } from '../../src/world/features/worldboss/YsBossRewardView';
import { bossChoiceText, buildBossChoice } from '../../src/world/features/worldboss/YsBossSelectView';

let now = 1_000_000;
let m: YsBossModel;
let events: [string, unknown][] = [];
/**
 * Pushes into whatever array `events` holds at that moment, so a test can start afresh with
 * `events = []` without registering again.
 */
const track = (type: string) => (e: { data?: unknown }) => void events.push([type, e?.data]);
const TYPES = ['WORLD_BOSS_UPDATE', 'WORLD_BOSS_HERO_PUSH', 'WORLD_BOSS_MARCH_PUSH', 'WORLD_BOSS_PUSH'];
const listeners = TYPES.map((t) => [t, track(t)] as const);

beforeEach(() => {
  now = 1_000_000;
  DateUtils.setClock(() => now);
  // Keeps the rest of the config and replaces just the boss tables. In worldboss_reward1, num is
  // the number of challenges a reward needs: 5, 10 or 20.
  GameData.config = {
    ...GameData.config,
    worldboss_init: {
      buffType: { value: '猛将克制,智将克制,骑兵克制' },
      Shield: { value: '1,60' },
    },
    worldboss_reward1: {
      1: { id: 1, num: 5, reward: '1101:5' },
      2: { id: 2, num: 10, reward: '1001:2' },
      3: { id: 3, num: 20, reward: '1001:3' },
    },
  };
  YsBossConfig.clearCache();
  vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(true);
  m = new YsBossModel();
  UserData.ysboss = m;
  events = [];
  // Registered with the model as owner, so removeAll(m) after the test takes off exactly these
  // listeners.
  for (const [t, fn] of listeners) EventMgr.inst().on(t, fn, m);
});

afterEach(() => {
  EventMgr.inst().removeAll(m);
  DateUtils.setClock(null);
  vi.restoreAllMocks();
});

describe('the merges by message', () => {
  it('a boss push before the first load changes no boss; its hit is queued only while the panel is open', () => {
    // Just view 390, the boss panel, counts as open here; the same mock is turned to false below
    // for the closed case.
    const open = vi.spyOn(App.ViewMgr, 'isOpen').mockImplementation((id) => id === 390);
    m.updateByServer({ ubv: { chp: 5 }, dv: { aid: 2, hn: 'x', d: 9 } }, 6207);
    // ubv holds changed fields only. With no boss record to merge them into, none is made up from
    // the fragment.
    expect(m.bv).toBeUndefined();
    expect(m.dvList).toEqual([{ aid: 2, hn: 'x', d: 9 }]);
    open.mockReturnValue(false);
    m.updateByServer({ dv: { aid: 3, hn: 'y', d: 1 } }, 6207);
    // The second hit came with the panel closed and was dropped, so the first one is still alone
    // in the queue.
    expect(m.dvList).toHaveLength(1);
  });

  it('a slot update for a hero in no slot is ignored and raises nothing; a state change raises the hero push first', () => {
    m.updateByServer({ st: 1, hv: { 2: { hid: 7, st: 0 } } }, 6201);
    // The load raises events of its own; they are thrown away so that the next check sees the
    // update alone.
    events = [];
    m.updateByServer({ uhv: [{ hid: 8, st: 1, cd: 1000 }] }, 6208);
    expect(events.filter(([t]) => t === 'WORLD_BOSS_HERO_PUSH')).toEqual([]);
    events = [];
    m.updateByServer({ uhv: [{ hid: 7, st: 1, cd: 4000 }] }, 6204);
    expect(events.map(([t]) => t)).toEqual(['WORLD_BOSS_HERO_PUSH', 'WORLD_BOSS_UPDATE']);
    expect(events[0]![1]).toBe(7);
    // The new countdown is stamped with the current time in rcd, from which the time left is
    // counted.
    expect(m.hv?.[2]).toMatchObject({ hid: 7, st: 1, cd: 4000, rcd: now });
  });

  it('marches: an unknown removal changes nothing; a returning march stops fighting at the boss', () => {
    m.updateByServer({ st: 1, mad: [{ aid: 5, hid: 1, cid: 2, ty: 1, acd: 3000 }] }, 6201);
    events = [];
    m.updateByServer({ rm: ['9_9'] }, 6209);
    expect(events.filter(([t]) => t === 'WORLD_BOSS_MARCH_PUSH')).toEqual([]);
    // The march was on its way out (ty 1), so its removal means it has arrived, and it moves to
    // isPlayingBossDic.
    m.updateByServer({ rm: ['5_1'] }, 6209);
    expect(Object.keys(m.isPlayingBossDic)).toEqual(['5_1']);
    // The march is no longer in madDic, so the full record in umad stores it again as returning
    // and ends its fight in the same step.
    m.updateByServer({ umad: [{ aid: 5, hid: 1, cid: 2, ty: 2, acd: 8000 }] }, 6209);
    expect(m.isPlayingBossDic).toEqual({});
    expect(m.madDic['5_1']).toMatchObject({ ty: 2, acd: 8000, arcd: now });
  });

  it('a load in state 1 with the privilege running owns automatic attack whatever its body says', () => {
    UserData.sangoMan = new SangoManModel();
    // 60 s of privilege left make the body's auto 0 count as 1; with 0 left, the body decides
    // again.
    const expire = vi.spyOn(UserData.sangoMan, 'getExpire').mockReturnValue(60_000);
    m.updateByServer({ st: 1, auto: 0 }, 6201);
    expect(m.auto).toBe(1);
    expire.mockReturnValue(0);
    m.updateByServer({ st: 1, auto: 0 }, 6201);
    expect(m.auto).toBe(0);
  });

  it('the end push names the outcome by the boss record', () => {
    const shown: string[] = [];
    vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void shown.push(t));
    vi.spyOn(App.ViewMgr, 'isOpen').mockReturnValue(false);
    // Only chp 0 together with ihp 1 gives ys58; the other records give ys59. Without a boss
    // record there is no outcome to name and no tip.
    const cases: [Record<string, unknown> | undefined, string[]][] = [
      [{ chp: 0, ihp: 1 }, ['ys58']],
      [{ chp: 0, ihp: 0 }, ['ys59']],
      [{ chp: 10, ihp: 1 }, ['ys59']],
      [undefined, []],
    ];
    for (const [bv, want] of cases) {
      shown.length = 0;
      // A new model for each case, so no boss record is left over from the one before. This
      // matters most for the last case, which needs none.
      const b = new YsBossModel();
      UserData.ysboss = b;
      b.updateByServer({ st: 1, hv: { 1: { hid: 3, st: 0 } }, ...(bv ? { bv } : {}) }, 6201);
      b.updateByServer({ st: 3 }, 6202);
      // The end of the boss also empties the line-up, whichever outcome is shown.
      expect(b.hv).toBeUndefined();
      expect(shown).toEqual(want.map((k) => GameData.tr(k)));
    }
  });
});

describe('countdowns and readers', () => {
  it('the boss countdowns: 0 in state 0 (the skill -1), -1 once run out, -1 for a skill of 0', () => {
    m.updateByServer({ st: 0, bv: { wkcd: 5000, sht: 5000, usk: 5000 } }, 6201);
    expect([m.getBossWksCd(), m.getBossShtCd(), m.getBossUskCd()]).toEqual([0, 0, -1]);
    m.updateByServer({ st: 1, bv: { wkcd: 5000, sht: 5000, usk: 0 } }, 6201);
    expect([m.getBossWksCd(), m.getBossShtCd(), m.getBossUskCd()]).toEqual([5000, 5000, -1]);
    // 6000 ms pass on countdowns of 5000. The result is the fixed -1 and not the difference of
    // -1000.
    now += 6000;
    expect([m.getBossWksCd(), m.getBossShtCd()]).toEqual([-1, -1]);
  });

  it('weakness titles by type: 0 and beyond the words give the empty text', () => {
    // The setting is a list of three words counted from 1: type 1 reads the first, type 3 the
    // last, and 0 and 4 fall outside.
    expect([0, 1, 3, 4].map((k) => YsBossConfig.getBuffTitleByType(k))).toEqual(['', '猛将克制', '骑兵克制', '']);
  });

  it('the reward red point: on until the panel opens, then by a reached reward not taken', () => {
    m.updateByServer({ st: 1, cln: 3, tkr: [] }, 6201);
    // Three challenges reach no reward, the lowest needs 5, so the red point comes from the
    // unopened panel alone.
    expect(m.isShowRewardRed()).toBe(true);
    m.isOpenBossView = true;
    expect(m.isShowRewardRed()).toBe(false);
    // Ten challenges reach rewards 5 and 10. Once both are in tkr it goes out again, since 20 is
    // not reached.
    m.updateByServer({ st: 1, cln: 10 }, 6201);
    expect(m.isShowRewardRed()).toBe(true);
    m.updateByServer({ tkr: [5, 10] }, 6206);
    expect(m.isShowRewardRed()).toBe(false);
  });

  it('challenge rewards: one whose count equals the challenges comes first; a taken one goes last', () => {
    m.updateByServer({ st: 1, cln: 10, tkr: [5] }, 6201);
    // 10 equals the challenge count and leads, 20 is neither reached nor taken, and 5 is taken and
    // goes last although its number is the lowest.
    expect(orderedOneRewards().map((r) => r.num)).toEqual([10, 20, 5]);
  });
});

describe('the hero choice', () => {
  const hero = (hid: number, sc: number): HeroVo => ({ hid, sc, lv: 10 }) as HeroVo;
  // By strength (sc) the order is 2, 4, 3, 5, 1, 6, so the heroes placed in slots below, 1 and 6,
  // are the two weakest and would not be picked by strength.
  const heroes = [hero(1, 500), hero(2, 900), hero(3, 700), hero(4, 800), hero(5, 600), hero(6, 100)];

  it('heroes in slots 2 and 4 keep their positions; the three strongest others fill 1, 3 and 5', () => {
    m.updateByServer({ st: 1, hv: { 2: { hid: 1, st: 0 }, 4: { hid: 6, st: 2, cd: 9000 } } }, 6201);
    const { list, pushList } = buildBossChoice(heroes);
    // Slots 2 and 4 keep heroes 1 and 6; the free positions 1, 3 and 5 take 2, 4 and 3 in order of
    // strength.
    expect(pushList.map((e) => Number(e?.vo.hid))).toEqual([2, 1, 4, 6, 3]);
    expect(list.slice(0, 2).map((e) => Number(e.vo.hid))).toEqual([1, 6]);
    // the busy hero of slot 4 is left out of the challenge
    expect(bossChoiceText(pushList)).toBe('1:2,2:1,3:4,5:3');
  });

  it('five busy slots give an empty challenge; fewer heroes than slots send 0 for the free ones', () => {
    // With st 1 in all five slots there is no position to send, and the text is empty rather than
    // a row of zeros.
    m.updateByServer(
      { st: 1, hv: Object.fromEntries([1, 2, 3, 4, 5].map((n) => [n, { hid: n, st: 1, cd: 5000 }])) },
      6201,
    );
    expect(bossChoiceText(buildBossChoice(heroes).pushList)).toBe('');
    m.updateByServer({ st: 1, hv: {} }, 6201);
    expect(bossChoiceText(buildBossChoice(heroes.slice(0, 2)).pushList)).toBe('1:2,2:1,3:0,4:0,5:0');
  });
});
