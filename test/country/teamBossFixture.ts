import { vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { TeamBossModel } from '../../src/country/teamboss/TeamBossModel';
import type { TeamBossMemberVo, TeamBossTeamVo } from '../../src/country/teamboss/TeamBossVo';
import { stubModel } from '../harness/models';

/** The player's own role id in these tests. */
export const ME = 1;

/** Small team boss tables: three levels, four places of which two per player. */
export function teamBossTables(): void {
  GameData.config = {
    ...GameData.config,
    teamboss_init: {
      teamMax: { value: '4' },
      teamNum: { value: '2' },
      giveUp: { value: '3' },
      costYB: { value: '1:50' },
      buffType: { value: 'x步兵y骑兵z弓兵' },
    },
    teamboss_base: {
      1: { lv: 1, limit: 100, drop: '1001,1002' },
      2: { lv: 2, limit: 500, drop: '1003' },
      3: { lv: 3, limit: 2000, drop: '' },
    },
    monster_monster: { 901: { name: 'Boss A', hero: 101 } },
  };
}

/** A member of a team: player `aid` with hero `hid`. */
export const member = (aid: number, hid: number, sc = 300, n = 'p' + aid): TeamBossMemberVo => ({
  aid,
  n,
  h: { hid, sc, aw: 0, bklv: 1, wfid: 0 },
});

/** A level's team record. */
export const team = (lv: number, over: Partial<TeamBossTeamVo> = {}): TeamBossTeamVo => ({
  lv,
  npc: 901,
  b: {},
  h: [],
  s: 1,
  sc: 1000,
  bt: -1,
  rt: -1,
  ft: -1,
  nt: -1,
  ...over,
});

/**
 * A fresh model in `UserData.teamBoss`, the player `ME`, heroes of the given powers, and the
 * model's one-second timer caught, so `tick()` runs it by hand while it is live.
 */
export function freshModel(powers: number[] = [300]): { model: TeamBossModel; tick: () => void } {
  let handler: (() => void) | null = null;
  let owner: unknown = null;
  vi.spyOn(App.TimerMgr, 'doTimer').mockImplementation(((_ms: number, _n: number, fn: () => void, obj: unknown) => {
    handler = fn;
    owner = obj;
    return 1;
  }) as never);
  vi.spyOn(App.TimerMgr, 'remove').mockImplementation((() => {
    handler = null;
  }) as never);
  stubModel('avatar', { avatarInfo: { id: ME, n: 'me' }, id: ME } as never);
  const heroes = powers.map((sc, i) => ({ hid: 100 + i, sc }));
  stubModel('hero', {
    getMyOrderHeros: () => [...heroes].sort((a, b) => b.sc - a.sc),
    getNotDeputyHero: (list: { hid: number }[]) => list.filter((h) => h.hid !== 999),
  } as never);
  const model = new TeamBossModel();
  stubModel('teamBoss', model);
  return {
    model,
    tick: () => {
      if (handler) handler.call(owner);
    },
  };
}

export { UserData };
