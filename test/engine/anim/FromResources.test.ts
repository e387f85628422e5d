/*
 * Takes both kinds of animation the whole way from resource files to playback: a resource manager
 * loads a group, a factory turns the loaded data and picture into a display object, and the
 * engine's manual time plays it. One case feeds the manager from memory, the other from fixture
 * files on disk. In both, the object goes onto the stage before time is advanced, and the events
 * it sends are what is checked.
 */
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MovieClip } from '../../../src/engine/anim/MovieClip';
import { MovieClipDataFactory } from '../../../src/engine/anim/MovieClipDataFactory';
import { SkeletalEvent } from '../../../src/engine/anim/skeletal/SkeletalEvent';
import { SkeletalFactory } from '../../../src/engine/anim/skeletal/SkeletalFactory';
import { WorldClock } from '../../../src/engine/anim/skeletal/WorldClock';
import type { Texture } from '../../../src/engine/display/Texture';
import { Engine } from '../../../src/engine/Engine';
import { installNodeRes } from '../../../src/engine/env/node/installNodeRes';
import { ResourceIO } from '../../../src/engine/res/ResourceIO';
import { ResourceManager } from '../../../src/engine/res/ResourceManager';
import { pngHeader } from '../../fixtures/engine/imageBytes';
import { MemoryTransport } from '../../fixtures/engine/MemoryTransport';

let engine: Engine;

beforeEach(() => {
  engine = Engine.createHeadless();
});

// The world clock and ResourceIO are static and outlive a test, so they are cleared along with the
// engine; otherwise an armature or a loading setup could carry over into the next test.
afterEach(() => {
  WorldClock.clock.clear();
  ResourceIO.reset();
  engine.dispose();
});

describe('animations from loaded resources', () => {
  it('a frame animation pair (N_json + N_png) feeds a factory whose clip "ani" plays', async () => {
    const rm = new ResourceManager();
    const io = new MemoryTransport()
      .set('fx/dj_json.json', {
        mc: {
          ani: {
            frameRate: 20,
            labels: [{ name: 'act', frame: 1, end: 3 }],
            frames: [{ res: 'a' }, { res: 'b' }, { res: 'a' }],
          },
        },
        res: { a: { x: 0, y: 0, w: 4, h: 4 }, b: { x: 4, y: 0, w: 4, h: 4 } },
      })
      .set('fx/dj_png.png', pngHeader(8, 4));
    // The transport has to be in place before the group loads. The 'fx/' given with the config is
    // put in front of each url, so dj_json.json is found under the key fx/dj_json.json.
    rm.transport = io;
    rm.addConfigData(
      {
        resources: [
          { name: 'dj_json', type: 'json', url: 'dj_json.json' },
          { name: 'dj_png', type: 'image', url: 'dj_png.png' },
        ],
      },
      'fx/',
    );
    rm.createGroup('dj', ['dj_json', 'dj_png']);
    expect((await rm.loadGroup('dj')).ok).toBe(true);
    const factory = new MovieClipDataFactory(rm.getRes('dj_json'), rm.getRes('dj_png') as Texture);
    const mc = new MovieClip(factory.generateMovieClipData('ani'));
    engine.stage.addChild(mc);
    // -1 marks an event that never came, so a missing 'complete' can't pass for one at time 0.
    let completeAt = -1;
    mc.addEventListener('complete', () => (completeAt = engine.clock.now()));
    mc.gotoAndPlay('act', 1);
    engine.advance(1000);
    // At 20 frames a second the three frames of "act" last 3 x 50 = 150 ms, which is the ninth
    // tick of a 60 a second ticker. The tolerance takes up the rounding of the tick length.
    expect(completeAt).toBeCloseTo(150, 6);
  });

  it('a skeleton read from files (_ske_json, _tex_json, _tex_png) builds "mc" and plays "bf"', async () => {
    // This manager gets no transport of its own, so the node loader must be installed, with its
    // root at the fixtures, before anything is loaded.
    installNodeRes({ root: join(__dirname, '../../fixtures/engine') });
    const rm = new ResourceManager();
    rm.addConfigData({
      resources: [
        { name: 'hero_ske_json', type: 'json', url: 'skeletal/hero_ske.json' },
        { name: 'hero_tex_json', type: 'json', url: 'skeletal/hero_tex.json' },
        { name: 'hero_tex_png', type: 'image', url: 'skeletal/hero_tex.png' },
      ],
      groups: [{ name: 'hero', keys: 'hero_tex_json,hero_tex_png,hero_ske_json' }],
    });
    expect((await rm.loadGroup('hero')).ok).toBe(true);
    const factory = new SkeletalFactory();
    // Skeleton and atlas are registered under the same name 'hero', which is how the build below
    // finds its pictures. Both must be parsed before it.
    expect(factory.parseSkeletonData(rm.getRes('hero_ske_json'), 'hero')).not.toBeNull();
    expect(factory.parseTextureAtlasData(rm.getRes('hero_tex_json'), rm.getRes('hero_tex_png'), 'hero')).not.toBeNull();
    const d = factory.buildArmatureDisplay('mc', 'hero')!;
    engine.stage.addChild(d);
    const events: string[] = [];
    // Listeners are added before play. The exact list also proves that the frame event comes once
    // and ahead of the end.
    d.addEventListener(SkeletalEvent.FRAME_EVENT, (e: SkeletalEvent) => events.push(e.name));
    d.addEventListener(SkeletalEvent.COMPLETE, () => events.push('complete'));
    d.animation.play('bf', 1);
    engine.advance(1100);
    expect(events).toEqual(['hit', 'complete']);
    expect(d.numChildren).toBe(2);
  });
});
