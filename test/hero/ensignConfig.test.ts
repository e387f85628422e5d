import { afterEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { EnsignConfig } from '../../src/hero/soul/EnsignConfig';

const saved = GameData.config;
afterEach(() => {
  GameData.config = saved;
});

const init = (typeIcon: string, typeCost = '') =>
  ({
    i18n_local: { ens1: { content: 'Mountain' } },
    ensign_init: { typeIcon: { id: 'typeIcon', value: typeIcon }, typeCost: { id: 'typeCost', value: typeCost } },
  }) as never;

describe('EnsignConfig.setEnsign', () => {
  it.each([
    [
      'a text key name is translated',
      '1,a,b,ens1',
      '',
      1,
      { id: 1, imgStr: 'a', imgFontStr: 'b', fontStr: 'Mountain', itemId: 0 },
    ],
    [
      'a plain name is kept',
      '4,c,d,Lake',
      '4,3001',
      4,
      { id: 4, imgStr: 'c', imgFontStr: 'd', fontStr: 'Lake', itemId: 3001 },
    ],
    [
      'a second entry is read',
      '1,a,b,ens1; 7,e,f,Sky',
      '7,55;1,9',
      7,
      { id: 7, imgStr: 'e', imgFontStr: 'f', fontStr: 'Sky', itemId: 55 },
    ],
  ])('%s', (_n, icon, cost, id, want) => {
    GameData.config = init(icon, cost);
    expect(EnsignConfig.setEnsign().get(id)).toEqual(want);
  });

  it('gives no types without the table and rebuilds when the table is reloaded', () => {
    GameData.config = {} as never;
    expect(EnsignConfig.setEnsign().size).toBe(0);
    GameData.config = init('2,a,b,Wood');
    expect([...EnsignConfig.setEnsign().keys()]).toEqual([2]);
  });
});
