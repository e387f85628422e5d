/** What the sound facade forwards to the installed player. */
export interface SoundPlayer {
  playBgMusic(key: string): void;
  playFightMusic(key: string): void;
  stopBgMusic(): void;
  stopFightMusic(): void;
  playEffectMusic(key: string): void;
  pause(): void;
  resume(): void;
  restart(): void;
  destroySound(): void;
}
