/*
 * Checks that the flag clip named for each of three countries and two directions is listed in the
 * resource index and that its JSON holds frames under that same name. Paths are relative, so the
 * tests need the project root as working directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { WorldConfig } from '../../src/world/map/WorldConfig';

/** The country flag clips that marching armies play are in the art kit and hold a clip by their name. */

const res = JSON.parse(readFileSync('resource/default.res.json', 'utf8')) as {
  resources: { name: string; url: string }[];
};
const byName = new Map(res.resources.map((r) => [r.name, r.url]));

describe('the march flags', () => {
  it.each([1, 2, 3].flatMap((country) => [1, 2].map((dir) => [country, dir])))(
    'country %i, direction %i: a listed clip with frames under its own name',
    (country, dir) => {
      const name = WorldConfig.getWorldArmyFlagEff(country, dir);
      expect(name).toMatch(/^dbqi_mc_tyqzi_/);
      // The url is relative to resource/; an unlisted JSON makes the read throw, which fails the
      // case too.
      const json = byName.get(`${name}_json`);
      expect(byName.get(`${name}_png`)).toBeDefined();
      const desc = JSON.parse(readFileSync(`resource/${json}`, 'utf8')) as {
        mc: Record<string, { frames: unknown[] }>;
        res: Record<string, unknown>;
      };
      expect(desc.mc[name]?.frames.length).toBeGreaterThan(1);
      // One res entry per frame.
      expect(Object.keys(desc.res).length).toBe(desc.mc[name]!.frames.length);
    },
  );
});
