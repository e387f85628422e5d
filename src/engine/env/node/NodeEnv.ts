import { installNodeMedia } from './installNodeMedia';
import { installNodeNet } from './installNodeNet';
import { installNodeRes, type NodeResOptions } from './installNodeRes';
import { installNodeStorage, type NodeStorageOptions } from './installNodeStorage';

export interface NodeEnvOptions extends NodeStorageOptions, NodeResOptions {}

/** Installs every Node backend of the engine (headless runs and tests). */
export function installNodeEnv(opts: NodeEnvOptions = {}): void {
  installNodeNet();
  installNodeStorage(opts);
  installNodeRes(opts);
  installNodeMedia();
}
