// The hero red dot (both stages) and the sorted roster for 150 heroes with full skill pools, as
// ratios against JSON.parse of that roster's hero load body in the same run.
// Goals: late stage and getMyHeros at most 1x, early stage at most 10x.
import { MODEL_LIST } from '../src/app/models';
import { GameData } from '../src/core/game/GameData';
import { UserData } from '../src/core/game/UserData';
import { HeroConfig } from '../src/hero/core/HeroConfig';
import type { HeroVo } from '../src/hero/core/HeroVo';
import { msPerCall } from './util/measure';

const HEROES = 150;
/**
 * Must stay at or below 1000: skill ids are `type * 1000 + s`, so a larger pool would run into the
 * ids of the next type.
 */
const SKILLS_PER_POOL = 20;
const LEVELS = 5;

/** µs per call: 20 calls to warm up, then until minMs have gone by. */
const time = (fn: () => void, minMs = 400): number => msPerCall(fn, minMs, 20, 1) * 1000;

/**
 * Installs the config tables, linked by id. `hero_base` has 20 more heroes than the roster owns
 * (1150 to 1169), and those serve as fate targets.
 */
function config(): void {
  const base: Record<number, Record<string, unknown>> = {};
  for (let k = 0; k < HEROES + 20; k++) {
    const id = 1000 + k;
    // The army types follow the same formulas as `front.type` and `rear.type` in `roster`: k = 5
    // gives formerarmy 2 and reararmy 4 in both places.
    base[id] = {
      id,
      name: `将${id}`,
      rarity: 1 + (k % 4),
      type: 1 + (k % 3),
      formerarmy: 1 + (k % 2),
      reararmy: 3 + (k % 2),
      force: 60 + (k % 30),
      intelligence: 50,
      charm: 40,
      command: 70,
      pieceitem: 40000 + id,
      piecenum: 50,
      awakeitem: `${40000 + id}:80|2:100000`,
      awaketalent: '2',
      fate: `${k + 1}`,
      fashionid: '1;2',
      show: '0,0',
      sexual: 1 + (k % 2),
      sudi: 1,
      basehroskill: '',
    };
  }
  const skills: Record<number, Record<string, unknown>> = {};
  const taps: Record<number, Record<string, unknown>> = {};
  // Skill levels are keyed by a running row number, not by skill id: 6 types x 20 skills x 5
  // levels make rows 1 to 600.
  let row = 1;
  for (let type = 1; type <= 6; type++) {
    const ids: number[] = [];
    for (let s = 0; s < SKILLS_PER_POOL; s++) {
      const skillid = type * 1000 + s;
      ids.push(skillid);
      for (let lv = 1; lv <= LEVELS; lv++) {
        // The cost string varies by skill and level: s = 7 at lv = 3 gives `50007:3;2:300`.
        skills[row] = {
          id: row,
          skillid,
          lv,
          type,
          lvcond: '6:1;2:70',
          maxlv: LEVELS,
          lvneed: `${50000 + s}:${lv};2:${lv * 100}`,
        };
        row++;
      }
    }
    taps[type] = {
      id: type,
      skilltype: type,
      skillpool: `0,0,${ids.join(';')}`,
      unlocktype: 2,
      unlockvalue: '1;10;20',
      legendunlocktype: 1,
      legendunlockvalue: '1;3',
    };
  }
  const fates: Record<number, Record<string, unknown>> = {};
  // Each hero's `fate` is k + 1, the key used here. The target is always outside the roster: k =
  // 37 gives row 38 with target 1150 + 17 = 1167.
  for (let k = 0; k < HEROES + 20; k++) fates[k + 1] = { id: k + 1, target: 1000 + HEROES + (k % 20), type: 1 };
  // Turns a flat name-to-value map into rows that carry their own key as `id`, the shape written
  // out by hand for `world_init`.
  const init = (v: Record<string, string>) =>
    Object.fromEntries(Object.entries(v).map(([k, value]) => [k, { id: k, value }]));
  GameData.config = {
    build_base: { 10001: { id: 10001, delv: 1, open: 0 } },
    hero_base: base,
    hero_skilllevel: skills,
    hero_skilltap: taps,
    hero_fate: fates,
    hero_break: { 1: { id: 1, quality: 2, need: 10, moneyneed: 1000, legendneed: 20, legendmoneyneed: 2000 } },
    hero_level: Object.fromEntries(
      Array.from({ length: 100 }, (_, l) => [l + 1, { id: l + 1, exp: `2:${(l + 1) * 1000000}` }]),
    ),
    hero_init: init({
      redDot: '20',
      levelMax: '5',
      baseLevel: '1',
      baseQuality: '1',
      adjutantBreak: '5',
      studyPrompt: '7',
    }),
    world_init: { armyNum: { id: 'armyNum', value: '5' } },
    open_open: Object.fromEntries(
      [4, 37, 46, 49, 58, 59, 61].map((id) => [id, { id, mergetimes: 0, unlocklevel: 0, day: '' }]),
    ),
    item_resource: { 1: { id: 1, type: 1 }, 2: { id: 2, type: 1 } },
  } as typeof GameData.config;
}

function roster(): { hs: Record<number, HeroVo>; hil: { i: number; c: number }[] } {
  const hs: Record<number, HeroVo> = {};
  for (let k = 0; k < HEROES; k++) {
    const hid = 1000 + k;
    const skills: Record<number, number> = {};
    // Gives the hero one skill from each of the six pools, using the id formula of `config`: k =
    // 23 gets 1003, 2003 up to 6003, all at level 4.
    for (let t = 1; t <= 6; t++) skills[t * 1000 + (k % SKILLS_PER_POOL)] = 1 + (k % LEVELS);
    // One object serves both front and rear here; the trip through JSON text in the benchmark
    // gives each its own copy.
    const ara = {
      a: {
        ats: [
          { k: 101, v: 100 },
          { k: 104, v: 1000 },
        ],
      },
    };
    // The scores are distinct and out of order, so sorting has real work to do: k = 1 gives 92081,
    // k = 6 gives 52486, k = 7 gives 94567.
    hs[hid] = {
      hid,
      lv: 40,
      sc: 100000 - ((k * 7919) % 50000),
      bklv: 1,
      aw: 0,
      front: { type: 1 + (k % 2), lv: 40, dp: 0, ara, skin: 0 },
      rear: { type: 3 + (k % 2), lv: 40, dp: 0, ara, skin: 0 },
      fate: [],
      tl: 0,
      skills,
      equ: {},
      hba: { a: { ats: [{ k: 1, v: 80 }] } },
      hbs: {},
      hpy: {},
      rsr: false,
    };
  }
  return { hs, hil: [{ i: 41000, c: 1 }] };
}

export default async function (): Promise<void> {
  config();
  // Called once the new tables are in place, so that indexes built afterwards come from them.
  HeroConfig.clearIndexes();
  UserData.setModelList(MODEL_LIST);
  UserData.reset();
  UserData.avatar.initAvatarData({ id: 1, rl: [{ i: 2, c: 10 }], prop: {} });
  // The same text feeds the model and the parse baseline, so both sides of the ratios rest on an
  // identical roster.
  const text = JSON.stringify(roster());
  UserData.hero.updateData(JSON.parse(text));
  // Every timed call adds to this sum and the last line reads it, so the results count as used.
  let sink = 0;
  const parse = time(() => (sink += Object.keys(JSON.parse(text).hs).length));
  // Building 10001's level selects the stage being timed: 10 here for the early one, 25 below for
  // the late one. Each `initData` must run before its own measurement, and `getMyHeros` is then
  // timed with level 25 still set.
  UserData.buildModel.initData({ build: { 10001: { bid: 10001, lv: 10 } } });
  const early = time(() => (sink += UserData.hero.updateRed() ? 1 : 0));
  UserData.buildModel.initData({ build: { 10001: { bid: 10001, lv: 25 } } });
  const late = time(() => (sink += UserData.hero.updateRed() ? 1 : 0));
  const list = time(() => (sink += UserData.hero.getMyHeros().length));
  // `text.length` counts UTF-16 units, which equals bytes here because the roster holds only
  // ASCII; adding names such as those in `config` would break that.
  console.log(
    `${HEROES} heroes, ${SKILLS_PER_POOL} skills per pool of 6, body ${text.length} bytes; JSON.parse ${parse.toFixed(0)} us`,
  );
  console.log(
    `updateRed early stage (whole roster): ${(early / parse).toFixed(2)}x  (goal <= 10x)  ${early.toFixed(0)} us`,
  );
  console.log(`updateRed late stage (strongest 5): ${(late / parse).toFixed(2)}x  (goal <= 1x)  ${late.toFixed(0)} us`);
  console.log(`getMyHeros (sorted): ${(list / parse).toFixed(2)}x  (goal <= 1x)  ${list.toFixed(0)} us`);
  if (sink === 42) console.log('');
}
