import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FixtureStore } from '../../server/common/FixtureStore';
import { FIRST_LOADS } from '../../server/game/firstLoads';
import { ResourceBundle } from '../../server/resource/ResourceBundle';
import { GameData } from '../../src/core/game/GameData';
import { AnimUtil } from '../../src/fight/AnimUtil';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { ServerHarness } from '../harness/ServerHarness';
import { gameClients } from './gameClients';
import { KitPictures } from './KitPictures';
// the tables the client joins into its item catalogue, in its order (a later one wins)
import { ITEM_TABLES } from '../../src/player/item/ItemConfig';

/**
 * The stand-in's data as a player meets it: every id that a fixture player or a table names
 * resolves to a row with a real name, every picture and sound it names is served, and no text
 * is a placeholder. A failure lists each broken reference with where it sits.
 */

type Row = Record<string, unknown>;
type Table = Record<string, Row>;

/**
 * These constants are evaluated on import and in this order: the bundle needs the store,
 * servedKeys() reads the bundle and itemCatalogue() reads config. Calling either function above
 * the constant it uses would throw, because a const cannot be read before its declaration has run.
 * An error here fails the whole module, not one test.
 */
const store = new FixtureStore();
const config = store.configTables() as Record<string, Table>;
const players = store.players();
const bundle = new ResourceBundle(store);

/**
 * An unknown table comes back as an empty object, so a loop over it simply runs zero times. A test
 * that must not pass on an absent table needs an assertion on the number of rows, as the barracks
 * test has.
 */
function rowsOf(name: string): Table {
  return config[name] ?? {};
}

/** Every key the resource lists name: sheet frames, loose pictures, sounds, fonts and data. */
function servedKeys(): Set<string> {
  // A set of names is enough, since callers only ask whether a key is known. Frames inside a sheet
  // count as served through the sheet's subkeys, although they have no resource entry of their
  // own.
  const keys = new Set<string>();
  for (const list of ['resource/start.res.json', 'resource/default.res.json']) {
    const file = bundle.files.get(list);
    if (!file) continue;
    const json = JSON.parse(new TextDecoder().decode(file.body)) as {
      resources: { name: string; type: string; subkeys?: string | string[] }[];
    };
    for (const r of json.resources) {
      keys.add(r.name);
      // Subkeys come as an array or as one comma-joined string. A resource without them yields
      // [''], and the truth test in the next line drops that empty entry. "a_png, b_png" adds both
      // names, the second one trimmed.
      const sub = Array.isArray(r.subkeys) ? r.subkeys : (r.subkeys ?? '').split(',');
      for (const k of sub) if (k) keys.add(k.trim());
    }
  }
  return keys;
}
const served = servedKeys();

/** The item catalogue as the client builds it: id -> the row that wins. */
function itemCatalogue(): Map<string, { table: string; row: Row }> {
  const out = new Map<string, { table: string; row: Row }>();
  // Map.set replaces an earlier entry, so the order of ITEM_TABLES decides the winner: if two
  // tables hold id 500, the row of the later table is the one the tests look at.
  for (const t of ITEM_TABLES) for (const [id, row] of Object.entries(rowsOf(t))) out.set(id, { table: t, row });
  return out;
}
const items = itemCatalogue();

/** Ids of an item list as the tables write them: "id:count" or "id,count" pairs joined by ";" or "|". */
function pairIds(value: unknown): string[] {
  // Empty values and -1, as a number or as text, mean that no item is named. They give an empty
  // list, so the caller has nothing to look up and reports nothing.
  if (value === null || value === undefined || value === '' || value === -1 || value === '-1') return [];
  if (typeof value === 'number') return [String(value)];
  // Traced on "101:5;102,3|0:1": the first split gives "101:5", "102,3" and "0:1", the second
  // keeps 101, 102 and 0, and the filter drops the 0. Counts are discarded, and a part that does
  // not begin with a plain number is ignored.
  return String(value)
    .split(/[;|]/)
    .map((p) => p.split(/[:,]/)[0]!.trim())
    .filter((id) => /^\d+$/.test(id) && id !== '0');
}

/** Texts that stand in for real ones: numbered names, stub descriptions and single letters. */
const PLACEHOLDER = [
  /^技能\d+/,
  /官职\d+/,
  /^上官\d+$/,
  /^旧名$/,
  /的说明$/,
  /^[a-z]$/,
  /^<u>[a-z]<\/u>$/,
  /^(name|desc|text|title|test|todo|xxx)\d*$/i,
  /\d+残页$/,
];
/** Names that end in a plain number ("精钢刀1") are ids dressed as names. */
const NUMBERED_NAME = /[\u4e00-\u9fa5]\d+$/;

/** Every string in a value, with its path. */
function* stringsOf(value: unknown, path: string): Generator<[string, string]> {
  // Paths are built on the way down, so { a: [{ name: 'x' }] } under "t" yields "t.a[0].name" with
  // 'x'. Callers depend on the path's ending (.id, .name, .content) to choose their rules, so its
  // format matters for more than messages. Numbers, booleans and null yield nothing.
  if (typeof value === 'string') yield [path, value];
  else if (Array.isArray(value)) for (const [i, v] of value.entries()) yield* stringsOf(v, `${path}[${i}]`);
  else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) yield* stringsOf(v, `${path}.${k}`);
}

/** Every number under one of the given keys, anywhere in a value, with its path. */
function* numbersUnder(value: unknown, keys: Set<string>, path: string): Generator<[string, number]> {
  // Array elements have no key of their own, so a bare number reached through this branch yields
  // nothing. That is why number lists under a wanted key are handled below, where the key is still
  // known.
  if (Array.isArray(value)) {
    for (const [i, v] of value.entries()) yield* numbersUnder(v, keys, `${path}[${i}]`);
  } else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      // With "hids" wanted, { hids: [101, 102] } yields both numbers, at .hids[0] and .hids[1]. If
      // the value is an object or an array holding anything but numbers, the walk goes deeper
      // instead, so wanted keys nested inside it are still found. Numbers written as strings are
      // not yielded.
      if (keys.has(k) && typeof v === 'number') yield [`${path}.${k}`, v];
      else if (keys.has(k) && Array.isArray(v) && v.every((x) => typeof x === 'number'))
        for (const [i, x] of v.entries()) yield [`${path}.${k}[${i}]`, x as number];
      else yield* numbersUnder(v, keys, `${path}.${k}`);
    }
  }
}

/** Picture fields of the tables: their values are resource keys (one or several joined). */
const PICTURE_FIELD =
  /(^|_)(icon\d*|pic|picmini|picture|smallicon|listicon|circleicon|img|image|bg)$|icon\d*$|_picture$/i;
/**
 * The field's name alone is not proof of a picture. The value must also look like a resource key,
 * so an icon field holding "12" is passed over while "kit_hero_r1" or "sword_png" is checked.
 */
const PICTURE_VALUE = /^(kit_\w+|\w+_(png|jpg))$/;

/**
 * Returns the text of each .ts file below the directory, not its path, because the callers only
 * search the sources for literals. Folders are walked recursively.
 */
function sourcesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourcesUnder(path));
    else if (path.endsWith('.ts')) out.push(readFileSync(path, 'utf8'));
  }
  return out;
}

describe('the fixture data', () => {
  it('holds no placeholder text in any table, player or report', () => {
    const found: string[] = [];
    // Ids are exempt because a short id such as "a" would match the single-letter placeholder. The
    // numbered-name rule applies only to paths ending in .name or .name2: "精钢刀1" is reported
    // there, but the same text in a description is allowed. The else keeps one string from being
    // listed twice.
    const check = (where: string, value: unknown) => {
      for (const [path, s] of stringsOf(value, where)) {
        if (path.endsWith('.id')) continue;
        if (PLACEHOLDER.some((re) => re.test(s))) found.push(`${path} = ${JSON.stringify(s)}`);
        else if (/\.name2?$/.test(path) && NUMBERED_NAME.test(s)) found.push(`${path} = ${JSON.stringify(s)}`);
      }
    };
    for (const [name, table] of Object.entries(config)) check(name, table);
    for (const p of players) check(`player ${p.acc}`, { player: p.player, loads: p.loads, roles: p.roles });
    for (const f of readdirSync('server/fixtures/reports'))
      check(`report ${f}`, JSON.parse(readFileSync(join('server/fixtures/reports', f), 'utf8')));
    expect(found).toEqual([]);
  });

  it("letters the kit's pictures with real words, each post's plate with the post's name", async () => {
    // The picture table is a plain script module, so it is imported at run time and given a type
    // by the cast. In each entry the key is the first element and the options are the fifth.
    const { KIT, CODE_KEYS } = (await import('../../scripts/art/kitTable.mjs')) as Record<
      'KIT' | 'CODE_KEYS',
      [string, ...unknown[]][]
    >;
    const lettered = new Map<string, string>();
    for (const [key, , , , opts] of [...KIT, ...CODE_KEYS]) {
      // Only entries whose options carry a string text have lettering to check. If a key occurs
      // twice, the later entry's text is the one kept.
      const text = (opts as { text?: unknown } | undefined)?.text;
      if (typeof text === 'string') lettered.set(key, text);
    }
    const found: string[] = [];
    for (const [key, text] of lettered)
      if (PLACEHOLDER.some((re) => re.test(text))) found.push(`${key} reads ${JSON.stringify(text)}`);
    for (const [id, post] of Object.entries(rowsOf('appoint_appoint'))) {
      for (const [field, name] of [
        ['name1_picture', post.name],
        ['name2_picture', post.name2 ?? post.name],
      ] as const) {
        // A post's second plate is expected to read name2, or name where the post has no name2. A
        // plate whose key has no known lettering is skipped, since there is no text to compare.
        const key = String(post[field] ?? '');
        if (lettered.has(key) && lettered.get(key) !== name)
          found.push(
            `post ${id}: ${field} ${key} reads ${JSON.stringify(lettered.get(key))}, the post is ${JSON.stringify(name)}`,
          );
      }
    }
    // Without this assertion a changed layout of the kit entries could leave the map empty, and
    // both loops above would then find nothing wrong.
    expect(lettered.size).toBeGreaterThan(0);
    expect(found).toEqual([]);
  });

  it('names every item it references with a catalogue row of its own, named and pictured', () => {
    // References are gathered first and resolved afterwards, so columns with different spellings
    // go through the same check. Each one keeps the table, row and field it came from for the
    // message.
    const refs: [string, unknown][] = [];
    for (const [id, h] of Object.entries(rowsOf('hero_base'))) {
      refs.push([`hero_base.${id}.pieceitem`, h.pieceitem], [`hero_base.${id}.awakeitem`, h.awakeitem]);
    }
    for (const [id, r] of Object.entries(rowsOf('recruit_base'))) refs.push([`recruit_base.${id}.item`, r.item]);
    for (const [id, r] of Object.entries(rowsOf('shop_goods'))) refs.push([`shop_goods.${id}.item`, r.item]);
    for (const [id, r] of Object.entries(rowsOf('hero_skilllevel')))
      refs.push([`hero_skilllevel.${id}.lvneed`, r.lvneed]);
    // The _init tables are keyed by setting name, with the setting's content in the value column.
    // The two keys that list items are therefore looked up as rows, and a table lacking them adds
    // no reference.
    for (const [name, table] of Object.entries(config)) {
      if (!/_init$/.test(name)) continue;
      for (const key of ['exhibition', 'rewardShow'])
        if (table[key]) refs.push([`${name}.${key}`, (table[key] as Row).value]);
    }
    const wrong: string[] = [];
    for (const [where, value] of refs) {
      for (const id of pairIds(value)) {
        // The checks run from the most basic one on, and only the first failure is reported for an
        // id: a missing row would otherwise also count as a missing name and icon.
        const hit = items.get(id);
        if (!hit) wrong.push(`${where}: item ${id} has no row`);
        else if (!hit.row.name) wrong.push(`${where}: item ${id} has no name`);
        else if (!served.has(String(hit.row.icon)))
          wrong.push(`${where}: item ${id}'s icon ${hit.row.icon} is not served`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('gives each hero its own piece item, named after the hero, and skills that exist', () => {
    // Skills are referenced by the skillid column and not by the row's key, so the known ids are
    // collected from that column. The set also merges rows that share a skill.
    const skills = new Set(Object.values(rowsOf('hero_skilllevel')).map((r) => String(r.skillid)));
    const wrong: string[] = [];
    for (const [id, h] of Object.entries(rowsOf('hero_base'))) {
      // The lookup goes through the merged catalogue, so the row compared is the winning one. The
      // item's name must begin with the hero's name and may continue after it. A hero without a
      // piece item is not reported.
      const piece = items.get(String(h.pieceitem));
      if (h.pieceitem && !String(piece?.row.name ?? '').startsWith(String(h.name)))
        wrong.push(`hero ${id} ${h.name}: piece ${h.pieceitem} is ${JSON.stringify(piece?.row.name)}`);
      for (const field of ['basehroskill', 'mustskill']) {
        const pairs = String(h[field] ?? '')
          .split(/[;|]/)
          .filter(Boolean);
        for (const p of pairs) {
          const [a, b] = p.split(':');
          // The two columns write their pairs the other way round: the skill stands second in
          // mustskill and first in basehroskill. So "3:501" in the former and "501:3" in the
          // latter both check skill 501.
          const skill = field === 'mustskill' ? b : a;
          if (skill && !skills.has(skill)) wrong.push(`hero ${id}.${field}: skill ${skill} has no row`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it('gives every hero a fixture player holds a row in the hero table', () => {
    const heroes = rowsOf('hero_base');
    // These are the keys under which the players' loads carry hero ids, alone or in lists. A new
    // field holding hero ids has to be added here before this test sees it.
    const keys = new Set(['hid', 'hids', 'heroId', 'headId', 'up']);
    const wrong: string[] = [];
    for (const p of players) {
      for (const [path, id] of numbersUnder(p.loads, keys, `player ${p.acc}`)) {
        // Zero and negative numbers are skipped and only positive ids are looked up, so a slot
        // holding 0 needs no hero row.
        if (id > 0 && !heroes[String(id)]) wrong.push(`${path}: hero ${id} has no row`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it("keys the contest's siege cars to hero rows of their own: no player holds one, each pictured and with a figure", () => {
    const heroes = rowsOf('hero_base');
    const skins = rowsOf('skin_base');
    // Entries are separated by ";" and begin with the hero id: "9001,2;9002,3" gives 9001 and
    // 9002. If the setting is absent, the empty text still splits into one entry, which becomes 0,
    // and the assertion that there are at least two cars fails.
    const cars = String(rowsOf('contend_init').skin?.value ?? '')
      .split(';')
      .map((entry) => Number(entry.split(',')[0]));
    const held = new Set<number>();
    for (const p of players)
      for (const [, id] of numbersUnder(p.loads, new Set(['hid', 'hids', 'heroId', 'up']), '')) held.add(id);
    const wrong: string[] = [];
    expect(cars.length).toBeGreaterThanOrEqual(2);
    for (const id of cars) {
      const row = heroes[String(id)];
      if (!row) {
        wrong.push(`car ${id} has no hero row`);
        // The remaining checks all read the hero row, so a car without one is reported once and
        // left.
        continue;
      }
      if (held.has(id)) wrong.push(`car ${id} (${row.name}) is a hero a fixture player holds`);
      if (String(row.show ?? '').split(',')[0] !== '-1') wrong.push(`car ${id} is listed among the heroes to recruit`);
      for (const field of ['pic', 'smallicon', 'circleicon'])
        if (!served.has(String(row[field]))) wrong.push(`car ${id}.${field}: ${row[field]} is not served`);
      // The figure is reached in two steps: the hero row's model names a skin row, and that row's
      // picture is the stem of the sheet key. A missing skin and an empty picture both end as an
      // empty string and are reported as no figure.
      const picture = String(skins[String(row.model)]?.picture ?? '');
      if (!picture) wrong.push(`car ${id}: model ${row.model} has no figure`);
      else if (!served.has(`${picture}_stand_d_json`)) wrong.push(`car ${id}: figure ${picture} is not served`);
    }
    // two cars that look alike would tell the player nothing about which engine is which
    if (new Set(cars.map((id) => heroes[String(id)]?.model)).size !== cars.length)
      wrong.push('the cars share a battle figure');
    expect(wrong).toEqual([]);
  });

  it("names each hero of a stored battle report as the hero table does, so the battle's title bars and figures agree", () => {
    const heroes = rowsOf('hero_base');
    const wrong: string[] = [];
    for (const f of readdirSync('server/fixtures/reports')) {
      const report = JSON.parse(readFileSync(join('server/fixtures/reports', f), 'utf8')) as Record<string, unknown>;
      for (const side of ['aas', 'das'])
        for (const [i, u] of ((report[side] ?? []) as { hid?: number; name?: string; npc?: number }[]).entries()) {
          // a computer's unit in a mode's own report may carry its post for a name (a garrison);
          // the test battle, which modes without a line-up play, fields heroes on both sides
          if (!u.name || (u.npc === 1 && f !== 'test.json')) continue;
          // A hid without a hero row leaves this undefined, which differs from the report's name,
          // so an unknown hero is listed as well as a misnamed one.
          const named = heroes[String(u.hid)]?.name;
          if (u.name !== named)
            wrong.push(`${f} ${side}[${i}]: hero ${u.hid} is "${named}", the report names "${u.name}"`);
        }
    }
    expect(wrong).toEqual([]);
  });

  it('gives every hero a portrait and head of its own', () => {
    const byPic = new Map<string, string[]>();
    const wrong: string[] = [];
    for (const [id, h] of Object.entries(rowsOf('hero_base'))) {
      for (const field of ['pic', 'listicon', 'smallicon', 'circleicon']) {
        const key = String(h[field] ?? '');
        if (!served.has(key)) wrong.push(`hero ${id}.${field}: ${key} is not served`);
      }
      // Heroes are grouped by portrait key, which catches two rows naming the same picture. Two
      // different keys with identical pixels pass here and are caught by the test that compares
      // the pictures themselves.
      byPic.set(String(h.pic), [...(byPic.get(String(h.pic)) ?? []), id]);
    }
    for (const [pic, ids] of byPic)
      if (ids.length > 1) wrong.push(`heroes ${ids.join(', ')} share the portrait ${pic}`);
    expect(wrong).toEqual([]);
  });

  it("draws every fashion and every hero's head row as that hero, not as one of the shared stand-in figures", () => {
    const kit = KitPictures.onDisk();
    // The signature is the picture's whole pixel data as text, so two keys compare equal when
    // their pixels do, whatever they are called. A key without a picture gives null.
    const sig = (key: string) => {
      const px = kit.pixels(key);
      return px ? Buffer.from(px.data).toString('base64') : null;
    };
    const standIns = new Set(
      ['kit_hero_r1', 'kit_hero_r2', 'kit_hero_r3', 'kit_hero_r4', 'kit_hero_r5', 'kit_avatar_1', 'kit_avatar_2']
        .concat(['kit_avatar_3', 'kit_avatar_4'])
        .map(sig),
    );
    const wrong: string[] = [];
    const look = (where: string, row: Row, fields: string[]) => {
      for (const field of fields) {
        // The tables do not all have the same picture columns, so a column absent from a row is
        // skipped. One that is present must resolve to a picture.
        if (row[field] === undefined) continue;
        const s = sig(String(row[field]));
        if (!s) wrong.push(`${where}.${field}: ${row[field]} has no picture`);
        else if (standIns.has(s)) wrong.push(`${where}.${field}: ${row[field]} is a shared stand-in figure`);
      }
    };
    for (const [id, f] of Object.entries(rowsOf('hero_fashion')))
      look(`hero_fashion.${id}`, f, ['pic', 'listicon', 'smallicon', 'circleicon', 'picmini']);
    // Head rows without a hero field stand for no hero, so they may use the shared figures and are
    // left out.
    for (const [id, h] of Object.entries(rowsOf('system_headicon')))
      if (h.hero !== undefined) look(`system_headicon.${id}`, h, ['icon', 'pic']);
    expect(wrong).toEqual([]);
  });

  it("draws the chapter page's hero and the army move's general as figures of their own, not as a shared stand-in", () => {
    const kit = KitPictures.onDisk();
    const sig = (key: string) => {
      const px = kit.pixels(key);
      return px ? Buffer.from(px.data).toString('base64') : null;
    };
    const standIns = new Set(['kit_hero_r1', 'kit_hero_r2', 'kit_hero_r3', 'kit_hero_r4', 'kit_hero_r5'].map(sig));
    // the chapter page (194) shows its row's photo; the army move (462) its fixed portrait
    const shown: [string, string][] = [
      ...Object.entries(rowsOf('chapter_chapter')).map(([id, r]): [string, string] => [
        `chapter ${id}`,
        String(r.photo),
      ]),
      ['the army move', 'heropic2004_png'],
    ];
    // Each entry returns a list of zero or one complaint, and flatMap joins them, so entries in
    // order leave no trace in the result.
    const wrong = shown.flatMap(([where, key]) => {
      const s = sig(key);
      if (!s) return [`${where}: ${key} has no picture`];
      return standIns.has(s) ? [`${where}: ${key} is a shared stand-in figure`] : [];
    });
    expect(wrong).toEqual([]);
  });

  it.each([
    ['hero_base', ['pic', 'smallicon']],
    ['equip_equip', ['icon']],
  ])("draws each row of %s pictures that differ from every other row's", (table, fields) => {
    const kit = KitPictures.onDisk();
    const wrong: string[] = [];
    for (const field of fields) {
      // The map starts afresh for each field, so a hero's pic may equal its own smallicon; only
      // different rows within one column are compared. The first row with a given picture stays in
      // the map, and later twins are reported against it.
      const seen = new Map<string, string>();
      for (const [id, h] of Object.entries(rowsOf(table))) {
        const px = kit.pixels(String(h[field]));
        if (!px) {
          wrong.push(`${table}.${id}.${field}: ${h[field]} has no picture`);
          continue;
        }
        const sig = Buffer.from(px.data).toString('base64');
        const twin = seen.get(sig);
        if (twin) wrong.push(`${table}.${id}.${field} looks exactly like ${twin}'s`);
        else seen.set(sig, id);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('serves every picture a table names', () => {
    // A set, because one field can name the same missing key more than once.
    const missing = new Set<string>();
    for (const [name, table] of Object.entries(config)) {
      for (const [id, row] of Object.entries(table)) {
        if (!row || typeof row !== 'object') continue;
        for (const [field, value] of Object.entries(row)) {
          if (!PICTURE_FIELD.test(field) || typeof value !== 'string') continue;
          // A field may hold several keys joined by "|", ";" or ",", each of which is judged by
          // itself: in "kit_a;12" only kit_a has the form of a key and must be served.
          for (const key of value.split(/[|;,]/).map((k) => k.trim())) {
            if (PICTURE_VALUE.test(key) && !served.has(key)) missing.add(`${name}.${id}.${field}: ${key}`);
          }
        }
      }
    }
    expect([...missing]).toEqual([]);
  });

  it('serves every figure sheet and effect a battle names as a group of served files, before any loader made it', () => {
    const list = JSON.parse(new TextDecoder().decode(bundle.files.get('resource/default.res.json')!.body)) as {
      groups: { name: string; keys: string }[];
      resources: { name: string; url: string }[];
    };
    const groups = new Map(list.groups.map((g) => [g.name, g.keys.split(',')]));
    const urls = new Map(list.resources.map((r) => [r.name, r.url]));
    const wrong: string[] = [];
    const sheets = new Set<string>();
    for (const [id, row] of Object.entries(rowsOf('skin_base'))) {
      const pic = String(row.picture ?? '');
      if (!pic) continue;
      sheets.add(pic);
      // A skin of type 3 needs just the group named by its picture. For the others, every action
      // of the five sides adds a group named picture, underscore, action. The set removes names
      // that several sides or skins share.
      if (Number(row.type) !== 3)
        for (const side of [1, 2, 3, 4, 5])
          for (const act of AnimUtil.getActionGroup(side)) sheets.add(`${pic}_${act}`);
      // The loop below would also notice this missing group, but it knows only the sheet's name;
      // this message tells which skin row asked for it.
      if (!groups.has(pic)) wrong.push(`skin ${id}: no group ${pic}`);
    }
    for (const name of sheets) {
      const keys = groups.get(name);
      if (!keys) {
        wrong.push(`no group ${name}`);
        continue;
      }
      for (const k of keys) {
        // A key is good only if the whole chain holds: the group lists it, a resource entry gives
        // its url, and the bundle has a file under that url.
        const url = urls.get(k);
        if (!url || !bundle.files.has(`resource/${url}`)) wrong.push(`${name}: ${k} is not served`);
      }
    }
    expect(sheets.size).toBeGreaterThan(0);
    expect(wrong).toEqual([]);
  });

  it("pictures every city of the world map: its kind's own picture, or its walled town on the background piece under it", () => {
    const read = (path: string) => JSON.parse(new TextDecoder().decode(bundle.files.get(path)!.body));
    const list = read('resource/default.res.json') as { resources: { name: string; url: string }[] };
    const urls = new Map(list.resources.map((r) => [r.name, r.url]));
    const map = read('resource/config/worldmap.json') as { obj: Record<string, [number, number, number, number]> };
    // The map's objects are keyed otherwise, so they are re-keyed here by the city id in their
    // second element, with the position from the third and fourth.
    const placed = new Map(Object.values(map.obj).map(([, id, x, y]) => [id, [x, y]]));
    const kinds = rowsOf('world_citytype');
    const wrong: string[] = [];
    for (const [id, city] of Object.entries(rowsOf('world_city'))) {
      const type = Number(city.type);
      // the kinds the map draws no picture for stand on its background
      if ([1, 2, 8, 10, 11, 12].includes(type)) {
        // A city the map does not place gets NaN coordinates, which lead to a piece name no
        // resource has. It is then reported for each of the four prefixes instead of being
        // skipped.
        const [x, y] = placed.get(Number(id)) ?? [NaN, NaN];
        // Pieces are 1512 wide and 1200 high and are named row first, then column. A city at x
        // 1600, y 2500 lies on piece 2_1.
        const at = `${Math.floor(y! / 1200)}_${Math.floor(x! / 1512)}`;
        for (const prefix of ['c_', 'x_', 'q_', 'd_']) {
          const url = urls.get(`${prefix}${at}_jpg`) ?? '';
          if (!/_town_/.test(url) || !bundle.files.has(`resource/${url}`))
            wrong.push(`city ${id} (${city.name}): piece ${prefix}${at}_jpg is ${url || 'not served'}`);
        }
      } else {
        for (const field of ['icon', 'icon2', 'icon3', 'icon4']) {
          const key = String(kinds[String(type)]?.[field] ?? '');
          // A picture that is a frame of a sheet has no url of its own, so being among the served
          // keys is enough for it. Only a key with its own resource entry must also have its file
          // in the bundle.
          const url = urls.get(key);
          if (!served.has(key) || (url && !bundle.files.has(`resource/${url}`)))
            wrong.push(`city ${id} (${city.name}): kind ${type}'s ${field} ${key} is not served`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it("draws each drawn city kind's picture over its city: shifted by its kind's rim and anchored as the map anchors it", () => {
    const kit = KitPictures.onDisk();
    // GameData.config is global state, so the fixture tables take its place only for this test.
    // The finally block puts the old value back even if a lookup throws, or later tests in this
    // module would run on the replaced tables.
    const kept = GameData.config;
    GameData.config = config as typeof GameData.config;
    const wrong: string[] = [];
    try {
      for (const [id, city] of Object.entries(rowsOf('world_city'))) {
        if ([1, 2, 8, 10, 11, 12].includes(Number(city.type))) continue;
        const kind = rowsOf('world_citytype')[String(city.type)] ?? {};
        const pic = kit.find(String(kind.icon ?? ''));
        const rim = String(kind.citytyperim ?? '')
          .split(',')
          .map(Number);
        // The rim must be exactly three finite numbers: the scale and the two shifts. Anything
        // else would turn the arithmetic below into NaN, and since comparisons with NaN are false,
        // the city would pass unnoticed.
        if (!pic || rim.length !== 3 || !rim.every(Number.isFinite)) {
          wrong.push(`city ${id}: kind ${city.type} has ${pic ? `the rim "${kind.citytyperim ?? ''}"` : 'no picture'}`);
          continue;
        }
        // the picture's box around the city's point, as the map lays it
        const [scale, dx, dy] = rim as [number, number, number];
        const { anchorx, anchory } = WorldConfig.getCityPoses(Number(id));
        // Worked example: a 200 x 100 picture at scale 0.5 with anchor 100, 50 and no shift spans
        // x -50..50 and y -25..25, so it is centred on the city. With dx 30 its middle moves to
        // 30, beyond a quarter of the drawn width (25), and it is reported.
        const left = dx - anchorx * scale;
        const top = dy - anchory * scale;
        const [w, h] = [pic.width * scale, pic.height * scale];
        // the city's point lies in the picture's middle half across and inside it down
        if (Math.abs(left + w / 2) > w / 4 || top > 0 || top + h < 0)
          wrong.push(`city ${id} (${city.name}): its picture spans x ${left}..${left + w}, y ${top}..${top + h}`);
      }
    } finally {
      GameData.config = kept;
    }
    expect(wrong).toEqual([]);
  });

  it("lays every war's map on the campaigns' 50 x 50 grid, each tile layer holding every tile", () => {
    const wrong: string[] = [];
    for (const [id, row] of Object.entries(rowsOf('campaign_base'))) {
      // The data column holds the map as JSON text inside the row, so it has to be parsed a second
      // time. Text that does not parse throws and fails the test.
      const map = JSON.parse(String(row.data)) as { width: number; height: number; layers: Row[] };
      if (map.width !== 50 || map.height !== 50) wrong.push(`war ${id}: ${map.width} x ${map.height}`);
      for (const layer of map.layers) {
        const data = layer.data as number[] | undefined;
        if (!data) continue;
        // one value a tile, or six packed in a number
        const tiles = data.length >= map.width * map.height ? data.length : data.length * 6;
        // A 50 x 50 map has 2500 tiles, so a packed layer needs at least 417 numbers: 417 times 6
        // is 2502, while 416 would give only 2496.
        if (tiles < map.width * map.height) wrong.push(`war ${id}: layer ${layer.name} holds ${tiles} tiles`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('draws every selection mark the client lays over a head, card or row clear in its middle, so what it marks shows', () => {
    const kit = KitPictures.onDisk();
    const marks = new Set<string>();
    // Matches both ways of setting a fixed source: setImageSource(this.selImg, 'x_png') and
    // this.selImg.source = 'x_png'. The captured group is the picture key. The g flag is required
    // by matchAll, which works on a copy of the expression, so no position carries over from one
    // source text to the next.
    const mark = /(?:setImageSource\(this\.|this\.)(?:sel|select|selected)Img(?:, |\.source = )'(\w+_png)'/g;
    for (const text of sourcesUnder('src')) for (const m of text.matchAll(mark)) marks.add(m[1]!);
    const covered: string[] = [];
    for (const key of marks) {
      const px = kit.pixels(key);
      if (!px) {
        covered.push(`${key} has no picture`);
        continue;
      }
      // a tick, a star or a dot beside what it marks is no frame over it
      if (px.width < 60 || px.height < 60) continue;
      // Pixels are four bytes each, row after row, with alpha last. In a 100 x 80 picture the
      // middle pixel is (40 * 100 + 50) * 4 = 16200, and its alpha is byte 16203. An alpha of up
      // to 64 out of 255 still counts as clear.
      const at = (Math.floor(px.height / 2) * px.width + Math.floor(px.width / 2)) * 4;
      if (px.data[at + 3]! > 64) covered.push(`${key} is opaque in its middle (alpha ${px.data[at + 3]})`);
    }
    // The keys come from a search through source text. If the way the client writes these
    // assignments changed, the search would find little and the test would pass without checking
    // anything; this lower bound makes that visible.
    expect(marks.size).toBeGreaterThan(5);
    expect(covered).toEqual([]);
  });

  it("keys the barracks' level rows by their level, where the camp's soldier figure is looked up", () => {
    const rows = Object.entries(rowsOf('build_bingying'));
    expect(rows.length).toBeGreaterThan(0);
    expect(
      rows.filter(([key, r]) => key !== String(r.lv)).map(([key, r]) => `build_bingying.${key}: lv ${r.lv}`),
    ).toEqual([]);
    // every level's soldier level has a soldier row of each type, with its figure model
    const soldiers = Object.values(rowsOf('build_soldiers'));
    const missing: string[] = [];
    // A barracks level and its soldiers' level are separate numbers: the row's effect3 is what
    // must equal a soldier row's lv. Each level is checked for four types, and a row whose model
    // is not above zero does not count.
    for (const [key, r] of rows)
      for (const type of [1, 2, 3, 4])
        if (!soldiers.some((x) => Number(x.type) === type && Number(x.lv) === Number(r.effect3) && Number(x.model) > 0))
          missing.push(`level ${key}: no type ${type} soldier of level ${r.effect3}`);
    expect(missing).toEqual([]);
  });

  it('serves every sound the client names', () => {
    const named = new Set<string>();
    // Collects single-quoted literals that begin with a capital letter and end in _mp3. The set
    // keeps a sound used in many places from being listed more than once.
    for (const text of sourcesUnder('src')) for (const m of text.matchAll(/'([A-Z]\w*_mp3)'/g)) named.add(m[1]!);
    expect(named.size).toBeGreaterThan(0);
    expect([...named].filter((k) => !served.has(k))).toEqual([]);
  });

  it('writes every text key a table names into the text table', () => {
    const texts = rowsOf('i18n_local');
    const wrong: string[] = [];
    for (const [id, r] of Object.entries(rowsOf('hero_skilllevel'))) {
      for (const field of ['des', 'nextdes']) {
        // A row without the field, or with an empty one, names no text and passes; only a key that
        // is present must exist in the text table.
        const key = String(r[field] ?? '');
        if (key && !texts[key]) wrong.push(`hero_skilllevel.${id}.${field}: ${key}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('gives every post a name and every city a kind, and joins every road to cities that exist', () => {
    const cities = rowsOf('world_city');
    const kinds = rowsOf('world_citytype');
    const wrong: string[] = [];
    for (const [id, c] of Object.entries(cities)) {
      if (!c.name) wrong.push(`world_city.${id} has no name`);
      if (!kinds[String(c.type)]) wrong.push(`world_city.${id}: kind ${c.type} has no row`);
    }
    for (const [id, r] of Object.entries(rowsOf('world_road'))) {
      // All the column names a road's ends may have are tried, and only those present in the row
      // are checked.
      for (const field of ['start', 'end', 'city1', 'city2', 'from', 'to']) {
        if (r[field] !== undefined && !cities[String(r[field])])
          wrong.push(`world_road.${id}.${field}: city ${r[field]}`);
      }
    }
    for (const [id, a] of Object.entries(rowsOf('appoint_appoint'))) if (!a.name) wrong.push(`appoint_appoint.${id}`);
    expect(wrong).toEqual([]);
  });

  it("gives each country one capital, its own, and no capital is one of the country contest's cities", () => {
    // The contest's cities are one comma-joined text, so city ids are turned into strings before
    // they are compared with its parts.
    const contest = String(rowsOf('contend_init').city?.value ?? '').split(',');
    const capitals = Object.values(rowsOf('world_city'))
      .filter((c) => Number(c.type) === 1)
      .map((c) => ({ country: Number(c.kingdom), name: c.name, contest: contest.includes(String(c.id)) }));
    // Sorting by country makes the result independent of row order. The exact comparison also
    // rules out a fourth capital, a second one for a country, or a country without any.
    expect(capitals.sort((a, b) => a.country - b.country)).toEqual([
      { country: 1, name: '洛阳', contest: false },
      { country: 2, name: '成都', contest: false },
      { country: 3, name: '建业', contest: false },
    ]);
  });
});

/**
 * Markup in a text a fixture player reads: tags, entities, a chat link by bars ("|42|"), a
 * styled run, an event link, or an emoticon code the emoticon table lacks. The client shows
 * such a name as written, which a player takes for a broken client; the tests that check the
 * escaping write their hostile names themselves.
 */
const MARKUP = [/<\/?(font|b|i|u|a|img|br|p|span|script)\b[^>]*>/i, /&(#\d+|#x[0-9a-f]+|[a-z]+);/i, /@style/, /event:/];
/**
 * The g flag is needed here because matchAll refuses an expression without it. The expressions in
 * MARKUP go without it on purpose of use: test() on a global expression remembers its position and
 * could miss a match in the next text.
 */
const EMOTICON = /@emo_(\d+)@/g;
/** A chat link by bars; looked for in words only (a table value such as "101|0|1" is data). */
const BAR_LINK = /\|\d+\|/;
/**
 * Keeps data from being read as a chat link: "hello |42|" has letters and is reported, while
 * "101|0|1" has none and is left alone.
 */
const WORDS = /[a-z\u4e00-\u9fa5]/i;
/** A mail's own text may carry the game's colour runs, which the mail window draws as colour. */
const MAIL_COLOUR = /<font color=['"]?#?(0x)?[0-9a-f]{6}['"]?>|<\/font>/gi;

/**
 * Returns a description of the first problem found, or null if there is none. Markup is looked for
 * before emoticon codes, so a text with both is reported for its markup.
 */
function markupIn(path: string, text: string): string | null {
  const emoticons = new Set(Object.values(rowsOf('chat_emo_new')).map((r) => String(r.id)));
  // Only plain colour tags are removed, and only for paths ending in .content. A mail reading
  // <font color='#ff0000'>x</font> is reduced to x and passes, but a bold tag in it, or a font tag
  // with a further attribute, stays and is reported.
  const plain = /\.content$/.test(path) ? text.replace(MAIL_COLOUR, '') : text;
  const hit = MARKUP.find((re) => re.test(plain)) ?? (WORDS.test(plain) && BAR_LINK.test(plain) ? BAR_LINK : null);
  if (hit) return `${path} = ${JSON.stringify(text)} (${hit.source})`;
  for (const [, id] of plain.matchAll(EMOTICON))
    if (!emoticons.has(id!)) return `${path} = ${JSON.stringify(text)} (no emoticon ${id})`;
  return null;
}

/** The fixture players a person meets through the stand-ins. */
const MET = ['mid', 'late', 'new'];

describe('the names and texts a fixture player reads', () => {
  let h: ServerHarness;
  // The server does not exist yet when this line runs, so the clients get a function that reads h
  // later, once beforeAll has set it.
  const { loggedIn, closeAll } = gameClients(() => h);

  beforeAll(async () => {
    h = await ServerHarness.start();
  });
  // Clients are closed before the server they are connected to. The optional call covers a start
  // that failed and left h unset.
  afterAll(async () => {
    closeAll();
    await h?.stop();
  });

  it('hold no markup in the player fixtures', () => {
    const found: string[] = [];
    for (const p of players.filter((p) => MET.includes(p.acc)))
      for (const [path, text] of stringsOf({ player: p.player, loads: p.loads, roles: p.roles }, p.acc)) {
        const hit = markupIn(path, text);
        if (hit) found.push(hit);
      }
    expect(found).toEqual([]);
  });

  it("hold no markup in the stand-in's own texts: no string of server/game writes any", () => {
    // Three alternatives cover single quotes, double quotes and backticks; only the last may span
    // lines. A backslash is consumed together with the character after it, so an escaped quote
    // does not end the literal.
    const literal = /'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\]|\\.)*`/g;
    const found: string[] = [];
    for (const file of readdirSync('server/game').filter((f) => f.endsWith('.ts'))) {
      const text = readFileSync(join('server/game', file), 'utf8');
      for (const m of text.matchAll(literal)) {
        // The slice removes the quotes. The path given is the source's name, which never ends in
        // .content, so colour tags written in the server's own strings are reported even if they
        // are meant for a mail.
        const hit = markupIn(file, m[0].slice(1, -1));
        if (hit) found.push(hit);
      }
    }
    expect(found).toEqual([]);
  });

  it.each(MET)("hold no markup in what the stand-in answers %s's login and first loads", async (acc) => {
    const { c } = await loggedIn(acc);
    const extra: [number, unknown][] = [
      [2611, { type: 1 }],
      [2611, { type: 2 }],
      [5651, { key: 27 }],
      [5651, { key: 31 }],
      [6438, {}],
    ];
    // The order is the login message, the first loads in their listed order, then the extra pages.
    // Message 2750 is sent with a count of 0, the other first loads with an empty body.
    const asks: [number, unknown][] = [
      [2001, {}],
      ...FIRST_LOADS.map((l): [number, unknown] => [l.type, l.type === 2750 ? { count: 0 } : {}]),
      ...extra,
    ];
    const found: string[] = [];
    // The requests are awaited one after another, and the received frames are read only
    // afterwards, so pushes that arrived in the meantime are searched too.
    for (const [type, body] of asks) {
      const answer = await c.request(type, body);
      for (const [path, text] of stringsOf(answer.body, `${acc} ${type}`)) {
        const hit = markupIn(path, text);
        if (hit) found.push(hit);
      }
    }
    // pushes that came with the login count too
    for (const f of c.frames)
      for (const [path, text] of stringsOf(f.body, `${acc} push ${f.protoType}`)) {
        const hit = markupIn(path, text);
        if (hit) found.push(hit);
      }
    expect(found).toEqual([]);
  });
});
