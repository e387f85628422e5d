/*
 * Serves a temporary asset folder through a real ResourceServer and loads its theme over HTTP, to
 * show that bad skin files do not stop the good ones. The folder and server are made once before
 * the test and removed after it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Theme } from '../../src/engine/ui/Theme';
import { FixtureStore } from '../../server/common/FixtureStore';
import { StandInConfig } from '../../server/common/StandInConfig';
import { StandInLog } from '../../server/common/StandInLog';
import { ResourceBundle } from '../../server/resource/ResourceBundle';
import { ResourceServer } from '../../server/resource/ResourceServer';

let root: string;
let server: ResourceServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'theme-files-'));
  mkdirSync(join(root, 'skins'));
  // Lists three skin files, of which only home.json will load: login.json is never written, and
  // common.json is cut-off JSON.
  writeFileSync(
    join(root, 'default.thm.json'),
    JSON.stringify({ skinFiles: ['skins/login.json', 'skins/home.json', 'skins/common.json'], skins: {} }),
  );
  writeFileSync(join(root, 'skins', 'home.json'), JSON.stringify({ HomeHeadViewSkin: { width: 720, children: [] } }));
  writeFileSync(join(root, 'skins', 'common.json'), '{ not json');
  server = new ResourceServer(
    StandInConfig.ephemeral(),
    new ResourceBundle(new FixtureStore(), root),
    new StandInLog('resource', () => {}),
  );
  await server.start();
});

afterAll(async () => {
  // The server stops first, so it is no longer serving the folder when that is deleted.
  await server.stop();
  rmSync(root, { recursive: true, force: true });
});

describe('the theme of the asset folder over HTTP', () => {
  it('a skin file that is missing or broken is skipped; the skins of the others load and the theme is ready', async () => {
    const theme = new Theme();
    const failed: string[] = [];
    const errors = console.error;
    // Collects the first argument of each logged error; the finally block puts the real
    // console.error back even if the load throws.
    console.error = (...a: unknown[]) => failed.push(String(a[0]));
    try {
      await theme.load(server.url + 'resource/default.thm.json', async (url) => {
        const res = await fetch(url);
        // fetch does not reject on an HTTP error status, so the loader must throw for the missing
        // file itself.
        if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
        return JSON.parse(await res.text());
      });
    } finally {
      console.error = errors;
    }
    expect(theme.isReady).toBe(true);
    expect(theme.skinNames()).toEqual(['HomeHeadViewSkin']);
    // Two failures: login.json and common.json.
    expect(failed.filter((l) => l.includes('cannot load skin file'))).toHaveLength(2);
  });
});
