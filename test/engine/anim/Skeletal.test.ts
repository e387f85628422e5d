/*
 * Checks the skeletal animation runtime end to end, from parsing fixture data through timeline
 * sampling to posing, event timing and disposal. Each test gets a fresh headless engine and a
 * factory holding the "hero" skeleton and atlas, and time moves only when the test advances the
 * engine, so event times can be compared exactly. The usual path is to build a display on the
 * stage, start an animation, advance, then compare the event log, the bone poses or the child
 * list. The default world clock follows the current engine, while the part pools and their limit
 * are static and outlive a single test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArmatureDisplay } from '../../../src/engine/anim/skeletal/ArmatureDisplay';
import { SkeletalEvent } from '../../../src/engine/anim/skeletal/SkeletalEvent';
import { SkeletalFactory } from '../../../src/engine/anim/skeletal/SkeletalFactory';
import { SkeletalPool } from '../../../src/engine/anim/skeletal/SkeletalPool';
import { SkeletonParser } from '../../../src/engine/anim/skeletal/SkeletonParser';
import { TimelineUtil } from '../../../src/engine/anim/skeletal/TimelineUtil';
import { WorldClock } from '../../../src/engine/anim/skeletal/WorldClock';
import { Bitmap } from '../../../src/engine/display/Bitmap';
import { RenderDirty } from '../../../src/engine/display/RenderDirty';
import { Sprite } from '../../../src/engine/display/Sprite';
import { Texture } from '../../../src/engine/display/Texture';
import { Engine } from '../../../src/engine/Engine';
import { Point } from '../../../src/engine/geom/Point';

const dir = join(__dirname, '../../fixtures/engine/skeletal');
/**
 * Read and parsed anew on each call, so a test may edit the object it gets without changing the
 * data of another test.
 */
const ske = () => JSON.parse(readFileSync(join(dir, 'hero_ske.json'), 'utf8'));
const tex = () => JSON.parse(readFileSync(join(dir, 'hero_tex.json'), 'utf8'));

let engine: Engine;
let factory: SkeletalFactory;

beforeEach(() => {
  engine = Engine.createHeadless();
  factory = new SkeletalFactory();
  factory.parseSkeletonData(ske(), 'hero');
  // The atlas image has a size but no source: the tests look at region numbers and texture
  // identity, not at pixels.
  factory.parseTextureAtlasData(tex(), new Texture().setSource(null, 128, 64), 'hero');
  // Keeps expected warnings out of the output and records them, so that tests can assert on
  // console.warn.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // WorldClock.clock belongs to the engine created last, so it is emptied before that engine is
  // disposed.
  WorldClock.clock.clear();
  engine.dispose();
  vi.restoreAllMocks();
});

/** An armature on the stage, in view (its pose reaches 80 px above and 20 px left of its origin). */
function build(): ArmatureDisplay {
  // A null result means unknown data; the assertion holds because beforeEach has registered
  // "hero".
  const d = factory.buildArmatureDisplay('mc', 'hero')!;
  d.x = 200;
  d.y = 300;
  engine.stage.addChild(d);
  return d;
}

/** Logs every skeletal event with the clock time (ms) it was dispatched at. */
function recordEvents(d: ArmatureDisplay): string[] {
  const log: string[] = [];
  // Read at dispatch time and rounded: frames are 1000/60 ms apart, so the first one logs as 17
  // and the second as 33.
  const at = () => Math.round(engine.clock.now());
  for (const type of [
    SkeletalEvent.START,
    SkeletalEvent.FRAME_EVENT,
    SkeletalEvent.SOUND_EVENT,
    SkeletalEvent.LOOP_COMPLETE,
    SkeletalEvent.COMPLETE,
  ]) {
    // An entry reads type:name/animation@ms, and the name part is dropped for events without one,
    // as in "start/bf@17" against "frameEvent:hit/bf@500".
    d.addEventListener(type, (e: SkeletalEvent) =>
      log.push(`${type}${e.name ? ':' + e.name : ''}/${e.animationName}@${at()}`),
    );
  }
  return log;
}

describe('skeleton parsing', () => {
  it('orders bones parents first, reads slots, skins, durations in seconds and the default animation', () => {
    const data = SkeletonParser.parse(ske());
    const mc = data.getArmature('mc')!;
    expect(mc.bones.map((b) => b.name)).toEqual(['root', 'body', 'arm']);
    // Parents are stored as indices into the same list, -1 for the root. Each index is smaller
    // than the bone's own, so one forward pass meets a parent before its children.
    expect(mc.bones.map((b) => b.parent)).toEqual([-1, 0, 1]);
    // A slot also refers to its bone by index. Its displayIndex picks from the displays list, and
    // -1 shows none of them, as for fx.
    expect(mc.slots.map((s) => [s.name, mc.bones[s.bone].name, s.displayIndex, s.displays.map((d) => d.name)])).toEqual(
      [
        ['body', 'body', 0, ['body_img']],
        ['weapon', 'arm', 0, ['sword', 'axe']],
        ['fx', 'root', -1, ['glow']],
      ],
    );
    const bf = mc.animations.get('bf')!;
    expect([bf.duration, bf.playTimes]).toEqual([1, 2]);
    expect(bf.events).toEqual([
      { time: 0.5, kind: 'frame', name: 'hit', bone: 'arm', slot: null, data: { ints: [7], floats: [], strings: [] } },
    ]);
    expect(mc.animations.get('bf_1')!.playTimes).toBe(1);
    expect(mc.defaultAnimation).toBe('idle');
    const arm = bf.bones.find((b) => mc.bones[b.bone].name === 'arm')!;
    // The last key has duration 0 and no tween, since there is no later key to move towards. A key
    // without tweenEasing in the data keeps easing undefined, which is distinct from an easing of
    // 0.
    expect(arm.rotate.map((k) => [k.time, k.duration, k.tween, k.easing])).toEqual([
      [0, 1, true, undefined],
      [1, 0, false, undefined],
    ]);
    const eased = ske();
    eased.armature[0].animation[0].bone[0].rotateFrame[0].tweenEasing = -1;
    expect(SkeletonParser.parse(eased).getArmature('mc')!.animations.get('bf')!.bones[0].rotate[0].easing).toBe(-1);
  });

  // Each row damages one spot of a fresh copy and gives the message expected for it, so that an
  // error names the bone, slot or key list at fault.
  const broken: Array<[string, (j: any) => void, RegExp]> = [
    ['no armature list', (j) => delete j.armature, /no "armature"/],
    [
      'a bone with a missing parent',
      (j) => (j.armature[0].bone[0].parent = 'nobody'),
      /bone "arm" has a missing parent "nobody"/,
    ],
    [
      'a slot on a missing bone',
      (j) => (j.armature[0].slot[1].parent = 'leg'),
      /slot "weapon" names a missing bone "leg"/,
    ],
    [
      'a timeline of a missing bone',
      (j) => (j.armature[0].animation[0].bone[0].name = 'tail'),
      /animation "bf": timeline of a missing bone "tail"/,
    ],
    [
      'keys that are not a list',
      (j) => (j.armature[0].animation[0].bone[0].rotateFrame = 5),
      /rotateFrame is not a list/,
    ],
  ];
  it.each(broken)('the factory answers null and names the data for %s', (_what, breakIt, why) => {
    const j = ske();
    breakIt(j);
    // Bad data gives null instead of an exception. The reason goes to lastError together with the
    // data name, and nothing is registered under that name, so a later build is null too.
    expect(factory.parseSkeletonData(j, 'broken')).toBeNull();
    expect(factory.lastError).toMatch(why);
    expect(factory.lastError).toContain('"broken"');
    expect(factory.buildArmatureDisplay('mc', 'broken')).toBeNull();
  });

  it('reads atlas regions with their trim and refuses a broken region', () => {
    const glow = factory.getTextureAtlasData('hero')![0].getTexture('glow')!;
    // The trimmed picture is 28 px wide inside a 30 px frame with an offset of 1, which leaves 1
    // px on each side: 1 + 28 + 1 = 30.
    expect([glow.bitmapX, glow.bitmapY, glow.bitmapWidth, glow.offsetX, glow.offsetY, glow.width, glow.height]).toEqual(
      [90, 2, 28, 1, 1, 30, 30],
    );
    // A region with a name but no rectangle rejects the whole atlas, and the message gives the
    // region's index in the list.
    expect(factory.parseTextureAtlasData({ SubTexture: [{ name: 'x' }] }, null, 'bad')).toBeNull();
    expect(factory.lastError).toMatch(/"bad".*region #0/);
  });
});

describe('timeline sampling', () => {
  // Builds one timeline key; time and duration are in seconds, and values holds the key's numbers.
  const k = (time: number, duration: number, tween: boolean, ...values: number[]) => ({
    time,
    duration,
    tween,
    values,
  });
  // Before the first key its value already applies, and after the last key that value stays. A
  // held key keeps its value until the very time of the next one: 0 at 0.99, then 10 at 1.
  it.each([
    ['before the first key', [k(0.5, 1, true, 10)], 0, 10],
    ['halfway through a tweened key', [k(0, 1, true, 0), k(1, 0, false, 10)], 0.5, 5],
    ['inside a held key', [k(0, 1, false, 0), k(1, 0, false, 10)], 0.99, 0],
    ['on the next key', [k(0, 1, true, 0), k(1, 0, false, 10)], 1, 10],
    ['after the last key', [k(0, 1, true, 0), k(1, 0, false, 10)], 5, 10],
  ])('%s', (_what, keys, t, want) => {
    // No row expects -1, the last argument, so a result of -1 would fail in each of them.
    expect(TimelineUtil.sample(keys, t, 0, -1)).toBeCloseTo(want);
  });

  // Halfway through a key from 0 to 1 the sample equals the eased progress: 0.5² = 0.25 for -1,
  // and 1 - 0.5² = 0.75 for 1. Fractions blend with linear, so 0.5 gives the mean of 0.5 and 0.75,
  // which is 0.625.
  it.each([
    ['linear', 0, 0.5],
    ['quadratic in', -1, 0.25],
    ['quadratic out', 1, 0.75],
    ['half quadratic out', 0.5, 0.625],
    ['quadratic in-out', 2, 0.5],
  ])('eases a key %s', (_what, easing, want) => {
    const keys = [{ ...k(0, 1, true, 0), easing }, k(1, 0, false, 1)];
    expect(TimelineUtil.sample(keys, 0.5, 0, 0)).toBeCloseTo(want);
  });

  // With 0 the turn takes the short way: 350 to 10 is -340, which becomes +20. A sign forces the
  // direction, so 0 to 90 with -1 is 90 - 360 = -270. A count of 2 adds one full turn, hence 360
  // between equal angles.
  it.each([
    [350, 10, 0, 20],
    [10, 350, 0, -20],
    [0, 90, 1, 90],
    [0, 90, -1, -270],
    [0, 0, 2, 360],
  ])('turns from %d to %d (clockwise %d) by %d degrees', (from, to, cw, want) => {
    expect(TimelineUtil.rotationDelta(from, to, cw)).toBeCloseTo(want);
  });
});

describe('skeletal playback on the world clock', () => {
  it('plays the data count with -1: start, frame events, a loop-complete per play, then complete, at exact times', () => {
    const d = build();
    const log = recordEvents(d);
    d.animation.play('bf', -1);
    // Two plays of 1 s end at 2000 ms; the extra second shows that nothing fires after complete.
    // Start is not sent from inside play() but on the first frame, at 17 ms.
    engine.advance(3000);
    expect(log).toEqual([
      'start/bf@17',
      'frameEvent:hit/bf@500',
      'loopComplete/bf@1000',
      'frameEvent:hit/bf@1500',
      'loopComplete/bf@2000',
      'complete/bf@2000',
    ]);
    expect(d.animation.isCompleted).toBe(true);
    expect(d.animation.isPlaying).toBe(false);
  });

  it.each([
    ['0 plays for ever', 0, 10, false],
    ['3 plays three times', 3, 3, true],
    ['-1 uses the data (for ever for idle)', -1, 10, false],
  ])('play count %s', (_what, times, loops, completes) => {
    const d = build();
    const log = recordEvents(d);
    d.animation.play('idle', times);
    engine.advance(4000);
    expect(log.filter((l) => l.startsWith('loopComplete'))).toHaveLength(loops);
    expect(log.some((l) => l.startsWith('complete'))).toBe(completes);
    // the event at time 0 fires at the start of every play
    expect(log.filter((l) => l.startsWith('frameEvent:tick'))).toHaveLength(completes ? 3 : 11);
  });

  it('time scale and the clock gate keep durations exact', () => {
    const d = build();
    const log = recordEvents(d);
    d.timeScale = 2;
    d.animation.play('bf', 1);
    // Only even ticks reach the skeletal group, so the first update is tick 2 at 33 ms. With time
    // scale 2 the hit at 0.5 s is due at 250 ms, which is tick 15, and so it fires on tick 16 at
    // 267 ms. The end at 500 ms is tick 30 and is not delayed.
    engine.ticker.setGate('skeletal', (n) => n % 2 === 0);
    engine.advance(1000);
    // the skeletal group runs on even ticks only: the event at 250 ms lands on the next even tick
    expect(log).toEqual(['start/bf@33', 'frameEvent:hit/bf@267', 'loopComplete/bf@500', 'complete/bf@500']);
  });

  it('poses bones from the timelines and places slot displays at their bones', () => {
    const d = build();
    // Poses the armature at once, without an engine frame, so the checks can follow directly.
    d.animation.gotoAndStopByTime('bf', 0.25);
    const arm = d.getBone('arm')!;
    expect(arm.pose.skY).toBeCloseTo(22.5);
    expect(d.getBone('body')!.pose.x).toBeCloseTo(5);
    // weapon shows the sword 15 px along the arm; its centre is at the display origin
    const sword = d.getSlot('weapon')!.display as Bitmap;
    expect(sword).toBeInstanceOf(Bitmap);
    // Offsets add up along the bone chain: body 5 plus arm 20 plus 15 · cos 22.5° gives x of about
    // 38.86, and -50 + 15 · sin 22.5° gives y of about -44.26.
    const p = sword.getMatrix().transformPoint(15, 4, new Point());
    const r = (22.5 * Math.PI) / 180;
    expect(p.x).toBeCloseTo(5 + 20 + 15 * Math.cos(r));
    expect(p.y).toBeCloseTo(-50 + 15 * Math.sin(r));
    expect(sword.rotation).toBeCloseTo(22.5);
    // the body fades out over the animation (colour timeline alpha 100% -> 0%)
    expect(d.getSlot('body')!.display!.alpha).toBeCloseTo(0.75);

    d.animation.gotoAndStopByTime('bf', 0.5);
    expect(d.getBone('body')!.pose.x).toBeCloseTo(10);
    expect(d.getSlot('weapon')!.displayIndex).toBe(1);
    expect((d.getSlot('weapon')!.display as Bitmap).texture).toBe(
      factory.getTextureAtlasData('hero')![0].getTexture('axe'),
    );
    // Children stand in slot order, body and then weapon. The fx slot has display index -1 and
    // adds no child.
    expect(d.children.map((c) => (c as Bitmap).texture?.bitmapX)).toEqual([0, 70]);
  });

  it('reads the combined key form and sound cues, and shows slots from display timelines', () => {
    const d = build();
    const log = recordEvents(d);
    // Only body and weapon are shown at first; the display timeline of bf_1 later brings in fx as
    // the third child.
    expect(d.numChildren).toBe(2);
    // Without a count the data decides, which is a single play for bf_1.
    d.animation.play('bf_1');
    engine.advance(300);
    expect(log).toEqual(['start/bf_1@17', 'soundEvent:swish/bf_1@100', 'loopComplete/bf_1@200', 'complete/bf_1@200']);
    const arm = d.getBone('arm')!.pose;
    // Read at 300 ms, after the end at 200: a completed animation leaves its last pose in place.
    expect([arm.x, arm.skX, arm.scX]).toEqual([24, 30, 2]);
    expect(d.numChildren).toBe(3);
    // fx keeps its setup colour (alpha 50%); the body, without a colour timeline here, is opaque
    expect(d.getSlot('fx')!.display!.alpha).toBe(0.5);
    expect(d.getSlot('body')!.display!.alpha).toBe(1);
  });

  it('replaced slot displays are shown at the slot and swapped out when the animation changes display', () => {
    const d = build();
    const hero = new Sprite();
    // Setting display replaces the picture at the slot's current index, here 0, and leaves the
    // weapon's other display alone.
    d.getSlot('weapon')!.display = hero;
    d.animation.gotoAndStopByTime('bf', 0.25);
    // The replacement takes the weapon's place in the child order, directly after the body.
    expect(d.getChildIndex(hero)).toBe(1);
    expect(hero.rotation).toBeCloseTo(22.5);
    expect([hero.x, hero.y].map((v) => Math.round(v))).toEqual([
      Math.round(25 + 15 * Math.cos((22.5 * Math.PI) / 180)),
      Math.round(-50 + 15 * Math.sin((22.5 * Math.PI) / 180)),
    ]);
    // By 0.6 s the display timeline has moved the weapon to index 1, the axe, so the sprite given
    // for index 0 must leave the child list.
    d.animation.gotoAndStopByTime('bf', 0.6);
    expect(d.contains(hero)).toBe(false);
    // the display timeline goes back to index 0: the replacement shows again
    d.animation.gotoAndStopByTime('bf', 0.1);
    expect(d.getChildIndex(hero)).toBe(1);
    // a hidden slot shows its first display when given one, and keeps it when an animation
    // without a timeline for that slot plays
    const fig = new Sprite();
    d.getSlot('fx')!.display = fig;
    // Applies the change without a playing animation or an engine frame.
    d.armature!.invalidUpdate();
    expect(d.numChildren).toBe(3);
    d.animation.play('idle');
    engine.stepFrame();
    expect(d.contains(fig)).toBe(true);
  });

  it('displays of kind "armature" are child armatures that play their default animation with the parent', () => {
    const j = ske();
    // A second armature with one bone and one slot. Its endless animation carries an event at its
    // start, so each new loop can be seen from outside.
    j.armature.push({
      name: 'spark',
      bone: [{ name: 'root' }],
      slot: [{ name: 's', parent: 'root' }],
      skin: [{ slot: [{ name: 's', display: [{ name: 'glow' }] }] }],
      animation: [{ name: 'loop', duration: 2, playTimes: 0, frame: [{ duration: 2, events: [{ name: 'sparkle' }] }] }],
    });
    j.armature[0].skin[0].slot[2].display = [{ name: 'spark', type: 'armature' }];
    // The fx slot is hidden in the fixture; index 0 makes it show the child armature from the
    // start.
    j.armature[0].slot[2].displayIndex = 0;
    factory.parseSkeletonData(j, 'hero2');
    // Pictures are looked up under the name of the skeleton data, so the existing atlas has to be
    // registered for "hero2" as well.
    factory.addTextureAtlasData(factory.getTextureAtlasData('hero')![0], 'hero2');
    const d = factory.buildArmatureDisplay('mc', 'hero2')!;
    engine.stage.addChild(d);
    const child = d.getSlot('fx')!.display as ArmatureDisplay;
    expect(child).toBeInstanceOf(ArmatureDisplay);
    expect(child.numChildren).toBe(1);
    const sparkles: number[] = [];
    child.addEventListener(SkeletalEvent.FRAME_EVENT, () => sparkles.push(Math.round(engine.clock.now())));
    engine.advance(500);
    // The two-frame loop lasts 0.2 s, so its start event fires on the first frame and again at 200
    // and 400 ms. The next would come at 600, after the advance ends.
    expect(sparkles).toEqual([17, 200, 400]);
    // The child armature belongs to its parent: disposing the parent disposes it too.
    d.dispose();
    expect(child.armature).toBeNull();
  });

  it('a named skin replaces the displays of the slots it covers', () => {
    const j = ske();
    j.armature[0].skin.push({ name: 'red', slot: [{ name: 'weapon', display: [{ name: 'axe' }] }] });
    // Parsing under a name already in use replaces the earlier skeleton, while the atlas
    // registered under that name stays.
    factory.parseSkeletonData(j, 'hero');
    const axe = factory.getTextureAtlasData('hero')![0].getTexture('axe');
    const red = factory.buildArmatureDisplay('mc', 'hero', 'red')!;
    expect((red.getSlot('weapon')!.display as Bitmap).texture).toBe(axe);
    // The red skin lists only the weapon, so the body keeps its display from the base skin.
    expect(red.getSlot('body')!.display).toBeInstanceOf(Bitmap);
    // An unknown skin name is not fatal: the armature is built with its base displays and a
    // warning names the skin.
    const plain = factory.buildArmatureDisplay('mc', 'hero', 'blue')!;
    expect((plain.getSlot('weapon')!.display as Bitmap).texture).not.toBe(axe);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('no skin "blue"'));
  });

  it('listeners may start another animation from complete', () => {
    const d = build();
    const log = recordEvents(d);
    // It has to be once: with a lasting listener, the complete event of idle would start idle
    // again without end.
    d.once(SkeletalEvent.COMPLETE, () => d.animation.play('idle', 1));
    d.animation.play('bf_1', 1);
    engine.advance(1000);
    expect(log).toEqual([
      'start/bf_1@17',
      'soundEvent:swish/bf_1@100',
      'loopComplete/bf_1@200',
      'complete/bf_1@200',
      // started at 200 ms: its first advance (217 ms) already covers the frame since then
      'start/idle@217',
      'frameEvent:tick/idle@217',
      'loopComplete/idle@600',
      'complete/idle@600',
    ]);
  });

  it('a stopped armature is not posed again, so it asks for no redraw', () => {
    const d = build();
    d.animation.gotoAndStopByTime('bf', 0.25);
    // Lets the changes from building and posing settle in one frame before the render version is
    // taken as the baseline.
    engine.stepFrame();
    const version = engine.stage.renderVersion;
    engine.advance(500);
    expect(engine.stage.renderVersion).toBe(version);
    d.animation.play('bf', 1);
    engine.stepFrame();
    expect(engine.stage.renderVersion).toBeGreaterThan(version);
  });

  it('an unknown animation plays nothing and says so', () => {
    const d = build();
    expect(d.animation.play('nope', 1)).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('"nope"'));
    // Without a name the default animation of the armature plays, and the failed call before it
    // does not get in the way.
    expect(d.animation.play()!.name).toBe('idle');
  });

  it('dispose takes the armature off the clock and the stage; nothing fires afterwards', () => {
    const d = build();
    const log = recordEvents(d);
    d.animation.play('bf', 0);
    engine.advance(100);
    expect(WorldClock.clock.contains(d)).toBe(true);
    const n = WorldClock.clock.count;
    d.dispose();
    // The second call must change nothing: the clock count falls by one in total, not by two.
    d.dispose();
    expect(WorldClock.clock.count).toBe(n - 1);
    expect(d.parent).toBeNull();
    expect(d.numChildren).toBe(0);
    expect(d.armature).toBeNull();
    // Calling play on a disposed display is tolerated, and the log checked below shows that it
    // starts nothing.
    expect(() => d.animation.play('bf')).not.toThrow();
    engine.advance(2000);
    expect(log).toEqual(['start/bf@17']);
  });

  it('each engine has its own default clock', () => {
    const old = build();
    old.animation.play('bf', 0);
    const oldClock = WorldClock.clock;
    // A new engine brings its own empty default clock. Advancing it does not move the old display,
    // whose animation stays at time 0.
    engine = Engine.createHeadless();
    expect(WorldClock.clock).not.toBe(oldClock);
    expect(WorldClock.clock.count).toBe(0);
    engine.advance(500);
    expect(old.animation.lastAnimationState!.currentTime).toBe(0);
  });

  it('a display that leaves the stage leaves the clock, and goes back on it when added again', () => {
    const d = build();
    d.animation.play('bf', 0);
    engine.advance(100);
    // Counted while the display is still on the clock, so being off it shows as n - 1 below.
    const n = WorldClock.clock.count;
    d.removeFromParent();
    expect([WorldClock.clock.contains(d), WorldClock.clock.count]).toEqual([false, n - 1]);
    const t = d.animation.lastAnimationState!.currentTime;
    engine.advance(500);
    expect(d.animation.lastAnimationState!.currentTime).toBe(t);
    engine.stage.addChild(d);
    expect(WorldClock.clock.contains(d)).toBe(true);
    engine.advance(500);
    // Playback goes on from where it stopped: the 500 ms spent off the stage are not made up. The
    // total of about 0.6 s stays within one play of 1 s, so the time does not wrap.
    expect(d.animation.lastAnimationState!.currentTime).toBeCloseTo(t + 0.5);
    // Disposed while off the stage: it never comes back.
    d.removeFromParent();
    d.dispose();
    engine.stage.addChild(d);
    expect([WorldClock.clock.contains(d), WorldClock.clock.count]).toEqual([false, n - 1]);
  });

  it('a display taken off the clock by hand stays off when it moves between containers', () => {
    const d = build();
    // Unlike leaving the stage, removal by hand is a lasting choice: the move into the box must
    // not put the display back on the clock.
    WorldClock.clock.remove(d);
    const box = engine.stage.addChild(new Sprite());
    box.addChild(d);
    expect(WorldClock.clock.contains(d)).toBe(false);
  });

  it('an armature taken off the clock stands still until added again', () => {
    const d = build();
    d.animation.play('bf', 0);
    WorldClock.clock.remove(d);
    engine.advance(500);
    // Removed before its first update, the animation has not advanced at all, so the 0.5 s
    // measured later comes wholly from the time after add.
    expect(d.animation.lastAnimationState!.currentTime).toBe(0);
    WorldClock.clock.add(d);
    engine.advance(500);
    expect(d.animation.lastAnimationState!.currentTime).toBeCloseTo(0.5);
  });
});

describe('skeletal playback out of sight', () => {
  // The pause applies to an endless play without listeners, so recordEvents is deliberately not
  // used here: a listener would have to get its events on time.
  it.each<[string, (d: ArmatureDisplay) => void]>([
    ['right of the stage', (d) => (d.x = 800)],
    ['hidden', (d) => (d.visible = false)],
    ['under a wholly transparent group', (d) => (d.parent!.alpha = 0)],
  ])('%s: an endless animation nobody listens to stays where it is and poses nothing', (_, hide) => {
    // A parent of its own lets the last row fade a group without touching the stage.
    const box = engine.stage.addChild(new Sprite());
    const d = build();
    box.addChild(d);
    d.animation.play('bf', 0);
    engine.advance(100);
    const t = d.animation.lastAnimationState!.currentTime;
    hide(d);
    // Spied on only after hide(), because the change that hides the display may mark things
    // itself.
    const marks = vi.spyOn(RenderDirty, 'mark');
    engine.advance(500);
    expect(d.animation.lastAnimationState!.currentTime).toBe(t);
    expect(marks).not.toHaveBeenCalled();
  });

  it('a counted play keeps its events on time and takes its pose when it shows again', () => {
    const d = build();
    const log = recordEvents(d);
    d.x = -300;
    const arm = d.getBone('arm')!.pose;
    const before = [arm.x, arm.skX, arm.scX];
    const marks = vi.spyOn(RenderDirty, 'mark');
    d.animation.play('bf_1');
    // Drops the marks made while starting, so that only those from the frames out of sight count.
    marks.mockClear();
    engine.advance(300);
    expect(log).toEqual(['start/bf_1@17', 'soundEvent:swish/bf_1@100', 'loopComplete/bf_1@200', 'complete/bf_1@200']);
    // Not posed while out of sight: nothing of it was marked for redrawing.
    expect([arm.x, arm.skX, arm.scX]).toEqual(before);
    expect(marks).not.toHaveBeenCalled();
    d.x = 200;
    // The animation completed at 200 ms while out of view; a single frame after the return is
    // enough to apply its final pose.
    engine.stepFrame();
    expect([arm.x, arm.skX, arm.scX]).toEqual([24, 30, 2]);
  });
});

describe('skeletal factory data and pools', () => {
  it('removed data builds nothing; removed atlases dispose their region pictures but not the loaded image', () => {
    const atlas = factory.getTextureAtlasData('hero')![0];
    const image = atlas.texture!;
    const axe = atlas.getTexture('axe')!;
    factory.removeTextureAtlasData('hero');
    // The region textures go with the atlas, but the image was handed in from outside and stays
    // usable for its owner.
    expect(axe.disposed).toBe(true);
    expect(image.disposed).toBe(false);
    // An armature can be built without an atlas: its slots stay empty and a warning names each
    // picture looked for, such as body_img.
    const bare = factory.buildArmatureDisplay('mc', 'hero')!;
    expect(bare.numChildren).toBe(0);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('body_img'));
    factory.removeSkeletonData('hero');
    expect(factory.buildArmatureDisplay('mc', 'hero')).toBeNull();
    expect(factory.lastError).toContain('"hero"');
  });

  it('keeps at most the pool limit of recycled parts', () => {
    // The pools are static and may still hold parts from earlier tests, so the counts below need
    // an empty start.
    SkeletalPool.clear();
    SkeletalFactory.setMaxPoolCount(16);
    // Ten armatures of three bones and three slots return 30 parts of each kind, well over the
    // limit of 16.
    const displays = Array.from({ length: 10 }, () => build());
    for (const d of displays) d.dispose();
    expect(SkeletalPool.count('Bone')).toBe(16);
    expect(SkeletalPool.count('Slot')).toBe(16);
    // Lowering the limit trims the pools right away instead of waiting for the next part to come
    // back.
    SkeletalFactory.setMaxPoolCount(4);
    expect(SkeletalPool.count('Bone')).toBe(4);
    // reused parts start clean
    const d = build();
    // 20 and -1 are the setup values from the data, so nothing from an earlier use may remain in a
    // reused bone or slot.
    expect(d.getBone('arm')!.pose.x).toBe(20);
    expect(d.getSlot('fx')!.displayIndex).toBe(-1);
    // The limit is static too, so the small value must not carry over into later tests.
    SkeletalFactory.setMaxPoolCount(16);
  });
});

describe('skewed bones', () => {
  it('a slot display keeps the whole matrix of a skewed bone, and its transform setters keep the skew', () => {
    const d = build();
    // Set before the goto, since that call does the posing and takes the offset into account.
    d.getBone('arm')!.offset.skX = 30; // skews the arm: its x and y axes are no longer at right angles
    d.animation.gotoAndStopByTime('bf', 0.25);
    const sword = d.getSlot('weapon')!.display as Bitmap;
    const arm = d.getBone('arm')!.globalMatrix;
    // Two points of the sword picture, through the display and through the bone (the display's
    // own transform in the bone is a translation, so the difference of two points shows the axes).
    const m = sword.getMatrix();
    const p0 = m.transformPoint(0, 0, new Point());
    const p1 = m.transformPoint(0, 10, new Point());
    const q0 = arm.transformPoint(0, 0, new Point());
    const q1 = arm.transformPoint(0, 10, new Point());
    // Rounding to six decimals absorbs floating-point noise from the two ways of computing the
    // same axes.
    expect([p1.x - p0.x, p1.y - p0.y].map((v) => +v.toFixed(6))).toEqual(
      [q1.x - q0.x, q1.y - q0.y].map((v) => +v.toFixed(6)),
    );
    expect([m.a, m.b, m.c, m.d].map((v) => +v.toFixed(6))).toEqual(
      [arm.a, arm.b, arm.c, arm.d].map((v) => +v.toFixed(6)),
    );
    const c = m.c;
    sword.x += 5; // moving it keeps the shape
    expect([sword.getMatrix().c, sword.matrix.c]).toEqual([c, c]);
    sword.reset(); // a pooled display drops the skew
    // Adding 0 turns -0 into 0, because toEqual treats the two as different.
    expect([sword.getMatrix().b, sword.getMatrix().c].map((v) => v + 0)).toEqual([0, 0]);
  });
});
