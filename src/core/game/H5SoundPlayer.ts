import { ResourceManager } from '../../engine/res/ResourceManager';
import { getTimer } from '../../engine/sys/getTimer';
import { GameData } from './GameData';
import { UserData } from './UserData';
import { H5Sound } from '../framework/sound/H5Sound';
import type { SoundPlayer } from '../framework/sound/SoundPlayer';

/** Effects not started for this long are released by the sound sweep. */
const EFFECT_IDLE_MS = 180000;

/**
 * The sound player of the game: the main and the battle music (at most one plays) and short
 * effects. Plays nothing before the first touch on the game screen nor while the client is in
 * the background, and honours the music (setting 1) and effect (setting 2) switches.
 */
export class H5SoundPlayer implements SoundPlayer {
  static readonly MAIN_MUSIC = 'Bgm_Main_mp3';
  static readonly FIGHT_MUSIC = 'Bgm_Battle_mp3';

  bgMusic: H5Sound | null = null;
  fightMusic: H5Sound | null = null;
  /** Effect key to the engine milliseconds of its last start. */
  readonly SOUND_EFFECT_RES_CACHE = new Map<string, number>();

  /** Whether sound may play now (warns why not). */
  checkState(): boolean {
    if (!GameData.SOUND_START_LOAD) {
      console.warn('no touch with the device,not arrow play sound!');
      return false;
    }
    if (GameData.IN_BACK) {
      console.warn('the game is in the background,not arrow play sound!');
      return false;
    }
    return true;
  }

  /** A setting of the player (1 music, 2 effects) is on unless it is 0; absent settings are on. */
  static settingOn(id: number): boolean {
    const setup = UserData.avatar?.setup as Record<number, unknown> | undefined;
    if (!setup) return true;
    const v = setup[id];
    return v === undefined || v === null || Number(v) !== 0;
  }

  playBgMusic(key: string): void {
    this.fightMusic?.stopSound();
    if (!this.checkState() || !H5SoundPlayer.settingOn(1)) return;
    if (!this.bgMusic) this.bgMusic = new H5Sound(key, 0, 0, 1);
    this.bgMusic.playSound();
  }

  playFightMusic(key: string): void {
    this.bgMusic?.stopSound();
    if (!this.checkState() || !H5SoundPlayer.settingOn(1)) return;
    if (!this.fightMusic) this.fightMusic = new H5Sound(key, 0, 0, 1);
    this.fightMusic.playSound();
  }

  stopBgMusic(): void {
    this.bgMusic?.stopSound();
  }

  stopFightMusic(): void {
    this.fightMusic?.stopSound();
  }

  playEffectMusic(key: string): void {
    if (!this.checkState() || !H5SoundPlayer.settingOn(2)) return;
    const effect = new H5Sound(key, 1, 1, 1);
    if (effect.playSound()) this.SOUND_EFFECT_RES_CACHE.set(key, getTimer());
  }

  pause(): void {
    GameData.IN_BACK = true;
    this.bgMusic?.stopSound();
    this.fightMusic?.stopSound();
  }

  resume(): void {
    GameData.IN_BACK = false;
    if (UserData.fight?.isFighting) this.playFightMusic(H5SoundPlayer.FIGHT_MUSIC);
    else this.playBgMusic(H5SoundPlayer.MAIN_MUSIC);
  }

  /** Back at the login stage: the next game's first touch starts the main music again. */
  restart(): void {
    GameData.SOUND_PLAY = false;
    this.bgMusic?.stopSound();
    this.fightMusic?.stopSound();
  }

  /** Releases the effects not started for 180 s; the music stays. */
  destroySound(): void {
    const now = getTimer();
    for (const [key, last] of [...this.SOUND_EFFECT_RES_CACHE]) {
      if (now - last <= EFFECT_IDLE_MS) continue;
      this.SOUND_EFFECT_RES_CACHE.delete(key);
      if (ResourceManager.inst.destroyRes(key)) console.log('destroy sound ' + key);
    }
  }
}
