/*
 * Loads a sound through the host's byte reader and turns a false result into a rejection.
 */
import { Sound } from '../../media/Sound';
import type { AnalyserHost, ResourceAnalyser } from '../ResourceAnalyser';
import type { ResourceItem } from '../ResourceItem';

/** Type "sound": a loaded `Sound`. */
export class SoundAnalyser implements ResourceAnalyser {
  async load(item: ResourceItem, host: AnalyserHost): Promise<Sound> {
    // Mapped once, so the sound and its read callback use the same URL.
    const url = host.virtualUrl(item.fullUrl);
    const sound = new Sound();
    let failure: unknown = null;
    const onError = (e: { data: unknown }): void => {
      failure = e.data;
    };
    // Attached before loading starts, because the awaited result is only tested for success and
    // the cause arrives through this event.
    sound.addEventListener('ioError', onError);
    const ok = await sound.load(url, () => host.readBytes(url));
    sound.removeEventListener('ioError', onError);
    if (!ok) throw failure instanceof Error ? failure : new Error(`sound "${item.name}" failed to load`);
    return sound;
  }

  destroy(data: unknown): void {
    if (data instanceof Sound) data.close();
  }
}
