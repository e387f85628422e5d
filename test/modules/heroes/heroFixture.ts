import { MODEL_LIST } from '../../../src/app/models';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { HeroConfig } from '../../../src/hero/core/HeroConfig';
import type { HeroVo } from '../../../src/hero/core/HeroVo';
import { ItemConfig } from '../../../src/player/item/ItemConfig';
import { i18nTable } from '../../ui/utils/textFixture';

type Rows = Record<string | number, Record<string, unknown>>;

/** A hero row with the columns the rules read; `over` replaces any. */
export function heroRow(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `将${id}`,
    rarity: 3,
    type: 1,
    formerarmy: 1,
    reararmy: 3,
    force: 80,
    intelligence: 60,
    charm: 50,
    command: 70,
    pieceitem: 4000 + id,
    piecenum: 10,
    show: '0,0',
    sexual: 1,
    sudi: 1,
    ...over,
  };
}

/** A troop record. */
export function arms(type: number, lv = 0, dp = 0): NonNullable<HeroVo['front']> {
  return { type, lv, dp, ara: {}, skin: 0 };
}

/** An owned hero record. */
export function owned(hid: number, over: Partial<HeroVo> = {}): HeroVo {
  return { hid, lv: 10, sc: 1000, bklv: 0, aw: 0, front: arms(1), rear: arms(3), skills: {}, equ: {}, ...over };
}

/**
 * A small hero configuration: the tables and settings the rules read, with texts that show their
 * keys, a fresh set of models, and a player record with resources `rl` and bonuses `prop`.
 */
export function useHeroConfig(tables: Record<string, Rows> = {}, init: Record<string, string> = {}): void {
  const settings: Record<string, string> = { baseLevel: '1', baseQuality: '1', levelMax: '2', redDot: '20', ...init };
  GameData.config = {
    i18n_local: {
      ...i18nTable(),
      her116: { content: '<font color=#{0}>{1}</font>' },
      her30: { content: '步兵' },
      her15: { content: '属性' },
      her160: { content: '全军' },
    },
    item_resource: { 1: { id: 1, type: 1, name: '元宝' }, 2: { id: 2, type: 1, name: '铜钱' } },
    item_item: Object.fromEntries(
      [5101, 5102, 5201, 6001]
        .map((id) => [id, { id, type: 2, name: `物${id}` }])
        .concat(Array.from({ length: 40 }, (_, k) => [4101 + k, { id: 4101 + k, type: 4, name: `碎片${101 + k}` }])),
    ),
    hero_init: Object.fromEntries(Object.entries(settings).map(([k, value]) => [k, { id: k, value }])),
    build_base: { 10001: { id: 10001, delv: 1, open: 0, name: '主城' } },
    fight_attribute: {
      101: { id: 101, name: '攻击', show: 1 },
      104: { id: 104, name: '兵力', show: 0 },
    },
    ...tables,
  } as typeof GameData.config;
  ItemConfig.clear();
  HeroConfig.clearIndexes();
  UserData.setModelList(MODEL_LIST);
  UserData.reset();
}

/** The player record: resources by id and non-combat bonuses by key. */
export function setPlayer(rl: Record<number, number> = {}, prop: Record<number, number> = {}, extra = {}): void {
  UserData.avatar.initAvatarData({
    id: 1,
    rl: Object.entries(rl).map(([i, c]) => ({ i: Number(i), c })),
    prop: { 1: { ats: Object.entries(prop).map(([k, v]) => ({ k: Number(k), v })) } },
    ...extra,
  });
}

/** Bag items by id. */
export function setBag(items: Record<number, number>): void {
  UserData.bag.initData({ il: Object.entries(items).map(([i, c]) => ({ i: Number(i), c })) });
}

/** The main hall at a level. */
export function setHall(lv: number): void {
  UserData.buildModel.initData({ build: { 10001: { bid: 10001, lv } } });
}
