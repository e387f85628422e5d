/*
 * Follows one trial task from play to reward: it raises buildings through BuildProxy until task 3
 * is finished, then claims it through NewtrainProxy. Progress is read from UserData.newtrain,
 * where the servers' pushes arrive, so each step waits for the model and not for the request's own
 * result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NewtrainProxy } from '../../../src/activity/season/newtrain/NewtrainProxy';
import { BuildProxy } from '../../../src/city/build/BuildProxy';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { ClientHarness } from '../../harness/ClientHarness';

/** The new-server trial's tasks follow what mid does: building finishes "build any building 3 times". */

let c: ClientHarness;
/**
 * Looked up anew at each call, so that a waiting condition sees the record as the latest push left
 * it.
 */
const task = (id: number) => UserData.newtrain.getTaskDataById(id);

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
}, 30000);

afterAll(async () => {
  await c?.stop();
});

describe('the trial tasks', () => {
  it('two more buildings raised: task 3 reaches 3 of 3 by 6062, finished, and its claim grants its reward', async () => {
    expect([task(3)?.p, task(3)?.f]).toEqual([1, 0]);
    const hall = UserData.buildModel.getBuildDataById(10001)?.lv ?? 0;
    // Buildings whose table row gives a delv of 1 and which the main hall's level already opens.
    const candidates = Object.values(GameData.config.build_base as Record<string, Record<string, number>>)
      .filter((r) => r.id !== 10001 && r.id !== 10003 && r.delv === 1 && r.open <= hall)
      .map((r) => r.id);
    let raised = 0;
    for (const id of candidates) {
      if (raised === 2) break;
      // Counted before the request, so that the wait below ends on this one and not on an earlier
      // 2801.
      const before = c.servers!.received(2801).length;
      void BuildProxy.inst().buildLevelupReq(id, 1);
      await c.until(() => c.servers!.received(2801).length > before, { what: `2801 of ${id}` });
      await c.advance(100);
      // An upgrade counts when the task has moved: from 1 to 2 for the first, then to 3. A
      // candidate that leaves the progress alone is passed over and the next one is tried.
      if ((task(3)?.p ?? 0) === 2 + raised) raised++;
    }
    expect(raised).toBe(2);
    await c.until(() => task(3)?.f === 1 && task(3)?.p === 3, { what: 'the task finished' });
    const silver = ItemUtils.getItemCount(2);
    const row = GameData.config.drill_base!['3'] as { reward: string };
    // Guards the 3000 expected below against a change in the table.
    expect(row.reward.startsWith('2:3000')).toBe(true);
    void NewtrainProxy.inst().drillMissionRewardReq(3);
    await c.until(() => task(3)?.r === 1 && ItemUtils.getItemCount(2) === silver + 3000, { what: 'the claim granted' });
  }, 60000);
});
