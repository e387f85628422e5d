/*
 * Checks the pure rules behind the campaign screens by calling the view modules' exported
 * functions directly, with no client booted. The functions get little or no data through their
 * arguments, so each test prepares shared state first: the config tables in GameData.config and,
 * for the enemy heads, an avatar model filled from a server handler's answer. Expected texts are
 * built with the same translation call, so they don't depend on wording.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { guessOutcome } from '../../src/campaign/kingdomwar/KingdomWarGuessView';
import { mineOutputText } from '../../src/campaign/kingdomwar/KingdomWarMineDetailsView';
import { enemyHeads } from '../../src/campaign/kingdomwar/KingdomWarSuppressView';
import { isDialogueId } from '../../src/campaign/kingdomwar/KingdomWarTalkView';
import { pileLevel, taskTarget } from '../../src/campaign/kingdomwar/KingdomWarView';
import { GameData } from '../../src/core/game/GameData';
import { ItemConfig } from '../../src/player/item/ItemConfig';
import { FixtureStore } from '../../server/common/FixtureStore';
import { stubModel } from '../harness/models';
import { AvatarModel } from '../../src/player/avatar/AvatarModel';
import { playerHandlers } from '../../server/game/player';
import type { GameReply, GameRequest } from '../../server/game/GameTypes';

/** The campaign screens' own rules, on the stand-in's tables. */
const TABLES = new FixtureStore().configTables() as typeof GameData.config;

beforeEach(() => {
  // A deep copy for each test, because the resource point test writes into these tables; sharing
  // TABLES would leak its rows into later tests.
  GameData.config = structuredClone(TABLES);
});

describe('the campaign screens’ rules', () => {
  // The empty list guards a split trap: splitting an empty string on a comma gives one element,
  // which would count as 1.
  it.each([
    ['kind 1 counts the listed ids whatever the progress', '1|1001,1003,1005', 3],
    ['another kind takes the value', '2|5', 5],
    ['kind 1 with an empty list', '1|', 0],
  ])('task target: %s', (_what, condition, target) => {
    expect(taskTarget(condition)).toBe(target);
  });

  // Whole periods count: 599 / 600 gives 0 and 1200 / 600 gives 2. 60000 / 600 would be 100, but
  // the expected level stops at 4.
  it.each([
    [0, 600, 0],
    [599, 600, 0],
    [1200, 600, 2],
    [60000, 600, 4],
    // a collect period of 0 or absent: level 0, never Infinity
    [1200, 0, 0],
    [1200, Number.NaN, 0],
  ])('pile level of %s s at a period of %s s is %s', (seconds, period, level) => {
    expect(pileLevel(seconds, period)).toBe(level);
  });

  // The result is from the first hand's side. The hands form a cycle, so 1 beats 3 although it is
  // lower; a first hand of 0 gives 0, not a loss.
  it.each([
    [1, 3, 1],
    [2, 1, 1],
    [3, 2, 1],
    [3, 1, -1],
    [1, 2, -1],
    [2, 3, -1],
    [2, 2, 0],
    [0, 2, 0],
  ])('guess %s against %s: %s', (gmy, gnpc, out) => {
    expect(guessOutcome(gmy, gnpc)).toBe(out);
  });

  it('the resource point: 5 every 60 s is 300 an hour; a period of 0 shows 0', () => {
    GameData.config.campaign_init!.produceTime = { id: 'produceTime', value: '60' };
    GameData.config.campaign_resource!['9'] = { id: 9, rewards: '2:5', monster: 8001, picture: '' };
    const name = ItemConfig.getItemName(2);
    // Without this, a missing name would appear on both sides below and still match.
    expect(name).not.toBe('');
    expect(mineOutputText(9)).toBe(GameData.tr('zyi44', GameData.tr('zyi43', name, 300)));
    GameData.config.campaign_init!.produceTime = { id: 'produceTime', value: '0' };
    expect(mineOutputText(9)).toBe(GameData.tr('zyi44', GameData.tr('zyi43', name, 0)));
  });

  /** The stand-in's 4003 answer for monster ids, as the client's model merges it. */
  function monsterAnswer(ids: readonly number[]): { mar: Record<string, Record<string, unknown>> } {
    const req = { body: { ids: ids.join(',') } } as unknown as GameRequest;
    const reply = playerHandlers[4003]!(req) as GameReply;
    expect(reply.state).toBe(200);
    return reply.body as { mar: Record<string, Record<string, unknown>> };
  }

  function merged(body: Record<string, unknown>): void {
    const avatar = new AvatarModel();
    avatar.setMonsterAttr(body);
    stubModel('avatar', avatar);
  }

  it("enemy heads: strongest first by each record's power (sc), at most three of five", () => {
    const ids = [9301, 9302, 9303, 9304, 9305];
    const body = monsterAnswer(ids);
    // the stand-in's answer carries no power yet: each record gets the power a server sends in it
    ids.forEach((id, i) => {
      body.mar[String(id)]!.sc = [10, 50, 30, 40, 20][i];
    });
    // The powers must be set before this merge, since enemyHeads receives only ids.
    merged(body);
    const heads = enemyHeads(ids);
    // Ids 9302, 9304 and 9303 remain; powers 20 and 10 drop out.
    expect(heads.map((h) => h.power)).toEqual([50, 40, 30]);
    expect(heads[0]!.headInfo).toEqual({ hid: 2016, aw: 0, bklv: 1, show_bklv: true, isShowEmptyStar: false });
    expect(enemyHeads([9301])).toHaveLength(1);
  });

  it.each([
    [5001, true],
    [5100, true],
    [0, false],
    [-1, false],
    [424242, false],
  ])('dialogue id %s names a row: %s', (id, ok) => {
    expect(isDialogueId(id)).toBe(ok);
  });
});
