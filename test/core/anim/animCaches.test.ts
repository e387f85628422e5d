/*
 * Exercises the animation caches against a fake resource world: the frame and skeletal loaders,
 * the two effect helpers built on such animations, and the timer that sweeps idle entries. A
 * typical test requests an animation, lets the pending load settle, moves the engine clock by hand
 * and then calls a sweep. What survives is read from the caches' own maps and from the resource
 * manager. An entry goes when its user count is zero and it has been idle for more than 48000 ms,
 * so tests step to exactly that limit and then 1 ms past it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { CacheSweep } from '../../../src/core/framework/res/CacheSweep';
import { MovieClip } from '../../../src/engine/anim/MovieClip';
import type { MovieClipDataFactory } from '../../../src/engine/anim/MovieClipDataFactory';
import { ArmatureDisplay } from '../../../src/engine/anim/skeletal/ArmatureDisplay';
import { SkeletalFactory } from '../../../src/engine/anim/skeletal/SkeletalFactory';
import { WorldClock } from '../../../src/engine/anim/skeletal/WorldClock';
import { Sprite } from '../../../src/engine/display/Sprite';
import { settle } from '../../fixtures/engine/MemoryTransport';
import { resWorld, type ResWorld } from '../res/resFixture';
import { addAnimations, fetches } from './animFixture';

let w: ResWorld;
let errors: string[];

beforeEach(() => {
  w = resWorld();
  addAnimations(w);
  errors = [];
  // Each console.error call becomes one string with its arguments joined by spaces, so a test that
  // looks up a message in the list must match the whole string, not a part of it.
  vi.spyOn(console, 'error').mockImplementation((...a: any[]) => void errors.push(a.map(String).join(' ')));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // The managers are reached through the static App, so the world is torn down after each test to
  // keep one test's entries and counts from reaching the next.
  w.dispose();
  vi.restoreAllMocks();
});

/**
 * Returns those of the given keys whose resource is still held, in the order given; an empty list
 * means that the sweep released them all.
 */
const loaded = (...keys: string[]) => keys.filter((k) => w.rm.getRes(k) !== null);

describe('frame animation loader', () => {
  it('two requests while loading: one load, both answered (the last first), both users counted', async () => {
    const got: string[] = [];
    const a = { id: 'a' };
    const b = { id: 'b' };
    // A plain function rather than an arrow, because the loader passes the owner as `this`; the
    // recorded id shows which owner each answer went to.
    const cb = function (this: { id: string }, f: MovieClipDataFactory | null, name: string) {
      got.push(`${this.id}:${name}:${f ? 'factory' : 'none'}`);
    };
    App.MCMgr.loadRes('fx', cb, a);
    // Comes before the load has settled, so it joins the pending request: a single fetch of the
    // JSON, but a user count of 2.
    App.MCMgr.loadRes('fx', cb, b);
    await settle();
    expect(got).toEqual(['b:fx:factory', 'a:fx:factory']);
    expect(fetches(w, 'fx/fx.json')).toBe(1);
    expect(App.MCMgr._completeList.get('fx')!.ref).toBe(2);
    App.MCMgr.loadRes('fx', cb, a);
    // Checked without settling again: once the factory is cached, loadRes calls back before it
    // returns.
    expect(got[2]).toBe('a:fx:factory');
    expect(App.MCMgr._completeList.get('fx')!.factory!.generateMovieClipData('ani').frames).toHaveLength(3);
  });

  it('missing resources answer with none, log the failure and cache nothing; an empty name answers at once', async () => {
    const got: unknown[] = [];
    App.MCMgr.loadRes('broken', (f) => got.push(f));
    App.MCMgr.loadRes('', (f, n) => got.push([f, n]));
    // The empty name has already been answered here while "broken" is still pending, which is why
    // its null comes second although it was requested first.
    expect(got).toEqual([[null, '']]);
    await settle();
    expect(got).toEqual([[null, ''], null]);
    expect(errors).toContain('动画资源加载失败!!@broken');
    expect(App.MCMgr._completeList.has('broken')).toBe(false);
  });

  it('sweep: idle time counts from the last user received, not the release; users keep it', async () => {
    App.MCMgr.loadRes('fx', () => {}, null);
    await settle();
    w.engine.advance(60000);
    // 60000 ms is past the idle limit, but the one user still counted keeps the entry.
    App.MCMgr.destroyRes();
    expect(loaded('fx_json', 'fx_png')).toHaveLength(2);
    App.MCMgr.destroyAnim('fx', null);
    // No time passes between the release and this sweep, yet the entry goes: its 60000 ms are
    // counted from the load. Were they counted from the release, the idle time would be 0 and the
    // files would stay.
    App.MCMgr.destroyRes();
    expect(loaded('fx_json', 'fx_png')).toEqual([]);
    expect(App.MCMgr._completeList.has('fx')).toBe(false);
  });

  it("destroyAnim while loading drops only that owner's call", async () => {
    const got: string[] = [];
    const a = {};
    App.MCMgr.loadRes('fx', () => got.push('a'), a);
    App.MCMgr.loadRes('fx', () => got.push('b'), {});
    // Owners are told apart by object identity, so the pending call of `a` is dropped while the
    // one made with a fresh object is still answered.
    App.MCMgr.destroyAnim('fx', a);
    await settle();
    expect(got).toEqual(['b']);
  });
});

describe('skeletal loader', () => {
  it('registers skeleton and atlas under the name, answers with the name, and the sweep removes them when idle', async () => {
    const got: string[] = [];
    App.DBMgr.loadRes('hero', (n) => got.push(n));
    App.DBMgr.loadRes('hero', (n) => got.push(n + '2'));
    await settle();
    expect(got).toEqual(['hero2', 'hero']);
    const display = SkeletalFactory.factory.buildArmatureDisplay('mc', 'hero');
    expect(display).toBeInstanceOf(ArmatureDisplay);
    // One release for each of the two loadRes calls above; with a single one the count would stay
    // at 1 and the sweep would keep the skeleton.
    App.DBMgr.destroyAnim('hero', null);
    App.DBMgr.destroyAnim('hero', null);
    // Exactly 48000 ms is not yet idle enough, as the limit must be exceeded; the extra
    // millisecond below tips it over.
    w.engine.advance(48000);
    App.DBMgr.destroyRes();
    expect(SkeletalFactory.factory.getSkeletonData('hero')).not.toBeNull();
    w.engine.advance(1);
    App.DBMgr.destroyRes();
    expect(SkeletalFactory.factory.getSkeletonData('hero')).toBeNull();
    expect(loaded('hero_ske_json', 'hero_tex_json', 'hero_tex_png')).toEqual([]);
  });
});

describe('frame effects', () => {
  let box: Sprite;
  beforeEach(() => {
    box = new Sprite();
    // The box has to be on the stage, since an effect added to a container off the stage is not
    // shown.
    w.engine.stage.addChild(box);
  });

  it('played once: removes itself at completion, calls back with its parameter, count back to 0; released by the first sweep after 48 s', async () => {
    const done: unknown[] = [];
    const owner = { tag: 'owner' };
    await App.MCUtils.addUIEffect(
      box,
      'fx',
      5,
      6,
      1,
      function (this: typeof owner, p) {
        done.push([this.tag, p]);
      },
      owner,
      'param',
    );
    const mc = box.getChildByName('fx') as MovieClip;
    expect(mc).toBeInstanceOf(MovieClip);
    expect([mc.x, mc.y, App.MCUtils.refList.get('fx')]).toEqual([5, 6, 1]);
    // One play takes 300 ms (3 frames at 10 fps), so 400 ms covers the whole play and the removal
    // that follows it.
    w.engine.advance(400);
    expect(done).toEqual([['owner', 'param']]);
    expect(box.numChildren).toBe(0);
    expect(App.MCUtils.refList.get('fx')).toBe(0);
    // 400 + 47600 makes 48000 ms since the effect was added, the last moment at which it is kept.
    // The next millisecond releases it, so the idle time runs from the adding; counted from the
    // end of the play at about 300 ms, it would be only some 47700 ms.
    w.engine.advance(47600);
    App.MCUtils.destroyRes();
    expect(loaded('fx_json', 'fx_png')).toHaveLength(2);
    w.engine.advance(1);
    App.MCUtils.destroyRes();
    expect(loaded('fx_json', 'fx_png')).toEqual([]);
    expect(App.MCUtils.mcFactoryList.has('fx')).toBe(false);
  });

  it('the default play count stays until removed and keeps its animation; one effect of a name per container', async () => {
    await App.MCUtils.addUIEffect(box, 'fx');
    // A second effect of the same name in the same container is ignored and must not raise the
    // count, or one removal could never bring it back to 0.
    await App.MCUtils.addUIEffect(box, 'fx');
    expect(box.numChildren).toBe(1);
    expect(App.MCUtils.refList.get('fx')).toBe(1);
    w.engine.advance(100000);
    App.MCUtils.destroyRes();
    expect(box.getChildByName('fx')).not.toBeNull();
    expect(loaded('fx_json', 'fx_png')).toHaveLength(2);
    App.MCUtils.removeEffect(box, 'fx');
    // Removing an effect that is already gone changes nothing; the count stays at 0 instead of
    // dropping to -1.
    App.MCUtils.removeEffect(box, 'fx');
    expect([box.numChildren, App.MCUtils.refList.get('fx')]).toEqual([0, 0]);
  });

  it('a container off the stage shows nothing but caches the factory at count 0; missing resources show nothing', async () => {
    const off = new Sprite();
    await App.MCUtils.addUIEffect(off, 'fx2', 0, 0, 1);
    expect(off.numChildren).toBe(0);
    // The load still ran to its end: the factory is cached with a count of 0, so nothing holds it
    // against a later sweep.
    expect([App.MCUtils.refList.get('fx2'), App.MCUtils.mcFactoryList.has('fx2')]).toEqual([0, true]);
    await App.MCUtils.addUIEffect(box, 'broken');
    expect(box.numChildren).toBe(0);
  });
});

describe('skeletal effects', () => {
  let box: Sprite;
  beforeEach(() => {
    box = new Sprite();
    // Two children are there beforehand so that the top (index 2) and layer 1 (index 1) are
    // different places.
    box.addChild(new Sprite());
    box.addChild(new Sprite());
    w.engine.stage.addChild(box);
  });

  it('layer 0 goes on top; played once it calls start, frame, loop and complete, then removes itself', async () => {
    const log: string[] = [];
    await App.DBUtils.addUIEffect(box, 'hero', {
      layer: 0,
      playNum: 1,
      animationName: 'bf',
      x: 3,
      startCallBack: () => log.push('start'),
      frameEventCallBack: (e) => log.push('frame ' + e.name),
      loopCompleteCallBack: () => log.push('loop'),
      completeCallBack: () => log.push('complete'),
    });
    const d = box.getChildAt(2)!;
    expect([d.name, d.x, App.DBUtils.refList.get('hero')]).toEqual(['hero', 3, 1]);
    // Long enough for the 1 s animation to finish, with its frame event on the way.
    w.engine.advance(1200);
    expect(log).toEqual(['start', 'frame hit', 'loop', 'complete']);
    expect(box.getChildByName('hero')).toBeNull();
    expect(App.DBUtils.refList.get('hero')).toBe(0);
    // The finished display must also leave the world clock, which would otherwise go on advancing
    // it after its removal.
    expect(WorldClock.clock.count).toBe(0);
  });

  it('a layer index places it there; removal takes it off the clock; idle names are released', async () => {
    await App.DBUtils.addUIEffect(box, 'hero', { layer: 1, playNum: 0 });
    expect(box.getChildAt(1)!.name).toBe('hero');
    App.DBUtils.removeEffect(box, 'hero');
    expect([box.numChildren, WorldClock.clock.count, App.DBUtils.refList.get('hero')]).toEqual([2, 0, 0]);
    w.engine.advance(48001);
    App.DBUtils.destroyRes();
    expect(App.DBUtils.refList.has('hero')).toBe(false);
    expect(SkeletalFactory.factory.getSkeletonData('hero')).toBeNull();
    expect(loaded('hero_ske_json', 'hero_tex_json', 'hero_tex_png')).toEqual([]);
  });
});

describe('the cache sweep timer', () => {
  it('runs every 24 s on a millisecond timer, held while those are paused', async () => {
    App.MCMgr.loadRes('fx', () => {}, null);
    await settle();
    App.MCMgr.destroyAnim('fx', null);
    CacheSweep.start();
    App.TimerMgr.setDoTimerPause(true);
    // Three sweep periods, and more than the 48 s idle limit: an unpaused timer would have
    // released "fx" by now, so its presence shows that no sweep ran.
    w.engine.advance(72000);
    expect(loaded('fx_json')).toHaveLength(1);
    App.TimerMgr.setDoTimerPause(false);
    // One period after resuming is enough, because "fx" has by now been idle for 96 s.
    w.engine.advance(24000);
    expect(loaded('fx_json')).toEqual([]);
    CacheSweep.stop();
  });
});
