/*
 * Feeds server-shaped bodies to the roulette record and checks what the rule readers and the
 * record work out from them, then runs the same record against the harness servers. The first
 * group needs no client: a helper resets the shared user data and applies one update, after which
 * the static rule readers answer from it. The second group boots a client, sends requests through
 * the proxy and waits for the record to change. Both groups use the one global record, so each
 * test starts by filling it anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TreasureRouletteConfig } from '../../../src/activity/games/roulette/TreasureRouletteConfig';
import type { TreasureRouletteModel } from '../../../src/activity/games/roulette/TreasureRouletteModel';
import { MODEL_LIST } from '../../../src/app/models';
import { TreasureRouletteProxy } from '../../../src/activity/games/roulette/TreasureRouletteProxy';

import { UserData } from '../../../src/core/game/UserData';
import { GameData } from '../../../src/core/game/GameData';
import { StringUtils } from '../../../src/ui/utils/StringUtils';
import { ClientHarness } from '../../harness/ClientHarness';

/** The treasure roulette's record, rule readers, red rule and requests. */

const PARAM = '2,600|1,2,1:1001:2:30;2:1003:2:30#3,1,21:2101:1:2|10,1001:5;5,1002:2';

/**
 * Resets the shared user data before the update so that nothing from an earlier case is merged in.
 * The body is spread last, so a case may add record fields or replace the id or the rule itself.
 */
function model(body: Record<string, unknown>): TreasureRouletteModel {
  UserData.setModelList(MODEL_LIST);
  UserData.reset();
  const m = UserData.treasureRoulette;
  m.updateActivityByServer({ id: 120, atmp: { id: 120, param: PARAM }, ...body });
  return m;
}

let c: ClientHarness | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  await c?.stop();
  c = null;
});

describe('the roulette rule and record', () => {
  it('reads the rule: terms, qualities (a missing one -1), treasures by uid, count rewards', () => {
    model({});
    expect([TreasureRouletteConfig.getFreeCount(), TreasureRouletteConfig.getFreePerGold()]).toEqual([2, 600]);
    expect([1, 2, 3].map((q) => TreasureRouletteConfig.getTreasureListChooseMaxCount(q))).toEqual([2, -1, 1]);
    expect(TreasureRouletteConfig.getTreasureItemByIndex(21)).toEqual({ i: 2101, c: 1, showName: false, uid: 21 });
    expect(TreasureRouletteConfig.getTreasureItemByIndex(99)).toBeUndefined();
    // The rewards keep the order of the rule text, 10 before 5, not the order of their thresholds.
    expect(TreasureRouletteConfig.getRewardPreviewList().map((r) => r.destDrawCount)).toEqual([10, 5]);
  });

  // Only maximums that can be read add to the total: 2 + 3 + 1 gives 6, a missing quality 2 leaves
  // 2 + 1 = 3, and the unreadable x adds nothing to the 3 of quality 2.
  it.each([
    ['all three qualities', '2,600|1,2,1:1001:2:30#2,3,11:1002:1:1#3,1,21:2101:1:2|', 6],
    ['quality 2 missing: counts 0, not -1', '2,600|1,2,1:1001:2:30#3,1,21:2101:1:2|', 3],
    ['a maximum that does not read', '2,600|1,x,1:1001:2:30#2,3,11:1002:1:1|', 3],
    ['no treasure lists', '2,600||5,1001:1', 0],
  ])("the ring holds the qualities' maximums added up: %s", (_n, param, total) => {
    UserData.setModelList(MODEL_LIST);
    UserData.reset();
    UserData.treasureRoulette.updateActivityByServer({ id: 120, atmp: { id: 120, param } });
    expect(TreasureRouletteConfig.getChooseTotal()).toBe(total);
  });

  // The rule grants 2 free draws and f counts those used. With f 5 the result stops at 0 instead
  // of -3; with f 1 and rm 3 it is 1 free and 4 in total.
  it.each([
    ['free draws used beyond the rule', { f: 5 }, 0, 0],
    ['no earned draw ever received, all free used', { f: 2 }, 0, 0],
    ['free and earned', { f: 1, rm: 3 }, 1, 4],
  ])('%s', (_n, body, free, total) => {
    const m = model(body);
    expect([m.getFreeDrawCount(), m.getTotalDrawCount()]).toEqual([free, total]);
  });

  // The thresholds are 5 and 10 with 10 written first, so acc 5 lights the dot only if the lowest
  // one is looked for. The last three cases use up both free draws, which leaves the rewards alone
  // to decide.
  it.each([
    ['nothing chosen', { m: [], f: 2 }, 1],
    ['a draw available', { m: [1, 2, 21], f: 1 }, 1],
    ['the lowest unclaimed reward reached at its threshold', { m: [1, 2, 21], f: 2, acc: 5 }, 1],
    ['all rewards claimed', { m: [1, 2, 21], f: 2, acc: 50, hg: [5, 10] }, 0],
    ['nothing', { m: [1, 2, 21], f: 2, acc: 4 }, 0],
  ])('red dot: %s', (_n, body, want) => {
    const m = model(body);
    expect(m.getRedNum()).toBe(want);
  });

  it('record lines newest first, the server text escaped, unknown treasures left out', () => {
    GameData.config = {
      ...GameData.config,
      i18n_local: { zbao37: { id: 'zbao37', content: '<font color="#F3D27A">{0}</font>转出了{1}' } },
    };
    const m = model({
      s: [
        { k: 'a', v: 1 },
        { k: '<img src="x">', v: 21 },
        { k: 'b', v: 99 },
      ],
    });
    // Uid 99 is not in the rule, so two of the three records remain, and the last one sent comes
    // first.
    const lines = m.getRecordList().map((l) => l.content);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('&lt;img src=');
    expect(lines[0]).not.toContain('<img');
    // as the record row reads it: the server's text shows as it was written (no catalogue here: no name)
    expect(
      StringUtils.formatTextFlow(lines[0]!)
        .map((e) => e.text)
        .join(''),
    ).toBe('<img src="x">转出了*1');
  });
});

describe('the roulette stand-in through the client', () => {
  it('choose, then draw: the answer merges, the record push follows; a refused draw changes nothing', async () => {
    c = await ClientHarness.boot({ account: 'mid' });
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    await c.until(() => UserData.treasureRoulette.actData != null, { what: 'the roulette' });
    const m = UserData.treasureRoulette;
    expect(m.getRedNum()).toBe(1);
    // The next draw is answered with state 500, so acc must still be 3 after the tip appears.
    c.servers!.answerNext(2163, 500);
    void TreasureRouletteProxy.inst().drawReq(1);
    await c.until(() => c!.events('SHOW_TIPS').length > 0, { what: 'the refusal' });
    expect(m.actData!.acc).toBe(3);
    void TreasureRouletteProxy.inst().chooseRewardReq([1, 2, 3, 4, 5, 11, 12, 13, 21, 22]);
    await c.until(() => m.isSelectedRewardItem(), { what: 'the choice' });
    expect(m.actData!.m).toEqual([1, 2, 3, 4, 5, 11, 12, 13, 21, 22]);
    void TreasureRouletteProxy.inst().drawReq(1);
    await c.until(() => c!.events('TREASURE_ROULETTE_UPDATE_DRAW_DATA').length === 1, { what: 'the draw' });
    expect([m.actData!.acc, m.actData!.g?.length, m.getTotalDrawCount()]).toEqual([4, 1, 2]);
    // The record entry arrives in a push of its own after the answer, hence the separate wait.
    await c.until(() => (m.actData!.s ?? []).length === 3, { what: 'the record push' });
    expect(m.getRecordList()[0]!.content).toContain('你');
  }, 60_000);
});
