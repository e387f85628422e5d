import { installNodeNet } from './installNodeNet';
import { installNodeStorage, type NodeStorageOptions } from './installNodeStorage';

export interface NodeEnvOptions extends NodeStorageOptions {}

/** Installs every Node backend of the engine (headless runs and tests). */
export function installNodeEnv(opts: NodeEnvOptions = {}): void {
  installNodeNet();
  installNodeStorage(opts);
  // Files, images and sound: their install functions are added here by their owner.
}
