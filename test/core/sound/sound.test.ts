/*
 * Drives the game's sound from the first touch down to a single sound object, against a headless
 * audio backend that records what plays. A request goes through App.SoundMgr to the player, which
 * fetches the file and then starts a channel, so tests settle pending work before they look at
 * what is playing. The GameData flags decide whether sound may play at all: a touch starts the
 * loading, and a later touch starts the music. These flags are shared state and are reset around
 * each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { CacheSweep } from '../../../src/core/framework/res/CacheSweep';
import { H5Sound } from '../../../src/core/framework/sound/H5Sound';
import { H5SoundPlayer } from '../../../src/core/game/H5SoundPlayer';
import { SoundStarter } from '../../../src/core/game/SoundStarter';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { TouchEvent } from '../../../src/engine/events/TouchEvent';
import type { HeadlessSoundBackend } from '../../../src/engine/media/HeadlessSoundBackend';
import { installNodeMedia } from '../../../src/engine/env/node/installNodeMedia';
import { FetchTransport } from '../../../src/engine/res/FetchTransport';
import { wavHeader } from '../../fixtures/engine/imageBytes';
import { settle } from '../../fixtures/engine/MemoryTransport';
import { ServerHarness } from '../../harness/ServerHarness';
import { ROOT, resWorld, type ResWorld } from '../res/resFixture';

const EFFECTS = ['Ui_Button_mp3', 'Event_Award_mp3'];
const MUSIC = ['Bgm_Main_mp3', 'Bgm_Battle_mp3'];

let w: ResWorld;
let audio: HeadlessSoundBackend;
let warnings: string[];

function resetFlags(): void {
  GameData.SOUND_START_LOAD = false;
  GameData.SOUND_LOADED = false;
  GameData.SOUND_PLAY = false;
  GameData.IN_BACK = false;
  // The settings and the fight state are removed rather than blanked, so a test begins as if
  // neither had arrived yet.
  delete (UserData as any).avatar;
  delete (UserData as any).fight;
  SoundStarter.loading = null;
}

beforeEach(() => {
  w = resWorld();
  audio = installNodeMedia();
  resetFlags();
  warnings = [];
  // Warnings are collected because a refused sound throws nothing: the message is how a test tells
  // why it stayed silent.
  vi.spyOn(console, 'warn').mockImplementation((...a: any[]) => void warnings.push(a.join(' ')));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // A new player for each test keeps cached effects and music objects from carrying over.
  App.SoundMgr.setPlayer(new H5SoundPlayer());
});

afterEach(() => {
  resetFlags();
  w.dispose();
  vi.restoreAllMocks();
});

/**
 * Bgm_Main_mp3 becomes Bgm_Main.wav.
 */
const file = (key: string) => key.replace(/_mp3$/, '') + '.wav';

/** Music and effect files in memory: each 2 s long. */
function memorySounds(): void {
  w.rm.addConfigData(
    { resources: [...MUSIC, ...EFFECTS].map((k) => ({ name: k, type: 'sound', url: `sound/${file(k)}` })) },
    ROOT,
  );
  for (const k of [...MUSIC, ...EFFECTS]) w.io.set(`${ROOT}sound/${file(k)}`, wavHeader(2));
}

/**
 * Reduces an address to its bare file name: .../sound/Bgm_Main.wav becomes Bgm_Main, and a version
 * query after .wav is dropped with the rest.
 */
const playingKeys = () => audio.playing().map((p) => p.url.replace(/^.*\/(\w+)\.wav.*$/, '$1'));
const player = () => App.SoundMgr.getPlayer() as H5SoundPlayer;

describe('first touch', () => {
  let h: ServerHarness;
  beforeAll(async () => {
    h = await ServerHarness.start();
  });
  afterAll(() => h.stop());

  it('nothing plays before the first touch; the touch loads both music files; the first touch after that starts the main music', async () => {
    // Replaces the in-memory transport, since this test loads the real configuration and music
    // from the harness.
    w.rm.transport = new FetchTransport();
    expect((await w.rm.loadConfig(h.resourceUrl + 'resource/default.res.json')).ok).toBe(true);
    w.engine.stage.addEventListener(TouchEvent.TOUCH_BEGIN, () => SoundStarter.onTouch(), null);

    // Both requests come before any touch. They are refused outright: the backend sees no call and
    // the effect is not even cached for later.
    App.SoundMgr.playEffectMusic('Ui_Button_mp3');
    App.SoundMgr.playBgMusic('Bgm_Main_mp3');
    expect(audio.calls).toEqual([]);
    expect(player().SOUND_EFFECT_RES_CACHE.size).toBe(0);
    expect(warnings).toContain('no touch with the device,not arrow play sound!');

    w.engine.simulator.tap({ x: 10, y: 10 });
    expect(GameData.SOUND_START_LOAD).toBe(true);
    // The touch sets its flag at once and leaves the pending load in SoundStarter.loading.
    // Finishing the load marks sound as loaded but starts nothing, so SOUND_PLAY is still false.
    expect(await SoundStarter.loading).toBe(true);
    expect([GameData.SOUND_LOADED, GameData.SOUND_PLAY]).toEqual([true, false]);
    expect(audio.playing()).toEqual([]);

    w.engine.simulator.tap({ x: 10, y: 10 });
    // The second tap finds SOUND_PLAY already set and must not open another channel.
    w.engine.simulator.tap({ x: 20, y: 20 });
    await settle();
    expect(GameData.SOUND_PLAY).toBe(true);
    expect(playingKeys()).toEqual(['Bgm_Main']);
  });
});

describe('sound player', () => {
  beforeEach(() => {
    memorySounds();
    // Opens the gate that a first touch would open, so these tests can ask for sounds straight
    // away.
    GameData.SOUND_START_LOAD = true;
  });

  it('a music file that cannot load leaves sound unloaded and nothing starts at later touches', async () => {
    // The configuration still lists the battle music, so the failure comes from fetching it and
    // not from an unknown key.
    w.io.files.delete(`${ROOT}sound/${file('Bgm_Battle_mp3')}`);
    // With the flag left true, the touch below would count as a repeat and begin no load.
    GameData.SOUND_START_LOAD = false;
    SoundStarter.onTouch();
    expect(await SoundStarter.loading).toBe(false);
    SoundStarter.onTouch();
    await settle();
    expect([GameData.SOUND_LOADED, GameData.SOUND_PLAY, audio.playing()]).toEqual([false, false, []]);
  });

  it('the battle music then the main music leaves only the main music; the battle object keeps its key and plays again', async () => {
    App.SoundMgr.playFightMusic('Bgm_Battle_mp3');
    await settle();
    expect(playingKeys()).toEqual(['Bgm_Battle']);
    App.SoundMgr.playBgMusic('Bgm_Main_mp3');
    await settle();
    expect(playingKeys()).toEqual(['Bgm_Main']);
    // Being replaced stops the battle object but leaves its key, which is what lets the same
    // object play again below.
    expect(player().fightMusic!._key).toBe('Bgm_Battle_mp3');
    App.SoundMgr.playFightMusic('Bgm_Battle_mp3');
    await settle();
    expect(playingKeys()).toEqual(['Bgm_Battle']);
  });

  it('one channel per music object, also while its file is still being fetched', async () => {
    App.SoundMgr.playBgMusic('Bgm_Main_mp3');
    App.SoundMgr.playBgMusic('Bgm_Main_mp3');
    await settle();
    // The second request met a pending fetch and this third one a running channel. Each is turned
    // down with a warning, hence two warnings and one channel.
    App.SoundMgr.playBgMusic('Bgm_Main_mp3');
    expect(playingKeys()).toEqual(['Bgm_Main']);
    expect(warnings.filter((m) => m.startsWith('the sound is playing now'))).toHaveLength(2);
  });

  it('a stop while the file is fetched cancels the play', async () => {
    App.SoundMgr.playBgMusic('Bgm_Main_mp3');
    // Nothing is playing yet, so the stop has to be remembered until the fetch ends; otherwise the
    // music would start during the settle.
    App.SoundMgr.stopBgMusic();
    await settle();
    expect(audio.playing()).toEqual([]);
  });

  it.each([
    ['music off', { 1: 0, 2: 1 }, 'music'],
    ['effects off', { 1: 1, 2: 0 }, 'effect'],
  ])('settings: %s', async (_w, setup, off) => {
    (UserData as any).avatar = { setup };
    App.SoundMgr.playFightMusic('Bgm_Battle_mp3');
    await settle();
    App.SoundMgr.playBgMusic('Bgm_Main_mp3');
    App.SoundMgr.playEffectMusic('Ui_Button_mp3');
    await settle();
    // With music off both music requests are refused and only the effect remains. With effects off
    // the main music has replaced the battle music.
    expect(playingKeys()).toEqual(off === 'music' ? ['Ui_Button'] : ['Bgm_Main']);
  });

  it('an effect plays once and its object is released; pause stops the music and refuses sound; resume picks the music of the mode', async () => {
    App.SoundMgr.playEffectMusic('Event_Award_mp3');
    await settle();
    expect(playingKeys()).toEqual(['Event_Award']);
    // The file lasts 2 s, so 2100 ms takes the effect past its end.
    w.engine.advance(2100);
    expect(audio.playing()).toEqual([]);

    App.SoundMgr.playBgMusic('Bgm_Main_mp3');
    await settle();
    App.SoundMgr.pause();
    expect(audio.playing()).toEqual([]);
    App.SoundMgr.playEffectMusic('Ui_Button_mp3');
    await settle();
    expect(audio.playing()).toEqual([]);
    expect(warnings).toContain('the game is in the background,not arrow play sound!');

    // The main music was playing at the pause, yet resume goes by the fight state at that moment
    // and starts the battle music instead.
    (UserData as any).fight = { isFighting: true };
    App.SoundMgr.resume();
    await settle();
    expect(playingKeys()).toEqual(['Bgm_Battle']);
    App.SoundMgr.pause();
    (UserData as any).fight = { isFighting: false };
    App.SoundMgr.resume();
    await settle();
    expect(playingKeys()).toEqual(['Bgm_Main']);
  });

  it('restart stops the music and lets the next first touch start it again', async () => {
    // Stands in for a finished load, so the touch goes straight to starting the music.
    GameData.SOUND_LOADED = true;
    SoundStarter.onTouch();
    await settle();
    expect(playingKeys()).toEqual(['Bgm_Main']);
    App.SoundMgr.restart();
    // Clearing SOUND_PLAY is what makes the next touch count as a first one. The files remain
    // loaded, so that touch starts the music without another load.
    expect([audio.playing(), GameData.SOUND_PLAY]).toEqual([[], false]);
    SoundStarter.onTouch();
    await settle();
    expect(playingKeys()).toEqual(['Bgm_Main']);
  });

  it('effects not played for more than 180 s are released by the sweep; recent ones and the music stay', async () => {
    App.SoundMgr.playBgMusic('Bgm_Main_mp3');
    App.SoundMgr.playEffectMusic('Event_Award_mp3');
    await settle();
    w.engine.advance(2000);
    App.SoundMgr.playEffectMusic('Ui_Button_mp3');
    await settle();
    // The award effect was started 181 s ago, the button 179 s ago.
    w.engine.advance(179000);
    App.SoundMgr.destroySound();
    const loaded = (k: string) => w.rm.getRes(k) !== null;
    expect([loaded('Event_Award_mp3'), loaded('Ui_Button_mp3'), loaded('Bgm_Main_mp3')]).toEqual([false, true, true]);
    expect([...player().SOUND_EFFECT_RES_CACHE.keys()]).toEqual(['Ui_Button_mp3']);
    // The button effect is now 180001 ms old, just over the limit of 180 s.
    w.engine.advance(1001);
    // The general cache sweep releases old effects as well, without a direct call to destroySound.
    CacheSweep.run();
    expect(loaded('Ui_Button_mp3')).toBe(false);
    // The music was started 182 s ago and plays on, so the age limit does not reach it.
    expect(playingKeys()).toEqual(['Bgm_Main']);
  });
});

describe('one sound object', () => {
  it('an effect object serves one play; a music object can play again after a stop', async () => {
    memorySounds();
    const effect = new H5Sound('Ui_Button_mp3', 1, 1, 1);
    expect(effect.playSound()).toBe(true);
    await settle();
    effect.stopSound();
    // A stopped effect drops its key, channel and sound, which leaves it nothing to play from. A
    // caller needs a new object for the next play.
    expect([effect._key, effect._channel, effect._sound]).toEqual([null, null, null]);
    const music = new H5Sound('Bgm_Main_mp3', 0, 0, 1);
    music.playSound();
    await settle();
    music.stopSound();
    // Music keeps its key through a stop, so playSound can find the file again.
    expect(music._key).toBe('Bgm_Main_mp3');
    expect(music.playSound()).toBe(true);
  });
});
