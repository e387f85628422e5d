/*
 * Exercises contest, fight, hero and world code that stands next to the player record, mostly with
 * edge input such as a missing report, a repeated removal, a zero or a duplicate id. The avatar
 * and world models are shared through UserData and are renewed for each test; the other objects
 * are built inside the test that uses them. The contest case depends on the avatar, whose id
 * decides which side the player is on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { Group } from '../../../src/engine/ui/Group';
import { CompeteUtil } from '../../../src/contest/tournament/CompeteUtil';
import { AnimObject } from '../../../src/fight/AnimObject';
import { FightUtils } from '../../../src/fight/FightUtils';
import { HeroModel } from '../../../src/hero/core/HeroModel';
import { HeroSoulModel } from '../../../src/hero/soul/HeroSoulModel';
import { AvatarModel } from '../../../src/player/avatar/AvatarModel';
import { WorldModel } from '../../../src/world/map/WorldModel';
import { clearModels } from '../../harness/models';
import { allowSetupGaps } from '../../harness/allowSetupGaps';

allowSetupGaps('animations');

beforeEach(() => {
  UserData.avatar = new AvatarModel();
  UserData.world = new WorldModel();
});
afterEach(() => {
  clearModels('avatar', 'world');
  vi.restoreAllMocks();
});

describe('what the player record asks of its neighbours', () => {
  it('the result as the player sees it: w among the attackers, else minus w', () => {
    // Id 7 is what getAtkWin looks for in aas, whose entries may be plain ids or objects with an
    // aid. When 7 is not among them, w = 1 turns into -1.
    UserData.avatar.initAvatarData({ id: 7 });
    expect(CompeteUtil.getAtkWin({ w: 1, aas: [3, 7] })).toBe(1);
    expect(CompeteUtil.getAtkWin({ w: 1, aas: [{ aid: 7 }] })).toBe(1);
    expect(CompeteUtil.getAtkWin({ w: 1, aas: [3] })).toBe(-1);
    // no report: no outcome, and the battle window reckons it itself
    expect(CompeteUtil.getAtkWin(null)).toBeUndefined();
  });

  it('a battle report is logged and its callback runs on its owner', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const owner = { done: 0 };
    // The callback is a plain function because an arrow function would ignore the owner passed as
    // its this, and done would stay 0.
    FightUtils.playFR(
      { w: 1 },
      { attakWin: 1 },
      function (this: typeof owner) {
        this.done++;
      },
      owner,
    );
    expect(owner.done).toBe(1);
  });

  it('a figure shows its group in its parent at its place and leaves it once, however often it is removed', () => {
    GameData.config = { skin_base: { 9: { id: 9, picture: 'bing1' } } };
    const parent = new Group();
    const fig = new AnimObject();
    // The id must have a row in skin_base. The scale of -1 arrives as scaleX -1, which mirrors the
    // figure.
    fig.setData({ id: 9, x: 10, y: 20, dir: 3, scale: -1, bt: 5 }, parent);
    const group = (fig.getComponent('FightCompAvatar') as unknown as { body: Group }).body;
    expect([group.parent, group.x, group.y, fig.dir, group.scaleX]).toEqual([parent, 10, 20, 3, -1]);
    fig.doAction('run', undefined, undefined, -1);
    expect(fig.action).toBe('run');
    fig.destory();
    // The second call must neither throw nor take anything more out of the parent.
    fig.destory();
    expect(group.parent).toBeNull();
    expect(parent.numChildren).toBe(0);
  });

  it('the season changes only for a set, different number', () => {
    UserData.world.updateSS(3);
    // 0 does not count as a season, so the 3 set before it stays.
    UserData.world.updateSS(0);
    expect(UserData.world.ss).toBe(3);
  });

  it('hero-piece counts: a pushed count replaces the held one or is appended; the last entry of an id counts', () => {
    const h = new HeroModel();
    // Both entries of 4105 are kept, and a lookup answers with the later one, 4.
    h.updateData({
      hil: [
        { i: 4105, c: 1 },
        { i: 4105, c: 4 },
      ],
    });
    expect(h.getPieceCntById(4105)).toBe(4);
    // 4106 is new and is appended, while 4105 is replaced in place. The list therefore grows from
    // 2 to 3 entries, and the duplicate of 4105 is not merged away.
    h.updatePieceData([
      { i: 4106, c: 2 },
      { i: 4105, c: 9 },
    ] as never);
    expect([h.getPieceCntById(4105), h.getPieceCntById(4106), h.hil.length]).toEqual([9, 2, 3]);
  });

  it('a soul stone counts 1 while held above 0', () => {
    const s = new HeroSoulModel();
    // The count is a yes or no: 2 held gives 1, while 0 held and an unknown id both give 0.
    s.updateGem({
      gem: [
        { i: 8001, c: 2 },
        { i: 8002, c: 0 },
      ],
    });
    expect([s.goods(8001), s.goods(8002), s.goods(8003)]).toEqual([1, 0, 0]);
  });
});
