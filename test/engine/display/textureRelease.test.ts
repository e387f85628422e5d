/*
 * Checks who closes a decoded picture, and that it happens once. A texture closes its source only
 * while ownsSource is set; frames cut from it share the source without owning it. The first tests
 * drive Texture directly with a fake picture whose close is counted, and the last one goes through
 * ResourceManager with an in-memory transport and a fake decoder.
 */
import { describe, expect, it, vi } from 'vitest';
import { Texture } from '../../../src/engine/display/Texture';
import { ResourceManager } from '../../../src/engine/res/ResourceManager';
import type { SpriteSheet } from '../../../src/engine/res/SpriteSheet';
import { pngHeader } from '../../fixtures/engine/imageBytes';
import { MemoryTransport } from '../../fixtures/engine/MemoryTransport';

/** A decoded picture as a page gives it: closing it frees its pixels. */
function decoded(w = 8, h = 8): { width: number; height: number; close: ReturnType<typeof vi.fn> } {
  return { width: w, height: h, close: vi.fn() };
}

function owned(src: object): Texture {
  const t = new Texture().setSource(src, 8, 8);
  // Ownership is a separate step after setSource: a texture that was merely given a source leaves
  // it open when disposed.
  t.ownsSource = true;
  return t;
}

describe('decoded pictures are released with their texture', () => {
  it.each<[string, (t: Texture) => void]>([
    ['dispose', (t) => t.dispose()],
    ['reset', (t) => t.reset()],
    ['a new source', (t) => t.setSource({ other: true }, 4, 4)],
  ])('an owned picture is closed by %s, once', (_, release) => {
    const img = decoded();
    const t = owned(img);
    release(t);
    // The second release must find nothing left to close, or the count below would be 2.
    t.dispose();
    expect(img.close).toHaveBeenCalledTimes(1);
    expect(t.ownsSource).toBe(false);
  });

  it('frames sharing the picture never close it; the owner does', () => {
    const img = decoded(64, 64);
    const t = owned(img);
    const frame = t.createSub(0, 0, 8, 8);
    frame.dispose();
    expect(img.close).not.toHaveBeenCalled();
    expect(t.source).toBe(img);
    t.dispose();
    expect(img.close).toHaveBeenCalledTimes(1);
  });

  it('leaves a picture that is not its own, and survives one that cannot be closed', () => {
    const img = decoded();
    new Texture().setSource(img, 8, 8).dispose();
    expect(img.close).not.toHaveBeenCalled();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A close that throws must not escape dispose: the texture still ends up disposed and the
    // failure goes to console.warn.
    const bad = owned({
      close() {
        throw new Error('already closed');
      },
    });
    expect(() => bad.dispose()).not.toThrow();
    expect(bad.disposed).toBe(true);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('destroying a loaded picture or sheet closes its decoded image', async () => {
    const made: Array<ReturnType<typeof decoded>> = [];
    const rm = new ResourceManager();
    rm.transport = new MemoryTransport()
      .set('r/a.png', pngHeader(8, 8))
      .set('r/s.json', { file: 's.png', frames: { f: { x: 0, y: 0, w: 4, h: 4 } } })
      .set('r/s.png', pngHeader(16, 16));
    rm.imageDecoder = {
      decode: async (_url, load) => {
        // Awaiting load makes the transport's bytes part of the decode, as a real decoder would
        // need them.
        await load();
        const img = decoded();
        made.push(img);
        return { width: 8, height: 8, source: img };
      },
    };
    rm.addConfigData(
      {
        resources: [
          { name: 'a_png', type: 'image', url: 'a.png' },
          { name: 's_json', type: 'sheet', url: 's.json' },
        ],
        groups: [],
      },
      'r/',
    );
    const a = (await rm.getResAsync('a_png')) as Texture;
    const sheet = (await rm.getResAsync('s_json')) as SpriteSheet;
    expect(a.ownsSource).toBe(true);
    // The frame does not own the sheet's picture, so the close counted after destroyRes must come
    // from the sheet's own release.
    expect(sheet.getTexture('f')!.ownsSource).toBe(false);
    expect(made.map((m) => m.close.mock.calls.length)).toEqual([0, 0]);
    rm.destroyRes('a_png');
    rm.destroyRes('s_json');
    expect(made.map((m) => m.close.mock.calls.length)).toEqual([1, 1]);
  });
});
