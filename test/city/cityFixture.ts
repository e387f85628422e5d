/*
 * Sets up and takes down a small home city held in memory for tests. useCity writes the tables
 * into GameData.config, puts stub models, a manual clock, an item port and a toast sink in place,
 * and only then builds the BuildModel it returns. The stubs read the exported clock, bag and facts
 * at the moment of the call, so a test can change these after setup and see the effect at once.
 * clearCity puts the shared state back and should follow each useCity, because all of it lives in
 * module-level or static places.
 */
import { BuildConfig } from '../../src/city/build/BuildConfig';
import { BuildModel } from '../../src/city/build/BuildModel';
import { CityStateUtil } from '../../src/city/CityStateUtil';
import { GameData } from '../../src/core/game/GameData';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ItemLookup } from '../../src/ui/ports/ItemLookup';
import { Toast } from '../../src/ui/utils/Toast';
import { clearModels, stubModel } from '../harness/models';

/** A manual device clock for the records' countdowns. */
export const clock = { now: 1_000_000 };

/** Items in hand by id, read through the item port. */
export const bag: Record<number, number> = {};

/** Texts of the rising tips shown. */
export const toasts: string[] = [];

/** The player facts the building rules read, set per test. */
export const facts = {
  prg: new Set<number>(),
  tilv: 0,
  noncombat: {} as Record<number, number>,
  country: 1,
  held: new Set<number>(),
  mrt: 0,
};

/**
 * The extra columns are spread last and so override the defaults: row 10012 ends with delv 0 and
 * open 5 instead of 1 and 0.
 */
function row(id: number, type: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, type, delv: 1, open: 0, maxlv: 30, name: `b${id}`, txt: 'e{0}', ...extra };
}

/** Upgrade rows of a type, levels 1 to `n`, with per-level columns. */
function levels(start: number, type: string, n: number, cols: (lv: number) => Record<string, unknown>) {
  // Keys are the start offset plus the level, so levels(100, '4', 5, …) fills ids 101 to 105.
  // Tables that share an id space need offsets further apart than their level counts.
  const out: Record<number, Record<string, unknown>> = {};
  for (let lv = 1; lv <= n; lv++) out[start + lv] = { id: start + lv, type, lv, time: 60 * lv, ...cols(lv) };
  return out;
}

/** A small home city: main hall, academy, forge, two barracks, book hall, three fields, welfare station. */
export function useCity(extra: Record<string, Record<string | number, unknown>> = {}): BuildModel {
  // The whole config is replaced, and extra is merged by table, not by row: passing build_base
  // drops all the rows listed here and leaves just the caller's.
  GameData.config = {
    i18n_local: {
      her30: { content: '步兵' },
      sjt26: { content: '{0}等级{1}' },
      sjt27: { content: '兵种不变' },
    },
    build_base: {
      10001: row(10001, 1, { txt: '等级{0}，武将{1}' }),
      10003: row(10003, 3),
      10004: row(10004, 4, { txt: '研究{0}' }),
      10005: row(10005, 5, { txt: '兵力{0}，训练{1}' }),
      10006: row(10006, 6),
      10012: row(10012, 12, { delv: 0, open: 5 }),
      10013: row(10013, 13, { txt: '产粮{0}' }),
      10014: row(10014, 13),
      10022: row(10022, 16, { txt: '产钱{0}' }),
      10025: row(10025, 17),
    },
    build_guandi: levels(0, '1', 12, (lv) => ({ up_cost: `3:${lv * 100}` })),
    build_keyanyuan: levels(100, '4', 5, (lv) => ({ effect: 0.01 * lv * 7 })),
    build_zhenbaoge: levels(200, '3', 5, () => ({})),
    build_bingying: levels(300, '5,6', 8, (lv) => ({
      effect1: 1000 * lv,
      effect2: 100,
      effect3: Math.floor((lv + 2) / 3),
    })),
    build_shuyuan: levels(400, '12,17', 5, () => ({})),
    build_ziyuantian: levels(500, '13,14,15,16', 10, (lv) => ({
      effect: 10 * lv,
      up_cost: `13,4:${lv};5:1|16,3:${lv * 2}`,
    })),
    build_soldiers: {
      11: { id: 11, lv: 1, type: 1, attack: '1:100;2:50;9:1', cost: '3:2', model: 'm11' },
      12: { id: 12, lv: 1, type: 2, attack: '1:90;2:40;9:1', cost: '3:2', model: 'm12' },
      21: { id: 21, lv: 2, type: 1, attack: '1:150;2:80;9:1', cost: '3:2', model: 'm21' },
    },
    fight_attribute: { 1: { id: 1, name: '攻击', show: 0 }, 2: { id: 2, name: '防御', show: 0 } },
    build_init: {
      output: { value: 60 },
      capacity: { value: 600 },
      ylCut: { value: 0.5 },
      trainNum: { value: 10 },
    },
    nobility_privilege: { 1001: { id: 1001, type: 'x:300' } },
    nobility_base: { 3: { id: 3, pre: 0, name: '乡侯' }, 6: { id: 6, pre: 3, name: '州侯' } },
    hero_init: { levelMax: { value: 2 } },
    system_init: { timeSpeed: { id: 'timeSpeed', value: '60' } },
    ...extra,
  } as any;
  BuildConfig.reset();
  // The closure reads clock.now on each call, so a test moves time by assigning to it, without
  // installing the clock again.
  DateUtils.setClock(() => clock.now);
  CityStateUtil.worldBuff = () => 0;
  stubModel('nobility', {
    isActivePrg: (id: number) => facts.prg.has(id),
    // A getter rather than a copied value, so a later change of facts.tilv reaches code that
    // already holds the stub.
    get tilv() {
      return facts.tilv;
    },
  });
  stubModel('avatar', {
    getNoncombat: (k: number) => facts.noncombat[k] ?? 0,
    get avatarInfo() {
      return { mrt: facts.mrt };
    },
  });
  stubModel('country', {
    get cid() {
      return facts.country;
    },
  });
  stubModel('world', { getIsMyCounryCity: (id: number) => facts.held.has(id) });
  // Ids may arrive as strings or numbers and are turned into numbers for the bag. An absent item
  // counts as 0, so it is still enough for a need of 0.
  ItemLookup.install({
    getItemData: () => undefined,
    getItemIcon: () => '',
    getItemCount: (id) => bag[Number(id)] ?? 0,
    isItemEnough: (id, need) => (bag[Number(id)] ?? 0) >= need,
  });
  Toast.riser = (text) => void toasts.push(text);
  // Built last, when the tables and the stub models it may ask for are in place. The same instance
  // is registered and returned, so a test and the rules work on one set of records.
  const model = new BuildModel();
  stubModel('buildModel', model);
  return model;
}

/** Forgets the city, the clock and the facts. */
export function clearCity(): void {
  GameData.config = {};
  BuildConfig.reset();
  DateUtils.setClock(null);
  CityStateUtil.worldBuff = () => 0;
  ItemLookup.install(null);
  Toast.riser = null;
  // Emptied in place, because importing tests hold this very array.
  toasts.length = 0;
  clearModels('nobility', 'avatar', 'country', 'world', 'buildModel');
  facts.prg.clear();
  facts.tilv = 0;
  facts.noncombat = {};
  facts.country = 1;
  facts.held.clear();
  facts.mrt = 0;
  // Object.keys takes a snapshot of the ids, so deleting while looping skips none.
  for (const k of Object.keys(bag)) delete bag[Number(k)];
  clock.now = 1_000_000;
}
