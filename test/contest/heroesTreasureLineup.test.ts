/*
 * Checks which hero ids the hero treasure line-up reports for a given state and stored choice.
 * Each test starts from five heroes, feeds the model a state under 5851 and, in the table cases, a
 * choice under 5853, then reads the line-up back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/game/UserData';
import type { HeroVo } from '../../src/hero/core/HeroVo';
import { freshHeroModels } from '../hero/heroFixture';

const arms = (dp = 0) => ({ type: 1, lv: 1, dp, ara: {}, skin: 0 });
/**
 * `front` is the id of the deputy in the front troop, 0 for none; the rear troop never has one
 * here. The cast hides the fields left out.
 */
const hero = (hid: number, sc: number, front = 0): HeroVo =>
  ({ hid, sc, lv: 1, bklv: 0, aw: 0, front: arms(front), rear: arms() }) as unknown as HeroVo;

beforeEach(() => {
  const base = Object.fromEntries(
    [1, 2, 3, 4, 5].map((id) => [id, { id, rarity: 2, show: '0,0', formerarmy: 1, reararmy: 3 }]),
  );
  // With three places, hero 4 is passed over despite its 900 because it is a deputy; 1 (500), 2
  // and 5 (300 each) get in, and 3 (100) is left out.
  freshHeroModels({ hero_base: base, qunxiongpk_init: { heroNum: { id: 'heroNum', value: '3' } } });
  // 4 serves 1 as deputy; 2 and 5 have the same power
  UserData.hero.hs = Object.fromEntries(
    [hero(1, 500, 4), hero(2, 300), hero(3, 100), hero(4, 900), hero(5, 300)].map((h) => [h.hid, h]),
  );
});

describe('the hero treasure line-up', () => {
  // Only state 1 yields a line-up, so a stored choice must not show in states 0 and 2. The
  // trailing comma in '5,2,' must not add a third id.
  it.each([
    ['closed', 0, [3, 1], []],
    ['the fight', 2, [3, 1], []],
    ['preparation with a chosen line-up', 1, [3, 1], [3, 1]],
    ['preparation with the chosen ids as text', 1, '5,2,', [5, 2]],
    ['preparation without a choice: the strongest non-deputies, equal power by the smaller id', 1, [], [1, 2, 5]],
  ])('%s', (_what, st, ch, want) => {
    const m = UserData.heroesTreasure;
    m.updateByServer({ st }, 5851);
    m.updateByServer({ ch }, 5853);
    expect(m.getCurEmbattleInfo()).toEqual(want);
  });

  it('fewer free heroes than the line-up holds gives all of them; the line-up keeps them out of deputy posts', () => {
    UserData.hero.hs = { 1: hero(1, 500, 4), 4: hero(4, 900), 2: hero(2, 300) };
    const m = UserData.heroesTreasure;
    m.updateByServer({ st: 1 }, 5851);
    expect(m.getCurEmbattleInfo()).toEqual([1, 2]);
    // 4 (free, of 1's troop type) may serve 1; 2, in the line-up, may not
    expect(UserData.hero.getCanUseDeputyByHid(1, true).map((h) => h.hid)).toEqual([4]);
  });
});
