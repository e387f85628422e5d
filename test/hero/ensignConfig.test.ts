/*
 * Runs the readers of the ensign tables on small hand-made configurations. EnsignConfig.setEnsign
 * turns the typeIcon and typeCost strings of ensign_init into a map from type id to images, text
 * and raising item; EnsignModel.getRed is run on the same strings plus an opening state and held
 * items. Each case puts its own object in GameData.config, and afterEach puts the saved one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { EnsignConfig } from '../../src/hero/soul/EnsignConfig';
import { EnsignModel } from '../../src/hero/soul/EnsignModel';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { ItemLookup } from '../../src/ui/ports/ItemLookup';

const saved = GameData.config;
afterEach(() => {
  GameData.config = saved;
  vi.restoreAllMocks();
});

/**
 * Entries are split by semicolons and their parts by commas: "4,3001" in typeCost gives type 4 the
 * itemId 3001, and a type without a cost entry gets 0.
 */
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
    // The empty result above must not be kept: a new configuration object has to yield its own
    // types.
    GameData.config = init('2,a,b,Wood');
    expect([...EnsignConfig.setEnsign().keys()]).toEqual([2]);
  });
});

describe('EnsignModel.getRed', () => {
  it.each([
    ['closed ensigns, item held', false, '1,3001', { 3001: 2 }, false],
    ['open, the raising item of a type held', true, '1,3001;2,3002', { 3002: 1 }, true],
    ['open, no raising item held', true, '1,3001;2,3002', {}, false],
    ['open, a type without a raising item', true, '', { 0: 5 }, false],
  ])('%s', (_n, open, cost, held: Record<number, number>, want) => {
    GameData.config = init('1,a,b,Wood;2,c,d,Lake', cost);
    vi.spyOn(OpenConfig, 'getIsOpen').mockImplementation((id) => open && Number(id) === 17);
    // An item not listed counts as 0. The last row holds five of item 0, the itemId of a type
    // without a cost, and still wants no red.
    vi.spyOn(ItemLookup, 'getItemCount').mockImplementation((id) => held[Number(id)] ?? 0);
    expect(new EnsignModel().getRed()).toBe(want);
  });
});
