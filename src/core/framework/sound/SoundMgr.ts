/*
 * Looks up the current player afresh for each sound request, so one can be installed or swapped at
 * any time; requests made while there is none are dropped, not queued.
 */
import { BaseClass } from '../../base/BaseClass';
import type { SoundPlayer } from './SoundPlayer';

/**
 * The sound facade every module calls; each call goes unchanged to the installed player. Without
 * a player nothing plays (one warning says so).
 */
export class SoundMgr extends BaseClass implements SoundPlayer {
  private player: SoundPlayer | null = null;
  private warned = false;

  /**
   * Swaps the reference only: the former player is not stopped here, and null turns sound off.
   */
  setPlayer(player: SoundPlayer | null): void {
    this.player = player;
  }

  getPlayer(): SoundPlayer | null {
    return this.player;
  }

  private p(): SoundPlayer | null {
    // `warned` is never reset, so a player removed after the warning leaves later calls silent.
    if (!this.player && !this.warned) {
      this.warned = true;
      console.warn('no sound player installed: sound is off');
    }
    return this.player;
  }

  playBgMusic(key: string): void {
    this.p()?.playBgMusic(key);
  }
  playFightMusic(key: string): void {
    this.p()?.playFightMusic(key);
  }
  stopBgMusic(): void {
    this.p()?.stopBgMusic();
  }
  stopFightMusic(): void {
    this.p()?.stopFightMusic();
  }
  playEffectMusic(key: string): void {
    this.p()?.playEffectMusic(key);
  }
  pause(): void {
    this.p()?.pause();
  }
  resume(): void {
    this.p()?.resume();
  }
  restart(): void {
    this.p()?.restart();
  }
  /**
   * The player stays installed, so later calls still reach it.
   */
  destroySound(): void {
    this.p()?.destroySound();
  }
}
