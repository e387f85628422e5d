import { ResourceManager } from '../../engine/res/ResourceManager';
import { GameData } from './GameData';
import { H5SoundPlayer } from './H5SoundPlayer';
import { SoundMgr } from '../framework/sound/SoundMgr';

/**
 * The first-touch road of sound, run by the touch effect at every touch-begin on the game screen:
 * the first touch allows sound and fetches the two music files; the first touch after both have
 * arrived starts the main music. (Browsers allow audio only after a user gesture.)
 */
export class SoundStarter {
  /** The pending music fetch (tests wait on it). */
  static loading: Promise<boolean> | null = null;

  static onTouch(): void {
    if (!GameData.SOUND_START_LOAD) {
      GameData.SOUND_START_LOAD = true;
      console.log('sound load start...');
      const rm = ResourceManager.inst;
      SoundStarter.loading = Promise.all([
        rm.getResAsync(H5SoundPlayer.MAIN_MUSIC),
        rm.getResAsync(H5SoundPlayer.FIGHT_MUSIC),
      ]).then(([main, fight]) => {
        if (main && fight) {
          console.log('sound load end...');
          GameData.SOUND_LOADED = true;
          return true;
        }
        console.error('music files cannot be loaded:', !main ? H5SoundPlayer.MAIN_MUSIC : H5SoundPlayer.FIGHT_MUSIC);
        return false;
      });
    }
    if (!GameData.SOUND_PLAY && GameData.SOUND_LOADED) {
      GameData.SOUND_PLAY = true;
      SoundMgr.inst().playBgMusic(H5SoundPlayer.MAIN_MUSIC);
    }
  }
}
