/*
 * Checks that server bodies are merged into client records field by field, and that a value of the
 * wrong kind or nested too deep leaves the held value in place. The first part drives
 * BodyMerge.merge and byKey on small shapes, covering kinds, nulls, warnings and prototype keys.
 * The later parts feed the same sort of hostile bodies through real module models and read back
 * what they hold. The usual pattern is good value, hostile value, good value again, so that a
 * refusal is also shown not to block later updates. Warnings are remembered between calls and are
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BodyMerge } from '../../../src/core/framework/BodyMerge';
import { RecordModel } from '../../../src/core/framework/RecordModel';
import { ResfieldModel } from '../../../src/city/resfield/ResfieldModel';
import { StrategyModel } from '../../../src/progress/strategy/StrategyModel';
import { GztaskModel } from '../../../src/sidemode/gztask/GztaskModel';
import { YsBossModel } from '../../../src/world/features/worldboss/YsBossModel';
import { MoonDogModel } from '../../../src/activity/festival/boss/MoonDogModel';
import { DiyCompeteModel } from '../../../src/contest/custom/hub/DiyCompeteModel';
import { GovernModel } from '../../../src/world/features/governance/GovernModel';
import { InvadeModel } from '../../../src/world/features/invasions/InvadeModel';
import { WorldModel } from '../../../src/world/map/WorldModel';
import { ContendModel } from '../../../src/country/contests/contest/ContendModel';
import { EquipModel } from '../../../src/hero/equip/EquipModel';
import { HeroModel } from '../../../src/hero/core/HeroModel';
import { DragonModel } from '../../../src/country/contests/regionguard/DragonModel';
import { OrdnanceModel } from '../../../src/hero/soul/OrdnanceModel';
import { MsgHeadVo } from '../../../src/core/framework/net/MsgHeadVo';
import { ServerMsgVo } from '../../../src/core/framework/net/ServerMsgVo';
import { DateUtils } from '../../../src/ui/config/DateUtils';

/**
 * Wraps an empty list `levels` times, so deepArray(2) is [[[]]]. A loop is used because a
 * recursive builder could itself overflow at the depths wanted here.
 */
function deepArray(levels: number): unknown {
  let v: unknown = [];
  for (let i = 0; i < levels; i++) v = [v];
  return v;
}
/**
 * Shared by the tests as one object, so they can recognise it by identity (`bad === DEEP`) instead
 * of comparing it in depth.
 */
const DEEP = deepArray(5000);
const LONG = 'y'.repeat(1 << 20);

/** A model of typed fields, as module models declare them. */
class PlayerShape {
  s = 0;
  nm = '';
  vip = false;
  ulo: number[] = [];
  /**
   * One entry is present from the start, so that the tests can see whether a bad entry keeps its
   * old value.
   */
  rl: Record<string, { i: number; c: number }> = { 1: { i: 1, c: 5 } };
  box: Record<string, unknown> = { lv: 1 };
}

/** A record model whose list field starts empty and is declared. */
class DeclaredRecord extends RecordModel {
  /**
   * An empty record has no held value to read a kind from, so the kinds are declared here. Fields
   * not named in the map accept what comes first.
   */
  protected override readonly fieldKinds = { ms: 'list', lv: 'number' } as const;
}

/** Hostile values for a field, each of another kind than the good one or nested too deep. */
const HOSTILE: [string, unknown][] = [
  ['null', null],
  ['a number', 42],
  ['a text', 'not a list'],
  ['a flag', true],
  ['a list', [1, 2]],
  ['a record', { a: 1 }],
  ['a deep array', DEEP],
  ['a 1 MB text', LONG],
];

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // A push number and field pair warns once and is then silent. Without the reset, a warning
  // raised in one test would be missing from the count in the next.
  BodyMerge.resetWarnings();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('BodyMerge: fields by kind', () => {
  const fields: [keyof PlayerShape, unknown][] = [
    ['s', 120],
    ['nm', 'Liu Bei'],
    ['vip', true],
    ['ulo', [3, 4]],
    ['box', { lv: 2, st: 1 }],
  ];
  for (const [field, good] of fields) {
    it(`"${field}": every hostile value keeps the old one, then a good body merges`, () => {
      const m = new PlayerShape();
      // Copied before any merge, so a merge that altered the held list or record in place would
      // show up as a difference.
      const start = structuredClone(m[field]);
      for (const [, bad] of HOSTILE) {
        // Skips values the field may rightly take, such as 42 for `s` or [1, 2] for `ulo`. DEEP is
        // kept in even for the list field, because it must be refused for its depth although it is
        // a list.
        if (BodyMerge.fits(BodyMerge.kindOf(start), bad) && bad !== DEEP) continue; // compatible kinds
        BodyMerge.merge(m, { [field]: bad }, { push: 2002 });
        expect(m[field]).toEqual(start);
      }
      BodyMerge.merge(m, { [field]: good }, { push: 2002 });
      expect(m[field]).toEqual(good);
    });
  }

  it('compatible kinds pass and keep the held kind: a number text for a number, a number for a text', () => {
    const m = new PlayerShape();
    BodyMerge.merge(m, { s: '15', nm: 7, vip: 1 });
    // The text '15' becomes the number 15 and the number 7 becomes '7', but a flag takes 1 as it
    // is, without turning it into true.
    expect([m.s, m.nm, m.vip]).toEqual([15, '7', 1]);
    // 'x15' is not a number text, so `s` stays 15 and does not become NaN.
    BodyMerge.merge(m, { s: 'x15', vip: false });
    expect([m.s, m.vip]).toEqual([15, false]);
  });

  it('one warning per push number and field, naming both', () => {
    const m = new PlayerShape();
    // Three rounds with two bad fields make six refusals but two warnings. The same field under
    // push 2601 adds the third, since the pair is what counts.
    for (let i = 0; i < 3; i++) BodyMerge.merge(m, { ulo: 'x', s: [] }, { push: 2623 });
    BodyMerge.merge(m, { ulo: 'x' }, { push: 2601 });
    expect(warn).toHaveBeenCalledTimes(3);
    expect(String(warn.mock.calls[0][0])).toMatch(/2623.*"ulo".*string.*list/);
  });

  // Keeps the hostile values that are not plain records. Null and the record are filtered out: a
  // record is a valid body, here merely one with an unknown field.
  it.each(HOSTILE.filter(([, b]) => b !== null && !(typeof b === 'object' && !Array.isArray(b))))(
    'a body that is %s copies nothing',
    (_, bad) => {
      const m = new PlayerShape();
      // The return value is 0 when nothing was merged, so a caller can tell a refused body from
      // one that changed something.
      expect(BodyMerge.merge(m, bad, { push: 1 })).toBe(0);
      expect(m).toEqual(new PlayerShape());
    },
  );

  it('list entries of another kind than those held are dropped; record entries keep their old value', () => {
    const m = new PlayerShape();
    m.ulo = [1];
    // The held 1 fixes the list's entry kind as number, so 'x', null and [] fall out and 2 and 3
    // replace the old list. In `rl`, key 1 keeps its record, key 2 is new and well formed, and key
    // 3 has no old value to keep, so it does not appear.
    BodyMerge.merge(m, { ulo: [2, 'x', null, [], 3], rl: { 1: 'gone', 2: { i: 2, c: 1 }, 3: 9 } }, { push: 9 });
    expect(m.ulo).toEqual([2, 3]);
    expect(m.rl).toEqual({ 1: { i: 1, c: 5 }, 2: { i: 2, c: 1 } });
    // A list holding an entry nested too deep is hostile as a whole.
    BodyMerge.merge(m, { ulo: [4, DEEP] }, { push: 9 });
    expect(m.ulo).toEqual([2, 3]);
  });

  it('fields that start empty take their declared kind; undeclared ones any kind but too deep', () => {
    const m = new DeclaredRecord();
    // All three are refused on an empty record: `ms` and `lv` by their declared kind, `free` by
    // depth alone. No key may be left behind, not even one holding undefined.
    m.initData({ ms: 'text', lv: [], free: DEEP }, 6342);
    expect(m.serverData).toEqual({});
    m.initData({ ms: [{ id: 1 }], lv: 3, free: 'ok' }, 6342);
    expect(m.serverData).toEqual({ ms: [{ id: 1 }], lv: 3, free: 'ok' });
    // Once 'ok' is held, `free` is a text field like any other, so the number 4 arrives as '4'.
    m.initData({ ms: { 0: 1 }, free: 4 }, 6342);
    expect(m.serverData.ms).toEqual([{ id: 1 }]);
    expect(m.serverData.free).toBe('4');
  });

  it('a field declared nullable stores null as "none", and the value after it is still checked', () => {
    const m: { job: unknown } = { job: { eid: 3 } };
    // The declared kind is needed as well as `nullable`. After a null is stored, the held value no
    // longer says what the field should be, and 'soon' could not be told from a proper record.
    const opts = { push: 5501, kinds: { job: 'record' }, nullable: ['job'] } as const;
    BodyMerge.merge(m, { job: null }, opts);
    expect(m.job).toBeNull();
    BodyMerge.merge(m, { job: 'soon' }, opts);
    expect(m.job).toBeNull();
    BodyMerge.merge(m, { job: { eid: 4 } }, opts);
    expect(m.job).toEqual({ eid: 4 });
    // Without the option a null is hostile like any other wrong kind.
    BodyMerge.merge(m, { job: null }, { push: 5501 });
    expect(m.job).toEqual({ eid: 4 });
    // Where a null means "left out", it keeps the held value and says nothing.
    warn.mockClear();
    // A new push number is used on purpose. 5501 has already warned about `job` and would be
    // silent anyway, so it could not show that nullKeeps gives no warning.
    BodyMerge.merge(m, { job: null }, { push: 5502, nullKeeps: true });
    expect([m.job, warn.mock.calls.length]).toEqual([{ eid: 4 }, 0]);
  });

  it('never copies prototype keys', () => {
    const m = new PlayerShape();
    // JSON.parse makes "__proto__" an ordinary own key, as a server body would. In an object
    // literal the same name would set the prototype instead, and the merge would not see it.
    BodyMerge.merge(m, JSON.parse('{"__proto__": {"polluted": 1}, "constructor": 3}'));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(m.constructor).toBe(PlayerShape);
  });
});

describe('BodyMerge.byKey', () => {
  it('merges by id through one map: held ids are updated in place, new ones appended, bad entries dropped', () => {
    const a = { id: 1, t: 'a', o: 0 };
    const held = [a, { id: 2, t: 'b', o: 0 }];
    // The text '1' finds the held id 1, and the held id stays a number. The entry without an id is
    // dropped like 5, 'x' and null, since it could neither be matched nor found again later.
    const touched = BodyMerge.byKey(held, [{ id: '1', o: 1 }, 5, 'x', null, { t: 'no id' }, { id: 3, t: 'c' }], 'id', {
      push: 2753,
      field: 'm',
    });
    expect(held).toEqual([
      { id: 1, t: 'a', o: 1 },
      { id: 2, t: 'b', o: 0 },
      { id: 3, t: 'c' },
    ]);
    // Identity matters: code that holds a reference to an entry must see the update, so the entry
    // is changed and not replaced.
    expect(held[0]).toBe(a);
    // The result lists the entries that were updated or added, in the order they came. Id 2 was
    // not in the answer and is left out.
    expect(touched.map((e) => e.id)).toEqual([1, 3]);
    // Four bad entries share one push number and field, hence a single warning.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each(HOSTILE.filter(([, b]) => !Array.isArray(b)))('a list that is %s changes nothing', (_, bad) => {
    const held = [{ id: 1, t: 'a' }];
    expect(BodyMerge.byKey(held, bad, 'id')).toEqual([]);
    expect(held).toEqual([{ id: 1, t: 'a' }]);
    BodyMerge.byKey(held, [{ id: 1, t: 'b' }], 'id');
    expect(held).toEqual([{ id: 1, t: 'b' }]);
  });
});

// Runs one scenario over many models. Each row wraps a model in two functions: `feed` carries the
// neutral fields `lv` (number), `nm` (text) and `ls` (list) to fields of the model, and `held`
// reads them back under the same names. A new model needs only a row here, provided its three
// fields can be reached this way.
describe('module records merge by kind too', () => {
  // Each: a model, how a body reaches its server record, and where that record is.
  const MODELS: [string, () => { feed: (b: Record<string, unknown>) => void; held: () => Record<string, unknown> }][] =
    [
      [
        'the world boss',
        () => {
          const m = new YsBossModel();
          // the boss record's own figures: `lv` as the damage, `ls` as the taken rewards, `nm` in the log
          return {
            // A text is wrapped in a log entry, while anything else is passed as the log itself.
            // The hostile [1] is therefore a proper list with a bad entry, and the entry held
            // before must survive it.
            feed: (b) =>
              m.initData({ dmg: b.lv, tkr: b.ls, rec: typeof b.nm === 'string' ? [{ ts: 1, hn: b.nm, d: 1 }] : b.nm }),
            held: () => ({ lv: m.dmg, ls: m.tkr, nm: m.rec[0]?.hn }),
          };
        },
      ],
      [
        'the strategy record',
        () => {
          const m = new StrategyModel();
          return { feed: (b) => m.loadData(b), held: () => m.serverData };
        },
      ],
      [
        'the side tasks',
        () => {
          const m = new GztaskModel();
          // the event's tokens as `lv`, the poster as `nm`, the siege-plunder missions as `ls`
          return {
            feed: (b) => m.initData({ t: b.lv, p: b.nm, ms: b.ls }),
            held: () => ({ lv: m.serverData.t, nm: m.serverData.p, ls: m.serverData.ms }),
          };
        },
      ],
      [
        'the moon dog boss',
        () => {
          const m = new MoonDogModel();
          // the boss's health as `lv`; its record holds no text or list of its own, so `nm`/`ls` ride in `fr`
          return {
            // `fr` is a record in every body, so refusing the field as a whole is not enough: its
            // inner `nm` and `ls` have to be checked one by one.
            feed: (b) => m.updateActivityByServer({ id: 139, thp: b.lv, fr: { nm: b.nm, ls: b.ls } }),
            held: () => ({ lv: m.actData?.thp, ...(m.actData?.fr as object) }),
          };
        },
      ],
      [
        'the custom tournament',
        () => {
          const m = new DiyCompeteModel();
          // the tournament's number as `lv`, the drawn heroes as `ls`, the champion's name in `nm`
          return {
            // Here the hostile `nm` reaches the model as the list [1] where a record is held, so
            // the champion's name must stay as it was.
            feed: (b) => m.enterUpdate({ n: b.lv, hids: b.ls, cvo: typeof b.nm === 'string' ? { n: b.nm } : b.nm }),
            held: () => ({ lv: m.n, ls: m.hids, nm: m.cvo?.n }),
          };
        },
      ],
      [
        'the governance',
        () => {
          const m = new GovernModel();
          return { feed: (b) => m.updateData(b), held: () => m.serverData };
        },
      ],
      [
        'the invasions',
        () => {
          const m = new InvadeModel();
          return { feed: (b) => m.initData(b), held: () => m.serverData };
        },
      ],
      [
        'the world',
        () => {
          const m = new WorldModel();
          return { feed: (b) => m.initData(b), held: () => m.serverData };
        },
      ],
      [
        'the contest',
        () => {
          const m = new ContendModel();
          return { feed: (b) => m.initData(b), held: () => m.serverData };
        },
      ],
      [
        "the heroes' power push",
        () => {
          const m = new HeroModel();
          return { feed: (b) => m.heroAttrPush({ attr: b, hla: b }), held: () => ({ ...m.hla, ...m.attr }) };
        },
      ],
      [
        "the region guard's team",
        () => {
          const m = new DragonModel();
          return { feed: (b) => m.update({ tv: b }), held: () => m.serverData.tv };
        },
      ],
      [
        'the equipment record',
        () => {
          const m = new EquipModel();
          return { feed: (b) => m.initData(b, 5501), held: () => m.serverData };
        },
      ],
      [
        'the ordnance record (a whole message)',
        () => {
          const m = new OrdnanceModel();
          const head = new MsgHeadVo();
          head.state = 200;
          // This model takes the head along with the body, so the body is wrapped in a message
          // with a numeric state.
          return { feed: (b) => m.initData(new ServerMsgVo(head, b)), held: () => m.serverData };
        },
      ],
    ];

  it.each(MODELS)('%s keeps a field of its first kind against a hostile body, then merges a good one', (_, make) => {
    const { feed, held } = make();
    // The first body sets the kind of each field. In the second each field has a wrong kind: a
    // text that is no number, a list for a text, and a text for a list.
    feed({ lv: 3, nm: 'a', ls: [1, 2] });
    feed({ lv: 'three', nm: [1], ls: 'not a list' });
    expect(held()).toMatchObject({ lv: 3, nm: 'a', ls: [1, 2] });
    feed({ lv: 4, nm: 'b', ls: [3] });
    expect(held()).toMatchObject({ lv: 4, nm: 'b', ls: [3] });
  });

  it('the resource fields keep their entries against a hostile buy answer', () => {
    const m = new ResfieldModel();
    m.refreshData({ d: { 1: { n: 2 } } });
    // The outer `d` is a proper record this time and only the entry under key 1 is wrong, so the
    // check has to go one level down.
    m.refreshData({ d: { 1: 'gone' } });
    expect(m.d).toEqual({ 1: { n: 2 } });
  });
});

describe('the equipment model reads its own fields by kind', () => {
  let now = 1_000_000;
  beforeEach(() => {
    now = 1_000_000;
    // The clock reads the variable at each call, so raising `now` moves time for the model without
    // waiting. The afterEach releases the clock, which is a static setting and would otherwise
    // stay frozen for later tests.
    DateUtils.setClock(() => now);
  });
  afterEach(() => DateUtils.setClock(null));

  it('the make countdown: a number starts it, a hostile value keeps it running, null ends it', () => {
    const m = new EquipModel();
    // Each step: the value pushed, then the whole seconds left one second later.
    const steps: [unknown, number | undefined][] = [
      [10_500, 9],
      ['soon', 8], // kept, still counting from its first arrival
      [[5000], 7],
      [{ ms: 1 }, 6],
      [DEEP, 5],
      [null, undefined],
      ['later', undefined], // nothing running stays so
      ['5000', 4], // a number text is a number
      [0, 0],
    ];
    for (const [mcd, left] of steps) {
      m.initData({ mcd }, 5511);
      now += 1000;
      expect(m.getLeftTime(), `after ${mcd === DEEP ? 'a deep array' : JSON.stringify(mcd)}`).toBe(left);
    }
  });

  it('a null job clears the forge, a hostile one keeps it', () => {
    const m = new EquipModel();
    m.initData({ emv: { eid: 3001 }, mcd: 60_000 }, 5501);
    for (const emv of ['x', 5, [1], DEEP]) {
      m.initData({ emv }, 5511);
      expect(m.emv).toEqual({ eid: 3001 });
    }
    // A record is the right kind, but its `eid` is a text where a number is held, so the inner
    // field is refused as well.
    m.initData({ emv: { eid: 'later' } }, 5511);
    expect(m.emv).toEqual({ eid: 3001 });
    // Taking the piece does three things in one answer: the item joins the list, the countdown
    // ends and the forge is emptied. The two nulls are commands to clear, not missing values.
    m.takeEquip({ eq: { id: 3001, level: 1 }, mcd: null, emv: null }, 5503);
    expect([m.emv, m.getLeftTime(), m.equips.map((e) => e.id)]).toEqual([undefined, undefined, [3001]]);
  });

  it('pieces: hostile lists and maps keep the held ones, entries that are not records are dropped', () => {
    const m = new EquipModel();
    // The body sends `equips` as a map, and the model holds it as a plain list without the keys,
    // as the check below shows.
    m.initData({ equips: { a: { id: 1, page: 2 } }, ep: { 1: { id: 1, level: 2 } }, red: 1 }, 5501);
    // Leaves the number, the texts, the flag and DEEP. Other lists and records are taken out
    // because they are acceptable kinds for `equips` or `ep`, and null is left out too.
    for (const bad of HOSTILE.map(([, b]) => b).filter((b) => b !== null && !(typeof b === 'object' && b !== DEEP)))
      m.initData({ equips: bad, ep: bad, red: bad === DEEP ? bad : 'x' }, 5501);
    expect([m.equips, m.ep, m.red]).toEqual([[{ id: 1, page: 2 }], { 1: { id: 1, level: 2 } }, 1]);
    // A good body replaces both collections, so piece 1 is gone from each. An `ep` entry without
    // an id takes it from its key, which is how { level: 1 } under 2 becomes { id: 2, level: 1 }.
    m.initData({ equips: [{ id: 2 }, 'x', [3], null], ep: { 2: { level: 1 }, 3: 'x', 4: [1] } }, 5501);
    expect([m.equips, m.ep]).toEqual([[{ id: 2 }], { 2: { id: 2, level: 1 } }]);
    // addNewEquip appends a single record. The list given first is not one and is ignored, so id 9
    // does not show up.
    m.addNewEquip([{ id: 9 }] as never);
    m.addNewEquip({ id: 5, page: 1 });
    expect(m.equips.map((e) => e.id)).toEqual([2, 5]);
  });
});

describe('the ordnance model reads a whole message', () => {
  // Builds a real head, but with a state of any type, so that a malformed state can be tried too.
  const head = (state: unknown, protoType = 6551) => Object.assign(new MsgHeadVo(), { state, protoType });

  it('a message that cannot be read changes nothing; the good one after it merges', () => {
    const m = new OrdnanceModel();
    m.initData(new ServerMsgVo(head(200), { t: 1, u: [2] }));
    // Several rows pair state 500 with an unreadable body. Since the held state is 200, they prove
    // that state and body are accepted or refused together, and that the state is not stored
    // before the body has been checked.
    const bad: [string, unknown][] = [
      ['a number', 7],
      ['a text', LONG],
      ['a list', [1, 2]],
      ['no head', { body: { t: 9 } }],
      ['a head of text', { head: 'x', body: { t: 9 } }],
      ['a state of text', new ServerMsgVo(head('ok'), { t: 9 })],
      ['a body of text', new ServerMsgVo(head(500), 'x')],
      ['a list body', new ServerMsgVo(head(500), [{ t: 9 }])],
      ['a deep body', new ServerMsgVo(head(500), DEEP)],
      ['a field of another kind', new ServerMsgVo(head(200), { t: 'nine', u: 'x' })],
    ];
    for (const [what, msg] of bad) {
      m.initData(msg as ServerMsgVo);
      expect([m.state, m.serverData], what).toEqual([200, { t: 1, u: [2] }]);
    }
    // An empty body takes the state alone.
    m.initData(new ServerMsgVo(head(500), null));
    expect([m.state, m.serverData]).toEqual([500, { t: 1, u: [2] }]);
    // Merging keeps what the body does not mention: `t` is updated, `v` is added and `u` stays
    // [2].
    m.initData(new ServerMsgVo(head(200), { t: 2, v: 1 }));
    expect([m.state, m.serverData]).toEqual([200, { t: 2, u: [2], v: 1 }]);
  });
});
