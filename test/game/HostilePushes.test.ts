import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { MsgCenter } from '../../src/core/framework/message/MsgCenter';
import { ServerMsgVo } from '../../src/core/framework/net/ServerMsgVo';
import { UserData } from '../../src/core/game/UserData';
import { ClientHarness } from '../harness/ClientHarness';
import { modelAt } from '../harness/models';
import { MODEL_LIST } from '../../src/app/models';
import { isPlainObject } from '../../src/core/base/isPlainObject';
import { DEEP, type PushCase, RETAKEN, sendFrame, uncovered } from './hostileBodies';

/**
 * Every push number the logged-in client registers, fed hostile bodies as the server would send
 * them (whole frames through the socket's framer), each followed by a good body: no fault may
 * escape a handler or a listener, and the good body after a hostile one is still handled. A body
 * nested far deeper than any real one (5000 levels) can only come as a frame's text, and is
 * refused where frames are decoded: no handler or listener ever sees it.
 */

const LONG = 'x'.repeat(1 << 20);

/** Whole bodies of the wrong kind. */
const BODIES: [string, unknown][] = [
  ['null', null],
  ['a number', 7],
  ['a string', 'text'],
  ['a boolean', true],
  ['a list', [1, 'a', null]],
  ['a deep array', DEEP],
  ['a 1 MB string', LONG],
];

/** Values of another kind than `v`, for one field. */
function swaps(v: unknown): [string, unknown][] {
  const out: [string, unknown][] = [
    ['null', null],
    ['a deep array', DEEP],
  ];
  if (typeof v !== 'string') out.push(['a 1 MB string', LONG]);
  if (typeof v !== 'number') out.push(['a number', -3]);
  if (!Array.isArray(v)) out.push(['a list', [{ id: 1 }, 2, 'x']]);
  if (v === null || typeof v !== 'object' || Array.isArray(v)) out.push(['a record', { 0: 'x', id: [] }]);
  if (Array.isArray(v) && v.length > 0) out.push(['a list of wrong entries', [5, 'x', null, [], ...v.slice(1)]]);
  if (v !== null && typeof v === 'object' && !Array.isArray(v)) {
    const keys = Object.keys(v);
    if (keys.length > 0) out.push(['a record with a wrong entry', { ...v, [keys[0]]: LONG.slice(0, 64) }]);
  }
  return out;
}

/** A copy of a hostile value (texts, the deep array's stand-in among them, are values already). */
const fresh = (v: unknown): unknown => (typeof v !== 'object' ? v : structuredClone(v));

/**
 * The hostile table of one push number: whole bodies, then each field of the good body swapped.
 * Each case makes its body afresh, so that what a handler keeps of one body cannot change the next.
 */
function hostileTable(good: unknown): [string, () => unknown][] {
  const table: [string, () => unknown][] = BODIES.map(([what, bad]) => [what, () => bad]);
  if (good !== null && typeof good === 'object' && !Array.isArray(good)) {
    for (const [k, v] of Object.entries(good)) {
      for (const [what, bad] of swaps(v))
        table.push([`${k} = ${what}`, () => ({ ...structuredClone(good), [k]: fresh(bad) })]);
    }
  } else {
    for (const [what, bad] of swaps({}))
      table.push([`field = ${what}`, () => ({ id: fresh(bad), list: fresh(bad), s: fresh(bad) })]);
  }
  return table;
}

/** Good bodies of pushes the login does not bring, in the shape the server sends them. */
const GOOD: Record<number, unknown> = {
  2002: { s: 1234, n: 'Liu Bei', lv: 12 },
  2623: { cm: {}, ncm: { ty: 1, c: 1, ct: 0 }, cmn: { 1: 2 } },
  2615: { ofl: {}, ulo: [1, 2] },
  2621: { ulo: [3], ter: 2, uktr: [1], ttr: [2] },
  2753: { m: [{ id: 91, ty: 1, t: 'note', o: 0, r: [] }], t: 1 },
  4055: { u: [{ id: 1, v: 2, st: 0 }] },
};

let c: ClientHarness;
/** The first body the server sent for each message number during the login. */
const seen = new Map<number, unknown>(Object.entries(GOOD).map(([k, v]) => [Number(k), v]));

beforeAll(async () => {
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
  await c.untilEvent('SCENE_ENTER');
  await c.advance(2000);
  centre.cacheMsg = cache;
}, 60000);
afterAll(() => c?.stop());

const feed = (type: number, body: unknown): void => sendFrame(c, type, body);

/** Faults a handler or listener let out: the message centre's and the event hub's reports. */
const faults = () =>
  c.lines.filter((l) => l.level === 'error' && (l.text.startsWith('处理消息[') || l.text.startsWith('listener of')));

describe('hostile pushes', () => {
  it('no push handler lets a fault escape, and the good body after each hostile one is handled', () => {
    const types = MsgCenter.inst()
      .pushTypes()
      .filter((t) => t > 100);
    expect(types.length).toBeGreaterThan(50);
    // the pushes whose next good body must be taken whole are among them
    expect(types).toEqual(expect.arrayContaining(Object.keys(RETAKEN).map(Number)));
    const failures: string[] = [];
    for (const type of types) {
      const good = seen.get(type) ?? {};
      for (const [what, bad] of hostileTable(good)) {
        const before = faults().length;
        feed(type, bad());
        const afterBad = faults().length;
        feed(type, structuredClone(good));
        const afterGood = faults().length;
        if (afterBad > before) failures.push(`${type} ${what}: ${faults()[before].text.slice(0, 300)}`);
        if (afterGood > afterBad) failures.push(`${type} good after ${what}: ${faults()[afterBad].text.slice(0, 300)}`);
      }
    }
    expect(failures).toEqual([]);
  }, 600000);

  it('after the whole table no model holds a hostile value: no deep array, nothing nested too deep, no 1 MB text', () => {
    // Runs after the table above, on the same client: what any push let in would still be held.
    // The table puts its 1 MB text only where something else than a text was, or as a whole body.
    const found: string[] = [];
    const walk = (v: unknown, path: string, depth: number): void => {
      if (found.length >= 60) return;
      if (v === LONG || depth > 40) {
        found.push(path);
        return;
      }
      if (Array.isArray(v)) for (let i = 0; i < v.length; i++) walk(v[i], `${path}[${i}]`, depth + 1);
      else if (isPlainObject(v)) for (const k of Object.keys(v)) walk(v[k], `${path}.${k}`, depth + 1);
    };
    for (const { field } of MODEL_LIST) {
      const model = modelAt(field);
      if (!model || typeof model !== 'object') continue;
      for (const k of Object.keys(model)) walk(model[k], `${field}.${k}`, 0);
    }
    expect(found).toEqual([]);
  });

  it('a body nested deeper than any real one is refused where frames are decoded: one line, no handler, the model as it was, and the next good body is taken whole', () => {
    const cases: Record<number, PushCase> = {
      ...RETAKEN,
      // a march line, whose listeners read its id
      5551: { good: { id: 88001, tu: 7, cd: 600000, st: 1, aid: 1 }, held: () => UserData.world.ms['88001']?.data },
    };
    const centre = MsgCenter.inst();
    const cache = centre.cacheMsg;
    const handled: number[] = [];
    centre.cacheMsg = (type: number, ...params: any[]) => {
      handled.push(type);
      cache.call(centre, type, ...params);
    };
    // a model that took the deep body cannot even be written out: it reads as such
    const snap = (held: PushCase['held'], moving: string[]) => {
      let s: any;
      try {
        s = JSON.parse(JSON.stringify(held?.() ?? null));
      } catch (e) {
        return `not writable: ${(e as Error).message}`;
      }
      for (const k of moving) if (s) delete s[k];
      return s;
    };
    const failures: string[] = [];
    try {
      for (const [t, { good, held, moving = [] }] of Object.entries(cases)) {
        const type = Number(t);
        expect(centre.hasListener(type), `push ${type} has a handler`).toBe(true);
        feed(type, structuredClone(good));
        const want = snap(held, moving);
        const first = Object.keys(good)[0]!;
        const deep: [string, unknown][] = [
          ['the whole body', DEEP],
          [`field ${first}`, { ...structuredClone(good), [first]: DEEP }],
          ['a field of a record', { ...structuredClone(good), x: { y: [DEEP] } }],
        ];
        for (const [what, bad] of deep) {
          const lines = c.lines.length;
          handled.length = 0;
          feed(type, bad);
          const said = c.lines.slice(lines).filter((l) => l.level === 'warn' || l.level === 'error');
          if (
            said.length !== 1 ||
            !said[0]!.text.startsWith(`dropped message type=${type} `) ||
            !said[0]!.text.includes('nests deeper')
          )
            failures.push(`${type} ${what}: said ${JSON.stringify(said.map((l) => l.text.slice(0, 120)))}`);
          if (handled.includes(type)) failures.push(`${type} ${what}: reached the message centre`);
          const kept = uncovered(want, snap(held, moving));
          if (kept) failures.push(`${type} ${what}: the model changed: ${kept}`);
          const before = c.lines.length;
          feed(type, structuredClone(good));
          const wrong = uncovered(want, snap(held, moving));
          if (wrong) failures.push(`${type} good after ${what}: ${wrong}`);
          const line = c.lines.slice(before).find((l) => l.level === 'warn' || l.level === 'error');
          if (line) failures.push(`${type} good after ${what}: ${line.text.slice(0, 200)}`);
        }
      }
    } finally {
      centre.cacheMsg = cache;
    }
    expect(failures).toEqual([]);
  });

  it('a wrong kind never stays in a model: the next good body merges (country lists, player power)', () => {
    const country = UserData.country;
    for (const bad of ['x', 5, { 0: 1 }, DEEP, LONG]) {
      feed(2621, { ulo: bad, uktr: bad });
      expect(Array.isArray(country.ulo)).toBe(true);
      feed(2621, { ulo: [3, 4], uktr: [1] });
      expect([country.ulo, country.uktr]).toEqual([[3, 4], [1]]);
    }
    const avatar = UserData.avatar;
    for (const bad of [DEEP, [1], { s: 1 }, LONG, null]) {
      feed(2002, { s: bad });
      expect(typeof avatar.avatarInfo!.s).toBe('number');
      feed(2002, { s: 4321 });
      expect(avatar.avatarInfo!.s).toBe(4321);
    }
  });

  it('a reward push whose display throws still records and raises its events (record first, show second)', () => {
    const showList = vi.spyOn(ItemUtils, 'showRealyItemGet').mockImplementation(() => {
      throw new Error('missing item row');
    });
    const open = vi.spyOn(App.ViewMgr, 'open').mockImplementation(() => {
      throw new Error('window fault');
    });
    try {
      const ob = [{ k: 1, v: 5 }];
      const cases: [number, unknown, () => unknown, unknown, string][] = [
        [
          2753,
          { m: [{ id: 7771, t: 'gift', o: 0 }], ob },
          () => UserData.mail.actData?.getMailMsgById(7771)?.id,
          7771,
          'MAIL_UPDATE',
        ],
        [6284, { day: 6, ob }, () => UserData.morrowRescue.day, 6, 'NEW_DAY_REWARD_DAILY_PUSH'],
        [2142, { ob }, () => UserData.discountgift?.pid, '', 'DISCOUNT_GIFT_UPDATA'],
      ];
      for (const [type, body, read, want, event] of cases) {
        const raised = c.events(event).length;
        const before = c.lines.length;
        feed(type, body);
        expect(read(), `message ${type}`).toBe(want);
        expect(c.events(event).length, `message ${type}`).toBeGreaterThan(raised);
        // The display's fault is reported as its own, after the record.
        expect(c.lines.slice(before).some((l) => l.level === 'error' && l.text.includes('the record stands'))).toBe(
          true,
        );
      }
    } finally {
      showList.mockRestore();
      open.mockRestore();
    }
  });
});
