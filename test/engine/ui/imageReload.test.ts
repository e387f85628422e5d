/*
 * Exercises what happens when a texture is disposed while something still displays it. The first
 * suite drives Image through a ResourceManager backed by an in-memory transport, counting requests
 * to see whether a picture is fetched again. The second checks that CanvasRenderer calls
 * textureReleased on a bitmap whose texture is gone. The third replaces the loading path with a
 * hand-fired asset adapter to follow the loading flag. The manager instance and the adapter are
 * shared statics, so they are reset after each case.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bitmap } from '../../../src/engine/display/Bitmap';
import { Stage } from '../../../src/engine/display/Stage';
import { Texture } from '../../../src/engine/display/Texture';
import { CanvasRenderer } from '../../../src/engine/render/CanvasRenderer';
import { ResourceManager } from '../../../src/engine/res/ResourceManager';
import { Image } from '../../../src/engine/ui/Image';
import { pngHeader } from '../../fixtures/engine/imageBytes';
import { MemoryTransport } from '../../fixtures/engine/MemoryTransport';
import { FakeCanvas, installFakeCanvas } from '../render/fakeCanvas';

/**
 * Ten timer turns let chained promise callbacks run between them; a single turn might end before a
 * multi-step load and decode has finished.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

describe('a picture released from the cache while an image shows it', () => {
  let rm: ResourceManager;
  let transport: MemoryTransport;

  beforeEach(() => {
    transport = new MemoryTransport().set('r/a.png', pngHeader(8, 8)).set('r/b.png', pngHeader(4, 4));
    rm = ResourceManager.setInstance(new ResourceManager());
    rm.transport = transport;
    // Awaiting load() is what makes a decode show up as a transport request, which the cases
    // count. The decoded size is 8 x 8 for either picture.
    rm.imageDecoder = {
      decode: async (_url, load) => {
        await load();
        return { width: 8, height: 8, source: { close() {} } };
      },
    };
    rm.addConfigData(
      {
        resources: [
          { name: 'a_png', type: 'image', url: 'a.png' },
          { name: 'b_png', type: 'image', url: 'b.png' },
        ],
        groups: [],
      },
      'r/',
    );
  });
  afterEach(() => {
    ResourceManager.setInstance(null);
  });

  // The request count is taken after the destroy, so the difference covers the reload alone. Both
  // textureReleased calls come before the load can finish, yet they must add one request, not two.
  it('is asked for again once, however many frames meet it, and shown when it is back', async () => {
    const img = new Image('a_png');
    await settled();
    const first = img.texture!;
    expect(first).toBeInstanceOf(Texture);
    rm.destroyRes('a_png');
    expect(first.disposed).toBe(true);
    const asked = transport.requests.length;
    img.textureReleased();
    img.textureReleased();
    await settled();
    expect(transport.requests.length).toBe(asked + 1);
    expect(img.texture).not.toBe(first);
    expect(img.texture!.disposed).toBe(false);
    expect(img.source).toBe('a_png');
  });

  // Two situations must not trigger a reload: the released picture is no longer the source, or the
  // source was a Texture object, which gives no resource name to ask for.
  it('leaves an image that moved on to another picture, or shows a texture of its own', async () => {
    const img = new Image('a_png');
    await settled();
    rm.destroyRes('a_png');
    img.source = 'b_png';
    await settled();
    const b = img.texture;
    img.textureReleased();
    await settled();
    expect(img.texture).toBe(b);
    const own = new Texture().setSource({}, 2, 2);
    const direct = new Image(own);
    own.dispose();
    const asked = transport.requests.length;
    direct.textureReleased();
    await settled();
    expect(transport.requests.length).toBe(asked);
  });
});

describe('the renderer meeting a released texture', () => {
  let undo: () => void;
  beforeAll(() => {
    undo = installFakeCanvas();
  });
  afterAll(() => undo());

  it('tells the bitmap, which may ask for its picture again', () => {
    const stage = new Stage(100, 100);
    const r = new CanvasRenderer(new FakeCanvas(100, 100) as unknown as HTMLCanvasElement);
    const t = new Texture().setSource({ width: 8, height: 8 }, 8, 8);
    const b = stage.addChild(new Bitmap(t)) as Bitmap;
    const told = vi.spyOn(b, 'textureReleased');
    r.render(stage);
    expect(told).not.toHaveBeenCalled();
    t.dispose();
    // Marks the canvas for redrawing, since nothing on the stage itself was changed between the
    // two renders.
    r.invalidate();
    r.render(stage);
    expect(told).toHaveBeenCalled();
    r.dispose();
  });
});

describe('an image tells whether its picture is still on its way', () => {
  afterEach(() => {
    Image.assetAdapter = null;
  });

  // Each getAsset call queues its answer, so the case decides when and in what order they arrive:
  // answers[0] belongs to a_png, answers[1] to b_png. The request for c_png is never answered;
  // setting the source to null must end loading by itself.
  it('through the asset adapter: loading until the answer of its latest source', () => {
    const answers: Array<() => void> = [];
    Image.assetAdapter = {
      getAsset(_key, cb, owner) {
        answers.push(() => cb.call(owner, new Texture().setSource({}, 4, 4), _key));
      },
    };
    const img = new Image('a_png');
    expect(img.loading).toBe(true);
    img.source = 'b_png';
    answers[0]!();
    // the answer for a source left behind changes nothing
    expect(img.loading).toBe(true);
    expect(img.texture).toBeNull();
    answers[1]!();
    expect(img.loading).toBe(false);
    expect(img.texture).not.toBeNull();
    img.source = 'c_png';
    img.source = null;
    expect(img.loading).toBe(false);
  });
});
