/*
 * Drives a record of failed pictures through real resource loads and checks when a key enters and
 * leaves it. A test puts files into an in-memory transport, loads a resource list, asks for a
 * picture that cannot load yet, then supplies the bytes or a later list and asks again. The
 * manager is set as the shared instance before the watch starts, since the watch is handed nothing
 * but a stage. The version number is compared before and after, because drawings made while a
 * picture was missing depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Stage } from '../../../src/engine/display/Stage';
import { MissingPictures } from '../../../src/engine/render/MissingPictures';
import { ResourceManager } from '../../../src/engine/res/ResourceManager';
import { pngHeader } from '../../fixtures/engine/imageBytes';
import { MemoryTransport } from '../../fixtures/engine/MemoryTransport';

const ROOT = 'http://res/resource/';

let rm: ResourceManager;
let io: MemoryTransport;
let missing: MissingPictures;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  rm = ResourceManager.setInstance(new ResourceManager());
  io = new MemoryTransport();
  rm.transport = io;
  missing = new MissingPictures();
  missing.watch(new Stage());
});

// The watch ends while the shared manager is still in place, and the instance is cleared after
// that, so no test inherits the listeners or resources of another.
afterEach(() => {
  missing.unwatch();
  ResourceManager.setInstance(null);
  vi.restoreAllMocks();
});

describe('MissingPictures', () => {
  it('a picture that failed and loads later is no longer missing (a retry after a failed fetch)', async () => {
    io.set(ROOT + 'start.res.json', { resources: [{ name: 'bg_png', type: 'image', url: 'assets/bg.png' }] });
    await rm.loadConfig(ROOT + 'start.res.json', ROOT);
    // The list names the picture but the transport holds no bytes for it, so the load fails and
    // answers null.
    expect(await rm.getResAsync('bg_png')).toBeNull();
    // One failure is found under two names: the resource key and the full address joined from the
    // root.
    expect([missing.has('bg_png'), missing.has(ROOT + 'assets/bg.png')]).toEqual([true, true]);
    const failedAt = missing.version;
    io.set(ROOT + 'assets/bg.png', pngHeader(8, 8));
    expect(await rm.getResAsync('bg_png')).not.toBeNull();
    expect([missing.has('bg_png'), missing.has(ROOT + 'assets/bg.png')]).toEqual([false, false]);
    // kept drawings of the placeholder are stale
    expect(missing.version).toBeGreaterThan(failedAt);
  });

  it('a key unknown to the first list (the login stage) and named by a later one loads and is cleared', async () => {
    io.set(ROOT + 'start.res.json', { resources: [] });
    await rm.loadConfig(ROOT + 'start.res.json', ROOT);
    expect(await rm.getResAsync('kit_plate')).toBeNull();
    expect(missing.has('kit_plate')).toBe(true);
    // The second list gives the same key an address, so the next request resolves it instead of
    // failing as unknown.
    io.set(ROOT + 'default.res.json', { resources: [{ name: 'kit_plate', type: 'image', url: 'art/plate.png' }] });
    io.set(ROOT + 'art/plate.png', pngHeader(4, 4));
    await rm.loadConfig(ROOT + 'default.res.json', ROOT);
    expect(await rm.getResAsync('kit_plate')).not.toBeNull();
    expect(missing.has('kit_plate')).toBe(false);
  });

  it('a key asked for before the list that puts it on a sheet is cleared once that sheet loads', async () => {
    io.set(ROOT + 'start.res.json', { resources: [] });
    await rm.loadConfig(ROOT + 'start.res.json', ROOT);
    // the login stage asks for a game picture: unknown yet, tried as an address, refused
    expect(await rm.getResByUrl('kit_star')).toBeNull();
    expect(missing.has('kit_star')).toBe(true);
    io.set(ROOT + 'default.res.json', {
      resources: [{ name: 'preload_json', type: 'sheet', url: 'art/preload.json', subkeys: 'kit_star,kit_plate' }],
      groups: [{ name: 'preload', keys: 'preload_json' }],
    });
    io.set(ROOT + 'art/preload.json', { file: 'preload.png', frames: { kit_star: { x: 0, y: 0, w: 4, h: 4 } } });
    io.set(ROOT + 'art/preload.png', pngHeader(8, 8));
    await rm.loadConfig(ROOT + 'default.res.json', ROOT);
    // The group names the sheet, not kit_star, so the frame's entry has to be cleared through the
    // load of the sheet that holds it.
    await rm.loadGroup('preload');
    expect(missing.has('kit_star')).toBe(false);
    expect(rm.getRes('kit_star')).not.toBeNull();
  });

  it('a picture that still fails stays missing, and one that never failed is not touched by loads', async () => {
    io.set(ROOT + 'start.res.json', {
      resources: [
        { name: 'gone_png', type: 'image', url: 'assets/gone.png' },
        { name: 'ok_png', type: 'image', url: 'assets/ok.png' },
      ],
    });
    io.set(ROOT + 'assets/ok.png', pngHeader(2, 2));
    await rm.loadConfig(ROOT + 'start.res.json', ROOT);
    await rm.getResAsync('gone_png');
    // Taken after the first failure of gone_png. Neither the first successful load of ok_png nor a
    // second failure of gone_png may move it, or kept drawings would be redone for nothing.
    const v = missing.version;
    await rm.getResAsync('ok_png');
    await rm.getResAsync('gone_png');
    expect(missing.has('gone_png')).toBe(true);
    expect(missing.version).toBe(v);
  });
});
