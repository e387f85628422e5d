/*
 * Starts from the figure ids in the fixture tables and checks that they lead to pictures the
 * client can load and animate. Ids gathered by `namedModels` go through `SkinConfig.getSkin` to a
 * picture name, and that name is joined with the sheets from `wantedLabels` to look up animations
 * in `AnimResources`. The skin table has to be in `GameData.config` before the tests ask for a
 * skin. Faults are gathered into lists and compared with an empty list, so one failing run names
 * everything that is wrong.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AnimUtil } from '../../src/fight/AnimUtil';
import { SkinConfig } from '../../src/fight/SkinConfig';
import { GameData } from '../../src/core/game/GameData';
import { KitPictures } from '../server/KitPictures';
import { AnimResources } from './AnimResources';

const CONFIG = join(__dirname, '..', '..', 'server', 'fixtures', 'config');
/**
 * Rows are keyed by id. The file is read and parsed again on every call, so callers share no
 * objects.
 */
const table = (name: string): Record<string, Record<string, unknown>> =>
  JSON.parse(readFileSync(join(CONFIG, `${name}.json`), 'utf8'));

/** Every figure id the fixture tables name, with where it is named. */
function namedModels(): [where: string, model: unknown][] {
  const out: [string, unknown][] = [];
  const cols: [string, string][] = [
    ['hero_base', 'model'],
    ['hero_fashion', 'model'],
    ['build_soldiers', 'model'],
    ['soldierfashion_base', 'model'],
    ['govern_task', 'showmodel1'],
    ['govern_task', 'showmodel2'],
  ];
  for (const [t, col] of cols)
    for (const [id, row] of Object.entries(table(t)))
      if (row[col] !== undefined && row[col] !== '') out.push([`${t} ${id}.${col}`, row[col]]);
  return out;
}

/** The sheets a figure of each sheet set loads and the labels each action plays, by facing. */
function wantedLabels(): Map<string, Set<string>> {
  const want = new Map<string, Set<string>>();
  const add = (sheet: string, label: string) => {
    if (!want.has(sheet)) want.set(sheet, new Set());
    want.get(sheet)!.add(label);
  };
  // One direction for each facing: 1 gives the `_u` labels and 4 the `_d` labels.
  for (const dir of [1, 4]) {
    for (const action of ['stand', 'move', 'walk', 'attack', 'raise', 'attacked', 'die', 'cheer']) {
      const label = AnimUtil.getActionName(dir, action, false);
      add(AnimUtil.getActionSheet(action, dir), label);
    }
    const letter = dir === 1 ? '_u' : '_d';
    // These labels are added by hand to the fight sheet: direction 1 gives `die1_u`, `die2_u` and
    // `die3_u` on `fight_u`.
    for (const n of [1, 2, 3]) add(`fight${letter}`, `die${n}${letter}`);
  }
  return want;
}

describe('figures of the fixture heroes and troops', () => {
  // Set while the suite is being collected, so it is in place before a test body runs. The whole
  // config is replaced by this one table.
  GameData.config = { skin_base: table('skin_base') } as never;
  const res = new AnimResources();

  it('every figure id the tables name has a skin row with a picture, and heroes carry one', () => {
    const bad = namedModels().filter(([, m]) => !SkinConfig.getSkin(String(m))?.picture);
    expect(bad).toEqual([]);
    const heroes = Object.values(table('hero_base'));
    expect(heroes.filter((h) => h.model === undefined || h.model === '').map((h) => h.id)).toEqual([]);
  });

  it('the battle and world sheets of every such picture exist, with the labels the client plays', () => {
    // A set, because many ids can share a picture. An id without one enters as the text
    // `undefined`.
    const pictures = new Set(namedModels().map(([, m]) => String(SkinConfig.getSkin(String(m))?.picture)));
    for (const skin of Object.values(table('skin_base')))
      if (String(skin.picture).startsWith('fig_')) pictures.add(String(skin.picture));
    const faults: string[] = [];
    for (const picture of pictures) {
      for (const [sheet, labels] of wantedLabels()) {
        const name = `${picture}_${sheet}`;
        const got = res.frameAnim(name);
        faults.push(...got.faults);
        // a soldier's three ways of falling are on soldiers' sheets only
        const need = [...labels].filter((l) => !/^die\d/.test(l) || picture.match(/infantry|cavalry|archer|caster/));
        // Labels are compared only when the sheet itself loaded without faults, so a missing sheet
        // is not reported again for every label.
        for (const l of need)
          if (got.faults.length === 0 && !got.labels.includes(l)) faults.push(`${name}: no label ${l}`);
      }
      // the world's figures (RoleMc) take their sheets by the body skin's names
      for (const act of ['stand', 'move', 'walk'])
        for (const letter of ['u', 'd'])
          if (!res.has(`${picture}_${act}_${letter}_json`)) faults.push(`${picture}: no ${act}_${letter}`);
    }
    expect(faults).toEqual([]);
  });

  it('the fixture heroes name portraits and heads the resources hold', () => {
    const pics = KitPictures.onDisk();
    const missing: string[] = [];
    for (const h of Object.values(table('hero_base')))
      for (const col of ['pic', 'listicon', 'smallicon', 'circleicon'])
        if (!h[col] || !pics.find(String(h[col]))) missing.push(`${h.id}.${col}=${String(h[col] ?? '')}`);
    expect(missing).toEqual([]);
  });
});
