// One round of the red dots of the hub's four games (prize wheel, treasure roulette, discount
// and exchange shops), as an "ACTIVITY_UPDATE_CITYVIEW" reads them: each model parses its
// full-size rule text anew. The baseline splits the same four texts at all their separators in
// the same run, which is the least any reader of those texts does.
// Goal: the round at most 2x the splitting.
import { MODEL_LIST } from '../src/app/models';
import { GameData } from '../src/core/game/GameData';
import { UserData } from '../src/core/game/UserData';
import { msPerCall } from './util/measure';

/** µs per call: 20 calls to warm up, then until minMs have gone by. */
const time = (fn: () => void, minMs = 400): number => msPerCall(fn, minMs, 20, 1) * 1000;

const range = (n: number, f: (k: number) => string) => Array.from({ length: n }, (_, k) => f(k));

/** Rule texts of the sizes a long-running activity carries. */
const TEXTS = {
  wheel: [
    '1',
    '60091:1,60090:10,60091:1,60091:9',
    range(8, (k) => `${k + 1},${1001 + k}:${k + 1},10,0,0`).join(';'),
    range(40, (k) => `${2000 + k}:1,60090:${5 + k},3`).join(';'),
    range(30, (k) => `${(k + 1) * 10},${1001 + (k % 8)}:2`).join(';'),
  ].join('|'),
  roulette: [
    '1,600',
    range(
      3,
      (q) =>
        `${q + 1},${[5, 3, 2][q]},${range(30, (k) => `${q * 100 + k + 1}:${1001 + k}:${k + 1}:${10 + k}`).join(';')}`,
    ).join('#'),
    range(30, (k) => `${(k + 1) * 5},${1001 + (k % 8)}:1`).join(';'),
  ].join('|'),
  discount: range(60, (k) => `${k + 1},${1001 + k}:5,1:${500 + k},1:${200 + k},3,${k * 100}`).join(';'),
  exchange: [
    range(5, (k) => `${k + 1},${60101 + k}`).join(';'),
    range(5, (s) => `${s + 1}-${range(30, (k) => `${1001 + k}:1,${5 + k},3`).join(';')}`).join('#'),
  ].join('|'),
};

/** Splits a text at "|", then "#", ";", ",", ":" in turn, every piece of every level. */
function splitAll(text: string): number {
  let n = 0;
  for (const a of text.split('|'))
    for (const b of a.split('#')) for (const c of b.split(';')) for (const d of c.split(',')) n += d.split(':').length;
  return n;
}

export default async function (): Promise<void> {
  GameData.config = {
    item_item: Object.fromEntries(
      range(60, (k) => String(1001 + k)).map((id) => [id, { id: Number(id), quality: 1 + (Number(id) % 5) }]),
    ),
    i18n_local: {},
  };
  UserData.setModelList(MODEL_LIST);
  UserData.reset();
  // every rule walks to its end: nothing qualifies early
  UserData.baguaturntable.updateActivityByServer({
    id: 114,
    actState: 1,
    atmp: { id: 114, param: TEXTS.wheel },
    f: 1,
    t: 0,
  });
  UserData.baguaturntable.bl = false;
  UserData.treasureRoulette.updateActivityByServer({
    id: 120,
    actState: 1,
    atmp: { id: 120, param: TEXTS.roulette },
    m: [1, 2, 3],
    f: 1,
    acc: 0,
  });
  UserData.limitDiscount.updateActivityByServer({
    id: 119,
    actState: 1,
    atmp: { id: 119, param: TEXTS.discount },
    gold: -1,
  });
  UserData.limitexchange.updateActivityByServer({
    id: 118,
    actState: 1,
    atmp: { id: 118, param: TEXTS.exchange, desc: '1,a|2,b|3,c|4,d|5,e' },
  });
  let sink = 0;
  const round = () => {
    sink +=
      UserData.baguaturntable.getRedNum() +
      UserData.treasureRoulette.getRedNum() +
      UserData.limitDiscount.getRedNum() +
      UserData.limitexchange.getRedNum();
  };
  const all = Object.values(TEXTS);
  const split = () => {
    for (const t of all) sink += splitAll(t);
  };
  const base = time(split);
  const reds = time(round);
  console.log(`splitting the four rule texts (baseline): ${base.toFixed(1)} us`);
  console.log(`red dots of the four games: ${(reds / base).toFixed(2)}x  (goal <= 2x)  ${reds.toFixed(1)} us`);
  if (sink === 42) console.log('');
}
