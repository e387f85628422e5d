/*
 * Checks the app's controller, first-load and model lists against fixture tables, then starts the
 * client without passing any lists to see how a login behaves. The first group is plain data
 * comparison and starts no client. The later groups work out their expectations from the lists
 * themselves, taking entries that have a call and a push number, so they follow the lists as
 * entries gain code. Tests that boot share one variable, which the hook after each test stops and
 * clears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CONTROLLER_LIST } from '../../src/app/controllers';
import { FIRST_LOAD_LIST, PLAYER_LOAD } from '../../src/app/firstLoads';
import { MODEL_LIST } from '../../src/app/models';
import { App } from '../../src/core/framework/App';
import { ClientHarness } from '../harness/ClientHarness';
import { CONTROLLER_TABLE, FIRST_LOAD_TABLE, MODEL_TABLE } from './fixtures/startUpTables';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

describe('the start-up lists', () => {
  it('the controllers are the table, whole and in its order', () => {
    // Comparing whole arrays checks length, order and content at once, so adding or moving a
    // controller needs the same change in the table.
    expect(CONTROLLER_LIST.map((c) => [c.id, c.name])).toEqual(CONTROLLER_TABLE);
    // Entries without a class are skipped; where there is one, the class's own name has to equal
    // the name string of its entry.
    for (const c of CONTROLLER_LIST) if (c.cls) expect(c.cls.name, c.name).toBe(c.name);
  });

  it('the first loads are the table, whole and in its order, the player record alone before them', () => {
    expect([PLAYER_LOAD.name, PLAYER_LOAD.protoType, PLAYER_LOAD.fails]).toEqual(['AvatarProxy.loadData', 2001, true]);
    // Conditional entries are left out here; the checks below cover the one that has a condition.
    const always = FIRST_LOAD_LIST.filter((e) => !e.when).map((e) => [e.name, e.protoType, e.fails]);
    expect(always).toEqual(FIRST_LOAD_TABLE);
    // the dragon load, only when its table opens it, comes last
    const last = FIRST_LOAD_LIST[FIRST_LOAD_LIST.length - 1]!;
    expect([last.name, last.protoType, last.fails, typeof last.when]).toEqual([
      'DragonProxy.loadData',
      6341,
      false,
      'function',
    ]);
    // With the unconditional entries equal to the table, the single extra entry can only be the
    // conditional one checked above.
    expect(FIRST_LOAD_LIST).toHaveLength(FIRST_LOAD_TABLE.length + 1);
  });

  it('the models are the table, whole and in its order', () => {
    expect(MODEL_LIST.map((m) => m.field)).toEqual(MODEL_TABLE.map(([field]) => field));
    // A model without a class yields undefined here, so the table needs undefined at the same
    // place.
    expect(MODEL_LIST.map((m) => m.cls?.name)).toEqual(MODEL_TABLE.map(([, cls]) => cls));
  });
});

describe('start-up with the modules built so far', () => {
  it.each([
    { account: 'mid', views: [3, 2, 4] },
    { account: 'new', views: [33] },
  ])('$account: every built first load is sent once and answered, then scene 0', async ({ account, views }) => {
    client = await ClientHarness.boot({ account });
    const c = client;
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    const built = FIRST_LOAD_LIST.filter((e) => e.call && e.protoType !== null && !e.when);
    const sent = c.servers!.received().map((m) => m.protoType);
    for (const e of built)
      expect(
        sent.filter((t) => t === e.protoType),
        e.name,
      ).toHaveLength(1);
    // the player record before every first load
    const builtTypes = new Set(built.map((e) => e.protoType));
    // Position of the earliest first load among the sent messages, whichever type that is, because
    // the order between first loads is not checked here.
    const first = sent.findIndex((t) => builtTypes.has(t));
    if (PLAYER_LOAD.call) expect(sent.indexOf(2001)).toBeLessThan(first);
    // the shared overlay (333) may come first: the chat load can queue a notice for the marquee;
    // the envelope overlay (380) opens whenever envelopes are due
    expect(c.viewRequests.filter((v) => v !== 333 && v !== 380).slice(0, views.length)).toEqual(views);
    for (const e of CONTROLLER_LIST) if (e.cls) expect(App.CtrlMgr.isExists(e.id), e.name).toBe(true);
    expect(c.linesWith('loading error')).toEqual([]);
  });
});

describe('failures of the built first loads', () => {
  // Worked out while the tests are collected, since the cases must exist before any test runs. The
  // filter drops null types, which is what permits the non-null assertion in the mapping below.
  const fatal = [PLAYER_LOAD, ...FIRST_LOAD_LIST].filter((e) => e.fails && e.call && e.protoType !== null);
  it.each(fatal.map((e) => ({ name: e.name, protoType: e.protoType! })))(
    '$name answered 500 ends the load with the notice',
    async ({ protoType }) => {
      client = await ClientHarness.boot({ account: 'mid' });
      const c = client;
      // Set before entering the game, so that the answer is in place when the load sends its
      // request.
      c.servers!.answerNext(protoType, 500);
      c.enterGame();
      await c.until(() => c.notices().length > 0, { what: 'the notice' });
      expect(c.linesWith('loading error:')).toHaveLength(1);
      expect(c.events('DATA_LOAD_COMPLETE')).toHaveLength(0);
    },
  );

  // Takes the first entry that fits. If none does, this is undefined and runIf skips the test, so
  // the assertions inside it never meet an undefined entry.
  const ordinary = FIRST_LOAD_LIST.find(
    (e) => !e.fails && e.call && e.protoType !== null && !e.when && e.protoType !== 2501,
  );
  it.runIf(ordinary)('an ordinary one answered 500 leaves the load waiting, without the notice', async () => {
    client = await ClientHarness.boot({ account: 'mid' });
    const c = client;
    c.servers!.answerNext(ordinary!.protoType!, 500);
    c.enterGame();
    await c.until(() => c.servers!.received(ordinary!.protoType!).length === 1, { what: ordinary!.name });
    // Leaves time for a notice or a completed load to appear; both checks below are about things
    // that must not happen.
    await c.advance(15000);
    expect(c.notices()).toEqual([]);
    expect(c.events('DATA_LOAD_COMPLETE')).toHaveLength(0);
  });
});
