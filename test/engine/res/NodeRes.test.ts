/*
 * Loads resources under Node from a real temporary folder and from a local HTTP server, using the
 * transport and decoders that installNodeRes puts in place. The folder and its resource list are
 * written afresh before a test and the installation is reset after it, so the managers created
 * inside the tests need no set-up of their own. Covered are the address forms that can be read,
 * the addresses that are refused, and what an error message has to contain.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Texture } from '../../../src/engine/display/Texture';
import { installNodeRes } from '../../../src/engine/env/node/installNodeRes';
import { ResourceEvent } from '../../../src/engine/res/ResourceEvent';
import { ResourceIO } from '../../../src/engine/res/ResourceIO';
import { ResourceManager } from '../../../src/engine/res/ResourceManager';
import { jpegHeader, pngHeader } from '../../fixtures/engine/imageBytes';

let dir: string;
let root: string;
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    // The request address includes the query, so a prefix match is needed for /pic.png?t=1 to be
    // answered.
    if (req.url?.startsWith('/pic.png')) {
      res.writeHead(200, { 'content-type': 'image/png' });
      res.end(Buffer.from(pngHeader(3, 4)));
    } else {
      res.writeHead(404);
      res.end('not here');
    }
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((r) => server.close(() => r()));
});

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'res-'));
  root = join(dir, 'resource');
  mkdirSync(join(root, 'assets'), { recursive: true });
  // Lies one level above the resource root: a real file, so a refused read cannot be mistaken for
  // a missing one.
  writeFileSync(join(dir, 'secret.txt'), 'outside the resource folder');
  writeFileSync(join(root, 'assets', 'a.png'), pngHeader(12, 34));
  // The space in the file name is written as %20 in the list, so loading it shows that addresses
  // are decoded before they become paths.
  writeFileSync(join(root, 'assets', 'b c.jpg'), jpegHeader(56, 78));
  writeFileSync(
    join(root, 'default.res.json'),
    JSON.stringify({
      resources: [
        { name: 'a_png', type: 'image', url: 'assets/a.png' },
        { name: 'b_jpg', type: 'image', url: 'assets/b%20c.jpg' },
      ],
      groups: [{ name: 'start', keys: 'a_png,b_jpg' }],
    }),
  );
  // Has to come before a test creates its manager, since the tests never set a transport
  // themselves.
  installNodeRes({ root });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  ResourceIO.reset();
  rmSync(dir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

describe('Node resource loading', () => {
  it('loads configurations and images from the resource folder, ignoring version parameters', async () => {
    const rm = new ResourceManager();
    // Adds a query to each address. No file on disk has such a name, so loads succeed only if the
    // query is dropped before reading.
    rm.versionController = { init: async () => {}, getVirtualUrl: (u) => `${u}?t=123` };
    expect((await rm.loadConfig('default.res.json', '')).ok).toBe(true);
    expect((await rm.loadGroup('start')).ok).toBe(true);
    const a = rm.getRes('a_png') as Texture;
    const b = rm.getRes('b_jpg') as Texture;
    // The sizes come from the image headers written in the set-up: 12 x 34 for the PNG and 56 x 78
    // for the JPEG.
    expect([a.width, a.height, b.width, b.height]).toEqual([12, 34, 56, 78]);
  });

  it('reads file: URLs and absolute paths', async () => {
    const rm = new ResourceManager();
    const url = pathToFileURL(join(root, 'assets', 'a.png')).href;
    expect(((await rm.getResByUrl(url)) as Texture).width).toBe(12);
    expect(((await rm.getResByUrl(join(root, 'assets', 'a.png'))) as Texture).height).toBe(34);
  });

  it('loads over HTTP and reports an HTTP failure by key', async () => {
    const rm = new ResourceManager();
    expect(((await rm.getResByUrl(`${base}/pic.png?t=1`)) as Texture).height).toBe(4);
    const errors: string[] = [];
    rm.addEventListener(ResourceEvent.ITEM_LOAD_ERROR, (e: ResourceEvent) => errors.push(e.error!.message));
    expect(await rm.getResByUrl(`${base}/none.png`)).toBeNull();
    expect(errors[0]).toMatch(/404/);
    expect(errors[0]).toContain('none.png');
  });

  // Three ways up: directly, after first going down into a folder, and with the dots
  // percent-encoded. The last one needs the check to happen on the decoded path.
  it.each(['../secret.txt', 'assets/../../secret.txt', '%2e%2e/secret.txt'])(
    'refuses %s, which climbs out of the resource folder',
    async (url) => {
      const rm = new ResourceManager();
      const errors: string[] = [];
      rm.addEventListener(ResourceEvent.ITEM_LOAD_ERROR, (e: ResourceEvent) => errors.push(e.error!.message));
      expect(await rm.getResByUrl(url, null, null, 'text')).toBeNull();
      expect(errors[0]).toMatch(/outside the resource folder/);
    },
  );

  it('a missing file fails with its code and key', async () => {
    const rm = new ResourceManager();
    await rm.loadConfig('default.res.json', '');
    // Added straight to the configuration, because the list on disk names no such file.
    rm.config.addResource('gone_png', 'image', 'assets/gone.png', 'assets/gone.png');
    const errors: string[] = [];
    rm.addEventListener(ResourceEvent.ITEM_LOAD_ERROR, (e: ResourceEvent) => errors.push(e.error!.message));
    expect(await rm.getResAsync('gone_png')).toBeNull();
    // ENOENT is Node's code for a file that does not exist; the key has to stand before it in the
    // message.
    expect(errors[0]).toMatch(/gone_png.*ENOENT/);
  });
});
