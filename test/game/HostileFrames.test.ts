import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isDeepStrictEqual } from 'node:util';
import { UserData } from '../../src/core/game/UserData';
import { modelAt } from '../harness/models';
import { GameData } from '../../src/core/game/GameData';
import { App } from '../../src/core/framework/App';
import { BodyMerge } from '../../src/core/framework/BodyMerge';
import { MsgCenter } from '../../src/core/framework/message/MsgCenter';
import { FrameCodec } from '../../src/core/framework/net/FrameCodec';
import { JsonMsg } from '../../src/core/framework/net/JsonMsg';
import { ServerMsgVo } from '../../src/core/framework/net/ServerMsgVo';
import { ClientHarness } from '../harness/ClientHarness';
import { DEEP, type PushCase, RETAKEN, sendFrame, uncovered } from './hostileBodies';

/**
 * Hostile bodies sent as the server would: whole frames through the socket's own framer, for the
 * pushes whose readers walk their values (lists, texts, counts) and the models that merge them.
 * Each hostile body is followed by a good one, which must be handled without a fault.
 */

/** A deterministic generator, so that a failure reads the same every run. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function nested(levels: number, inner: unknown = 0): unknown {
  let v: unknown = inner;
  for (let i = 0; i < levels; i++) v = [v];
  return v;
}

const LONG = 'x'.repeat(1 << 20);

/** Values of the wrong kind for one field (or a whole body). */
const WRONG: [string, () => unknown][] = [
  ['null', () => null],
  ['a number', () => -3],
  ['a huge number', () => 1e308],
  ['a fraction', () => 0.5],
  ['a text', () => 'text'],
  ['a number text', () => '12'],
  ['a flag', () => true],
  ['an empty list', () => []],
  ['a list of mixed entries', () => [1, 'a', null, { id: 'x' }, [2]]],
  ['a record', () => ({ 0: 'x', id: [], k: {} })],
  ['a deep array (5000)', () => DEEP],
  ['an array as deep as the frame allows', () => nested(FrameCodec.MAX_DEPTH - 2)],
  ['a 1 MB text', () => LONG],
];

type Table = [string, () => unknown][];

/**
 * Cases of one good body: whole bodies of the wrong kind, then each field swapped for each wrong
 * kind, then each member of a record field and each field of a list's first record entry.
 */
function hostileTable(good: Record<string, unknown>, rnd: () => number): Table {
  const copy = () => structuredClone(good);
  const table: Table = WRONG.map(([what, make]) => [`body = ${what}`, make]);
  for (const [k, v] of Object.entries(good)) {
    for (const [what, make] of WRONG) table.push([`${k} = ${what}`, () => ({ ...copy(), [k]: make() })]);
    if (v !== null && typeof v === 'object' && !Array.isArray(v)) {
      for (const sub of Object.keys(v)) {
        const [what, make] = WRONG[Math.floor(rnd() * WRONG.length)];
        table.push([`${k}.${sub} = ${what}`, () => ({ ...copy(), [k]: { ...(copy()[k] as object), [sub]: make() } })]);
      }
    }
    if (Array.isArray(v) && v[0] !== null && typeof v[0] === 'object') {
      for (const sub of Object.keys(v[0] as object)) {
        for (const [what, make] of WRONG) {
          table.push([
            `${k}[0].${sub} = ${what}`,
            () => {
              const b = copy();
              const list = b[k] as Record<string, unknown>[];
              list[0] = { ...list[0], [sub]: make() };
              return b;
            },
          ]);
        }
      }
    }
  }
  return table;
}

const ACT = (field: string) => () => modelAt(field)?.actData;

/** The pushes whose readers walk the values they get, with bodies in the stand-in's shapes. */
const PUSHES: Record<number, PushCase> = {
  6366: { good: { win: 1, olv: 4, lv: 6, exp: 100, add: 900, lf: 0 }, held: () => UserData.dragon.serverData },
  6512: {
    good: { act: 2, ct: 0, hb: 0, state: 0, ncd: 0, ds: 0, hr: [], mole: {}, endYe: 86_400_000 },
    held: () => modelAt('training'),
  },
  6521: { good: { state: 2, ncd: 30000, nMole: { 1: 1, 3: 2 } }, held: () => modelAt('training') },
  4054: { good: { ap: 40 }, held: () => modelAt('taskModel') },
  4064: { good: { pos: [{ id: 1, tid: 3, st: 0 }], rfcd: 3600000 }, held: () => modelAt('taskModel') },
  4068: { good: { ups: [{ id: 1, tid: 3, st: 1, v: 2 }] }, held: null },
  6187: { good: { c: 0, b: 0, fb: 0, rb: 0 }, held: () => modelAt('postroadbattle') },
  6412: { good: { lv: 3, exp: 120, pay: 1 }, held: () => modelAt('passCard') },
  5781: { good: { vos: [{ hid: 1001, lv: 3, st: 0 }], rt: 3600000 }, held: null },
  5861: { good: { fex: 1, sex: 0 }, held: () => modelAt('heroesTreasure')?.serverData },
  6073: { good: { sc: 0 }, held: () => modelAt('smallRoutine') },
  2134: { good: { id: 109, o: 1, t: 3600000, hg: [1, 2] }, held: ACT('surprisefree') },
  2135: { good: { id: 109, o: 1, t: 3600000, hg: [1] }, held: ACT('surprisefree') },
  2187: { good: { id: 128, key: 1, aid: 1 }, held: null },
  2216: { good: { id: 141, isD: 1 }, held: ACT('weekSignin') },
  2194: { good: { id: 129, add: [{ id: 2, f: 0, r: 0, p: 0 }], ac: 3 }, held: ACT('cycleActive') },
  2513: { good: { rm: [{ k: 1, v: 0 }] }, held: null },
};

/**
 * The fields of `good` that the hostile body `bad` gives a value that cannot stand for the good
 * one's kind: the model must keep what it held for each of them.
 */
function wronglyKinded(good: Record<string, unknown>, bad: unknown): string[] {
  const rec = BodyMerge.record(bad);
  if (!rec) return Object.keys(good);
  return Object.keys(good).filter((k) => {
    const v = rec[k] === DEEP ? null : rec[k];
    return v !== null && !BodyMerge.fits(BodyMerge.kindOf(good[k]), v);
  });
}

let c: ClientHarness;

/** The first body the server sent for each message number during the login. */
const seen = new Map<number, unknown>();

beforeAll(async () => {
  // The world screen, whose bar hears the region guard's changes, over the home bar.
  c = await ClientHarness.boot({ account: 'mid' });
  const centre = MsgCenter.inst();
  const cache = centre.cacheMsg.bind(centre);
  centre.cacheMsg = (type: number, ...params: any[]) => {
    const msg = params[0];
    if (msg instanceof ServerMsgVo && msg.head.state === 200 && !seen.has(type))
      seen.set(type, structuredClone(msg.body));
    cache(type, ...params);
  };
  c.enterGame();
  await c.untilEvent('LOGIN_COMPLETE');
  GameData.config['system_init']['location'].value = '1';
  await c.untilEvent('SCENE_ENTER');
  await c.advance(3000);
  centre.cacheMsg = cache;
}, 60000);
afterAll(() => c?.stop());

/** Sends one frame of `body` through the socket's framer, as the connection hands it over. */
const feed = (type: number, body: unknown): void => sendFrame(c, type, body);

/** Faults a handler or listener let out: the message centre's and the event hub's reports. */
const faults = () =>
  c.lines.filter((l) => l.level === 'error' && (l.text.startsWith('处理消息[') || l.text.startsWith('listener of')));

describe('hostile frames', () => {
  it('the socket is read through the framer the test feeds', () => {
    expect(App.Socket.msgFramer).toBeInstanceOf(JsonMsg);
    expect(ServerMsgVo).toBeDefined();
  });

  it('no hostile body throws or leaves its push unable to take the next good body', () => {
    const rnd = seeded(104);
    const failures: string[] = [];
    for (const [t, { good, held }] of Object.entries(PUSHES)) {
      const type = Number(t);
      expect(MsgCenter.inst().hasListener(type), `push ${type} has a handler`).toBe(true);
      feed(type, structuredClone(good));
      for (const [what, make] of hostileTable(good, rnd)) {
        const before = faults().length;
        const bad = make();
        const kept = held ? wronglyKinded(good, bad).filter((k) => k in (held() ?? {})) : [];
        const was = kept.map((k) => structuredClone(held!()![k]));
        feed(type, bad);
        const afterBad = faults().length;
        const now = kept.map((k) => held!()![k]);
        for (let i = 0; i < kept.length; i++) {
          if (!isDeepStrictEqual(now[i], was[i]))
            failures.push(`${type} ${what}: ${kept[i]} became ${String(JSON.stringify(now[i])).slice(0, 60)}`);
        }
        feed(type, structuredClone(good));
        const afterGood = faults().length;
        if (afterBad > before) failures.push(`${type} ${what}: ${faults()[before].text.slice(0, 300)}`);
        if (afterGood > afterBad) failures.push(`${type} good after ${what}: ${faults()[afterBad].text.slice(0, 300)}`);
      }
    }
    BodyMerge.resetWarnings();
    expect(failures).toEqual([]);
  }, 600000);

  it('after a hostile body the next good one is taken whole: what the good body alone gives is there again, with no warning', () => {
    const rnd = seeded(114);
    const failures: string[] = [];
    const snap = (held: PushCase['held']) => JSON.parse(JSON.stringify(held?.() ?? null));
    const warned = (from: number) => c.lines.slice(from).find((l) => l.level === 'warn' || l.level === 'error');
    for (const [t, { good, held, moving = [] }] of Object.entries(RETAKEN)) {
      const type = Number(t);
      expect(MsgCenter.inst().hasListener(type), `push ${type} has a handler`).toBe(true);
      feed(type, structuredClone(good));
      const want = snap(held);
      for (const k of moving) delete want[k];
      for (const [what, make] of hostileTable(good, rnd)) {
        feed(type, make());
        BodyMerge.resetWarnings();
        const before = c.lines.length;
        feed(type, structuredClone(good));
        const wrong = uncovered(want, snap(held));
        if (wrong) failures.push(`${type} good after ${what}: ${wrong}`);
        const line = warned(before);
        if (line) failures.push(`${type} good after ${what}: ${line.text.slice(0, 200)}`);
      }
    }
    BodyMerge.resetWarnings();
    expect(failures).toEqual([]);
  }, 600000);

  it('every other push the logged-in client registers takes the table too, with the body the login brought', () => {
    const rnd = seeded(2027);
    const failures: string[] = [];
    const types = MsgCenter.inst()
      .pushTypes()
      .filter((t) => t > 100 && !(t in PUSHES));
    expect(types.length).toBeGreaterThan(100);
    for (const type of types) {
      const seenBody = BodyMerge.record(seen.get(type)) ?? {};
      for (const [what, make] of hostileTable(seenBody, rnd)) {
        const before = faults().length;
        feed(type, make());
        const afterBad = faults().length;
        feed(type, structuredClone(seenBody));
        const afterGood = faults().length;
        if (afterBad > before) failures.push(`${type} ${what}: ${faults()[before].text.slice(0, 200)}`);
        if (afterGood > afterBad) failures.push(`${type} good after ${what}: ${faults()[afterBad].text.slice(0, 200)}`);
      }
    }
    BodyMerge.resetWarnings();
    expect(failures).toEqual([]);
  }, 600000);
});
