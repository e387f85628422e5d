import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { AvatarModel } from '../../src/player/avatar/AvatarModel';
import { DateUtils } from '../../src/ui/config/DateUtils';
import type { AtkNpcAnimData } from '../../src/world/army/AtkNpcAnimData';
import { DuelConfig } from '../../src/world/army/DuelConfig';
import { DuelModel } from '../../src/world/army/DuelModel';
import { DuelProxy } from '../../src/world/army/DuelProxy';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { ClientHarness } from '../harness/ClientHarness';
import { clearModels } from '../harness/models';

describe('duel state', () => {
  let now = 1_000_000;
  beforeEach(() => {
    now = 1_000_000;
    DateUtils.setClock(() => now);
    GameData.config = {
      duel_init: {
        freeChallenge: { value: '5' },
        buyChallenge: { value: '1:20;1:50' },
        evaluate: { value: '0-0.3,A;0.3-1,B' },
      },
    };
    UserData.avatar = new AvatarModel();
    // Effect 3098 gives one, others nothing; it adds one free fight to the five of the config.
    UserData.avatar.getNoncombat = (k) => (Number(k) === 3098 ? 1 : 0);
  });
  afterEach(() => {
    DateUtils.setClock(null);
    clearModels('avatar');
  });

  // Free fights are 5 + 1 = 6. With 7 fought none of them is left, and the count stops at zero
  // instead of eating into the 2 bought ones: 2. With 3 fought it is 3 + 2 = 5; the update names
  // only `cn`, so the bought count must be kept.
  it('fights left count bought fights and what is left of the free ones', () => {
    const m = new DuelModel();
    m.loadData({ cn: 7, cbn: 2 });
    expect(m.getFightsLeft()).toBe(2);
    m.updateData({ cn: 3 });
    expect(m.getFightsLeft()).toBe(5);
  });

  // The percentage is compared as a fraction. 30 sits on the border of both bands and reads the
  // first, so an upper bound belongs to its band; 101 is above the last band and gives undefined.
  it.each([
    [30, 'A'],
    [31, 'B'],
    [100, 'B'],
    [101, undefined],
  ])('an estimate of %i percent reads band %s', (percent, text) => {
    expect(DuelConfig.getAtkComment(percent)).toBe(text);
  });

  it('heroes by id and objects by tile; rm and ups replace one; rt counts down', () => {
    const m = new DuelModel();
    m.loadData({ vos: [{ hid: 5, pv: { x: 2, y: 3 } }] });
    const tile = WorldConfig.parseOneArrayId(2, 3);
    // An entry holds a kind, the hero id and the two world coordinates, stored under the id of its
    // tile.
    expect(m.obj[tile]).toEqual([3, 5, ...WorldConfig.parseToWorldPos(2, 3)]);
    // The old and the new hero share tile 2, 3 in one message. Removing hero 5 must not take away
    // the entry that hero 6 now has there.
    m.updateData({ rm: 5, ups: { hid: 6, pv: { x: 2, y: 3 } } });
    expect(Object.keys(m.vos)).toEqual(['6']);
    expect(m.getWorldObj(6)?.[1]).toBe(6);
    expect(m.getWorldObj(5)).toBeNull();
    // No refresh time has been received yet, which counts as nothing left to wait.
    expect(m.getRefrechCd()).toBe(0);
    m.updateData({ rt: 10_000 });
    // 10,000 - 4000 leaves 6000; a further 10,000 goes past the end, and the result stays at 0
    // rather than turning negative.
    now += 4000;
    expect(m.getRefrechCd()).toBe(6000);
    now += 10_000;
    expect(m.getRefrechCd()).toBe(0);
  });
});

describe('duel messages against the stand-in', () => {
  let client: ClientHarness | null = null;
  afterEach(async () => {
    vi.restoreAllMocks();
    await client?.stop();
    client = null;
  });

  async function midWithDuels(): Promise<ClientHarness> {
    const c = (client = await ClientHarness.boot({ account: 'mid' }));
    c.enterGame();
    await c.untilEvent('DATA_LOAD_COMPLETE');
    await settle(c, DuelProxy.inst().loadData());
    return c;
  }

  /** Runs frames until a request's promise settles. */
  async function settle(c: ClientHarness, p: Promise<unknown>): Promise<void> {
    let done = false;
    // Runs on success and on failure alike, so `settle` says nothing about the outcome; the tests
    // read that from the model and the events.
    void p.finally(() => {
      done = true;
    });
    await c.until(() => done, { what: 'the answer' });
  }

  it("mid's duel hero loads, is refreshed into another and is attacked from its army's city", async () => {
    const c = await midWithDuels();
    const duel = UserData.duel;
    // four heroes near the capital, one of them locked
    expect(Object.keys(duel.vos)).toEqual(['105', '108', '109', '110']);
    expect(Object.values(duel.vos).map((v) => Number(v.lk))).toEqual([0, 1, 0, 0]);
    expect(duel.getWorldObj(105)?.slice(2)).toEqual(WorldConfig.parseToWorldPos(11, 27));
    expect(duel.getRefrechCd()).toBeGreaterThan(0);

    // The mock hands back the event's data, so the new hero's id can be read from its recorded
    // result.
    const refreshed = vi.fn((e: { data: unknown }) => e.data);
    EventMgr.inst().on('DUEL_REFRESHHERO', refreshed);
    await settle(c, DuelProxy.inst().duelRefreshheroReq(105));
    expect(refreshed.mock.results[0].value).toBe(106);
    expect(Object.keys(duel.vos)).toEqual(['106', '108', '109', '110']);

    let anim: AtkNpcAnimData | null = null;
    EventMgr.inst().on('DUEL_ATKHERO', (e: { data: AtkNpcAnimData }) => {
      anim = e.data;
    });
    await settle(c, DuelProxy.inst().duelAtkheroReq(106, 11));
    // The variable is set inside a callback, which the type checker does not follow; without the
    // cast it would still be taken for null here.
    const a = anim as AtkNpcAnimData | null;
    expect(a?.hid).toBe(101);
    // The attack runs from the city with id 1 to tile 11, 27. That is where hero 105 stood, so the
    // refreshed hero 106 took over his tile.
    expect([a?.startX, a?.startY]).toEqual(WorldConfig.getObjData(1, 1)?.slice(2));
    expect([a?.endX, a?.endY]).toEqual(WorldConfig.parseToWorldPos(11, 27));
    expect(a?.ob).toEqual([{ k: 1, v: 50 }]);
    expect(a?.rpt).toBeTruthy();
    // A fought hero leaves the map, and the fight counter is merged from the same answer.
    expect(duel.getWorldObj(106)).toBeNull();
    expect(duel.cn).toBe(2);
    EventMgr.inst().remove('DUEL_REFRESHHERO', refreshed);
  });

  it('the push merges without a state check; a refused lock shows the tip and changes nothing', async () => {
    const c = await midWithDuels();
    const pushed = vi.fn();
    EventMgr.inst().on('DUEL_PUSH', pushed);
    c.servers!.push(5781, { cbn: 4 });
    await c.until(() => UserData.duel.cbn === 4, { what: 'the push' });
    expect(pushed).toHaveBeenCalledTimes(1);

    const tips = c.events('SHOW_TIPS').length;
    const locked = vi.fn();
    EventMgr.inst().on('DUEL_LOCKHERO', locked);
    // Hero 999 is not among mid's four, so the lock is refused. The tip is what shows that the
    // answer has arrived; only after it do the checks that nothing happened mean anything.
    void DuelProxy.inst().duelLockheroReq(999, 1);
    await c.until(() => c.events('SHOW_TIPS').length > tips, { what: 'the tip' });
    expect(locked).not.toHaveBeenCalled();
    expect(UserData.duel.vos[105].lk).toBe(0);
    EventMgr.inst().remove('DUEL_PUSH', pushed);
    EventMgr.inst().remove('DUEL_LOCKHERO', locked);
  });
});
