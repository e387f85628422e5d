/*
 * Drives the requests of HeroProxy without a network and checks what they send, merge and
 * announce. The spies put outgoing messages in one list and sounds in another, while events,
 * opened views and reward popups share a third, so their relative order can be compared. A test
 * calls a request, hands in the server's reply through answer, then reads the lists and
 * UserData.hero. The proxy instance, the event manager and the models are shared between tests, so
 * the hooks rebuild the state before a test and take listeners and spies off after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { BaseProxy } from '../../../src/core/framework/net/BaseProxy';
import { UserData } from '../../../src/core/game/UserData';
import { HeroProxy } from '../../../src/hero/core/HeroProxy';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { answer } from '../home-world-heroes/scripted';
import { arms, heroRow, owned, useHeroConfig } from './heroFixture';

/** Every hero request: the body it sends, the merge of its answer and its events in order. */

const p = () => HeroProxy.inst();
let sent: { protoType: number; body?: unknown }[] = [];
/**
 * This array is also the owner under which the listeners are registered and removed. It therefore
 * has to be emptied in place: a new array would leave the listeners writing to the old one.
 */
const seen: string[] = [];
let sounds: string[] = [];

beforeEach(() => {
  useHeroConfig({ hero_base: { 101: heroRow(101), 102: heroRow(102) } });
  sent = [];
  seen.length = 0;
  sounds = [];
  // The spy sits on the base prototype, so messages sent through it by the shared proxy instance
  // end up in the list and no connection is needed.
  vi.spyOn(BaseProxy.prototype, 'sendSocketMsg').mockImplementation((m) => void sent.push(m));
  vi.spyOn(App.SoundMgr, 'playEffectMusic').mockImplementation((s: string) => void sounds.push(s));
  // The resolved promise lets a caller that waits for the view carry on.
  vi.spyOn(App.ViewMgr, 'open').mockImplementation((...a: unknown[]) => {
    seen.push(`open ${a.join(',')}`);
    return Promise.resolve(null);
  });
  vi.spyOn(ItemUtils, 'showCommReward').mockImplementation(() => void seen.push('reward'));
  const on = (e: { type: string }) => seen.push(e.type);
  // SHOW_TIPS is in the list so that a refused request leaves a trace. The three breakthrough
  // events are missing from it and get their own listeners in the last test.
  for (const n of [
    'SHOW_TIPS',
    'HERO_STRENGTH',
    'HERO_LEARN_SKILL',
    'HERO_FORGET_SKILL',
    'HERO_ACTIVE_FATE',
    'HERO_AWAKEN',
    'HERO_WEAR_EQUIP',
    'HERO_WEAR_TITLE',
    'HERO_DEPUTY_SELECT',
    'HERO_SKILL_RED',
    'HERO_RECOMMEND',
    'HERO_RECOMMEND_RED',
    'HERO_ACTIVE_OR_WEAR_FASHION',
    'HERO_ENEMY_UPDATE',
    'HERO_ENEMY_ADD',
    'HERO_ENEMY_UPGRADE',
    'HERO_ENEMY_DISSOLVE',
  ])
    EventMgr.inst().on(n, on, seen);
  // The front and rear levels differ (2 and 1), so a merge into the wrong troop would be noticed:
  // the strengthening reply with ty 2 must raise the rear one to 2.
  UserData.hero.hs = { 101: owned(101, { front: arms(1, 2), rear: arms(3, 1) }), 102: owned(102) };
  UserData.hero.hts = { 7: { uid: 7, tid: 1, et: 9 } };
});
afterEach(() => {
  EventMgr.inst().removeAll(seen);
  vi.restoreAllMocks();
  App.MsgCenter.clear();
});

describe('requests', () => {
  // A row holds the title, the call, the message number, the expected body, the reply, the
  // expected events in order, a reader of the merged state and the value it must return.
  it.each<[string, () => unknown, number, unknown, unknown, string[], () => unknown, unknown]>([
    [
      'strengthen',
      () => p().heroStrengthReq(101, 2, 1),
      2505,
      { hid: 101, ty: 2, use: 1 },
      { hid: 101, ty: 2, lv: 2 },
      ['HERO_STRENGTH'],
      () => UserData.hero.hs[101]!.rear!.lv,
      2,
    ],
    [
      'learn a skill',
      () => p().heroLearnSkillReq(101, 7001),
      2506,
      { hid: 101, sid: 7001 },
      { hid: 101, skid: 7001, lv: 1 },
      ['HERO_LEARN_SKILL'],
      () => UserData.hero.hs[101]!.skills,
      { 7001: 1 },
    ],
    [
      'forget a skill',
      () => p().heroForgetSkillReq(101, 7001, 2),
      2507,
      { hid: 101, sid: 7001, fty: 2 },
      { hid: 101, skid: 7001, lv: 0, ob: [{ k: 2, v: 1 }] },
      ['reward', 'HERO_FORGET_SKILL'],
      () => UserData.hero.hs[101]!.skills,
      { 7001: 0 },
    ],
    [
      'activate a fate',
      () => p().heroActiveFateReq(101, 3),
      2508,
      { hid: 101, fid: 3 },
      { hid: 101, fate: [3] },
      ['HERO_ACTIVE_FATE'],
      () => UserData.hero.hs[101]!.fate,
      [3],
    ],
    [
      'awaken',
      () => p().heroAwakenReq(101),
      2509,
      { hid: 101 },
      { hid: 101, bklv: 4, aw: 1 },
      ['open 106,101,4,0', 'HERO_AWAKEN'],
      () => UserData.hero.hs[101]!.aw,
      1,
    ],
    [
      'wear equipment',
      () => p().heroWearReq(1, 101, 5),
      2510,
      { type: 1, hid: 101, mid: 5 },
      { equs: { 101: { 1: 5 }, 102: {} } },
      ['HERO_WEAR_EQUIP'],
      () => UserData.hero.hs[101]!.equ,
      { 1: 5 },
    ],
    [
      'wear a title',
      () => p().heroWearTitleReq(101, 7),
      2512,
      { hid: 101, tid: 7 },
      { hid: 101, tl: 7 },
      ['HERO_WEAR_TITLE'],
      () => UserData.hero.hs[101]!.tl,
      7,
    ],
    [
      'appoint a deputy',
      () => p().heroAppintDeputyReq(101, 102, 1, 1),
      2514,
      { hid: 101, did: 102, type: 1, fr: 1 },
      { mas: 101, fr: 1, dp: 102 },
      ['HERO_DEPUTY_SELECT'],
      () => UserData.hero.hs[101]!.front!.dp,
      102,
    ],
    [
      'switch a skill red filter',
      () => p().heroSkillRedReq(7001, 101, 1),
      2515,
      { sid: 7001, hid: 101, op: 1 },
      { usr: { 7001: [101] } },
      ['HERO_SKILL_RED'],
      () => UserData.hero.sr,
      { 7001: [101] },
    ],
    [
      'ask recommendations',
      () => p().heroRecommendReq(101),
      2516,
      { hid: 101 },
      { hs: [{ a: 1 }] },
      ['HERO_RECOMMEND'],
      () => UserData.hero.hsRem,
      [{ a: 1 }],
    ],
    [
      'clear a recommendation red',
      () => p().heroRecommendRedReq(3),
      2517,
      { type: 3, hid: undefined },
      { t: 3, red: true },
      ['HERO_RECOMMEND_RED'],
      () => UserData.hero.rur,
      true,
    ],
    [
      'activate a fashion',
      () => p().heroFashionActiveReq(101, 201),
      2518,
      { hid: 101, fid: 201 },
      { hid: 101, fid: 201 },
      ['HERO_ACTIVE_OR_WEAR_FASHION'],
      () => UserData.hero.hs[101]!.wfid,
      201,
    ],
    [
      'wear a fashion',
      () => p().heroWearFashionReq(101, 0),
      2519,
      { hid: 101, fid: 0 },
      { hid: 101, wfid: 0 },
      ['HERO_ACTIVE_OR_WEAR_FASHION'],
      () => UserData.hero.hs[101]!.wfid,
      0,
    ],
    [
      'bind a rival',
      () => p().addHeroEnemyReq(101, 102, 1),
      2520,
      { hid: 101, eid: 102, index: 1 },
      { hid: 101, dex: 1, he: { eid: 102, lv: 1 } },
      ['HERO_ENEMY_UPDATE', 'HERO_ENEMY_ADD', 'open 489,101,102'],
      () => UserData.hero.hs[101]!.hem,
      { 1: { eid: 102, lv: 1 } },
    ],
    [
      'dissolve a rival',
      () => p().heroEnemyDecomposeReq(101, 1),
      2522,
      { hid: 101, index: 1 },
      { hid: 101, dex: 1, ob: [{ k: 2, v: 3 }] },
      ['reward', 'HERO_ENEMY_UPDATE', 'HERO_ENEMY_DISSOLVE'],
      () => UserData.hero.hs[101]!.hem,
      {},
    ],
  ])('%s', (_name, call, type, body, reply, events, read, value) => {
    call();
    // toEqual treats an undefined property like an absent one, so the row for 2517 accepts a body
    // with or without the hid key.
    expect(sent).toEqual([{ protoType: type, body }]);
    answer(type, 200, reply);
    // Nothing is awaited after the reply, so merge and events must be finished by the time answer
    // returns. The order counts as well: a reward comes before its event, and the rival view opens
    // after both rival events.
    expect(seen).toEqual(events);
    // Forgetting a skill leaves it in the record at level 0, while dissolving a rival removes the
    // entry altogether.
    expect(read()).toEqual(value);
  });

  it('the promise requests yield after the merge and never reject; a refusal tips, merges nothing and plays nothing', async () => {
    const lv = p().heroStrengthReq(101, 1, 2);
    answer(2505, 200, { hid: 101, ty: 1, lv: 3 });
    await expect(lv).resolves.toBe(1);
    expect(sounds).toEqual(['Event_Soldier_Lvup_mp3']);
    // Drops the HERO_STRENGTH event of the accepted request, leaving just the tips of the refusals
    // to compare.
    seen.length = 0;
    const refusals = [p().heroStrengthReq(101, 1, 2), p().heroLearnSkillReq(101, 1), p().heroSkillRedReq(1, 101, 2)];
    // The refused replies still carry usable data (level 9 and a red filter). If the status were
    // ignored, the front level would read 9 instead of 3 and sr would not be empty.
    for (const t of [2505, 2506, 2515]) answer(t, 500, { hid: 101, ty: 1, lv: 9, usr: { 1: [101] } });
    // A refusal resolves to undefined for strengthening and to false for the other two, so callers
    // have to test the value and cannot rely on a rejection.
    await expect(Promise.all(refusals)).resolves.toEqual([undefined, false, false]);
    expect(seen).toEqual(['SHOW_TIPS', 'SHOW_TIPS', 'SHOW_TIPS']);
    expect(UserData.hero.hs[101]!.front!.lv).toBe(3);
    expect(UserData.hero.sr).toEqual({});
    expect(sounds).toHaveLength(1);
  });

  it('a breakthrough to bklv 12 raises only the animation (with 1) and the breakthrough', () => {
    const events: [string, unknown][] = [];
    // Listens for an event that must not come at bklv 12; without this listener the test could not
    // notice it.
    EventMgr.inst().on('HERO_BREAK_HEADEFF', (e) => events.push([e.type, e.data]), events);
    EventMgr.inst().on('HERO_BREAK_ANI', (e) => events.push([e.type, e.data]), events);
    EventMgr.inst().on('HERO_BREAK', (e) => events.push([e.type, null]), events);
    p().heroBreakReq(101, 1);
    expect(sent[0]).toEqual({ protoType: 2504, body: { hid: 101, ty: 1 } });
    answer(2504, 200, { hid: 101, bklv: 12 });
    expect(events).toEqual([
      ['HERO_BREAK_ANI', 1],
      ['HERO_BREAK', null],
    ]);
    expect(seen).toEqual([]);
    // The afterEach hook removes listeners owned by the shared list, so those registered under
    // this local array have to be taken off here.
    EventMgr.inst().removeAll(events);
  });
});
