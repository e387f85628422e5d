import { HeadlessSoundBackend } from '../../media/HeadlessSoundBackend';
import { Sound } from '../../media/Sound';

/**
 * Installs headless sound for the whole engine: plays complete after their length on the engine
 * clock and every call is recorded. Returns the backend, whose `calls`, `playing()` and `played()`
 * tell what played.
 */
export function installNodeMedia(): HeadlessSoundBackend {
  const backend = new HeadlessSoundBackend();
  Sound.backend = backend;
  return backend;
}
